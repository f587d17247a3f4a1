/*
 * Pins down what a group order shows in each state: row labels, list buttons, the after-sale
 * caption, the detail's footer and the code section. Each case builds an order with `team`,
 * changes the one or two fields that matter and compares the whole result, so an extra label or
 * button fails as well. List and detail decide separately, and their tables differ for the same
 * order.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleCaption, codeLabel, detailButtons, listButtons, rowLabels, showsCode } from './status';

/**
 * `status` runs from -1 cancelled through 0 unpaid, 1 paid and 2 shipped to 3 completed; `success`
 * is -1 failed, 0 forming, 1 complete. `over` is spread last, so it can replace any default.
 */
const team = (status: number, success: number, over: Record<string, unknown> = {}) => ({ status, success, is_team: 1, isverify: 0, refundstate: 0, ...over });

describe('the labels of a group order row', () => {
  // With `is_team` 0 the team's progress no longer matters, so a paid order awaits shipping even
  // at `success` 0. A failed team gives no label while paid, but two once shipped.
  it.each([
    ['cancelled', team(-1, 1), ['已取消']],
    ['unpaid', team(0, 0), ['待付款']],
    ['paid, team forming', team(1, 0), ['已付款']],
    ['paid, team failed', team(1, -1), []],
    ['paid alone', team(1, 0, { is_team: 0 }), ['待发货']],
    ['paid, team complete', team(1, 1), ['待发货']],
    ['a pickup order of a complete team', team(1, 1, { isverify: 1 }), ['待收货']],
    ['shipped, team failed', team(2, -1), ['待退款', '待收货']],
    ['shipped', team(2, 1), ['待收货']],
    ['completed', team(3, 1), ['已完成']],
  ])('%s', (_n, row, labels) => {
    expect(rowLabels(row)).toEqual(labels);
  });
});

describe('the buttons of a list row', () => {
  // Starts from a pickup that can be used; each row below breaks one condition and loses the
  // button. Buying alone makes up for the unfinished team.
  const pickup = (over: Record<string, unknown> = {}) => team(1, 1, { isverify: 1, vnum: 2, ...over });
  it.each([
    ['unpaid', team(0, 0), ['cancel', 'pay']],
    ['shipped', team(2, 1), ['finish']],
    ['completed', team(3, 1), ['delete']],
    ['cancelled', team(-1, 0), ['delete']],
    ['a pickup with uses left', pickup(), ['use']],
    ['a pickup with a case open', pickup({ refundstate: 1 }), []],
    ['a pickup without uses', pickup({ vnum: 0 }), []],
    ['a pickup of a forming team', pickup({ success: 0 }), []],
    ['a pickup of a failed team', pickup({ success: -1 }), []],
    ['a pickup bought alone', pickup({ success: 0, is_team: 0 }), ['use']],
  ])('%s', (_n, row, buttons) => {
    expect(listButtons(row)).toEqual(buttons);
  });
});

describe('the detail', () => {
  // The caption follows the status: a paid order asks for a refund, a shipped one for after-sale
  // service, and an open case changes either to its "in progress" wording.
  it.each([
    ['a paid order of a forming team', team(1, 0), null],
    ['once its team failed', team(1, -1), '申请退款'],
    ['shipped', team(2, 1), '申请售后'],
    ['with a case open', team(2, 1, { refundstate: 1 }), '申请售后中'],
    ['paid with a case open', team(1, 1, { refundstate: 1 }), '申请退款中'],
    ['completed', team(3, 1), null],
    ['unpaid', team(0, 0), null],
    ['bought alone', team(1, 0, { is_team: 0 }), '申请退款'],
  ])('the after-sale button of %s', (_n, order, caption) => {
    expect(afterSaleCaption(order, undefined)).toBe(caption);
  });

  it('goodRefund takes the after-sale button away', () => {
    expect(afterSaleCaption(team(2, 1), 1)).toBeNull();
  });

  // The number after the order is the reply's count of uses. An open case keeps "aftersale" and
  // adds "refundcancel".
  it.each([
    ['unpaid', team(0, 0), 0, ['cancel', 'pay']],
    ['shipped with a case', team(2, 1, { refundstate: 1 }), 0, ['finish', 'aftersale', 'refundcancel']],
    ['completed', team(3, 1), 0, ['delete']],
    // the code tests the order's count, the button the reply's
    ['a pickup whose reply counts no use left', team(1, 1, { isverify: 1, verifynum: 2 }), 0, ['aftersale']],
    ['a pickup with uses left', team(1, 1, { isverify: 1, verifynum: 2 }), 2, ['use', 'aftersale']],
  ])('the footer of %s', (_n, order, verifynum, buttons) => {
    expect(detailButtons(order, verifynum, undefined)).toEqual(buttons);
  });

  // Payment, a complete team and uses on the record are all needed; the unpaid row stays hidden
  // although its team is complete.
  it.each([
    ['a pickup with uses on its record', team(1, 1, { isverify: 1, verifynum: 2 }), true],
    ['of a forming team', team(1, 0, { isverify: 1, verifynum: 2 }), false],
    ['of a failed team', team(1, -1, { isverify: 1, verifynum: 2 }), false],
    ['without uses on its record', team(1, 1, { isverify: 1, verifynum: 0 }), false],
    ['unpaid', team(0, 1, { isverify: 1, verifynum: 2 }), false],
  ])('the code section, %s', (_n, order, shown) => {
    expect(showsCode(order)).toBe(shown);
  });

  // A code marked used reads so even with 3 uses counted, and an unmarked one does too once the
  // count is 0.
  it.each([
    ['used', 1, { isverify: 1 }, 3, '已使用'],
    ['uses left', 1, { isverify: 0 }, 2, '剩余2次'],
    ['no use left', 1, {}, 0, '已使用'],
    ['a single-use code', 0, {}, 1, '未使用'],
  ])('the code label, %s', (_n, verifytype, verify, verifynum, label) => {
    expect(codeLabel(verifytype, verify, verifynum)).toBe(label);
  });
});
