// What order confirmation reads of its routes' replies and sends with them. Replies are
// loosely typed (numbers as texts, records missing), so every field is optional and read
// through app/values.
import type { GiftOffer } from '../../../biz/goodspicker';

/**
 * Turn a Num into a number before calculating or comparing: with texts, '10' + 5 gives '105' and
 * '10' < '9' is true. A truth test misleads too, since the text '0' is truthy.
 */
export type Num = number | string;

export interface RowGift {
  thumb?: string;
  title?: string;
  total?: Num;
}

export interface OrderGoodsRow {
  id?: Num;
  goodsid?: Num;
  optionid?: Num;
  optiontitle?: string;
  title?: string;
  thumb?: string;
  hasdiscount?: Num | boolean;
  price?: Num;
  total?: Num;
  minbuy?: Num;
  totalmaxbuy?: Num;
  merchid?: Num;
  giftid?: Num;
  gifts?: RowGift[];
  /**
   * Lets a row carry fields not listed above. They come out as unknown and must be narrowed before
   * use. A misspelled field name read from a row therefore still compiles, which the other records
   * here, having no index signature, would refuse.
   */
  [field: string]: unknown;
}

export interface ShopGroup {
  shopname?: string;
  goods?: OrderGoodsRow[];
}

export interface AddressRecord {
  id?: Num;
  realname?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
}

export interface StoreRecord {
  id?: Num;
  storename?: string;
  realname?: string;
  mobile?: string;
  address?: string;
  dismid?: Num;
  merchid?: Num;
}

export interface MemberCard {
  id?: Num;
  name?: string;
  card_style?: string;
  validate?: string;
  member_discount?: Num;
  discount_rate?: Num;
  shipping?: Num;
  is_card_coupon?: Num;
  is_month_coupon?: Num;
  is_card_points?: Num;
  is_month_points?: Num;
  cardmodel?: Num;
}

export interface CardInfo {
  cardid?: Num;
  cardname?: string;
  carddiscountprice?: Num;
  all_mycardlist?: MemberCard[];
}

export interface InvoiceInfo {
  /**
   * Plain booleans, unlike the order's own flags, which may also be numbers or texts such as '0'.
   */
  entity?: boolean;
  company?: boolean;
  title?: string;
  number?: string;
}

export interface FullBack {
  type?: Num;
  minallfullbackallprice?: Num;
  minallfullbackallratio?: Num;
  fullbackprice?: Num;
  fullbackratio?: Num;
  day?: Num;
}

export interface GoodsReduction {
  deductdiscount?: Num;
  goodsreduction?: { title?: string; discount?: Num; surplusmoney?: Num }[];
}

/** The reply of `order/create`, kept as the page's `list` and `goods`. */
export interface OrderRecord {
  /**
   * The rows sit one level down, inside the groups, so going through them takes two loops, and
   * either list may be absent.
   */
  goods?: ShopGroup[];
  merchid?: Num;
  merchs?: unknown;
  total?: Num;
  goodsprice?: Num;
  packageid?: Num;
  changenum?: Num | boolean;
  fromcart?: Num;
  fromquick?: Num;
  realprice?: Num;
  dispatch_price?: Num;
  discountprice?: Num;
  isdiscountprice?: Num;
  taskdiscountprice?: Num;
  seckill_price?: Num;
  buyagain?: Num;
  showenough?: Num | boolean;
  enoughmoney?: Num;
  enoughdeduct?: Num;
  merch_showenough?: Num | boolean;
  merch_enoughmoney?: Num;
  merch_enoughdeduct?: Num;
  goodsreduction?: GoodsReduction;
  deductcredit?: Num;
  deductmoney?: Num;
  deductcredit2?: Num;
  couponcount?: Num;
  card_free_dispatch?: Num | boolean;
  showTab?: Num | boolean;
  pickuptext?: string;
  showAddress?: Num | boolean;
  isonlyverifygoods?: Num | boolean;
  isvirtual?: Num | boolean;
  isverify?: Num | boolean;
  isforceverifystore?: Num | boolean;
  storeids?: Num;
  /**
   * An empty text can come in place of the record. A truth test rules out both '' and undefined
   * and leaves the record; a check against undefined alone would let '' through. The same holds
   * for carrierInfo, storeInfo, distributor_store and fullbackgoods.
   */
  address?: AddressRecord | '';
  carrierInfo?: StoreRecord | '';
  storeInfo?: StoreRecord | '';
  stores?: StoreRecord[];
  set_realname?: Num;
  set_mobile?: Num;
  member?: { realname?: string; mobile?: string };
  city_express_state?: Num | boolean;
  distributor_store?: { logo?: string; storename?: string } | '';
  iscycelbuy?: Num;
  cycelComboDay?: Num;
  cycelComboUnit?: Num;
  cycelComboPeriods?: Num;
  selectDate?: Num;
  scope?: Num;
  receipttime?: Num;
  gifts?: GiftOffer[];
  hasinvoice?: Num | boolean;
  invoice_type?: Num;
  invoice_info?: InvoiceInfo;
  invoicename?: string;
  fields?: unknown[];
  f_data?: unknown;
  card_info?: CardInfo;
  fullbackgoods?: FullBack | '';
  fullbacktext?: string;
  sysset?: { texts?: { credit?: string } };
}

/** The reply of `order/create/caculate`. */
export interface CalcReply {
  price?: Num;
  realprice?: Num;
  deductenough_money?: Num;
  deductenough_enough?: Num;
  taskdiscountprice?: Num;
  discountprice?: Num;
  isdiscountprice?: Num;
  seckill_price?: Num;
  deductcredit?: Num;
  deductmoney?: Num;
  deductcredit2?: Num;
  gifts?: GiftOffer[];
  coupon_deductprice?: Num;
  /**
   * Narrower than CardInfo: all_mycardlist is not part of it. Putting this object in place of the
   * order's card_info would lose that list, while copying the three fields keeps it.
   */
  card_info?: { cardid?: Num; cardname?: string; carddiscountprice?: Num };
  card_free_dispatch?: Num | boolean;
  city_express_state?: Num | boolean;
  distributor_store?: { logo?: string; storename?: string } | '';
  /**
   * A flat list, whereas OrderRecord.goods is grouped. With two groups of two rows, index 2 here
   * would be the second group's first row only if both replies keep the same order, which the
   * types don't promise; id and optionid are there to match on.
   */
  goods?: { id?: Num; optionid?: Num; merchid?: Num; giftid?: Num; gifts?: RowGift[] }[];
}

/** The chosen coupon's price record (`order/create/getcouponprice`). */
export interface CouponPrice {
  deductprice?: Num;
  coupondeduct_text?: string;
}

/** What a card costs the order (`order/create/getcardprice`). */
export interface CardPrice {
  /**
   * The card's name is `name` here but `cardname` in CardInfo, so spreading this record over a
   * card_info would leave the old cardname in place.
   */
  cardid?: Num;
  name?: string;
  carddiscountprice?: Num;
}
