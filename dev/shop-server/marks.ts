// Favourites and footprints: one record per goods, under an id of its own that the
// member's lists and removals name.
import type { GoodsMark, MemberState, ShopState } from './state';

const now = () => Math.floor(Date.now() / 1000);

export const isFollowed = (store: MemberState, goodsid: number): boolean => store.favorites.some((m) => m.goodsid === goodsid);

export function follow(state: ShopState, store: MemberState, goodsid: number): void {
  if (!isFollowed(store, goodsid)) store.favorites.push({ id: state.nextId(), goodsid, createtime: now() });
}

export function unfollow(store: MemberState, goodsid: number): void {
  store.favorites = store.favorites.filter((m) => m.goodsid !== goodsid);
}

/** A detail looked at again moves its footprint to the front, under a fresh time. */
export function leaveFootprint(state: ShopState, store: MemberState, goodsid: number): void {
  store.footprints = store.footprints.filter((m) => m.goodsid !== goodsid);
  store.footprints.push({ id: state.nextId(), goodsid, createtime: now() });
}

/** Newest first, `size` a page. */
export function pageOf(marks: GoodsMark[], page: number, size: number): GoodsMark[] {
  const newest = [...marks].reverse();
  const from = (Math.max(1, page) - 1) * size;
  return newest.slice(from, from + size);
}

export function removeMarks(marks: GoodsMark[], ids: number[]): GoodsMark[] {
  return marks.filter((m) => !ids.includes(m.id));
}
