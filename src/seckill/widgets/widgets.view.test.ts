/*
 * Mounts the flash-sale widgets one at a time with plain props and reads the markup they draw,
 * without a page, a server or a clock. The slot bar and the goods list share one set of slots, and
 * `timeindex` picks the slot that decides header, timer and buttons. Changing that index over the
 * same goods shows how the running, upcoming and ended states differ.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import tplSeckillTimes from './tplSeckillTimes.vue';
import tplSeckillRooms from './tplSeckillRooms.vue';
import tplSeckillAdvs from './tplSeckillAdvs.vue';
import tplSeckillList from './tplSeckillList.vue';

/**
 * The position in this list is what `timeindex` refers to: 0 is ended, 1 is running, 2 and 3 are
 * upcoming.
 */
const times = [
  { id: 11, time: 8, status: -1 },
  { id: 13, time: 10, status: 0 },
  { id: 14, time: 11, status: 1 },
  { id: 15, time: 12, status: 1 },
];
/**
 * One row is sold out and has a market price, the other is partly sold and has an empty one, so a
 * single mount covers both cases of each.
 */
const goods = [
  { goodsid: 3, title: '血压计', thumb: 'a.png', price: '159.20', marketprice: '199.00', percent: 100 },
  { goodsid: 4, title: '体温计', thumb: 'b.png', price: '71.20', marketprice: '', percent: 45 },
];
const clock = { hour: '00', min: '39', sec: '59' };

describe('the flash-sale widgets', () => {
  it('with goods_error 1 the slot bar, the adverts and the goods draw nothing; the rooms stay', () => {
    const failed = { goods_error: 1 };
    expect(mount(tplSeckillTimes, { props: { ...failed, timeindex: 0, time_num: 4, times } }).html()).not.toContain('slot');
    // The advert gets a picture and a count of 1, so the missing image can be due to `goods_error`
    // alone.
    expect(mount(tplSeckillAdvs, { props: { ...failed, adv_num: 1, diyitem: { data: [{ imgurl: 'x.png' }] } } }).find('img').exists()).toBe(false);
    expect(mount(tplSeckillList, { props: { ...failed, times, goods, timeindex: 1, ...clock } }).find('[data-test="seckill-goods"]').exists()).toBe(false);
    // The rooms are mounted without `goods_error`; they have to stay so that another room can
    // still be chosen.
    expect(mount(tplSeckillRooms, { props: { room_num: 1, rooms: [{ id: 1, title: '器械专场' }], roomid: 1 } }).text()).toContain('器械专场');
  });

  it.each([
    [0, '0'],
    [3, '140'],
  ])('timeindex %i scrolls the slot bar by %s px and marks its slot', (timeindex, px) => {
    const w = mount(tplSeckillTimes, { props: { goods_error: 0, timeindex, time_num: 4, times } });
    expect(w.find('[data-test="times"]').attributes('data-scroll')).toBe(px);
    // Attributes are text, so the expected flags are 'true' and 'false'. Comparing the whole list
    // also proves that no second slot is marked.
    expect(w.findAll('[data-test="slot"]').map((s) => s.attributes('aria-selected'))).toEqual(times.map((_, i) => String(i === timeindex)));
    expect(w.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['8:00已结束', '10:00抢购中', '11:00即将开始', '12:00即将开始']);
  });

  it('an advert item without pictures draws an empty strip', () => {
    // The item has no `data` at all, which must count as zero pictures and not fail the drawing.
    const w = mount(tplSeckillAdvs, { props: { goods_error: 0, adv_num: 0, diyitem: { id: 'seckill_advs' } } });
    expect([w.find('[data-test="advs"]').exists(), w.findAll('img').length]).toEqual([true, 0]);
  });

  it('the running slot: header, timer, sold-out and partial rows; no market price where it is empty', () => {
    const w = mount(tplSeckillList, { props: { goods_error: 0, times, goods, timeindex: 1, ...clock } });
    // The exact text joins title, timer label and clock, so a missing or additional part would
    // fail.
    expect(w.find('[data-test="slot-head"]').text()).toBe('抢购中 先下单先得哦距结束00:39:59');
    const rows = w.findAll('[data-test="seckill-goods"]');
    expect(rows.map((r) => r.find('[data-test="buy-button"]').text())).toEqual(['已抢空', '去抢购']);
    expect(rows[0].find('.layout1').text()).toContain('¥199.00');
    expect(rows[1].find('.layout1 .market').exists()).toBe(false);
    expect(rows[1].text()).toContain('已抢45%');
  });

  it('an upcoming slot: 距开始, 等待抢购 on every row, no progress', () => {
    const w = mount(tplSeckillList, { props: { goods_error: 0, times, goods, timeindex: 2, ...clock } });
    expect(w.find('[data-test="slot-head"]').text()).toContain('即将开始 先下单先得哦距开始');
    // The first row is at 100 percent, yet an upcoming slot shows the waiting text in place of
    // 已抢空.
    expect(w.findAll('[data-test="buy-button"]').map((b) => b.text())).toEqual(['等待抢购', '等待抢购']);
    // 已抢 is also the start of 已抢空, so this excludes both the progress text and the sold-out
    // button.
    expect(w.text()).not.toContain('已抢');
  });

  it('an ended slot has no timer and keeps the progress', () => {
    const w = mount(tplSeckillList, { props: { goods_error: 0, times, goods, timeindex: 0, ...clock } });
    // The clock props are passed here too; the exact match proves that they are not drawn for an
    // ended slot.
    expect(w.find('[data-test="slot-head"]').text()).toBe('还可以继续抢购哦~');
    expect(w.text()).toContain('已抢100%');
  });
});
