// The open teams count down from the seconds the server sent, one a tick, without the
// clock: a team below 0 is hidden, the others go on.
import { num } from '../../app/values';
import type { OpenTeamRow } from '../../api/groups.goods';

export interface TeamRow extends OpenTeamRow {
  hours: number | '';
  minite: number | '';
  second: number | '';
  hidden: boolean;
}

export const teamRow = (row: OpenTeamRow): TeamRow => ({ ...row, hours: '', minite: '', second: '', hidden: false });

/** One tick: writes each shown row's hours, minutes and seconds, then counts it down by one. */
export function tick(rows: TeamRow[]): void {
  for (const row of rows) {
    const r = Math.floor(num(row.residualtime, -1));
    if (r < 0) row.hidden = true;
    else {
      row.hours = Math.floor(r / 3600);
      row.minite = Math.floor(r / 60) % 60;
      row.second = r % 60;
    }
    row.residualtime = r - 1;
  }
}
