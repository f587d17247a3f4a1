// The state of the goods detail page: plain fields with their empty defaults. Fields that
// belong to the goods shown are made by `perGoodsFields`, so that loading another goods
// in place of this one (the package hand-back) starts them afresh.
import { audiosDefaults } from '../../../biz/diyaudio';
import { COMMENT_LEVELS } from './comments';
import type { CountdownTime } from '../../../biz/goodsdetail/countdown';
import type { Activity, CouponCard, DetailGoods, FullBack } from '../../../biz/goodsdetail/types';

export function perGoodsFields() {
  return {
    coupon: [] as CouponCard[],
    coupon_l: 0,
    packagegoods: '' as DetailGoods['packagegoods'],
    packagegoodsid: 0 as number | string,
    packageList: '' as { id?: unknown; title?: string; goods?: { thumb?: string; title?: string }[] } | '',
    activity: '' as Activity | '',
    giftid: '' as number | string,
    gift_title: '',
    fullbackgoods: '' as FullBack | '',
    maxallfullbackallratio: 0,
    time: '' as CountdownTime | '',
    istime: 1 as number,
    istimeTitleEnd: '' as number | '',
    lasttime: 0,
    hour: '-',
    min: '-',
    sec: '-',
    commentObj: {} as { count?: Record<string, unknown>; list?: unknown[]; [k: string]: unknown },
    commentList: [] as unknown[],
    commentPage: 1,
    commentTotal: 1,
    commentObjTab: 1,
    commentLevel: 'all',
    commentEmpty: false,
    loading: false,
    info: 'active',
    para: '',
    comment: '',
    // the spec picker's choice belongs to the goods it was made for
    specs: [] as unknown[],
    specsData: [] as unknown[],
    specsTitle: '',
    pickerOption: {} as Record<string, unknown>,
    optionid: 0 as number | string | false,
    total: 1 as number | string,
    stock: '' as number | string,
    canBuy: '',
    isSelected: false,
    optionCommission: false,
    diyform: { fields: [], f_data: {} } as { fields: unknown[]; f_data: unknown },
    specsTap_idx: 0,
    // video and gallery start from the cover again
    advHeight: 750,
    cover: true,
    showvideo: true,
    showpic: '' as boolean | '',
    success: true as boolean | number,
  };
}

export function initialState(imgurl: string, approot: string, ww: unknown, hh: unknown) {
  return {
    id: '' as string | number,
    /** the entry query; the spec picker puts its option list here once it opens */
    options: {} as Record<string, string> | unknown[],
    usediypage: false,
    diypages: {} as Record<string, unknown> | false,
    pages: '' as unknown,
    copyright: '' as Record<string, unknown> | '',
    show: false,
    showgoods: true,
    imgUrl: approot,
    windowWidth: ww,
    advWidth: ww,
    windowHeight: hh,
    isIpx: '' as boolean | '',
    iphonexnavbar: '',
    limits: true,
    now: Math.floor(Date.now() / 1000),

    goods: '' as DetailGoods | '',
    minprice: '' as unknown,
    maxprice: '' as unknown,
    credittext: '',
    bottomFixedImageUrls: [] as string[],
    phonenumber: '' as string,
    showDate: '',
    scope: '' as number | string,
    labels: {} as { style?: unknown; list?: string[] },
    navbar: 0 as number | string,
    dispatchpriceObj: 0,
    preselltimeend: '' as unknown,
    presellsendstatrttime: '' as unknown,
    istimeTitle: '',
    timer: 0,
    stararr: [...COMMENT_LEVELS] as string[],
    ...perGoodsFields(),

    active: '',
    slider: '',
    tempname: '',
    showcoupon: false,
    gift: false,
    fadein: '',
    cycledate: false,
    closeBtn: false,
    goods_hint_show: false,
    nav_mask: false,
    nav_mask2: false,

    // the custom form's city picker
    showPicker: false,
    pval: [0, 0, 0],
    pvalOld: [0, 0, 0],
    areas: [] as unknown[] | '',
    noArea: true,
    bindAreaField: false as string | false,
    areaDetail: {} as Record<string, Record<string, unknown>>,
    postData: {} as Record<string, unknown>,

    // the rest of the spec picker's host fields
    params: {},
    buyType: '',
    canbuy: '' as unknown,
    defaultlevel: '' as unknown,
    minpicker: '',
    pagepicker: '',
    modeltakeout: '',
    updatedata: 0 as unknown,

    // the delivery-day calendar
    currentDate: '',
    currentObj: '' as Date | '',
    currentYear: '' as number | '',
    currentMonth: '' as number | '',
    currentDay: '' as number | '',
    currentDayList: [] as unknown[],
    initDate: '' as number | '',
    checkedDate: '' as number | '',
    receipttime: '' as number | '',
    week: '',
    maxday: '' as number | string,
    isdelay: '',
    cycelbuy_periodic: '',
    period_index: 0,
    create: false,

    VeltoToast: '' as { show: boolean; text?: string } | '',

    sound: '' as boolean | '',
    soundpic: true,
    play: `${imgurl}video_play.png`,
    mute: `${imgurl}icon/mute.png`,
    voice: `${imgurl}icon/voice.png`,
    indicatorDots: true,
    circular: true,
    duration: 500,
    interval: 5000,
    ...audiosDefaults(),

    distributor: {} as { distributor_store?: { id?: unknown; logo?: string; storename?: string } | '' },
    dismid: '' as string,

    // written by the DIY page loader
    topmenu: '' as unknown,
    istopmenu: false,
    topmenuheight: 0,
    diytitle: '',
    phone: '' as unknown,
    phonecolor: '',
    startadv: '' as unknown,
  };
}

export type DetailState = ReturnType<typeof initialState>;
