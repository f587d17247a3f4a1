import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';
import { FINISHED_ORDER_ID } from '../fixtures/finished-order';
import { encodeForm } from '../../../src/app/core/encode';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

const submit = (comments: unknown[], t = token) =>
  shop.call('order/comment/submit', { token: t, post: true, params: Object.fromEntries(new URLSearchParams(encodeForm({ orderid: FINISHED_ORDER_ID, comments }))) });
const entry = (goodsid: number, over: Record<string, unknown> = {}) => ({ goodsid, level: 4, content: '包装完好，发货快', images: [], ...over });

describe('the stand-in order review', () => {
  it('answers the goods of finished order 9001, which counts as neither unpaid nor to ship', async () => {
    const r = await shop.call('order/comment', { token, params: { id: String(FINISHED_ORDER_ID) } });
    expect(r).toMatchObject({ error: 0, order: { iscomment: 0 }, shopname: expect.any(String) });
    expect(r.goods.map((g: any) => [g.goodsid, g.total])).toEqual([[1, 2], [3, 1]]);
    const statics = (await shop.call('member', { token })).statics;
    expect([statics.order_0, statics.order_1]).toEqual([0, 0]);
    expect((await shop.call('order/comment', { token: shop.server.devSession(2), params: { id: String(FINISHED_ORDER_ID) } })).message).toBe('订单未找到');
  });

  it('puts a submitted review at the head of each goods’ comments; a follow-up drops pictures', async () => {
    expect((await submit([entry(1), entry(3)])).error).toBe(0);
    for (const id of ['1', '3']) {
      const list = await shop.call('goods/get_comment_list', { params: { id, level: 'all', page: '1' } });
      expect(list.list[0]).toMatchObject({ nickname: '张**', level: 4, content: '包装完好，发货快' });
    }
    expect(shop.server.state.of(devMemberId).orders.find((o) => o.id === FINISHED_ORDER_ID)!.iscomment).toBe(1);
    // pictures this shop never received are not kept
    expect((await submit([entry(1, { content: '追评', images: ['dev-uploads/abc.png'] })])).error).toBe(0);
    expect(shop.server.state.of(devMemberId).reviews.at(-1)).toMatchObject({ content: '追评', images: [] });
    expect((await submit([entry(1)])).message).toBe('您已追加过评价');
  });

  it.each([
    ['a goods of another order', [entry(2)], '评价的商品不在订单中'],
    ['no level', [entry(1, { level: 0 })], '请选择评分'],
    ['an empty text', [entry(1, { content: ' ' })], '请填写评价内容'],
  ])('refuses %s and keeps nothing', async (_name, comments, message) => {
    expect(await submit(comments)).toMatchObject({ error: 1, message });
    expect(shop.server.state.of(devMemberId).reviews).toEqual([]);
  });

  it('refuses every review under the commentRefused variant', async () => {
    await shop.dev('/__dev/variant', { name: 'commentRefused', value: true });
    expect((await submit([entry(1), entry(3)])).error).toBe(1);
    expect(shop.server.state.of(devMemberId).reviews).toEqual([]);
  });
});
