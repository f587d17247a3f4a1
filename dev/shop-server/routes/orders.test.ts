// The stand-in's order book: laid once per member behind `orderBook`, the list by tab, the
// flags that follow each order's state, and what each operation changes for the next load.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';
import { unpaidOrder } from '../fixtures/cashier';
import { FINISHED_ORDER_ID } from '../fixtures/finished-order';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  // Switched on before the first request, because the book is laid when a member's orders are
  // first needed.
  shop.server.variants.orderBook = true;
  token = shop.server.devSession();
  // the book alone, without member 1's finished order that the review is walked on
  const store = shop.server.state.of(devMemberId);
  // With that order left in, the totals below would be one too high.
  store.orders = store.orders.filter((o) => o.id !== FINISHED_ORDER_ID);
});

/**
 * An empty status asks for all tabs together. The last parameter lets a test list for another
 * member than the one signed in.
 */
const list = (status = '', page = '1', t = token) => shop.call('order/get_list', { token: t, params: { page, status, merchid: '0' } });
const post = (route: string, params: Record<string, string>) => shop.call(route, { token, post: true, params });
/**
 * Reads two pages, which covers the fifteen orders at ten a page. A longer book would need a third
 * page here, or orders would go unfound.
 */
const find = async (pred: (o: any) => boolean, status = '') => {
  const all = [...(await list(status)).list, ...(await list(status, '2')).list];
  return all.find(pred);
};

describe('the stand-in order book', () => {
  it('is off by default and laid once per member, the second member too', async () => {
    shop.server.variants.orderBook = false;
    // Nothing at all is listed, which also shows that the finished order was taken out beforehand.
    expect((await list()).total).toBe(0);
    shop.server.variants.orderBook = true;
    const first = await list();
    expect(first.total).toBe(15);
    expect(first.list).toHaveLength(10);
    expect((await list('', '2')).list).toHaveLength(5);
    // A repeated read must not lay the book again, or this total would grow to 30.
    expect((await list()).total).toBe(15);
    // The second member gets a full book too, so being laid once is tracked for each member.
    expect((await list('', '1', shop.server.devSession(2))).total).toBe(15);
  });

  // The counts are compared with `total`, which is taken before paging, so they would hold even
  // for a tab longer than one page.
  it.each([
    { tab: '0', count: 2 },
    { tab: '1', count: 5 },
    { tab: '2', count: 2 },
    { tab: '3', count: 6 },
    { tab: '4', count: 5 },
    { tab: '5', count: 1 },
  ])('tab $tab lists $count orders', async ({ tab, count }) => {
    expect((await list(tab)).total).toBe(count);
  });

  it('an order from order confirmation shows beside the book, with its flags from its state', async () => {
    // Pushed straight into the state, in the place where the submit puts its orders, so the list
    // has to work the flags out by itself.
    shop.server.state.of(devMemberId).orders.push(unpaidOrder(7));
    const row = (await list('0')).list.find((o: any) => o.id === 7);
    expect(row).toMatchObject({ statusstr: '待付款', cancancel: 1, canpay: 1, candelete: 0, nogift: [{ price: '59.80', total: 2 }] });
  });

  it('cancel takes the order out of 待付款 with its reason; a second cancel is refused', async () => {
    // Lists run from the highest id down, so the first row is the newest unpaid order.
    const unpaid = (await list('0')).list[0];
    expect(await post('order/op/cancel', { id: String(unpaid.id), remark: '我不想买了' })).toEqual({ error: 0 });
    expect((await list('0')).list.map((o: any) => o.id)).not.toContain(unpaid.id);
    // Looked for among all orders, because the cancelled one has left the unpaid tab but not the
    // list as a whole.
    expect(await find((o) => o.id === unpaid.id)).toMatchObject({ statusstr: '已取消', candelete: 1, cancancel: 0 });
    expect((await post('order/op/cancel', { id: String(unpaid.id), remark: '我不想买了' })).error).toBe(1);
    // The other unpaid order is used, which may still be cancelled, so the refusal can come only
    // from the reason not being a listed one.
    expect((await post('order/op/cancel', { id: String((await list('0')).list[0].id), remark: 'drop table' })).error).toBe(1);
  });

  it('confirm receipt finishes a shipped order once', async () => {
    const shipped = (await list('2')).list[0];
    expect(shipped).toMatchObject({ cancomplete: 1, hasexpress: 1 });
    expect(await post('order/op/finish', { id: String(shipped.id) })).toEqual({ error: 0 });
    // Found under tab 3, so the order has changed tabs and not just its label.
    expect(await find((o) => o.id === shipped.id, '3')).toMatchObject({ statusstr: '已完成', cancomment: 1, cancomplete: 0 });
    // The first call cleared `cancomplete`, and that flag is what refuses the repeat.
    expect((await post('order/op/finish', { id: String(shipped.id) })).error).toBe(1);
  });

  it('the recycle bin: move, restore, delete for good', async () => {
    // Not every finished order may be deleted, so one that offers it is picked.
    const done = (await list('3')).list.find((o: any) => o.candelete === 1);
    // Mode 0 restores, and an order outside the bin has nothing to restore.
    expect((await post('order/op/delete', { id: String(done.id), userdeleted: '0' })).error).toBe(1);
    expect(await post('order/op/delete', { id: String(done.id), userdeleted: '1' })).toEqual({ error: 0 });
    const bin = (await list('5')).list;
    expect(bin.find((o: any) => o.id === done.id)).toMatchObject({ canrestore: 1 });
    expect(await post('order/op/delete', { id: String(done.id), userdeleted: '0' })).toEqual({ error: 0 });
    // One order remains: the book has its own in the bin, and the restored one has left it.
    expect((await list('5')).total).toBe(1);
    const old = (await list('5')).list[0];
    // Mode 2 removes the order for good and is tried on the one already in the bin, as it is
    // refused elsewhere.
    expect(await post('order/op/delete', { id: String(old.id), userdeleted: '2' })).toEqual({ error: 0 });
    expect((await list('5')).total).toBe(0);
    // The order is gone from the state itself, so its detail answers as not found with 50000 and
    // not with the plain 1.
    expect((await shop.call('order/detail', { token, params: { id: String(old.id) } })).error).toBe(50000);
  });

  it('withdrawing the open after-sale application takes the order out of 退换货', async () => {
    // The tab holds other applications too; the flag singles out one that is still open to
    // withdrawal.
    const open = (await list('4')).list.find((o: any) => o.cancancelrefund === 1);
    expect(await post('order/refund/cancel', { id: String(open.id) })).toEqual({ error: 0 });
    expect((await list('4')).list.map((o: any) => o.id)).not.toContain(open.id);
  });

  it('a pickup order gives a QR picture of its code; an unpaid one is refused', async () => {
    const pickup = await find((o) => o.dispatchtype === 1);
    expect(pickup).toMatchObject({ statusstr: '待取货', canverify: 1 });
    const r = await post('verify/qrcode', { id: String(pickup.id) });
    // The picture travels inside the reply as a data URL, so no second request is needed to show
    // it.
    expect(r.url).toMatch(/^data:image\/gif;base64,/);
    const unpaid = (await list('0')).list[0];
    expect((await post('verify/qrcode', { id: String(unpaid.id) })).error).toBe(1);
  });

  it('the detail of an order in two parcels, and each parcel’s own steps', async () => {
    // Two goods lines together with shipping are enough to single out the order in two parcels.
    const parcels = await find((o) => o.nogift.length === 2 && o.hasexpress === 1);
    const whole = await shop.call('order/express', { token, params: { id: String(parcels.id) } });
    expect(whole.bundlelist).toHaveLength(2);
    const second = whole.bundlelist[1];
    // The values come from the first reply and go back as strings, the way a query carries them.
    // The `bundle` code is what selects the parcel.
    const one = await shop.call('order/express', { token, params: { id: String(second.orderid), sendtype: String(second.sendtype), bundle: String(second.code) } });
    expect(one.bundlelist).toBeUndefined();
    // `count` is 1 because only this parcel's goods are counted, and its steps run from the latest
    // to the earliest.
    expect(one).toMatchObject({ com: '中通快递', count: 1, expresslist: [{ step: '快件已从【广州转运中心】发出' }, { step: '中通快递已揽收' }] });
  });

  it('the wallet lists by tab and the verification order leads to its card', async () => {
    const service = await find((o) => o.isonlyverifygoods === 1);
    // The order names its card by id, and the next requests follow that id through the wallet to
    // the card's detail.
    expect(service.verifygoods_id).toBeGreaterThan(0);
    const cards = await shop.call('verifygoods/get_list', { token, params: { page: '1', cate: '' } });
    expect(cards.list.map((c: any) => c.id)).toContain(service.verifygoods_id);
    const d = await shop.call('verifygoods/get_detail', { token, params: { id: String(service.verifygoods_id) } });
    expect(d).toMatchObject({ error: 0, canverify: 1, verifynum: 2, item: { limitnum: 5 }, store: { storename: '南山旗舰店' } });
    // A used or expired card is not mixed up with the open ones: the past tab has exactly one.
    expect((await shop.call('verifygoods/get_list', { token, params: { page: '1', cate: 'past' } })).list).toHaveLength(1);
    expect((await shop.call('verifygoods/get_detail', { token, params: { id: '999999' } })).error).toBe(50000);
  });
});
