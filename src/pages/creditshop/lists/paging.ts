// The goods list's end rule: a non-empty later page whose `next_page` is not past it ends
// the list; page 1 never does, and an empty later page changes nothing.
import { num } from '../../../app/values';
import type { CreditRow } from '../../../biz/creditshop/goods';
import type { CreditListState } from './state';

export function takePage(d: CreditListState, page: number, rows: CreditRow[], nextPage: unknown): void {
  if (!rows.length) {
    if (page === 1) {
      d.empty = true;
      d.list = [];
    }
    return;
  }
  d.empty = false;
  if (page !== 1 && num(nextPage) <= page) d.loaded = true;
  d.list = page === 1 ? rows : [...d.list, ...rows];
}
