// The flash-sale page's fields: the activity's rooms and slots, the current slot's goods
// and countdown, the DIY page and what its widgets are handed, and the colours.
import type { ShopApp } from '../../../app';
import type { SeckillGoodsRow, SeckillRoom, SeckillSlotRow } from '../../../api/seckill';
import type { DiyPage } from '../../../biz/diypage/types';
import { audiosDefaults } from '../../../biz/diyaudio';

export const COLORS: Record<string, string> = { red: '#ff5555', blue: '#4e87ee', purple: '#a839fa', orange: '#ff8c1e', pink: '#ff7e95' };
export const PAGE_TITLE = '秒杀首页';

export function seckillState(app: ShopApp) {
  const ww = Number(app.globalData.ww) || 375;
  return {
    imgurl: app.globalData.imgurl,
    roomid: '0' as string | number,
    taskid: '0' as string | number,
    timeid: '0' as string | number,
    rooms: [] as SeckillRoom[],
    room_num: 0,
    times: [] as SeckillSlotRow[],
    time_num: 0,
    timeindex: 0,
    goods: [] as SeckillGoodsRow[],
    list_error: 0 as 0 | 1,
    goods_error: 0 as 0 | 1,
    message: '',
    lasttime: 0,
    hour: '-',
    min: '-',
    sec: '-',
    /** the DIY page when the reply's has items, else empty */
    diypages: '' as DiyPage | '',
    adv_num: 0,
    seckill_style: '',
    seckill_color: '',
    background_color: '',
    color: COLORS,
    height: '',
    swiperheight: ww / 1.7,
    screenWidth: ww,
    autoplay: true,
    duration: 500,
    interval: 5000,
    result: {} as Record<string, number>,
    bannerheight: '' as number | '',
    iconwidth: '' as number | '',
    iconheight: '' as number | '',
    updatedata: '' as unknown,
    // the tab handlers' fields; this page has no top menu
    topmenu: '' as const,
    topmenuDataType: '',
    ...audiosDefaults(),
  };
}

export type SeckillState = ReturnType<typeof seckillState>;
