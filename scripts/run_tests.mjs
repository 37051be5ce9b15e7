// `npm test`: every group in this order; the last line sums their tests ("N passed, N failed").
// A group is an npm script: `jest` (counted from jest's JSON), `node-test` (a `node --test` run
// whose script gives its reporter a destination, as `--test-reporter=dot
// --test-reporter-destination=stdout`), or `check` (no tests of its own: counts as one).
import path from 'node:path';
import { runGroups } from './test_run/run_groups.mjs';

export const GROUPS = [
  { script: 'lint', kind: 'check' },
  { script: 'test:lint-rules', kind: 'node-test' },
  { script: 'typecheck', kind: 'check' },
  { script: 'test:deps', kind: 'check' },
  { script: 'test:unit', kind: 'jest' },
  { script: 'test:walk', kind: 'jest' },
  { script: 'test:native', kind: 'node-test' },
  { script: 'test:portal', kind: 'node-test' },
  { script: 'test:bench', kind: 'node-test' },
  { script: 'test:scripts', kind: 'node-test' },
  { script: 'test:e2e', kind: 'node-test' },
];

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  process.exitCode = await runGroups(GROUPS, { cwd: path.resolve(import.meta.dirname, '..') });
}
