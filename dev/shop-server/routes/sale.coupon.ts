// The coupon centre and taking a coupon: categories, adverts, the paged list, a coupon's
// detail, `sale/coupon/pay` (a log; WeChat `payinfo` for coupons sold for money) and
// `sale/coupon/payresult` (the coupon handed to the member, points taken from theirs).
import { COUPON_CATES, coupons, findCoupon } from '../fixtures/coupons';
import { centreCard, takeDetail, takeState } from '../coupon-cards';
import { panel } from '../images';
import { idOf } from '../params';
import { fail, ok, type Router } from '../router';

const PAGE_SIZE = 8;

export function register(router: Router): void {
  router.on('sale/coupon/getCouponCate', () => ok({ list: COUPON_CATES }));

  router.on('sale/coupon/getAdv', () =>
    ok({
      list: [
        { img: panel('领券满减 血压计立减20元', 750, 300, 10), url: '/pages/goods/detail/index?id=3' },
        { img: panel('新人专享 无门槛10元券', 750, 300, 340), url: '' },
      ],
    }),
  );

  router.on('sale/coupon/getlist', (ctx) => {
    // A missing category and 0 both mean all; coupons without `centre` stay out either way.
    const cateid = idOf(ctx.params.cateid) || 0;
    const rows = coupons.filter((c) => c.centre && (!cateid || c.cateid === cateid));
    // A missing or zero page counts as the first. Page 2 takes rows 8 to 15; a page past the end
    // is an empty list, with `total` still counting all matching rows.
    const page = Math.max(1, idOf(ctx.params.page) || 1);
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(centreCard), total: rows.length, pagesize: PAGE_SIZE });
  });

  router.on('sale/coupon/getdetail', (ctx) => {
    const c = findCoupon(idOf(ctx.params.id));
    if (!c) return fail('优惠券不存在');
    // Unlike the list and pay, the detail does not ask for `centre`.
    return ok({ detail: takeDetail(c, ctx.store) });
  });

  // Checks and writes a log, but hands over no coupon and takes no points; both wait for
  // `payresult`.
  router.onMember('sale/coupon/pay', (ctx) => {
    const c = findCoupon(idOf(ctx.params.id));
    if (!c || !c.centre) return fail('优惠券不存在');
    const state = takeState(c, ctx.store);
    if (!state.canget) return fail(state.getstr);
    if (c.credit > Number(ctx.store.member.credit1)) return fail('您的积分不足');
    const log = { id: ctx.state.nextId(), couponid: c.id };
    // The log has no `dataid` yet, which marks it as not handed over.
    ctx.store.couponTakes.push(log);
    if (!(Number(c.money) > 0)) return ok({ logid: log.id });
    const payinfo = { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: `dev${log.id}`, package: `prepay_id=dev-coupon-${log.id}`, signType: 'MD5', paySign: 'dev' };
    return ok({ logid: log.id, wechat: { success: true, payinfo } });
  });

  // The stand-in has no payment notice: the client only asks after a payment it saw made.
  router.onMember('sale/coupon/payresult', (ctx) => {
    // Logs are kept per member, so a log id of someone else is not found.
    const log = ctx.store.couponTakes.find((l) => l.id === idOf(ctx.params.logid));
    const c = log && findCoupon(log.couponid);
    if (!log || !c) return fail('领取记录不存在');
    // Makes repeated asking harmless: once `dataid` is set, the same id is answered and no points
    // are taken again.
    if (log.dataid === undefined) {
      // Checked again because two logs may be open for one coupon; after the first is handed over,
      // the second can fail here.
      const state = takeState(c, ctx.store);
      if (!state.canget) return fail(state.getstr);
      const credit = Number(ctx.store.member.credit1);
      if (c.credit > credit) return fail('您的积分不足');
      // Points are kept as text: '250' less 100 is stored as '150'.
      if (c.credit) ctx.store.member.credit1 = String(credit - c.credit);
      log.dataid = ctx.state.nextId();
      ctx.store.coupons.push({ id: log.dataid, couponid: c.id, gettime: Math.floor(Date.now() / 1000), used: false });
    }
    return ok({ coupontype: c.coupontype, confirm_text: c.confirm_text ?? '', dataid: log.dataid });
  });
}
