// The editor's save checks, in their fixed order with their fixed messages. The checks
// before the picker position is taken again (`formFailure`) and those after it
// (`codesFailure`) are apart, since a stored record with `is_from_wx` re-reads its
// area in between.
import { text } from '../../app/values';
import { isContactPhone } from '../contact/phone';
import type { AddressRecord, StreetRow } from './types';

/** The first failing check before the area is re-read; '' when all pass. */
export function formFailure(form: AddressRecord, streets: readonly StreetRow[]): string {
  if (!text(form.realname)) return '请填写收件人';
  if (!text(form.mobile)) return '请填写联系电话';
  if (!text(form.city)) return '请选择所在地区';
  if (streets.length && !text(form.street)) return '请选择所在街道';
  if (!text(form.address)) return '请填写详细地址';
  return '';
}

/** The checks after it: the area codes, then the contact phone. */
export function codesFailure(form: AddressRecord): string {
  if (!text(form.datavalue)) return '地址数据出错，请重新选择';
  if (!isContactPhone(text(form.mobile))) return '请填写正确联系电话';
  return '';
}
