// Comment lists of the goods detail: the first load, the level tabs and the next page at
// the bottom. A reply only lands on the list it was asked for: a page is appended once,
// and a reply for a level the member has left, or for a page already added, is dropped.
import type { ParamsOf, ReplyCallback, ReplyOf } from '../../../api/routes';
import { num } from '../../../biz/goodsdetail/types';

export const COMMENT_LEVELS = ['all', 'good', 'normal', 'bad', 'pic'] as const;

export interface CommentState {
  id: unknown;
  commentList: unknown[];
  commentPage: number;
  commentTotal: number;
  commentObjTab: number;
  commentLevel: string;
  commentEmpty: boolean;
  loading: boolean;
  info: string;
  para: string;
  comment: string;
}

type ListRoute = 'goods/get_comment_list';
export type Get = (route: ListRoute, params: ParamsOf<ListRoute>, cb: ReplyCallback<ListRoute>) => void;

interface Tracker {
  /** bumped by every request that replaces the list */
  generation: number;
}
const trackers = new WeakMap<object, Tracker>();
function tracker(state: object): Tracker {
  let t = trackers.get(state);
  if (!t) trackers.set(state, (t = { generation: 0 }));
  return t;
}

function rowsOf(reply: ReplyOf<ListRoute>): unknown[] {
  return reply.error === 0 && Array.isArray(reply.list) ? reply.list : [];
}

/** The page to ask for next after a reply to `asked`: the server's `page` when it is further on. */
export function nextCommentPage(asked: number, answered: unknown): number {
  return Math.max(asked + 1, Math.floor(num(answered)));
}

export function levelOfTab(type: unknown): string | undefined {
  const t = Math.floor(num(type));
  return t >= 1 && t <= 5 ? COMMENT_LEVELS[t - 1] : undefined;
}

export function showContentTab(state: CommentState, tap: unknown): 'info' | 'para' | 'comment' | null {
  const tab = tap === 'para' || tap === 'comment' || tap === 'info' ? tap : null;
  if (!tab) return null;
  state.info = tab === 'info' ? 'active' : '';
  state.para = tab === 'para' ? 'active' : '';
  state.comment = tab === 'comment' ? 'active' : '';
  return tab;
}

/** The comment tab opened: the first list, once. */
export function firstComments(state: CommentState, get: Get): void {
  if (state.commentList.length) {
    state.loading = false;
    return;
  }
  const gen = ++tracker(state).generation;
  const page = state.commentPage;
  state.loading = true;
  get('goods/get_comment_list', { id: state.id, level: state.commentLevel, page }, (reply) => {
    if (gen !== tracker(state).generation) return;
    const rows = rowsOf(reply);
    state.loading = false;
    if (!rows.length) {
      state.commentEmpty = true;
      return;
    }
    state.commentList = rows;
    state.commentTotal = num(reply.total);
    state.commentPage = nextCommentPage(page, reply.page);
  });
}

/**
 * A level tab tapped. The list, its page counter and the marked tab change together when
 * the new level's rows arrive; re-tapping the shown tab asks nothing and keeps the paging.
 */
export function changeCommentLevel(state: CommentState, type: unknown, get: Get): void {
  const level = levelOfTab(type);
  const tab = Math.floor(num(type));
  if (!level || tab === state.commentObjTab) return;
  const gen = ++tracker(state).generation;
  get('goods/get_comment_list', { id: state.id, level, page: 1 }, (reply) => {
    if (gen !== tracker(state).generation) return;
    const rows = rowsOf(reply);
    if (!rows.length) return;
    state.commentList = rows;
    state.commentTotal = num(reply.total);
    state.commentPage = nextCommentPage(1, reply.page);
    state.commentObjTab = tab;
    state.commentEmpty = false;
    state.loading = false;
  });
}

/** The page reached its bottom: the next page of the shown level, while there is one. */
export function moreComments(state: CommentState, get: Get): void {
  if (state.commentTotal <= 10 || state.commentList.length >= state.commentTotal) return;
  const level = levelOfTab(state.commentObjTab);
  if (!level) return;
  const gen = tracker(state).generation;
  const page = state.commentPage;
  state.loading = true;
  get('goods/get_comment_list', { id: state.id, level, page }, (reply) => {
    if (reply.error !== 0) return; // loading stays set until a comment answer succeeds
    if (gen !== tracker(state).generation || page !== state.commentPage) return;
    state.loading = false;
    const rows = rowsOf(reply);
    if (!rows.length) return;
    state.commentPage = page + 1;
    state.commentTotal = num(reply.total);
    state.commentList = [...state.commentList, ...rows];
  });
}

/** Forgets the lists of the goods shown before (another goods is loaded in its place). */
export function resetComments(state: object): void {
  tracker(state).generation++;
}
