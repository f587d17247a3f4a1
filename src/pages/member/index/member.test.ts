/*
 * Runs the real member tab in the test app and checks how its state follows the replies to two
 * requests, the member summary and the DIY page. Routes passed to `memberApp` answer by
 * themselves, while `server.hold` keeps replies back so a test can release them in an order of its
 * choosing. Taps call the page's handlers by name, and the outcome is read from `page.data`, the
 * page stack and the calls and dialogs the host recorded. The audio case replaces a shared player
 * factory and the clock, so both have to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAudioFactory, silentPlayer, type AudioPlayer } from '../../../biz/diyaudio';
import { submitted } from '../../auth/testing';
import { MEMBER, memberApp, memberDiy, summary, type MemberTab } from './testing';

afterEach(() => void vi.useRealTimers());

/**
 * Leaves the tab for the home page and opens it again, which gives the tab a second show. The page
 * object survives this: the failed-summary case reads its first `page` after the second show and
 * finds the new data there.
 */
const showAgain = async (t: ReturnType<typeof memberApp>) => {
  await t.open('pages/index/index');
  return t.open<MemberTab>(MEMBER);
};

describe('showing the member tab', () => {
  it('asks the DIY member page and the summary, and keeps the summary', async () => {
    const t = memberApp();
    const page = await t.open<MemberTab>(MEMBER);
    expect(t.server.last('diypage')!.params).toEqual({ type: 'member' });
    expect(t.server.last('member')!.headers.Authorization).toBe('Bearer tok-1');
    // The swiper height expected is 375 / 1.7, about 220.6. `credit2` stays the string the server
    // sent, so its trailing zero is kept.
    expect([page.data.show, page.data.member.nickname, page.data.member.credit2, page.data.swiperheight]).toEqual([true, '张医生', '356.80', 375 / 1.7]);
    // `error` belongs to the reply and not to the member, so it must be taken off before the
    // summary is stored.
    expect(page.data.member).not.toHaveProperty('error');
  });

  it.each([
    ['type 3', memberDiy(3), true],
    ['another type', memberDiy(2), false],
    ['a failed request', { error: 1, message: '无' }, false],
    ['no DIY page', { error: 0 }, false],
  ])('a DIY reply of %s keeps the built-in layout unless it is type 3', async (_name, reply, diy) => {
    const { usesDiyLayout } = await import('./layout');
    const t = memberApp({ routes: { diypage: reply } });
    const page = await t.open<MemberTab>(MEMBER);
    expect(usesDiyLayout(page.data.diypages)).toBe(diy);
    // All four replies must end with the tab shown: a DIY request that fails or brings no page
    // only decides the layout.
    expect(page.data.show).toBe(true);
  });

  it('refreshes on every show, so changes made elsewhere appear', async () => {
    let cart = 1;
    // The route is a function, so it runs once per request: the first show gets cart 1 and the
    // second cart 2. Reading 2 at the end proves that the second reply replaced the first.
    const t = memberApp({ routes: { member: () => summary({ statics: { cart: cart++ } }) } });
    await t.open<MemberTab>(MEMBER);
    const page = await showAgain(t);
    expect(t.server.sent('member')).toHaveLength(2);
    expect(page.data.member.statics).toEqual({ cart: 2 });
  });

  it('a failed summary leaves the loading in place; the next show asks again', async () => {
    let fail = true;
    // `fail` is read when the request is answered, so flipping it between the two shows changes
    // the reply without building a new app.
    const t = memberApp({ routes: { member: () => (fail ? { error: 1, message: '失败' } : summary()) } });
    const page = await t.open<MemberTab>(MEMBER);
    expect(page.data.show).toBe(false);
    fail = false;
    await showAgain(t);
    expect(page.data.show).toBe(true);
  });

  it('draws only the reply to its latest summary request', async () => {
    const t = memberApp();
    // The hold is set before the tab opens so that it catches both requests: `held[0]` is from the
    // first show and `held[1]` from the second.
    const held = t.server.hold('member');
    const page = await t.open<MemberTab>(MEMBER);
    await showAgain(t);
    expect(held).toHaveLength(2);
    held[1].release(summary({ nickname: '新的' }));
    await t.flush();
    // The older reply is released last on purpose. A page that simply stored whatever arrived
    // would end with this nickname.
    held[0].release(summary({ nickname: '旧的' }));
    await t.flush();
    expect(page.data.member.nickname).toBe('新的');
  });

  it.each([true, false])('a blacklisted member gets the modal, whose button (confirm %s) restarts at home', async (answer) => {
    const t = memberApp({ routes: { member: summary({ isblack: 1 }) } });
    // The answer is queued before the modal exists, because the modal takes it as soon as it
    // opens.
    t.host.modalAnswers.push(answer);
    const held = t.server.hold('member');
    const page = await t.open<MemberTab>(MEMBER);
    // Released without an argument, the held request gets the route's own reply, here the summary
    // with `isblack: 1`.
    held[0].release();
    await t.flush();
    expect(t.host.dialogs).toContainEqual({ kind: 'modal', title: '无法访问', content: '您在商城的黑名单中，无权访问！', showCancel: true });
    // nothing of the summary was taken
    expect([page.data.show, page.data.member]).toEqual([false, {}]);
    // Home is the only page left, so there is no member tab underneath to go back to.
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('the call button follows whichever reply came last', async () => {
    const t = memberApp({ routes: { diypage: { ...memberDiy(3), phone: 1, phonecolor: '#f00', phonenumber: '4001' } } });
    // With the summary held, the DIY reply is the first to arrive and its phone fields are the
    // ones in force.
    const held = t.server.hold('member');
    const page = await t.open<MemberTab>(MEMBER);
    expect([page.data.phone, page.data.phonenumber]).toEqual([1, '4001']);
    // This later reply has `phone: 0` and no number, so the number from the DIY reply must be
    // cleared as well, not just the flag.
    held[0].release(summary({ phone: 0 }));
    await t.flush();
    expect([page.data.phone, page.data.phonenumber]).toEqual([0, '']);
    // With the number emptied, a tap must not reach the host's dialler.
    t.tap(page, 'cellphone');
    expect(t.host.calls).toEqual([]);
  });

  it('dials the number of the call button', async () => {
    const t = memberApp({ routes: { member: summary({ phone: 1, phonenumber: '4008001234' }) } });
    const page = await t.open<MemberTab>(MEMBER);
    t.tap(page, 'cellphone');
    expect(t.host.calls).toEqual(['4008001234']);
  });
});

describe('signed out', () => {
  it('the login page opens over the tab, and a login returns to the tab with the summary', async () => {
    const t = memberApp({ signedOut: true, withLogin: true, routes: {
      // The reply depends on the request's header: without a token it is error -1, which brings up
      // the login page, and once the login has stored `tok-9` the same route returns the summary.
      member: (_p, req) => (req.headers.Authorization ? summary() : { error: -1, message: '请先登录' }),
      wxAppSetting: { error: 0, sysset: {} },
      'wxapp/logindata': { error: 0, data: { appopen: 1 } },
      'wxapp/login': { error: 0, data: { userinfo: { id: 1, token: 'tok-9', isblack: 0 } } },
      cacheset: { error: 0, update: 0 },
    } });
    await t.open('pages/index/index');
    await t.open(MEMBER);
    // Home was opened first but is gone from the stack, because opening a tab replaces what was
    // there; the login page then lies on top of the tab.
    expect(t.stack()).toEqual([MEMBER, 'pages/auth/index']);
    // The route is remembered in the cache so that the login knows where to return.
    expect(t.app.getCache('routeData')).toEqual({ url: MEMBER, params: null });
    const auth = t.top<MemberTab>();
    (auth.data as any).logintype = 2;
    t.tap(auth, 'formSubmit', {}, submitted({ mobile: '13800138000', password: 'x' }));
    await t.flush();
    expect(t.stack()).toEqual([MEMBER]);
    const page = t.top<MemberTab>();
    // The token proves that the summary was asked for again after the login and not reused from
    // the refused request.
    expect(t.server.last('member')!.headers.Authorization).toBe('Bearer tok-9');
    expect([page.data.show, page.data.member.nickname]).toEqual([true, '张医生']);
  });
});

describe('the DIY layout', () => {
  it('opens a tapped link, dials a tapped phone, and keeps image heights by item', async () => {
    const t = memberApp({ routes: { diypage: memberDiy(3) } });
    const page = await t.open<MemberTab>(MEMBER);
    t.tap(page, 'navigate', { url: '/pages/order/index?status=1' });
    await t.flush();
    expect(t.stack()).toEqual([MEMBER, 'pages/order/index']);
    // The query is split off the link, and its values arrive as strings.
    expect(t.top().options).toEqual({ status: '1' });
    // The order page is on top by now, but the tap goes straight to the tab's own handler, so the
    // stack does not matter here.
    t.tap(page, 'navigate', { phone: '4008001234' });
    expect(t.host.calls).toEqual(['4008001234']);
    t.tap(page, 'imagesHeight', { type: 'M1' }, { detail: { width: 750, height: 300 } });
    // The picture is scaled to a width of 375: (375 / 750) * 300 gives a height of 150, stored
    // under the item key sent as `type`.
    expect(page.data.result).toEqual({ M1: (375 / 750) * 300 });
  });

  it('plays one audio item at a time and pauses them all when the tab is hidden', async () => {
    vi.useFakeTimers();
    const players: AudioPlayer[] = [];
    // Each player is recorded as it is created, so `players[0]` belongs to item a and `players[1]`
    // to item b. The call returns the factory that was set before.
    const restore = setAudioFactory(() => {
      const p = silentPlayer();
      players.push(p);
      return p;
    });
    try {
      const t = memberApp({ routes: { diypage: memberDiy(3) } });
      const page = await t.open<MemberTab>(MEMBER);
      const item = (id: string) => ({ id, audio: `https://a.test/${id}.mp3`, time: 0, loopplay: 0, pausestop: 0 });
      t.tap(page, 'audiostartplay', item('a'));
      t.tap(page, 'audiostartplay', item('b'));
      // Starting b must both pause a's player and turn a's status off, or the page would still
      // draw a as playing.
      expect([page.data.audios.a.status, page.data.audios.b.status, players[0].paused]).toEqual([false, true, true]);
      // Opening home hides the tab without a tap on any audio item.
      await t.open('pages/index/index');
      expect([players[1].paused, page.data.audios.b.status]).toEqual([true, false]);
    } finally {
      // The factory is shared by the whole module, so it is put back in `finally`, even when an
      // expectation above fails.
      setAudioFactory(restore);
    }
  });
});
