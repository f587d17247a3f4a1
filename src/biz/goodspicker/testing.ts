// Small picker replies and a host page for the picker's tests (Node, view and browser checks).
import { definePage, getApp } from '../../app';
import type { PageLoader } from '../../host/runtime';
import type { KitEvent } from '../../host/types';
import { pickerHostDefaults, type PickerGoods, type PickerMode, type PickerOption } from './index';
import { pickerSheetHandlers } from './handlers';

export function plainGoods(goods: PickerGoods = {}): PickerOption {
  return {
    goods: { id: 5, title: '医用口罩', thumb: 'mask.jpg', minbuy: 0, maxbuy: 0, hasoption: 0, total: 50, isgift: 0, marketprice: '12.00', ...goods },
    options: [],
    specs: [],
  };
}

const table = [
  [0, 1],
  [2, 3],
];

/** Colour (15 红, 16 蓝) × size (7 S, 8 M): option specs are written "7_15", never "15_7". */
export function twoGroupGoods(goods: PickerGoods = {}): PickerOption {
  return {
    goods: { id: 9, title: '防护服', thumb: 'suit.jpg', minbuy: 0, maxbuy: 0, hasoption: 1, total: 40, isgift: 0, minprice: '20.00', maxprice: '26.00', ...goods },
    options: [
      { id: 101, specs: '7_15', stock: 10, marketprice: '20.00', total: 0 },
      { id: 102, specs: '8_15', stock: 2, marketprice: '22.00', total: 0 },
      { id: 103, specs: '7_16', stock: 0, marketprice: '24.00', total: 0 },
      { id: 104, specs: '8_16', stock: 30, marketprice: '26.00', total: 0 },
    ],
    specs: [
      { title: '颜色', height: 300, items: [{ id: 15, title: '红', thumb: 'red.jpg' }, { id: 16, title: '蓝', thumb: '' }] },
      // every item of the second group carries the whole table: [first item][second item]
      { title: '尺码', items: [{ id: 7, title: 'S', options: table }, { id: 8, title: 'M', options: table }] },
    ],
  };
}

export const requiredNameForm = (name = '') => ({
  fields: [{ diy_type: 'name', tp_name: '姓名', tp_must: 1, data_type: 0 }],
  lastdata: { name },
});

export interface HostOptions {
  mode: PickerMode;
  modeltakeout?: 'takeoutmodel' | 'shopmodel' | 'cantaddcart';
  /** the goods detail's own goods record */
  goods?: PickerGoods;
}

/** A host page as the spec picker's hosts write it: each sheet event calls the operation of its name. */
export function pickerHostPage(o: HostOptions) {
  const picker = () => getApp().requirejs('biz/goodspicker');
  return definePage({
    data: () => ({
      ...pickerHostDefaults(),
      ...(o.mode === 'goodsdetail' ? { goods: { ...(o.goods ?? {}) }, optionid: 0 as number | false | string } : {}),
      quickbuy: o.mode === 'quickbuy',
      formdataval: '' as unknown,
      quickCart: [] as [unknown, unknown][],
    }),
    handlers: {
      ...pickerSheetHandlers,
      selectpicker(e: KitEvent) {
        picker().selectpicker(e, this, o.mode, o.modeltakeout);
      },
      specsTap(e: KitEvent) {
        picker().specsTap(e, this);
      },
      buyNow(e: KitEvent) {
        picker().buyNow(e, this, 'goods_detail');
      },
      DiyFormHandler(e: KitEvent) {
        getApp().requirejs('biz/diyform').DiyFormHandler(this, e);
      },
      emptyActive() {
        this.data.active = '';
        this.data.tempname = '';
        this.data.slider = 'out';
        this.data.specsTitle = '';
      },
      addCartquick(optionid: unknown, count: unknown) {
        this.data.quickCart.push([optionid, count]);
      },
    },
  });
}

/** Opens the host page at every route but order confirmation, which opens blank. */
export function pickerPages(o: HostOptions): PageLoader {
  const host = pickerHostPage(o);
  const blank = definePage({ data: () => ({}) });
  return async (route) => (route === 'pages/order/create/index' ? blank.factory : host.factory);
}
