/*
 * Exercises submitting from the tap to the outcome: the parameters sent, the move to the cashier,
 * the lock against a second order, and the checks that stop an order first. Each test opens the
 * page with a tailored reply, makes its choices by taps, submits and flushes. The results are then
 * read from the request log, the page stack, the alerts and the busy flag. A refused order must be
 * seen twice, as a message and as the absence of a request.
 */
import { describe, expect, it } from 'vitest';
import { CREATE, createApp, orderReply, toastText, type CreatePage } from './testing';
import type { Answer } from '../../../../test/server';
import { loadPage } from '../../../screens';

/**
 * Written without a leading slash, as the page stack reports routes. The navigation itself uses
 * the path with one.
 */
const PAY = 'pages/order/pay/index';

async function openOrder(order: Record<string, unknown> = orderReply(), routes: Record<string, Answer> = {}, query: Record<string, unknown> = { id: 1, total: 2 }) {
  // Routes given by a test come last, so they can replace the default success with order id 501.
  const t = createApp({ order, routes: { 'order/create/submit': { error: 0, orderid: 501 }, ...routes } });
  const page = await t.open<CreatePage>(CREATE, query);
  return { t, page };
}
/**
 * The value 1 is pickup, which makes submitting ask for a contact instead of an address.
 */
const pickup = (t: ReturnType<typeof createApp>, page: CreatePage) => t.tap(page, 'dispatchtype', { value: 1 });
/**
 * Types name and number as two separate events, the way the two input fields report them.
 */
const contact = (t: ReturnType<typeof createApp>, page: CreatePage, realname: string, mobile: string) => {
  t.tap(page, 'contactChange', { type: 'realname' }, { detail: { value: realname } });
  t.tap(page, 'contactChange', { type: 'mobile' }, { detail: { value: mobile } });
};

describe('submitting the order', () => {
  it('sends the choices and replaces the page with the cashier of the new order', async () => {
    const { t, page } = await openOrder(orderReply({ fromcart: 1, packageid: 0 }), {}, { id: 1, total: 2, gdid: 77, bargainid: 3 });
    t.tap(page, 'dataChange', { type: 'remark' }, { detail: { value: '请尽快发货' } });
    t.tap(page, 'dataChange', { type: 'deduct' }, { detail: { value: true } });
    t.tap(page, 'submitorder');
    await t.flush();
    // Values arrive as strings, so the number 1 is compared as '1'. Express without a picked store
    // gives carrierid 0, and carriers is an empty string because no contact is needed. The page
    // option bargainid travels as bargain_id.
    expect(t.server.last('order/create/submit')!.params).toMatchObject({
      id: '1', gdid: '77', dispatchtype: '0', fromcart: '1', carrierid: '0', addressid: '31', carriers: '', remark: '请尽快发货',
      deduct: 'true', deduct2: 'false', couponid: '0', cardid: '', invoicename: '', submit: 'true', bargain_id: '3', giftid: '',
    });
    // The stack holds the cashier alone, which proves the confirmation was replaced and the member
    // cannot go back to it.
    expect(t.stack()).toEqual([PAY]);
    expect(t.top().options).toEqual({ id: '501' });
  });

  it('a double tap and a tap after the success send one order', async () => {
    // a cashier that cannot open keeps the confirmation on screen after the success
    const t = createApp({
      routes: { 'order/create/submit': { error: 0, orderid: 501 } },
      // With the cashier failing to load, the confirmation stays on screen and can be tapped again
      // after the success.
      loadPage: (route) => (route === CREATE ? loadPage(route) : Promise.reject(new Error('not built'))),
    });
    const page = await t.open<CreatePage>(CREATE, { id: 1, total: 2 });
    t.tap(page, 'submitorder');
    // This tap comes before any answer and is stopped by the busy flag. The third tap, after the
    // success, meets the same flag still set.
    t.tap(page, 'submitorder');
    await t.flush();
    t.tap(page, 'submitorder');
    await t.flush();
    expect([t.server.sent('order/create/submit').length, page.data.submit]).toEqual([1, true]);
  });

  it('a refused order: alert with the server’s message, the choices kept, and the button free again', async () => {
    // The route is a function that reads this variable at each request, so changing it later lets
    // the second attempt succeed on the same page.
    let answer: Record<string, unknown> = { error: 1, message: '库存不足' };
    const { t, page } = await openOrder(orderReply(), { 'order/create/submit': () => answer });
    t.tap(page, 'dataChange', { type: 'remark' }, { detail: { value: '留言' } });
    t.tap(page, 'submitorder');
    await t.flush();
    expect([t.host.modals(), page.data.submit, page.data.data.remark, t.stack()]).toEqual([['库存不足'], false, '留言', [CREATE]]);
    answer = { error: 0, orderid: 502 };
    t.tap(page, 'submitorder');
    await t.flush();
    expect(t.top().options).toEqual({ id: '502' });
  });

  // An error of 0 is not enough: without an id there is no order to open at the cashier, so the
  // failure branch runs with its default message and frees the button.
  it('a success without an order id is no success', async () => {
    const { t, page } = await openOrder(orderReply(), { 'order/create/submit': { error: 0 } });
    t.tap(page, 'submitorder');
    await t.flush();
    expect([t.stack(), page.data.submit, t.host.modals()]).toEqual([[CREATE], false, ['提交失败，请重试']]);
  });

  // With giftid still empty, giftOf takes the id of the sole offer, here 401.
  it('an order with one gift offer sends it although the sheet was never opened', async () => {
    const { t, page } = await openOrder(orderReply({ gifts: [{ id: 401, title: '送酒精棉片', gift: [] }] }));
    t.tap(page, 'submitorder');
    await t.flush();
    expect(t.server.last('order/create/submit')!.params.giftid).toBe('401');
  });

  // Two offers have no fallback, so the id must come from the tap. It is sent as the text 602.
  it('with several offers the one chosen in the sheet is sent', async () => {
    const { t, page } = await openOrder(orderReply({ gifts: [{ id: 601 }, { id: 602 }] }));
    t.tap(page, 'radioChange', { giftgoodsid: 602, title: '送弹力绷带一卷' });
    t.tap(page, 'submitorder');
    await t.flush();
    expect([page.data.gift_title, t.server.last('order/create/submit')!.params.giftid]).toEqual(['送弹力绷带一卷', '602']);
  });

  it('pickup sends address 0 and the contact, without a store id while none is picked', async () => {
    const { t, page } = await openOrder();
    pickup(t, page);
    contact(t, page, ' 王五 ', '13912345678');
    t.tap(page, 'submitorder');
    await t.flush();
    const sent = t.server.last('order/create/submit')!.params;
    // The reply has no carrier record, so the pickup's carrier id is undefined and the key is left
    // out instead of being sent empty. The contact is trimmed, and the store texts in carriers are
    // empty strings.
    expect([sent.addressid, sent.dispatchtype, 'carrierid' in sent]).toEqual(['0', '1', false]);
    expect(sent.carriers).toEqual({ carrier_realname: '王五', carrier_mobile: '13912345678', realname: '', mobile: '', storename: '', address: '' });
  });

  it('a picked store goes as the carrier', async () => {
    const { t, page } = await openOrder();
    // The picked store is handed to the page through this cache entry. The page is already open by
    // then, so onShow is called by hand to stand for the return from the store list.
    t.app.setCache('orderShop', { id: 3, storename: '南山店', realname: '店长', mobile: '0755123', address: '南山路1号' }, 30);
    page.onShow!();
    await t.flush();
    pickup(t, page);
    contact(t, page, '王五', '13912345678');
    t.tap(page, 'submitorder');
    await t.flush();
    // The id is read from storeInfo but the name and address from carrierInfo, so this passes only
    // if picking a store fills both records.
    expect(t.server.last('order/create/submit')!.params).toMatchObject({ carrierid: '3', carriers: { storename: '南山店', address: '南山路1号' } });
  });

  it('the custom form is checked first, with its own page toast', async () => {
    // The address is empty as well, so a later check would raise an alert. An empty alert list
    // therefore shows that the form was checked first and stopped the rest.
    const { t, page } = await openOrder(orderReply({ fields: [{ diy_type: 'name', tp_name: '姓名', tp_must: 1, data_type: 0 }], f_data: {}, address: '' }));
    t.tap(page, 'submitorder');
    await t.flush();
    expect([toastText(page), t.host.modals(), t.server.sent('order/create/submit').length]).toEqual(['请填写姓名', [], 0]);
  });
});

describe('the checks before an order is sent, in order', () => {
  // Each row passes the checks before the one it names, which fixes their order. A number of one
  // blank counts as missing, because it is trimmed. A set_realname or set_mobile of 1 switches
  // that question off, so those rows fall through to the store check even with an empty name or
  // the number 12.
  it.each<[string, Record<string, unknown>, [string, string] | null, string]>([
    ['no name', {}, ['', '13912345678'], '请填写联系人!'],
    ['no number', {}, ['王五', ' '], '请填写联系方式!'],
    ['a wrong number', {}, ['王五', '12912345678'], '请填写正确联系电话!'],
    ['no store where one is forced', { isforceverifystore: 1 }, ['王五', '13912345678'], '请选择门店!'],
    ['the name is not asked for', { set_realname: 1, isforceverifystore: 1 }, ['', '13912345678'], '请选择门店!'],
    ['the number is not checked when not asked for', { set_mobile: 1, isforceverifystore: 1 }, ['王五', '12'], '请选择门店!'],
  ])('pickup with %s: %s', async (_name, over, person, message) => {
    const { t, page } = await openOrder(orderReply(over));
    pickup(t, page);
    if (person) contact(t, page, ...person);
    t.tap(page, 'submitorder');
    await t.flush();
    // The flag is still false because a failed check returns before it is set, leaving the button
    // usable.
    expect([t.host.modals(), t.server.sent('order/create/submit').length, page.data.submit]).toEqual([[message], 0, false]);
  });

  // A null message means the order goes through. Verification goods skip the address check, while
  // virtual goods take the contact branch and fail on the empty name of the default member.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['express without an address', { address: '' }, '地址没有选择!'],
    ['express of verification goods only', { address: '', isonlyverifygoods: 1 }, null],
    ['virtual goods ask the contact instead', { address: '', isvirtual: 1 }, '请填写联系人!'],
  ])('%s', async (_name, over, message) => {
    const { t, page } = await openOrder(orderReply(over));
    t.tap(page, 'submitorder');
    await t.flush();
    expect(t.host.modals()).toEqual(message ? [message] : []);
    // A message and a request exclude each other: either one alert and nothing sent, or no alert
    // and one order.
    expect(t.server.sent('order/create/submit')).toHaveLength(message ? 0 : 1);
  });
});
