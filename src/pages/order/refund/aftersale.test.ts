// The after-sale pages: what the load offers, the pictures, what a submission sends (the
// whole order's filenames against the goods row's URLs), changing and withdrawing a case,
// double taps, and the delayed way back after a failed load.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAfterSale, openCase, refundReply, REFUND, SINGLE } from './testing';

// Some tests below switch to fake timers. Left in place, they would stop the timers of whichever
// test runs next.
afterEach(() => void vi.useRealTimers());

describe('the after-sale pages', () => {
  // The whole order goes by its status, the goods row by its sendtime: at status 1 a row that has
  // been sent offers all three types, and an unsent one just the refund.
  it.each([
    { path: REFUND, order: { status: 1 }, types: ['退款(仅退款不退货)'] },
    { path: REFUND, order: { status: 2 }, types: ['退款(仅退款不退货)', '退货退款', '换货'] },
    { path: SINGLE, order: { status: 1, sendtime: 0 }, types: ['退款(仅退款不退货)'] },
    { path: SINGLE, order: { status: 1, sendtime: 1766000000 }, types: ['退款(仅退款不退货)', '退货退款', '换货'] },
  ])('$path with $order offers $types', async ({ path, order, types }) => {
    // The reply names type 1 even where a single type is offered. The later check that the index
    // finds an entry guards against a picker pointing past the end of the list.
    const { page } = await openAfterSale(path, { id: 7 }, { routes: { [path === REFUND ? 'order/refund' : 'order/single_refund']: refundReply(order, { rtypeIndex: 1 }) } });
    expect(page.data.rtypeArr).toEqual(types);
    expect(page.data.rtypeArr[page.data.rtypeIndex]).toBeDefined();
  });

  // Index 2 from the reply does not exist in a list of one, so it becomes 0. The same index is
  // what gets submitted, as the text '0'.
  it('an unshipped order sends the refund it shows, whatever the reply named', async () => {
    const { t, page } = await openAfterSale(REFUND, { id: 7 }, { routes: { 'order/refund': refundReply({ status: 1 }, { rtypeIndex: 2 }) } });
    expect(page.data.rtypeIndex).toBe(0);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('order/refund/submit')?.params.rtype).toBe('0');
  });

  it('pictures are added and removed in order, the two lists paired; a thumbnail opens the preview', async () => {
    const { t, page } = await openAfterSale(REFUND, { id: 7 });
    // The three taps come without a flush between them, so uploads may overlap and must still all
    // be kept.
    for (let i = 0; i < 3; i++) t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    const [a, b, c] = page.data.imgs;
    // Removing index 1 has to shorten both lists at the same place. The `images` entries are the
    // `imgs` entries without the host prefix, and a slip would submit a picture other than the one
    // shown.
    t.tap(page, 'upload', { type: 'image-remove', index: 1 });
    expect(page.data.imgs).toEqual([a, c]);
    expect(page.data.images).toEqual([a, c].map((u) => u.replace('https://shop.test/', '')));
    // After the removal index 1 means the former third picture, so the preview has to open at c.
    t.tap(page, 'upload', { type: 'image-preview', index: 1 });
    expect(t.host.previews).toEqual([{ urls: [a, c], current: c }]);
    // Shows that there really was a second picture; without it the comparison with a and c would
    // prove little.
    expect(b).toBeDefined();
  });

  // `images` turns the displayed addresses into what each route expects: the whole order strips
  // the host part, the goods row sends them unchanged.
  it.each([
    { path: REFUND, route: 'order/refund/submit', images: (u: string[]) => u.map((x) => x.replace('https://shop.test/', '')) },
    { path: SINGLE, route: 'order/single_refund/submit', images: (u: string[]) => u },
  ])('$path sends filenames or URLs, the reason text and the price as typed', async ({ path, route, images }) => {
    const { t, page } = await openAfterSale(path, { id: 7 });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    // The type is sent as its index, '2', but the reason as its text: reasonIndex 3 goes out as
    // 其它.
    t.tap(page, 'change', { name: 'rtypeIndex' }, { detail: { value: 2 } });
    t.tap(page, 'change', { name: 'reasonIndex' }, { detail: { value: 3 } });
    // The ampersand and the `r=` must stay part of the content. If they split the request, the
    // text would be cut short or another route would be called, which the check on order/op/delete
    // rules out.
    t.tap(page, 'change', { name: 'content' }, { detail: { value: '盒子破了 & r=order/op/delete' } });
    // The leading space has to survive, since the price is sent as typed and is neither trimmed
    // nor turned into a number.
    t.tap(page, 'change', { name: 'price' }, { detail: { value: ' 12.5' } });
    t.tap(page, 'submit');
    await t.flush();
    const sent = t.server.last(route)!.params;
    expect(sent).toEqual({ id: '7', rtype: '2', reason: '其它', content: '盒子破了 & r=order/op/delete', price: ' 12.5', images: images(page.data.imgs) });
    expect(t.server.sent('order/op/delete')).toEqual([]);
    expect(t.stack().at(-1)).toBe('pages/order/detail/index');
  });

  it('a double tap on 提交申请 sends once; a failure keeps the form and frees the button', async () => {
    const { t, page } = await openAfterSale(REFUND, { id: 7 }, { routes: { 'order/refund/submit': { error: 1, message: '退款金额不能超过59.80元' } } });
    t.tap(page, 'change', { name: 'price' }, { detail: { value: '99' } });
    t.tap(page, 'submit');
    // The first submission has not been answered yet, so this tap is ignored. The tap after the
    // failure does send, which brings the count to two.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('order/refund/submit')).toHaveLength(1);
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '退款金额不能超过59.80元', icon: 'loading' })]);
    expect(page.data.price).toBe('99');
    expect(t.top()).toBe(page);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('order/refund/submit')).toHaveLength(2);
  });

  it('修改申请 then 提交申请 sends the loaded case with what was changed', async () => {
    // The loaded case fills the form in full: type, reason, content, price and both picture lists.
    const reply = refundReply({ refundstate: 2 }, { refund: openCase(1, 0), rtypeIndex: 1, reasonIndex: 2, content: '漏发', price: '20.00', images: ['dev-uploads/a.jpg'], imgs: ['https://shop.test/dev-uploads/a.jpg'] });
    const { t, page } = await openAfterSale(REFUND, { id: 7 }, { routes: { 'order/refund': reply } });
    // Editing just sets refundstate to 0 on the page and sends nothing. The later submission then
    // carries the new content together with the untouched loaded values, such as price 20.00 and
    // reason index 2 as its text.
    t.tap(page, 'edit');
    expect(page.data.order.refundstate).toBe(0);
    expect(t.server.sent('order/refund/submit')).toEqual([]);
    t.tap(page, 'change', { name: 'content' }, { detail: { value: '漏发一盒' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('order/refund/submit')?.params).toEqual({ id: '7', rtype: '1', reason: '拍错了/订单信息错误', content: '漏发一盒', price: '20.00', images: ['dev-uploads/a.jpg'] });
  });

  // Withdrawing the whole order sends its id alone, once the question is confirmed.
  it('the whole order withdraws through the order operation and goes back', async () => {
    const { t, page } = await openAfterSale(REFUND, { id: 7 }, { routes: { 'order/refund': refundReply({ refundstate: 2 }, { refund: openCase(0, 0) }) } });
    t.tap(page, 'refundcancel');
    await t.flush();
    expect(t.host.modals()).toEqual(['确定您要取消申请?']);
    expect(t.server.last('order/refund/cancel')?.params).toEqual({ id: '7' });
    expect(t.stack().at(-1)).toBe('pages/order/detail/index');
  });

  // Receiving the exchanged goods names the case through single_refundid as well; cancelling needs
  // just the id of the goods row.
  it.each([
    { handler: 'refundcancel', asks: '您确定要取消申请?', route: 'order/single_refund/cancel', params: { id: '71' }, says: '申请已取消' },
    { handler: 'fefundreceive', asks: '确认您已经收到换货物品?', route: 'order/single_refund/receive', params: { id: '71', single_refundid: '31' }, says: '已确认收到换货物品' },
  ])('the goods row $handler: asks, posts once, goes back and shows the message over the detail', async ({ handler, asks, route, params, says }) => {
    const reply = refundReply({ single_refundstate: 2 }, { refund: openCase(2, 5) });
    const { t, page } = await openAfterSale(SINGLE, { id: 71 }, { routes: { 'order/single_refund': reply } });
    t.tap(page, handler);
    // The second tap comes before the question is answered, so the guard has to cover the question
    // as well as the request: one modal and one post.
    t.tap(page, handler);
    await t.flush();
    expect(t.host.modals()).toEqual([asks]);
    expect(t.server.sent(route).map((r) => r.params)).toEqual([params]);
    expect(t.stack().at(-1)).toBe('pages/order/detail/index');
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: says, icon: 'none' })]);
  });

  it('a declined question on the goods row sends nothing; a refusal stays with its message', async () => {
    const reply = refundReply({ single_refundstate: 1 }, { refund: openCase(0, 0) });
    const { t, page } = await openAfterSale(SINGLE, { id: 71 }, { routes: { 'order/single_refund': reply, 'order/single_refund/cancel': { error: 1, message: '此申请不能取消' } } });
    // This answer serves the first tap. The second tap is confirmed by default and reaches the
    // server, whose refusal keeps the page open.
    t.host.modalAnswers = [false];
    t.tap(page, 'refundcancel');
    await t.flush();
    expect(t.server.sent('order/single_refund/cancel')).toEqual([]);
    t.tap(page, 'refundcancel');
    await t.flush();
    expect(t.top()).toBe(page);
    expect(t.host.toasts()).toEqual(['此申请不能取消']);
  });

  it('the goods row form’s 取消 goes back without sending', async () => {
    const { t, page } = await openAfterSale(SINGLE, { id: 71 });
    t.tap(page, 'back');
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/order/detail/index');
    expect(t.server.sent('order/single_refund/submit')).toEqual([]);
  });

  // The two pages use different toast icons for the same failure, so the icon is part of each
  // case.
  it.each([
    { path: REFUND, route: 'order/refund', icon: 'loading' },
    { path: SINGLE, route: 'order/single_refund', icon: 'none' },
  ])('$path: a failed load says why and goes back 1.5 s later', async ({ path, route, icon }) => {
    // Fake timers have to be in place before the page opens, because the failed load starts the
    // delay during opening.
    vi.useFakeTimers();
    const { t, page } = await openAfterSale(path, { id: 7 }, { routes: { [route]: { error: 1, message: '订单未找到' } } });
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '订单未找到', icon })]);
    // The page is still open during the delay, but with nothing loaded a submission must not be
    // sent.
    t.tap(page, 'submit');
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/detail/index']);
    expect(t.server.sent(`${route}/submit`)).toEqual([]);
  });

  // The after-sale page sits above the order detail. If the timer still went back after the member
  // had left, it would close the detail too and leave only the member page.
  it('the delayed way back does nothing once the member has left the page', async () => {
    vi.useFakeTimers();
    const { t } = await openAfterSale(REFUND, { id: 7 }, { routes: { 'order/refund': { error: 1, message: '订单未找到' } } });
    await t.app.runtime.navBack();
    await t.flush();
    // Runs past the 1.5 s delay, so a timer that was still active would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    await t.flush();
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/detail/index']);
  });
});
