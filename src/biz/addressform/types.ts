// A delivery address as the server keeps it and the editor edits it, and the readings of
// the address replies: lists are read row by row, so one bad row does not hide the rest.
import { isRecord, text } from '../../app/values';

export interface AddressRecord {
  id?: number | string;
  realname: string;
  mobile: string;
  province?: string;
  city?: string;
  area?: string;
  datavalue?: string;
  street: string;
  streetdatavalue?: string;
  address: string;
  isdefault?: number | string;
  /** a new form's empty area text; it travels with the submission of a new address */
  areas?: string;
  is_from_wx?: unknown;
  [field: string]: unknown;
}

export interface StreetRow {
  code: string;
  name: string;
}

/** A new form: the fields the editor shows, empty. */
export function emptyForm(): AddressRecord {
  return { realname: '', mobile: '', areas: '', street: '', address: '' };
}

/** The rows of a list reply that are address records; anything else is left out. */
export function addressList(list: unknown): AddressRecord[] {
  return Array.isArray(list) ? list.filter((row): row is AddressRecord => isRecord(row) && row.id !== undefined && row.id !== null && row.id !== '') : [];
}

/** The streets of a `getstreet` reply that have a code and a name; a missing list is empty. */
export function streetList(list: unknown): StreetRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter((s) => isRecord(s) && text(s.code) !== '' && text(s.name) !== '').map((s) => ({ code: text(s.code), name: text(s.name) }));
}

/** A stored record as the form keeps it: its own fields, the shown texts as texts. */
export function formOf(record: Record<string, unknown>): AddressRecord {
  const form: AddressRecord = { ...emptyForm(), ...record } as AddressRecord;
  for (const key of ['realname', 'mobile', 'street', 'address'] as const) form[key] = text(form[key]);
  return form;
}

/** The province, city and area of a record joined by blanks, as the picker position is read. */
export function placeText(form: Pick<AddressRecord, 'province' | 'city' | 'area'>): string {
  return [form.province, form.city, form.area].map(text).join(' ');
}
