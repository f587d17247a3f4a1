// Prices from the server: the recalculation after each change, the coupon's price and
// the member card. Only the latest reply of each kind is taken, a failed one keeps the
// figures shown, and a coupon or card the server refuses gives way to the earlier choice.
import { latestCall } from '../../../app/latest';
import { isRecord, num, text } from '../../../app/values';
import { core, loaded, orderOf, refreshDue, toast, type OrderPage } from './deps';
import { applyRowGifts, comboPrice, getGoodsList, groupsOf } from './rows';
import type { CalcReply, CouponPrice } from './types';

const COPIED = ['taskdiscountprice', 'discountprice', 'isdiscountprice', 'seckill_price', 'deductcredit', 'deductmoney', 'deductcredit2', 'gifts'] as const;

export function calcParams(page: OrderPage) {
  const d = page.data;
  const order = orderOf(page);
  const address = isRecord(order.address) ? order.address : null;
  return {
    goods: d.goodslist,
    dflag: d.data.dispatchtype,
    addressid: address?.id ?? 0,
    packageid: order.packageid ?? '',
    bargain_id: d.bargainid,
    discountprice: order.discountprice ?? 0,
    cardid: d.cardid,
    couponid: d.data.couponid,
  };
}

export function caculate(page: OrderPage): void {
  const isLatest = latestCall(page, 'caculate');
  core().post(
    'order/create/caculate',
    calcParams(page),
    (r) => {
      if (page.unloaded || !isLatest()) return;
      // a failed recalculation says why and leaves the last good figures in place
      if (r.error !== 0) return toast(page, r.message || '价格计算失败，请重试');
      applyCalc(page, r as CalcReply);
    },
    true,
  );
}

function applyCalc(page: OrderPage, r: CalcReply): void {
  const d = page.data;
  const order = orderOf(page);
  if (r.price !== undefined) order.dispatch_price = r.price;
  if (r.deductenough_money !== undefined) order.enoughdeduct = r.deductenough_money;
  if (r.deductenough_enough !== undefined) order.enoughmoney = r.deductenough_enough;
  for (const key of COPIED) if (r[key] !== undefined) (order as Record<string, unknown>)[key] = r[key];
  if (r.realprice !== undefined) d.serverdue = r.realprice;
  if (d.coupon && d.coupon.deductprice !== undefined && r.coupon_deductprice !== undefined) d.coupon.deductprice = r.coupon_deductprice;
  if (isRecord(r.card_info)) {
    d.cardid = r.card_info.cardid ?? '';
    d.cardname = text(r.card_info.cardname);
    d.carddiscountprice = r.card_info.carddiscountprice ?? 0;
    order.card_free_dispatch = r.card_free_dispatch;
  }
  d.city_express_state = r.city_express_state;
  if (r.distributor_store !== undefined) d.distributor_store = r.distributor_store;
  const groups = groupsOf(order.goods);
  applyRowGifts(groups, r.goods);
  if (Array.isArray(r.goods) && r.goods.length) {
    order.goods = groups;
    d.goodslist = getGoodsList(groups);
  }
  refreshDue(page);
}

/** The coupon picked in the coupon picker: its price first, then a recalculation. */
export function takeCoupon(page: OrderPage, id: unknown, name: unknown): void {
  const d = page.data;
  const order = orderOf(page);
  const before = { couponid: d.data.couponid, couponname: d.data.couponname, coupon: d.coupon };
  d.data.couponid = id as string;
  d.data.couponname = text(name);
  const isLatest = latestCall(page, 'coupon');
  const params = { couponid: id, goods: d.goodslist, goodsprice: order.goodsprice, discountprice: order.discountprice, isdiscountprice: order.isdiscountprice };
  core().post(
    'order/create/getcouponprice',
    params,
    (r) => {
      if (page.unloaded || !isLatest()) return;
      if (r.error !== 0) {
        // a refused coupon is not left chosen: what is sent stays what is shown
        Object.assign(d.data, { couponid: before.couponid, couponname: before.couponname });
        d.coupon = before.coupon;
        refreshDue(page);
        core().alert(r.message || '优惠券不可用');
        return;
      }
      const { $goodsarr: _goods, error: _error, message: _message, ...price } = r;
      d.coupon = price as CouponPrice;
      caculate(page);
    },
    true,
  );
}

/** No coupon: the choice and its price go. */
export function dropCoupon(page: OrderPage): void {
  latestCall(page, 'coupon');
  Object.assign(page.data.data, { couponid: 0, couponname: '' });
  page.data.coupon = null;
  refreshDue(page);
  if (loaded(page)) caculate(page);
}

/** A row of the member-card sheet: the card's price, then a recalculation. */
export function changecard(page: OrderPage, id: unknown): void {
  const d = page.data;
  const order = orderOf(page);
  d.selectcard = '';
  const before = { cardid: d.cardid, cardname: d.cardname, carddiscountprice: d.carddiscountprice };
  const cardid = id === undefined || id === null ? '' : (id as string);
  d.cardid = cardid;
  const isLatest = latestCall(page, 'card');
  const params = { cardid, goodsprice: order.goodsprice, dispatch_price: order.dispatch_price, discountprice: order.discountprice, goodslist: order.goods };
  core().post(
    'order/create/getcardprice',
    params,
    (r) => {
      if (page.unloaded || !isLatest()) return;
      if (text(cardid) === '') return dropCard(page);
      if (r.error !== 0) {
        // the refused card is not kept: the card in force stays marked and is sent
        Object.assign(d, before);
        core().alert(r.message || '会员卡不可用');
        return;
      }
      d.carddiscountprice = r.carddiscountprice ?? 0;
      d.cardid = r.cardid ?? cardid;
      d.cardname = text(r.name);
      d.comboprice = 0;
      caculate(page);
    },
    true,
  );
}

function dropCard(page: OrderPage): void {
  const d = page.data;
  const order = orderOf(page);
  d.ispackage = 'goods' in d.options;
  if (d.ispackage) d.comboprice = comboPrice(d.originalprice, order.goodsprice);
  Object.assign(d, { cardid: '', cardname: '', carddiscountprice: 0 });
  if (loaded(page)) caculate(page);
}

/** The points (`deduct`) and balance (`deduct2`) switches: the amount due follows at once. */
export function setDeduction(page: OrderPage, which: 'deduct' | 'deduct2', on: boolean): void {
  page.data.data[which] = on;
  refreshDue(page);
}

export const isNoCoupon = (id: unknown): boolean => num(id) === 0;
