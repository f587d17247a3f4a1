// The member's points-mall records: the list by tab, one record, receipt, the freight of a
// won goods (bound at once when free, after its payment otherwise), the parcel, the review,
// the pickup code and the points log.
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import { idOf, intOf, recordOf, textOf } from '../params';
import { yuan } from '../pricing';
import { timeText } from '../times';
import { qrPicture } from '../qr';
import type { CreditLog } from '../state';
import { directory } from '../fixtures/stores';
import { creditSpending, creditThumb, expressSteps, type CreditGoodsFixture } from '../fixtures/creditshop';
import { findCreditGoods, recordsOf } from '../creditRecords';
import type { ExchangeRecord } from '../../../src/api/creditshop.log';

const DAY = 86400;
const PAGE = 10;
/**
 * Whole seconds, because Date.now() counts milliseconds. timeFinish is stored in this unit, and
 * the day and hour offsets below are subtracted in it.
 */
const now = () => Math.floor(Date.now() / 1000);
const sysset = { texts: { credit: '积分' } };

const records = (ctx: MemberContext) => recordsOf(ctx.store, ctx.variants.creditBook, () => ctx.state.nextId(), now());

/**
 * A record counts as found only together with its goods, so callers get both or null and need no
 * second check. The search covers just the list that records() gives for this member's store.
 */
function findRecord(ctx: MemberContext, id: unknown): { log: CreditLog; g: CreditGoodsFixture } | null {
  const log = records(ctx).find((l) => l.id === idOf(id));
  const g = log && findCreditGoods(log.goodsid);
  return log && g ? { log, g } : null;
}

/** `next_page` as this shop writes it: the position of the next row, or 0 at the end (pagesize not below it ends a list). */
const nextPage = (page: number, total: number) => (page * PAGE < total ? page * PAGE + 1 : 0);

/**
 * The shared base of a list row and of the detail's log. The number is the id padded to ten
 * digits, so id 42 reads CS0000000042; a longer id is not cut.
 */
function row(log: CreditLog, g: CreditGoodsFixture): ExchangeRecord {
  return {
    id: log.id,
    logno: `CS${String(log.id).padStart(10, '0')}`,
    goodsid: g.id,
    merchid: 0,
    title: g.title,
    thumb: creditThumb(g),
    goodstype: g.goodstype,
    type: g.type,
    status: log.status,
    isverify: g.isverify ?? 0,
    isreply: 1,
    addressid: log.addressid,
    time_send: log.timeSend,
    time_finish: log.timeFinish,
    iscomment: log.iscomment,
    credit: log.credit,
    money: yuan(log.money),
  };
}

/**
 * Puts the record next to its goods: ordercredit and ordermoney are what this exchange cost, while
 * goods.credit and goods.money are the goods' own price.
 */
function detail(ctx: MemberContext): Answer<'creditshop/log/detail'> {
  const found = findRecord(ctx, ctx.params.id);
  if (!found) return fail('兑换记录不存在');
  const { log, g } = found;
  // Stays undefined while no address is bound, and also when the bound one has left the address
  // book. The next line then falls back to the default address, then to the first, and an empty
  // book answers ''.
  const bound = ctx.store.addresses.find((a) => a.id === log.addressid);
  const home = bound ?? ctx.store.addresses.find((a) => a.isdefault === 1) ?? ctx.store.addresses[0];
  const stores = directory.filter((s) => (g.storeids ?? []).includes(s.id)).map((s) => ({ id: s.id, storename: s.storename, realname: s.realname, mobile: s.mobile, address: s.address, merchid: s.merchid }));
  // verifynum carries the uses left only when verifytype is set. verify.isverify is the opposite
  // case: it is 1 only for store goods without a verifytype whose record is at status 3.
  return ok({
    log: {
      ...row(log, g),
      eno: log.eno,
      expresscom: log.expresscom,
      expresssn: log.expresssn,
      optionid: log.optionid,
      goods_num: log.num,
      dispatch: yuan(log.freight),
      createtimestr: timeText(log.createtime),
      time_sendstr: log.timeSend ? timeText(log.timeSend) : '',
      time_finishstr: log.timeFinish ? timeText(log.timeFinish) : '',
    },
    goods: { id: g.id, type: g.type, goodstype: g.goodstype, isverify: g.isverify ?? 0, verifytype: g.verifytype ?? 0, dispatch: yuan(log.freight), thumb: creditThumb(g), title: g.title, optiontitle: '', credit: g.credit, money: yuan(g.money) },
    address: home ? { id: home.id, realname: home.realname, mobile: home.mobile, province: home.province, city: home.city, area: home.area, address: home.address } : '',
    shop: { name: '康源医疗器械商城' },
    stores,
    verifynum: g.verifytype ? log.usesLeft : 0,
    set: { isreply: 1 },
    ordercredit: log.credit,
    ordermoney: yuan(log.money),
    verify: { isverify: g.isverify && !g.verifytype && log.status === 3 ? 1 : 0 },
    sysset,
  });
}

/**
 * Chooses where a won goods is sent. Free freight binds the address here; otherwise the choice is
 * parked and paydispatchresult binds it later.
 */
function paydispatch(ctx: MemberContext): Answer<'creditshop/log/paydispatch'> {
  const found = findRecord(ctx, ctx.params.id);
  if (!found) return fail('兑换记录不存在');
  const { log, g } = found;
  // A record that already has an address is refused, so a bound address cannot be changed through
  // this route. Lottery records paid in the mall start with addressid 0, which is what lets them
  // pass.
  if (g.type !== 1 || g.goodstype !== 0 || log.status !== 2 || log.addressid) return fail('该记录无需选择地址');
  const address = ctx.store.addresses.find((a) => a.id === intOf(ctx.params.addressid));
  if (!address) return fail('请选择收货地址');
  if (!log.freight) {
    log.addressid = address.id;
    return ok({});
  }
  // Kept apart from addressid so that the record does not look bound before the freight is paid.
  // Calling again before that replaces the parked choice, since the guard above looks at addressid
  // alone.
  log.pendingAddress = address.id;
  return ok({ wechat: { success: true, payinfo: { appId: 'wx-dev', nonceStr: `f${log.id}`, package: `prepay_id=freight${log.id}`, signType: 'MD5', paySign: 'dev' } } });
}

/**
 * Turns the parked address into the bound one. Asking again after success writes the same value,
 * because paydispatch refuses a bound record and so leaves pendingAddress as it was.
 */
function paydispatchresult(ctx: MemberContext): Answer<'creditshop/log/paydispatchresult'> {
  const found = findRecord(ctx, ctx.params.id);
  if (!found) return fail('兑换记录不存在');
  const { log } = found;
  // the platform's payment reports to the shop, never here: only a record marked paid binds
  if (!log.freightPaid || !log.pendingAddress) return fail('运费未支付');
  log.addressid = log.pendingAddress;
  return ok({});
}

/**
 * A record takes two reviews, a first and a follow-up. iscomment counts them: 0 becomes 1, 1
 * becomes 2, and at 2 a further one is refused.
 */
function submitReview(ctx: MemberContext): Answer<'creditshop/comment/submit'> {
  if (ctx.variants.creditCommentRefused) return fail('评价失败，请稍后再试');
  const found = findRecord(ctx, ctx.params.logid);
  // Status 3 alone is not enough: the receipt must have been confirmed too, which the finish route
  // records in timeFinish.
  if (!found || found.log.status !== 3 || !found.log.timeFinish) return fail('该记录不能评价');
  const { log } = found;
  if (log.iscomment >= 2) return fail('已评价');
  // Just the first entry of the comments is read; a value that is not an array is treated as no
  // entry.
  const entry = recordOf(Array.isArray(ctx.params.comments) ? ctx.params.comments[0] : undefined);
  const level = intOf(entry.level);
  // Written as a negated range so that NaN is refused as well, which level < 1 || level > 5 would
  // let through.
  if (!(level >= 1 && level <= 5)) return fail('请选择评分');
  if (!textOf(entry.content)) return fail('请填写评价内容');
  log.iscomment = log.iscomment === 0 ? 1 : 2;
  return ok({});
}

export function register(router: Router): void {
  router.onMember('creditshop/log/getlist', (ctx) => {
    // The || 1 catches 0 and NaN, and Math.max lifts negative pages, so the slice below never
    // starts before the first row.
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    // 0 shows all records, 1 the plain exchanges (type 0), and any other number the lottery goods
    // (type 1).
    const tab = intOf(ctx.params.status) || 0;
    // Records whose goods cannot be found are dropped before counting, so total, the slice and
    // next_page all speak of the same rows.
    const all = records(ctx)
      .map((log) => ({ log, g: findCreditGoods(log.goodsid) }))
      .filter((r): r is { log: CreditLog; g: CreditGoodsFixture } => !!r.g && (tab === 0 || (tab === 1 ? r.g.type === 0 : r.g.type === 1)));
    // With 23 rows, page 2 takes rows 11 to 20 and next_page is 21; page 3 takes the last three
    // and next_page is 0.
    return ok({ list: all.slice((page - 1) * PAGE, page * PAGE).map((r) => row(r.log, r.g)), total: all.length, pagesize: PAGE, next_page: nextPage(page, all.length), sysset });
  });
  router.onMember('creditshop/log/detail', detail);
  router.onMember('creditshop/log/finish', (ctx) => {
    const found = findRecord(ctx, ctx.params.id);
    if (!found) return fail('兑换记录不存在');
    const { log } = found;
    // The goods must have been sent and not yet received. A second confirmation is refused, so the
    // first receipt time stands.
    if (log.status !== 3 || !log.timeSend || log.timeFinish) return fail('该记录不能确认收货');
    log.timeFinish = now();
    return ok({});
  });
  router.onMember('creditshop/log/paydispatch', paydispatch);
  router.onMember('creditshop/log/paydispatchresult', paydispatchresult);
  router.onMember('creditshop/log/express', (ctx) => {
    const found = findRecord(ctx, ctx.params.id);
    if (!found || !found.log.expresssn) return fail('暂无物流信息');
    const { log, g } = found;
    // Step times are counted back from the present request, so a step with hoursAgo 5 reads five
    // hours ago whenever it is asked. Without log.steps the parcel has a number but an empty list.
    const steps = log.steps ? expressSteps.map((s) => ({ step: s.step, time: timeText(now() - s.hoursAgo * 3600) })) : [];
    return ok({ com: log.expresscom, sn: log.expresssn, status: log.timeFinish ? '已签收' : '运输中', thumb: creditThumb(g), count: log.num, expresslist: steps });
  });
  router.onMember('creditshop/creditlog/getlist', (ctx) => {
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    // Exchanges that cost neither points nor money are left out of the spending log.
    const mine = records(ctx)
      .filter((l) => l.credit > 0 || l.money > 0)
      .map((l) => ({ title: findCreditGoods(l.goodsid)?.title ?? '积分兑换', createtime: timeText(l.createtime).slice(0, 10), credit: l.credit, money: l.money ? yuan(l.money) : '0' }));
    const past = creditSpending.map((s) => ({ title: s.title, createtime: timeText(now() - s.daysAgo * DAY).slice(0, 10), credit: s.credit, money: s.money ? yuan(s.money) : '0' }));
    // The member's own rows come first and the fixture rows follow; the two are not sorted
    // together by date. Paging runs over the joined list.
    const all = [...mine, ...past];
    return ok({ credit: ctx.store.member.credit1, list: all.slice((page - 1) * PAGE, page * PAGE), total: all.length, pagesize: PAGE, next_page: nextPage(page, all.length), creditarticle: 1, sysset });
  });
  router.onMember('creditshop/comment', (ctx) => {
    const found = findRecord(ctx, ctx.params.logid);
    // Both ids must agree, so a record cannot be opened under another goods.
    if (!found || found.log.goodsid !== idOf(ctx.params.goodsid)) return fail('兑换记录不存在');
    const { log, g } = found;
    // These stage checks match those in submitReview, so a record refused there for its stage does
    // not get a form here.
    if (log.status !== 3 || !log.timeFinish) return fail('该记录不能评价');
    if (log.iscomment >= 2) return fail('已评价');
    return ok({
      log: { id: log.id, merchid: 0, goodsid: g.id, thumb: creditThumb(g), title: g.title, optionid: log.optionid, optiontitle: '', credit: g.credit, money: yuan(g.money), goods_num: log.num, iscomment: log.iscomment },
      shop: { name: '康源医疗器械商城' },
      sysset,
    });
  });
  router.onMember('creditshop/comment/submit', submitReview);
  router.onMember('creditshop/exchange/qrcode', (ctx) => {
    const found = findRecord(ctx, ctx.params.id);
    if (!found || !found.g.isverify) return fail('该记录无需核销');
    // The picture encodes the eno behind a creditshop: prefix, while the bare eno is answered
    // beside it.
    return ok({ eno: found.log.eno, qrcode: qrPicture(`creditshop:${found.log.eno}`) });
  });
}
