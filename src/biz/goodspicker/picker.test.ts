/*
 * Drives the picker through a host page: a reply is set for `goods/get_picker`, sheet events are
 * tapped in, and the page's data and toast are read back. openPicker serves tests where the open
 * sheet is only the starting point; openHost serves those that must set the reply or page state
 * before the first tap. After a tap that asks the server, `flush` must run before the page is
 * read, while spec and quantity taps are read at once. Goods come from plainGoods (no options) or
 * twoGroupGoods (colour by size).
 */
import { describe, expect, it } from 'vitest';
import { list, openHost, openPicker, useFixedClock } from './openPicker';
import { plainGoods, requiredNameForm, twoGroupGoods, type HostOptions } from './testing';
import { httpStatus } from '../../../test/server';

useFixedClock();

describe('opening', () => {
  it('opens the sheet with the reply, in list modes resetting the choice', async () => {
    const { t, page } = await openPicker(list, twoGroupGoods({ minbuy: 2 }));
    expect(t.server.last('goods/get_picker')!.params).toEqual({ id: '9' });
    // `total` is 2 because minbuy is 2. `optionid` false is the no-option value of list modes, not
    // the host's default "".
    expect(page.data).toMatchObject({ tempname: 'select-picker', active: 'active', slider: 'in', show: true, optionid: false, specs: [], total: 2, pagepicker: 'goodslist', minpicker: 'goodslist', id: 9 });
    expect(page.data.goods.title).toBe('防护服');
  });

  // Both rows expect the same text because the toast is the reply's `presellstatustitle`; the
  // client has no wording of its own for begun or ended.
  it.each([
    ['not begun', { presellstartstatus: false, presellendstatus: true }],
    ['ended', { presellstartstatus: true, presellendstatus: false }],
  ])('refuses a presale goods that has %s with its own text', async (_n, status) => {
    const { page, toast } = await openPicker(list, plainGoods({ ispresell: '1', presellstatustitle: '预售未开始', ...status }));
    expect(toast()).toBe('预售未开始');
    expect(page.data.tempname).toBe('');
  });

  // A null start status counts as not sent, so the false end status beside it must not block the
  // opening.
  it('opens a goods whose presale status is not sent', async () => {
    const { page } = await openPicker(list, plainGoods({ ispresell: '1', presellstartstatus: null, presellendstatus: false }));
    expect(page.data.tempname).toBe('select-picker');
  });

  // A server message is shown as sent. Without one the text depends on how far the reply got: no
  // connection, an HTTP error, a body that is not a record ("[]" and "null" are sent as raw text),
  // or a record without goods.
  it.each([
    ['a refusal', () => ({ error: 1, message: '商品不存在' }), '商品不存在'],
    ['HTTP 500', () => httpStatus(500, '<h1>500</h1>'), '服务器暂时无法处理该请求，请稍后重试'],
    ['an HTML page', () => '<html><body>维护中</body></html>', '服务器返回的数据无法识别，请稍后重试'],
    ['an empty body', () => '', '服务器返回的数据无法识别，请稍后重试'],
    ['[]', () => '[]', '服务器返回的数据无法识别，请稍后重试'],
    ['null', () => 'null', '服务器返回的数据无法识别，请稍后重试'],
    ['{}', () => ({}), '加载失败，请稍后重试'],
    ['{"error":1}', () => ({ error: 1 }), '加载失败，请稍后重试'],
    ['goods null', () => ({ error: 0, goods: null, options: [], specs: [] }), '加载失败，请稍后重试'],
    ['a broken connection', () => Promise.reject(new Error('aborted')), '网络连接失败，请检查网络后重试'],
  ])('says why it opens nothing on %s', async (_what, answer, message) => {
    const { t, page } = await openHost(list);
    t.server.on('goods/get_picker', answer as never);
    t.tap(page as never, 'selectpicker', { id: 3 });
    await t.flush();
    expect(page.data.VeltoToast.text).toBe(message);
    // The host declares `slider` as "", so "out" shows that a failed opening still writes the
    // closed state.
    expect(page.data).toMatchObject({ tempname: '', active: '', slider: 'out' });
  });

  it('asks for the goods once for taps made while the first ask is on its way', async () => {
    const { t, page } = await openHost(list);
    t.server.on('goods/get_picker', plainGoods());
    // Holding the reply keeps the first ask pending, so the second tap meets it still on its way.
    // The sheet opens only after the release.
    const held = t.server.hold('goods/get_picker');
    t.tap(page as never, 'selectpicker', { id: 5 });
    t.tap(page as never, 'selectpicker', { id: 5 });
    await t.flush();
    expect(t.server.sent('goods/get_picker')).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(page.data.tempname).toBe('select-picker');
  });

  it('in list modes starts at minbuy whatever the previous goods had, else at 1', async () => {
    const { t, page } = await openPicker(list, plainGoods({ minbuy: 3 }));
    expect(page.data.total).toBe(3);
    // Stands for a quantity left from the previous goods. The next goods has minbuy 0, so the
    // result must be 1, neither 8 nor the earlier 3.
    page.data.total = 8;
    t.server.on('goods/get_picker', plainGoods({ id: 6, minbuy: 0 }));
    t.tap(page as never, 'selectpicker', { id: 6 });
    await t.flush();
    expect(page.data.total).toBe(1);
  });

  // 5 already meets the minimum of 3 and is kept; 1 is raised to 3.
  it.each([
    [5, 5],
    [1, 3],
  ])('on the goods detail a quantity of %s with minbuy 3 becomes %s and the choice carries over', async (before, after) => {
    const o: HostOptions = { mode: 'goodsdetail', goods: { id: 9, title: '防护服', canbuy: 1 } };
    const { t, page } = await openHost(o);
    // Option and spec are written by hand as an earlier choice. List modes would reset them on
    // opening; the goods detail must keep them.
    Object.assign(page.data, { total: before, optionid: 102, specs: [{ id: 15, title: '红' }] });
    t.server.on('goods/get_picker', twoGroupGoods({ minbuy: 3, thistime: 1771000000 }));
    t.tap(page as never, 'selectpicker', { id: 9, buytype: 'buy' });
    await t.flush();
    // The reply carries no `canbuy`, so the 1 can only come from the page's own goods record.
    expect(page.data).toMatchObject({ total: after, optionid: 102, buyType: 'buy', canbuy: 1, pagepicker: 'goodsdetail' });
    expect(page.data.specs).toEqual([{ id: 15, title: '红' }]);
    expect(page.data.goods).toMatchObject({ title: '防护服', thistime: 1771000000 });
  });

  // An empty `giftid` matters later: orderCreateQuery returns null for gift goods bought as
  // "goods_detail" until a gift is chosen.
  it('chooses the only gift offer; with home 1 and two offers none is chosen', async () => {
    const one = plainGoods({ isgift: 1, giftinfo: [{ id: 31, title: '赠手套' }] });
    const { page } = await openPicker(list, one);
    expect(page.data.giftid).toBe(31);
    const two = plainGoods({ isgift: 1, giftinfo: [{ id: 31 }, { id: 32 }] });
    const r = await openPicker(list, two, { home: 1 });
    expect(r.page.data.giftid).toBe('');
  });

  // The list has length 1, the case in which an offer is chosen unasked, but the entry has no id
  // to take.
  it('opens a goods whose gift list holds a null entry, with no gift chosen', async () => {
    const { page } = await openPicker(list, plainGoods({ isgift: 1, giftinfo: [null as never] }));
    expect(page.data).toMatchObject({ tempname: 'select-picker', giftid: '' });
  });

  it('on the goods detail a page goods that is not a record takes the reply without a crash', async () => {
    const o: HostOptions = { mode: 'goodsdetail' };
    const { t, page } = await openHost(o);
    page.data.goods = '' as never;
    t.server.on('goods/get_picker', plainGoods({ thistime: 1771000000 }));
    t.tap(page as never, 'selectpicker', { id: 5, buytype: 'buy' });
    await t.flush();
    // `goods` stays "" since there is no record to take the reply's `thistime`, yet the rest of
    // the opening goes through.
    expect(page.data).toMatchObject({ tempname: 'select-picker', buyType: 'buy', goods: '' });
  });

  it('takes the form with its last entries, and drops it for the next goods without one', async () => {
    const { t, page } = await openPicker(list, { ...plainGoods(), diyform: requiredNameForm('王医生') });
    // The reply's `lastdata` becomes `f_data`, so the form opens filled in.
    expect(page.data.diyform).toEqual({ fields: requiredNameForm().fields, f_data: { name: '王医生' } });
    t.server.on('goods/get_picker', plainGoods({ id: 6 }));
    t.tap(page as never, 'selectpicker', { id: 6 });
    await t.flush();
    expect(page.data.diyform.fields).toEqual([]);
  });
});

describe('choosing a spec', () => {
  it('matches items 15 and 7 to the option 7_15 and shows its price and stock', async () => {
    const { t, page } = await openPicker(list, twoGroupGoods());
    t.tap(page as never, 'specsTap', { id: 15, idx: 0, title: '红', thumb: 'red.jpg' });
    // With one of two groups chosen the key is "15", which equals no option's `specs`, so no
    // option is set yet.
    expect(page.data.optionid).toBe(false);
    t.tap(page as never, 'specsTap', { id: 7, idx: 1, title: 'S', thumb: '' });
    // The ids 15 and 7 sort to "7_15", which is option 101, while the titles keep the group order:
    // "红;S;".
    expect(page.data).toMatchObject({ optionid: 101, stock: 10, canBuy: '', optionCommission: true, specsTitle: '红;S;' });
    // Item S has an empty thumb, so the picture from the first tap stays. The price range 20.00 to
    // 26.00 narrows to the option's price, and the goods' total of 40 gives way to its stock of
    // 10.
    expect(page.data.goods).toMatchObject({ thumb: 'red.jpg', total: 10, minprice: '20.00', maxprice: '20.00', marketprice: '20.00' });
    expect(page.data.specsData).toEqual([{ id: 15, title: '红' }, { id: 7, title: 'S' }]);
  });

  // Items 15 and 8 give "8_15", option 102 with stock 2, below the opening quantity of 3. The
  // option is still selected; only `canBuy` and the toast mark the shortage.
  it('marks an option with less stock than the quantity', async () => {
    const { t, page, toast } = await openPicker(list, twoGroupGoods({ minbuy: 3 }));
    t.tap(page as never, 'specsTap', { id: 15, idx: 0, title: '红' });
    t.tap(page as never, 'specsTap', { id: 8, idx: 1, title: 'M' });
    expect(page.data).toMatchObject({ optionid: 102, canBuy: '库存不足' });
    expect(toast()).toBe('库存不足');
  });
});

describe('classic quantity', () => {
  // Stock and total are written after the opening, because opening sets the quantity itself and
  // would overwrite an earlier value.
  async function withStock(stock: number | '', total = 1) {
    const r = await openPicker(list, plainGoods());
    r.page.data.stock = stock;
    r.page.data.total = total;
    return r;
  }
  // Builds the last two arguments of `tap`: the stepper's own data, with `value` as the quantity
  // before the step, and the target whose `action` names the button. A `min` or `max` of 0 sets no
  // limit.
  const stepper = (value: unknown, action: string, extra = {}) => [{ id: 5, min: 0, max: 0, value, ...extra }, { target: { action } }] as const;

  // One piece is the floor even though `min` is 0.
  it('names the one-piece minimum for a minus at 1 and keeps the quantity', async () => {
    const { t, page, toast } = await withStock(10);
    t.tap(page as never, 'number', ...stepper(1, 'minus'));
    expect(toast()).toBe('单次最少购买1件');
    expect(page.data.total).toBe(1);
  });

  // Reaching the stock exactly is allowed: 1 becomes 2 with stock 2, and only the step to 3 is
  // refused.
  it('steps within the stock and refuses a step past it', async () => {
    const { t, page, toast } = await withStock(2);
    t.tap(page as never, 'number', ...stepper(1, 'plus'));
    expect(page.data.total).toBe(2);
    t.tap(page as never, 'number', ...stepper(2, 'plus'));
    expect(toast()).toBe('库存不足');
    expect(page.data.total).toBe(2);
  });

  // An empty stock means no check, not zero pieces, so 40 steps on to 41.
  it('does not check an empty stock', async () => {
    const { t, page } = await withStock('', 40);
    t.tap(page as never, 'number', ...stepper(40, 'plus'));
    expect(page.data.total).toBe(41);
  });

  // A refused entry is not lowered to the stock of 5: the page stays at 2, and a later valid 4 is
  // taken.
  it('typing past the stock keeps the old quantity', async () => {
    const { t, page, toast } = await withStock(5, 2);
    t.tap(page as never, 'inputNumber', {}, { detail: { value: '9' } });
    expect(toast()).toBe('库存不足');
    expect(page.data.total).toBe(2);
    t.tap(page as never, 'inputNumber', {}, { detail: { value: '4' } });
    expect(page.data.total).toBe(4);
  });
});

describe('batch matrix quantities', () => {
  it('writes the stepped quantity into the option at the element position', async () => {
    const { t, page, toast } = await openPicker(list, twoGroupGoods({ minbuy: 3 }));
    // Reads the same option record before and after the tap, so the returned number shows that the
    // handler wrote into that record.
    const step = (option: number, action: string) => {
      const o = page.data.pickerOption.options![option];
      t.tap(page as never, 'number1', { option, min: 3, max: 0, value: o.total }, { target: { action } });
      return o.total;
    };
    expect(step(0, 'plus')).toBe(3);
    expect(toast()).toBe('此商品同规格单次最少购买3件');
    // Option 102 has stock 2 and cannot reach the minimum of 3, so it stays at 0 and the toast
    // names both limits.
    expect(step(1, 'plus')).toBe(0);
    expect(toast()).toBe('库存不足，此商品同规格单次最少购买3件');
    // A typed 0 clears the option instead of being raised to the minimum. The result is read
    // through `page.data.options`, which must show the same change as `pickerOption.options`.
    t.tap(page as never, 'inputNumber1', { option: 0, min: 3, max: 0, value: 3 }, { detail: { value: '0' } });
    expect(page.data.options[0].total).toBe(0);
  });

  // None of these can take a `total`, so stepping and typing must both leave the entry as it came,
  // without throwing.
  it.each([[null], ['7_15'], [5]])('leaves an option record of %j alone', async (bad) => {
    const po = twoGroupGoods();
    po.options = [bad as never];
    const { t, page } = await openPicker(list, po);
    t.tap(page as never, 'number1', { option: 0, min: 0, max: 0, value: 0 }, { target: { action: 'plus' } });
    t.tap(page as never, 'inputNumber1', { option: 0, min: 0, max: 0, value: 0 }, { detail: { value: '2' } });
    expect(page.data.pickerOption.options).toEqual([bad]);
  });
});
