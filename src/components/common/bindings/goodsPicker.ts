// The spec picker sheet (commonGoodsPicker): the host page's picker fields it draws and the
// events it hands back, each answered by the page's handler of the same name.
import type { PropType } from 'vue';
import type { DefaultLevel, PickerGoods, PickerOption } from '../../../biz/goodspicker';
import { kitEvents, sheetBinding } from './sheet';

/**
 * The keys matter at run time: `sheetBinding` copies exactly these names from `page.data`, so a
 * field left out here does not reach the sheet through the binding. A `null` type switches off
 * Vue's runtime check for that prop, and the unions with `String` admit the empty string beside an
 * object.
 */
export const goodsPickerProps = {
  updatedata: null as unknown as PropType<unknown>,
  defaultlevel: [Object, String, null] as PropType<DefaultLevel | '' | null>,
  slider: String,
  specsData: Array as PropType<({ id: unknown } | undefined | null)[]>,
  specsTitle: String,
  minpicker: String,
  iphonexnavbar: String,
  tempname: String,
  cycledate: Boolean,
  goods: [Object, String, null] as PropType<PickerGoods | '' | null>,
  optionCommission: Boolean,
  pickerOption: [Object, String, null] as PropType<PickerOption | '' | null>,
  total: null as unknown as PropType<unknown>,
  giftid: null as unknown as PropType<unknown>,
  pagepicker: String,
  canBuy: String,
  buyType: String,
  modeltakeout: String,
  optionid: null as unknown as PropType<unknown>,
  diyform: [Object, String, null] as PropType<{ fields?: unknown[]; f_data?: unknown } | '' | null>,
  specsTap_idx: Number,
};

/**
 * Each name is used twice: to declare the emit and, with its first letter raised, as the listener
 * key. `editdate` is bound as `onEditdate` but looked up on the page as `editdate`, so the
 * spelling must match the handler exactly.
 */
export const goodsPickerEvents = kitEvents(
  'emptyActive', 'specsTap', 'getCart', 'number', 'inputNumber', 'chooseGift', 'buyNow',
  'number1', 'inputNumber1', 'getCart1', 'specsTap1', 'specsTap1_1', 'editdate',
  'DiyFormHandler', 'showtextarea', 'bindTextAreaBlur', 'selectArea',
);

export type GoodsPickerEvent = keyof typeof goodsPickerEvents;

/** `<commonGoodsPicker v-bind="goodsPickerBinding(page)" />` */
export const goodsPickerBinding = sheetBinding(goodsPickerProps, goodsPickerEvents);
