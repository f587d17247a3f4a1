/*
 * Checks the countdown arithmetic on bare rows, without a page or a timer: each call to tick
 * stands for one second. A row shows its current value first and is lowered afterwards, so the
 * first tick displays the starting seconds unchanged.
 */
import { describe, expect, it } from 'vitest';
import { teamRow, tick, type TeamRow } from './ticker';

const shown = (r: TeamRow) => (r.hidden ? 'hidden' : [r.hours, r.minite, r.second]);

describe('the open teams ticker', () => {
  it.each([
    [725, [0, 12, 5], [0, 12, 4]],
    [3600, [1, 0, 0], [0, 59, 59]],
    [60, [0, 1, 0], [0, 0, 59]],
    [59, [0, 0, 59], [0, 0, 58]],
    ['7200', [2, 0, 0], [1, 59, 59]],
  ])('%s seconds show %o, then %o', (left, first, second) => {
    // The cast lets the string '7200' through; it is read as a number, giving 2:0:0 and then 7199
    // seconds, 1:59:59.
    const rows = [teamRow({ teamid: 1, residualtime: left as number })];
    tick(rows);
    expect(shown(rows[0])).toEqual(first);
    tick(rows);
    expect(shown(rows[0])).toEqual(second);
  });

  it('nothing shows before the first tick', () => {
    expect(shown(teamRow({ teamid: 1, residualtime: 10 }))).toEqual(['', '', '']);
  });

  it('a team at 0 shows zeros for one tick, is hidden at the next, and the others go on', () => {
    const rows = [teamRow({ teamid: 1, residualtime: 0 }), teamRow({ teamid: 2, residualtime: 3 })];
    tick(rows);
    expect(rows.map(shown)).toEqual([[0, 0, 0], [0, 0, 3]]);
    tick(rows);
    expect(rows.map(shown)).toEqual(['hidden', [0, 0, 2]]);
    tick(rows);
    expect(rows.map(shown)).toEqual(['hidden', [0, 0, 1]]);
  });

  it('a team without a readable time is hidden at the first tick', () => {
    // Text that is no number and a missing time both fall back to -1, which is below 0 at once.
    const rows = [teamRow({ teamid: 1, residualtime: 'soon' as never }), teamRow({ teamid: 2 })];
    tick(rows);
    expect(rows.map(shown)).toEqual(['hidden', 'hidden']);
  });
});
