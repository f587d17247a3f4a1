/*
 * Checks the countdown split and the points mall's wording and cent amounts with tables of inputs
 * and expected results. The functions are called with literal values and the current time is an
 * argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { countDown } from './countdown';
import { cents, creditWord, goodsTag, moneyPart, yuan } from './goods';

const T = 1_800_000_000;
const shown = (c: ReturnType<typeof countDown>) => [c.day, c.hour, c.minute, c.second];

describe('points goods countdown', () => {
  // The first row has 7199 s left to the start, which splits into 1 h 59 min 59 s. 90061 is 86400
  // + 3600 + 60 + 1, so each unit must come out as exactly 1.
  it.each([
    ['7200 s ahead, at the first tick', T + 7200, T + 7200 + 86400, T + 1, [0, 1, 59, 59], false],
    ['one second later', T + 7200, T + 7200 + 86400, T + 2, [0, 1, 59, 58], false],
    ['past the start it counts to the end', T - 10, T + 90061, T, [1, 1, 1, 1], false],
    ['at the end it stops at zero', T - 10, T, T, [0, 0, 0, 0], true],
    ['after the end it stays at zero', T - 10, T, T + 5, [0, 0, 0, 0], true],
  ])('%s', (_, start, end, now, values, over) => {
    const c = countDown(start, end, now);
    expect(shown(c)).toEqual(values);
    expect(c.over).toBe(over);
  });
});

describe('points mall words and money', () => {
  it.each([
    [{ texts: { credit: '金豆' } }, true, '金豆'],
    [{ texts: { credit: '' } }, true, '积分'],
    [null, true, '积分'],
    [{ texts: { credit: '' } }, false, ''],
    ['text', false, ''],
  ])('the word of %j (fallback %s) is %j', (sysset, fallback, word) => {
    expect(creditWord(sysset, fallback)).toBe(word);
  });

  it.each([
    [0, '商品'],
    ['3', '红包'],
    [7, ''],
    [null, ''],
  ])('goodstype %j is tagged %j', (type, tag) => {
    expect(goodsTag(type)).toBe(tag);
  });

  it('adds money only when some is asked, and counts it in cents', () => {
    expect(moneyPart(0)).toBe('');
    expect(moneyPart('5')).toBe('+￥5');
    // 10 × 3 + 20 = 50 whole cents, written back as 0.50.
    expect(yuan(cents('0.10') * 3 + cents('0.20'))).toBe('0.50');
    expect(yuan(cents('abc'))).toBe('0.00');
  });
});
