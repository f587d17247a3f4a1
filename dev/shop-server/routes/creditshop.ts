// The points mall: home, goods list, goods detail with its options, records and reviews,
// the confirmation with postage and quantity checks, the exchange and its outcome. An
// exchange takes its points and money once, lowers the stock and counts one more taking
// part; by WeChat it takes nothing (the platform's payment never reports here) and a retry
// answers the same record.
import { fail, ok, type Answer, type MemberContext, type Router, type RouteContext } from '../router';
import { idOf, intOf, rawText, textOf } from '../params';
import { centsOf, yuan } from '../pricing';
import { timeText } from '../times';
import type { CreditLog, MemberState } from '../state';
import { directory } from '../fixtures/stores';
import { makeLog, settle } from '../creditRecords';
import {
  CREDIT_LOG_PAGE,
  CREDIT_PAGE,
  creditAdverts,
  creditCategories,
  creditCategoryThumb,
  creditGoods,
  creditPastLogs,
  creditReviews,
  creditThumb,
  type CreditGoodsFixture,
  type CreditOptionFixture,
} from '../fixtures/creditshop';
import type { CreditGoodsRow, PointsGoods } from '../../../src/api/creditshop';

const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);
const sysset = { texts: { credit: '积分' } };

/**
 * Undefined for an unknown id; the handlers turn that into their own refusal.
 */
const findGoods = (id: unknown) => creditGoods.find((g) => g.id === idOf(id));
const findOption = (g: CreditGoodsFixture, id: unknown) => (g.options ?? []).find((o) => o.id === idOf(id));

function row(g: CreditGoodsFixture): CreditGoodsRow {
  return { id: g.id, title: g.title, thumb: creditThumb(g), credit: g.credit, money: yuan(g.money), goodstype: g.goodstype };
}

/**
 * The window is placed relative to openedAt, in seconds. With windowOpensIn 3600 and no
 * windowLength it opens an hour after openedAt and lasts one day. The test is against undefined,
 * so 0 is still a window, opening at openedAt itself.
 */
function windowOf(ctx: RouteContext, g: CreditGoodsFixture): { start: number; end: number } | null {
  if (g.windowOpensIn === undefined) return null;
  const start = ctx.state.creditStock().openedAt + g.windowOpensIn;
  return { start, end: start + (g.windowLength ?? DAY) };
}

/**
 * An option has its own stock, apart from that of its goods. An id missing from the map counts as
 * 0, so it reads as sold out.
 */
const stockOf = (ctx: RouteContext, g: CreditGoodsFixture, o?: CreditOptionFixture) =>
  o ? (ctx.state.creditStock().options.get(o.id) ?? 0) : (ctx.state.creditStock().goods.get(g.id) ?? 0);

/**
 * Adds up pieces, not records, and skips unpaid ones, so a WeChat exchange left open does not use
 * up the member's limit.
 */
const taken = (store: MemberState, goodsid: number) => store.creditLogs.filter((l) => l.paid && l.goodsid === goodsid).reduce((n, l) => n + l.num, 0);

/**
 * An option's price wins even when it is 0, because of ??. Without an option a non-zero mincredit
 * replaces credit: credit 200 with mincredit 50 costs 50, with mincredit 0 it costs 200.
 */
const pointsOf = (g: CreditGoodsFixture, o?: CreditOptionFixture) => o?.credit ?? (g.mincredit || g.credit);
/**
 * In cents, like the postage; yuan() is applied only when a value is answered or stored.
 */
const moneyOf = (g: CreditGoodsFixture, o?: CreditOptionFixture) => o?.money ?? g.money;

/** Why the member may not take `num` pieces now, or ''. */
function refusalOf(ctx: MemberContext, g: CreditGoodsFixture, o: CreditOptionFixture | undefined, num: number): string {
  const w = windowOf(ctx, g);
  // The start second already belongs to the window and the end second no longer does.
  if (w && now() < w.start) return '活动未开始';
  if (w && now() >= w.end) return '活动已结束';
  // With an option, both stocks must cover the quantity, because pay lowers both. Option stock 5
  // with goods stock 3 refuses 4 pieces.
  if (stockOf(ctx, g, o) < num || (o && stockOf(ctx, g) < num)) return '库存不足';
  // Earlier paid pieces count: with a limit of 2 and one already taken, asking for 2 gives 3 and
  // is refused. A limit of 0 or none means no limit.
  if (g.limit && taken(ctx.store, g.id) + num > g.limit) return `每人限兑${g.limit}件`;
  if (Number(ctx.store.member.credit1) < pointsOf(g, o) * num) return '您的积分不足';
  return '';
}

/**
 * Postage and the address duty in pay both hang on this. Lottery goods are left out: their address
 * is chosen after the win, through creditshop/log/paydispatch.
 */
const isPosted = (g: CreditGoodsFixture) => !g.isverify && g.type === 0 && g.goodstype === 0;

/**
 * The price fields are for one piece; num affects only canbuy and buymsg, through refusalOf. The
 * spread of row must come first, since credit and money below replace its values with the
 * option's.
 */
function goodsRecord(ctx: MemberContext, g: CreditGoodsFixture, o: CreditOptionFixture | undefined, num: number): PointsGoods {
  const w = windowOf(ctx, g);
  const why = refusalOf(ctx, g, o, num);
  return {
    ...row(g),
    type: g.type,
    credit: o?.credit ?? g.credit,
    mincredit: o ? 0 : (g.mincredit ?? 0),
    money: yuan(moneyOf(g, o)),
    price: g.price,
    isverify: g.isverify ?? 0,
    usetime: g.usetime ?? 0,
    isendtime: 0,
    endtime_str: '',
    istime: w ? 1 : 0,
    timestart: w?.start ?? 0,
    timeend: w?.end ?? 0,
    total: stockOf(ctx, g, o),
    joins: ctx.state.creditStock().joins.get(g.id) ?? 0,
    // empty when nothing is posted for money
    dispatch: isPosted(g) && g.postage > 0 ? yuan(g.postage) : '',
    dispatchprice: yuan(g.postage),
    hasoption: g.options?.length ? 1 : 0,
    optiontitle: o?.title ?? '',
    detail: g.detail,
    noticedetail: g.noticedetail,
    goodsdetail: g.goodsdetail,
    canbuy: why ? 0 : 1,
    buymsg: why,
    storeids: (g.storeids ?? []).join(','),
  };
}

/**
 * Paid exchanges of all members, newest first, followed by the fixture's past ones. The fixture
 * rows are appended after the sort, so they stay last whatever their date.
 */
function logRows(ctx: RouteContext, goodsid: number) {
  const mine = ctx.state
    .stores()
    .flatMap((s) => s.creditLogs.filter((l) => l.paid && l.goodsid === goodsid).map((l) => ({ l, m: s.member })))
    .sort((a, b) => b.l.createtime - a.l.createtime)
    .map(({ l, m }) => ({ avatar: ctx.url(m.avatar), nickname: m.nickname, createtime_str: timeText(l.createtime) }));
  const past = creditPastLogs.filter((p) => p.goodsid === goodsid).map((p) => ({ avatar: '', nickname: p.nickname, createtime_str: timeText(now() - p.daysAgo * DAY) }));
  return [...mine, ...past];
}

/**
 * Review times are counted back from now. A follow-up, where the fixture has one, is dated one day
 * ago regardless of the review's own age.
 */
function replyRows(goodsid: number) {
  return creditReviews
    .filter((r) => r.goodsid === goodsid)
    .map((r) => ({
      headimg: '',
      nickname: r.nickname,
      time_str: timeText(now() - r.daysAgo * DAY),
      level: r.level,
      content: r.content,
      images: [],
      reply_content: r.reply_content,
      reply_images: [],
      append_checked: r.append ? 1 : 0,
      append_time_str: r.append ? timeText(now() - DAY) : '',
      append_content: r.append,
      append_images: [],
      append_reply_content: '',
      append_reply_images: [],
    }));
}

/**
 * Pages start at 1. With 7 rows and size 5, page 1 gives five rows and more is true; page 2 gives
 * two and more is false. A page past the end is empty.
 */
const pageOf = <T>(rows: T[], page: number, size: number) => ({ list: rows.slice((page - 1) * size, page * size), more: page * size < rows.length });

const addressOf = (ctx: MemberContext, id: number) => {
  const book = ctx.store.addresses;
  // A given id must match exactly, without falling back to another address. Without one the
  // default is taken, then the first, and an empty book gives undefined.
  return id > 0 ? book.find((a) => a.id === id) : (book.find((a) => a.isdefault === 1) ?? book[0]);
};

function create(ctx: MemberContext): Answer<'creditshop/create'> {
  const g = findGoods(ctx.params.id);
  if (!g) return fail('商品不存在');
  const o = findOption(g, ctx.params.optionid);
  // Goods with options have no price or stock of their own to confirm here, so an option must be
  // named. pay makes the same demand.
  if (g.options?.length && !o) return fail('请选择规格');
  const a = addressOf(ctx, intOf(ctx.params.addressid));
  const stores = directory.filter((s) => (g.storeids ?? []).includes(s.id)).map((s) => ({ id: s.id, storename: s.storename, realname: s.realname, mobile: s.mobile, address: s.address, merchid: s.merchid }));
  // The confirmation is worked out for one piece; creditshop/create/number answers for other
  // quantities.
  return ok({
    goods: goodsRecord(ctx, g, o, 1),
    address: a ? { id: a.id, realname: a.realname, mobile: a.mobile, province: a.province, city: a.city, area: a.area, address: a.address } : '',
    shop: { name: '康源医疗器械商城' },
    stores,
    member: { realname: ctx.store.member.realname ?? '', mobile: ctx.store.member.mobile },
    sysset,
  });
}

/** Creates the exchange; by balance or with nothing to pay it is paid at once. */
function pay(ctx: MemberContext): Answer<'creditshop/detail/pay'> {
  // All refusals come before the first write. Nothing here is rolled back, so a check placed after
  // the deductions would leave points taken without a record.
  const g = findGoods(ctx.params.id);
  if (!g) return fail('商品不存在');
  const o = findOption(g, ctx.params.optionid);
  if (g.options?.length && !o) return fail('请选择规格');
  // A lottery goods is drawn one at a time, whatever quantity was sent.
  const num = g.type === 1 ? 1 : intOf(ctx.params.num);
  if (!(num >= 1)) return fail('兑换数量有误');
  const paytype = rawText(ctx.params.paytype);
  if (paytype !== '' && paytype !== 'wechat' && paytype !== 'credit') return fail('未知的支付方式');
  const why = refusalOf(ctx, g, o, num);
  if (why) return fail(why);
  const addressid = intOf(ctx.params.addressid) || 0;
  if (isPosted(g) && !ctx.store.addresses.some((a) => a.id === addressid)) return fail('请选择收货地址');
  const storeid = intOf(ctx.params.storeid) || 0;
  if (g.isverify && !(g.storeids ?? []).includes(storeid)) return fail('请选择兑换门店');
  const credit = pointsOf(g, o) * num;
  // Postage is added once per exchange, not per piece: two pieces at 1000 cents with 300 postage
  // come to 2300.
  const money = moneyOf(g, o) * num + (isPosted(g) ? g.postage : 0);
  if (money > 0 && paytype === '') return fail('请选择支付方式');
  // Finds the unpaid record a retry belongs to. Changing the quantity, option, address or store
  // makes it a different exchange, which gets a new record.
  const same = (l: CreditLog) => !l.paid && l.goodsid === g.id && l.optionid === (o?.id ?? 0) && l.num === num && l.addressid === addressid && l.storeid === storeid;
  // With no money due, even paytype wechat falls through to the immediate settlement below.
  // Otherwise this branch returns before points, balance or stock are touched.
  if (paytype === 'wechat' && money > 0) {
    const log = ctx.store.creditLogs.find(same) ?? newLog(ctx, g, o, { num, credit, money, paytype, addressid, storeid });
    return ok({ logid: log.id, wechat: { success: true, payinfo: { appId: 'wx-dev', nonceStr: `c${log.id}`, package: `prepay_id=credit${log.id}`, signType: 'MD5', paySign: 'dev' } } });
  }
  const member = ctx.store.member;
  // Only the money is compared here; refusalOf has already made sure of the points.
  if (paytype === 'credit' && centsOf(member.credit2) < money) return fail('余额不足');
  // Balances are kept as strings, so each is converted, reduced and written back as text.
  member.credit1 = String(Number(member.credit1) - credit);
  if (money > 0) member.credit2 = yuan(centsOf(member.credit2) - money);
  const stock = ctx.state.creditStock();
  // Goods and option stock are lowered together, as refusalOf checks them both. With goods 10,
  // option 5 and 2 pieces they become 8 and 3.
  stock.goods.set(g.id, stockOf(ctx, g) - num);
  if (o) stock.options.set(o.id, stockOf(ctx, g, o) - num);
  // Counts exchanges rather than pieces, so three pieces at once still add one.
  stock.joins.set(g.id, (stock.joins.get(g.id) ?? 0) + 1);
  // A lottery record starts without an address even if one was sent, because paydispatch accepts
  // only a record whose addressid is still empty.
  const log = newLog(ctx, g, o, { num, credit, money, paytype: paytype as CreditLog['paytype'], addressid: g.type === 1 ? 0 : addressid, storeid });
  // The draw is decided now and kept on the record, so outcome can be asked repeatedly. Any
  // variant value other than 'lose' wins.
  settle(log, g, ctx.variants.creditLottery === 'lose' ? 'lose' : 'win', now());
  return ok({ logid: log.id });
}

/**
 * Storing the record matters as much as making it: outcome, taken, logRows and the WeChat retry
 * all look it up in creditLogs.
 */
function newLog(ctx: MemberContext, g: CreditGoodsFixture, o: CreditOptionFixture | undefined, f: Omit<Parameters<typeof makeLog>[2], 'goodsid' | 'optionid'>): CreditLog {
  const log = makeLog(ctx.state.nextId(), g, { goodsid: g.id, optionid: o?.id ?? 0, ...f }, now());
  ctx.store.creditLogs.push(log);
  return log;
}

/**
 * Reads the result without drawing or charging, which makes repeated calls harmless. The record
 * must match both its own id and the goods id.
 */
function outcome(ctx: MemberContext): Answer<'creditshop/detail/lottery'> {
  const log = ctx.store.creditLogs.find((l) => l.id === idOf(ctx.params.logid) && l.goodsid === idOf(ctx.params.id));
  const g = log && findGoods(log.goodsid);
  if (!log || !g) return fail('兑换记录不存在');
  if (!log.paid) return fail('订单未支付');
  if (log.drawn === 'lose') return ok({ status: 1, goodstype: g.goodstype });
  // A loss answered 1 above; otherwise goodstype 0 gives 2 and the other kinds give 3.
  return ok({ status: g.goodstype === 0 ? 2 : 3, goodstype: g.goodstype });
}

export function register(router: Router): void {
  router.on('creditshop/index', () => {
    // The sections do not overlap: lottery goods are picked by type alone, whatever their
    // goodstype, and the other four share out type 0 by goodstype.
    const of = (f: (g: CreditGoodsFixture) => boolean) => creditGoods.filter(f).map(row);
    return ok({
      data: {
        category: creditCategories.map((c) => ({ ...c, thumb: creditCategoryThumb(c.id, c.name) })),
        advs: creditAdverts.map((thumb) => ({ thumb })),
        lotterydraws: of((g) => g.type === 1),
        exchanges: of((g) => g.type === 0 && g.goodstype === 0),
        coupons: of((g) => g.type === 0 && g.goodstype === 1),
        balances: of((g) => g.type === 0 && g.goodstype === 2),
        redbags: of((g) => g.type === 0 && g.goodstype === 3),
      },
      sysset,
    });
  });
  router.on('creditshop/lists/getlist', (ctx) => {
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    const keywords = textOf(ctx.params.keywords);
    const cate = intOf(ctx.params.cate) || 0;
    const all = creditGoods.filter((g) => (!keywords || g.title.includes(keywords)) && (!cate || g.cate === cate));
    // At least one page, so a search without hits still answers a valid page number.
    const pages = Math.max(1, Math.ceil(all.length / CREDIT_PAGE));
    // Unlike the record lists, the end is shown by repeating the current page: of two pages, page
    // 1 answers 2 and page 2 answers 2.
    return ok({ list: all.slice((page - 1) * CREDIT_PAGE, page * CREDIT_PAGE).map(row), next_page: page < pages ? page + 1 : page, sysset });
  });
  router.onMember('creditshop/detail', (ctx) => {
    const g = findGoods(ctx.params.id);
    if (!g) return fail('商品不存在或已下架');
    const logs = pageOf(logRows(ctx, g.id), 1, CREDIT_LOG_PAGE);
    const replys = pageOf(replyRows(g.id), 1, CREDIT_LOG_PAGE);
    // Up to four other goods of the same category, in fixture order.
    const goodsrec = creditGoods.filter((r) => r.id !== g.id && r.cate === g.cate).slice(0, 4).map(row);
    return ok({ goods: goodsRecord(ctx, g, undefined, 1), log: logs.list, logmore: logs.more, replys: replys.list, replymore: replys.more, goodsrec, sysset });
  });
  router.on('creditshop/detail/getlistlog', (ctx) => ok(pageOf(logRows(ctx, idOf(ctx.params.id)), Math.max(1, intOf(ctx.params.page) || 1), CREDIT_LOG_PAGE)));
  router.on('creditshop/detail/getlistreply', (ctx) => ok(pageOf(replyRows(idOf(ctx.params.id)), Math.max(1, intOf(ctx.params.page) || 1), CREDIT_LOG_PAGE)));
  router.onMember('creditshop/detail/option', (ctx) => {
    const g = findGoods(ctx.params.id);
    if (!g?.options?.length) return fail('该商品没有规格');
    // Each option shows its own stock and price, while the goods entry shows the overall stock
    // and, when set, the mincredit price.
    return ok({
      options: g.options.map((o) => ({ id: o.id, specs: o.specs, title: o.title, total: stockOf(ctx, g, o), credit: o.credit, money: yuan(o.money) })),
      specs: (g.specs ?? []).map((s) => ({ title: s.title, items: s.items.map((i) => ({ ...i, thumb: '' })) })),
      goods: { thumb: creditThumb(g), credit: g.mincredit || g.credit, money: yuan(g.money), total: stockOf(ctx, g) },
    });
  });
  router.onMember('creditshop/create', create);
  router.onMember('creditshop/create/dispatch', (ctx) => {
    const g = findGoods(ctx.params.goodsid);
    if (!g) return fail('商品不存在');
    return ok({ dispatch: yuan(isPosted(g) ? g.postage : 0) });
  });
  router.onMember('creditshop/create/number', (ctx) => {
    const g = findGoods(ctx.params.goodsid);
    if (!g) return fail('商品不存在');
    const num = intOf(ctx.params.num);
    if (!(num >= 1)) return fail('兑换数量有误');
    // Shortages are not an error here: the answer succeeds, with canbuy 0 and the reason in
    // buymsg. Without a matching option the goods itself is worked out.
    return ok({ goods: goodsRecord(ctx, g, findOption(g, ctx.params.optionid), num) });
  });
  router.onMember('creditshop/detail/pay', pay);
  router.onMember('creditshop/detail/lottery', outcome);
}
