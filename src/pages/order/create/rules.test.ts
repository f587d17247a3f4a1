/*
 * Checks the pure calculations of order confirmation without opening a page: money in cents, the
 * amount due, package and row sums, the invoice text and the delivery day label. Most cases are
 * table rows holding an input and the exact text expected, so a new edge case is one more row.
 * Amount-due rows share one set of defaults and name just the choices they change.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, type DueChoices } from './due';
import { cents, dueText, yuan } from './money';
import { composeInvoice, noBlanks, offers, openedEntity } from './invoice';
import { comboPrice, originalPrice, rowTotals } from './rows';
import { deliveryDayText } from './cycle';

/**
 * The figures fit each other: 67.80 less the 5.00 deduction leaves 62.80, which is also the
 * balance figure, so both switches together reach exactly 0.00.
 */
const none: DueChoices = { base: '67.80', pickup: false, freight: '8.00', points: false, deductmoney: '5.00', balance: false, deductcredit2: '62.80', coupon: null };

describe('money in cents', () => {
  it.each([
    ['29.90', 2990],
    [29.9, 2990],
    [' 0.10 ', 10],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%j reads as %i cents', (v, c) => expect(cents(v)).toBe(c));

  it('sums never drift: 0.10 + 0.20 is 0.30', () => expect(yuan(cents('0.10') + cents('0.20'))).toBe('0.30'));
  // A negative amount keeps its sign in yuan but stops at 0.00 in dueText, so -305 cents is -3.05
  // in one and 0.00 in the other.
  it.each([
    [-305, '-3.05', '0.00'],
    [0, '0.00', '0.00'],
    [1, '0.01', '0.01'],
    [123456, '1234.56', '1234.56'],
  ])('%i cents: %s, due %s', (c, text, dueShown) => {
    expect(yuan(c)).toBe(text);
    expect(dueText(c)).toBe(dueShown);
  });
});

describe('the amount due', () => {
  // Each row spreads its changes over the defaults. Deductions add up: 67.80 less 8.00 freight,
  // 5.00 points and a 10.00 coupon is 44.80.
  it.each<[string, Partial<DueChoices>, string]>([
    ['nothing chosen: the server figure', {}, '67.80'],
    ['pickup takes the freight off', { pickup: true }, '59.80'],
    ['points on', { points: true }, '62.80'],
    ['balance on', { balance: true }, '5.00'],
    ['both switches take both off', { points: true, balance: true }, '0.00'],
    ['a coupon', { coupon: '10.00' }, '57.80'],
    ['pickup, points and coupon', { pickup: true, points: true, coupon: '10.00' }, '44.80'],
    ['a server figure of −3 reads 0.00', { base: '-3' }, '0.00'],
    ['a switch below zero reads 0.00', { base: '3.00', points: true }, '0.00'],
    ['a figure the server left unreadable counts as 0', { base: 'n/a' }, '0.00'],
    ['cents stay exact', { base: '0.30', deductmoney: '0.10', points: true }, '0.20'],
  ])('%s', (_name, over, shown) => expect(amountDue({ ...none, ...over })).toBe(shown));
});

describe('package and row sums', () => {
  const rows = [{ price: '10' }, { price: 20 }];
  it('rows of 10 and 20 against a goods amount of 25 give a package discount of 5.00', () => {
    expect(originalPrice(rows)).toBe('30.00');
    expect(comboPrice(originalPrice(rows), '25')).toBe('5.00');
  });
  it('2 × 10.00 and 1 × 5.00 make 25.00 for 3 pieces', () => {
    expect(rowTotals([{ price: '10.00', total: 2 }, { price: '5.00', total: '1' }])).toEqual({ total: 3, goodsprice: '25.00' });
  });
  it('0.1 × 3 is 0.30, not 0.30000000000000004', () => expect(rowTotals([{ price: '0.10', total: 3 }]).goodsprice).toBe('0.30'));
});

describe('the invoice text', () => {
  it.each([
    [{ entity: false, company: false, title: 'ACME' }, { name: '[电子] ACME （个人）' }],
    [{ entity: true, company: true, title: 'ACME', number: '123' }, { name: '[纸质] ACME （单位: 123）' }],
    [{ entity: true, company: false, title: '' }, { error: '请填写发票抬头' }],
    [{ entity: false, company: true, title: 'ACME', number: '' }, { error: '请填写税号' }],
  ])('%j gives %j', (info, result) => expect(composeInvoice(info)).toEqual(result));

  it('a title typed with blanks is kept without them', () => expect(noBlanks(' A C\tM E ')).toBe('ACME'));

  // The word kept marks the type that allows both materials: there the earlier choice survives,
  // while types 0 and 1 override it. That is why openedEntity is asked with both true and false.
  it.each([
    ['0', { electronic: false, paper: true }, true],
    ['1', { electronic: true, paper: false }, false],
    ['2', { electronic: true, paper: true }, 'kept'],
  ])('invoice_type %s offers %j and opens on paper: %s', (type, offered, paper) => {
    expect(offers(type)).toEqual(offered);
    expect(openedEntity(type, true)).toBe(paper === 'kept' ? true : paper);
    expect(openedEntity(type, false)).toBe(paper === 'kept' ? false : paper);
  });
});

describe('the delivery day box', () => {
  // Months are written 1 to 12 here and Date counts from 0, hence the minus one. The result is
  // local midnight in milliseconds.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  it('shows the day that is sent, short form, no leading zeros', () => {
    // The first argument is in seconds and the second in milliseconds. Both days are Tuesdays, so
    // it is the date that shows which argument was used.
    expect(deliveryDayText(day(2027, 1, 5) / 1000, day(2027, 3, 9))).toBe('2027.1.5 周二');
  });
  it('falls back to the checked day while the server sent none', () => expect(deliveryDayText('', day(2027, 3, 9))).toBe('2027.3.9 周二'));
});
