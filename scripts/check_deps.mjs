// `npm run test:deps`: the installed versions of the packages the Expo SDK knows against the SDK's
// own list (node_modules/expo/bundledNativeModules.json), read from disk: no network is asked.
// The same comparison `expo install --check` makes, with the semver that Expo's CLI uses.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The project's packages whose installed version is outside the SDK's range, as lines to print. */
export function dependencyProblems(root) {
  const expoDir = path.join(root, 'node_modules', 'expo');
  const expected = readJson(path.join(expoDir, 'bundledNativeModules.json'));
  const requireFromExpo = createRequire(path.join(expoDir, 'package.json'));
  const semver = createRequire(requireFromExpo.resolve('@expo/cli/package.json'))('semver');
  const pkg = readJson(path.join(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((n) => n in expected);
  const problems = [];
  for (const name of names.sort()) {
    const range = expected[name];
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) {
      problems.push(`${name} is not installed (expected ${range}); run npm ci`);
      continue;
    }
    const { version } = readJson(file);
    // expo itself may be newer than its own list says, never older
    const wrong =
      name === 'expo' ? semver.ltr(version, range) : !semver.satisfies(version, range, { includePrerelease: true });
    if (wrong) problems.push(`${name}@${version}: expected ${range}`);
  }
  return { checked: names.length, problems };
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const root = path.resolve(import.meta.dirname, '..');
  const { version: sdk } = readJson(path.join(root, 'node_modules', 'expo', 'package.json'));
  const { checked, problems } = dependencyProblems(root);
  if (problems.length === 0) {
    console.log(`${checked} packages match the ranges of expo ${sdk} (node_modules/expo/bundledNativeModules.json).`);
  } else {
    console.error(
      `These packages are outside the ranges of expo ${sdk} (node_modules/expo/bundledNativeModules.json):`,
    );
    for (const line of problems) console.error(`  ${line}`);
    console.error('Install a version in the range: npm install --save-exact <package>@<version>');
    process.exitCode = 1;
  }
}
