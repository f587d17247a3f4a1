// A footprint as its row draws it, made once when the reply arrives, with the rule of
// its "购买" button.
import { num, text } from '../../../app/values';
import { buyAction } from '../../../components/diy/rules/goods';

export interface FootprintCard {
  key: string;
  id: string;
  goodsid: string;
  merchname: string;
  createtime: string;
  thumb: string;
  title: string;
  price: string;
  /** the default level's price, "" for none */
  memberprice: string;
  levelname: string;
  /** "购买" is offered */
  buys: boolean;
  /** where the picture and the title lead */
  link: string;
  /** where the shop line leads (the tab switch drops the shop) */
  shopLink: string;
  loaded?: boolean;
}

/** Buying from a row: not a cycle purchase (9), not type 5, no bargain, and in stock. */
export const footprintBuys = (row: Record<string, unknown>): boolean => buyAction({ type: row.type, bargain: row.bargain, total: row.total }) === 'buy';

export function footprintCard(row: Record<string, unknown>, index: number): FootprintCard {
  const id = text(row.id);
  const goodsid = text(row.goodsid);
  const member = num(row.defaultMemberPrice) > 0;
  return {
    key: `${id}-${index}`,
    id,
    goodsid,
    merchname: text(row.merchname),
    createtime: text(row.createtime),
    thumb: text(row.thumb),
    title: text(row.title),
    price: num(row.minprice) ? text(row.minprice) : text(row.marketprice),
    memberprice: member ? text(row.defaultMemberPrice) : '',
    levelname: member ? text(row.defaultlevelname) : '',
    buys: footprintBuys(row),
    link: `/pages/goods/detail/index?id=${encodeURIComponent(goodsid)}`,
    shopLink: `/pages/index/index?merchid=${encodeURIComponent(text(row.merchid))}`,
  };
}

/** Footprints end at a reply without rows or shorter than a page. */
export const footprintsEnd = (rows: number, pagesize: number): boolean => rows === 0 || rows < pagesize;
