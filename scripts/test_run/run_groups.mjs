// Runs the groups of `npm test` in turn and sums their tests: jest's from its JSON file, `node
// --test`'s from a second reporter, and a check that has no tests of its own (lint, type-check)
// as one. The first group that fails stops the run, after its own report, as before.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const REPORTER = pathToFileURL(path.join(import.meta.dirname, 'count_reporter.mjs')).href;

/** The numbers of one group, from what it left in `file`; null when it left nothing readable. */
export function readCounts(kind, file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  try {
    if (kind === 'jest') {
      const r = JSON.parse(text);
      // a file that could not run (a syntax error, a failing import) has no failed test of its own
      return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
    }
    // one line per `node --test` run of the group
    const counts = { passed: 0, failed: 0 };
    for (const line of text.split('\n').filter(Boolean)) {
      const { passed, failed } = JSON.parse(line);
      counts.passed += passed;
      counts.failed += failed;
    }
    return counts;
  } catch {
    return null;
  }
}

/** What a group's counts are once its exit status is known: a failure is never summed as none. */
export function settle(counts, status) {
  if (counts === null) return status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  if (status !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  return counts;
}

const quoted = (text) => `"${text.replace(/(["\\])/g, '\\$1')}"`;

/** The command and environment that run `group` with its counts going to `file`. */
export function commandFor(group, file, env = process.env) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (group.kind === 'jest')
    return { command: npm, args: ['run', group.script, '--', '--json', `--outputFile=${file}`], env };
  if (group.kind === 'node-test') {
    // the group's own script names its reporter and its destination; these come first in both lists
    const extra = `--test-reporter=${quoted(REPORTER)} --test-reporter-destination=${quoted(file)}`;
    const nodeOptions = env.NODE_OPTIONS ? `${env.NODE_OPTIONS} ${extra}` : extra;
    return { command: npm, args: ['run', group.script], env: { ...env, NODE_OPTIONS: nodeOptions } };
  }
  return { command: npm, args: ['run', group.script], env };
}

function runOne({ command, args, env }, cwd) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs `groups` (each `{ script, kind }`, kind `jest`, `node-test` or `check`) from `cwd`, and
 * prints the summary line last. Resolves with the exit status for the whole run.
 */
export async function runGroups(groups, { cwd, log = console.log, run = runOne } = {}) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quorin-test-counts-'));
  const total = { passed: 0, failed: 0 };
  let status = 0;
  try {
    for (const [index, group] of groups.entries()) {
      const file = path.join(scratch, `${index}.json`);
      const code = await run(commandFor(group, file), cwd);
      const counts = settle(group.kind === 'check' ? null : readCounts(group.kind, file), code);
      total.passed += counts.passed;
      total.failed += counts.failed;
      if (code !== 0) {
        status = code;
        const skipped = groups.slice(index + 1).map((g) => g.script);
        log(`\n${group.script} failed${skipped.length ? `; not run: ${skipped.join(', ')}` : ''}`);
        break;
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  log(`${total.passed} passed, ${total.failed} failed`);
  return status;
}
