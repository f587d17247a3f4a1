// The bargain pages with small replies for their routes, and a test app that opens them
// signed in; the bargain pages run for real, every other page opens blank.
import { createTestApp, type TestApp, type TestAppOptions } from '../../test/app';
export { topUrl } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';

/**
 * Data and handlers are left untyped, so one type serves all the pages opened here.
 */
export type BargainTestPage = Page<Record<string, any>, Record<string, (...a: any[]) => unknown>>;

/**
 * Routes outside this list open blank, so a page whose real behaviour a test needs must be named
 * here or come through `o.loadPage`.
 */
export const BARGAIN_PAGES = ['bargain/index/index', 'bargain/detail/detail', 'bargain/bargain/bargain', 'bargain/act/act', 'bargain/purchase/purchase', 'bargain/rule/rule', 'helpact/redpacket/index'];

/**
 * In seconds, like the times in the replies; `Date.UTC` counts months from 0, so 11 is December.
 * The detail page compares with `Date.now()`, so its countdown matches these fixtures only when
 * the clock stands at this moment.
 */
export const NOW = Date.UTC(2026, 11, 28, 8, 0, 0) / 1000;

export const bargainRow = (id: number, over: Record<string, unknown> = {}) => ({ id, thumb: `https://img.test/b${id}.png`, title: `砍价${id}`, type: 1, end_price: '99.00', minprice: '199.00', ...over });

/**
 * At `NOW` the window has 86400 + 3600 + 61 seconds left: one day, one hour, one minute and one
 * second. `over` replaces whole top-level fields, so a new `custom` loses the default texts it
 * does not repeat.
 */
export const bargainGoods = (over: Record<string, unknown> = {}) => ({
  id: 302, goodsid: 2, thumbs: ['https://img.test/1.png'], title: '血压计', subtitle: '底价购', content: '<p>详情</p>', type: 1,
  start_price: '199.00', end_price: '99.00', custom: { cutmore: '砍多少减多少', cutmore_color: '#f00' }, act_times: 8, swi: 0, act_swi: '',
  isStart: 1, start_time: NOW - 100, end_time: NOW + 86400 + 3600 + 61, mid: 1, ...over,
});

/** A bargain reply: the viewer's own running bargain before its own cut, unless told. */
export const bargainReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  list: { id: 7002, head_image: 'https://img.test/h.png', nickname: '张医生', now_price: '150.00', bargain_price: '49.00', order: '' },
  bargain: { id: 302, thumb: 'https://img.test/t.png', title: '血压计', start_price: '199.00', stock: 10, sold: 3, content: '<p>详情</p>', rule: '', start_time: NOW - 100, end_time: NOW + 3600 },
  bargain_set: { partin: 0, rule: '<p>店铺规则</p>' },
  bargain_record: [{ head_image: 'https://img.test/a.png', nickname: '李', bargain_time: '2026-12-28 07:00', bargain_price: '2.5' }],
  bargain_actor: [],
  swi: 111, trade_swi: 4, myself_swi: 1, arrived: 0, timeout: 0, unequalMid: 0, id: 7002, mid: 1,
  ...over,
});

/**
 * `o` is spread after the default cache, so a passed `cache` replaces the signed-in member
 * altogether; `routes` are merged one by one, so overriding `bargain/get_list` keeps the other
 * six. `bargain/bargain` answers both the page load and the cut, told apart by `ajax`.
 */
export function bargainApp(o: TestAppOptions = {}): TestApp {
  return createTestApp({
    cache: { userinfo: { id: 1, nickname: '张医生' } },
    ...o,
    routes: {
      'bargain/get_list': { error: 0, list: [bargainRow(1), bargainRow(2, { type: 0 })] },
      'bargain/get_detail': { error: 0, list: bargainGoods() },
      'bargain/join': { error: 0, initiate: 0, id: 7100, mid: 1 },
      'bargain/bargain': (p) => (p.ajax ? { error: 0, cutPrice: '12.50' } : bargainReply()),
      'bargain/act': { error: 0, goods: [], mid: 1 },
      'bargain/purchase': { error: 0, goods: [], mid: 1 },
      'bargain/rule': { error: 0, rule: { rule: '<p>规则</p>' } },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (BARGAIN_PAGES.includes(route) ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Hands back the app along with the page, since taps, flushes and held replies go through `t`.
 */
export async function openBargain(path: string, query: Record<string, unknown> = {}, o: TestAppOptions = {}) {
  const t = bargainApp(o);
  const page = await t.open<BargainTestPage>(path, query);
  return { t, page };
}
