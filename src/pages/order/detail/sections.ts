// What the order detail's sections show, as small rules the view and the tests share.
import type { CyclePeriod, DetailGoods, DetailOrder, FullbackRecord, InvoiceRecord } from '../../../api/order';
import { num, text } from '../../../app/values';
import { isOn } from '../../../biz/order/buttons';

/** The banner: the state, with the after-sale text while a case is open (not in state 3). */
export function bannerText(o: DetailOrder): string {
  const state = num(o.refundstate);
  return `${text(o.statusstr)}${state > 0 && state !== 3 ? `(${text(o.refundtext)})` : ''}`;
}

const periodTexts: Record<number, string> = { 0: '未开始', 1: '配送中（可顺延）', 2: '已完成' };

/**
 * The period a cycle purchase shows: the first while none has ended (as many periods as
 * are left), else the current one. An index outside the periods shows none.
 */
export function shownPeriod(periods: CyclePeriod[], underway: number, index: number) {
  const at = periods.length === underway ? 0 : index;
  const period = Number.isInteger(at) && at >= 0 ? periods[at] : undefined;
  if (!period) return null;
  const status = num(period.status);
  return {
    title: `第${at + 1}次：`,
    state: periodTexts[status] ?? '',
    express: status === 0 ? '未发货' : `${text(period.expresscom)} ${text(period.expresssn)}`.trim(),
    receipttime: text(period.receipttime),
  };
}

const singleTexts: Record<number, string> = { 0: '售后', 1: '退款中', 2: '退货中', 8: '已拒绝', 9: '维权成功' };

/** A goods row's single-goods after-sale label: only on an order of several rows that allows it. */
export function singleRefundText(o: DetailOrder, row: DetailGoods, rows: number): string {
  const kinds = isOn(row.refund) || isOn(row.returngoods) || isOn(row.exchange);
  if (!kinds || !isOn(o.canrefund) || !isOn(o.is_single_refund) || rows < 2) return '';
  return singleTexts[num(row.single_refundstate)] ?? '';
}

/** The full-return line: total, per day and days, as amounts (type 0) or rounded ratios (type 1). */
export function fullbackLine(f: FullbackRecord, ratios: { fullbackratio: number; maxallfullbackallratio: number }): string {
  const ratio = num(f.type) === 1;
  const all = ratio ? `${ratios.maxallfullbackallratio}%` : `￥${text(f.maxallfullbackallprice)}`;
  const daily = ratio ? `${ratios.fullbackratio}%` : `￥${text(f.fullbackprice)}`;
  return `总金额${all},每天返${daily},时间：${text(f.day)}天`;
}

export interface AmountLine {
  label: string;
  value: string;
  key: string;
}

const discounts: [keyof DetailOrder, string][] = [
  ['deductenough', '满额立减'],
  ['couponprice', '优惠券优惠'],
  ['buyagainprice', '重复购买优惠'],
  ['discountprice', '会员优惠'],
  ['deductgoodsreduction', '商品满减'],
  ['isdiscountprice', '促销优惠'],
  ['deductprice', '积分抵扣'],
  ['deductcredit2', '余额抵扣'],
  ['seckilldiscountprice', '秒杀优惠'],
];

/** The amount lines between the subtotal and the amount paid. */
export function amountLines(o: DetailOrder, card: { card_dec_price?: unknown }): AmountLine[] {
  const pack = text(o.ispackage) === '1';
  const cycle = num(o.iscycelbuy) === 1;
  const periods = text(o.cycelComboPeriods);
  const out: AmountLine[] = [{ key: 'goodsprice', label: `商品小计${periods}${pack ? '(套餐总价)' : ''}`, value: `¥ ${text(o.goodsprice)}` }];
  if (num(card.card_dec_price) > 0) out.push({ key: 'card', label: '会员卡优惠', value: `-¥ ${text(card.card_dec_price)}` });
  const verifies = Array.isArray(o.verifyinfo) ? o.verifyinfo.length > 0 : !!o.verifyinfo;
  if (!verifies && num(o.dispatchprice) > 0) {
    out.push({ key: 'dispatch', label: text(o.city_express_state) === '1' ? '同城运费' : '运费', value: `¥ ${text(o.dispatchprice)}${cycle ? `(${periods}期)` : ''}` });
  }
  if (!pack) for (const [key, label] of discounts) if (num(o[key]) > 0) out.push({ key, label, value: `-¥ ${text(o[key])}` });
  return out;
}

/** The invoice's lines. */
export function invoiceLines(inv: InvoiceRecord): string[] {
  const company = isOn(inv.company);
  return [`发票类型：${company ? '单位' : '个人'}`, `抬头类型：${isOn(inv.entity) ? '纸质发票' : '电子发票'}`, `发票抬头：${text(inv.title)}`, ...(company ? [`纳税人识别号：${text(inv.number)}`] : [])];
}

/** The shop's name; the server's "null" is no name. */
export const shopName = (shop: { name?: unknown }): string => (text(shop.name) === 'null' ? '' : text(shop.name));
