// The quick-buy page's state: its own fields beside the spec picker's and the form's.
import type { VeltoToastState } from '../../app/velto';
import { diyformHostDefaults } from '../../biz/diyform';
import { pickerHostDefaults } from '../../biz/goodspicker';
import type { QuickChange, QuickStyle } from '../../api/quick.index';
import type { QuickCart, QuickGroup, QuickRow } from './rules';

export interface QuickMain {
  /** 0: cart bar and the page's cart sheet; 1: shop header and a floating cart button */
  template: number;
  style: QuickStyle | null;
  shopname: string;
  notices: string[];
  shopmenu: { linkurl: string; icon: string; text: string }[];
  advs: { link: string; thumb: string }[];
  /** 1: the page keeps its own cart */
  cartdata: number;
  pagetitle: string;
}

export function quickState() {
  return {
    ...diyformHostDefaults(),
    ...pickerHostDefaults(),
    // the picker adds to this page's cart, one piece to start
    quickbuy: true,
    buyType: 'cart',
    formdataval: '' as { diyformdata: unknown } | '',
    pageid: '',
    main: null as QuickMain | null,
    group: [] as QuickGroup[],
    goodsArr: {} as Record<string, QuickRow[]>,
    /** goods id → pieces in the cart; -1 once the cart was cleared */
    numtotal: {} as Record<string, number>,
    /** the cart as the bar and the sheet show it */
    cartList: { list: [], total: 0, totalprice: '0' } as QuickCart,
    /** sheet row key → pieces after a change in the sheet */
    cartcartArr: {} as Record<string, number>,
    tempcartid: [] as string[],
    arrscroll: [] as number[],
    arrLab: [] as number[],
    /** the group to scroll to, and a count that moves with every tap so a repeat scrolls again */
    scrollid: -1,
    scrollTick: 0,
    goodsid: '',
    addtype: '' as QuickChange | '',
    clickCar: false,
    /** the dimming layer: spec picker or cart sheet open */
    showPicker: false,
    /** the contents have arrived */
    loaded: false,
    failed: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type QuickState = ReturnType<typeof quickState>;
