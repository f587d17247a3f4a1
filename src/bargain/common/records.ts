// The member's bargain lists: one row per group, from its first record, and the state
// label of the in-progress list.
import { isRecord, num } from '../../app/values';
import type { BargainRecord } from '../../api/bargain';

/** The first record of each group; a group that is no list, or starts with no record, is left out. */
export function firstRecords(goods: unknown): BargainRecord[] {
  return (Array.isArray(goods) ? goods : []).flatMap((g) => (Array.isArray(g) && isRecord(g[0]) ? [g[0] as BargainRecord] : []));
}

const LABELS: Record<number, { text: string; tone: 'green' | 'red' | 'grey' }> = {
  0: { text: '进行中', tone: 'green' },
  1: { text: '已超时', tone: 'grey' },
  2: { text: '已结束', tone: 'grey' },
  3: { text: '已到底价', tone: 'red' },
};

/** The label of a record of `type` 0 or 1; none for another type or state. */
export function stateLabel(r: BargainRecord): { text: string; tone: 'green' | 'red' | 'grey' } | null {
  const type = String(r.type ?? '');
  if (type !== '0' && type !== '1') return null;
  return LABELS[num(r.label_swi, -1)] ?? null;
}
