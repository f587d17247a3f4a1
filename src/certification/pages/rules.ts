// The certification forms' checks, in their order, and what each sends; `email` is
// optional and goes as typed.
import { isRecord, text } from '../../app/values';
import type { PictureLists } from '../../biz/pictures';
import type { DoctorState, OrganizationState } from './state';

export function organizationFailure(d: Pick<OrganizationState, 'shopping_unit' | 'tax_number' | 'yimages'>): string {
  if (!d.shopping_unit) return '请填写购货单位';
  if (!d.tax_number) return '请填写税务编号';
  if (!d.yimages.length) return '请上传营业执照';
  return '';
}

export function doctorFailure(d: Pick<DoctorState, 'realname' | 'yimages'>): string {
  if (!d.realname) return '请填写姓名';
  if (!d.yimages.length) return '请上传材料';
  return '';
}

export const organizationPost = (d: OrganizationState) => ({ email: d.email, shopping_unit: d.shopping_unit, tax_number: d.tax_number, practising: d.yimages[0] ?? '' });

export const doctorPost = (d: DoctorState) => ({ email: d.email, realname: d.realname, practising: [...d.yimages] });

/** The pictures on file, pair by pair: a file name with the address it is shown at. */
export function picturesOnFile(names: unknown, urls: unknown): PictureLists {
  const n = Array.isArray(names) ? names : [names];
  const u = Array.isArray(urls) ? urls : [urls];
  const out: PictureLists = { images: [], yimages: [] };
  n.forEach((name, i) => {
    const file = typeof name === 'string' || typeof name === 'number' ? text(name) : '';
    const url = typeof u[i] === 'string' ? (u[i] as string) : '';
    if (file && url) {
      out.yimages.push(file);
      out.images.push(url);
    }
  });
  return out;
}

/** The reply's record, or none. */
export const recordOf = (list: unknown): Record<string, unknown> => (isRecord(list) ? list : {});
