// A cart reply read entry by entry: a row or a shop that is no record is left out, a
// list of another kind counts as empty, so one odd entry never breaks the cart.
import type { CartRow, CartShop } from '../../../api/member.cart';
import type { ReplyOf } from '../../../api/routes';
import { isRecord, num, text } from '../../../app/values';

const rowsOf = (list: unknown): CartRow[] => (Array.isArray(list) ? list.filter(isRecord) : []);

export interface LoadedCart {
  ismerch: boolean;
  list?: CartRow[];
  merch_list?: CartShop[];
  total: number | string;
  totalprice: number | string;
  ischeckall: boolean | number | string;
  empty: boolean;
  sysset: { saleout_icon?: string };
}

/** The fields a load writes; only the list the reply names is replaced. */
export function readCart(r: ReplyOf<'member/cart/get_cart'>): LoadedCart {
  const flag = (v: unknown) => (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : false);
  const base = {
    total: typeof r.total === 'number' || typeof r.total === 'string' ? r.total : 0,
    totalprice: typeof r.totalprice === 'number' || typeof r.totalprice === 'string' ? r.totalprice : '',
    ischeckall: flag(r.ischeckall),
    empty: r.empty === true || num(r.empty) === 1,
    sysset: isRecord(r.sysset) ? { saleout_icon: text(r.sysset.saleout_icon) } : {},
  };
  if (!('merch_list' in r)) return { ...base, ismerch: false, list: rowsOf(r.list) };
  const shops = Array.isArray(r.merch_list) ? r.merch_list.filter(isRecord) : [];
  return { ...base, ismerch: true, merch_list: shops.map((s) => ({ merchname: text(s.merchname), list: rowsOf(s.list) })) };
}

/** A server flag that is set: true, 1 or "1". */
export const isSet = (v: unknown): boolean => v === true || num(v) === 1;
