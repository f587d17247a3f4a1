// The fields of the commission ranking, the small shop and its settings.
import { emptyPaging } from '../../../biz/commission/paging';

export function rankingState() {
  return {
    /** the member's place and total; null until the head reply */
    user: null as { paiming: string; commission_total: string } | null,
    commission_title: '',
    /** the most places shown; 0 until the head reply */
    maxnum: 0,
    paging: emptyPaging(),
  };
}
export type RankingState = ReturnType<typeof rankingState>;

export function myshopState(imgurl: string) {
  return {
    /** null until a reply brought the shop */
    myshop: null as { logo: string; goodscount: string; img: string; postercount: number } | null,
    share: { title: '' },
    paging: emptyPaging(),
    imgurl,
  };
}
export type MyshopState = ReturnType<typeof myshopState>;

/** Two pictures at most: the logo, then the shop sign. */
export const SHOP_PICTURES = 2;
export const SHOP_DESC_MAX = 200;

export function shopsetState() {
  return {
    shopname: '',
    shopdesc: '',
    /** the picture addresses shown and sent, in order */
    imgs: [] as string[],
    /** the uploads' file names beside `imgs`; never sent */
    filenames: [] as string[],
  };
}
export type ShopsetState = ReturnType<typeof shopsetState>;
