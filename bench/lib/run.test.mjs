/*
 * Checks how a benchmark row is judged: its value against its budget, in full and short runs, and
 * its unit against those accepted. A shared helper builds the rows, so each case states only what
 * it varies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { rowProblem, verdict } from '../run.mjs';

const row = (value, budget, better = 'lower') => ({
  group: 'g',
  name: 'r',
  value,
  unit: '%',
  budget,
  better,
  baseline: 'b',
});

describe('verdict', () => {
  it('checks budgets only in a full run; a short run says so instead of OVER', () => {
    const cases = [
      [row(20, 15), false, 'OVER'],
      [row(10, 15), false, 'ok'],
      [row(5, 10, 'higher'), false, 'OVER'],
      [row(20, 15), true, 'not checked'],
      [row(10, 15), true, 'not checked'],
      [row(20, null), true, 'ok'], // an information row
      [row(20, null), false, 'ok'],
    ];
    for (const [r, short, expected] of cases) assert.equal(verdict(r, short), expected, JSON.stringify({ r, short }));
  });

  it('takes a share of time as a unit', () => {
    assert.equal(rowProblem(row(3, 15), 'g'), null);
    // The same row passed just above with '%', so the unit alone causes this message.
    assert.match(rowProblem({ ...row(3, 15), unit: 'percent' }, 'g'), /unknown unit/);
  });
});
