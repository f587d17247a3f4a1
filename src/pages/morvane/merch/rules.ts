// The merchant pages' rules: the cached position, the introduction's map, and the
// application's record, checks and state texts.
import type { MerchAccount, MerchApplyForm, MerchIntro } from '../../../api/morvane';
import { isRecord, num, text } from '../../../app/values';
import type { MapMarker } from '../../../components/common/kit/mapLayout';

/** `mypos`: the device's WGS84 position, cached this long. */
export const MYPOS_LIFETIME = 7200;
export const LOCATION_DENIED = '取消位置信息将无法定位商家距离！';

export interface Position {
  lat: number;
  lng: number;
  speed: number;
  accuracy: number;
}

/** A cached `mypos` that holds a position, else null. */
export function cachedPosition(value: unknown): Position | null {
  if (!isRecord(value)) return null;
  const lat = Number(value.lat);
  const lng = Number(value.lng);
  if (value.lat === '' || value.lng === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng, speed: num(value.speed), accuracy: num(value.accuracy) };
}

/** The introduction's map marker, when the merchant has both coordinates. */
export function introMarkers(m: MerchIntro): MapMarker[] {
  const lat = text(m.lat);
  const lng = text(m.lng);
  if (!lat || !lng || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return [];
  return [{ id: 0, latitude: Number(lat), longitude: Number(lng), label: { content: text(m.merchname) }, title: text(m.merchname), description: text(m.address) }];
}

export type ApplyRecord = MerchApplyForm;

const FORM_FIELDS = ['merchname', 'salecate', 'desc', 'realname', 'mobile', 'uname'] as const;
export const APPLY_FIELDS = new Set<string>([...FORM_FIELDS, 'upass']);

/**
 * The server's application record for editing: its texts as sent, but never a password.
 * A `upass` in a reply is dropped: the member types it again for each submission.
 */
export function editableRecord(reg: unknown): ApplyRecord {
  const out: ApplyRecord = { merchname: '', salecate: '', desc: '', realname: '', mobile: '', uname: '', upass: '' };
  if (!isRecord(reg)) return out;
  for (const [key, value] of Object.entries(reg)) {
    if (key === 'upass' || key === '__proto__') continue;
    if (typeof value === 'string' || typeof value === 'number') out[key] = (FORM_FIELDS as readonly string[]).includes(key) ? text(value) : value;
  }
  return out;
}

/** The required fields in the order they are checked, with their toasts. */
export const REQUIRED_FIELDS: [keyof MerchApplyForm, string][] = [
  ['merchname', '请填写商户名称'],
  ['salecate', '请填写主营项目'],
  ['realname', '请填写联系人'],
  ['mobile', '请填写手机号'],
  ['uname', '请填写账号'],
  ['upass', '请填写密码'],
];

/** The toast of the first missing required field, or null when the form is complete. */
export function firstMissing(reg: ApplyRecord): string | null {
  const missing = REQUIRED_FIELDS.find(([field]) => text(reg[field]) === '');
  return missing ? missing[1] : null;
}

/** The merchant account, when the reply has one. */
export function accountOf(myuser: unknown): MerchAccount | '' {
  return isRecord(myuser) && Object.keys(myuser).length > 0 ? (myuser as MerchAccount) : '';
}

/** The red line of an account that is not active, '' otherwise. */
export function accountWarning(account: MerchAccount): string {
  const s = text(account.status);
  if (s === '2') return '您的商户功能已到期或暂停！';
  if (s === '0') return '您的申请已经审核通过，请等待管理员确认入驻！';
  return '';
}
