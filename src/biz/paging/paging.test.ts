/*
 * Drives the paging functions against a list whose requests are answered by hand, so a test
 * decides when and in which order replies arrive. Loading a page records its number and its `take`
 * callback; calling that callback later plays the server's reply and changes the list's fields.
 * The cases follow a list through appending, its end, a restart and the closing of its page.
 * Replies left over from an earlier selection are answered on purpose, to show that they change
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { loadNextPaged, loadPaged, pagedDefaults, restartPaged, showPaged, type PagedSource } from './index';

/** A list whose requests wait until the test answers them. */
function rig() {
  const owner = { unloaded: false };
  const d = pagedDefaults<{ id: number }>();
  // Requests stay here in the order they were sent and can be answered in any order, which is what
  // the stale reply test relies on.
  const out: { page: number; take: (list: unknown) => void }[] = [];
  let replies = 0;
  const src: PagedSource<{ id: number }> = {
    kind: 'rows',
    send: (page, take) => void out.push({ page, take }),
    // Null, plain values and objects without an `id` are turned away as null, which the loader
    // leaves out of the list.
    row: (raw) => (raw && typeof raw === 'object' && 'id' in raw ? { id: Number((raw as { id: unknown }).id) } : null),
    after: () => void replies++,
  };
  const rows = (...ids: number[]) => ids.map((id) => ({ id }));
  // `replies` and `ids` are functions because the count and the list's array are replaced as
  // replies arrive; plain values would stay as they were at the start.
  return { owner, d, out, src, rows, replies: () => replies, ids: () => d.list.map((r) => r.id) };
}

describe('community paging', () => {
  it('appends pages at the bottom and ends at the first empty reply', () => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.out[0].take(r.rows(1, 2));
    loadNextPaged(r.owner, r.d, r.src);
    r.out[1].take(r.rows(3));
    loadNextPaged(r.owner, r.d, r.src);
    r.out[2].take([]);
    expect(r.out.map((o) => o.page)).toEqual([1, 2, 3]);
    expect([r.ids(), r.d.more, r.d.loading, r.replies()]).toEqual([[1, 2, 3], 0, 0, 3]);
    expect(loadNextPaged(r.owner, r.d, r.src)).toBe(false);
    // The refused call must not move the page on: `more` is checked before the page is raised, so
    // it stays 3.
    expect([r.out.length, r.d.page]).toEqual([3, 3]);
  });

  it.each([
    ['a failed reply', undefined],
    ['a list that is no list', '异常'],
    ['a list without a single row', [null, 3, 'x']],
  ])('ends the list on %s', (_name, list) => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.out[0].take(list);
    expect([r.d.more, r.d.loading, r.d.list]).toEqual([0, 0, []]);
  });

  it('keeps the rows of a page around the entries that are no rows', () => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.out[0].take([{ id: 1 }, null, 'x', { id: 2 }]);
    // `more` stays 1 because two of the four entries were rows; a page ends the list only when
    // none of its entries is one.
    expect([r.ids(), r.d.more]).toEqual([[1, 2], 1]);
  });

  it('sends one request at a time: the bottom reached again while a page is out asks nothing', () => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.out[0].take(r.rows(1));
    loadNextPaged(r.owner, r.d, r.src);
    expect(loadNextPaged(r.owner, r.d, r.src)).toBe(false);
    expect(loadPaged(r.owner, r.d, r.src)).toBe(false);
    // The page is 2 and not 3, since a call refused while a request is out returns before
    // counting.
    expect([r.out.length, r.d.page]).toEqual([2, 2]);
  });

  it('asks a new selection at once and drops the reply of the old one', () => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.out[0].take(r.rows(1, 2));
    loadNextPaged(r.owner, r.d, r.src);
    restartPaged(r.owner, r.d, r.src);
    expect(r.out.map((o) => o.page)).toEqual([1, 2, 1]);
    expect([r.d.list, r.d.loading]).toEqual([[], 1]);
    r.out[1].take(r.rows(3, 4));
    // The old reply must leave `loading` at 1 too. Clearing it would allow another request while
    // the new selection's page is still on its way.
    expect([r.d.list, r.d.loading]).toEqual([[], 1]);
    r.out[2].take(r.rows(7));
    expect([r.ids(), r.d.loading, r.d.page]).toEqual([[7], 0, 1]);
  });

  it('restarts a list that had ended', () => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.out[0].take([]);
    restartPaged(r.owner, r.d, r.src);
    r.out[1].take(r.rows(5));
    // Restarting sets the page to 1, and loading page 1 sets `more` back to 1; without that the
    // ended list would refuse to load.
    expect([r.ids(), r.d.more]).toEqual([[5], 1]);
  });

  it('on a show, loads page 1 afresh while on page 1 and keeps a list paged further', () => {
    const r = rig();
    showPaged(r.owner, r.d, r.src);
    r.out[0].take(r.rows(1));
    showPaged(r.owner, r.d, r.src);
    r.out[1].take(r.rows(1));
    // The second show emptied the list before asking again, otherwise the row would stand here
    // twice.
    expect(r.ids()).toEqual([1]);
    loadNextPaged(r.owner, r.d, r.src);
    r.out[2].take(r.rows(2));
    expect(showPaged(r.owner, r.d, r.src)).toBe(false);
    expect([r.ids(), r.out.length]).toEqual([[1, 2], 3]);
  });

  it('drops a reply that comes after the page closed', () => {
    const r = rig();
    loadPaged(r.owner, r.d, r.src);
    r.owner.unloaded = true;
    r.out[0].take(r.rows(1));
    // The closed page is checked before anything is written, so neither the rows nor the `after`
    // hook is reached.
    expect([r.d.list, r.replies()]).toEqual([[], 0]);
  });
});
