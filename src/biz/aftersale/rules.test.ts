// The after-sale codes: the header line, the process text, the footer by state and status,
// and the types offered.
import { describe, expect, it } from 'vitest';
import { footerActions, headerLine, numberCaption, offeredTypes, processText, showsCaseAmount, showsCaseDetails } from './rules';

describe('after-sale rules', () => {
  // The type picks the word, 退款 for 0 and 维权 for 1 and 2, and the status picks the sentence.
  // Status 5 passes the same `s >= 3` check as 3, so both read as approved. Statuses -1 and 1
  // match branches kept for the single-goods page, hence the empty whole-order text.
  it.each([
    { rtype: 0, status: 0, order: '等待商家处理退款申请', single: '等待商家处理退款申请' },
    { rtype: 1, status: 0, order: '等待商家处理维权申请', single: '等待商家处理维权申请' },
    { rtype: 2, status: 3, order: '商家已经通过维权申请', single: '商家已经通过维权申请' },
    { rtype: 0, status: 5, order: '商家已经通过退款申请', single: '商家已经通过退款申请' },
    { rtype: 1, status: -1, order: '', single: '商家已经拒绝维权申请' },
    { rtype: 0, status: 1, order: '', single: '已维权' },
  ])('type $rtype at status $status: "$order" / "$single"', ({ rtype, status, order, single }) => {
    expect(headerLine({ rtype, status }, 'order')).toBe(order);
    expect(headerLine({ rtype, status }, 'single')).toBe(single);
  });

  // A refund (type 0) loses its process text once the status leaves 0, while types 1 and 2 keep
  // theirs. At status -1 only the single-goods page swaps the text for the merchant's reply; the
  // whole order's page ignores that reply.
  it.each([
    { c: { rtype: 0, status: 0 }, kind: 'order' as const, title: '退款申请流程：' },
    { c: { rtype: 0, status: 3 }, kind: 'order' as const, title: null },
    { c: { rtype: 1, status: 4 }, kind: 'order' as const, title: '退款退货申请流程：' },
    { c: { rtype: 2, status: 0 }, kind: 'single' as const, title: '换货申请流程：' },
    { c: { rtype: 1, status: -1, reply: '已发出' }, kind: 'single' as const, title: '拒绝详情：已发出' },
    { c: { rtype: 1, status: -1, reply: '已发出' }, kind: 'order' as const, title: '退款退货申请流程：' },
  ])('the process text of $c on the $kind page', ({ c, kind, title }) => {
    // A null result reads as undefined through `?.`, so it is turned back into the null the table
    // uses.
    expect(processText(c, kind)?.title ?? null).toBe(title);
  });

  // The arrays are compared in order, which is the order the footer draws. State 8 with status -1
  // gets edit from the state alone, and state 9 with status 1 ends empty because 9 blocks cancel.
  it.each([
    // whole order, by refundstate and the case status
    { kind: 'order' as const, state: 0, status: 0, actions: ['submit'] },
    { kind: 'order' as const, state: 1, status: 0, actions: [] },
    { kind: 'order' as const, state: 2, status: 0, actions: ['edit', 'cancel'] },
    { kind: 'order' as const, state: 2, status: 3, actions: ['number', 'cancel'] },
    { kind: 'order' as const, state: 2, status: 4, actions: ['number', 'cancel'] },
    { kind: 'order' as const, state: 2, status: 5, actions: [] },
    // one goods row, by single_refundstate and the case status
    { kind: 'single' as const, state: 0, status: 0, actions: ['submit', 'back'] },
    { kind: 'single' as const, state: 1, status: 0, actions: ['edit', 'cancel'] },
    { kind: 'single' as const, state: 2, status: 3, actions: ['number', 'cancel'] },
    { kind: 'single' as const, state: 2, status: 5, actions: ['receive'] },
    { kind: 'single' as const, state: 8, status: -1, actions: ['edit', 'cancel'] },
    { kind: 'single' as const, state: 9, status: 1, actions: [] },
    { kind: 'single' as const, state: 9, status: 5, actions: ['receive'] },
  ])('$kind page, state $state, status $status: $actions', ({ kind, state, status, actions }) => {
    // The type can stay fixed at 1 because only the group branch reads it.
    expect(footerActions(state, { rtype: 1, status }, kind)).toEqual(actions);
  });

  it('shows the amount as text by state, the details from status 3, the number button by the parcel', () => {
    // State 2 is a case view on the whole order's page, yet its amount is not drawn as text.
    expect([0, 1, 2].map((s) => showsCaseAmount(s, 'order'))).toEqual([false, true, false]);
    expect([1, 2, 8, 9].map((s) => showsCaseAmount(s, 'single'))).toEqual([true, false, true, true]);
    expect([-1, 0, 1, 3, 5].map((status) => showsCaseDetails({ status }))).toEqual([false, false, false, true, true]);
    expect([numberCaption({ express: '' }), numberCaption({ express: 'shunfeng' })]).toEqual(['填写快递单号', '修改快递单号']);
  });

  // Goods not shipped get the fixed refund text whatever the reply lists. An object reply comes
  // out by numeric key, and a short list is not filled up to three types.
  it.each([
    { reply: ['退款', '退货', '换货'], notShipped: true, types: ['退款(仅退款不退货)'] },
    { reply: { 2: '换货', 0: '退款', 1: '退货' }, notShipped: false, types: ['退款', '退货', '换货'] },
    { reply: ['退款'], notShipped: false, types: ['退款'] },
  ])('types offered from $reply (not shipped: $notShipped)', ({ reply, notShipped, types }) => {
    expect(offeredTypes(reply, notShipped)).toEqual(types);
  });
});
