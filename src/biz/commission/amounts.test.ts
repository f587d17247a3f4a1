/*
 * Checks the notes and money lines built for the commission and dividend pages, and the reading of
 * server flags. Two label sets are built once and shared by the cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { amountLines, commissionNotes, dividendNotes, isOn } from './amounts';
import { labelsOf } from './texts';

/**
 * 佣金 and 分销佣金 differ on purpose: a note that took the wrong one of the two labels would fail.
 */
const commission = labelsOf({ texts: { commission: '佣金', commission1: '分销佣金', withdraw: '提现', yuan: '元', commission_ok: '可提现佣金', commission_charge: '手续费' } });
const dividend = labelsOf({ texts: { dividend: '分红', dividend1: '团队分红', withdraw: '提现', yuan: '元' } });

describe('the amounts pages’ notes', () => {
  // A minimum of '0' counts as none, so that set yields the same single note as an empty one.
  it.each([
    [{ settledays: 7, withdraw: 50 }, ['买家确认收货（7天)后，佣金可提现。结算期内，买家退货，佣金将自动扣除。', '注意：可用佣金满50元后才能申请提现']],
    [{ settledays: 0, withdraw: '0' }, ['买家确认收货后，立即获得分销佣金']],
    [{}, ['买家确认收货后，立即获得分销佣金']],
  ])('commission with %j', (set, notes) => expect(commissionNotes(set, commission)).toEqual(notes));

  it('the dividend notes always show both, the minimum read with 0', () => {
    expect(dividendNotes({ withdraw: 0 }, dividend)).toEqual(['卖家确认收货后，立即获得团队分红', '注意：可用分红满0元后才能申请提现']);
  });
});

describe('the amount lines', () => {
  it.each([
    ['13.00', true],
    ['0.00', false],
    [undefined, false],
  ])('the commission fee %j has a line: %s', (charge, shown) => {
    const lines = amountLines('commission', { commission_ok: '128.50', commission_charge: charge }, commission);
    // The fee line sits between pay and wait, so a fee of 13.00 gives eight lines and 0.00 gives
    // seven.
    expect(lines.map((l) => l.key)).toEqual(['commission_ok', 'commission_apply', 'commission_check', 'commission_fail', 'commission_pay', ...(shown ? ['commission_charge'] : []), 'commission_wait', 'commission_lock']);
    expect(lines[0]).toEqual({ key: 'commission_ok', label: '可提现佣金', amount: '128.50元', main: true });
  });

  it('the dividend page has no fee line, whatever the member carries', () => {
    expect(amountLines('dividend', { dividend_charge: '5.00', commission_charge: '5.00' }, dividend).map((l) => l.key)).not.toContain('dividend_charge');
  });

  // The text '0' is truthy in JavaScript but must read as off, which is why the flag is compared
  // as a number.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('the flag %j is on: %s', (v, on) => expect(isOn(v)).toBe(on));
});
