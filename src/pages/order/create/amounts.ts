// The amount rows above the foot bar, as a pure function of the order and the page's
// choices: which rows show, in their fixed order, with their labels and amounts.
import { isRecord, num, text } from '../../../app/values';
import { isOn } from './deps';
import type { CardInfo, CouponPrice, OrderRecord } from './types';

export interface AmountRow {
  key: string;
  label: string;
  /** the amount as drawn, sign and currency included */
  amount: string;
  /** the "会员卡" row opens the card sheet */
  tap?: 'selectCard';
}

/**
 * The page's side of the calculation: choices and prices that are not read from the order record.
 * Several are unknown because they hold server values that may be numbers or text, so they pass
 * through num or text before use.
 */
export interface AmountState {
  ispackage: boolean;
  originalprice: unknown;
  comboprice: unknown;
  card_info: CardInfo;
  cardname: string;
  carddiscountprice: unknown;
  city_express_state: unknown;
  dispatchtype: number;
  couponname: string;
  coupon: CouponPrice | null;
}

const off = (v: unknown) => `-¥${text(v)}`;
const above0 = (v: unknown) => num(v) > 0;

/**
 * Builds the list from top to bottom; the order of the add calls is the order on screen. Amounts
 * are formatted as they come and never summed here, so the rows cannot correct a total that
 * disagrees with them.
 */
export function amountRows(order: OrderRecord, s: AmountState): AmountRow[] {
  const rows: AmountRow[] = [];
  // The tap field is left out entirely for plain rows, so its mere presence marks a row that
  // reacts.
  const add = (key: string, label: string, amount: string, tap?: AmountRow['tap']) => rows.push(tap ? { key, label, amount, tap } : { key, label, amount });
  // The only row that is always there. A package starts from the undiscounted sum, so that the
  // combo row below it has something to be taken from.
  add('goodsprice', '商品小计', `¥${text(s.ispackage ? s.originalprice : order.goodsprice)}`);
  if (s.ispackage) add('combo', '套餐优惠', off(s.comboprice));
  if (above0(order.buyagain)) add('buyagain', '重复购买优惠', off(order.buyagain));
  if (above0(order.taskdiscountprice)) add('task', '任务活动优惠', off(order.taskdiscountprice));
  const cards = s.card_info?.all_mycardlist;
  // Owning a card is what brings the row up, not having chosen one: the member needs it to open
  // the sheet and pick.
  if (Array.isArray(cards) && cards.length) add('card', '会员卡', s.cardname || '未使用会员卡', 'selectCard');
  if (num(s.carddiscountprice) !== 0) add('carddiscount', '会员卡优惠', `-￥${text(s.carddiscountprice)}`);
  if (above0(order.discountprice)) add('discount', '会员优惠', off(order.discountprice));
  const reduction = isRecord(order.goodsreduction) ? order.goodsreduction : null;
  if (reduction && above0(reduction.deductdiscount) && Array.isArray(reduction.goodsreduction)) {
    // Only reductions whose threshold is met, with nothing left to spend, are drawn. Filtering
    // comes before numbering, so the keys run on without gaps: if the first of two is dropped, the
    // second becomes reduction0.
    reduction.goodsreduction.filter((r) => isRecord(r) && num(r.surplusmoney) === 0).forEach((r, i) => add(`reduction${i}`, text(r.title), off(r.discount)));
  }
  if (above0(order.isdiscountprice)) add('promotion', '促销优惠', off(order.isdiscountprice));
  if (isOn(order.showenough)) add('enough', `商城单笔满${text(order.enoughmoney)}元立减`, off(order.enoughdeduct));
  if (isOn(order.merch_showenough)) add('merchenough', `商户单笔满${text(order.merch_enoughmoney)}元立减`, off(order.merch_enoughdeduct));
  if (above0(order.seckill_price)) add('seckill', '秒杀优惠', off(order.seckill_price));
  // Freight belongs to dispatch type 0 alone, so a pickup order shows none even when the order
  // still carries a dispatch price.
  if (s.dispatchtype === 0 && above0(order.dispatch_price)) {
    const label = `${isOn(s.city_express_state) ? '同城运费' : '运费'}${isOn(order.card_free_dispatch) ? '(会员卡包邮)' : ''}`;
    // The periods are appended to the per-order figure as a note, for example ¥8(x3期); nothing is
    // multiplied.
    const periods = num(order.iscycelbuy) === 1 ? `(x${text(order.cycelComboPeriods)}期)` : '';
    add('freight', label, `¥${text(order.dispatch_price)}${periods}`);
  }
  // A coupon name alone is not enough, since the price record may be absent. The test is for
  // undefined, so a deductprice of 0 still draws its row.
  if (s.couponname && s.coupon && s.coupon.deductprice !== undefined) add('coupon', text(s.coupon.coupondeduct_text), off(s.coupon.deductprice));
  return rows;
}
