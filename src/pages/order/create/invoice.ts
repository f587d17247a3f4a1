// The invoice picker's rules: which materials the shop offers, and the invoice text
// composed from the member's choices.
import { num, text } from '../../../app/values';
import type { InvoiceInfo } from './types';

/** 0 paper only, 1 electronic only, any other value both. */
export function offers(invoiceType: unknown): { electronic: boolean; paper: boolean } {
  const t = String(invoiceType ?? '');
  return { electronic: t !== '0', paper: t !== '1' };
}

/** The material the picker opens on: forced by a shop that offers only one. */
export function openedEntity(invoiceType: unknown, entity: unknown): boolean {
  const t = String(invoiceType ?? '');
  if (t === '0') return true;
  if (t === '1') return false;
  return !!entity;
}

export const noBlanks = (value: unknown): string => text(value).replace(/\s+/g, '');

/** The text sent with the order, or the first check that fails. */
export function composeInvoice(info: InvoiceInfo): { name: string } | { error: string } {
  const title = text(info.title);
  const number = text(info.number);
  if (!title) return { error: '请填写发票抬头' };
  if (info.company && !number) return { error: '请填写税号' };
  const material = info.entity ? '[纸质] ' : '[电子] ';
  return { name: `${material}${title} ${info.company ? `（单位: ${number}）` : '（个人）'}` };
}

/** The picker's value for a material or type tap (data `value` 0 or 1). */
export const isOne = (value: unknown): boolean => num(value) === 1;
