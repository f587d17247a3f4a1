/*
 * Checks the bargain page's display rules as plain functions, without opening a page. Most cases
 * change a few fields of one base state and compare the resulting button texts or visibility.
 * Together they pin how ownership, order state, floor price and time combine.
 */
import { describe, expect, it } from 'vitest';
import { bottomBars, cutAmount, HINTS, randomHint, showsHint, showsRanking, type BarState } from './rules';

/**
 * The base is an own, running bargain that has not reached its floor and whose own cut is made, so
 * each case lists only what differs from that.
 */
const state = (over: Partial<BarState> = {}): BarState => ({ swi: 111, trade_swi: 4, myself_swi: 0, arrived: 0, timeout: 0, istime: 1, ...over });
/**
 * Buttons within a bar are joined by a plus, so the array length is the number of bars.
 */
const texts = (s: BarState) => bottomBars(s).map((bar) => bar.map((b) => b.text).join('+'));

describe('the bargain page bottom bars', () => {
  it.each([
    ['own, may buy', { trade_swi: 5 }, ['立即购买']],
    ['own, ended', { trade_swi: 2 }, ['已经结束']],
    ['own, out of stock', { trade_swi: 3 }, ['库存不足']],
    ['own, floor not reached', { trade_swi: 4 }, ['没到底价']],
    ['own, before the own cut', { trade_swi: 4, myself_swi: 1 }, ['没到底价+立即砍价']],
    ['own, ordered', { trade_swi: 1, myself_swi: 1 }, ['查看订单']],
    ['own, at the floor with trade 0', { trade_swi: 0, arrived: 1 }, ['立即购买']],
    ['own, at the floor after its time ran out', { trade_swi: 5, arrived: 1, timeout: 1 }, ['立即购买']],
    ['own, at the floor, own cut still open', { trade_swi: 5, arrived: 1, myself_swi: 1 }, ['立即砍价']],
    ['a friend\'s, running', { swi: 222 }, ['我也要砍+帮砍一刀']],
    ['a friend\'s, timed out', { swi: 222, timeout: 1 }, []],
    ['a friend\'s, before the start', { swi: '222', istime: 0 }, []],
    ['"111" as text', { swi: '111', trade_swi: '5' }, ['立即购买']],
  ] as [string, Partial<BarState>, string[]][])('%s', (_n, over, bars) => {
    // At the floor with `timeout` 1 the running block is skipped, yet the separate floor bar
    // ignores the time and still offers buying. With `myself_swi` 1 that bar drops out, and the
    // running block leaves only the cut button.
    expect(texts(state(over))).toEqual(bars);
  });

  it.each([
    [{ myself_swi: 1 }, false],
    [{ myself_swi: 0 }, true],
    [{ trade_swi: 1 }, false],
    [{ timeout: 1 }, false],
    [{ istime: 2 }, false],
  ] as [Partial<BarState>, boolean][])('the hint with %o: %s', (over, shown) => {
    expect(showsHint(state(over))).toBe(shown);
  });

  it.each([
    [0, '0'],
    ['2.5', '+2.5'],
    [-2.5, '-2.5'],
    ['0.00', '0.00'],
  ])('a cut of %s reads %s', (price, shown) => {
    expect(cutAmount(price)).toBe(shown);
  });

  it.each([
    [-10000, false],
    [-9999, true],
    ['0', true],
    [undefined, false],
  ])('partin %s shows the ranking: %s', (partin, shown) => {
    // A missing `partin` falls back to -10000, which is the hidden side of the limit.
    expect(showsRanking(partin)).toBe(shown);
  });

  it('draws each hint text with the same chance', () => {
    // With five hints the index is the floor of r times 5: 0, 0.2, 0.4, 0.6 and 0.99 give 0, 1, 2,
    // 3 and 4, so each text comes up once and in order.
    expect([0, 0.2, 0.4, 0.6, 0.99].map((r) => randomHint(() => r))).toEqual([...HINTS]);
  });
});
