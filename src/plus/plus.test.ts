/*
 * Opens the paid membership page on a scripted level reply and follows its taps and its return
 * from login. Buying depends on the first goods id of that reply, the agreement on its content,
 * and the member shown on the cached `userinfo`, read at each show.
 */
import { describe, expect, it } from 'vitest';
import { PLUS, levelsReply, openPlus } from './testing';

describe('paid membership', () => {
  it('buying opens order confirmation of the first level goods with a quantity of 1', async () => {
    const { t, page } = await openPlus();
    t.tap(page, 'buy');
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/order/create/index');
    expect(t.top<any>().options).toEqual({ total: '1', id: '14' });
  });

  // Only the first id counts: in `[null, 3]` the null gives '' and 3 is not tried. A refused reply
  // is dropped whole, its valid 14 included.
  it.each([
    ['no goods ids', { goodsids: [] }],
    ['goods ids that are no list', { goodsids: '14' }],
    ['a first id that is no id', { goodsids: [null, 3] }],
    ['a refused reply', { error: 1, message: 'x', goodsids: [14] }],
  ])('%s: no buy button, and buying opens nothing', async (_n, over) => {
    const { t, page } = await openPlus({ routes: { 'member/getDefaultLevels': levelsReply(over) } });
    // `show` turns true even without goods, so the page is drawn and only buying is off.
    expect([page.data.show, page.data.list.goodsid]).toEqual([true, '']);
    t.tap(page, 'buy');
    await t.flush();
    expect(t.stack().at(-1)).toBe(PLUS);
  });

  it('the agreement line toggles the agreement; without content it does nothing', async () => {
    const { t, page } = await openPlus();
    t.tap(page, 'setshowcontent');
    expect(page.data.showcontent).toBe(true);
    t.tap(page, 'setshowcontent');
    expect(page.data.showcontent).toBe(false);
    const bare = await openPlus({ routes: { 'member/getDefaultLevels': levelsReply({ content: '' }) } });
    bare.t.tap(bare.page, 'setshowcontent');
    expect(bare.page.data.showcontent).toBe(false);
  });

  it('signed out, the login page opens above; back after login, the new member shows', async () => {
    const { t } = await openPlus({ signedOut: true });
    expect(t.stack().slice(-2)).toEqual([PLUS, 'pages/auth/index']);
    // The login page is on top, so the membership page is the one below it.
    const page = t.app.runtime.getCurrentPages().at(-2) as any;
    expect(page.data.member).toEqual({});
    // Stored before going back, because the page reads `userinfo` in `onShow`. `id` and `token`
    // are not copied to `member`.
    t.app.setCache('userinfo', { id: 2, token: 't2', nickname: '李护士', avatar: 'https://shop.test/b.png' });
    void t.app.runtime.navBack();
    await t.flush();
    expect(page.data.member).toEqual({ nickname: '李护士', avatar: 'https://shop.test/b.png' });
  });
});
