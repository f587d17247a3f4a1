/*
 * Exercises the distributor and captain routes through a running test shop, with one session for
 * the well-stocked member 1 and one for member 2, who is no distributor. Expected numbers come
 * from the fixtures, so a change there has to be matched here. Several cases switch a variant or
 * edit the server's state halfway through; their earlier assertions describe the default shop and
 * must stay above the switch. Refusals are checked beside the successful replies, since routes
 * differ in whether `error` holds a number or a text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let one: string;
let two: string;
// Both tokens are taken anew before each test, so no test relies on a session opened by another
// one.
beforeEach(() => {
  one = shop.server.devSession();
  two = shop.server.devSession(2);
});

/**
 * Goes through the shop's own development route and has to be awaited, or the next request may
 * still see the old setting.
 */
const variant = (name: string, value: unknown) => shop.dev('/__dev/variant', { name, value });
const get = (route: string, token: string, params?: Record<string, string>) => shop.call(route, { token, params });
const post = (route: string, token: string, params: Record<string, string> = {}) => shop.call(route, { token, post: true, params });

describe('stand-in downline and distribution orders', () => {
  it('member 1 has 25 members on level 1 and 4 on level 2, ten a page; member 2 is no distributor', async () => {
    expect(await get('commission/down/get_set', one)).toMatchObject({ error: 0, textdown: '我的下线', total: 29, levels: [{ level: 1, name: '一级', total: 25 }, { level: 2, name: '二级', total: 4 }] });
    // The pages can be asked for in parallel because reading a list changes nothing; `Promise.all`
    // keeps them in page order.
    const pages = await Promise.all([1, 2, 3].map((page) => get('commission/down/get_list', one, { page: String(page), level: '1' })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    const level1 = pages.flatMap((p) => p.list);
    // 25 different ids over 10 + 10 + 5 rows prove that the pages neither overlap nor leave a gap.
    expect(new Set(level1.map((m: any) => m.id)).size).toBe(25);
    // Looks for the one member whose application is still waiting: `isagent` set and `status` 0.
    // The values are converted first, so numbers and numeric texts both pass.
    expect(level1.filter((m: any) => Number(m.isagent) === 1 && Number(m.status) === 0)).toHaveLength(1);
    expect((await get('commission/down/get_list', one, { page: '1', level: '2' })).list).toHaveLength(4);
    expect((await get('commission/down/get_set', two)).error).toBe(70000);
  });

  // The empty status stands for all orders. The three listed states add up to 13 of the 14, so one
  // order has a state that is not listed. Status "0" has to filter and must not be read as "all".
  it.each([
    ['', 14],
    ['0', 3],
    ['1', 5],
    ['3', 5],
  ])('orders of status "%s": %i', async (status, count) => {
    const first = await get('commission/order/get_list', one, { page: '1', status });
    // Two pages of ten are enough to hold the 14 orders, so the sum of both lengths is the full
    // count.
    const second = await get('commission/order/get_list', one, { page: '2', status });
    expect(first.list.length + second.list.length).toBe(count);
    expect(first).toMatchObject({ pagesize: 10, textorder: '分销订单' });
  });

  it('the team lists answer a captain only', async () => {
    expect(await get('dividend/down', one, { page: '1' })).toMatchObject({ error: 1, message: '您还不是队长' });
    // Writes the captain flags straight into the server's state, which skips the registration
    // route and its conditions. The first request above must run before this, while member 1 is no
    // captain yet.
    Object.assign(shop.server.state.of(1).distribution, { isheads: 1, headsstatus: 1 });
    expect((await get('dividend/down', one, { page: '1' })).total).toBe(12);
    expect(await get('dividend/order', one, { page: '1', status: '' })).toMatchObject({ ordercount: 8, member: { dividend_total: '320.00' }, textdividend: '分红' });
  });
});

describe('stand-in posters and QR code', () => {
  it('lists three posters without pictures; each poster’s pictures are served from the stand-in', async () => {
    const list = await post('commission/poster', one);
    expect(list.poster).toEqual([{ id: 3651 }, { id: 3652 }, { id: 3653 }]);
    const image = await post('commission/poster/getimage', one, { id: '3652' });
    expect(image.poster).toBe(`${shop.url}/dev-images/poster/3652-full.svg`);
    // Fetches the returned address itself, which shows that the picture is really served and not
    // just named.
    const res = await fetch(image.thumb);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringContaining('svg')]);
    expect((await post('commission/poster/getimage', one, { id: '9' })).error).toBe(1);
    expect((await post('commission/poster', two)).error).toBe(70000);
    // From here on the list is empty but still a success, and the index page has to agree with a
    // count of 0.
    await variant('noPosters', true);
    expect((await post('commission/poster', one)).poster).toEqual([]);
    expect((await get('commission/index', one)).set.postercount).toBe(0);
  });

  it('the QR texts are built in unless `qrcodeTexts`; the picture is a QR of the member’s link', async () => {
    // A GET reads the page settings; the POSTs below ask for the picture, and that is where a
    // non-distributor is refused.
    expect((await get('commission/qrcode', one)).set).toMatchObject({ qrcode: 0, become_child: 2 });
    await variant('qrcodeTexts', true);
    expect((await get('commission/qrcode', one)).set).toMatchObject({ qrcode: 1, qrcode_title: '推广赚佣金' });
    expect((await post('commission/qrcode', one)).img).toMatch(/^data:image\/gif;base64,/);
    expect((await post('commission/qrcode', two)).error).toBe(70000);
  });
});

describe('stand-in ranking and small shop', () => {
  it('ranks 57 distributors 25 a page with medals on the first three; member 1 is seventh of at most 50', async () => {
    expect(await get('kx/commission/rank', one)).toMatchObject({ user: { paiming: 7, commission_total: '912.40' }, maxnum: 50 });
    const pages = await Promise.all([1, 2, 3].map((page) => get('kx/commission/rank_list', one, { page: String(page) })));
    // 57 rows at 25 a page leave 7 for the third page.
    expect(pages.map((p) => p.list.length)).toEqual([25, 25, 7]);
    expect(pages[0].list.map((r: any) => !!r.gold).slice(0, 4)).toEqual([true, true, true, false]);
    // Row 6 counted from 0 is rank 7, so the list has to agree with the rank asserted above.
    expect(pages[0].list[6]).toMatchObject({ index: 7, nickname: '张医生', commission_total: '912.40' });
    expect((await get('kx/commission/rank', two)).error).toBe('您还不是分销商');
  });

  it('keeps the settings as saved, the pictures by address; `shopsetRefused` answers a text and keeps them', async () => {
    expect((await get('kx/commission/shopset', one)).shop).toEqual({ name: '张医生的小店', desc: '家用医疗器械，正品保障。', imgs: [] });
    // Sends three pictures although two are kept, and an empty description, which must be saved as
    // empty and not replaced by the default.
    const saved = await post('kx/commission/shopset', one, { save: '1', shopname: '康源小店', shopdesc: '', 'imgs[0]': 'https://img.test/a.png', 'imgs[1]': 'https://img.test/b.png', 'imgs[2]': 'https://img.test/c.png' });
    expect(saved.error).toBe(0);
    expect((await get('kx/commission/shopset', one)).shop).toEqual({ name: '康源小店', desc: '', imgs: ['https://img.test/a.png', 'https://img.test/b.png'] });
    // The first saved picture becomes the logo and the second the banner, so their order matters.
    expect(await get('kx/commission/myshop', one)).toMatchObject({ myshop: { logo: 'https://img.test/a.png', img: 'https://img.test/b.png', postercount: 3 }, share: { title: '康源小店' } });
    await variant('shopsetRefused', true);
    // Here `error` carries the text itself. The read that follows proves that the refused name was
    // not stored.
    expect(await post('kx/commission/shopset', one, { save: '1', shopname: '另一个名字' })).toEqual({ error: '小店资料审核中，暂不能修改' });
    expect((await get('kx/commission/shopset', one)).shop.name).toBe('康源小店');
    expect((await get('kx/commission/myshopgoods', one, { page: '2' })).list).toHaveLength(2);
  });
});
