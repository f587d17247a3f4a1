// A small stand-in for the member's edit-mode lists (favourites, footprints) in Node
// tests: rows kept in order, answered page by page, removed by record id, so a removal
// shows in the next load.
import type { Reply } from './server';

export interface MarkStore {
  rows: Record<string, unknown>[];
  list: (params: Record<string, any>) => Reply;
  remove: (params: Record<string, any>) => Reply;
}

const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [v]).map(String);

/** `count` rows made by `row(n)` (n from 1), `pagesize` a page. */
export function markStore(count: number, pagesize: number, row: (n: number) => Record<string, unknown>, refusal?: string): MarkStore {
  const store: MarkStore = {
    rows: Array.from({ length: count }, (_, i) => row(i + 1)),
    list: (p) => {
      const page = Number(p.page) || 1;
      return { error: 0, list: store.rows.slice((page - 1) * pagesize, page * pagesize), total: store.rows.length, pagesize };
    },
    remove: (p) => {
      if (refusal) return { error: 1, message: refusal };
      const ids = idsOf(p.ids);
      store.rows = store.rows.filter((r) => !ids.includes(String(r.id)));
      return { error: 0 };
    },
  };
  return store;
}
