// The review page with small replies, opened from an order page above the member tab; the
// other pages open blank, so a test sees where a submit leads.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { CommentState } from './state';

export const COMMENT = 'pages/order/comment/index';
export type CommentTestPage = Page<CommentState, Record<string, (...a: any[]) => unknown>>;

/**
 * Fields in over win over the defaults, so a test names only what it is about.
 */
export const goodsRow = (goodsid: number, over: Record<string, unknown> = {}) => ({
  goodsid,
  thumb: `https://img.test/${goodsid}.png`,
  title: `商品${goodsid}`,
  optiontitle: '',
  price: '29.90',
  total: 1,
  ...over,
});

/**
 * Overrides replace top-level fields whole and are not merged: passing order with only iscomment
 * drops the id.
 */
export const commentReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  goods: [goodsRow(1, { total: 2 }), goodsRow(3)],
  order: { id: 9001, iscomment: 0 },
  shopname: '康源医疗器械商城',
  ...over,
});

/**
 * The caller's routes are spread last, so a test can replace one reply and keep the others.
 */
export function commentApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: {
      'order/comment': commentReply(),
      'order/comment/submit': { error: 0 },
      'util/uploader/upload': (() => {
        // The counter lives in a closure made anew for each app, so every test numbers its uploads
        // from up1.
        let n = 0;
        return () => (n++, { error: 0, url: `https://img.test/up${n}.png`, filename: `dev-uploads/up${n}.png` });
      })(),
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (route === COMMENT ? loadPage(route) : blankPages(route))),
  });
}

/**
 * The pages are opened in the order a member would reach them. After an accepted review, one step
 * back must therefore land on the order detail page.
 */
export async function openComment(o: TestAppOptions = {}) {
  const t = commentApp(o);
  await t.open('pages/member/index/index');
  await t.open('pages/order/detail/index', { id: 9001 });
  const page = await t.open<CommentTestPage>(COMMENT, { id: 9001 });
  return { t, page };
}
