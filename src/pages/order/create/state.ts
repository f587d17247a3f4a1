// The state of order confirmation: plain fields with their empty defaults.
import { selectDateDefaults } from '../../../biz/selectdate';
import { diyformHostDefaults, type AreaProvince } from '../../../biz/diyform/types';
import type { VeltoToastState } from '../../../app/velto';
import type { CardInfo, CouponPrice, OrderGoodsRow, OrderRecord } from './types';

/**
 * What the member picks on the page itself, kept apart from the server's order record.
 * submitParams copies dispatchtype, remark, couponid and both deduct switches from here, while
 * couponname is not sent.
 */
export interface Choices {
  /** 0 express, 1 pickup */
  dispatchtype: number;
  /**
   * This is the remark that is sent. The page state has another field called remark at its top
   * level, which submitParams does not read.
   */
  remark: string;
  /**
   * Starts as 0 and is sent as 0 while no coupon is chosen.
   */
  couponid: number | string;
  couponname: string;
  deduct: boolean;
  deduct2: boolean;
}

/**
 * Builds new objects at each call, so two pages never share a list, a form or a choice. Many
 * fields start as an empty string and are cast to a wider type, so code must expect the empty
 * string before the reply arrives: goods, for example, is either a record or ''. Spread order
 * matters: the two default sets override equal names above them, and diyform and areas, written
 * last, override the set before them.
 */
export function initialState(imgurl: string) {
  return {
    imgurl,
    show: false,
    options: {} as Record<string, unknown>,
    list: {} as OrderRecord,
    goods: '' as OrderRecord | '',
    goodslist: [] as OrderGoodsRow[],
    originalprice: 0 as number | string,
    ispackage: false,
    comboprice: '' as number | string,
    bargainid: 0 as number | string,
    dismid: '0',
    merchid: '' as unknown,
    city_express_state: '' as unknown,
    distributor_store: '' as OrderRecord['distributor_store'],
    hasinvoice: '' as unknown,
    fromquick: '' as unknown,
    scope: '' as number | string,
    cycelbuy_showdate: '' as unknown,
    credittext: '',
    card_info: {} as CardInfo,
    cardid: '' as number | string,
    cardname: '',
    carddiscountprice: 0 as number | string,
    data: { dispatchtype: 0, remark: '', couponid: 0, couponname: '', deduct: false, deduct2: false } as Choices,
    coupon: null as CouponPrice | null,
    /** the server's amount due of the last reply, before the page's own deductions */
    serverdue: '' as number | string,
    isIpx: false,
    iphonexnavbar: '',
    paddingb: '',
    submit: false,

    // the screen
    toggleStore: '' as boolean | '',
    remark: '',
    VeltoToast: '' as VeltoToastState | '',

    // the sheets
    gift: false,
    giftid: '' as number | string,
    gift_title: '',
    invoicepicker: false,
    selectcard: '',
    ...selectDateDefaults(),

    // the custom form's area fields and their city picker
    ...diyformHostDefaults(),
    diyform: { fields: [], f_data: {} } as { fields: unknown[]; f_data: Record<string, unknown> },
    areas: [] as AreaProvince[],
  };
}

/**
 * Derived from the function, so a field added there is typed everywhere at once. The casts above
 * decide what may be assigned later: without its cast, an empty list would not accept rows.
 */
export type OrderCreateState = ReturnType<typeof initialState>;
