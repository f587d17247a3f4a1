// How the shop writes a coupon into its replies: the display texts the server makes
// (`title1` to `title3`, `usestr`, `timestr` ...) from the fixture's plain values.
import { endOf, findCoupon, goodsTitles, type CouponDef, type HeldCoupon } from './fixtures/coupons';
import type { MemberState } from './state';

export const threshold = (c: CouponDef) => (c.enough > 0 ? `满${c.enough}元可用` : '无门槛使用');

function valueText(c: CouponDef): string {
  if (c.backtype === 0) return `立减${c.deduct}元`;
  if (c.backtype === 1) return `${c.discount}折`;
  if (Number(c.backmoney) > 0) return `送${c.backmoney}元余额`;
  if (Number(c.backcredit) > 0) return `送${c.backcredit}积分`;
  return `送${c.backredpack}元红包`;
}

export function useText(c: CouponDef): string {
  if (c.timelimit === 1) return `领取后${c.timedays}天内有效`;
  if (c.timelimit === 2) return `${c.enddate}前有效`;
  return '永久有效';
}

const benefit = (c: CouponDef) => ({
  backtype: c.backtype,
  deduct: c.deduct ?? '0',
  discount: c.discount ?? '0',
  backmoney: c.backmoney ?? '0',
  backcredit: c.backcredit ?? '0',
  backredpack: c.backredpack ?? '0',
});

const gettypestr = (c: CouponDef) => (Number(c.money) > 0 || c.credit > 0 ? '购买' : '领取');

/** Whether the member may take the coupon now, and the button's text. */
export function takeState(c: CouponDef, store: MemberState | null): { canget: 0 | 1; getstr: string } {
  const buy = Number(c.money) > 0 || c.credit > 0 ? '立即购买' : '立即领取';
  if (c.isdisa) return { canget: 0, getstr: '优惠券已发完' };
  if (!store) return { canget: 1, getstr: buy };
  if (c.level && store.member.levelname !== c.level) return { canget: 0, getstr: `仅限${c.level}领取` };
  if (store.coupons.some((h) => h.couponid === c.id)) return { canget: 0, getstr: '您已领取过该优惠券' };
  return { canget: 1, getstr: buy };
}

/** A card of the coupon centre. */
export function centreCard(c: CouponDef) {
  return {
    id: c.id,
    couponname: c.couponname,
    tagtitle: c.tagtitle,
    color: c.color,
    isdisa: c.isdisa ? 1 : 0,
    ...benefit(c),
    title2: threshold(c),
    usestr: useText(c),
    lastratio: Math.round(((c.total - c.given) / c.total) * 100),
  };
}

/** The sections both detail pages draw. */
function detailSections(c: CouponDef) {
  return {
    name: c.couponname,
    color: c.color,
    usestr: useText(c),
    merchstr: '',
    title2: threshold(c),
    title3: ` ${valueText(c)}`,
    desc: c.desc,
    coupontype: c.coupontype,
    limitdiscounttype: c.limitdiscounttype ?? 0,
    limitgoodcatetype: c.limitgoodcatetype ?? 0,
    limitcates: c.limitcates ?? [],
    limitgoodtype: c.limitgoodtype ?? 0,
    limitgoods: goodsTitles(c.limitgoodids),
    limitgoodtype2: c.limitgoodtype2 ?? 0,
    limitgoods2: goodsTitles(c.limitgoodids2),
  };
}

/** The coupon detail, with what taking it costs this member. */
export function takeDetail(c: CouponDef, store: MemberState | null) {
  return {
    id: c.id,
    ...detailSections(c),
    ...takeState(c, store),
    gettypestr: gettypestr(c),
    money: c.money,
    credit: c.credit,
    islimitlevel: c.level ? 1 : 0,
    limitmemberlevels: c.level ?? '',
    limitagentlevels: '',
    limitpartnerlevels: '',
    limitaagentlevels: '',
  };
}

/** 0 usable, 1 used, 2 expired. */
export function checkOf(c: CouponDef, h: HeldCoupon, now: number): 0 | 1 | 2 {
  if (h.used) return 1;
  const end = endOf(c, h.gettime);
  return end !== null && end < now ? 2 : 0;
}

function endDate(seconds: number): string {
  const t = new Date((seconds + 8 * 3600) * 1000);
  return t.toISOString().slice(0, 10);
}

/** A card of my coupons: `id` is the held record's. */
export function myCard(c: CouponDef, h: HeldCoupon, now: number) {
  const end = endOf(c, h.gettime);
  return {
    id: h.id,
    couponname: c.couponname,
    tagtitle: c.tagtitle,
    color: c.color,
    isdisa: 0,
    ...benefit(c),
    title2: threshold(c),
    // days after taking are written out as a date once the coupon is held
    timestr: end === null ? 0 : endDate(end),
    timedays: c.timedays ?? 0,
    gettypestr: gettypestr(c),
    check: checkOf(c, h, now),
  };
}

/** My coupon's detail: how many of it the member still holds usable. */
export function myDetail(c: CouponDef, store: MemberState, now: number) {
  const num = store.coupons.filter((h) => h.couponid === c.id && checkOf(c, h, now) === 0).length;
  const getstr = c.coupontype === 1 ? '立即充值' : c.coupontype === 2 ? '返回列表' : '立即使用';
  return { ...detailSections(c), getstr, num };
}

/** A row of the picker: the value shown large, with "￥" before a sum. */
export function pickRow(c: CouponDef, h: HeldCoupon) {
  const end = endOf(c, h.gettime);
  return {
    id: h.id,
    couponname: c.couponname,
    color: c.color,
    backtype: c.backtype,
    backpre: c.backtype === 1 ? 0 : 1,
    backmoney: c.backtype === 0 ? c.deduct : c.backtype === 1 ? c.discount : (c.backmoney ?? c.backcredit ?? '0'),
    timestr: end === null ? '永久有效' : `${endDate(end)}前有效`,
  };
}

export const receivedTitle1 = valueText;

/** How many coupons the member can still spend (the member centre's count). */
export function usableCount(store: MemberState, now = Math.floor(Date.now() / 1000)): number {
  return store.coupons.filter((h) => {
    const c = findCoupon(h.couponid);
    return c && checkOf(c, h, now) === 0;
  }).length;
}
