/*
 * Drives the goods picker's cart and buy handlers in a test app and checks what the member and the
 * server would see: toasts, sheet state, page stack and the posts sent. A test opens a picker on a
 * goods reply, registers the server's answers, taps a handler by name and usually flushes before
 * it looks at the results. Answers have to be registered before the tap that needs them. Where the
 * order or delay of replies matters, the route is held and its replies are released by hand.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../../test/app';
import { list, openPicker, useFixedClock } from './openPicker';
import { plainGoods, requiredNameForm, twoGroupGoods, type HostOptions } from './testing';

useFixedClock();

/** the opened order confirmation's query keys in order, and the values */
const orderQuery = (t: TestApp) => {
  // Checking the route first makes a purchase that never left the goods page fail here, not later
  // on a confusing query difference.
  const top = t.top();
  expect(top.route).toBe('pages/order/create/index');
  // The keys are returned apart from the values because `toEqual` ignores the order of object
  // keys, and the order is part of what these tests fix.
  return { keys: Object.keys(top.options), query: top.options };
};

describe('classic add to cart', () => {
  it('asks for a spec before adding an option goods', async () => {
    const { t, page, toast } = await openPicker(list, twoGroupGoods());
    t.tap(page as never, 'getCart');
    // There is no flush before this, so the refusal has to happen within the tap itself.
    expect(toast()).toBe('请选择规格');
    expect(t.server.sent('member/cart/add')).toEqual([]);
  });

  it('adds, shows the count, recounts the cart and closes the sheet', async () => {
    const { t, page, toast } = await openPicker(list, plainGoods());
    t.server.on('member/cart/add', { error: 0, cartcount: 4 });
    t.server.on('member/cart/get_cart', { error: 0, total: 4 });
    t.tap(page as never, 'getCart');
    await t.flush();
    // Parameters reach the server as strings. In list mode, goods without options send 'false' as
    // the option id, and no gift goes out as '0'.
    expect(t.server.last('member/cart/add')!.params).toEqual({ id: '5', total: '1', optionid: 'false', giftid: '0' });
    expect(page.data).toMatchObject({ active: '', tempname: '', slider: 'out', isSelected: true });
    expect(page.data.goods.cartcount).toBe(4);
    expect(toast()).toBe('添加成功');
    expect(t.host.storage.peek('goodnum')).toBe(4);
  });

  it('shows a refusal and keeps the sheet open', async () => {
    const { t, page, toast } = await openPicker(list, plainGoods());
    t.server.on('member/cart/add', { error: 1, message: '超出限购数量' });
    t.tap(page as never, 'getCart');
    await t.flush();
    expect(toast()).toBe('超出限购数量');
    expect(page.data.tempname).toBe('select-picker');
  });

  it('with a form: saves it, then adds with the entries whatever the save said', async () => {
    const { t, page } = await openPicker(list, { ...plainGoods(), diyform: requiredNameForm('王医生') });
    // The refused save is deliberate: the cart post carries the form entries itself, so adding
    // does not depend on it. `buyNow` differs and stops when its save fails.
    t.server.on('order/create/diyform', { error: 1, message: '表单失效' });
    t.server.on('member/cart/add', { error: 0, cartcount: 1 });
    t.server.on('member/cart/get_cart', { error: 0, total: 1 });
    t.tap(page as never, 'getCart');
    await t.flush();
    expect(t.server.last('order/create/diyform')!.params).toEqual({ id: '5', diyformdata: { name: '王医生' } });
    expect(t.server.last('member/cart/add')!.params.diyformdata).toEqual({ name: '王医生' });
  });

  it('with an incomplete form sends nothing', async () => {
    const { t, page, toast } = await openPicker(list, { ...plainGoods(), diyform: requiredNameForm('') });
    t.tap(page as never, 'getCart');
    await t.flush();
    expect(toast()).toBe('请填写姓名');
    expect(t.server.requests.map((r) => r.route)).not.toContain('order/create/diyform');
  });

  it('on the quick-buy page hands the choice and the form to the page cart', async () => {
    const { t, page } = await openPicker({ mode: 'quickbuy', modeltakeout: 'shopmodel' }, { ...plainGoods(), diyform: requiredNameForm('李') });
    page.data.total = 2;
    t.tap(page as never, 'getCart');
    // Each entry is an option id and a quantity. No request has turned the values into strings
    // yet, so "no option" is still the boolean false and the total is the number 2.
    expect(page.data.quickCart).toEqual([[false, 2]]);
    expect(page.data.formdataval).toEqual({ diyformdata: { name: '李' } });
    expect(page.data.modeltakeout).toBe('shopmodel');
  });
});

describe('batch add to cart', () => {
  // Sets quantities by option position, taps the batch add and returns while the cart replies are
  // still held, so the caller decides when and in what order the rows answer.
  async function matrix(totals: number[], type: number) {
    const r = await openPicker(list, twoGroupGoods());
    totals.forEach((n, i) => (r.page.data.pickerOption.options![i].total = n));
    r.t.server.on('member/cart/add', (p) => ({ error: 0, cartcount: Number(p.num) + 1, num: p.num }));
    r.t.server.on('member/cart/get_cart', { error: 0, total: 3 });
    // The hold has to start before the tap, or the replies would already be in when the flush
    // ends. The array is filled as posts arrive, so it can be taken while still empty.
    const held = r.t.server.hold('member/cart/add');
    r.t.tap(r.page as never, 'getCart1', { type });
    await r.t.flush();
    return { ...r, held };
  }

  it('sends one post per option with a quantity, numbered among the rows sent', async () => {
    const { t, held } = await matrix([0, 2, 0, 1], 0);
    expect(held).toHaveLength(2);
    // Positions 1 and 3 have quantities, giving options 102 and 104, but `num` counts the posts
    // sent: 0 and 1, not 1 and 3. A batch row without a gift sends an empty `giftid`, unlike the
    // '0' of the classic add.
    expect(t.server.sent('member/cart/add').map((r) => r.params)).toEqual([
      { id: '9', total: '2', optionid: '102', giftid: '', type: '0', num: '0' },
      { id: '9', total: '1', optionid: '104', giftid: '', type: '0', num: '1' },
    ]);
  });

  it('asks for a quantity when no option has one', async () => {
    const { t, toast } = await matrix([0, 0, 0, 0], 0);
    // `batchRows` drops every option whose quantity is not above 0, so four zeros leave no row to
    // send.
    expect(toast()).toBe('请选择商品');
    expect(t.server.sent('member/cart/add')).toEqual([]);
  });

  it('finishes only when every row has answered, whatever the order, and then opens the order once', async () => {
    const { t, page, held, toast } = await matrix([0, 2, 0, 1], 1);
    // The second row answers first and echoes the highest `num`. Treating that echo as the end of
    // the batch would finish here with one row still open, which the next three checks rule out.
    held[1].release({ error: 0, cartcount: 3, num: 1 });
    await t.flush();
    expect(toast()).toBeUndefined();
    expect(page.data.tempname).toBe('select-picker');
    expect(t.stack()).toEqual(['pages/goods/index/index']);
    held[0].release({ error: 0, cartcount: 2, num: 0 });
    await t.flush();
    expect(toast()).toBe('添加成功');
    expect(page.data).toMatchObject({ tempname: '', isSelected: true });
    // The highest count wins, not the latest: the reply arriving last said 2, the earlier one 3.
    expect(page.data.goods.cartcount).toBe(3);
    expect(t.stack()).toEqual(['pages/goods/index/index', 'pages/order/create/index']);
    // A batch tapped with type 1 opens order confirmation without any query, whereas `buyNow`
    // passes the goods and the choice.
    expect(t.top().options).toEqual({});
  });

  it('shows a failed row and goes no further, even when the last row succeeds', async () => {
    const { t, page, held, toast } = await matrix([0, 2, 0, 1], 1);
    // The failure comes first and a success closes the batch, so the failure has to be remembered:
    // looking only at the last reply would show success and open the order.
    held[0].release({ error: 1, message: '库存不足', num: 0 });
    held[1].release({ error: 0, cartcount: 3, num: 1 });
    await t.flush();
    expect(toast()).toBe('库存不足');
    expect(page.data).toMatchObject({ tempname: 'select-picker', isSelected: false });
    expect(t.stack()).toEqual(['pages/goods/index/index']);
  });

  it('sends the form entries with every row and saves no form', async () => {
    const r = await openPicker(list, { ...twoGroupGoods(), diyform: requiredNameForm('王医生') });
    // Only the fourth option gets a quantity, so the batch is a single post and one registered
    // reply is enough.
    r.page.data.pickerOption.options![3].total = 2;
    r.t.server.on('member/cart/add', { error: 0, cartcount: 2, num: 0 });
    r.t.server.on('member/cart/get_cart', { error: 0, total: 2 });
    r.t.tap(r.page as never, 'getCart1', { type: 0 });
    await r.t.flush();
    expect(r.t.server.last('member/cart/add')!.params.diyformdata).toEqual({ name: '王医生' });
    // The batch path relies on the entries inside each cart post, while the classic add also posts
    // the form to its own route.
    expect(r.t.server.sent('order/create/diyform')).toEqual([]);
  });
});

describe('buy now', () => {
  it('asks for a spec first', async () => {
    const { t, page, toast } = await openPicker(list, twoGroupGoods());
    t.tap(page as never, 'buyNow');
    expect(toast()).toBe('请选择规格');
    // The toast is already there before this; the flush gives a wrongly started navigation time to
    // land before the stack is counted.
    await t.flush();
    expect(t.stack()).toHaveLength(1);
  });

  it('opens order confirmation on top with the list-mode no-option value', async () => {
    const { t, page } = await openPicker(list, plainGoods());
    page.data.total = 3;
    // The tap carries a buy type, but it must not appear among the query keys checked below.
    t.tap(page as never, 'buyNow', { type: 'goods_detail' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/goods/index/index', 'pages/order/create/index']);
    const { keys, query } = orderQuery(t);
    expect(keys).toEqual(['id', 'total', 'optionid', 'selectDate']);
    // `selectDate` stays in the query even when empty, because goods without gifts send that key
    // whether or not a day applies.
    expect(query).toEqual({ id: '5', total: '3', optionid: 'false', selectDate: '' });
  });

  it('sends the goods detail no-option value 0 and a cycle goods first delivery day in seconds', async () => {
    const o: HostOptions = { mode: 'goodsdetail', goods: { id: 5, type: 9, isgift: 0 } };
    const { t, page } = await openPicker(o, plainGoods({ type: 9 }), { buytype: 'buy' });
    // Months count from 0, so this is local midnight on 2 March in milliseconds. The order page
    // receives seconds, hence the division by 1000 below.
    const march2 = new Date(2026, 2, 2).getTime();
    page.data.checkedDate = march2;
    t.tap(page as never, 'buyNow');
    await t.flush();
    // Goods detail mode sends '0' for "no option" where list mode sends 'false'.
    expect(orderQuery(t).query).toEqual({ id: '5', total: '1', optionid: '0', selectDate: String(march2 / 1000) });
  });

  it.each([
    ['a chosen gift goes instead of the day', { isgift: 1 }, 31, ['id', 'total', 'optionid', 'giftid']],
    ['goods without gifts send the day', { isgift: 0 }, '', ['id', 'total', 'optionid', 'selectDate']],
  ])('without a form: %s', async (_n, goods, giftid, keys) => {
    // Both rows list two gifts, so `isgift` alone decides which key is sent. Two offers also mean
    // none is picked on opening, and the test sets `giftid` itself.
    const { t, page } = await openPicker(list, plainGoods({ ...goods, giftinfo: [{ id: 31 }, { id: 32 }] }));
    page.data.giftid = giftid;
    t.tap(page as never, 'buyNow');
    await t.flush();
    expect(orderQuery(t).keys).toEqual(keys);
  });

  /** goods 5 with its one gift offer opened, then goods 6 without gifts in the same sheet */
  async function giftThenPlain(o: HostOptions) {
    const r = await openPicker(o, plainGoods({ id: 5, isgift: 1, giftinfo: [{ id: 31 }] }));
    // A lone gift offer is chosen as soon as the sheet opens. This check pins that starting point:
    // without a chosen gift, the tests using this helper could pass with nothing to carry over.
    expect(r.page.data.giftid).toBe(31);
    r.t.server.on('goods/get_picker', plainGoods({ id: 6 }));
    // The second goods opens in the same page, so whatever page data is not reset passes from
    // goods 5 to goods 6.
    r.t.tap(r.page as never, 'selectpicker', { id: 6 });
    await r.t.flush();
    return r;
  }

  it.each([['goodslist'], ['quickbuy']] as const)('in %s mode the gift chosen for one goods is not bought with the next', async (mode) => {
    const { t, page } = await giftThenPlain({ mode });
    t.tap(page as never, 'buyNow');
    await t.flush();
    // Goods 6 must look as if opened first: no `giftid` key and the empty day back in its place.
    expect(orderQuery(t).query).toEqual({ id: '6', total: '1', optionid: 'false', selectDate: '' });
  });

  it('the gift chosen for one goods is not added to the cart with the next', async () => {
    const { t, page } = await giftThenPlain(list);
    t.server.on('member/cart/add', { error: 0, cartcount: 1 });
    t.server.on('member/cart/get_cart', { error: 0, total: 1 });
    t.tap(page as never, 'getCart');
    await t.flush();
    expect(t.server.last('member/cart/add')!.params).toMatchObject({ id: '6', giftid: '0' });
  });

  it('asks for a gift on a gift goods bought from the sheet', async () => {
    // Two offers are needed here, since a single one would be chosen on opening and the purchase
    // would go through.
    const { t, page, toast } = await openPicker(list, plainGoods({ isgift: 1, giftinfo: [{ id: 31 }, { id: 32 }] }));
    t.tap(page as never, 'buyNow');
    await t.flush();
    expect(toast()).toBe('请选择赠品');
    expect(t.stack()).toHaveLength(1);
  });

  it('with a form: saves it, then replaces the page with gdid and the gift', async () => {
    const { t, page } = await openPicker(list, { ...plainGoods({ isgift: 1, giftinfo: [{ id: 31 }] }), diyform: requiredNameForm('王医生') });
    t.server.on('order/create/diyform', { error: 0, gdid: 77 });
    t.tap(page as never, 'buyNow');
    await t.flush();
    expect(t.server.last('order/create/diyform')!.params).toEqual({ id: '5', diyformdata: { name: '王医生' } });
    // The form path replaces the goods page, so one entry remains; without a form, the order page
    // opens on top of it.
    expect(t.stack()).toEqual(['pages/order/create/index']);
    const { keys, query } = orderQuery(t);
    // `gdid` is the id returned by the form save and comes before the gift. The gift again takes
    // the place of `selectDate`.
    expect(keys).toEqual(['id', 'total', 'optionid', 'gdid', 'giftid']);
    expect(query).toEqual({ id: '5', total: '1', optionid: 'false', gdid: '77', giftid: '31' });
  });

  it('with a form on goods without gifts: gdid then the day', async () => {
    const { t, page } = await openPicker(list, { ...plainGoods(), diyform: requiredNameForm('王医生') });
    t.server.on('order/create/diyform', { error: 0, gdid: 78 });
    t.tap(page as never, 'buyNow');
    await t.flush();
    expect(orderQuery(t).keys).toEqual(['id', 'total', 'optionid', 'gdid', 'selectDate']);
  });

  it('stays on the page with the message when the form cannot be saved', async () => {
    const { t, page, toast } = await openPicker(list, { ...plainGoods(), diyform: requiredNameForm('王医生') });
    // Order confirmation needs the saved form's id, so an error reply ends the purchase. The
    // server's message is shown; "保存失败" is the fallback when it has no text.
    t.server.on('order/create/diyform', { error: 1, message: '表单保存失败' });
    t.tap(page as never, 'buyNow');
    await t.flush();
    expect(toast()).toBe('表单保存失败');
    expect(t.stack()).toEqual(['pages/goods/index/index']);
  });

  it('with an incomplete form saves nothing and stays', async () => {
    const { t, page, toast } = await openPicker(list, { ...plainGoods(), diyform: requiredNameForm('') });
    t.tap(page as never, 'buyNow');
    await t.flush();
    expect(toast()).toBe('请填写姓名');
    // Verification runs before the save begins, so an empty required name costs no request.
    expect(t.server.sent('order/create/diyform')).toEqual([]);
    expect(t.stack()).toHaveLength(1);
  });
});

describe('quick taps', () => {
  // Each row gives the handler, a function building the goods reply, the tapped element's data,
  // the route to hold and the posts expected. The batch expects 2 because one tap sends two rows;
  // three unguarded taps would send 6.
  it.each([
    ['"确定" of the classic sheet', 'getCart', () => plainGoods(), {}, 'member/cart/add', 1],
    ['"确定" of the classic sheet with a form', 'getCart', () => ({ ...plainGoods(), diyform: requiredNameForm('王医生') }), {}, 'order/create/diyform', 1],
    ['"确定" of the batch matrix', 'getCart1', () => twoGroupGoods(), { type: 0 }, 'member/cart/add', 2],
    ['"立即购买" with a form', 'buyNow', () => ({ ...plainGoods(), diyform: requiredNameForm('王医生') }), {}, 'order/create/diyform', 1],
  ] as const)('three taps on %s while the server is slow send once', async (_what, handler, reply, el, route, posts) => {
    const { t, page } = await openPicker(list, reply());
    // `slice` copies the array but not the rows in it, so these quantities reach the page's own
    // options.
    if (handler === 'getCart1') page.data.pickerOption.options!.slice(0, 2).forEach((o) => (o.total = 1));
    t.server.on('order/create/diyform', { error: 0, gdid: 7 });
    t.server.on('member/cart/add', (p) => ({ error: 0, cartcount: 1, num: p.num }));
    t.server.on('member/cart/get_cart', { error: 0, total: 1 });
    // Only the route a tap reaches first is held. With a form that is the save, so the guard has
    // to cover the wait before any cart post or navigation.
    const held = t.server.hold(route);
    for (let i = 0; i < 3; i++) t.tap(page as never, handler, el);
    await t.flush();
    expect(t.server.sent(route)).toHaveLength(posts);
    held.forEach((h) => h.release());
    await t.flush();
    // once the reply is in, a tap sends again
    const before = t.server.sent(route).length;
    // After a successful `buyNow` the order page has replaced the picker, leaving nothing to tap,
    // so the second half runs only for handlers that stay on the page.
    if (t.top() === (page as never)) {
      t.server.hold(route);
      // A successful add closes the sheet and clears `active`, so it is set again to tap as if the
      // sheet were open.
      page.data.active = 'active';
      t.tap(page as never, handler, el);
      await t.flush();
      expect(t.server.sent(route).length).toBeGreaterThan(before);
    }
  });

  it('a failed add lets the next tap try again, and a message that is no text reads as the add failing', async () => {
    const { t, page, toast } = await openPicker(list, plainGoods());
    // An object is not readable text, so the toast must fall back to the general failure message.
    t.server.on('member/cart/add', { error: 1, message: { code: 'E1' } });
    t.tap(page as never, 'getCart');
    await t.flush();
    expect(toast()).toBe('添加失败，请稍后重试');
    t.tap(page as never, 'getCart');
    await t.flush();
    // Two posts show that the guard against repeated taps is released on failure as well as on
    // success.
    expect(t.server.sent('member/cart/add')).toHaveLength(2);
  });
});
