// The stand-in's after-sale: a submission opens or changes the case at status 0, a
// withdrawal closes it, a goods row takes only addresses of the shop's own uploads, and a
// return parcel's number is kept exactly as sent.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';
import type { BookOrder } from '../fixtures/orderBook';

const shop = useTestShop();
let token: string;
// The variant is set after the reset and before the first order request, so that request already
// runs with the order book on. The token is renewed here too, and the helpers below read it when
// called.
beforeEach(async () => {
  shop.server.reset();
  shop.server.variants.orderBook = true;
  token = shop.server.devSession();
  await shop.call('order/get_list', { token, params: { page: '1', status: '', merchid: '0' } });
});

const get = (route: string, params: Record<string, string>) => shop.call(route, { token, params });
const post = (route: string, params: Record<string, string>) => shop.call(route, { token, post: true, params });
/**
 * Reads the member's orders straight from server state, to pick one by its properties instead of a
 * fixed id. The cast is needed because only order-book entries carry the fields tested here.
 */
const orders = () => shop.server.state.of(devMemberId).orders as BookOrder[];
/**
 * The PNG signature and three filler bytes: enough for the upload route to accept it as a picture,
 * though nothing could draw it.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Uses fetch directly to send a multipart body. No Content-Type is set, because fetch must add the
 * boundary itself. Of the two values returned, the whole-order form sends `filename` and the
 * goods-row form sends `url`.
 */
async function upload(): Promise<{ url: string; filename: string }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'proof.png');
  const res = await fetch(`${shop.url}/app/vorlane_api2.php?i=1&r=util/uploader/upload&file=image`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return res.json();
}

describe('the stand-in after-sale', () => {
  it('a shipped order offers the form; a submission opens the case at 0 and a withdrawal closes it', async () => {
    // A shipped order not split into parcels; its refundable amount is the 89.00 the next checks
    // rely on.
    const shipped = orders().find((o) => o.status === 2 && !o.parcels)!;
    const form = await get('order/refund', { id: String(shipped.id) });
    expect(form).toMatchObject({ error: 0, order: { refundstate: 0, refundprice: '89.00' }, refund: '', rtypeIndex: 1 });
    const proof = await upload();
    const sent = await post('order/refund/submit', { id: String(shipped.id), rtype: '1', reason: '其它', content: '屏幕<不亮>', price: '89', 'images[0]': proof.filename });
    expect(sent).toEqual({ error: 0 });
    const open = await get('order/refund', { id: String(shipped.id) });
    // The price sent as "89" comes back as "89.00", and the angle brackets in the text come back
    // unescaped. The picture is given both as the stored name and as a full address.
    expect(open).toMatchObject({ order: { refundstate: 2 }, refund: { rtype: 1, status: 0 }, content: '屏幕<不亮>', price: '89.00', images: [proof.filename], imgs: [proof.url] });
    expect(await post('order/refund/cancel', { id: String(shipped.id) })).toEqual({ error: 0 });
    expect((await get('order/refund', { id: String(shipped.id) })).refund).toBe('');
  });

  // Each row finds its order by a predicate and must trip one rule only: the type for unshipped
  // goods, 1000 against a limit of 89.00, or a picture name that was never uploaded. The cast
  // gives the differing `params` one common type.
  it.each([
    { name: 'a return of goods not shipped', order: (o: BookOrder) => o.status === 1 && !o.refund && !o.isonlyverifygoods && !o.dispatchtype && !o.iscycelbuy, params: { rtype: '1', price: '1' }, says: '订单未发货，只能申请退款' },
    { name: 'an amount over the order', order: (o: BookOrder) => o.status === 2 && !o.parcels, params: { rtype: '0', price: '1000' }, says: '退款金额不能超过89.00元' },
    { name: 'a picture not uploaded here', order: (o: BookOrder) => o.status === 2 && !o.parcels, params: { rtype: '0', price: '1', 'images[0]': 'dev-uploads/ffff.png' }, says: '凭证图片无效，请重新上传' },
  ] as { name: string; order: (o: BookOrder) => boolean; params: Record<string, string>; says: string }[])('refuses $name', async ({ order, params, says }) => {
    const o = orders().find(order)!;
    // `params` is spread last, so a row can override the common fields.
    expect(await post('order/refund/submit', { id: String(o.id), reason: '不想要了', content: '', ...params })).toEqual({ error: 1, message: says });
  });

  it('a goods row takes its pictures as this shop’s upload addresses only', async () => {
    const several = orders().find((o) => o.is_single_refund === 1)!;
    // A goods row's id is built from its order's: order 12 would have rows 1201, 1202 and so on.
    // This one starts with no case open.
    const free = several.id * 100 + 2;
    const form = await get('order/single_refund', { id: String(free) });
    expect(form).toMatchObject({ error: 0, order: { single_refundstate: 0, single_refundprice: '35.00' } });
    const proof = await upload();
    // The address has an upload-like path on another host. The next submission differs only in its
    // picture and succeeds, so the host must be what is judged, not the path alone.
    const foreign = await post('order/single_refund/submit', { id: String(free), rtype: '0', reason: '不想要了', content: '', price: '35', 'images[0]': 'https://elsewhere.test/dev-uploads/x.png' });
    expect(foreign.error).toBe(1);
    expect((await post('order/single_refund/submit', { id: String(free), rtype: '0', reason: '不想要了', content: '', price: '35', 'images[0]': proof.url })).error).toBe(0);
    expect(await get('order/single_refund', { id: String(free) })).toMatchObject({ order: { single_refundstate: 1 }, refund: { status: 0 }, imgs: [proof.url] });
    expect((await post('order/single_refund/cancel', { id: String(free) })).error).toBe(0);
    expect((await get('order/single_refund', { id: String(free) })).order.single_refundstate).toBe(0);
  });

  it('the refused row shows its reason; the replacement is received once', async () => {
    const several = orders().find((o) => o.is_single_refund === 1)!;
    // Row 1 begins with a case already refused: the row's state is 8 while the case's own status
    // is -1, two separate scales.
    expect(await get('order/single_refund', { id: String(several.id * 100 + 1) })).toMatchObject({ order: { single_refundstate: 8 }, refund: { status: -1, reply: '经核实两盒均已发出，请查看包裹' } });
    const sent = await get('order/single_refund', { id: String(several.id * 100 + 4) });
    expect(sent.refund.status).toBe(5);
    // Both the row's id and its case's id are sent. Repeating the identical request must fail, as
    // the first one already moved the case on.
    const receive = { id: String(several.id * 100 + 4), single_refundid: String(sent.refund.id) };
    expect((await post('order/single_refund/receive', receive)).error).toBe(0);
    expect((await post('order/single_refund/receive', receive)).error).toBe(1);
  });

  it('keeps a return parcel’s number exactly as sent, carrier by its code', async () => {
    const ret = orders().find((o) => o.refund?.status === 3)!;
    const q = { id: String(ret.id), refundid: String(ret.refund!.id) };
    expect(await get('order/express_number', q)).toMatchObject({ error: 0, express_number: '', express_list: expect.arrayContaining([{ name: '顺丰速运', express: 'shunfeng' }]) });
    // The number contains "&r=" and "&id=", so it survives only if it is encoded as a single value
    // and never split into parameters.
    const sn = 'SF1&r=order/op/delete&id=3';
    // The same route shows the form and, with `submit` set, stores the number. The order's id then
    // goes as `orderid`, where the form request sends it as `id`.
    expect(await get('order/express_number', { submit: '1', refundid: q.refundid, orderid: q.id, express_number: sn, express: 'shunfeng', expresscom: '顺丰速运' })).toEqual({ error: 0 });
    // `ret` is the live state object, so the change shows without finding the order again; the
    // case has moved from status 3 to 4.
    expect(ret.refund).toMatchObject({ expresssn: sn, express: 'shunfeng', expresscom: '顺丰速运', status: 4 });
    expect(await get('order/express_number', q)).toMatchObject({ express_number: sn, index: 0 });
    expect(orders().some((o) => o.userdeleted === 1)).toBe(true);
  });
});
