// A list row made once into what its card draws, when the row arrives, so that scrolling
// a long list does no per-row work.
import type { GoodsRow } from '../../../api/goods';
import { num, text } from '../../../app/values';
import { buyAction, commissionText, goodsLink, showsCommission, type BuyAction } from '../../../components/diy/rules/goods';

export interface GoodsCard {
  key: string;
  id: string;
  thumb: string;
  title: string;
  minprice: string;
  memberprice: string;
  levelname: string;
  cycle: boolean;
  bargain: boolean;
  /** the sold-out stamp, "" for none */
  saleout: string;
  /** the commission preview, "" for none */
  commission: string;
  /** where the picture and the name lead */
  link: string;
  action: BuyAction;
  loaded?: boolean;
}

const PICK_PAGE = '/distributor/pages/goods/set?id=';

export function cardOf(row: GoodsRow, index: number, pick: boolean): GoodsCard {
  const id = text(row.id);
  const commission = showsCommission(row) ? commissionText(row) : '';
  const member = num(row.defaultMemberPrice) > 0;
  return {
    key: `${id}-${index}`,
    id,
    thumb: text(row.thumb),
    title: text(row.title),
    minprice: text(row.minprice),
    memberprice: member ? text(row.defaultMemberPrice) : '',
    levelname: member ? text(row.defaultlevelname) : '',
    cycle: num(row.type) === 9,
    bargain: num(row.bargain) > 0,
    saleout: commission ? '' : text(row.saleout),
    commission,
    link: pick ? PICK_PAGE + encodeURIComponent(id) : goodsLink(row),
    action: buyAction(row),
  };
}
