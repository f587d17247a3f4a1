// The spec picker's records as `goods/get_picker` sends them, and the fields every host
// page declares for it. Server values arrive as numbers or numeric texts alike.
export type Num = number | string;

export interface GiftGoods {
  id: Num;
  thumb?: string;
  title?: string;
  marketprice?: Num;
  total?: Num;
}

export interface GiftOffer {
  id: Num;
  title?: string;
  canchose?: Num;
  gift?: GiftGoods[];
}

export interface SeckillInfo {
  status?: Num;
  [field: string]: unknown;
}

export interface PickerGoods {
  id?: Num;
  title?: string;
  thumb?: string;
  minbuy?: Num;
  maxbuy?: Num;
  hasoption?: Num;
  total?: Num;
  showtotal?: Num;
  minprice?: Num;
  maxprice?: Num;
  marketprice?: Num;
  ispresell?: Num;
  presellprice?: Num;
  preselltimeend?: Num;
  presellstartstatus?: boolean | Num | null;
  presellendstatus?: boolean | Num | null;
  presellstatustitle?: string;
  thistime?: Num;
  isdiscount?: Num;
  isdiscount_time?: Num;
  member_discount?: Num;
  defaultMemberPrice?: Num;
  cansee?: Num;
  seecommission?: Num;
  seetitle?: string;
  type?: Num;
  ahead_goods?: Num;
  canAddCart?: Num;
  isgift?: Num;
  giftinfo?: GiftOffer[];
  batchnum?: string;
  expiration?: string;
  seckillinfo?: SeckillInfo | null;
  cartcount?: Num;
  canbuy?: unknown;
  [field: string]: unknown;
}

export interface PickerOptionRow {
  id: Num;
  /** the option's optionKey */
  specs: string;
  stock?: Num;
  marketprice?: Num;
  presellprice?: Num;
  member_discount?: Num;
  seecommission?: Num;
  defaultMemberPrice?: Num;
  /** quantity chosen for this option in the batch matrix */
  total?: Num;
  batchnum?: string;
  expiration?: string;
}

export interface SpecItem {
  id: Num;
  title?: string;
  thumb?: string;
  /** positions in `options`: a list (one group) or a table [first item][second item] (two groups) */
  options?: Num[] | Num[][];
}

export interface SpecGroup {
  title?: string;
  items: SpecItem[];
  /** height of the two-group matrix's swiper in rpx (first group only) */
  height?: Num;
}

export interface PickerForm {
  fields: Record<string, unknown>[];
  f_data: Record<string, unknown> | unknown[];
}

export interface DefaultLevel {
  id?: Num;
  levelname?: string;
  default?: Num;
  buygoods?: Num;
  goodsids?: unknown;
}

export interface PickerOption {
  goods?: PickerGoods;
  options?: PickerOptionRow[];
  specs?: SpecGroup[];
  diyform?: { fields?: Record<string, unknown>[]; lastdata?: Record<string, unknown> } | null;
  defaultlevel?: DefaultLevel | null;
  [field: string]: unknown;
}

export type PickerMode = 'goodsdetail' | 'goodslist' | 'quickbuy';
export type ModelTakeout = 'takeoutmodel' | 'shopmodel' | 'cantaddcart' | '';

export interface ChosenSpec {
  id: Num;
  title?: string;
}

export interface PickerHostState {
  goods: PickerGoods;
  pickerOption: PickerOption;
  options: PickerOptionRow[];
  specs: (ChosenSpec | undefined)[];
  specsData: (ChosenSpec | undefined)[];
  specsTitle: string;
  optionid: Num | false;
  total: Num;
  stock: Num;
  canBuy: '' | '库存不足';
  giftid: Num;
  diyform: PickerForm;
  defaultlevel: DefaultLevel | '' | Record<string, never>;
  id: Num;
  minpicker: string;
  pagepicker: string;
  modeltakeout: string;
  buyType: string;
  canbuy: unknown;
  optionCommission: boolean;
  tempname: string;
  active: string;
  slider: string;
  show: boolean;
  isSelected: boolean;
  specsTap_idx: number;
  cycledate: boolean;
  checkedDate: Num;
  iphonexnavbar: string;
  updatedata: unknown;
  VeltoToast: unknown;
  quickbuy?: boolean;
  formdataval?: { diyformdata: unknown } | '';
}

/** The page the picker works on: its reactive state, plus the quick-buy page's own cart. */
export interface PickerPage {
  data: PickerHostState;
  readonly unloaded?: boolean;
  addCartquick?(optionid: Num | false, count: Num): void;
  [key: string]: unknown;
}

/** The picker's fields with the empty defaults a host declares. */
export function pickerHostDefaults(): PickerHostState {
  return {
    goods: {},
    pickerOption: {},
    options: [],
    specs: [],
    specsData: [],
    specsTitle: '',
    optionid: '',
    total: 1,
    stock: '',
    canBuy: '',
    giftid: '',
    diyform: { fields: [], f_data: {} },
    defaultlevel: {},
    id: '',
    minpicker: '',
    pagepicker: '',
    modeltakeout: '',
    buyType: '',
    canbuy: '',
    optionCommission: false,
    tempname: '',
    active: '',
    slider: '',
    show: false,
    isSelected: false,
    specsTap_idx: 0,
    cycledate: false,
    checkedDate: '',
    iphonexnavbar: '',
    updatedata: '',
    VeltoToast: {},
  };
}
