/*
 * Drives the cart page with scripted server replies and checks its drawn state, the requests it
 * posts and the page stack. The common path is a tap, a post, and then a fresh load of the cart
 * that redraws it, so many cases count loads as well as posts. Marks made in edit mode live on the
 * page alone, apart from the selection the server keeps, and a show of the page clears them.
 * Several cases tap twice before flushing, to prove that a handler sends once while its request is
 * open.
 */
import { describe, expect, it } from 'vitest';
import { CART, cartReply, openCart, row, type CartPage } from './testing';

/**
 * The data a quantity button carries for a row: the current count and its limits. The handler
 * works from these values, so a case sets up its row and taps with the same numbers.
 */
const stepper = (r: ReturnType<typeof row>) => ({ id: r.id, optionid: r.optionid, value: r.cart_number, min: r.minbuy, max: r.totalmaxbuy });

describe('loading the cart', () => {
  it('draws the reply, hands it to the cart count and ends edit mode with cleared marks on each show', async () => {
    const { t, page } = await openCart({ routes: { 'member/cart/get_cart': cartReply({ total: 3, list: [row({ id: 1 }), row({ id: 2 })] }) } });
    // `edit_list` holds one entry per drawn row, keyed by id and unmarked. The total price is not
    // overridden here and comes from the default reply.
    expect(page.data).toMatchObject({ show: true, ismerch: false, total: 3, totalprice: '59.80', empty: false, edit: false, edit_list: { '1': false, '2': false } });
    // The stored cart count follows the reply's `total`, not the number of rows: 3 here with two
    // rows.
    expect(t.host.storage.peek('goodnum')).toBe(3);
    t.tap(page, 'editdata', {}, { target: { action: 'edit' } });
    // Leaves a mark and edit mode behind, so the next show has something to clear.
    t.tap(page, 'get_edit_list', { id: 2 });
    expect([page.data.edit, page.data.editischecked]).toEqual([true, true]);
    // Opening another tab and coming back shows the same page object again, which is why `page`
    // can still be read below.
    await t.open('pages/index/index');
    await t.open(CART);
    expect(page.data).toMatchObject({ edit: false, edit_list: { '1': false, '2': false }, editischecked: false });
  });

  it('draws only the latest of two loads that cross, and still applies the reset asked first', async () => {
    const { t, page } = await openCart();
    t.tap(page, 'editdata', {}, { target: { action: 'edit' } });
    // Collects the loads in the order they are asked: held[0] is the one from the show, held[1]
    // the one from get_cart.
    const held = t.server.hold('member/cart/get_cart');
    await t.open('pages/index/index');
    await t.open(CART); // the show's load, with the reset
    // Marked after the show asked for its reset and before either reply, so the final state tells
    // whether that reset was applied.
    t.tap(page, 'get_edit_list', { id: 11 });
    page.get_cart(); // a change's load overtakes it
    await t.flush();
    // The newer load answers first with total 7; the older one then arrives with total 1 and must
    // not overwrite it.
    held[1].release(cartReply({ total: 7, list: [row({ id: 11 }), row({ id: 12 })] }));
    await t.flush();
    held[0].release(cartReply({ total: 1, list: [row({ id: 11 })] }));
    await t.flush();
    expect(page.data.total).toBe(7);
    expect(page.data.list.map((r) => r.id)).toEqual([11, 12]);
    // The reset belonged to the show's load, whose reply is dropped, yet edit mode has ended and
    // the marks are built from the newer reply's rows 11 and 12.
    expect([page.data.edit, page.data.edit_list]).toEqual([false, { '11': false, '12': false }]);
    expect(t.host.storage.peek('goodnum')).toBe(7);
  });

  // The presence of `merch_list` makes the cart a grouped one, even when it is empty or null.
  // Entries that are not records are dropped one by one, both in a plain list and inside a shop's
  // list, and the good rows next to them stay.
  it.each([
    ['an empty merch_list', { merch_list: [], list: undefined }, { ismerch: true, merch_list: [] }],
    ['a null merch_list', { merch_list: null, list: undefined }, { ismerch: true, merch_list: [] }],
    ['no list at all', { list: undefined }, { ismerch: false, list: [] }],
    ['odd entries', { list: [null, row({ id: 5 }), '异常'] }, { ismerch: false, list: [row({ id: 5 })] }],
    ['shops with odd rows', { list: undefined, merch_list: [null, { merchname: '康源药房', list: [row({ id: 6 }), 3] }] }, { ismerch: true, merch_list: [{ merchname: '康源药房', list: [row({ id: 6 })] }] }],
  ])('reads %s entry by entry', async (_name, over, expected) => {
    const { page } = await openCart({ routes: { 'member/cart/get_cart': cartReply(over) } });
    expect(page.data).toMatchObject(expected);
  });

  it('with merch_list replaces only the shop groups', async () => {
    const { t, page } = await openCart();
    t.server.on('member/cart/get_cart', cartReply({ list: undefined, merch_list: [{ merchname: '', list: [row({ id: 8 })] }] }));
    page.get_cart();
    await t.flush();
    expect(page.data.ismerch).toBe(true);
    // Row 11 is left from the first load: a grouped reply without `list` does not empty the plain
    // list.
    expect(page.data.list.map((r) => r.id)).toEqual([11]);
  });
});

describe('selecting', () => {
  // The tapped element carries the current state and the post carries the opposite: selected 1
  // sends '0', selected 0 sends '1'. "全选" sends the id 'all' in place of a row id.
  it.each([
    ['a selected row', 'selected', { id: 11, selected: 1 }, { id: '11', select: '0' }],
    ['an unselected row', 'selected', { id: 11, selected: 0 }, { id: '11', select: '1' }],
    ['"全选" when all are selected', 'checkall', {}, { id: 'all', select: '0' }],
  ])('%s posts its select under the busy indicator, then reloads', async (_name, handler, data, sent) => {
    const { t, page } = await openCart();
    // Opening the page has already loaded the cart, so the reload is measured against this count.
    const loads = t.server.sent('member/cart/get_cart').length;
    t.tap(page, handler, data);
    t.tap(page, handler, data);
    // Read before the flush, while the post is still open; the indicator has to be gone once the
    // reload is through.
    expect(t.host.loadingShown).toBe(true);
    await t.flush();
    expect(t.server.sent('member/cart/select').map((r) => r.params)).toEqual([sent]);
    expect(t.server.sent('member/cart/get_cart')).toHaveLength(loads + 1);
    expect(t.host.loadingShown).toBe(false);
  });
});

describe('quantities', () => {
  // Each row gives the cart row, the button, the total posted (null for no request) and the toast.
  // Minus from 4 posts 3 and plus from 2 posts 3. At the lower limit the cases differ: a minimum
  // of 1 posts nothing, while a minimum of 3 posts 3 again along with its message.
  it.each([
    ['minus at 1', row({ cart_number: 1, total: '1' }), 'minus', null, '最少购买1件'],
    ['plus at the row maximum', row({ cart_number: 5, total: '5', totalmaxbuy: 5 }), 'plus', null, '最多购买5件'],
    ['minus at a minimum of 3', row({ cart_number: 3, total: '3', minbuy: 3 }), 'minus', '3', '最少购买3件'],
    ['minus above the minimum', row({ cart_number: 4, minbuy: 3 }), 'minus', '3', undefined],
    ['plus without a maximum', row({ cart_number: 2 }), 'plus', '3', undefined],
  ])('%s', async (_name, r, action, posted, toast) => {
    const { t, page } = await openCart({ routes: { 'member/cart/get_cart': cartReply({ list: [r] }) } });
    t.tap(page, 'number', stepper(r), { target: { action } });
    await t.flush();
    expect(t.server.sent('member/cart/update').map((s) => s.params.total)).toEqual(posted === null ? [] : [posted]);
    if (posted !== null) expect(t.server.last('member/cart/update')!.params).toMatchObject({ id: '11', optionid: '0' });
    // Without a toast the state has no text, so the rows that expect none compare with undefined.
    expect(page.data.VeltoToast.text).toBe(toast);
  });

  it('a double tap on plus posts once', async () => {
    const { t, page } = await openCart();
    // Both taps carry the same count, as on a page that has not been redrawn in between.
    const r = row();
    t.tap(page, 'number', stepper(r), { target: { action: 'plus' } });
    t.tap(page, 'number', stepper(r), { target: { action: 'plus' } });
    await t.flush();
    expect(t.server.sent('member/cart/update')).toHaveLength(1);
  });

  // 9 with a maximum of 5 is cut to 5 and explained in a toast. A maximum of 0 means no limit, so
  // 300 goes out as typed. Text that is no number and a cleared field post nothing, the latter
  // even with a minimum of 2.
  it.each([
    ['above the maximum', '9', { totalmaxbuy: 5 }, ['5'], '此商品同规格单次最多购买5件'],
    ['without a maximum', '300', { totalmaxbuy: 0 }, ['300'], undefined],
    ['not a number', '两件', { totalmaxbuy: 5 }, [], undefined],
    ['cleared', '', { minbuy: 2 }, [], undefined],
  ])('a typed quantity %s', async (_name, typed, limits, posted, toast) => {
    const { t, page } = await openCart();
    const loads = t.server.sent('member/cart/get_cart').length;
    t.tap(page, 'inputNumber', { id: 11, optionid: 0, ...limits }, { detail: { value: typed } });
    await t.flush();
    expect(t.server.sent('member/cart/update').map((s) => s.params.total)).toEqual(posted);
    // One reload for each post: the cases that send nothing must not load the cart either.
    expect(t.server.sent('member/cart/get_cart')).toHaveLength(loads + posted.length);
    expect(page.data.VeltoToast.text).toBe(toast);
  });
});

describe('edit mode', () => {
  const twoRows = { 'member/cart/get_cart': cartReply({ list: [row({ id: 1 }), row({ id: 2 })] }) };
  // The buttons of the bar share the editdata handler, which tells them apart by the `action` on
  // the event's target, so it is passed there and not in the element's own data.
  const edit = (t: Awaited<ReturnType<typeof openCart>>['t'], page: CartPage, action: string) => t.tap(page, 'editdata', {}, { target: { action } });

  it('marks all and none with "全选", and "完成" clears the marks', async () => {
    const { t, page } = await openCart({ routes: twoRows });
    edit(t, page, 'edit');
    // The first tap marks both rows and the second, with all marked, clears them.
    t.tap(page, 'seteditcheckall');
    expect([page.data.edit_list, page.data.editcheckall]).toEqual([{ '1': true, '2': true }, true]);
    t.tap(page, 'seteditcheckall');
    expect([page.data.edit_list, page.data.editischecked]).toEqual([{ '1': false, '2': false }, false]);
    // Marks a row again so that "完成" has a mark to clear.
    t.tap(page, 'get_edit_list', { id: 1 });
    edit(t, page, 'complete');
    expect([page.data.edit, page.data.edit_list, page.data.editischecked]).toEqual([false, { '1': false, '2': false }, false]);
  });

  it('"移到关注" and "删除" with no mark send nothing and ask nothing', async () => {
    const { t, page } = await openCart({ routes: twoRows });
    edit(t, page, 'edit');
    edit(t, page, 'move');
    edit(t, page, 'delete');
    await t.flush();
    expect(t.server.sent('member/cart/tofavorite').length + t.server.sent('member/cart/remove').length).toBe(0);
    // An empty choice must be caught before the confirmation, otherwise the member would be asked
    // to delete nothing.
    expect(t.host.modals()).toEqual([]);
  });

  it('"移到关注" posts the marked ids and reloads, keeping edit mode', async () => {
    const { t, page } = await openCart({ routes: twoRows });
    edit(t, page, 'edit');
    t.tap(page, 'get_edit_list', { id: 2 });
    // Set after the page has opened, so the reload that follows the move no longer contains row 2.
    t.server.on('member/cart/get_cart', cartReply({ list: [row({ id: 1 })] }));
    edit(t, page, 'move');
    await t.flush();
    expect(t.server.sent('member/cart/tofavorite').map((s) => s.params.ids)).toEqual([['2']]);
    // The marks are rebuilt from the reloaded rows: the moved id disappears instead of staying
    // behind as a marked row that is not drawn, and edit mode goes on.
    expect([page.data.edit, page.data.edit_list, page.data.editischecked]).toEqual([true, { '1': false }, false]);
  });

  it('"删除" asks first: cancelled it sends nothing, confirmed it removes the marked rows once', async () => {
    const { t, page } = await openCart({ routes: twoRows });
    edit(t, page, 'edit');
    t.tap(page, 'get_edit_list', { id: 1 });
    t.tap(page, 'get_edit_list', { id: 2 });
    // Answers the first question with cancel; the later one gets the host's default and is
    // confirmed.
    t.host.modalAnswers.push(false);
    edit(t, page, 'delete');
    await t.flush();
    expect(t.server.sent('member/cart/remove')).toHaveLength(0);
    // The marks survived the cancel, so deleting again needs no new marking. The second tap comes
    // while the first question is open.
    edit(t, page, 'delete');
    edit(t, page, 'delete');
    await t.flush();
    // Two questions for three taps: one for the cancelled try and one for the double tap.
    expect(t.host.modals()).toEqual(['是否确认删除该商品?', '是否确认删除该商品?']);
    expect(t.server.sent('member/cart/remove').map((s) => s.params.ids)).toEqual([['1', '2']]);
  });
});

describe('settling', () => {
  it('does nothing while total is 0', async () => {
    const { t, page } = await openCart({ routes: { 'member/cart/get_cart': cartReply({ total: 0 }) } });
    t.tap(page, 'editdata', {}, { target: { action: 'pay' } });
    await t.flush();
    // The check is on the reply's `total`; the default rows are still in the cart.
    expect(t.server.sent('member/cart/submit')).toHaveLength(0);
  });

  it('a double tap submits once and opens one order confirmation without a query', async () => {
    const { t, page } = await openCart();
    t.tap(page, 'editdata', {}, { target: { action: 'pay' } });
    t.tap(page, 'editdata', {}, { target: { action: 'pay' } });
    await t.flush();
    expect(t.server.sent('member/cart/submit')).toHaveLength(1);
    // A second navigation would show up here as another confirmation page on top.
    expect(t.stack()).toEqual([CART, 'pages/order/create/index']);
    // The confirmation page gets no parameters.
    expect(t.top().options).toEqual({});
  });

  it('a refusal shows its message, reloads and stays on the tab', async () => {
    const { t, page } = await openCart({ routes: { 'member/cart/submit': { error: 1, message: '血压计库存不足' } } });
    const loads = t.server.sent('member/cart/get_cart').length;
    t.tap(page, 'editdata', {}, { target: { action: 'pay' } });
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('血压计库存不足');
    // A refusal for lack of stock means the drawn cart may be out of date, hence the one extra
    // load.
    expect(t.server.sent('member/cart/get_cart')).toHaveLength(loads + 1);
    expect(t.stack()).toEqual([CART]);
  });
});

describe('links', () => {
  it('opens the goods detail of a row and the home tab from the empty view', async () => {
    const { t, page } = await openCart();
    t.tap(page, 'url', { url: '/pages/goods/detail/index?id=1' });
    await t.flush();
    // The goods detail is stacked on the cart, and its query arrives as text options.
    expect(t.stack()).toEqual([CART, 'pages/goods/detail/index']);
    expect(t.top().options).toEqual({ id: '1' });
    t.tap(page, 'url', { url: '/pages/index/index' });
    await t.flush();
    // The home page is a tab, so going there closes the detail page and leaves a single entry. The
    // same handler serves both kinds of link.
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
