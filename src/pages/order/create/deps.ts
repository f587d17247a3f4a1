// What the order confirmation's operations share: the page, the App's modules and the
// order record, read safely.
import { getApp, type PageBase } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import type { OrderCreateState } from './state';
import type { OrderRecord } from './types';
import { amountDue } from './due';

export type OrderPage = PageBase<OrderCreateState>;

export const app = () => getApp();
export const core = () => app().requirejs('core');
export const toast = (page: OrderPage, message: unknown) => app().requirejs('velto').toast(page, text(message));

export const orderOf = (page: OrderPage): OrderRecord => page.data.list;
export const loaded = (page: OrderPage): boolean => page.data.show;
export const isOn = (v: unknown): boolean => v === true || num(v) !== 0;
export const recordOr = <T extends object>(v: unknown): T | null => (isRecord(v) ? (v as T) : null);

/** Writes the amount due from the last server figure and the choices in force. */
export function refreshDue(page: OrderPage): void {
  const d = page.data;
  const order = orderOf(page);
  const coupon = Number(d.data.couponid) !== 0 && d.coupon && d.coupon.deductprice !== undefined ? d.coupon.deductprice : null;
  order.realprice = amountDue({
    base: d.serverdue,
    pickup: d.data.dispatchtype === 1,
    freight: order.dispatch_price,
    points: d.data.deduct,
    deductmoney: order.deductmoney,
    balance: d.data.deduct2,
    deductcredit2: order.deductcredit2,
    coupon,
  });
}
