// The community home's feed: the selection (tab, search) decides the request's fields.
import { getApp, type PageBase } from '../../../app';
import type { PagedSource } from '../../../biz/paging';
import { postRow, type PostRow } from '../../../biz/sns/rows';
import type { SnsHomeState } from './state';

export function feedSource(p: PageBase<SnsHomeState>): PagedSource<PostRow> {
  const d = p.data;
  return {
    kind: 'feed',
    send(page, take) {
      const q = { page, keyword: d.keyword, recom: d.recom, bid: d.bid };
      getApp().requirejs('core').get('sns/getPostList', q, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: postRow,
    after() {
      d.show = true;
    },
  };
}

/** A tab: "推荐" (id 0) asks the recommended feed, a topic its own posts. */
export function tabSelection(id: unknown): { bid: string; recom: 1 | '' } {
  const bid = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  return !bid || bid === '0' ? { bid: '0', recom: 1 } : { bid, recom: '' };
}

/** The carousel's height in px from its first picture: the window's width at the picture's ratio. */
export function carouselHeight(windowWidth: unknown, width: unknown, height: unknown): number | '' {
  const ww = Number(windowWidth);
  const w = Number(width);
  const h = Number(height);
  if (!(ww > 0 && w > 0 && h > 0)) return '';
  return (ww / w) * h;
}
