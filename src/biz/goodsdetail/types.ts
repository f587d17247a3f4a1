// The goods record of the detail answer as the page reads it. Every field comes from the
// server and may be missing or of the wrong kind, so the rules read them defensively.

export interface SeckillInfo {
  /**
   * When the goods have a seckill, `stockRow` returns no parts unless this is 1.
   */
  status?: number | string;
  starttime?: number | string;
  endtime?: number | string;
  price?: string | number;
  percent?: string | number;
}

export interface CouponCard {
  id?: number | string;
  color?: string;
  backpre?: unknown;
  backmoney?: string | number;
  backtype?: number | string;
  couponname?: string;
  timestr?: string;
}

export interface GiftOffer {
  id?: number | string;
  title?: string;
  canchose?: number | string;
  gift?: unknown[];
}

export interface FullBack {
  type?: number | string;
  maxallfullbackallprice?: string | number;
  minallfullbackallprice?: string | number;
  maxallfullbackallratio?: string | number;
  minallfullbackallratio?: string | number;
  fullbackprice?: string | number;
  fullbackratio?: string | number;
  day?: string | number;
  maxfullbackratio?: string | number;
}

export interface Activity {
  /**
   * Both reduction lists may hold several steps, but `promotionLines` shows only the first entry
   * of each.
   */
  enough?: { enough?: unknown; money?: unknown }[];
  merch_enough?: { enough?: unknown; give?: unknown }[];
  fullback?: { all_enjoy?: unknown; enjoy?: unknown; day?: unknown };
  postfree?: { goods?: unknown; scope?: unknown; enoughfree?: unknown; num?: unknown; price?: unknown };
  buyagain?: { discount?: unknown; buyagain_sale?: unknown };
  credit?: { deduct?: unknown; give?: unknown };
}

/**
 * Fields typed as number or string can arrive either way, so compare them through `num` or `text`:
 * a strict test of `type` against 9 would miss "9". Object fields that also allow '' need a type
 * check before their members are read.
 */
export interface DetailGoods {
  id?: number | string;
  title?: string;
  subtitle?: string;
  thumb?: string;
  thumbs?: string[];
  video?: string;
  content?: string;
  buycontent?: string;
  buycontentshow?: number | string;
  params?: { title?: string; value?: string }[];
  type?: number | string;
  isverify?: number | string;
  merchid?: number | string;
  minprice?: string | number;
  maxprice?: string | number;
  marketprice?: string | number;
  productprice?: string | number;
  hasoption?: number | string;
  memberprice?: { levelname?: string; price?: string | number } | '';
  cansee?: number | string;
  seecommission?: number | string;
  seetitle?: string;
  dispatchprice?: unknown;
  isdiscount?: number | string;
  isdiscount_time_start?: number | string;
  /**
   * The last second of the discount, itself included. `discountRunning` checks this end but not
   * the start; `discountLabel` checks both.
   */
  isdiscount_time?: number | string;
  isdiscount_title?: string;
  istime?: number | string;
  timestart?: number | string;
  timeend?: number | string;
  /**
   * `presaleRunning` accepts any value above 0, while the presale block, its countdown label and
   * the tag need exactly 1.
   */
  ispresell?: number | string;
  ispresellshow?: number | string;
  preselltitle?: string;
  presellprice?: string | number;
  minpresellprice?: string | number;
  maxpresellprice?: string | number;
  preselltimestart?: number | string;
  /**
   * 0 stands for a presale without an end: `presaleBlock` still shows but leaves out the end text,
   * and the countdown label is not drawn.
   */
  preselltimeend?: number | string;
  preselldateend?: string;
  /**
   * Above 0, shipping is told as `presellsendtime` days after purchase; otherwise the text of
   * `presellsendstatrttime` is shown.
   */
  presellsendtype?: number | string;
  presellsendtime?: number | string;
  presellsendstatrttime?: string | number;
  seckillinfo?: SeckillInfo | '' | false | null;
  canbuy?: number | string | boolean;
  canAddCart?: number | string | boolean;
  userbuy?: number | string;
  usermaxbuy?: number | string;
  /**
   * `memberPriceLine` returns a price only when this flag is set, even if `memberprice` is filled.
   */
  levelbuy?: number | string;
  groupbuy?: number | string;
  timebuy?: number | string;
  total?: number | string;
  showtotal?: number | string;
  sales?: number | string;
  showsales?: number | string;
  unit?: string;
  access_time?: unknown;
  timeout?: unknown;
  hint?: string;
  cartcount?: number | string;
  isfavorite?: number | string | boolean;
  customer?: number | string;
  phone?: unknown;
  phonenumber?: string;
  coupons?: CouponCard[];
  buyagain?: number | string;
  buyagain_sale?: unknown;
  isgift?: number | string;
  gifts?: GiftOffer[];
  activity?: Activity | '';
  fullbackgoods?: FullBack | '';
  fullbacktext?: string;
  credittext?: string;
  getComments?: number | string;
  packagegoods?: { goodsid?: number | string } | '';
  city_express_state?: unknown;
  /**
   * `onlysent` 1 makes the listed regions the only ones served; any other value makes them the
   * excluded ones.
   */
  citys?: { citys?: string[]; onlysent?: number | string } | '';
  province?: string;
  city?: string;
  hasServices?: unknown;
  labelname?: unknown;
  labels?: { style?: number | string; list?: string[] };
  shopdetail?: { logo?: string; shopname?: string; btntext2?: string; description?: string };
  navbar?: number | string;
  showDate?: string;
  scope?: number | string;
  bottomFixedImageUrls?: string[];
  /** added by the page */
  gmgm?: 0 | 1;
  /**
   * Makes the price row small outside the presale phase; within it `gmgm` decides, and only for
   * goods with options. Both are compared strictly with the number 1.
   */
  gmm?: 0 | 1;
  loaded?: boolean;
  /**
   * Lets rules read fields not declared above, such as `defaultlevel` in `diyMemberPrice`. They
   * come out as unknown and must be narrowed first, and a misspelt field name compiles.
   */
  [field: string]: unknown;
}

/** A number read from a server value; anything unreadable counts as 0. */
export { num, text } from '../../app/values';

/** A server flag: set unless missing, empty, 0, "0" or false. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  // Only a string that trims to exactly "0" is unset here: " 0 " is off, but "00" and "0.0" count
  // as set. Empty arrays and objects also count as set.
  if (typeof value === 'string' && value.trim() === '0') return false;
  return value !== 0;
}

