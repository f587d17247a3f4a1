// The flash-sale page's test app: signed in, the page real, every other page blank. The
// list answers two rooms and the slots laid around `NOW` (ended, running, upcoming); the
// goods answer rows per slot id, with a sold-out, a partial, an untouched row, one without
// a market price and one without a price.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { SeckillState } from './state';

export const SECKILL = 'seckill/pages/index/index';
export type SeckillTestPage = Page<SeckillState, Record<string, (...a: any[]) => unknown>>;

/** 2026-12-28 10:20:00 UTC, Unix seconds */
export const NOW = 1798453200;
const HOUR = 3600;
const start = NOW - (NOW % HOUR);

export const slot = (id: number, status: 0 | 1 | -1, offset: number) => ({ id, time: 10 + offset, status, starttime: start + offset * HOUR, endtime: start + (offset + 1) * HOUR });
export const roomTimes: Record<string, ReturnType<typeof slot>[]> = {
  '1': [slot(11, -1, -1), slot(13, 0, 0), slot(14, 1, 1), slot(15, 1, 2)],
  '2': [slot(21, 0, 0), slot(22, 1, 2)],
};

export function listReply(over: Record<string, unknown> = {}, roomid = '1') {
  return {
    error: 0,
    diypages: { items: {}, background_color: '#f3f3f3', titlebarcolor: '#ffffff', page_title: '限时秒杀' },
    rooms: [{ id: 1, title: '器械专场' }, { id: 2, title: '防护专场' }],
    times: roomTimes[roomid],
    timeindex: roomid === '1' ? 1 : 0,
    roomid: Number(roomid),
    taskid: 3,
    timeid: roomid === '1' ? 13 : 21,
    seckill_style: 'style1',
    seckill_color: 'red',
    ...over,
  };
}

export const goodsRow = (goodsid: number, percent: number, over: Record<string, unknown> = {}) => ({ goodsid, thumb: `https://img.test/${goodsid}.png`, title: `秒杀商品${goodsid}`, price: '9.90', marketprice: '19.90', percent, ...over });

export function goodsReply(p: Record<string, any>) {
  const id = Number(p.timeid);
  if (id === 22) return { error: 1, message: '该时段商品已下架' };
  return { error: 0, goods: [goodsRow(id * 10 + 1, 100), goodsRow(id * 10 + 2, 45), goodsRow(id * 10 + 3, 0), goodsRow(id * 10 + 4, 20, { marketprice: '' }), goodsRow(id * 10 + 5, 70, { price: '' })] };
}

export function seckillApp(o: TestAppOptions = {}) {
  return createTestApp({
    cache: { userinfo: { id: 1, token: 'member-1' } },
    ...o,
    routes: {
      'seckill/get_list': (p) => listReply({}, String(p.roomid ?? '1')),
      'seckill/get_goods': goodsReply,
      ...o.routes,
    },
    loadPage: (route) => (route === SECKILL ? loadPage(route) : blankPages(route)),
  });
}

export async function openSeckill(o: TestAppOptions = {}) {
  const t = seckillApp(o);
  await t.open('pages/index/index');
  const page = await t.open<SeckillTestPage>(SECKILL);
  return { t, page };
}
