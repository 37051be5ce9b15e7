// The walk fails on anything a developer would see on the phone as a fault: a console error (the
// red LogBox), a React or React Native warning. Unhandled rejections fail it through the same
// setup as the unit tests (src/test_support/unhandled_rejections.ts).
import { format } from 'node:util';

const problems: string[] = [];

// React's and React Native's own warnings: a key, an act() gap, a state update after unmount, a
// deprecated or failing prop, a text outside <Text>, a failed prop type.
const REACT_WARNING =
  /Warning:|Each child in a list|act\(|unmounted component|not wrapped in|Failed prop type|VirtualizedList|must be rendered within a <Text>|is deprecated|Cannot update a component|useNativeDriver|Encountered two children/i;

const original = { error: console.error, warn: console.warn };

beforeAll(() => {
  console.error = (...args: unknown[]) => {
    problems.push(`console.error: ${format(...args)}`);
    original.error(...args);
  };
  console.warn = (...args: unknown[]) => {
    const text = format(...args);
    if (REACT_WARNING.test(text)) problems.push(`console.warn: ${text}`);
    original.warn(...args);
  };
});

afterEach(() => {
  const found = problems.splice(0);
  if (found.length) throw new Error(`the walk met ${found.length} problem(s):\n${found.join('\n---\n')}`);
});

afterAll(() => {
  Object.assign(console, original);
});

/** What the walk has met so far (for a step that wants to fail at once). */
export function problemsSoFar(): readonly string[] {
  return problems;
}
