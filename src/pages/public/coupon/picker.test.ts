/*
 * Drives the coupon picker without drawing it: the page is opened above an opener page, its
 * handlers are tapped, and the results are read from the sent request, the page data, the page
 * stack and the cache. The opening query decides whether goods from the cached `goodsInfo` or an
 * amount is sent. The tests then follow the reply into the list, the name search over it, and the
 * single pick that leaves a choice in the cache and returns to the opener.
 */
import { describe, expect, it } from 'vitest';
import { card, couponApp, COUPON_PAGES, type AnyPage } from '../../../../test/coupon';
import type { Answer } from '../../../../test/server';

const PICKER = COUPON_PAGES.picker;
const ORDER = 'pages/order/create/index';
const RECHARGE = 'pages/member/recharge/index';

/**
 * The first and third names share "器械" and the second does not, so a search shows both the
 * filtering and the kept order.
 */
const rows = [card({ id: 21, couponname: '器械满199减20' }), card({ id: 22, couponname: '新人10元券' }), card({ id: 23, couponname: '器械9折券' })];
/**
 * The second goods row has no `optiontitle`, so the stripping also meets a row that lacks one of
 * the removed keys.
 */
const goodsInfo = {
  goodslist: [
    { goodsid: 3, optionid: 0, total: 2, marketprice: '199.00', title: '血压计', optiontitle: '标准版', thumb: 'https://img.test/3.jpg' },
    { goodsid: 4, optionid: 7, total: 1, marketprice: '89.00', title: '体温计', thumb: 'https://img.test/4.jpg' },
  ],
  merchs: [{ merchid: 0, ggprice: 487 }],
};

/**
 * Opening is left to the returned function, so a test can hold the route in between. The opener
 * goes on the stack first, which gives the pick a page to go back to.
 */
function pickerApp(query: Record<string, unknown>, opener = ORDER, reply: Answer = { error: 0, list: rows }, cache: Record<string, unknown> = { goodsInfo }) {
  const t = couponApp({ real: [PICKER], cache, routes: { 'sale/coupon/query': reply } });
  const open = async () => {
    await t.open(opener);
    return t.open<AnyPage>(PICKER, query);
  };
  return { t, open };
}

const choice = (t: ReturnType<typeof couponApp>) => t.app.getCache('coupon');
const names = (p: AnyPage) => p.data.list.map((c: { couponname: string }) => c.couponname);

describe('the coupon picker', () => {
  it('asks for an order with its goods, stripped of title, option title and picture, and money 0', async () => {
    const { t, open } = pickerApp({ type: 0 });
    const page = await open();
    expect(t.server.sent('sale/coupon/query')).toHaveLength(1);
    // Numbers arrive as text on the wire: total 2 is expected as '2' and ggprice 487 as '487'.
    expect(t.server.last('sale/coupon/query')!.params).toEqual({
      type: '0',
      money: '0',
      goods: [
        { goodsid: '3', optionid: '0', total: '2', marketprice: '199.00' },
        { goodsid: '4', optionid: '7', total: '1', marketprice: '89.00' },
      ],
      merchs: [{ merchid: '0', ggprice: '487' }],
    });
    expect(page.data).toMatchObject({ loading: false, type: '0' });
    expect(names(page)).toEqual(['器械满199减20', '新人10元券', '器械9折券']);
  });

  it('asks for a recharge with the amount and empty goods and merchants', async () => {
    const { t, open } = pickerApp({ type: 1, money: '150' }, RECHARGE);
    await open();
    const sent = t.server.last('sale/coupon/query')!;
    // empty lists leave no pairs on the wire
    expect(sent.params).toEqual({ type: '1', money: '150' });
    expect(sent.url).not.toContain('goods');
  });

  it('without goodsInfo an order asks with no goods', async () => {
    const { t, open } = pickerApp({ type: 0 }, ORDER, { error: 0, list: [] }, {});
    const page = await open();
    expect(t.server.last('sale/coupon/query')!.params).toEqual({ type: '0', money: '0' });
    expect(page.data).toMatchObject({ loading: false, list: [] });
  });

  // The page reads the list without looking at `error`, so a failed reply also ends the loading.
  // In the third case null and 'x' are dropped and one card remains.
  it.each([
    ['no list', { error: 0 }],
    ['a failure', { error: 1, message: 'x' }],
    ['a list with a bad entry', { error: 0, list: [null, 'x', card({ id: 9 })] }],
  ])('after %s offers what it has, and the footer', async (_what, reply) => {
    const { open } = pickerApp({ type: 0 }, ORDER, reply);
    const page = await open();
    expect(page.data.loading).toBe(false);
    expect(page.data.list.length).toBe(Array.isArray((reply as { list?: unknown[] }).list) ? 1 : 0);
  });

  it('narrows by name, and a cleared field shows every row again in order', async () => {
    const { t, open } = pickerApp({ type: 0 });
    const page = await open();
    const search = (value: string) => t.tap(page, 'search', {}, { detail: { value } });
    // Each search starts from the full rows kept in `old_list`, not from the previous result:
    // three rows give two for "器械", one for "器械9", none for "口罩", and three again once cleared.
    search('器械');
    expect(names(page)).toEqual(['器械满199减20', '器械9折券']);
    search('器械9');
    expect(names(page)).toEqual(['器械9折券']);
    search('口罩');
    expect(names(page)).toEqual([]);
    search('');
    expect(names(page)).toEqual(['器械满199减20', '新人10元券', '器械9折券']);
  });

  it('a search before the reply finds nothing; the first one after takes the loaded rows', async () => {
    const { t, open } = pickerApp({ type: 0 });
    // The hold must come before the opening, because onLoad sends the query at once.
    const held = t.server.hold('sale/coupon/query');
    const page = await open();
    // With no rows loaded this search stores an empty `old_list`. Its length of 0 makes the next
    // search fall back to `list`, which holds the reply by then.
    t.tap(page, 'search', {}, { detail: { value: '' } });
    expect(names(page)).toEqual([]);
    held[0].release();
    await t.flush();
    t.tap(page, 'search', {}, { detail: { value: '新人' } });
    expect(names(page)).toEqual(['新人10元券']);
  });

  // The footer's tap carries no id, and the choice becomes id '0' without a name.
  it.each([
    ['a row', { id: 22, name: '新人10元券' }, { id: 22, name: '新人10元券' }],
    ['the footer', {}, { id: '0' }],
  ])('picking %s writes the choice for 20 s and goes back once', async (_what, data, written) => {
    const { t, open } = pickerApp({ type: 0 });
    const page = await open();
    // the 20 s counted from the tap, whatever time the flush takes
    const tapped = Date.now() / 1000;
    t.tap(page, 'bindBtn', data);
    // The second tap comes before the flush, while the picker is still leaving. `picked` is
    // already set, so coupon 23 must not replace the first choice.
    t.tap(page, 'bindBtn', { id: 23, name: '器械9折券' });
    await t.flush();
    expect(t.stack()).toEqual([ORDER]);
    expect(choice(t)).toEqual(written);
    const stored = t.host.storage.peek('coupon') as { expire: number };
    // `expire` is in seconds, so it has to lie between the tap plus 20 and the present moment plus
    // 20.
    expect(stored.expire).toBeGreaterThanOrEqual(tapped + 20);
    expect(stored.expire).toBeLessThanOrEqual(Date.now() / 1000 + 20);
  });

  // Type 2 stops twice: onLoad returns before asking, and bindBtn returns before writing or going
  // back.
  it('a picker of another type picks nothing', async () => {
    const { t, open } = pickerApp({ type: 2 });
    const page = await open();
    expect(t.server.sent('sale/coupon/query')).toEqual([]);
    t.tap(page, 'bindBtn', {});
    await t.flush();
    expect(t.stack()).toEqual([ORDER, PICKER]);
    expect(choice(t)).toBe('');
  });

  it('left by the back key writes nothing', async () => {
    const { t, open } = pickerApp({ type: 1, money: 50 }, RECHARGE);
    await open();
    t.app.runtime.backKey();
    await t.flush();
    expect(t.stack()).toEqual([RECHARGE]);
    expect(choice(t)).toBe('');
  });
});
