// The summary line of `npm test`: real `node --test` and jest result files, fake groups around them.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { GROUPS } from '../run_tests.mjs';
import { commandFor, readCounts, runGroups, settle } from './run_groups.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'quorin-run-groups-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Rejects on a nonzero exit with an error that carries code, stdout and stderr; a run expected to
 * fail has to catch it and read those.
 */
const run = promisify(execFile);

describe('counting a node --test group', () => {
  it('runs the group’s own reporter to the screen and the counter to the file: suites and skips not counted', async () => {
    const tests = path.join(scratch, 'sample.test.mjs');
    writeFileSync(
      tests,
      `import { describe, it, test } from 'node:test';
describe('a suite', () => { it('one', () => {}); it('two', () => {}); it.skip('skipped', () => {}); });
test('three', () => {}); test.todo('later');
test('broken', () => { throw new Error('planted'); });
`,
    );
    const file = path.join(scratch, 'node.json');
    // NODE_TEST_CONTEXT would make the inner run report to this one instead of to its reporters
    const outside = { ...process.env };
    delete outside.NODE_TEST_CONTEXT;
    // Only the environment is used: the npm command for script x is never started. The empty
    // NODE_OPTIONS makes commandFor add its counter alone, without one inherited from an enclosing
    // npm test.
    const { env } = commandFor({ script: 'x', kind: 'node-test' }, file, { ...outside, NODE_OPTIONS: '' });
    // Node takes the flags in NODE_OPTIONS before those on the command line, so the reporters pair
    // up as counter to file, then dot to stdout.
    const screen = await run(
      process.execPath,
      ['--test', '--test-reporter=dot', '--test-reporter-destination=stdout', tests],
      { env },
    ).catch((e) => e);
    // One planted failure makes the inner run exit with 1; the text in stdout then shows that the
    // dot reporter still writes beside the counter.
    assert.equal(screen.code, 1);
    assert.match(screen.stdout, /planted/);
    assert.deepEqual(readCounts('node-test', file), { passed: 3, failed: 1 });
  });
});

describe('settling a group', () => {
  it('a failing exit is never summed as no failure; a check without tests counts as one', () => {
    // Each row is the counts read, the exit status, and the counts that go into the sum.
    const cases = [
      [{ passed: 5, failed: 0 }, 0, { passed: 5, failed: 0 }],
      [{ passed: 5, failed: 2 }, 1, { passed: 5, failed: 2 }],
      [{ passed: 5, failed: 0 }, 1, { passed: 5, failed: 1 }], // a build failing after its tests
      [null, 0, { passed: 1, failed: 0 }],
      [null, 2, { passed: 0, failed: 1 }], // nothing left to read: the group did not get to its tests
    ];
    for (const [counts, status, want] of cases) assert.deepEqual(settle(counts, status), want);
  });

  it('jest: a file that could not run is a failure', () => {
    const file = path.join(scratch, 'jest.json');
    writeFileSync(file, JSON.stringify({ numPassedTests: 40, numFailedTests: 1, numRuntimeErrorTestSuites: 1 }));
    // One failed test and one file that could not run make 2 failures.
    assert.deepEqual(readCounts('jest', file), { passed: 40, failed: 2 });
    // JSON cut off midway reads as null, as a missing file does, and settle then judges the group
    // by its exit status.
    writeFileSync(file, '{"numPassed');
    assert.equal(readCounts('jest', file), null);
  });
});

describe('the whole run', () => {
  const fakeGroups = [
    { script: 'a', kind: 'check' },
    { script: 'b', kind: 'jest' },
    { script: 'c', kind: 'node-test' },
    { script: 'd', kind: 'node-test' },
  ];
  /** Each script leaves its counts in its file and exits with the given status. */
  const fakeRun =
    (outcomes, ran) =>
    async ({ args, env }) => {
      // commandFor puts the script name right after run, for every kind of group.
      const script = args[1];
      ran.push(script);
      // A check has a status only, so counts is undefined and no file is written for it.
      const [status, counts] = outcomes[script];
      const jestFile = args.find((a) => a.startsWith('--outputFile='))?.slice('--outputFile='.length);
      // the counter added for this group, last: under `npm test` this test's own run has one first
      const added = env.NODE_OPTIONS !== process.env.NODE_OPTIONS;
      // Check and jest groups get the environment unchanged, so nothing is written for them here;
      // otherwise the fake would write into the counter file of the enclosing run.
      const nodeFile = added
        ? [...env.NODE_OPTIONS.matchAll(/--test-reporter-destination="([^"]+)"/g)].at(-1)?.[1]
        : undefined;
      // The zero for suites that could not run is needed: readCounts adds that field, and without
      // it the failed sum would be NaN.
      if (counts && jestFile)
        writeFileSync(
          jestFile,
          JSON.stringify({ numPassedTests: counts[0], numFailedTests: counts[1], numRuntimeErrorTestSuites: 0 }),
        );
      if (counts && nodeFile) writeFileSync(nodeFile, `${JSON.stringify({ passed: counts[0], failed: counts[1] })}\n`);
      return status;
    };

  it('sums every group, and ends with the line alone', async () => {
    const lines = [];
    const ran = [];
    const outcomes = { a: [0], b: [0, [120, 0]], c: [0, [7, 0]], d: [0, [30, 0]] };
    const status = await runGroups(fakeGroups, { log: (l) => lines.push(l), run: fakeRun(outcomes, ran) });
    assert.equal(status, 0);
    assert.deepEqual(ran, ['a', 'b', 'c', 'd']);
    // The check counts as one: 1 + 120 + 7 + 30 = 158.
    assert.deepEqual(lines, ['158 passed, 0 failed']);
  });

  it('stops at the first failing group, says so, and still ends with the line', async () => {
    const lines = [];
    const ran = [];
    const outcomes = { a: [0], b: [0, [120, 0]], c: [1, [5, 2]], d: [0, [30, 0]] };
    const status = await runGroups(fakeGroups, { log: (l) => lines.push(l), run: fakeRun(outcomes, ran) });
    assert.equal(status, 1);
    assert.deepEqual(ran, ['a', 'b', 'c']);
    // c still adds its own counts before the run stops: 1 + 120 + 5 = 126 passed and 2 failed,
    // with nothing from d.
    assert.deepEqual(lines, ['\nc failed; not run: d', '126 passed, 2 failed']);
  });

  it('a failing check before any test', async () => {
    const lines = [];
    // Only a needs an outcome, because its failure ends the loop before another script is looked
    // up.
    const status = await runGroups(fakeGroups, { log: (l) => lines.push(l), run: fakeRun({ a: [2] }, []) });
    assert.equal(status, 2);
    // With no counts, status 2 settles as a single failure, while the run itself returns the 2
    // unchanged.
    assert.equal(lines.at(-1), '0 passed, 1 failed');
  });
});

describe('npm test’s groups', () => {
  it('each is a script of package.json; a node --test one sends its reporter to stdout, so the counter can join', () => {
    const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    assert.equal(scripts.test, 'node scripts/run_tests.mjs');
    // Importing GROUPS starts no test run, since run_tests.mjs calls runGroups only when it is the
    // main module.
    for (const { script, kind } of GROUPS) {
      assert.ok(scripts[script], `${script} is in package.json`);
      // The test:e2e script is checked through e2e/run.mjs, where the reporter flag is looked for
      // instead of in package.json. Without a destination for its own reporter, a group would give
      // Node two reporters and one destination, which it rejects.
      if (kind === 'node-test')
        assert.match(
          script === 'test:e2e' ? readFileSync(path.join(root, 'e2e/run.mjs'), 'utf8') : scripts[script],
          /--test-reporter-destination=stdout/,
          script,
        );
    }
  });
});
