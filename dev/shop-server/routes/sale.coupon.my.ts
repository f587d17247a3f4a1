// The member's coupons: my coupons by state and a held coupon's detail, the received
// page after a take, and `sale/coupon/query`, the coupons usable for an order or a recharge.
import { findCoupon, type CouponDef, type HeldCoupon } from '../fixtures/coupons';
import { findGoods, goods, goodsRow } from '../fixtures/goods';
import { goodsPage } from './goodslist';
import { checkOf, myCard, myDetail, pickRow, receivedTitle1, threshold } from '../coupon-cards';
import { fail, ok, type Router } from '../router';
import type { MemberState } from '../state';
import { idOf } from '../params';

const PAGE_SIZE = 10;
const CATES: Record<string, 0 | 1 | 2> = { '': 0, used: 1, past: 2 };
const now = () => Math.floor(Date.now() / 1000);

/** The member's coupons with their definitions, newest first. */
function held(store: MemberState): { c: CouponDef; h: HeldCoupon }[] {
  return store.coupons.flatMap((h) => {
    const c = findCoupon(h.couponid);
    return c ? [{ c, h }] : [];
  }).reverse();
}

const heldOne = (store: MemberState, id: unknown) => held(store).find(({ h }) => h.id === idOf(id));

/** What the coupon makes of a price, as the received page shows it. */
function couponPrice(c: CouponDef, price: number): string {
  const p = c.backtype === 0 ? price - Number(c.deduct) : c.backtype === 1 ? (price * Number(c.discount)) / 10 : price;
  return Math.max(0.01, p).toFixed(2);
}

/** The order amount of the picker's goods rows (price × quantity where the rows carry them). */
function orderAmount(rows: unknown): number {
  return (Array.isArray(rows) ? rows : []).reduce((sum: number, row) => {
    if (!row || typeof row !== 'object') return sum;
    const r = row as Record<string, unknown>;
    const g = findGoods(idOf(r.goodsid ?? r.id));
    const price = Number(r.marketprice ?? r.price ?? g?.minprice ?? 0);
    return sum + (Number.isFinite(price) ? price : 0) * (Math.max(1, idOf(r.total)) || 1);
  }, 0);
}

export function register(router: Router): void {
  router.onMember('sale/coupon/my/getlist', (ctx) => {
    const check = CATES[String(ctx.params.cate ?? '')] ?? 0;
    const t = now();
    const rows = held(ctx.store).filter(({ c, h }) => checkOf(c, h, t) === check);
    const page = Math.max(1, idOf(ctx.params.page) || 1);
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ c, h }) => myCard(c, h, t)),
      total: rows.length,
      pagesize: PAGE_SIZE,
      closecenter: 0,
    });
  });

  // the goods a held coupon applies to, in the goods list's form
  router.onMember('sale/coupon/my/get_list', (ctx) => {
    const one = heldOne(ctx.store, ctx.params.couponid);
    if (!one) return fail('优惠券不存在');
    const only = one.c.limitgoodtype === 1 ? one.c.limitgoodids ?? [] : null;
    return goodsPage(ctx, only ? goods.filter((g) => only.includes(g.id)) : goods);
  });

  router.onMember('sale/coupon/my/getdetail', (ctx) => {
    const one = heldOne(ctx.store, ctx.params.id);
    if (!one) return fail('优惠券不存在');
    return ok({ detail: myDetail(one.c, ctx.store, now()) });
  });

  router.onMember('sale/coupon/my/showcoupon2', (ctx) => {
    const one = heldOne(ctx.store, ctx.params.id);
    if (!one) return fail('优惠券不存在');
    const { c } = one;
    const goods = [1, 3, 4, 8, 12].flatMap((id) => {
      const g = findGoods(id);
      if (!g) return [];
      const row = goodsRow(g, ctx.url);
      return [{ id: row.id, thumb: row.thumb, title: row.title, minprice: row.minprice, couponprice: couponPrice(c, Number(g.minprice)) }];
    });
    return ok({
      detail: { id: c.id, couponname: c.couponname, backtype: c.backtype, deduct: c.deduct ?? '0', title1: receivedTitle1(c), title2: threshold(c) },
      goods,
    });
  });

  // Type 0: goods coupons for the order's amount; type 1: recharge coupons for the sum.
  router.onMember('sale/coupon/query', (ctx) => {
    const type = idOf(ctx.params.type);
    if (type !== 0 && type !== 1) return fail('参数错误');
    const amount = type === 1 ? Number(ctx.params.money) || 0 : orderAmount(ctx.params.goods);
    const t = now();
    const list = held(ctx.store)
      .filter(({ c, h }) => c.coupontype === type && checkOf(c, h, t) === 0 && c.enough <= amount)
      .map(({ c, h }) => pickRow(c, h));
    return ok({ list, count: list.length });
  });
}
