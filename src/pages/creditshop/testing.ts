// The points mall pages' test app: signed in, the four mall pages real and every other page
// a blank stand-in, with small replies for their routes.
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestApp, useViewDraw, type TestApp, type TestAppOptions } from '../../../test/app';
import { vData } from '../../host/web/events';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';

export { topUrl } from '../../../test/app';

/**
 * Loosely typed on purpose: a test can read any data field or handler of any mall page without
 * importing that page's own type, at the price of no compile-time check on the names.
 */
export type CreditTestPage = Page<Record<string, any>, Record<string, (...a: any[]) => unknown>>;

export const HOME = 'pages/creditshop/index';
export const LISTS = 'pages/creditshop/lists/index';
export const DETAIL = 'pages/creditshop/detail/index';
export const CREATE = 'pages/creditshop/create/index';
export const RECORDS = 'pages/creditshop/log/index';
export const RECORD = 'pages/creditshop/log/detail/index';
export const CREDITLOG = 'pages/creditshop/creditlog/index';
export const COMMENT = 'pages/creditshop/comment/index';
export const EXPRESS = 'pages/creditshop/express/index';
export const VERIFY = 'pages/creditshop/verify/index';
/**
 * The default for creditApp's `real` list. A route missing here opens as a blank page, so a new
 * mall page must be added before its tests can see real behaviour.
 */
export const CREDIT_PAGES = [HOME, LISTS, DETAIL, CREATE, RECORDS, RECORD, CREDITLOG, COMMENT, EXPRESS, VERIFY];

/**
 * The credit word sits under texts, as the replies below carry it. Pass '' for a shop that has set
 * no word; leaving the argument out gives 积分.
 */
export const sysset = (credit = '积分') => ({ texts: { credit } });

/**
 * Title and picture are derived from the id, so rows can be told apart: goodsRow(3) is 积分商品3 with
 * c3.png. Overrides are spread last and win.
 */
export const goodsRow = (id: number, over: Record<string, unknown> = {}) => ({ id, title: `积分商品${id}`, thumb: `https://img.test/c${id}.png`, credit: 100, money: 0, goodstype: 0, ...over });

/**
 * Overrides go into `data`, not the envelope, so error and sysset can't be changed through them.
 * The five row lists use the keys of SECTIONS, and goodstype runs from 0 to 3 across them to cover
 * each kind of goods.
 */
export const homeReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  data: {
    category: [{ id: 1, thumb: 'https://img.test/cat1.png', name: '医疗器械' }],
    advs: [{ thumb: 'https://img.test/adv.png' }],
    lotterydraws: [goodsRow(6, { title: '抽奖' })],
    exchanges: [goodsRow(1), goodsRow(2, { money: 5 })],
    coupons: [goodsRow(7, { goodstype: 1 })],
    balances: [goodsRow(8, { goodstype: 2 })],
    redbags: [goodsRow(9, { goodstype: 3 })],
    ...over,
  },
  sysset: sysset(),
});

/** A points goods as the detail answers it: an exchange of points + ￥5 unless told. */
export const pointsGoods = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `积分商品${id}`,
  thumb: `https://img.test/c${id}.png`,
  goodstype: 0,
  type: 0,
  credit: 300,
  mincredit: 0,
  money: '5.00',
  price: '39.00',
  isverify: 0,
  usetime: 0,
  isendtime: 0,
  endtime_str: '',
  istime: 0,
  timestart: 0,
  timeend: 0,
  total: 50,
  joins: 7,
  dispatch: '8.00',
  dispatchprice: '8.00',
  hasoption: 0,
  optiontitle: '',
  detail: '<p>流程</p>',
  noticedetail: '<p>注意</p>',
  goodsdetail: '<p>详情</p>',
  canbuy: 1,
  buymsg: '',
  storeids: '',
  ...over,
});

/**
 * A goods passed in replaces the default whole rather than merging with it; start from
 * pointsGoods(id, {...}) to change a field or two. The reply's nickname and content contain tags,
 * so a view that rendered them as HTML would show a different text.
 */
export const detailReply = (goods: Record<string, unknown> = pointsGoods(2), over: Record<string, unknown> = {}) => ({
  error: 0,
  goods,
  log: [{ avatar: 'https://img.test/a.png', nickname: '会员1', createtime_str: '2026-12-27 10:00' }],
  logmore: 1,
  replys: [{ headimg: '', nickname: '<b>李护士</b>', time_str: '2026-12-27', level: 4, content: '好用<script>x</script>', images: [] }],
  replymore: 1,
  goodsrec: [goodsRow(3)],
  sysset: sysset(),
  ...over,
});

/** Colour 9 白色 / 11 蓝色, size 10 M / 12 L; "11_10" has no stock. */
export const optionReply = () => ({
  error: 0,
  options: [
    { id: 31, specs: '10_9', total: 5, credit: 600, money: '0.00', title: '白色 M' },
    { id: 32, specs: '12_9', total: 3, credit: 700, money: '2.00', title: '白色 L' },
    { id: 33, specs: '11_10', total: 0, credit: 650, money: '0.00', title: '蓝色 M' },
  ],
  specs: [
    { title: '颜色', items: [{ id: 9, title: '白色', thumb: 'https://img.test/white.png' }, { id: 11, title: '蓝色', thumb: '' }] },
    { title: '尺码', items: [{ id: 10, title: 'M', thumb: '' }, { id: 12, title: 'L', thumb: '' }] },
  ],
  goods: { thumb: 'https://img.test/sum.png', credit: 600, money: '0.00', total: 10 },
});

/**
 * Its id matches recordRow's addressid, 31. createReply and recordDetail both put this very object
 * in their replies, not a copy, so a test should override `address` instead of changing it in
 * place.
 */
export const address = { id: 31, realname: '张医生', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园 1 号' };

/**
 * Works like detailReply: the goods is replaced whole, and overrides land on the top level of the
 * reply. By default an address is present and the store list is empty, which suits a goods that is
 * sent; a store-collected one needs `stores` given.
 */
export const createReply = (goods: Record<string, unknown> = pointsGoods(2), over: Record<string, unknown> = {}) => ({
  error: 0,
  goods,
  address,
  shop: { name: '康源医疗器械商城' },
  stores: [],
  member: { realname: '张医生', mobile: '13800138000' },
  sysset: sysset(),
  ...over,
});

/** An exchange record as the list shows it: a shipped goods unless told. */
export const recordRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  logno: `CS${id}`,
  goodsid: 2,
  title: `积分商品${id}`,
  thumb: 'https://img.test/r.png',
  goodstype: 0,
  type: 0,
  status: 3,
  isverify: 0,
  isreply: 1,
  addressid: 31,
  time_send: 1700000000,
  time_finish: 0,
  iscomment: 0,
  credit: 300,
  money: '0.00',
  ...over,
});

/** The detail of a won lottery goods without an address unless told. */
export const recordDetail = (log: Record<string, unknown> = {}, goods: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  error: 0,
  log: recordRow(5, { type: 1, status: 2, addressid: 0, time_send: 0, eno: '12345678', expresscom: '', expresssn: '', optionid: 0, goods_num: 1, dispatch: '0.00', createtimestr: '2026-12-27 10:00', time_sendstr: '', time_finishstr: '', ...log }),
  goods: { id: 306, type: 1, goodstype: 0, isverify: 0, verifytype: 0, dispatch: '0.00', thumb: 'https://img.test/g.png', title: '幸运抽奖', optiontitle: '', credit: 50, money: '0.00', ...goods },
  address,
  shop: { name: '康源医疗器械商城' },
  stores: [],
  verifynum: 0,
  set: { isreply: 1 },
  ordercredit: 50,
  ordermoney: '0.00',
  verify: { isverify: 0 },
  sysset: sysset(),
  ...over,
});

/**
 * Overrides go into `log` alone, unlike createReply and recordDetail, where the last argument
 * changes the top level of the reply.
 */
export const commentReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  log: { id: 5, merchid: 0, goodsid: 2, thumb: 'https://img.test/g.png', title: '电子体温计', optionid: 0, optiontitle: '', credit: 300, money: '5.00', goods_num: 1, iscomment: 0, ...over },
  shop: { name: '康源医疗器械商城' },
  sysset: sysset(),
});

/**
 * Builds the signed-in app. Cache and routes are merged one level deep, so a given userinfo or
 * route reply replaces the default entirely: a test wanting one changed field passes a full reply
 * from the helpers above.
 */
export function creditApp(o: TestAppOptions & { real?: string[] } = {}): TestApp {
  // A given list replaces the default instead of adding to it: real: [HOME] leaves even the detail
  // page blank, and an empty list blanks every page. It has no effect when the caller passes its
  // own loadPage.
  const real = o.real ?? CREDIT_PAGES;
  // The caller's options are spread first, and cache, routes and loadPage are then set again with
  // the defaults merged in. Spread last, a single route override would throw away all the default
  // replies.
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, nickname: '张医生' }, themecolor: '#ff5555', ...o.cache },
    routes: {
      'creditshop/index': homeReply(),
      'creditshop/lists/getlist': { error: 0, list: [goodsRow(1)], next_page: 1, sysset: sysset() },
      'creditshop/detail': detailReply(),
      'creditshop/detail/getlistlog': { error: 0, list: [{ nickname: '会员2' }], more: 0 },
      'creditshop/detail/getlistreply': { error: 0, list: [{ nickname: '会员3', level: 5 }], more: 0 },
      'creditshop/detail/option': optionReply(),
      'creditshop/create': createReply(),
      'creditshop/create/dispatch': { error: 0, dispatch: '8.00' },
      'creditshop/create/number': { error: 0, goods: pointsGoods(2) },
      'creditshop/detail/pay': { error: 0, logid: 77 },
      'creditshop/detail/lottery': { error: 0, status: 2, goodstype: 0 },
      'creditshop/log/getlist': { error: 0, list: [recordRow(1)], total: 1, pagesize: 10, next_page: 0, sysset: sysset() },
      'creditshop/log/detail': recordDetail(),
      'creditshop/log/finish': { error: 0 },
      'creditshop/log/paydispatch': { error: 0 },
      'creditshop/log/paydispatchresult': { error: 0 },
      'creditshop/log/express': { error: 0, com: '顺丰速运', sn: 'SF1', status: '运输中', thumb: 'https://img.test/g.png', count: 1, expresslist: [{ step: '已发货', time: '2026-12-27 10:00' }] },
      'creditshop/creditlog/getlist': { error: 0, credit: '1280', list: [{ title: '兑换', createtime: '2026-12-27', credit: 300, money: '5.00' }], total: 1, pagesize: 10, next_page: 0, creditarticle: 3, sysset: sysset() },
      'creditshop/comment': commentReply(),
      'creditshop/comment/submit': { error: 0 },
      'creditshop/exchange/qrcode': { error: 0, eno: '12345678', qrcode: 'data:image/gif;base64,QR' },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (real.includes(route) ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Returns once the page has opened, without flushing; a test that reads loaded data calls
 * t.flush() itself. useCreditDraw does that flush for view tests.
 */
export async function openCredit(path: string, query: Record<string, unknown> = {}, o: TestAppOptions & { real?: string[] } = {}) {
  const t = creditApp(o);
  const page = await t.open<CreditTestPage>(path, query);
  return { t, page };
}

/** The mall views' draw: the page opened on the mall's test app, its view mounted with the element-data directive. */
export const useCreditDraw = () =>
  useViewDraw(
    async (path, query, routes) => {
      const t = creditApp({ routes: routes as never });
      const page = await t.open<any>(path, query);
      // Flushed before the page is handed over for drawing, so that the view starts from the
      // replies and not from the empty defaults.
      await t.flush();
      return { t, page };
    },
    {
      global: { directives: { data: vData } },
      // The order matters: pending promises may still change page data, and nextTick then waits
      // for Vue to write those changes to the DOM. The other way round, an assertion could read
      // the earlier drawing.
      settle: async () => {
        await flushPromises();
        await nextTick();
      },
    },
  );
