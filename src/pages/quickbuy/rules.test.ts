/*
 * Table tests for the quick-buy rules, run without a page or a server. Raw records pass through
 * `groupsOf`, `goodsArrOf` and `rowOf` before they reach the rule under test, so odd input is read
 * the way those readers read it. The cases sit on the edges: empty groups, the tolerance of the
 * scroll-spy, the least quantity and a missing limit.
 */
import { describe, expect, it } from 'vitest';
import { anchorsOf, atLimit, goodsArrOf, groupsOf, kindOf, modelOf, rowOf, spyGroup } from './rules';

const groups = (...types: string[]) => groupsOf(types.map((type) => ({ title: type, type })));
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('group anchors', () => {
  // Three goods take 3 × 106 + 66 = 384, so 198 becomes 582; an empty group takes 0.6 × 106 + 66 =
  // 129.6, giving 711.6.
  it.each([
    ['groups of 3 and 0 goods below adverts', groups('a', 'b'), { a: goods(3), b: [] }, true, [198, 582, 711.6]],
    ['the same without adverts', groups('a', 'b'), { a: goods(3), b: [] }, false, [18, 402, 531.6]],
    ['a group missing from the goods counts as empty', groups('a', 'c'), { a: goods(3) }, true, [198, 582, 711.6]],
    ['a goods list that is no list counts as empty', groups('a', 'b'), { a: goods(3), b: 'none' }, true, [198, 582, 711.6]],
    ['an empty group between two', groups('a', 'b', 'c'), { a: goods(1), b: [], c: goods(2) }, false, [18, 190, 319.6, 597.6]],
  ])('%s', (_, g, arr, advs, want) => {
    expect(anchorsOf(g, goodsArrOf(arr), advs)).toEqual(want);
  });
});

describe('scroll-spy', () => {
  const anchors = [198, 582, 711.6];
  // The tolerance includes its edge: 224 − 198 is exactly 26.
  it.each([
    [180, 0],
    [224, 0],
    [560, 1],
    // the last anchor is the end of the last block: no group of its own
    [711, -1],
    [400, -1],
  ])('at %d highlights group %d (-1: unchanged)', (top, want) => {
    expect(spyGroup(anchors, top, 2)).toBe(want);
  });
});

describe('kinds and models', () => {
  it.each([
    ['value', 0, 0, 'value'],
    ['reduce', 3, 1, 'reduce'],
    ['reduce', 2, 2, 'delete'],
    ['reduce', 1, 0, 'reduce'],
    ['add', 1, 0, 'add'],
  ])('%s at %d pieces with least %d is "%s"', (type, count, minbuy, want) => {
    expect(kindOf(type, count, minbuy)).toBe(want);
  });

  it.each([
    [true, 1, 'takeoutmodel'],
    ['1', 0, 'shopmodel'],
    [false, 1, 'cantaddcart'],
    [undefined, 0, 'cantaddcart'],
    ['0', 1, 'cantaddcart'],
  ])('canAddCart %j with cartdata %d opens "%s"', (can, cartdata, want) => {
    expect(modelOf(can, cartdata)).toBe(want);
  });

  // With `maxbuy` 0 the stock is the limit, so sold-out goods are grey at 0 pieces.
  it.each([
    [{ maxbuy: 2, total: 10 }, 2, true],
    [{ maxbuy: 2, total: 10 }, 1, false],
    [{ maxbuy: 0, total: 3 }, 3, true],
    [{ maxbuy: 0, total: 0 }, 0, true],
    [{ maxbuy: 0, total: 5 }, 0, false],
  ])('plus of %j at %d pieces is grey: %s', (g, count, want) => {
    expect(atLimit(rowOf(g), count)).toBe(want);
  });
});
