/*
 * Checks which status text and which buttons an exchange record gets from its state fields. Most
 * cases start from one complete default record and override only the fields that matter, then run
 * the pure functions of the record module on it. The status table asks for the list text and the
 * detail text of the same record, so a change to one wording can't slip past the other. The last
 * tables call the code label and the list's end rule with bare values.
 */
import { describe, expect, it } from 'vitest';
import { canFinish, codeLabel, detailCodeButton, freightButton, listEnded, reviewButton, statusText, type RecordState } from './record';

/**
 * The defaults describe a shipped-to-address goods still to be sent: status 2 with address 31 and
 * no send time. `over` is spread last so that a case can replace any default.
 */
const goods = (over: RecordState & { dispatch?: unknown } = {}): RecordState & { dispatch?: unknown } => ({ type: 0, goodstype: 0, isverify: 0, status: 2, addressid: 31, time_send: 0, time_finish: 0, iscomment: 0, ...over });
const sent = { status: 3, time_send: 100 };
const received = { status: 3, time_send: 100, time_finish: 200 };

describe('the status line of a record', () => {
  // Rows give the overrides, whether reviews are on, the list text and the detail text. The lost
  // draw has goodstype 1 and must be caught before the kind is looked at. The last four rows are
  // combinations no branch covers; they must read as empty rather than borrow a neighbouring
  // state's text.
  it.each<[string, RecordState, boolean, string, string]>([
    ['a draw not won', { type: 1, goodstype: 1, status: 1 }, true, '未中奖', '未中奖'],
    ['a store goods waiting', { isverify: 1, status: 2 }, true, '待兑换', '待兑换'],
    ['a store goods collected, not reviewed', { isverify: 1, status: 3, iscomment: 0 }, true, '等待评价', '等待评价'],
    ['a store goods collected, reviewed once', { isverify: 1, status: 3, iscomment: 1 }, true, '追加评价', '追加评价'],
    ['a store goods collected, review done', { isverify: 1, status: 3, iscomment: 2 }, true, '已完成', '已完成'],
    ['a store goods collected, reviews off', { isverify: 1, status: 3, iscomment: 0 }, false, '已完成', '已完成'],
    ['an exchange without an address', { addressid: 0 }, true, '已兑换', '已兑换，请选择收货地址'],
    ['a win without an address', { type: 1, addressid: 0 }, true, '已中奖', '已中奖，请选择收货地址'],
    ['a goods to ship', {}, true, '待发货', '等待卖家发货'],
    ['a goods shipped', sent, true, '待收货', '卖家已发货，等待签收'],
    ['a goods received, not reviewed', received, true, '等待评价', '等待评价'],
    ['a goods received, reviewed once', { ...received, iscomment: 1 }, true, '追加评价', '追加评价'],
    ['a goods received, review done', { ...received, iscomment: 2 }, true, '已完成', '已完成'],
    ['a goods received, reviews off', received, false, '已完成', '已完成'],
    ['a red packet waiting', { goodstype: 3, addressid: 0 }, true, '已兑换', '已兑换，等待领取'],
    ['a red packet won, waiting', { type: 1, goodstype: 3 }, true, '已中奖', '已中奖，等待领取'],
    ['a coupon issued, not reviewed', { goodstype: 1, status: 3 }, true, '等待评价', '等待评价'],
    ['a balance issued, reviewed once', { goodstype: 2, status: 3, iscomment: 1 }, true, '追加评价', '追加评价'],
    ['a coupon issued, review done', { goodstype: 1, status: 3, iscomment: 2 }, true, '优惠券已发放', '优惠券已发放'],
    ['a coupon issued, reviews off', { goodstype: 1, status: 3 }, false, '优惠券已发放', '优惠券已发放'],
    ['a balance issued, reviews off', { goodstype: 2, status: 3 }, false, '余额已发放', '余额已发放'],
    ['a red packet issued, reviews off', { goodstype: 3, status: 3 }, false, '红包已发放', '红包已发放'],
    ['a coupon waiting', { goodstype: 1, status: 2 }, true, '', ''],
    ['a goods shipped and received without a send time', { status: 3, time_send: 0, time_finish: 0 }, true, '', ''],
    ['an unknown status', { status: 7 }, true, '', ''],
    ['an exchange with status 1', { status: 1 }, true, '', ''],
  ])('%s', (_, over, reviews, list, detail) => {
    const r = goods(over);
    expect(statusText(r, reviews, false)).toBe(list);
    expect(statusText(r, reviews, true)).toBe(detail);
  });
});

describe('what a record allows', () => {
  // The shipped coupon has the same status and send time as the first row, yet gets no receipt
  // button because its goodstype is not 0. It gets no review either, since time_finish is still 0.
  it.each<[string, RecordState, boolean, boolean, string]>([
    ['shipped: receipt', sent, true, true, ''],
    ['to ship: nothing', {}, true, false, ''],
    ['received, not reviewed: 评价', received, true, false, '评价'],
    ['received, reviewed once: 追加评价', { ...received, iscomment: 1 }, true, false, '追加评价'],
    ['received, reviews off: none', received, false, false, ''],
    ['a coupon shipped: no receipt', { goodstype: 1, ...sent }, true, false, ''],
    ['a coupon issued and finished: 评价', { goodstype: 1, ...received }, true, false, '评价'],
  ])('%s', (_, over, reviews, finish, review) => {
    const r = goods(over);
    expect(canFinish(r)).toBe(finish);
    expect(reviewButton(r, reviews)).toBe(review);
  });

  it('offers the code of a store goods while it waits, and on the detail while uses are left', () => {
    const store = goods({ isverify: 1 });
    // The status comes from the second argument, the log, not from the goods. Status 2 needs no
    // uses left, while status 3 depends on the count being above 0.
    expect(detailCodeButton(store, { status: 2 }, 0)).toBe(true);
    expect(detailCodeButton(store, { status: 3 }, 2)).toBe(true);
    expect(detailCodeButton(store, { status: 3 }, 0)).toBe(false);
    expect(detailCodeButton(goods(), { status: 2 }, 0)).toBe(false);
  });

  // The address is read from the log too: the goods keeps its default address 31 throughout, yet
  // the first two rows still offer a button. '0.00' counts as no freight.
  it.each([
    [{ dispatch: '10.00' }, { addressid: 0 }, '支付运费'],
    [{ dispatch: '0.00' }, { addressid: 0 }, '确认兑换'],
    [{ dispatch: '10.00' }, { addressid: 31 }, ''],
    [{ dispatch: '0', isverify: 1 }, { addressid: 0 }, ''],
  ])('the freight button of %j with %j is %j', (g, log, text) => {
    expect(freightButton(goods(g), log)).toBe(text);
  });

  // A used mark wins over uses left, as the last row shows with 2 left. Type 1 with none left
  // reads as used even when unmarked, and type 0 ignores the count.
  it.each([
    [1, 0, 0, '已使用'],
    [0, 1, 0, '已使用'],
    [0, 1, 2, '剩余2 次'],
    [0, 0, 2, '未使用'],
    [true, 1, 2, '已使用'],
  ])('the code label (used %j, type %j, left %j) is %j', (used, type, left, label) => {
    expect(codeLabel(used, type, left)).toBe(label);
  });

  // 10 is below 11, so the first row keeps the earlier answer; 10 is not below 0, so the second
  // ends. A total of 0 resets even a list that had ended.
  it.each([
    [10, 11, 14, false, false],
    [10, 0, 14, false, true],
    [10, 11, 0, true, false],
    [10, 11, 14, true, true],
  ])('pagesize %j, next_page %j, total %j (ended %j) ends: %j', (size, next, total, was, ended) => {
    expect(listEnded(size, next, total, was)).toBe(ended);
  });
});
