/*
 * Checks the points records of a test shop from the caller's side, after switching on the variant
 * that fills them in. Records are looked up by their goods id, since the ids of the records
 * themselves are not fixed here, and each lookup reads the list afresh. The tests then follow a
 * record through receipt, freight payment and review, repeating a step to see it refused once it
 * no longer applies. One test reaches into the server state to mark a payment as made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(async () => {
  token = shop.server.devSession();
  // Set before each test and awaited, because the lookups below depend on the records it brings.
  await shop.dev('/__dev/variant', { name: 'creditBook', value: true });
});

const get = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, params });
const post = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, post: true, params });
/**
 * Two pages of ten cover the 13 records; with more than 20, the lookups would miss the rest.
 */
const all = async () => {
  const one = await post('creditshop/log/getlist', { page: '1', status: '0' });
  const two = await post('creditshop/log/getlist', { page: '2', status: '0' });
  return [...one.list, ...two.list];
};
/**
 * Takes the first match and gives undefined when there is none. The status is needed where the
 * goods id alone could pick the wrong record.
 */
const byGoods = async (goodsid: number, status?: number) => (await all()).find((r: any) => r.goodsid === goodsid && (status === undefined || r.status === status));

describe('stand-in points records', () => {
  it('lays the book in once, over two pages, by tab', async () => {
    const one = await post('creditshop/log/getlist', { page: '1', status: '0' });
    // The next_page value is 11 while more records follow and 0 on the last page. It is not the
    // next page number: the second request still sends 2.
    expect(one).toMatchObject({ total: 13, pagesize: 10, next_page: 11 });
    const two = await post('creditshop/log/getlist', { page: '2', status: '0' });
    expect([two.list.length, two.next_page]).toEqual([3, 0]);
    expect((await post('creditshop/log/getlist', { page: '1', status: '2' })).list.every((r: any) => r.type === 1)).toBe(true);
    // The total is still 13 after several reads, so reading does not lay the records in again.
    expect((await post('creditshop/log/getlist', { page: '1', status: '0' })).total).toBe(13);
  });

  it('confirms receipt of a shipped record only', async () => {
    const shipped = await byGoods(301);
    expect(await get('creditshop/log/finish', { id: String(shipped.id) })).toEqual({ error: 0 });
    expect((await byGoods(301)).time_finish).toBeGreaterThan(0);
    // A second confirmation is refused because the record has already been finished.
    expect((await get('creditshop/log/finish', { id: String(shipped.id) })).error).toBe(1);
  });

  it('binds a free won goods at once; one with freight only after its payment', async () => {
    const free = await byGoods(306, 2);
    expect(await get('creditshop/log/paydispatch', { id: String(free.id), addressid: '31', dispatchprice: '0.00' })).toEqual({ error: 0 });
    expect((await get('creditshop/log/detail', { id: String(free.id) })).log.addressid).toBe(31);
    const due = await byGoods(317);
    // Asking for the payment does not bind the address: it stays 0 until paydispatchresult finds
    // the freight paid.
    const asked = await get('creditshop/log/paydispatch', { id: String(due.id), addressid: '31', dispatchprice: '10.00' });
    expect(asked.wechat.success).toBe(true);
    expect(await get('creditshop/log/paydispatchresult', { id: String(due.id) })).toEqual({ error: 1, message: '运费未支付' });
    expect((await get('creditshop/log/detail', { id: String(due.id) })).log.addressid).toBe(0);
    // Sets the payment directly in member 1's state, as this test calls no cashier. The same
    // paydispatchresult call that failed above then succeeds.
    shop.server.state.of(1).creditLogs.find((l) => l.id === due.id)!.freightPaid = true;
    expect(await get('creditshop/log/paydispatchresult', { id: String(due.id) })).toEqual({ error: 0 });
    expect((await get('creditshop/log/detail', { id: String(due.id) })).log.addressid).toBe(31);
  });

  it('moves a review from 0 to 1 to 2, and refuses it under its variant', async () => {
    const r = await byGoods(312);
    const send = () => post('creditshop/comment/submit', { logid: String(r.id), merchid: '0', 'comments[0][goodsid]': '312', 'comments[0][level]': '5', 'comments[0][content]': '好' });
    await shop.dev('/__dev/variant', { name: 'creditCommentRefused', value: true });
    expect((await send()).error).toBe(1);
    await shop.dev('/__dev/variant', { name: 'creditCommentRefused', value: false });
    expect(await send()).toEqual({ error: 0 });
    // A value of 1 after this first accepted review shows that the refused attempt was not
    // counted.
    expect((await byGoods(312)).iscomment).toBe(1);
    await send();
    expect((await byGoods(312)).iscomment).toBe(2);
    // With iscomment at 2 both the review and its follow-up are used up, so a third is refused.
    expect((await send()).error).toBe(1);
  });

  it('answers the parcel with and without steps, the pickup code and the points log over two pages', async () => {
    expect((await get('creditshop/log/express', { id: String((await byGoods(301)).id) })).expresslist.length).toBeGreaterThan(0);
    expect((await get('creditshop/log/express', { id: String((await byGoods(311)).id) })).expresslist).toEqual([]);
    const code = await get('creditshop/exchange/qrcode', { id: String((await byGoods(304)).id) });
    expect(code.eno).toMatch(/^\d{8}$/);
    expect(code.qrcode).toMatch(/^data:image\/gif;base64,/);
    const log = await post('creditshop/creditlog/getlist', { page: '1' });
    expect(log).toMatchObject({ credit: '1280', pagesize: 10, next_page: 11 });
    // The last page is worked out from the total, so the test does not depend on the number of
    // entries: 23 would give page 3.
    const last = Math.ceil(log.total / 10);
    expect(last).toBeGreaterThan(1);
    expect((await post('creditshop/creditlog/getlist', { page: String(last) })).next_page).toBe(0);
  });

  it('gives a store record its two stores and a code with uses left', async () => {
    const store = await get('creditshop/log/detail', { id: String((await byGoods(304)).id) });
    expect(store.stores.map((s: any) => s.id)).toEqual([1, 2]);
    const card = await get('creditshop/log/detail', { id: String((await byGoods(318)).id) });
    // The three values are the goods' verify type, the two uses left and the record's status.
    expect([card.goods.verifytype, card.verifynum, card.log.status]).toEqual([1, 2, 3]);
  });
});
