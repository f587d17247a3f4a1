// The pages the fixed-layout components open, written absolute so they work from any page.
import { text } from '../../app/values';

const withId = (path: string, id: unknown) => `${path}?id=${encodeURIComponent(text(id))}`;

export const noticeDetailLink = (id: unknown) => withId('/pages/shop/notice/detail/detail', id);
export const recommandLink = (id: unknown) => `${withId('/pages/goods/detail/index', id)}&frommyshop=1`;
export const SEARCH_PAGE = '/pages/goods/index/index?fromsearch=1';

/** A store row opens its bargain when it has one (`bargain` above 0), else the goods. */
export function storeRowLink(row: { id?: unknown; bargain?: unknown }): string {
  const bargain = Number(row.bargain);
  return bargain > 0 ? withId('/bargain/detail/detail', row.bargain) : withId('/pages/goods/detail/index', row.id);
}
