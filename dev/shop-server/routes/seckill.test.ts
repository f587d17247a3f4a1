/*
 * Asks the flash-sale routes for rooms, slots and goods, and checks them against the clock and the
 * fixtures. `seckill/get_list` comes first, because its `taskid`, `roomid` and `timeid` are what
 * `seckill/get_goods` is called with. The last group switches the `seckillPage` variant and asks
 * the list again.
 */
import { describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();

const now = () => Math.floor(Date.now() / 1000);

describe('the flash-sale stand-in', () => {
  it("lays today's slots around the clock: ended, the running one ending within the hour, upcoming", async () => {
    const r = await shop.call('seckill/get_list');
    // -1 is ended, 0 running and 1 upcoming; `timeindex` has to point at the 0.
    expect(r.times.map((s: any) => s.status)).toEqual([-1, -1, 0, 1, 1]);
    const running = r.times[r.timeindex];
    expect(running.status).toBe(0);
    expect(running.endtime - now()).toBeGreaterThan(0);
    expect(running.endtime - now()).toBeLessThanOrEqual(3600);
    expect(r.timeid).toBe(running.id);
    expect(r.diypages.items).toEqual({});
  });

  it('answers goods with every share sold, some and none, one without a market price and one without a price', async () => {
    const { timeid, taskid, roomid } = await shop.call('seckill/get_list');
    const { goods } = await shop.call('seckill/get_goods', { params: { taskid: String(taskid), roomid: String(roomid), timeid: String(timeid) } });
    // Both ends must occur, in whatever order; the next line wants a share in between.
    expect(goods.map((g: any) => g.percent)).toEqual(expect.arrayContaining([100, 0]));
    expect(goods.some((g: any) => g.percent > 0 && g.percent < 100)).toBe(true);
    expect(goods.filter((g: any) => g.marketprice === '')).toHaveLength(1);
    expect(goods.filter((g: any) => g.price === '')).toHaveLength(1);
  });

  it('room 2 has slots of its own, one whose goods fail', async () => {
    const r = await shop.call('seckill/get_list', { params: { roomid: '2' } });
    // Ids 21 and 22 belong to room 2, so the answer did not fall back to the first room.
    expect([r.roomid, r.times.map((s: any) => s.id)]).toEqual([2, [21, 22]]);
    expect(await shop.call('seckill/get_goods', { params: { taskid: '3', roomid: '2', timeid: '22' } })).toEqual({ error: 1, message: '该时段商品已下架' });
  });

  it.each([
    ['style2', (r: any) => expect([r.seckill_style, r.seckill_color, r.diypages.page_title]).toEqual(['style2', 'blue', '限时秒杀'])],
    ['diy', (r: any) => expect(Object.values(r.diypages.items).map((i: any) => i.id)).toEqual(expect.arrayContaining(['seckill_rooms', 'seckill_times', 'seckill_advs', 'seckill_list', 'tabbar', 'audio', 'richtext', 'topmenu', 'banner']))],
    ['failed', (r: any) => expect(r).toEqual({ error: 1, message: '秒杀活动暂未开启' })],
  ])('variant %s', async (value, check) => {
    // The list reads the variant at every request, so it must be set before the call.
    await shop.dev('/__dev/variant', { name: 'seckillPage', value });
    check(await shop.call('seckill/get_list'));
  });
});
