// The checks a form passes before its host sends it: the first failing field's message.
import { DataType, isRecord, textOf, type DiyformField } from './types';

const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/;

/** Missing, or a value without entries: the empty text, a number, an empty record or list. */
const isEmpty = (v: unknown) => v === null || v === undefined || typeof v !== 'object' || Object.keys(v).length === 0;

/** A field of an entry that may be a record or a list. */
const fieldOf = (v: unknown, key: string): unknown => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined);

function requiredFailure(f: DiyformField, v: unknown): string {
  const name = String(f.tp_name ?? '');
  switch (Number(f.data_type)) {
    case DataType.images:
      return isRecord(v) && Number(v.count) >= 1 ? '' : `请选择${name}`;
    case DataType.area:
      return isEmpty(v) || !fieldOf(v, 'province') || !fieldOf(v, 'city') ? `请选择${name}` : '';
    case DataType.twice:
      if (isEmpty(v) || !fieldOf(v, 'name1')) return `请填写${name}`;
      return fieldOf(v, 'name2') ? '' : `请填写${f.tp_name2 ?? ''}`;
    case DataType.checkbox:
      return v === null || v === undefined || (typeof v === 'object' && isEmpty(v)) ? `请填写${name}` : '';
    case DataType.caption:
      // a caption has no entry: requiring it would keep the form from ever being sent
      return '';
    default:
      return v === null || v === undefined || v === '' ? `请填写${name}` : '';
  }
}

/** The message of the first failing check, in the order of the fields; '' when all pass. */
export function firstFailure(form: unknown): string {
  const fields = isRecord(form) && Array.isArray(form.fields) ? (form.fields as unknown[]) : [];
  const values = isRecord(form) && isRecord(form.f_data) ? form.f_data : {};
  for (const f of fields) {
    if (!isRecord(f)) continue;
    const field = f as unknown as DiyformField;
    const v = values[field.diy_type];
    if (Number(field.tp_must) === 1) {
      const message = requiredFailure(field, v);
      if (message) return message;
    }
    const kind = Number(field.data_type);
    if (kind === DataType.idcard && !ID_CARD.test(textOf(v))) {
      return `请填写正确的${field.tp_name ?? ''}`;
    }
    if (kind === DataType.twice && (isEmpty(v) || fieldOf(v, 'name1') !== fieldOf(v, 'name2'))) {
      return `${field.tp_name ?? ''}与${field.tp_name2 ?? ''}不一致`;
    }
  }
  return '';
}
