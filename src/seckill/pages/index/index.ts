// seckill/pages/index/index: the running flash-sale activity: its rooms, today's slots and
// the goods of the chosen slot with the share sold and a countdown, in the built-in layout
// or the shop's DIY layout. Only the latest room list and the latest goods reply are
// taken, so after quick taps everything shown belongs to the slot marked.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { latestCall } from '../../../app/latest';
import { isRecord, num, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { seckillCountdown, stopSeckillCountdown } from '../../../biz/seckill/timer';
import { pauseOther } from '../../../biz/diyaudio';
import { diyLayout } from './rules';
import { seckillDiyHandlers } from './diy';
import { COLORS, PAGE_TITLE, seckillState, type SeckillState } from './state';

type Seckill = PageBase<SeckillState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const FAILED = '加载失败，请稍后重试';
/**
 * Anything but an array becomes an empty list and entries that are not objects are dropped, so
 * callers may read fields of each row. The cast checks no field: those still go through `text` or
 * `num`.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[];

function failure(message: unknown): string {
  return text(message) || FAILED;
}

/**
 * Requests the goods of one slot, then starts its countdown. `taskid` and `roomid` are read from
 * the page at the moment of the call, so a caller must store them first.
 */
function getGoods(p: Seckill, timeid: unknown) {
  const d = p.data;
  const latest = latestCall(p, 'goods');
  core().get('seckill/get_goods', { taskid: d.taskid, roomid: d.roomid, timeid }, (r) => {
    // A reply after unload must be dropped, or `initTimer` could start a countdown that `onUnload`
    // has already stopped.
    if (p.unloaded || !latest()) return;
    if (r.error !== 0) {
      d.goods_error = 1;
      d.message = failure(r.message);
      return;
    }
    d.goods_error = 0;
    d.goods = list(r.goods);
    initTimer(p, timeid);
  });
}

/**
 * Points the countdown at the slot with this id. Ids are compared as text because a row may hold
 * 13 while the caller passes '13'. With no match the running countdown is stopped, or it would go
 * on showing the previous slot's time.
 */
function initTimer(p: Seckill, timeid: unknown) {
  const slot = p.data.times.find((s) => text(s.id) === text(timeid));
  if (slot) seckillCountdown(p, slot);
  else stopSeckillCountdown(p);
}

/** The bar by the style: style2 takes the reply's page settings, any other style black on white. */
function setBar(p: Seckill, settings: Record<string, unknown>) {
  const d = p.data;
  const rt = app().runtime;
  const page = p as unknown as RuntimePage;
  if (d.seckill_style === 'style2') {
    // A colour name missing from `COLORS` falls back to red, and an empty title colour to white.
    rt.setNavigationBarColor({ frontColor: text(settings.titlebarcolor) || '#ffffff', backgroundColor: COLORS[d.seckill_color] ?? COLORS.red }, page);
    rt.setNavigationBarTitle(text(settings.page_title) || PAGE_TITLE, page);
  } else {
    rt.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' }, page);
    rt.setNavigationBarTitle(PAGE_TITLE, page);
  }
}

function getloaddata(p: Seckill) {
  const d = p.data;
  if (app().getCache('isIpx')) d.height = '168rpx';
  // Without a usable window width the state's own `screenWidth` stands in. The banner height
  // follows from it: 375 / 1.7 is about 220.6.
  const ww = Number(app().globalData.ww) || d.screenWidth;
  d.swiperheight = ww / 1.7;
  d.screenWidth = ww;
  // The key 'rooms' is shared with `selected`, so a reload and a room tap outdate each other and
  // the later one decides.
  const latest = latestCall(p, 'rooms');
  core().get('seckill/get_list', {}, (r) => {
    if (p.unloaded || !latest()) return;
    if (r.error !== 0) {
      d.list_error = 1;
      d.message = failure(r.message);
      return;
    }
    const layout = diyLayout(r.diypages);
    const diypages = isRecord(r.diypages) ? r.diypages : {};
    // The ids must be stored before `getGoods` below reads them. The slot index is made a whole
    // number from 0 up: 2.7 becomes 2 and -1 becomes 0.
    Object.assign(d, {
      diypages: layout.diypages,
      adv_num: layout.adv_num,
      rooms: list(r.rooms),
      times: list(r.times),
      timeindex: Math.max(0, Math.trunc(num(r.timeindex))),
      roomid: text(r.roomid) || '0',
      taskid: text(r.taskid) || '0',
      timeid: text(r.timeid) || '0',
      seckill_style: text(r.seckill_style),
      seckill_color: text(r.seckill_color),
      background_color: text(diypages.background_color),
      list_error: 0,
    });
    // Counted after filtering, so the numbers match the entries kept and not the raw reply.
    d.room_num = d.rooms.length;
    d.time_num = d.times.length;
    // The bar gets the raw page settings, not `layout.diypages`, which is '' when there are no
    // items. A style2 title therefore works in the built-in layout too.
    setBar(p, diypages);
    getGoods(p, d.timeid);
  });
}

const seckillPage = definePage({
  data: () => seckillState(getApp()),

  onLoad() {
    getloaddata(this);
  },

  onShow() {
    app().checkAuth();
  },

  onHide() {
    // Without a key no player is spared, so all of them pause. The countdown is left alone here
    // and is stopped on unload.
    pauseOther(this);
  },

  onUnload() {
    stopSeckillCountdown(this);
    pauseOther(this);
  },

  handlers: {
    ...seckillDiyHandlers,
    getloaddata() {
      getloaddata(this);
    },
    /** a room: its slots and the goods of its current slot */
    selected(e: KitEvent) {
      const d = this.data;
      const roomid = text(core().pdata(e).id);
      if (!roomid) return;
      // Stored before the request, so the room is marked at once and `getGoods` later sends the
      // new room.
      d.roomid = roomid;
      const latest = latestCall(this, 'rooms');
      core().get('seckill/get_list', { roomid }, (r) => {
        if (this.unloaded || !latest()) return;
        if (r.error !== 0) {
          d.list_error = 1;
          d.message = failure(r.message);
          return;
        }
        // Rooms and slots are replaced, while the activity id, style and DIY layout of the load
        // stay as they are.
        d.rooms = list(r.rooms);
        d.times = list(r.times);
        d.time_num = d.times.length;
        d.timeindex = Math.max(0, Math.trunc(num(r.timeindex)));
        d.list_error = 0;
        // The goods are requested after `times` is replaced, because `initTimer` looks the slot up
        // in that list.
        getGoods(this, text(r.timeid));
      });
    },
    /** a slot: its goods; the bar marks it at once */
    current(e: KitEvent) {
      const el = core().pdata(e);
      // Set before the reply arrives, so the mark follows the finger; among quick taps the last
      // one sets both this index and the goods request that counts.
      this.data.timeindex = Math.max(0, Math.trunc(num(el.index)));
      getGoods(this, text(el.timeid));
    },
    goHome() {
      void app().runtime.navTab({ url: '/pages/index/index' });
    },
  },
});

export type SeckillPage = PageOf<typeof seckillPage>;
export default seckillPage;
