/*
 * Drives the quick-buy page through a test app with canned server answers and checks the requests
 * it sends and the page data that results. A case opens the page with openQuick, taps handlers by
 * name with the dataset a control would carry, flushes, then reads page.data, the sent updates or
 * the page stack. Where the order of replies matters, the update route is held first and its
 * replies are released by hand. The expected numbers come from the shared fixtures in ./testing,
 * so a change there moves the counts and scroll positions expected here.
 */
import { describe, expect, it } from 'vitest';
import { QUICK, cartRows, quickApp, quickCart, quickGoods, quickMain, type QuickTestPage } from './testing';
import { twoGroupGoods } from '../../biz/goodspicker/testing';
import { topUrl } from '../../../test/app';
import type { Answer } from '../../../test/server';

/**
 * The index page is opened first so that the quick page has a page beneath it on the stack, which
 * the checkout cases count on. Routes given here replace the canned answers one by one. Passing {}
 * as the query is how a case opens the page without an id.
 */
async function openQuick(routes: Record<string, Answer> = {}, query: Record<string, unknown> = { id: 1 }) {
  const t = quickApp(routes);
  await t.open('pages/index/index');
  const page = await t.open<QuickTestPage>(QUICK, query);
  return { t, page };
}

type T = Awaited<ReturnType<typeof openQuick>>['t'];
/**
 * Gives undefined once the toast is hidden, so text left over from an earlier toast cannot satisfy
 * an expectation.
 */
const toastOf = (page: QuickTestPage) => {
  const v = page.data.VeltoToast as { show?: boolean; text?: string };
  return v.show ? v.text : undefined;
};
/**
 * Dataset of a plus control. total is the stock left, not the count in the cart: the sold-out case
 * sets it to 0.
 */
const plus = (id: number, more: Record<string, unknown> = {}) => ({ id, hasoption: '0', canaddcart: true, diyformtype: 0, total: 50, type: 'value', ...more });
/**
 * Dataset of a minus control. count is what the cart holds now and minbuy the least quantity; the
 * two together decide between "reduce" and "delete".
 */
const minus = (id: number, count: number, minbuy = 0, more: Record<string, unknown> = {}) => ({ id, hasoption: '0', minbuy, count, type: 'reduce', ...more });
/**
 * A successful update reply: total is for the whole cart, goodstotal for the one goods. The price
 * is ten per piece, so changed(3, 3) carries "30.00". Option rows also need goodsOptionTotal,
 * passed through more.
 */
const changed = (total: number, goodstotal: number, more: Record<string, unknown> = {}) => ({ error: 0, total, totalprice: `${total * 10}.00`, goodstotal, ...more });
const updates = (t: T) => t.server.sent('quick/index/update').map((s) => s.params);

describe('loading a quick page', () => {
  it('asks its contents and its own cart, anchors every group and titles the page', async () => {
    const { t, page } = await openQuick({ 'quick/index/getCart': quickCart() });
    const d = page.data;
    // Sent parameters are compared as strings, so the numeric id 1 of the query is expected as
    // '1'.
    expect(t.server.last('quick/index/main')!.params.id).toBe('1');
    expect(t.host.dialogs.find((x) => x.kind === 'loading')).toMatchObject({ title: '加载中...' });
    expect(t.host.loadingShown).toBe(false);
    // Four groups give five positions, the last being the end of the column. From 198, a group
    // with goods takes 66 plus 106 per goods: 3 goods give 384, so 582. An empty or missing group
    // takes 129.6, giving 711.6 and 841.2, and 2 goods add 278, giving 1119.2.
    expect(t.app.runtime.navBar(page as never)?.title).toBe('快速购买');
    // 3 goods, an empty group, one missing from goodsArr, 2 goods
    expect(d.arrscroll).toEqual([198, 582, 711.6, 841.2, 1119.2]);
    expect(d.arrLab).toEqual([1, 0, 0, 0]);
    expect(t.server.last('quick/index/getCart')!.params.quickid).toBe('1');
    // Counts are keyed by goods id and come from the getCart rows, not from the main answer.
    expect(d.numtotal).toEqual({ 1: 2, 2: 1, 14: 2 });
  });

  it.each([
    ['its own cart', 1, '1'],
    ['the ordinary cart', 0, ''],
  ])('works on %s', async (_, cartdata, quickid) => {
    // cartdata decides which cart is used, and both the read and the later change must name the
    // same one. An empty quickid stands for the ordinary cart.
    const { t, page } = await openQuick({ 'quick/index/main': quickMain({ cartdata }) });
    expect(t.server.last('quick/index/getCart')!.params.quickid).toBe(quickid);
    t.tap(page, 'addcart', plus(1));
    await t.flush();
    expect(updates(t)[0].quickid).toBe(quickid);
  });

  it('without an id takes the last segment of its own path', async () => {
    const { t } = await openQuick({}, {});
    expect(t.server.last('quick/index/main')!.params.id).toBe('index');
  });

  it('says why when the page cannot be read, and hides the loading', async () => {
    const { t, page } = await openQuick({ 'quick/index/main': { error: 1, message: '页面不存在' } });
    expect(page.data.failed).toBe('页面不存在');
    expect(t.host.loadingShown).toBe(false);
    // With no page contents there is nothing to count for, so the cart must not be asked either.
    expect(t.server.sent('quick/index/getCart')).toEqual([]);
  });
});

describe('goods row controls', () => {
  it('a plus tap on plain goods adds one piece at once and the bar follows the reply', async () => {
    const { t, page } = await openQuick({ 'quick/index/update': changed(1, 1) });
    t.tap(page, 'addcart', plus(1));
    await t.flush();
    // The whole parameter set is compared, so an added or renamed field fails here. The fields
    // that do not apply to plain goods are still sent, as empty strings.
    expect(updates(t)).toEqual([{ quickid: '1', goodsid: '1', optionid: '', update: '', total: '', type: 'value', typevalue: '1', giftid: '' }]);
    expect(page.data.cartList).toMatchObject({ total: 1, totalprice: '10.00' });
    expect(page.data.numtotal['1']).toBe(1);
  });

  it('a plus tap on sold-out goods says "商品已售罄" and sends nothing', async () => {
    const { t, page } = await openQuick();
    t.tap(page, 'addcart', plus(15, { total: 0 }));
    await t.flush();
    // This message is a host toast, found among the dialogs, while refusals from the server appear
    // in the page's own toast and are read with toastOf.
    expect(t.host.dialogs.at(-1)).toEqual({ kind: 'toast', title: '商品已售罄', icon: 'none', duration: 2000 });
    expect(updates(t)).toEqual([]);
  });

  // With a least quantity of 2, a count of 3 can drop to 2 and is a "reduce". A count of 2 would
  // fall below the least, so the goods are removed whole with "delete".
  it.each([
    ['above the least quantity', 3, 2, 'reduce'],
    ['at the least quantity', 2, 2, 'delete'],
  ])('a minus tap %s sends "%s"', async (_, count, minbuy, want) => {
    const { t, page } = await openQuick({ 'quick/index/update': changed(0, 0) });
    t.tap(page, 'addcart', minus(14, count, minbuy));
    await t.flush();
    expect(updates(t)[0].type).toBe(want);
    // The count is taken from the reply, not worked out locally: 3 less 1 would be 2, yet the
    // answered 0 is what shows.
    expect(page.data.numtotal['14']).toBe(0);
  });

  it('a refused change shows the message and keeps the counts', async () => {
    const { t, page } = await openQuick({ 'quick/index/getCart': quickCart(), 'quick/index/update': { error: 1, message: '此商品最多购买2件' } });
    t.tap(page, 'addcart', plus(1));
    await t.flush();
    expect(toastOf(page)).toBe('此商品最多购买2件');
    expect(page.data.numtotal['1']).toBe(2);
    // The bar still has the 0 of the main answer although getCart returned rows: loading the cart
    // fills the goods counts, and the sheet is what brings in its total.
    expect(page.data.cartList.total).toBe(0);
  });

  // The order lists indexes into held, so [1, 0] answers the second tap first. This is the rule of
  // mayShow: once reply 2 has shown for a goods, reply 1 is lower and is turned down, so the count
  // stays 2 instead of falling back to 1.
  it.each([
    ['the later reply first', [1, 0]],
    ['the earlier reply first', [0, 1]],
  ])('two quick taps show the newer count whatever order the replies come in: %s', async (_, order) => {
    const { t, page } = await openQuick();
    const held = t.server.hold('quick/index/update');
    t.tap(page, 'addcart', plus(1));
    t.tap(page, 'addcart', plus(1));
    await t.flush();
    expect(held.length).toBe(2);
    const replies = [changed(1, 1), changed(2, 2)];
    for (const i of order) {
      held[i].release(replies[i]);
      // Flushing after each release makes the page handle the replies one at a time, in the order
      // under test.
      await t.flush();
    }
    expect(page.data.numtotal['1']).toBe(2);
    expect(page.data.cartList.total).toBe(2);
  });

  it('a later tap that fails leaves the earlier one\'s count', async () => {
    const { t, page } = await openQuick();
    const held = t.server.hold('quick/index/update');
    t.tap(page, 'addcart', plus(1));
    t.tap(page, 'addcart', plus(1));
    await t.flush();
    held[0].release(changed(1, 1));
    // The refusal carries no counts, so the 1 from the first reply must stay in both the goods
    // count and the bar, with only the toast telling of the failure.
    held[1].release({ error: 1, message: '库存不足' });
    await t.flush();
    expect(page.data.numtotal['1']).toBe(1);
    expect(page.data.cartList.total).toBe(1);
    expect(toastOf(page)).toBe('库存不足');
  });
});

describe('the spec picker in quick-buy mode', () => {
  const picker = { 'goods/get_picker': { error: 0, ...twoGroupGoods({ id: 2 }) } };

  // For goods with options a tap only opens the picker, and the model decides what it offers. The
  // cart kind matters only when the goods can be added; a minus tap gets "cantaddcart" even from
  // goods in the page's own cart.
  it.each([
    ['plus, can add, own cart', plus(2, { hasoption: '1', canaddcart: true }), 1, 'takeoutmodel'],
    ['plus, can add, ordinary cart', plus(2, { hasoption: '1', canaddcart: true }), 0, 'shopmodel'],
    ['plus, cannot add', plus(2, { hasoption: '1', canaddcart: false }), 1, 'cantaddcart'],
    ['minus', minus(2, 1, 0, { hasoption: '1' }), 1, 'cantaddcart'],
  ])('%s opens the picker as "%s"', async (_, el, cartdata, model) => {
    const { t, page } = await openQuick({ ...picker, 'quick/index/main': quickMain({ cartdata }) });
    t.tap(page, 'addcart', el);
    await t.flush();
    expect(page.data.showPicker).toBe(true);
    expect(page.data.pagepicker).toBe('quickbuy');
    expect(page.data.modeltakeout).toBe(model);
    expect(updates(t)).toEqual([]);
  });

  it('a double tap on "加入购物车" changes the cart once, with the chosen option and pieces', async () => {
    const { t, page } = await openQuick(picker);
    t.tap(page, 'addcart', plus(2, { hasoption: '1' }));
    await t.flush();
    // Option and pieces are written straight into the page data in place of choosing them in the
    // picker.
    page.data.optionid = 101;
    page.data.total = 3;
    // Holding the reply keeps the first change under way while the second tap arrives. Answered at
    // once, the guard against a repeated tap would not be exercised.
    const held = t.server.hold('quick/index/update');
    t.tap(page, 'getCart');
    t.tap(page, 'getCart');
    await t.flush();
    expect(held.length).toBe(1);
    expect(updates(t)[0]).toMatchObject({ goodsid: '2', optionid: '101', typevalue: '3', type: 'value' });
    held[0].release(changed(3, 3, { goodsOptionTotal: 3 }));
    await t.flush();
    expect(page.data.numtotal['2']).toBe(3);
    expect(page.data.active).toBe('');
    expect(page.data.showPicker).toBe(false);
  });

  it('a double tap in the batch layout sends each row once', async () => {
    const { t, page } = await openQuick(picker);
    t.tap(page, 'addcart', plus(2, { hasoption: '1' }));
    await t.flush();
    // Rows 0 and 3 are options 101 and 104. The rows left without pieces must send nothing, so
    // exactly two updates are expected, and both go out before either is answered.
    const rows = page.data.pickerOption.options!;
    rows[0].total = 2;
    rows[3].total = 1;
    const held = t.server.hold('quick/index/update');
    t.tap(page, 'getCart1', { type: 0 });
    t.tap(page, 'getCart1', { type: 0 });
    await t.flush();
    expect(updates(t).map((p) => [p.optionid, p.typevalue])).toEqual([
      ['101', '2'],
      ['104', '1'],
    ]);
    // Only the first of the two replies arrives here. The guard has to last until the whole batch
    // is answered, not just its first row.
    held[0].release(changed(2, 2));
    await t.flush();
    // one row still on its way: a tap now still adds nothing
    t.tap(page, 'getCart1', { type: 0 });
    await t.flush();
    expect(updates(t).length).toBe(2);
    held[1].release(changed(3, 3));
    await t.flush();
    expect(page.data.numtotal['2']).toBe(3);
  });

  it('a refused add shows the message and closes the picker', async () => {
    const { t, page } = await openQuick({ ...picker, 'quick/index/update': { error: 1, message: '库存不足' } });
    t.tap(page, 'addcart', plus(2, { hasoption: '1' }));
    await t.flush();
    page.data.optionid = 101;
    t.tap(page, 'getCart');
    await t.flush();
    expect(toastOf(page)).toBe('库存不足');
    expect(page.data.active).toBe('');
    expect(page.data.showPicker).toBe(false);
    // Goods 2 was not in the cart, so after a refusal it has no count at all, rather than a 0.
    expect(page.data.numtotal['2']).toBeUndefined();
  });
});

describe('the cart sheet', () => {
  async function openSheet(routes: Record<string, Answer> = {}) {
    // The routes of a case come after the filled cart, so a case can replace that cart as well as
    // add answers of its own.
    const o = await openQuick({ 'quick/index/getCart': quickCart(), ...routes });
    o.t.tap(o.page, 'openSheet');
    await o.t.flush();
    return o;
  }

  it('opens with the cart as the server has it', async () => {
    const { t, page } = await openSheet();
    expect(page.data.clickCar).toBe(true);
    expect(page.data.showPicker).toBe(true);
    // One read on loading and one on opening: the sheet asks again instead of reusing the rows it
    // already had.
    expect(t.server.sent('quick/index/getCart').length).toBe(2);
    expect(page.data.cartList.list.map((r) => r.goodsid)).toEqual(['1', '2', '14']);
    expect(page.data.cartList.total).toBe(5);
    expect(page.data.tempcartid).toEqual(['1', '2', '14']);
  });

  // Row counts are keyed by option id for goods with an option and by goods id otherwise. For "an
  // option up" the reply has goodstotal 4 and goodsOptionTotal 2, so row 201 shows 2 while goods 2
  // shows 4. An option total of 0 is a real count and must not be treated as absent.
  it.each([
    ['plain goods above its least', 0, 'reduce', '', changed(4, 1), '1', 1],
    ['an option down to none: 0 counts', 1, 'reduce', '201', changed(4, 0, { goodsOptionTotal: 0 }), '201', 0],
    ['an option up', 1, 'add', '201', changed(6, 4, { goodsOptionTotal: 2 }), '201', 2],
    ['plain goods at its least', 2, 'delete', '', changed(3, 0), '14', 0],
  ])('%s', async (_, index, want, optionid, reply, key, count) => {
    const { t, page } = await openSheet({ 'quick/index/update': reply });
    // The control says only "add" or "reduce". Turning the latter into "delete" at the least
    // quantity is the page's work, as the last case shows.
    t.tap(page, 'changeRow', { index, type: want === 'add' ? 'add' : 'reduce' });
    await t.flush();
    expect(updates(t)[0]).toMatchObject({ quickid: '1', goodsid: cartRows()[index].goodsid.toString(), optionid, type: want, typevalue: '1' });
    expect(page.data.cartcartArr[key]).toBe(count);
    expect(page.data.cartList.total).toBe(reply.total);
    expect(page.data.numtotal[String(cartRows()[index].goodsid)]).toBe(reply.goodstotal);
  });

  it('a failed "清空" shows its message and keeps the cart', async () => {
    const { t, page } = await openSheet({ 'quick/index/clearCart': { error: 1, message: '购物车清空失败' } });
    t.tap(page, 'clearCart');
    await t.flush();
    expect(toastOf(page)).toBe('购物车清空失败');
    expect(page.data.cartList.list.length).toBe(3);
    expect(page.data.cartList.total).toBe(5);
    expect(page.data.numtotal).toEqual({ 1: 2, 2: 1, 14: 2 });
    expect(page.data.clickCar).toBe(true);
  });

  it('a successful "清空" empties the cart, hides the counts and closes the sheet; checkout then refuses', async () => {
    const { t, page } = await openSheet();
    t.tap(page, 'clearCart');
    await t.flush();
    expect(t.server.last('quick/index/clearCart')!.params.quickid).toBe('1');
    expect(page.data.cartList).toEqual({ list: [], total: 0, totalprice: '0' });
    // After a clear each known goods is set to -1, not 0 and not removed, which is the value that
    // hides its count.
    expect(page.data.numtotal).toEqual({ 1: -1, 2: -1, 14: -1 });
    expect(page.data.clickCar).toBe(false);
    expect(page.data.showPicker).toBe(false);
    t.tap(page, 'gopay');
    await t.flush();
    expect(toastOf(page)).toBe('请先添加商品到购物车');
    expect(t.stack().at(-1)).toBe(QUICK);
  });

  // The clear is sent after the change, so its number is higher and becomes the floor through
  // replacedAt. The change's reply, numbered below that floor, would otherwise bring back a total
  // of 6 and a count of 3.
  it('a change answered before the clear does not come back after it', async () => {
    const { t, page } = await openSheet();
    const held = t.server.hold('quick/index/update');
    t.tap(page, 'changeRow', { index: 0, type: 'add' });
    await t.flush();
    t.tap(page, 'clearCart');
    await t.flush();
    held[0].release(changed(6, 3));
    await t.flush();
    expect(page.data.cartList.total).toBe(0);
    expect(page.data.numtotal['1']).toBe(-1);
  });
});

describe('checkout', () => {
  it.each([
    ['a cart filled earlier', { total: 3, totalprice: '30.00', list: [] }, true],
    ['an empty cart', { total: 0, totalprice: '0.00', list: [] }, false],
  ])('with %s', async (_, cartList, opens) => {
    const { t, page } = await openQuick({ 'quick/index/main': quickMain({ cartList }) });
    // Two taps in a row must open one order page, so the stack below has three entries and not
    // four.
    t.tap(page, 'gopay');
    t.tap(page, 'gopay');
    await t.flush();
    if (opens) {
      expect(t.stack()).toEqual(['pages/index/index', QUICK, 'pages/order/create/index']);
      expect(topUrl(t)).toBe('pages/order/create/index?fromquick=1');
    } else {
      expect(t.stack().at(-1)).toBe(QUICK);
      expect(toastOf(page)).toBe('请先添加商品到购物车');
    }
  });

  // The main answer starts the total at 0, so checkout opens only if the check reads the total of
  // the latest update reply.
  it('follows the total last answered: goods added after an empty start can be checked out', async () => {
    const { t, page } = await openQuick({ 'quick/index/update': changed(1, 1) });
    t.tap(page, 'addcart', plus(1));
    await t.flush();
    t.tap(page, 'gopay');
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/order/create/index');
  });
});

describe('groups and scroll-spy', () => {
  it('a group tap highlights it alone and asks the column to scroll to its block', async () => {
    const { t, page } = await openQuick();
    t.tap(page, 'gotoGroup', { index: 2 });
    expect(page.data.arrLab).toEqual([0, 0, 1, 0]);
    expect(page.data.scrollid).toBe(2);
  });

  // The groups start at 198, 582, 711.6 and 841.2. At 700 the third is already highlighted though
  // it starts 11.6 further down, so the switch comes a little early; at 590, still 121.6 short of
  // it, the second keeps the highlight.
  it.each([
    [590, [0, 1, 0, 0]],
    [700, [0, 0, 1, 0]],
    [450, [1, 0, 0, 0]],
  ])('scrolled to %d the highlight is %j', async (scrollTop, want) => {
    const { t, page } = await openQuick();
    t.tap(page, 'scrollGoods', {}, { detail: { scrollTop } });
    expect(page.data.arrLab).toEqual(want);
  });

  it('reads odd goods lists entry by entry', async () => {
    // Within a list, null and 'x' are dropped and the one real goods stays. A list that is null
    // leaves no entry, so its group is measured as empty: 370 to 499.6 is the 129.6 of a group
    // without goods.
    const { page } = await openQuick({ 'quick/index/main': quickMain({ goodsArr: { a: [null, quickGoods(1), 'x'], b: null } }) });
    expect(page.data.goodsArr.a.map((g) => g.id)).toEqual(['1']);
    expect(page.data.goodsArr.b).toBeUndefined();
    expect(page.data.arrscroll).toEqual([198, 370, 499.6, 629.2, 758.8]);
  });
});

describe('links', () => {
  // Opened urls are compared without their leading slash. In the last two rows nothing may open,
  // so the expected url is that of the quick page itself.
  it.each([
    ['a goods picture', 'openGoods', { id: 5 }, 'pages/goods/detail/index?id=5'],
    ['a header menu entry', 'openLink', { url: '/pages/goods/index/index' }, 'pages/goods/index/index'],
    ['an advert', 'openLink', { url: '/pages/goods/detail/index?id=9' }, 'pages/goods/detail/index?id=9'],
    ['the floating cart', 'openCartTab', {}, 'pages/member/cart/index'],
    // the quick search is no page of the app
    ['the search bar', 'openSearch', {}, QUICK + '?id=1'],
    ['a link with a scheme', 'openLink', { url: 'javascript:alert(1)' }, QUICK + '?id=1'],
  ])('%s opens %s', async (_, handler, el, want) => {
    const { t, page } = await openQuick();
    t.tap(page, handler, el);
    await t.flush();
    expect(topUrl(t)).toBe(want);
  });
});
