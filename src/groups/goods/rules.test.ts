/*
 * Checks the functions that turn a goods record into what the page draws: the bottom bar's
 * buttons, the title and benefit lines and the swiper height. They are called directly with
 * values, so no page is opened and no reply is awaited. `groupGoods` supplies a full record and
 * each row changes only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { pictureHeight } from '../../biz/pictureHeight';
import { benefitLine, bottomBar, titleLine } from './rules';
import { groupGoods } from '../testing';

/**
 * Keeps only the kinds, in their order on the bar, so the rows check position as well as presence.
 */
const kinds = (g: Record<string, unknown>) => bottomBar(g).map((b) => b.kind);

describe('the group goods bottom bar', () => {
  // Stock is decided first: at -2 the single buy is gone although `single` is 1. The last row
  // repeats the flags as text, where '1' must count as 1.
  it.each([
    ['stock 0 shows only 库存不足', { stock: 0 }, ['stock']],
    ['stock below 0 likewise', { stock: -2, single: 1 }, ['stock']],
    ['single 0 and fixed size: home and the group button', { single: 0 }, ['home', 'group']],
    ['single 1: the single buy between them', { single: 1 }, ['home', 'single', 'group']],
    ['a ladder group: 参加阶梯团', { single: 0, is_ladder: 1 }, ['home', 'ladder']],
    ['texts from the server read alike', { single: '1', is_ladder: '1', stock: '3' }, ['home', 'single', 'ladder']],
  ])('%s', (_n, over, expected) => {
    expect(kinds(groupGoods(1, over))).toEqual(expected);
  });

  it('no bar before the reply or after a failed load', () => {
    // An empty record is what the page holds until its goods arrive.
    expect(bottomBar({})).toEqual([]);
    expect(bottomBar(null)).toEqual([]);
  });

  it('the buttons carry their prices and the team size', () => {
    // Prices stay text, so "29.90" keeps its last zero.
    expect(bottomBar(groupGoods(1, { singleprice: '29.90', groupsprice: '19.90', groupnum: 3 }))).toEqual([
      { kind: 'home' },
      { kind: 'single', price: '29.90' },
      { kind: 'group', price: '19.90', label: '3人成团' },
    ]);
  });
});

describe('the title and benefit lines', () => {
  it.each([
    [{ is_ladder: 1, groupnum: 2 }, '阶梯团'],
    [{ is_ladder: 0, groupnum: 3 }, '3人团'],
  ])('%o is labelled %s', (over, label) => {
    expect(titleLine(groupGoods(1, over)).label).toBe(label);
  });

  it('joined and sold line', () => {
    expect(titleLine(groupGoods(1, { fightnum: 12, sales: 30 })).sold).toBe('已有12人参团，销量30件');
  });

  // The discount is divided by ten: 85 reads 8.5 and 90 reads 9, without ".0". Type 0 alone means
  // money off.
  it.each([
    ['money off', { isdiscount: 1, headstype: 0, headsmoney: 5 }, '团长优惠￥5'],
    ['a discount of 85 reads 8.5折', { isdiscount: 1, headstype: 1, headsdiscount: 85 }, '团长优惠8.5折'],
    ['any other type is a discount', { isdiscount: 1, headstype: 2, headsdiscount: 90 }, '团长优惠9折'],
    ['isdiscount 0 hides the line', { isdiscount: 0, headstype: 0, headsmoney: 5 }, ''],
  ])('%s', (_n, over, line) => {
    expect(benefitLine(groupGoods(1, over))).toBe(line);
  });
});

describe('the swiper height', () => {
  // The height is 750 * h / w with the fraction dropped: 400 x 300 is 562.5 and gives 562. A width
  // of 0 or one that is not a number gives null.
  it.each([
    [400, 400, 750],
    [750, 750, 750],
    [600, 800, 1000],
    [400, 300, 562],
    [0, 300, null],
    ['x', 300, null],
  ])('%s x %s gives %s', (w, h, rpx) => {
    expect(pictureHeight(w, h)).toBe(rpx);
  });
});
