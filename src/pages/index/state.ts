// The home page's state: plain fields with their empty defaults.
import type { ShopApp } from '../../app';
import { diypageHostDefaults } from '../../biz/diypage';
import { diyformHostDefaults } from '../../biz/diyform/types';
import { pickerHostDefaults } from '../../biz/goodspicker/types';

/**
 * Prices and totals may be numbers or strings, so convert them before adding: '2' + 3 gives '23',
 * not 5.
 */
export interface UnpaidGoods {
  id?: number | string;
  thumb?: string;
  title?: string;
  marketprice?: number | string;
  totals?: number | string;
}

export interface GiftCoupon {
  couponname?: string;
  enoughtext?: string;
  t1?: string;
  t2?: string;
  timelimittext?: string;
}

/**
 * Builds a new object on every call, so two pages never share the arrays and records created here.
 * The three spreads come first, so a key written below them wins over a host default of the same
 * name.
 */
export function homeState(app: ShopApp) {
  // Both values are read once, when the state is built, so a later change in `globalData` does not
  // reach the picture addresses. `imgurl` is joined without a separator and must therefore end in
  // a slash.
  const { imgurl, approot } = app.globalData;
  return {
    ...diyformHostDefaults(),
    ...pickerHostDefaults(),

    // the DIY page loader's fields
    ...diypageHostDefaults(),
    /** the message shown when the home page could not be loaded */
    loadfail: '',

    pageid: '' as number | string,
    adveradmin: true,
    clock: '' as number | '',
    autoplays: true,
    durations: 500,
    indicatorDotss: true,
    intervals: 2000,

    unpaid: '' as boolean | '',
    unpaidhide: '' as boolean | '',
    nopaygoods: [] as UnpaidGoods[],
    nopaygoodstotal: '' as number | string,
    nopayorder: '' as { id?: number | string; price?: number | string } | '',

    showcoupontips: false,
    showcoupon: false,
    cpinfos: undefined as GiftCoupon[] | undefined,
    shop: {} as Record<string, unknown>,
    shopdes: '' as { id?: number | string; storename?: string } | '',

    lasttime: 0,
    hour: '-',
    min: '-',
    sec: '-',

    swiperheight: '' as number | '',
    result: {} as Record<string, number>,
    bannerheight: '',
    fixedsearch: '',
    copyright: '',
    member: '',
    iconwidth: '' as number | '',
    iconheight: '' as number | '',
    screenWidth: '' as number | '',
    cover: '' as boolean | string,
    showvideo: false,
    play: `${imgurl}video_play.png`,
    mute: `${imgurl}icon/mute.png`,
    voice: `${imgurl}icon/voice.png`,
    sound: true,
    soundpic: false,
    imgUrl: approot,

    // the city picker of the spec picker's custom form
    areas: [] as unknown[],
    showPicker: '' as boolean | '',
    pval: [] as number[],
    noArea: '' as boolean | '',
  };
}

/**
 * Derived from the returned object, which is why the empty defaults carry casts: without `'' as
 * number | ''`, `clock` would be typed as a string and could not take a number.
 */
export type HomeState = ReturnType<typeof homeState>;
