/*
 * Pins the label reader, the amount and count helpers and the withdrawal code tables, all imported
 * through the folder's index. Inputs come in the kinds a server reply may hold: numbers, numbers
 * as text, null or nothing. No state is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { countText, dividendCentreTitle, greyedAmount, isNoAmount, labelsOf, logTabs, methodOf, statusColour, statusLabel, withdrawButton } from '.';

describe('the shop’s labels', () => {
  it('reads each key as the shop wrote it, and a missing, odd or absent one as empty', () => {
    const label = labelsOf({ texts: { agent: '推广员', yuan: 0, up: null, icode: { a: 1 } } });
    // The reader goes by type, not truthiness: the number 0 still reads "0", while null and the
    // nested object give the empty text.
    expect([label('agent'), label('yuan'), label('up'), label('icode'), label('center')]).toEqual(['推广员', '0', '', '', '']);
    for (const set of [undefined, null, '', [], { texts: 'x' }, { texts: [] }]) expect(labelsOf(set)('agent')).toBe('');
  });

  // An empty word falls back just like a missing one. Only the part after "我要" comes from the
  // shop, so "提款" gives "我要提款".
  it.each([
    [{ center: '团队中心', withdraw: '提款' }, '团队中心', '我要提款'],
    [{ center: '', withdraw: '' }, '分红中心', '我要提现'],
    [{}, '分红中心', '我要提现'],
  ])('%j titles the dividend centre "%s" and the amounts button "%s"', (texts, title, button) => {
    const label = labelsOf({ texts });
    expect(dividendCentreTitle(label)).toBe(title);
    expect(withdrawButton(label)).toBe(button);
  });
});

describe('amounts and counts', () => {
  it.each([
    ['0.00', true],
    ['0', true],
    ['', true],
    [undefined, true],
    ['12.50', false],
    ['0.01', false],
  ])('%j counts as nothing to withdraw: %s', (amount, none) => expect(isNoAmount(amount)).toBe(none));

  // A count other than zero passes through as text, so "12.50" keeps its last zero.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['3', '3'],
    ['12.50', '12.50'],
  ])('the count %j shows as "%s"', (v, shown) => expect(countText(v)).toBe(shown));
});

describe('withdrawal codes', () => {
  it('a method-1 row reads "提现到微信红包" in the commission log and "提现到微信钱包" in the dividend log', () => {
    expect([methodOf('1')?.commissionLog, methodOf(1)?.dividendLog]).toEqual(['提现到微信红包', '提现到微信钱包']);
  });

  it('knows the four methods by code text or number, with the account fields each sends', () => {
    expect(methodOf('3')?.fields).toEqual(['realname', 'bankname', 'bankcard', 'bankcard1']);
    expect(methodOf(2)?.commissionIcon).toBe('icon-white/zfb.png');
    // '' and null need the blank check in `methodOf`: `Number` turns both into 0, which is the
    // code of the balance method. '1.5' and 'x' fail the integer test, '4' and -1 the table
    // lookup.
    for (const odd of ['', null, '4', -1, '1.5', 'x']) expect(methodOf(odd)).toBeUndefined();
  });

  // Grey text and a greyed amount are separate rules: 0 and 9 get the grey colour, yet only -1 and
  // -2 grey the amount.
  it.each([
    [1, '待审核', '#ff8000', false],
    [2, '待打款', '#ff5555', false],
    ['3', '已打款', '#04ab02', false],
    [-1, '无效', '#b2b2b2', true],
    [-2, '驳回', '#b2b2b2', true],
    [0, '', '#b2b2b2', false],
    [9, '', '#b2b2b2', false],
  ])('state %j: label "%s", colour %s, amount greyed %s', (code, label, colour, grey) => {
    expect([statusLabel(code), statusColour(code), greyedAmount(code)]).toEqual([label, colour, grey]);
  });

  it('a rejected request (-2) is listed by the dividend log only under "所有"', () => {
    expect(logTabs.filter((tab) => tab.dividend === '' || tab.dividend === -2).map((tab) => tab.title)).toEqual(['所有']);
    // The families number the last tab differently: "无效" sends 4 for commission but -1 for
    // dividends.
    expect(logTabs.map((tab) => tab.commission)).toEqual([0, 1, 2, 3, 4]);
  });
});
