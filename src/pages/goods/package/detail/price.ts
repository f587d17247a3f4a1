// The package detail's rules: the purchase list and the package price from the rows.
import { isRecord, num, text } from '../../../../app/values';
import type { Num } from '../../../../api/routes';

export interface PackRow {
  goodsid: string;
  title: string;
  thumb: string;
  /** empty when the goods has no specifications */
  option: string;
  packageprice: string;
  /** the title of the specification confirmed for the row */
  optionname: string;
}

/** One entry per row; `optionid` is empty for goods without specifications, null until one is chosen. */
export interface PackGood {
  goodsid: string;
  optionid: Num | null;
}

const hasSpecs = (option: unknown) => option !== undefined && option !== null && option !== '' && option !== 0 && option !== '0';

export function packRows(list: unknown): PackRow[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((r) => ({
    goodsid: text(r.goodsid),
    title: text(r.title),
    thumb: text(r.thumb),
    option: hasSpecs(r.option) ? text(r.option) || '1' : '',
    packageprice: text(r.packageprice),
    optionname: '',
  }));
}

export const purchaseList = (rows: PackRow[]): PackGood[] => rows.map((r) => ({ goodsid: r.goodsid, optionid: r.option === '' ? '' : null }));

/** The package price: the rows' prices added as amounts (to the cent), with two decimals. */
export function packageSum(rows: { packageprice: unknown }[]): string {
  const cents = rows.reduce((sum, r) => sum + Math.round(num(r.packageprice) * 100), 0);
  return (cents / 100).toFixed(2);
}

/** Whether every goods with specifications has one chosen. */
export const allChosen = (good: PackGood[]) => good.every((g) => g.optionid !== null);

/** Order confirmation for the package; the list goes in the query as JSON text, as it stands. */
export const packageOrderUrl = (packageid: unknown, good: PackGood[]) => `/pages/order/create/index?packageid=${text(packageid)}&goods=${JSON.stringify(good)}`;
