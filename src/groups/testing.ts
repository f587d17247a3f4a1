// The group pages with small replies for their routes, and a test app that opens them
// signed in; the group pages run for real, every other page opens blank.
import { createTestApp, type TestApp, type TestAppOptions } from '../../test/app';
export { topUrl } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';

/**
 * Loosens a page's type for tests: its data accepts further fields besides `S`, and handlers can
 * be called by name with whatever arguments a test needs. The cost is that a misspelt field is not
 * caught by the compiler.
 */
export type GroupTestPage<S = any> = Page<S & Record<string, any>, Record<string, (...a: any[]) => unknown>>;

/**
 * The routes that `groupsApp` loads for real when a test gives no `real` list. A group page left
 * out of it opens blank, so its requests would never be sent and its handlers would be missing.
 */
export const GROUP_PAGES = [
  'groups/index/index', 'groups/category/index', 'groups/rules/index', 'groups/goods/index', 'groups/join/index', 'groups/jointeam/index',
  'groups/confirm/index', 'groups/pay/index', 'groups/groups-detail/index', 'groups/mygroups/index',
  'groups/order/index', 'groups/order-detail/index', 'groups/express/index', 'groups/express/number', 'groups/refund/index',
];

/** A group goods record: a fixed team of 3 with one option unless told. */
export const groupGoods = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `拼团商品${id}`,
  description: '一次性使用',
  thumb: `https://img.test/g${id}.png`,
  thumb_url: [`https://img.test/g${id}-1.png`, `https://img.test/g${id}-2.png`],
  is_ladder: 0,
  groupnum: 3,
  fightnum: 12,
  sales: 30,
  groupsprice: '19.90',
  price: '49.00',
  single: 1,
  singleprice: '29.90',
  freight: '包邮',
  isdiscount: 0,
  headstype: 0,
  headsmoney: '5',
  headsdiscount: 0,
  content: '<p>详情</p>',
  stock: 10,
  more_spec: 0,
  goodsnum: 1,
  units: '盒',
  ...over,
});

/**
 * A short goods row as the group index and the goods list return it. Title and picture are derived
 * from the id, so `groupRow(1)` and `groupRow(2)` can be told apart in an assertion.
 */
export const groupRow = (id: number, over: Record<string, unknown> = {}) => ({ id, thumb: `https://img.test/r${id}.png`, is_ladder: 0, groupnum: 3, title: `拼团${id}`, price: '49.00', groupsprice: '19.90', ...over });

/** Two spec groups: 颜色 (11 白, 12 蓝) and 尺码 (21 M, 22 L). */
export const twoSpecs = [
  { id: 1, title: '颜色', item: [{ id: 11, title: '白', specid: 1 }, { id: 12, title: '蓝', specid: 1 }] },
  { id: 2, title: '尺码', item: [{ id: 21, title: 'M', specid: 2 }, { id: 22, title: 'L', specid: 2 }] },
];

/**
 * Three team sizes for goods 7, the price falling as the team grows: 169.00 for 2, 149.00 for 5,
 * 129.00 for 10. The default `openGroups` reply has an empty ladder, so a test that wants these
 * steps has to put them in its own route.
 */
export const ladder = [
  { id: 11, goods_id: 7, ladder_num: 2, ladder_price: '169.00' },
  { id: 12, goods_id: 7, ladder_num: 5, ladder_price: '149.00' },
  { id: 13, goods_id: 7, ladder_num: 10, ladder_price: '129.00' },
];

/**
 * The record returned for a chosen combination. Its title, 白 M, matches items 11 and 21 of
 * `twoSpecs`; the default route returns it whatever was chosen, so a test about another
 * combination must override it.
 */
export const option = (over: Record<string, unknown> = {}) => ({ id: 501, stock: 5, price: '18.00', single_price: '28.00', thumb: 'https://img.test/o.png', title: '白 M', ...over });

/**
 * A team that can still be joined, with one member so far. The caller has to give `residualtime`,
 * because it is the value that differs between teams; the default route uses 725 and 3600.
 */
export const teamOf = (teamid: number, residualtime: number, over: Record<string, unknown> = {}) => ({ teamid, avatar: 'https://img.test/a.png', nickname: `团长${teamid}`, num: 1, residualtime, ...over });

/** The confirmation's load: a delivered goods of 100.00 with points worth 10.00, the member's address. */
export const confirmData = (over: Record<string, unknown> = {}) => ({
  is_verify: 0,
  address: { id: 31, realname: '张医生', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', street: '', address: '高新南七道8号' },
  stores: [{ id: 1, storename: '南山旗舰店' }, { id: 2, storename: '福田体验店' }],
  goods: { thumb: 'https://img.test/g.png', title: '血压计', spec_name: '', price: '100.00', goods_num: 1, units: '台' },
  credit: { credit: 1000, deductprice: '10.00' },
  headsmoney: '5.00',
  freight: '0.00',
  price: '100.00',
  ...over,
});
/**
 * Wraps the confirmation data as a successful reply. `over` reaches `data` only, so a refusal or
 * another `sysset` cannot be made through it and has to be written out as a whole reply.
 */
export const confirmReply = (over: Record<string, unknown> = {}) => ({ error: 0, data: confirmData(over), sysset: { shopname: '康源医疗器械商城' } });

/** The cashier's load: 14.90 due of team 77, every channel offered. */
export const groupPayData = (over: Record<string, unknown> = {}) => ({
  orderno: 'PT0001',
  money: '14.90',
  teamid: 77,
  wechat: { success: true, payinfo: { appid: 'wx', package: 'prepay_id=1' } },
  credit: { success: true, current: '356.80' },
  cash: { success: true },
  ...over,
});
/**
 * The overrides are merged one level deep: `{ cash: { success: false } }` leaves the other
 * channels alone, but `{ wechat: { success: false } }` also removes the default `payinfo`. A
 * refused load has to be passed as its own reply, since `error` is fixed at 0 here.
 */
export const groupPayReply = (over: Record<string, unknown> = {}) => ({ error: 0, data: groupPayData(over) });

/** A forming team of 3 with one member, opened at `createtime` and ending at `endtime` (Unix seconds). */
export const teamDetails = (createtime: number, endtime: number, over: Record<string, unknown> = {}, first: Record<string, unknown> = {}) => ({
  goods: { id: 7, thumb: 'https://img.test/g7.png', title: '口罩', content: '<p>详情</p>', goodsnum: 1, units: '盒', more_spec: 0, stock: 10, groupsprice: '19.90' },
  tuan_first_order: { success: 0, createtime, endtime, is_ladder: 0, groupnum: 3, goods_price: '19.90', ladder_id: 0, ...first },
  lasttime2: Math.max(0, endtime - createtime),
  nn: 1,
  n: 2,
  orders: [{ avatar: 'https://img.test/a1.png', nickname: '张医生', createtime: '2026-12-28 10:00:00' }],
  arr: ['', ''],
  myorder: '',
  ...over,
});

/**
 * A row of the member's own teams, still forming unless `success` is overridden. The order number
 * is built from the team id: team 2 gets PT2.
 */
export const myTeamRow = (teamid: number, over: Record<string, unknown> = {}) => ({
  teamid, orderno: `PT${teamid}`, success: 0, thumb: 'https://img.test/t.png', title: `团${teamid}`, more_spec: 0, option_name: '', goods_price: '19.90', goodsnum: 1, units: '盒', amount: '14.90', ...over,
});

/** A row of the group order list: a paid order of a complete team unless told. */
export const groupOrderRow = (id: number, over: Record<string, unknown> = {}) => ({
  id, orderno: `PT${id}`, status: 1, success: 1, is_team: 1, isverify: 0, refundstate: 0, teamid: 77, thumb: 'https://img.test/o.png', title: `拼团订单${id}`,
  description: '一次性使用', goods_price: '9.90', goodsnum: 1, units: '瓶', amount: '9.90', vnum: 0, verifycode: '', ...over,
});

/** The detail of a shipped order of a complete team, delivered to an address. */
export const groupOrderDetails = (order: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  order: {
    id: 5, orderno: 'PT5', status: 2, success: 1, is_team: 1, isverify: 0, refundstate: 0, status_str: '待收货', refundtext: '', money: '9.90', goodid: 206,
    goods_price: '9.90', freight: '0.00', discountprice: '0.00', creditmoney: '0.00', deductcredit2: '0.00', discount: '0.00', isdiscountprice: '0.00',
    verifycode: '', verifytype: 0, verifynum: 0, createtime: '2026-12-28 10:00:00', paytime: '2026-12-28 10:01:00', sendtime: '2026-12-28 12:00:00', finishtime: '',
    diyformfields: '', diyformdata: '', ...order,
  },
  express: [{ step: '已揽收', time: '2026-12-28 12:30:00' }],
  address: { realname: '张医生', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道8号' },
  verify: { isverify: 0, verified: 0 },
  verifynum: 0,
  verifytotal: 0,
  sysset: { shopname: '康源医疗器械商城' },
  goods: { thumb: 'https://img.test/g.png', title: '消毒凝胶', goodsnum: 1, units: '瓶' },
  ...over,
});

/** The after-sale load of a group order: a shipped order of 9.90 without a case unless told. */
export const groupRefundReply = (order: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  error: 0,
  order: { id: 5, status: 2, refundstate: 0, refundprice: '9.90', ...order },
  refund: '',
  rtypeIndex: 0,
  show_price: '9.90',
  express_list: [{ name: '顺丰速运', express: 'shunfeng' }],
  sysset: { shopname: '康源医疗器械商城' },
  ...over,
});

/** An open group case of `rtype` at `refundstatus`. */
export const groupCase = (rtype: number, refundstatus: number, over: Record<string, unknown> = {}) => ({
  id: 9, rtype, refundstatus, statusstr: '处理中', reason: '卖家缺货', content: '包装破损', applytime: '2026-12-28 10:30:00', refundaddress: '', message: '',
  rexpresscom: '', rexpresssn: '', express: '', expresscom: '', expresssn: '', ...over,
});

/**
 * Shared by all apps created in one run of this module and never reset, so no two uploads get the
 * same filename. The number a test sees depends on the uploads before it; compare with the page's
 * own `images` and not with a fixed name.
 */
let uploads = 0;
/**
 * Builds the app with a member in the cache and a successful reply for the routes the group pages
 * use, so a test states only what differs. It opens no page itself; `openGroups` does both.
 */
export function groupsApp(o: TestAppOptions & { real?: string[] } = {}): TestApp {
  // A given list replaces the default and is not added to it: with `real: ['groups/pay/index']`
  // even the group index opens blank.
  const real = o.real ?? GROUP_PAGES;
  // The order of the spreads matters. `cache` stands before `...o`, so a caller's cache replaces
  // the signed-in member altogether; `routes` stands after it and merges `o.routes` last, so a
  // test can change one reply and keep the rest. Function replies depend on the request:
  // `create_order` answers a POST with order 88 and other methods with the confirmation data. The
  // team's times are computed at each request, from 60 seconds ago to 3600 ahead, which makes
  // `lasttime2` 3660.
  return createTestApp({
    cache: { userinfo: { id: 1, nickname: '张医生' } },
    ...o,
    routes: {
      groups: { error: 0, category: [{ id: 1, name: '防护用品', thumb: 'https://img.test/c1.png' }], recgoods: [groupRow(1), groupRow(2, { is_ladder: 1 })] },
      'groups/list': { error: 0, list: [groupRow(1)], pagesize: 4 },
      'groups/goods/play': { error: 0, rules: '<p>规则</p>' },
      'groups/goods': (p) => ({ error: 0, data: groupGoods(Number(p.id)) }),
      'groups/goods/goodsCheck': { error: 0 },
      'groups/goods/get_spec': { error: 0, data: twoSpecs },
      'groups/goods/get_option': { error: 0, data: option() },
      'groups/goods/openGroups': (p) => ({ error: 0, data: groupGoods(Number(p.id)), teams: [{ id: 9, thumb: 'https://img.test/9.png', title: '好团', groupsprice: '9.90', teamnum: 4 }], ladder: [] }),
      'groups/goods/check_tuan': { error: 0, data: { order_num: 2, ladder_num: 1 } },
      'groups/goods/fight_groups': { error: 0, data: groupGoods(7), other: [teamOf(1, 725), teamOf(2, 3600)] },
      'groups/order/create_order': (_p, req) => (req.method === 'POST' ? { error: 0, orderid: 88, teamid: 77 } : confirmReply()),
      'groups/pay': groupPayReply(),
      'groups/pay/complete': { error: 0 },
      'groups/team/details': () => { const now = Math.floor(Date.now() / 1000); return { error: 0, data: teamDetails(now - 60, now + 3600) }; },
      'groups/team': { error: 0, list: [myTeamRow(1), myTeamRow(2, { success: 1 })] },
      'groups/order': { error: 0, list: [groupOrderRow(1, { status: 0, success: 0 }), groupOrderRow(2, { status: 2 })] },
      'groups/order/details': { error: 0, ...groupOrderDetails() },
      'groups/order/finish': { error: 0 },
      'groups/order/delete': { error: 0 },
      'groups/order/cancel': { error: 0 },
      'groups/order/express': { error: 0, com: '顺丰速运', sn: 'SF1', status: '运输中', thumb: 'https://img.test/g.png', count: 1, expresslist: [{ step: '已揽收', time: '12:30' }] },
      'groups/verify/qrcode': { error: 0, url: 'data:image/gif;base64,QR' },
      'groups/refund/cancel': { error: 0 },
      'groups/refund': { error: 0, order: { id: 5, status: 2, refundstate: 1, refundprice: '9.90' }, refund: { id: 9, rtype: 1, refundstatus: 3, expresscom: '', expresssn: '' }, express_list: [{ name: '顺丰速运', express: 'shunfeng' }, { name: '中通快递', express: 'zhongtong' }] },
      'groups/refund/express': { error: 0 },
      'groups/refund/submit': { error: 0 },
      'groups/refund/receive': { error: 0 },
      'util/uploader/upload': () => ((uploads += 1), { error: 0, url: `https://shop.test/dev-uploads/g${uploads}.jpg`, filename: `dev-uploads/g${uploads}.jpg` }),
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (real.includes(route) ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Creates a fresh app for each call, so requests, dialogs and stack start empty, and returns it
 * together with the opened page. `S` types the page's data for tests that want more than the loose
 * default. Further pages are opened through `t.open`, on top of this one.
 */
export async function openGroups<S = any>(path: string, query: Record<string, unknown> = {}, o: TestAppOptions & { real?: string[] } = {}) {
  const t = groupsApp(o);
  const page = await t.open<GroupTestPage<S>>(path, query);
  return { t, page };
}
