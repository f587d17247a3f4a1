// The member tab's own rules: which layout draws, the order columns with their badges and
// the account cells, each under the flag that offers it. Summary fields may be missing:
// a missing flag is off, a missing counter 0.
import type { MemberSummary } from '../../../api/member';
import { buildQuery } from '../../../host/paths';
import { isRecord, num, text } from '../../../app/values';
import { verifyGoodsLink } from '../../../components/diy/rules/links';
import { memberCardLink } from '../../../components/diy/rules/member';

// the member head and verification widgets of a DIY member page link the same way
export { memberCardLink };

export const isOn = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';

/** The shop's DIY member page draws only when its page type is 3. */
export function usesDiyLayout(diypages: unknown): boolean {
  return isRecord(diypages) && isRecord(diypages.page) && num(diypages.page.type) === 3;
}

/** A counter as a badge: shown only above 0. */
export function badge(count: unknown): number {
  const n = Math.floor(num(count));
  return n > 0 ? n : 0;
}

export interface Cell {
  text: string;
  url: string;
  badge?: number;
}

const statics = (m: MemberSummary) => (isRecord(m.statics) ? m.statics : {});

export function orderColumns(m: MemberSummary): Cell[] {
  const s = statics(m);
  const columns: Cell[] = [
    { text: '待付款', url: '/pages/order/index?status=0', badge: badge(s.order_0) },
    { text: '待发货', url: '/pages/order/index?status=1', badge: badge(s.order_1) },
    { text: '待收货', url: '/pages/order/index?status=2', badge: badge(s.order_2) },
    { text: '退换货', url: '/pages/order/index?status=4', badge: badge(s.order_4) },
  ];
  if (isOn(m.iscycelbuy)) columns.push({ text: '周期购', url: '/pages/order/cycle/order?iscycelbuy=1' });
  return columns;
}

const link = (path: string, query: Record<string, unknown>) => `${path}?${buildQuery(query)}`;

/** The schemes' cells: member card, bargain, sign-in and distribution. */
export function schemeCells(m: MemberSummary): Cell[] {
  const cells: Cell[] = [];
  if (isOn(m.usemembercard)) cells.push({ text: '我的会员卡', url: '/pages/member/membercard/index' });
  if (isOn(m.bargain)) cells.push({ text: '砍价首页', url: '/bargain/index/index' });
  if (isOn(m.hassign)) {
    cells.push({
      text: text(m.sign_text),
      url: link('/pages/web/index', { module: 'sign', domain: text(m.sign_url_domain), params: text(m.sign_url_params), mid: text(m.id) }),
    });
  }
  if (isOn(m.commission) && text(m.commission_url)) cells.push({ text: text(m.commission_text), url: text(m.commission_url) });
  return cells;
}

export function dividendCells(m: MemberSummary): Cell[] {
  if (!isOn(m.hasdividend)) return [];
  return [isOn(m.isheads) ? { text: '分红中心', url: '/dividend/pages/index/index' } : { text: '申请成为队长', url: '/dividend/pages/register/index' }];
}

export function couponCells(m: MemberSummary): Cell[] {
  if (!isOn(m.hascoupon)) return [];
  const cells: Cell[] = [];
  if (isOn(m.hascouponcenter)) cells.push({ text: text(m.coupon_text), url: '/pages/sale/coupon/index/index' });
  cells.push({ text: text(m.couponcenter_text), url: '/pages/sale/coupon/my/index/index', badge: badge(statics(m).coupon) });
  return cells;
}

/** Cart (a tab: it opens by switching tab), favourites, footprints and full-return records. */
export function shoppingCells(m: MemberSummary): Cell[] {
  const s = statics(m);
  const cells: Cell[] = [
    { text: '我的购物车', url: '/pages/member/cart/index', badge: badge(s.cart) },
    { text: '我的关注', url: '/pages/member/favorite/index', badge: badge(s.favorite) },
    { text: '我的足迹', url: '/pages/member/history/index' },
  ];
  if (isOn(m.hasFullback)) cells.push({ text: `我的${text(m.fullbacktext)}`, url: '/commission/pages/return/index' });
  return cells;
}

export function walletCells(m: MemberSummary): Cell[] {
  const cells: Cell[] = [];
  if (isOn(m.open_withdraw)) cells.push({ text: `${text(m.moneytext)}提现`, url: '/pages/member/withdraw/index' });
  cells.push({ text: text(m.logtext), url: '/pages/member/log/index' });
  return cells;
}

export const settingCells: Cell[] = [
  { text: '收货地址管理', url: '/pages/member/address/index' },
  { text: '会员资料设置', url: '/pages/member/info/index' },
];

/** The verification goods of the strip, entry by entry: entries that are no record are left out. */
export function verifyGoods(m: MemberSummary) {
  if (!isOn(m.haveverifygoods) || !Array.isArray(m.verifygoods)) return [];
  return m.verifygoods.filter(isRecord).map((g) => ({
    id: g.id,
    title: text(g.title),
    thumb: text(g.thumb),
    highlighted: num(g.numlimit) > 0,
    url: verifyGoodsLink(g.id),
  }));
}
