// The one order in which every consumer walks a DIY page's items: keys that are whole
// numbers written without leading zeros first, rising; the others in the reply's order.
import type { DiyItem } from './types';

const WHOLE = /^(?:0|[1-9]\d*)$/;

export function itemKeys(items: unknown): string[] {
  if (!items || typeof items !== 'object') return [];
  const keys = Object.keys(items);
  const whole = keys.filter((k) => WHOLE.test(k));
  // compared as numbers of any size: the longer text is the larger number
  whole.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))];
}

/** The items as [key, item] pairs in that order, leaving out entries that are not records. */
export function itemEntries(items: unknown): [string, DiyItem][] {
  const map = items as Record<string, unknown>;
  return itemKeys(items)
    .map((k) => [k, map[k]] as [string, DiyItem])
    .filter(([, item]) => !!item && typeof item === 'object');
}

/** The tabs of a top menu or tab bar, whether the server sent a list or a keyed record. */
export function tabsOf(item: DiyItem): Record<string, unknown>[] {
  const data = item.data;
  const list = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : [];
  return list.filter((t): t is Record<string, unknown> => !!t && typeof t === 'object');
}
