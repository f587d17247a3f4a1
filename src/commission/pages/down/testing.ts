// The test app of the downline and order lists of both families: a signed-in distributor;
// the four list pages are real, every other page a blank stand-in. Small replies for each.
import { areaTestApp, type AreaTestPage } from '../../../../test/area';

/**
 * The first four paths are the real pages of listsArea and also the keys by which the tests pick a
 * view. REGISTER is not among the real pages, so it opens blank and a test recognises it by its
 * place in the stack.
 */
export const DOWN = 'commission/pages/down/index';
export const ORDERS = 'commission/pages/order/index';
export const TEAM = 'dividend/pages/down/index';
export const DIVIDEND_ORDERS = 'dividend/pages/order/index';
export const REGISTER = 'commission/pages/register/index';

/**
 * total is the sum of the two levels, 25 + 4 = 29, and does not follow when a test overrides
 * levels.
 */
export const downSet = (over: Record<string, unknown> = {}) => ({
  error: 0,
  down: '下线',
  levels: [{ level: 1, name: '一级', total: 25 }, { level: 2, name: '二级', total: 4 }],
  textagent: '分销商',
  textdown: '我的下线',
  textyuan: '元',
  total: 29,
  ...over,
});

/**
 * An ordinary member by default, with spending and orders but no commission; a test makes a
 * distributor of it by setting both isagent and status to 1.
 */
export const downMember = (id: number, over: Record<string, unknown> = {}) => ({
  id, avatar: `https://img.test/a${id}.png`, nickname: `会员${id}`, isagent: 0, status: 0, agenttime: '', createtime: '2026-12-01 10:00',
  commission_total: '0.00', agentcount: 0, moneycount: '58.40', ordercount: 2, ...over,
});

/** A downline page of `count` members from `first`, out of `total`, ten a page. */
export const downPage = (first: number, count: number, total: number) => ({
  error: 0, list: Array.from({ length: count }, (_, i) => downMember(first + i)), total, pagesize: 10,
});

/**
 * The id also forms the order number, so order 1 is ME1.
 */
export const commissionOrder = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  buyer: { avatar: 'https://img.test/b.png', nickname: '李护士' },
  status: '已付款',
  order_goods: [{ thumb: 'https://img.test/g1.png', title: '电子血压计', optionname: '标准装', commission: '5.00' }],
  level: 1,
  ordersn: `ME${id}`,
  createtime: '2026-12-20 10:00',
  commission: '5.00',
  ...over,
});

/**
 * There is no total: with pagesize 10, a count below 10 marks the last page. over is spread last
 * and can replace the list too.
 */
export const ordersPage = (first: number, count: number, over: Record<string, unknown> = {}) => ({
  error: 0, list: Array.from({ length: count }, (_, i) => commissionOrder(first + i)), pagesize: 10, textctotal: '累计佣金', textorder: '分销订单', ...over,
});

/**
 * Unlike the order pages this reply carries a total, so a test can end the list by the number of
 * rows it holds.
 */
export const teamPage = (first: number, count: number, total: number) => ({
  error: 0,
  list: Array.from({ length: count }, (_, i) => ({ id: first + i, avatar: 'https://img.test/t.png', nickname: `队员${first + i}`, createtime: '2026-12-01', moneycount: '10.00', ordercount: 1 })),
  total,
  pagesize: 10,
});

/**
 * Neither total nor pagesize is given, and ordercount stays at 8 however many rows are built, so a
 * test has to override it when it matters.
 */
export const dividendOrdersPage = (first: number, count: number, over: Record<string, unknown> = {}) => ({
  error: 0,
  list: Array.from({ length: count }, (_, i) => ({
    id: first + i, buyer: { avatar: 'https://img.test/b.png', nickname: '李护士' }, statusstr: '已付款',
    order_goods: [{ thumb: 'https://img.test/g1.png', title: '电子血压计', optionname: '' }], ordersn: `DV${first + i}`, createtime: '2026-12-20', dividend_price: '2.50',
  })),
  ordercount: 8,
  member: { dividend_total: '320.00' },
  textyuan: '元',
  textdividend: '分红',
  ...over,
});

/**
 * Each list starts with three rows, and where a reply has a total it is 3 as well, so tests that
 * page further bring their own routes. The summary still counts 25 and 4 members, so by default it
 * does not agree with the rows.
 */
export const listsArea = areaTestApp([DOWN, ORDERS, TEAM, DIVIDEND_ORDERS], () => ({
  'commission/down/get_set': downSet(),
  'commission/down/get_list': downPage(1, 3, 3),
  'commission/order/get_list': ordersPage(1, 3),
  'dividend/down': teamPage(1, 3, 3),
  'dividend/order': dividendOrdersPage(1, 3),
}));

export type ListPage = AreaTestPage;
