/*
 * Checks the goods list, its suggestions and the frequent buys against the fixture goods, calling
 * a test shop as a client would. The filters are compared by exact ids, so adding or changing a
 * fixture can alter several expectations at once. Paging is read past the last page to prove that
 * it ends in an empty list.
 */
import { describe, expect, it } from 'vitest';
import { devMemberId } from '../fixtures/members';
import { useTestShop } from '../test-kit';

const shop = useTestShop();

/**
 * Spreads the case's parameters after the default page, so a case may also choose its own page.
 */
const ids = async (params: Record<string, string>) => (await shop.call('goods/get_list', { params: { page: '1', ...params } })).list.map((r: { id: number }) => r.id);

describe('the stand-in goods list', () => {
  it.each([
    ['a keyword', { keywords: '轮椅' }, [9]],
    ['a top category takes the goods below it', { cate: '3' }, [9, 10, 11, 12, 14]],
    ['a third-level category', { cate: '311' }, [9]],
    ['a flag', { isnew: '1' }, [10, 12, 15]],
    ['two flags', { isrecommand: '1', issendfree: '1' }, [3, 9]],
    ['a merchant', { merchid: '1' }, [3, 4, 7, 8, 15]],
    ['a reduction', { reductionid: '1' }, [1, 2, 5, 6, 11]],
    ['price ascending', { order: 'minprice', by: 'asc', cate: '2' }, [4, 7, 15, 8, 3]],
  ])('filters by %s', async (_n, params, expected) => {
    // Compares order as well as content, so the unsorted cases also pin the order in which the
    // fixtures are listed.
    expect(await ids(params)).toEqual(expected);
  });

  it('pages by 10 and names the reduction', async () => {
    const first = await shop.call('goods/get_list', { params: { page: '1', reductionid: '1' } });
    expect(first).toMatchObject({ total: 5, pagesize: 10, goodsreduction: { title: '满99减10' } });
    const sizes = [];
    for (const page of ['1', '2', '3']) sizes.push((await shop.call('goods/get_list', { params: { page } })).list.length);
    // 10 + 6 makes the 16 goods of the default shop; the third page is empty and not an error.
    expect(sizes).toEqual([10, 6, 0]);
  });

  it('lists 1000 goods in the long-list variant', async () => {
    // Set on the server object before the call, so the request already draws from the long list.
    shop.server.variants.manyGoods = true;
    expect((await shop.call('goods/get_list', { params: { page: '50' } })).total).toBe(1000);
  });

  it('suggests the short names that contain the typed text', async () => {
    // Both goods contain the typed word, but the reply carries their short names.
    expect((await shop.call('goods/getkeywords', { params: { keywords: '口罩' } })).list).toEqual([{ title: '口罩' }, { title: '口罩月送' }]);
  });

  it('pages the frequent buys of a member: 10, 4, then none', async () => {
    const token = shop.server.devSession(devMemberId);
    const sizes = [];
    for (const page of ['1', '2', '3']) sizes.push((await shop.call('oftenbuy/getList', { token, params: { page } })).list.length);
    expect(sizes).toEqual([10, 4, 0]);
  });
});
