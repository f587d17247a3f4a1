// The order's buttons by its flags, and the amounts of its goods rows.
import { describe, expect, it } from 'vitest';
import { orderButtons } from './buttons';
import { singleRefundLabel, unitPrice } from './price';

/**
 * The id 7 comes before the spread, so a case may bring its own. Without a second argument the
 * buttons are those of a card in a tab with an empty status; the footer tests pass `detail`
 * instead.
 */
const texts = (o: Record<string, unknown>, where: Parameters<typeof orderButtons>[1] = { tab: '' }) => orderButtons({ id: 7, ...o }, where).map((b) => b.text);
/**
 * `refundtext` is no flag but the label of the after-sale button, so it has to be set along with
 * `canrefund` for that button to be expected.
 */
const all = { cancancel: 1, canpay: 1, canverify: 1, candelete: 1, cancomment: 1, cancomment2: 1, cancomplete: 1, canrefund: 1, refundtext: '申请售后', cancancelrefund: 1, hasexpress: 1 };

describe('order buttons', () => {
  // Each `card` is the exact sequence of labels. The cycle purchase, for example, has the same
  // flags as the first case but shows 8 buttons instead of 10: 确认收货 and 查看物流 drop out.
  it.each([
    { name: 'every flag, in order', o: all, card: ['取消订单', '支付订单', '我要使用', '删除订单', '追加评价', '评价', '确认收货', '申请售后', '取消申请', '查看物流'] },
    { name: 'canrestore wins over every other flag', o: { ...all, canrestore: 1 }, card: ['彻底删除订单', '恢复订单'] },
    { name: 'a pickup order', o: { canverify: 1, dispatchtype: 1 }, card: ['我要取货'] },
    { name: 'verification goods only', o: { canverify: 1, isonlyverifygoods: 1, verifygoods_id: 12 }, card: ['我要使用'] },
    { name: 'verification goods only without a wallet record', o: { canverify: 1, isonlyverifygoods: 1 }, card: [] },
    { name: 'a cycle purchase', o: { ...all, iscycelbuy: 1 }, card: ['取消订单', '支付订单', '我要使用', '删除订单', '追加评价', '评价', '申请售后', '取消申请'] },
    { name: 'same-city delivery', o: { hasexpress: 1, city_express_state: 1 }, card: [] },
    { name: 'flags as texts', o: { cancancel: '1', canpay: '0', candelete: true, cancomplete: false }, card: ['取消订单', '删除订单'] },
  ])('a card with $name', ({ o, card }) => {
    expect(texts(o)).toEqual(card);
  });

  it('the 退换货 tab shows no buttons at all, even on a recycled order', () => {
    // `canrestore` beats every other flag in the table above, yet the tab beats `canrestore`: the
    // tab has to be decided before the order's flags.
    expect(texts({ ...all, canrestore: 1 }, { tab: '4' })).toEqual([]);
  });

  it('delete and restore carry their modes; links their pages', () => {
    // The modes are the numbers that the delete operation posts as `userdeleted`: 2 deletes for
    // good and 0 restores, in the order in which the two buttons are drawn.
    expect(orderButtons({ canrestore: 1 }, { tab: '5' }).map((b) => b.mode)).toEqual([2, 0]);
    // Buttons without a `url` are filtered out, so the exact comparison also proves that
    // cancelling, deleting and confirming receipt carry no link. The verification link uses the
    // wallet record's id 12, the others the order's id 7.
    const links = Object.fromEntries(orderButtons({ id: 7, ...all, canverify: 1, isonlyverifygoods: 1, verifygoods_id: 12 }, { tab: '' }).filter((b) => b.url).map((b) => [b.text, b.url]));
    expect(links).toEqual({
      支付订单: '/pages/order/pay/index?id=7',
      我要使用: '/pages/verifygoods/detail/index?id=12',
      追加评价: '/pages/order/comment/index?id=7',
      评价: '/pages/order/comment/index?id=7',
      申请售后: '/pages/order/refund/index?id=7',
      查看物流: '/pages/order/express/index?id=7',
    });
  });

  // The two cycle purchases differ in `status`: 1 keeps the refund button, 2 withholds it. The
  // status 2 case also sets `cancomplete`, so its empty footer shows that confirming receipt is
  // withheld as well.
  it.each([
    { name: 'refund state 3 withholds the after-sale buttons', o: { canrefund: 1, refundtext: '申请售后', cancancelrefund: 1, refundstate: 3 }, footer: [] },
    { name: 'a cycle purchase refunds only while waiting for shipment', o: { canrefund: 1, refundtext: '申请退款', iscycelbuy: 1, status: 2, cancomplete: 1 }, footer: [] },
    { name: 'a cycle purchase waiting for shipment', o: { canrefund: 1, refundtext: '申请退款', iscycelbuy: 1, status: 1 }, footer: ['申请退款'] },
    { name: 'verification goods only are never confirmed as received', o: { cancomplete: 1, isonlyverifygoods: 1 }, footer: [] },
    { name: 'no logistics button', o: { hasexpress: 1 }, footer: [] },
  ])('the detail footer: $name', ({ o, footer }) => {
    expect(texts(o, { detail: true })).toEqual(footer);
  });
});

describe('goods row amounts', () => {
  // 10 over 4 is 250 cents, a whole number, and shows as 2.5 without padding. 10.00 over 3 is
  // 333.33 cents, so it is cut to two decimals, 3.33. A quantity of 0 or none would make the
  // division meaningless, so the amount comes back as it was given.
  it.each([
    { amount: '10', total: 4, shows: '2.5' },
    { amount: '59.80', total: 2, shows: '29.9' },
    { amount: '10.00', total: 3, shows: '3.33' },
    { amount: '0.30', total: 1, shows: '0.3' },
    { amount: '7', total: 0, shows: '7' },
    { amount: '7', total: undefined, shows: '7' },
    { amount: '', total: 2, shows: '' },
  ])('$amount over $total shows $shows', ({ amount, total, shows }) => {
    expect(unitPrice(amount, total)).toBe(shows);
  });

  // A refund id of 0 means no case, so state 1 is ignored in the first row. When the state is
  // absent the id is read in its place: 9 gives 维权完成, while 5 has no label and gives an empty
  // text.
  it.each([
    { row: { single_refundid: 0, single_refundstate: 1 }, label: '' },
    { row: { single_refundid: 501, single_refundstate: 1 }, label: '退款中' },
    { row: { single_refundid: 501, single_refundstate: 8 }, label: '已拒绝' },
    { row: { single_refundid: 9 }, label: '维权完成' },
    { row: { single_refundid: 5 }, label: '' },
  ])('a card row with $row is labelled "$label"', ({ row, label }) => {
    expect(singleRefundLabel(row)).toBe(label);
  });
});
