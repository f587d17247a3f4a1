/*
 * Checks the cart's pure rules directly, with plain rows and no page, server or view. Row markers
 * and steppers come from status, stock and option; quantities are tested both as stepper taps and
 * as typed text. The marks are run as a chain, where each function returns a new record that the
 * next one takes, and the flags are derived again from marks and rows.
 */
import { describe, expect, it } from 'vitest';
import { hasStepper, rowMarkers } from './rows';
import { stepperSends, typedQuantity } from './quantity';
import { allRows, keptMarks, markAll, markFlags, markedIds, toggled } from './marks';
import { row } from './testing';

describe('row markers in normal mode', () => {
  const none = { invalid: false, soldout: false, select: false };
  // Each case gives a row, then the markers expected in a plain list and in a shop group. The last
  // case shows two markers at once: in a shop, `deleted` sets invalid, while option 5 with
  // optionstock 0 still sets soldout.
  it.each([
    ['a valid row in stock', row(), { ...none, select: true }, { ...none, select: true }],
    ['an invalid row', row({ status: 0 }), { ...none, invalid: true }, { ...none, invalid: true }],
    ['a sold-out row without option', row({ stock: 0 }), { ...none, soldout: true }, { ...none, soldout: true }],
    ['an option out of stock, goods in stock', row({ optionid: 5, optionstock: 0, stock: 9 }), { ...none, soldout: true }, { ...none, soldout: true }],
    ['an option in stock, goods stock 0', row({ optionid: 5, optionstock: 3, stock: 0 }), { ...none, select: true }, { ...none, select: true }],
    // a deleted goods counts only in shop groups
    ['a deleted goods', row({ deleted: 1 }), { ...none, select: true }, { ...none, invalid: true }],
    ['a deleted sold-out goods without option', row({ deleted: 1, stock: 0 }), { ...none, soldout: true }, { ...none, invalid: true }],
    ['a deleted goods whose option is sold out', row({ deleted: 1, optionid: 5, optionstock: 0 }), { ...none, soldout: true }, { ...none, invalid: true, soldout: true }],
  ])('%s', (_name, r, inList, inShop) => {
    expect(rowMarkers(r, false)).toEqual(inList);
    expect(rowMarkers(r, true)).toEqual(inShop);
  });

  it('draws the stepper only on valid rows in stock', () => {
    // The last row has goods stock 860 but optionstock 0; the option's stock decides, so it gets
    // no stepper.
    expect([row(), row({ status: 0 }), row({ stock: 0 }), row({ optionid: 5, optionstock: 0 })].map(hasStepper)).toEqual([true, false, false, false]);
  });
});

describe('quantities', () => {
  // A maximum of 0 sets no limit, since plus is held back only when quantity and maximum are
  // equal: 5 at 5 is silent, 5 at 0 sends. An undefined action stands for a tap beside both
  // buttons.
  it.each([
    ['minus', 1, 0, false],
    ['minus', 3, 0, true],
    ['plus', 5, 5, false],
    ['plus', 5, 0, true],
    ['plus', 999, 0, true],
    [undefined, 2, 0, false],
  ])('a %s tap at %i (max %i) sends: %s', (action, value, max, sends) => {
    expect(stepperSends(action, value, max)).toBe(sends);
  });

  // A limit of 0 is off, so 250 passes unchanged. Spaces are trimmed first, and text that is not
  // all digits gives null: 2.5 is refused, not rounded.
  it.each([
    ['7', { minbuy: 0, totalmaxbuy: 5 }, { total: 5, toast: '此商品同规格单次最多购买5件' }],
    ['1', { minbuy: 3, totalmaxbuy: 0 }, { total: 3, toast: '此商品同规格单次最少购买3件' }],
    ['250', { minbuy: 0, totalmaxbuy: 0 }, { total: 250 }],
    [' 4 ', { minbuy: 2, totalmaxbuy: 9 }, { total: 4 }],
    ['', { minbuy: 0, totalmaxbuy: 0 }, { total: null }],
    ['abc', { minbuy: 1, totalmaxbuy: 5 }, { total: null }],
    ['2.5', { minbuy: 0, totalmaxbuy: 0 }, { total: null }],
  ])('typed %j with %o', (typed, limits, expected) => {
    expect(typedQuantity(typed, limits)).toEqual(expected);
  });
});

describe('edit marks', () => {
  // Row 1 comes from the plain list and rows 2 and 3 from a shop, so the flags must span both
  // sources.
  const rows = allRows([row({ id: 1 })], [{ list: [row({ id: 2 }), row({ id: 3 })] }]);

  it('toggles a mark, a missing one becoming true, and keeps the flags', () => {
    let marks = markAll(rows, false);
    expect(markFlags(marks, rows)).toEqual({ editischecked: false, editcheckall: false });
    marks = toggled(marks, 2);
    expect(markedIds(marks)).toEqual(['2']);
    expect(markFlags(marks, rows)).toEqual({ editischecked: true, editcheckall: false });
    marks = toggled(toggled(marks, 1), 3);
    expect(markFlags(marks, rows)).toEqual({ editischecked: true, editcheckall: true });
    // Unmarking row 2 leaves its key with the value false; markedIds filters on true, so only 1
    // and 3 remain.
    expect(markedIds(toggled(marks, 2))).toEqual(['1', '3']);
    expect(toggled({}, 9)).toEqual({ '9': true });
  });

  it('drops the marks of rows no longer in the cart', () => {
    // Mark 7 has no row and is dropped, while rows 2 and 3 gain no key of their own.
    expect(keptMarks({ '1': true, '7': true }, rows)).toEqual({ '1': true });
    // `every` is true on an empty array, so markFlags needs its length check to keep an empty cart
    // from counting as all marked.
    expect(markFlags({}, [])).toEqual({ editischecked: false, editcheckall: false });
  });
});
