// The batch (matrix) add: one cart post per option with a quantity, all sent at once.
// The add is done only when every row has answered and none failed, whatever order the
// replies come back in; the server's echoed `num` is not trusted to mark the last row.
import type { Num, PickerOptionRow } from './types';
import { int } from './limits';

export interface BatchRow {
  id: Num;
  total: number;
}

export function batchRows(options: readonly PickerOptionRow[] | undefined): BatchRow[] {
  if (!Array.isArray(options)) return [];
  return options.filter((o) => o && int(o.total) > 0).map((o) => ({ id: o.id, total: int(o.total) }));
}

export interface RowReply {
  error: number;
  message?: string;
  cartcount?: unknown;
}

/**
 * Collects the replies of one batch. `onFail` runs for each failed row as it arrives;
 * `onDone` runs once, after the last reply, only when every row succeeded, with the
 * highest cart count the server reported (replies may arrive out of order); `onSettled`
 * runs once after the last reply, whatever the replies said. A reply marked `gone` (its
 * page was closed meanwhile) only counts towards the end.
 */
export function collectReplies(count: number, onFail: (r: RowReply) => void, onDone: (cartcount: unknown) => void, onSettled?: () => void) {
  const seen = new Set<number>();
  let failed = false;
  let cartcount: unknown;
  return (row: number, reply: RowReply, gone = false) => {
    if (seen.has(row)) return;
    seen.add(row);
    const last = seen.size === count;
    if (last) onSettled?.();
    if (gone) return;
    if (reply.error !== 0) {
      failed = true;
      onFail(reply);
    } else if (cartcount === undefined || Number(reply.cartcount) > Number(cartcount)) {
      cartcount = reply.cartcount;
    }
    if (last && !failed) onDone(cartcount);
  };
}
