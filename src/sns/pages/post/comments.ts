// The post page's comments and the rules of writing one.
import { getApp, type PageBase } from '../../../app';
import type { PagedSource } from '../../../biz/paging';
import { postRow, type PostRow } from '../../../biz/sns/rows';
import type { PostState } from './state';

export const COMMENT_MAX = 100;

export function commentSource(p: PageBase<PostState>): PagedSource<PostRow, 'clist'> {
  const d = p.data;
  return {
    kind: 'comments',
    field: 'clist',
    send(page, take) {
      getApp().requirejs('core').get('sns/getCommentList', { page, type: 1, pid: d.id }, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: postRow,
  };
}

/** The box's text as kept: at most 100 characters as the box counts them, never half a character. */
export function commentText(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  if (text.length <= COMMENT_MAX) return text;
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > COMMENT_MAX) break;
    out += ch;
  }
  return out;
}

/** A comment worth sending: something besides blanks. */
export const sendable = (content: string): boolean => content.trim() !== '';
