// The coupon record the coupon routes answer (`couponCard`). Every field comes from the
// server, may be missing or of another kind (numbers as texts), and is read defensively.
export interface CouponCard {
  id?: number | string;
  couponname?: string;
  name?: string;
  tagtitle?: string;
  color?: string;
  isdisa?: unknown;
  backtype?: number | string;
  deduct?: number | string;
  discount?: number | string;
  backmoney?: number | string;
  backcredit?: number | string;
  backredpack?: number | string;
  backpre?: unknown;
  title1?: string;
  title2?: string;
  title3?: string;
  usestr?: string;
  merchstr?: string;
  lastratio?: number | string;
  timestr?: number | string;
  timedays?: number | string;
  gettypestr?: string;
  check?: number | string;
  coupontype?: number | string;
  canget?: number | string;
  getstr?: string;
  money?: number | string;
  credit?: number | string;
  num?: number | string;
  desc?: string;
  islimitlevel?: number | string;
  limitmemberlevels?: string;
  limitagentlevels?: string;
  limitpartnerlevels?: string;
  limitaagentlevels?: string;
  limitdiscounttype?: number | string;
  limitgoodcatetype?: number | string;
  limitcates?: { name?: string }[];
  limitgoodtype?: number | string;
  limitgoods?: { title?: string }[];
  limitgoodtype2?: number | string;
  limitgoods2?: { title?: string }[];
}
