// The app's layers, top to bottom. A module may import from its own layer or any layer below it;
// features are the exception: one feature never imports another, so what two features share
// has to live further down.
import path from 'node:path';

const FEATURES = ['auth', 'profile', 'student', 'finance', 'campus', 'library', 'tickets', 'info', 'employee'];

/** Layer of a path relative to src/ (without extension), or null when it is not layered. */
export function layerOf(relative) {
  const [top, second] = relative.split('/');
  if (top === 'test_support') return null;
  if (top === 'navigation' && (second === 'screens' || second === 'root_stack')) return { rank: 5, name: 'app' };
  if (second === undefined) {
    // files directly in src/: the app shell and the build settings
    if (top === 'settings') return { rank: 0, name: 'settings' };
    return { rank: 5, name: 'app' };
  }
  if (FEATURES.includes(top)) return { rank: 4, name: top, feature: true };
  if (top === 'home') return { rank: 3, name: 'home' };
  // the calendar serves three features (timetable, vouchers, loans), so it sits beneath them
  if (top === 'calendar') return { rank: 3, name: 'calendar' };
  // the privacy screen, the masked amounts and the app lock: beneath the dashboards and screens that offer or obey them
  if (top === 'privacy') return { rank: 3, name: 'privacy' };
  // messages and changes: beneath home, which shows the bell and starts the push registration
  if (top === 'notifications') return { rank: 2.5, name: 'notifications' };
  if (['requests', 'session', 'components', 'navigation'].includes(top)) return { rank: 2, name: top };
  if (['network', 'models'].includes(top)) return { rank: 1, name: top };
  if (['platform', 'utils', 'themes'].includes(top)) return { rank: 0, name: top };
  return null;
}

const LAYER_NAMES =
  'app → features → home / calendar / privacy → notifications → requests / session / components / navigation → network / models → platform / utils / themes';

export function importProblem(fromRelative, toRelative) {
  const from = layerOf(fromRelative);
  const to = layerOf(toRelative);
  if (!from || !to) return null;
  if (from.feature && to.feature && from.name !== to.name)
    return `${from.name} must not import from the ${to.name} feature; move what they share down a layer`;
  if (to.rank > from.rank) return `${from.name} must not import from ${to.name} (layers: ${LAYER_NAMES})`;
  return null;
}

const srcOf = (file) => {
  const marker = `${path.sep}src${path.sep}`;
  const at = file.lastIndexOf(marker);
  return at < 0 ? null : file.slice(0, at + marker.length);
};

const withoutExtension = (p) => p.replace(/(\.(web|ios|android|native|fake))?\.(tsx?|jsx?|mjs)$/, '');

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports inside src/ to the layer order and features apart.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const src = srcOf(file);
    if (!src || /\.test\.[jt]sx?$/.test(file)) return {};
    const fromRelative = withoutExtension(path.relative(src, file)).split(path.sep).join('/');
    const check = (node, specifier) => {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      if (!target.startsWith(src)) return;
      const toRelative = withoutExtension(path.relative(src, target)).split(path.sep).join('/');
      const problem = importProblem(fromRelative, toRelative);
      if (problem) context.report({ node, message: problem });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'allowed-imports': rule } };
