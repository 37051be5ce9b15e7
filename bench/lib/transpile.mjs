// Loads the app's TypeScript modules in plain Node for the benchmarks.
//
// `compileTs(entry)` transpiles the entry and everything it imports (followed through the
// compiled `require` calls, so type-only imports cost nothing) with the project's own
// `typescript` into bench/out/ts/ as CommonJS. Imports of native or Expo packages are pointed at
// the small stand-ins in bench/stubs/ (`@scope/name` → `scope__name.cjs`); any other package
// import is left to Node. A `.ts` file is preferred to its `.web.ts` twin: phones run the former.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outRoot = join(root, 'bench', 'out', 'ts');
const stubRoot = join(root, 'bench', 'stubs');
const require = createRequire(import.meta.url);

// The production build's value, read by the logger: the debug log is off.
globalThis.__DEV__ ??= false;

let ts = null;
const compiled = new Map(); // absolute source → absolute output

function stubFor(specifier) {
  const file = join(stubRoot, `${specifier.replace(/^@/, '').replace(/\//g, '__')}.cjs`);
  return existsSync(file) ? file : null;
}

function resolveSource(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`cannot resolve ${specifier} from ${relative(root, fromFile)}`);
}

function outputOf(source) {
  return join(outRoot, relative(root, source)).replace(/\.tsx?$/, '.js');
}

function relativeRequire(fromOut, target) {
  const path = relative(dirname(fromOut), target);
  return path.startsWith('.') ? path : `./${path}`;
}

function compileFile(source) {
  const known = compiled.get(source);
  if (known) return known;
  const target = outputOf(source);
  compiled.set(source, target); // set first: import cycles end here
  if (!/\.tsx?$/.test(source)) {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, readFileSync(source));
    return target;
  }
  ts ??= require('typescript');
  const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
    fileName: source,
  });
  const code = outputText.replace(/\brequire\((["'])([^"']+)\1\)/g, (whole, _quote, specifier) => {
    if (specifier.startsWith('.')) {
      return `require(${JSON.stringify(relativeRequire(target, compileFile(resolveSource(source, specifier))))})`;
    }
    const stub = stubFor(specifier);
    return stub ? `require(${JSON.stringify(relativeRequire(target, stub))})` : whole;
  });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, code);
  return target;
}

/** Transpiles `entry` (a path from the project root) and its import closure; returns the output file. */
export function compileTs(entry) {
  mkdirSync(outRoot, { recursive: true });
  writeFileSync(join(outRoot, 'package.json'), '{ "type": "commonjs" }\n');
  return compileFile(resolve(root, entry));
}

/** The module of `entry` (a path from the project root), compiled fresh on first use. */
export async function loadTs(entry) {
  return require(compileTs(entry));
}

/** A module compiled earlier by `compileTs` (in a child process, which need not load TypeScript). */
export function requireCompiled(file) {
  return require(file);
}
