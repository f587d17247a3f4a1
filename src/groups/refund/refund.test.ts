// The group after-sale page: what the form starts with and offers, what a submission sends
// (the type the list offers, the explanation shown after "修改申请", the uploads' filenames),
// withdrawing and receiving without a question, numeric refusals, and a failed load.
import { describe, expect, it } from 'vitest';
import { groupCase, groupRefundReply, openGroups } from '../testing';

const REFUND = 'groups/refund/index';

/**
 * Opens the after-sale page over the order detail of the same order, so that a successful action
 * has a page to go back to. `routes` is spread after the load's reply and can set the answers of
 * the submit, cancel and receive routes.
 */
async function openRefund(reply: Record<string, unknown> = groupRefundReply(), routes: Record<string, unknown> = {}) {
  const { t } = await openGroups('groups/order-detail/index', { order_id: 5 }, { routes: { 'groups/refund': reply, ...routes } });
  const page = await t.open<any>(REFUND, { id: 5 });
  return { t, page };
}
/**
 * Keeps only toasts from the host's dialogs, so a modal would not disturb the comparison;
 * questions are checked separately through `modals()`.
 */
const toasts = (t: Awaited<ReturnType<typeof openRefund>>['t']) => t.host.dialogs.filter((d) => d.kind === 'toast');

describe('the group after-sale page', () => {
  // The order's status decides the list, and the reply's index is kept only if the list has it. At
  // status 1 there is one type, so index 1 falls back to 0; at status 2 there are three, so index
  // 2 stays; a missing index becomes 0.
  it.each([
    { name: 'paid, not shipped, the reply naming a return', order: { status: 1 }, rtypeIndex: 1, types: ['退款(仅退款不退货)'], index: 0 },
    { name: 'shipped, the reply naming an exchange', order: { status: 2 }, rtypeIndex: 2, types: ['退款(仅退款不退货)', '退货退款', '换货'], index: 2 },
    { name: 'shipped, the reply naming no type', order: { status: 2 }, rtypeIndex: undefined, types: ['退款(仅退款不退货)', '退货退款', '换货'], index: 0 },
  ])('$name: offers $types and sends the type at $index', async ({ order, rtypeIndex, types, index }) => {
    const { t, page } = await openRefund(groupRefundReply(order, { rtypeIndex }));
    expect(t.server.last('groups/refund')!.params).toEqual({ orderid: '5' });
    expect(page.data.rtypeArr).toEqual(types);
    // The amount starts at '0' although the order allows 9.90: the maximum is not filled in for
    // the member.
    expect(page.data).toMatchObject({ rtypeIndex: index, reasonIndex: 0, content: '', price: '0', images: [], imgs: [] });
    t.tap(page, 'submit');
    await t.flush();
    // The type travels as its index in string form, while the reason travels as its text, here the
    // first of the list. With no picture uploaded there is no `images` entry.
    expect(t.server.last('groups/refund/submit')!.params).toEqual({ orderid: '5', rtype: String(index), reason: '不想要了', content: '', price: '0' });
  });

  it('a type outside the list offered is not taken', async () => {
    const { t, page } = await openRefund(groupRefundReply({ status: 1 }));
    // At status 1 the list has a single entry, so a picker value of 1 points past its end and the
    // earlier choice of 0 must remain.
    t.tap(page, 'change', { name: 'rtypeIndex' }, { detail: { value: 1 } });
    expect(page.data.rtypeIndex).toBe(0);
    expect(t.server.sent('groups/refund/submit')).toEqual([]);
  });

  it('sends the form as filled, once for a double tap, the uploads by filename, and goes back to the order', async () => {
    const { t, page } = await openRefund();
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    t.tap(page, 'change', { name: 'rtypeIndex' }, { detail: { value: 1 } });
    t.tap(page, 'change', { name: 'reasonIndex' }, { detail: { value: 2 } });
    // The text holds `&` and `r=` on purpose. Joined into the request unescaped it would become a
    // second route parameter; the test expects it to arrive whole as `content` and no delete
    // request to be sent.
    t.tap(page, 'change', { name: 'content' }, { detail: { value: '盒子破了 & r=groups/order/delete' } });
    t.tap(page, 'change', { name: 'price' }, { detail: { value: '9.90' } });
    // The hold must be set before the two taps, so that the second one meets a submission still
    // without an answer.
    const held = t.server.hold('groups/refund/submit');
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    expect(held).toHaveLength(1);
    expect(t.server.last('groups/refund/submit')!.params).toEqual({
      orderid: '5', rtype: '1', reason: '拍错了/订单信息错误', content: '盒子破了 & r=groups/order/delete', price: '9.90', images: [page.data.images[0]],
    });
    // What is sent is the uploader's `filename`, a relative path, and not the full `url` that the
    // same reply carries.
    expect(page.data.images[0]).toMatch(/^dev-uploads\//);
    held[0].release({ error: 0 });
    await t.flush();
    expect(t.stack()).toEqual(['groups/order-detail/index']);
    expect(t.server.sent('groups/order/delete')).toEqual([]);
  });

  // The toast's title is the code 40012 turned into a string; the reply's message is left out. The
  // second submission at the end shows that the refusal also released the button.
  it('a refusal shows its numeric error for 2 s without icon; the form and its pictures stay, the button free', async () => {
    const { t, page } = await openRefund(groupRefundReply(), { 'groups/refund/submit': { error: 40012, message: '退款金额不能超过9.90元' } });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    t.tap(page, 'change', { name: 'price' }, { detail: { value: '99' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(toasts(t)).toEqual([{ kind: 'toast', title: '40012', icon: 'none', duration: 2000 }]);
    expect(t.top()).toBe(page);
    expect([page.data.price, page.data.imgs.length, page.data.images.length]).toEqual(['99', 1, 1]);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('groups/refund/submit')).toHaveLength(2);
  });

  // The edit step only sets `refundstate` to 0 on the loaded order and copies the explanation into
  // the form. The server hears nothing until the submission, so leaving the page halfway leaves
  // the case as it was.
  it('修改申请 shows the form with the case’s explanation, sends nothing, and submitting sends what it shows', async () => {
    const { t, page } = await openRefund(groupRefundReply({ refundstate: 1 }, { refund: groupCase(1, 0, { content: '包装破损' }), rtypeIndex: 1 }));
    t.tap(page, 'edit');
    expect(page.data.order.refundstate).toBe(0);
    expect(page.data.content).toBe('包装破损');
    // The two routes filtered out are the loads of the after-sale page and of the order detail
    // beneath it; whatever else appeared would have been caused by the edit.
    expect(t.server.requests.filter((r) => r.route !== 'groups/refund' && r.route !== 'groups/order/details')).toEqual([]);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('groups/refund/submit')!.params).toMatchObject({ orderid: '5', rtype: '1', content: '包装破损' });
  });

  it('pictures are removed in order, the two lists paired; a picture opens the viewer over all', async () => {
    const { t, page } = await openRefund();
    // Three uploads start without waiting for each other and one flush settles them. `imgs` and
    // `images` must stay paired by index, because one is used for viewing and the other is
    // submitted.
    for (let i = 0; i < 3; i++) t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    const [a, b, c] = page.data.imgs;
    const names = [...page.data.images];
    t.tap(page, 'upload', { type: 'image-remove', index: 1 });
    expect(page.data.imgs).toEqual([a, c]);
    expect(page.data.images).toEqual([names[0], names[2]]);
    t.tap(page, 'upload', { type: 'image-preview', index: 1 });
    // Index 1 is read after the removal: the lists went from a, b, c to a, c, so it now means the
    // third upload.
    expect(t.host.previews).toEqual([{ urls: [a, c], current: c }]);
    // Makes sure the uploads have different addresses; with equal ones the checks above would pass
    // even if the wrong picture had been removed.
    expect(b).not.toBe(c);
  });

  // Cancelling names only the order, with or without a case. Receiving also names the case, whose
  // id 9 comes from `groupCase`.
  it.each([
    { name: '取消申请 in the form', reply: groupRefundReply(), handler: 'refundcancel', route: 'groups/refund/cancel', params: { orderid: '5' } },
    { name: '取消申请 of a waiting case', reply: groupRefundReply({ refundstate: 1 }, { refund: groupCase(0, 0) }), handler: 'refundcancel', route: 'groups/refund/cancel', params: { orderid: '5' } },
    { name: '确认收到换货物品', reply: groupRefundReply({ refundstate: 1 }, { refund: groupCase(2, 5) }), handler: 'confirmRecive', route: 'groups/refund/receive', params: { orderid: '5', refundid: '9' } },
  ])('$name posts once for a double tap without asking, and goes back', async ({ reply, handler, route, params }) => {
    const { t, page } = await openRefund(reply);
    const held = t.server.hold(route);
    t.tap(page, handler);
    t.tap(page, handler);
    await t.flush();
    expect(held).toHaveLength(1);
    expect(t.host.modals()).toEqual([]);
    held[0].release({ error: 0 });
    await t.flush();
    expect(t.server.sent(route).map((r) => r.params)).toEqual([params]);
    expect(t.stack()).toEqual(['groups/order-detail/index']);
  });

  // One exchange case serves both rows, because `caseAction` asks only whether the page has loaded
  // and not which step the case has reached. The footer decides which button the member sees.
  it.each([
    { handler: 'refundcancel', route: 'groups/refund/cancel' },
    { handler: 'confirmRecive', route: 'groups/refund/receive' },
  ])('a refused $handler stays with the numeric error', async ({ handler, route }) => {
    const { t, page } = await openRefund(groupRefundReply({ refundstate: 1 }, { refund: groupCase(2, 5) }), { [route]: { error: -1, message: '失败' } });
    t.tap(page, handler);
    await t.flush();
    expect(toasts(t)).toEqual([{ kind: 'toast', title: '-1', icon: 'none', duration: 2000 }]);
    expect(t.top()).toBe(page);
  });

  it('a failed load shows its message with the loading icon and stays; nothing can be sent', async () => {
    const { t, page } = await openRefund({ error: 1, message: '订单不存在' });
    expect(toasts(t)).toEqual([expect.objectContaining({ title: '订单不存在', icon: 'loading' })]);
    for (const h of ['submit', 'refundcancel', 'confirmRecive']) t.tap(page, h);
    await t.flush();
    expect(t.top()).toBe(page);
    // The trailing slash matters: it leaves out the load itself, `groups/refund`, and matches only
    // the actions below it.
    expect(t.server.requests.map((r) => r.route).filter((r) => r.startsWith('groups/refund/'))).toEqual([]);
  });
});
