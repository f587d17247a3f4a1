// The invoice's types and media, the fields each type needs, their checks in order, and
// what the request page posts and fills in from a saved title.
import type { InvoiceFields, InvoiceRequest, InvoiceRequestPost } from '../../api/member.invoice';
import { isRecord, num, records, text } from '../../app/values';

export const INVOICE_TYPES = ['个人', '普票', '专用'] as const;
export const INVOICE_MEDIA = ['纸质发票', '电子发票'] as const;

export type FieldName = keyof InvoiceFields;

/** The inputs in their order: the label and placeholder, and the first type that asks for it. */
export const FIELDS: { name: FieldName; label: string; placeholder: string; from: 1 | 2 | 3 }[] = [
  { name: 'title', label: '发票抬头', placeholder: '请输入发票抬头', from: 1 },
  { name: 'num', label: '税务编号', placeholder: '请输入税务编号', from: 2 },
  { name: 'bank', label: '开户银行', placeholder: '请输入开户银行', from: 3 },
  { name: 'bankaccount', label: '银行帐号', placeholder: '请输入银行帐号', from: 3 },
  { name: 'address', label: '注册地址', placeholder: '请输入注册地址', from: 3 },
  { name: 'mobile', label: '联系电话', placeholder: '请输入联系电话', from: 3 },
];

const NAMES = new Set<string>(FIELDS.map((f) => f.name));
export const isFieldName = (name: unknown): name is FieldName => typeof name === 'string' && NAMES.has(name);

/** The type code (1 to 3) of a type position. */
export const typeCode = (tindex: number): 1 | 2 | 3 => (Math.min(2, Math.max(0, Math.trunc(tindex) || 0)) + 1) as 1 | 2 | 3;

/** A position from a server code (type or medium), within `count` choices; 0 for anything odd. */
export function positionOf(code: unknown, count: number): number {
  const at = Math.trunc(num(code)) - 1;
  return at >= 0 && at < count ? at : 0;
}

/** The fields the type at `tindex` shows. */
export const fieldsOfType = (tindex: number) => FIELDS.filter((f) => f.from <= typeCode(tindex));

/** The first missing field's message for the chosen type, or '' when all are there. */
export function missingField(tindex: number, record: InvoiceFields): string {
  const missing = fieldsOfType(tindex).find((f) => text(record[f.name]).trim() === '');
  return missing ? missing.placeholder : '';
}

/** What the request page posts: the request's id, its title, type and medium, and the fields of its type only. */
export function requestPost(record: InvoiceRequest, fallbackId: unknown, tindex: number, mindex: number): InvoiceRequestPost {
  const post: InvoiceRequestPost = { id: record.id ?? fallbackId, title: text(record.title), type: typeCode(tindex), medium: mindex === 1 ? 2 : 1 };
  for (const f of fieldsOfType(tindex)) if (f.name !== 'title') post[f.name] = text(record[f.name]);
  return post;
}

/** The member's saved titles of the type at `tindex`, entry by entry. */
export function savedTitles(record: InvoiceRequest, tindex: number): InvoiceFields[] {
  const key = (['type1', 'type2', 'type3'] as const)[typeCode(tindex) - 1];
  return records(record[key]) as InvoiceFields[];
}

/** Fills the request from the saved title at `tpindex` of its type; nothing changes without saved titles. */
export function fillFromSaved(record: InvoiceRequest, tindex: number, tpindex: number): void {
  const saved = savedTitles(record, tindex);
  if (!saved.length) return;
  const entry = saved[tpindex] ?? saved[0];
  for (const f of FIELDS) record[f.name] = isRecord(entry) ? text(entry[f.name]) : '';
}
