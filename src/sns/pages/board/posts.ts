// The topic page's posts, hottest or newest first.
import { getApp, type PageBase } from '../../../app';
import type { PagedSource } from '../../../biz/paging';
import { postRow, type PostRow } from '../../../biz/sns/rows';
import type { BoardState } from './state';

export function topicPosts(p: PageBase<BoardState>): PagedSource<PostRow> {
  const d = p.data;
  return {
    kind: 'posts',
    send(page, take) {
      getApp().requirejs('core').get('sns/getPostList', { page, bid: d.id, order: d.order }, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: postRow,
  };
}

/** The order tab a tap names: 2 newest, anything else hottest. */
export const orderOf = (value: unknown): 1 | 2 => (String(value) === '2' ? 2 : 1);
