/*
 * Drives the dividend centre through a test app with canned server replies and checks its title,
 * cells, redirects, toasts and the creation of a team. `openDividend` opens the member page first
 * and the centre on top, so the stack assertions can tell a replaced page from a pushed one. Where
 * a reply has to stay in flight, the test holds the route, acts on the page, then releases the
 * reply and flushes. The error 1 test fakes the timers before it builds its app, and `afterEach`
 * restores the real ones for whatever runs next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIVIDEND, dividendApp, dividendReply, dividendTexts, type DividendPage } from './testing';
import { dividendCells, dividendLabels, headName, headPicture, memberOf, teamMissing } from './rules';

afterEach(() => void vi.useRealTimers());

/**
 * The field starts as an empty record, hence the cast; the result is undefined until a toast has
 * been shown.
 */
const toastOf = (page: DividendPage) => (page.data.VeltoToast as { show?: boolean; text?: string }).text;

async function openDividend(routes: Record<string, any> = {}) {
  const t = dividendApp(routes);
  await t.open('pages/member/index/index');
  const page = await t.open<DividendPage>(DIVIDEND);
  return { t, page };
}

describe('the dividend centre', () => {
  it('loads once, titled with the shop’s word, and shows the team’s cells', async () => {
    const { t, page } = await openDividend();
    expect(t.app.runtime.navBar(page)?.title).toBe('团队分红中心');
    const member = memberOf(page.data.message)!;
    expect(dividendCells(dividendLabels(page.data.message), member).map((c) => [c.title, c.figure, c.url])).toEqual([
      ['分红订单', '', '/dividend/pages/order/index'],
      ['分红佣金', '', '/dividend/pages/withdraw/index'],
      ['已提现分红(元)', '￥8.00', ''],
      ['可提现分红(元)', '￥2.50', ''],
      ['提现明细', '1单', '/dividend/pages/log/index'],
      ['我的团员', '3个', '/dividend/pages/down/index'],
    ]);
    // Covering the centre and coming back must not load it again: it asks in `onLoad`, not on
    // show, so the count of requests stays at 1.
    await t.open('dividend/pages/down/index');
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('dividend')).toHaveLength(1);
  });

  it('an empty centre word titles it "分红中心"; no name reads "未更新", no picture shows the cached one', async () => {
    // `set` is replaced whole by the override, so the default texts are spread back in and only
    // `center` is emptied.
    const { t, page } = await openDividend({ dividend: dividendReply({ avatar: '', nickname: '' }, { set: { texts: { ...dividendTexts, center: '' } } }) });
    expect(t.app.runtime.navBar(page)?.title).toBe('分红中心');
    const member = memberOf(page.data.message)!;
    expect([headPicture(member, page.data.userinfo), headName(member)]).toEqual(['https://img.test/cached.png', '未更新']);
  });

  it('a member who is no captain gets the captain registration at once', async () => {
    // `null` leaves `member` out of the reply. The centre is replaced, not covered, which is why
    // it is absent from the expected stack.
    const { t } = await openDividend({ dividend: dividendReply(null) });
    expect(t.stack()).toEqual(['pages/member/index/index', 'dividend/pages/register/index']);
  });

  it.each([
    ['with', {}],
    ['without', null],
  ])('error 1 %s member: the toast shows the message, and a second later the app restarts at home whatever page is on top', async (_w, member) => {
    vi.useFakeTimers();
    const t = dividendApp({ dividend: { ...dividendReply(member), error: 1, message: '商城未开启团队分红' } });
    await t.open('pages/member/index/index');
    // Holding the reply lets `open` hand back the page before the error is handled.
    const held = t.server.hold('dividend');
    const page = await t.open<DividendPage>(DIVIDEND);
    held[0].release();
    await t.flush();
    expect(toastOf(page)).toBe('商城未开启团队分红');
    // Error 1 does not end the handling of the reply: without a member the centre still gives way
    // to the registration while the restart is pending, so the restart has to work from either
    // page.
    expect(t.stack().at(-1)).toBe(member ? DIVIDEND : 'dividend/pages/register/index');
    // At 999 ms the restart must not have happened yet; one more millisecond completes the second
    // and leaves only the home page on the stack.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.stack()).not.toEqual(['pages/index/index']);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('a failure the shop did not answer (network) stays on the centre with its message', async () => {
    // This reply has no `member` either, yet the stack must not change: `getlist` returns on such
    // an error before it looks at the member.
    const { t, page } = await openDividend({ dividend: { error: 99001, message: '网络连接失败' } });
    expect(t.stack().at(-1)).toBe(DIVIDEND);
    expect(page.data.failed).toBe('网络连接失败');
  });
});

describe('creating the team', () => {
  it('isbuild 0 offers only "创建团队"; a double tap creates one team, says "创建完成" and shows the cells', async () => {
    let built = false;
    const { t, page } = await openDividend({
      // The route is a function so that it is worked out per request: `isbuild` is 0 on the first
      // load and 1 on the load that follows the creation.
      dividend: () => dividendReply({}, { isbuild: built ? 1 : 0 }),
      'dividend/createTeam': () => ((built = true), { error: 0 }),
    });
    expect(teamMissing(page.data.message)).toBe(true);
    const held = t.server.hold('dividend/createTeam');
    t.tap(page, 'found');
    // The second tap falls while the first request is still held, so it finds the creation in
    // flight and sends nothing.
    t.tap(page, 'found');
    await t.flush();
    expect(held).toHaveLength(1);
    expect(page.data.loading).toBe(true);
    held[0].release();
    await t.flush();
    expect(page.data.loading).toBe(false);
    expect(toastOf(page)).toBe('创建完成');
    // One load from opening the page and one after the creation; the second brings `isbuild` 1.
    expect(t.server.sent('dividend')).toHaveLength(2);
    expect(teamMissing(page.data.message)).toBe(false);
  });

  it('a refused creation shows the message and leaves the button for another try', async () => {
    const { t, page } = await openDividend({ dividend: dividendReply({}, { isbuild: 0 }), 'dividend/createTeam': { error: 1, message: '团队已创建' } });
    t.tap(page, 'found');
    await t.flush();
    expect([toastOf(page), page.data.loading, teamMissing(page.data.message)]).toEqual(['团队已创建', false, true]);
    // The second attempt gets through because a refusal also ends the flight and clears `loading`.
    t.tap(page, 'found');
    await t.flush();
    expect(t.server.sent('dividend/createTeam')).toHaveLength(2);
  });
});
