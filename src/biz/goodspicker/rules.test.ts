/*
 * Checks the picker's rules as plain functions, with no page or server: arguments go in, and a
 * key, a quantity with its toast, or a query comes out. The tables sit on the boundaries, such as
 * exactly at a limit, empty, zero or numeric text. collectReplies is instead called several times
 * per test, since its outcome depends on the replies gathered so far.
 */
import { describe, expect, it } from 'vitest';
import { batchStep, batchTyped, classicTyped, openingTotal, presaleEnded, presaleNotBegun } from './limits';
import { optionKey, sortNumber } from './optionKey';
import { orderCreateQuery, selectDateOf, type BuyChoice } from './orderQuery';
import { collectReplies } from './batch';

describe('option key', () => {
  // Sorting as text would put "10" before "9" and 300 before 4; these rows hold the numeric order.
  // A group not chosen yet leaves no gap or extra "_" in the key.
  it.each([
    [[{ id: 15 }, { id: 7 }], '7_15'],
    [[{ id: '10' }, { id: '9' }], '9_10'],
    [[{ id: 3 }, undefined, { id: 21 }], '3_21'],
    [[{ id: 300 }, { id: 21 }, { id: 4 }], '4_21_300'],
    [[], ''],
  ])('%j gives %s', (chosen, key) => {
    expect(optionKey(chosen as never)).toBe(key);
  });

  it('sorts as numbers', () => {
    // Only the order is numeric: the text "2" comes back as text.
    expect([10, 9, 100, '2'].sort(sortNumber)).toEqual(['2', 9, 10, 100]);
  });
});

describe('presale guards', () => {
  // The last two columns are "not begun" and "ended". A false end status counts as ended beside a
  // true start status, but not when the start is null or absent.
  it.each([
    ['not begun', { ispresell: '1', presellstartstatus: false, presellendstatus: true }, true, false],
    ['ended', { ispresell: '1', presellstartstatus: true, presellendstatus: false }, false, true],
    ['running', { ispresell: '1', presellstartstatus: true, presellendstatus: true }, false, false],
    ['no status sent', { ispresell: '1', presellstartstatus: null, presellendstatus: false }, false, false],
    ['start status absent', { ispresell: '1', presellendstatus: false }, false, false],
    ['not a presale goods', { ispresell: '0', presellstartstatus: false, presellendstatus: false }, false, false],
  ])('%s', (_name, goods, notBegun, ended) => {
    expect(presaleNotBegun(goods)).toBe(notBegun);
    expect(presaleEnded(goods)).toBe(ended);
  });
});

describe('opening quantity', () => {
  // List modes ignore the earlier quantity: 7 gives 3 with minbuy 3, and 1 with minbuy 0. The
  // goods detail keeps it unless it is below the minimum, so 5 stays and 1 becomes 3.
  it.each([
    ['goodslist', 3, 7, 3],
    ['goodslist', 0, 7, 1],
    ['quickbuy', '2', 9, 2],
    ['goodsdetail', 3, 5, 5],
    ['goodsdetail', 3, 1, 3],
    ['goodsdetail', 0, 4, 4],
  ])('%s with minbuy %s and %s chosen before opens at %s', (mode, minbuy, current, total) => {
    expect(openingTotal(mode, minbuy, current)).toBe(total);
  });
});

describe('typed classic quantity', () => {
  // A null value tells the caller to keep the old quantity, while "" empties the field. Typing
  // exactly `maxbuy` is accepted but still shows the limit's toast.
  it.each([
    ['above maxbuy', '12', { maxbuy: 10 }, '', 10, '单次最多购买10件'],
    ['at maxbuy', '10', { maxbuy: 10 }, '', 10, '单次最多购买10件'],
    ['below minbuy', '1', { minbuy: 3 }, '', 3, '单次最少购买3件'],
    ['above stock', '8', {}, '5', null, '库存不足'],
    ['empty stock is not checked', '800', {}, '', 800, undefined],
    ['empty, with minbuy', '', { minbuy: 2 }, 5, 2, undefined],
    ['zero, without minbuy', '0', {}, 5, '', undefined],
    ['not a number', 'abc', {}, 5, '', undefined],
  ])('%s', (_name, typed, goods, stock, value, toast) => {
    // `toEqual` treats an undefined `toast` like an absent one, so rows without a toast pass
    // either way.
    expect(classicTyped(typed, goods, stock)).toEqual({ value, toast });
  });
});

describe('batch quantity limits', () => {
  // A `max` of 0 means no upper limit.
  const min3 = { min: 3, max: 0 };
  // The quantity is either 0 or at least the minimum: plus goes from 0 straight to 3, and minus at
  // 3 does not go below. Getting back to 0 takes typing, as the next table shows.
  it.each([
    ['plus from 0 jumps to the minimum', 'plus', 0, min3, 10, 3, '此商品同规格单次最少购买3件'],
    ['minus at the minimum stays there', 'minus', 3, min3, 10, 3, '此商品同规格单次最少购买3件'],
    ['minus at 0 stays 0', 'minus', 0, min3, 10, 0, undefined],
    ['plus at the stock', 'plus', 10, min3, 10, 10, '库存不足'],
    ['plus when the minimum exceeds the stock', 'plus', 0, min3, 2, 0, '库存不足，此商品同规格单次最少购买3件'],
    ['plus past the most', 'plus', 5, { min: 0, max: 5 }, 10, 5, '此商品同规格单次最多购买5件'],
    ['plus without limits', 'plus', 4, { min: 0, max: 0 }, 10, 5, undefined],
  ])('%s', (_name, action, value, lim, stock, r, toast) => {
    expect(batchStep(action, value, lim.min, lim.max, stock)).toEqual({ value: r, toast });
  });

  // Unlike the classic field, which refuses a quantity above the stock, the batch field lowers it:
  // 40 with stock 10 becomes 10.
  it.each([
    ['0 empties the option', '0', min3, 10, 0, undefined],
    ['negative empties the option', '-4', min3, 10, 0, undefined],
    ['empty empties the option', '', min3, 10, 0, undefined],
    ['above the stock takes the stock', '40', min3, 10, 10, '库存不足'],
    ['above the most takes the most', '8', { min: 0, max: 5 }, 10, 5, '此商品同规格单次最多购买5件'],
    ['between 1 and the minimum takes the minimum', '2', min3, 10, 3, '此商品同规格单次最少购买3件'],
  ])('typed: %s', (_name, typed, lim, stock, r, toast) => {
    expect(batchTyped(typed, lim.min, lim.max, stock)).toEqual({ value: r, toast });
  });
});

describe('order confirmation query', () => {
  const base: BuyChoice = { id: 9, total: 2, optionid: 101, giftid: '', selectDate: '', noGifts: true, buyType: 'goods_detail' };
  // A chosen gift without a form goes into the query even for goods marked as having none. With a
  // form, `noGifts` wins, so gift 4 is dropped and `selectDate` is sent.
  it.each([
    ['no form, no gifts', base, undefined, ['id', 'total', 'optionid', 'selectDate']],
    ['no form, a chosen gift on any goods', { ...base, giftid: 4 }, undefined, ['id', 'total', 'optionid', 'giftid']],
    ['no form, gift goods bought from elsewhere', { ...base, noGifts: false, buyType: 'cart' }, undefined, ['id', 'total', 'optionid', 'selectDate']],
    ['form, no gifts', { ...base, giftid: 4 }, 'g1', ['id', 'total', 'optionid', 'gdid', 'selectDate']],
    ['form, gift goods with a gift', { ...base, noGifts: false, giftid: 4 }, 'g1', ['id', 'total', 'optionid', 'gdid', 'giftid']],
  ])('%s', (_name, choice, gdid, keys) => {
    // Comparing the key list checks the order, which comparing the objects with `toEqual` would
    // not.
    expect(Object.keys(orderCreateQuery(choice, gdid)!)).toEqual(keys);
  });

  // `buyType` stays "goods_detail" from the base; any other value would make the gift unnecessary
  // and give a query.
  it.each([[undefined], ['g1']])('gift goods without a gift gives none (gdid %s)', (gdid) => {
    expect(orderCreateQuery({ ...base, noGifts: false }, gdid)).toBeNull();
  });

  it('sends the first delivery day of cycle goods in seconds, nothing for other goods', () => {
    // Months count from 0, so 2 is March. Local midnight is a whole second, which makes the
    // division exact.
    const march2 = new Date(2026, 2, 2).getTime();
    expect(selectDateOf(9, march2)).toBe(march2 / 1000);
    expect(selectDateOf('9', '')).toBe('');
    expect(selectDateOf(1, march2)).toBe('');
  });
});

describe('batch replies', () => {
  // Row 0 answers twice, and its repeat counts neither as the third reply nor with its 9. The
  // result is 5, the highest of 3, 5 and 4, although 4 arrives last.
  it('finishes once, after the last reply to arrive, with the highest cart count', () => {
    const done: unknown[] = [];
    const answer = collectReplies(3, () => done.push('fail'), (c) => done.push(c));
    answer(2, { error: 0, cartcount: 3 });
    answer(0, { error: 0, cartcount: 5 });
    answer(0, { error: 0, cartcount: 9 });
    expect(done).toEqual([]);
    answer(1, { error: 0, cartcount: 4 });
    expect(done).toEqual([5]);
  });

  // Both rows have answered by the end, but one failure is enough to keep the finishing callback
  // from running.
  it('reports every failed row and never finishes', () => {
    const done: unknown[] = [];
    const answer = collectReplies(2, (r) => done.push(r.message), () => done.push('done'));
    answer(1, { error: 0, cartcount: 2 });
    answer(0, { error: 1, message: '库存不足' });
    expect(done).toEqual(['库存不足']);
  });
});
