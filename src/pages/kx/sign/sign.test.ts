/*
 * Drives the sign-in page through taps against a test server and checks what was sent, which
 * dialogs appeared and where the page stack ended. Replies come from the shared routes unless a
 * test overrides one, or holds it to decide when it arrives. After the taps a test flushes so that
 * replies and dialogs settle before it looks. Timers are fake, which lets the delayed move to the
 * lottery be stepped to just before and just after its moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KX, kx, monthReply, type KxTestPage } from '../testing';
import type { SignState } from './state';
import { CHANCE_TEXT, LOTTERY_AFTER } from './index';

type Sign = KxTestPage<SignState>;
/**
 * `o` can carry route replies that replace the shared ones for this app.
 */
const open = (o: Parameters<typeof kx.open>[2] = {}) => kx.open<SignState>(KX.sign, undefined, o) as Promise<{ t: Awaited<ReturnType<typeof kx.open>>['t']; page: Sign }>;
/**
 * Lists the months requested so far, in order. A request with empty fields reads '/', which marks
 * the first load.
 */
const asked = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('kx/sign/get_list').map((r) => `${r.params.year}/${r.params.month}`);
/**
 * The payload of a day tap, unsigned unless told; `cell(25)` carries the date 2026-12-25.
 */
const cell = (d: number, signed = 0, month = 12) => ({ year: 2026, month, day: d, date: `2026-${month}-${String(d).padStart(2, '0')}`, signed });

// Installed before the page opens, so the lottery delay runs on the fake clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the calendar loads', () => {
  it('asks the current month with empty fields first, then shows the reply month at its index with the menu and bar colours', async () => {
    const { t, page } = await open();
    const d = page.data;
    expect(asked(t)).toEqual(['/']);
    // 1 December 2026 is a Tuesday, so two blank cells come first and `week` is 2. The index 2 is
    // the third of the three months in the reply.
    expect([d.show, d.yearShow, d.monthShow, d.nowkey, d.week, d.signold]).toEqual([true, '2026', '12', 2, 2, 1]);
    expect(d.menus.map((m) => m.text)).toEqual(['积分签到', '签到排行', '积分商城', '商城首页', '会员中心']);
    expect(d.menus.map((m) => m.acolor)).toEqual(['#f7584b', '#f7584b', '#f7584b', '#f7584b', '']);
    expect(d.menu).toBe(0);
    expect(t.host.views.filter((v) => v.event === 'navbar').at(-1)?.detail).toMatchObject({ backgroundColor: '#f7584b' });
    expect(t.host.dialogs.some((x) => x.kind === 'loading')).toBe(true);
  });

  // The reply has just an `error` text, so `show` must stay false; nothing is drawn without it.
  it('a reply without member alerts its text and draws nothing', async () => {
    const { t, page } = await open({ routes: { 'kx/sign/get_list': { error: '活动未开启' } } });
    expect(t.host.modals()).toEqual(['活动未开启']);
    expect(page.data.show).toBe(false);
  });
});

describe('the month arrows', () => {
  // Columns: start index, arrow, index afterwards, and the last month requested. At either end
  // `monthStep` finds no entry, yet the page still reloads the month it shows.
  it.each([
    ['left at the oldest month reloads it and keeps the index', 0, 'minus', 0, '2026/10'],
    ['right at the newest month reloads it and keeps the index', 2, 'add', 2, '2026/12'],
    ['left moves one month back', 2, 'minus', 1, '2026/11'],
    ['right moves one month on', 0, 'add', 1, '2026/11'],
  ])('%s', async (_name, start, type, nowkey, sent) => {
    const months = [10, 11, 12];
    // The first request has an empty month, which `Number` reads as 0, so the start month is used:
    // index 0 gives October. Each reply repeats the start index, so a page that took `nowkey` from
    // later replies would fail the two moving rows.
    const { t, page } = await open({ routes: { 'kx/sign/get_list': (p) => monthReply({ month: Number(p.month) || months[start], nowkey: start }) } });
    t.tap(page, 'reDatelist', { type });
    await t.flush();
    expect(page.data.nowkey).toBe(nowkey);
    expect(asked(t).at(-1)).toBe(sent);
    expect(page.data.monthShow).toBe(sent.split('/')[1]);
  });

  // From December the first tap asks for November and the second for October, so the index must
  // move at the tap and not wait for the reply.
  it('of two quick moves only the latest month is shown, whatever order the replies come in', async () => {
    const { t, page } = await open();
    const held = t.server.hold('kx/sign/get_list');
    t.tap(page, 'reDatelist', { type: 'minus' });
    t.tap(page, 'reDatelist', { type: 'minus' });
    await t.flush();
    // October, the later request, is answered first. November then arrives late and must be
    // dropped, or it would overwrite the month and nickname.
    held[1].release(monthReply({ month: 10, over: { member: { nickname: '十月' } } }));
    await t.flush();
    held[0].release(monthReply({ month: 11, over: { member: { nickname: '十一月' } } }));
    await t.flush();
    expect([page.data.month, page.data.member.nickname, page.data.monthShow]).toEqual(['10', '十月', '10']);
  });
});

describe('signing in', () => {
  // Holding the sign request keeps the first tap in flight while the second one lands, so a
  // missing guard would show up as two held requests.
  it('today: posts "" once for a double tap, alerts the message, reloads and frees the button after the reload', async () => {
    const { t, page } = await open();
    const held = t.server.hold('kx/sign/dosign');
    t.tap(page, 'oldSign', cell(28));
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release({ error: 0, success: true, message: '签到成功，获得5积分' });
    await t.flush();
    expect(t.server.sent('kx/sign/dosign').map((r) => r.params.date)).toEqual(['']);
    expect(t.host.modals()).toEqual(['签到成功，获得5积分']);
    // The reload names the shown month, unlike the first load with its empty fields.
    expect(asked(t)).toEqual(['/', '2026/12']);
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    expect(t.server.sent('kx/sign/dosign')).toHaveLength(2);
  });

  // Here the sign itself is answered at once and the reload is held. A guard freed as soon as the
  // sign succeeds would let the next taps through.
  it('the reload after a sign is part of its flight: a tap meanwhile sends nothing', async () => {
    const { t, page } = await open();
    const held = t.server.hold('kx/sign/get_list');
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    expect([t.server.sent('kx/sign/dosign').length, held.length]).toEqual([1, 1]);
    t.tap(page, 'oldSign', cell(28));
    // Rewards share the guard with signing: this tap is dropped too, and the same tap sends once
    // the reload has finished.
    t.tap(page, 'getCredit', { index: 0 });
    await t.flush();
    expect([t.server.sent('kx/sign/dosign').length, t.server.sent('kx/sign/doreward').length]).toEqual([1, 0]);
    held[0].release(monthReply());
    await t.flush();
    t.tap(page, 'getCredit', { index: 0 });
    await t.flush();
    expect(t.server.sent('kx/sign/doreward')).toHaveLength(1);
  });

  // Both halves run on one page, so the second question also proves that cancelling freed the
  // guard.
  it('a missed day asks its cost; cancelled sends nothing, confirmed posts its date once for a double tap', async () => {
    const { t, page } = await open();
    // Queued before the tap because the question takes its answer from here; false cancels.
    t.host.modalAnswers.push(false);
    t.tap(page, 'oldSign', cell(25));
    await t.flush();
    expect(t.server.sent('kx/sign/dosign')).toEqual([]);
    expect(t.host.modals()).toEqual(['补签需扣除10积分，确定补签吗？']);
    // the question is part of the flight: a second tap while it is open asks nothing
    t.host.modalAnswers.push(true);
    t.tap(page, 'oldSign', cell(25));
    t.tap(page, 'oldSign', cell(25));
    await t.flush();
    // The questions and the success alert land in one list: one question from the cancelled round,
    // one from the double tap, then the message.
    expect(t.host.modals()).toEqual(['补签需扣除10积分，确定补签吗？', '补签需扣除10积分，确定补签吗？', '签到成功，获得5积分']);
    expect(t.server.sent('kx/sign/dosign').map((r) => r.params.date)).toEqual(['2026-12-25']);
  });

  it.each([
    ['a signed day', cell(26, 1)],
    ['the big button when today is signed', { ...cell(28), signed: 1 }],
  ])('%s sends nothing', async (_n, data) => {
    // No dialog may appear either: a signed day ends before the cost question.
    const { t, page } = await open();
    t.tap(page, 'oldSign', data);
    await t.flush();
    expect([t.server.sent('kx/sign/dosign'), t.host.modals()]).toEqual([[], []]);
  });

  // The single '/' shows that a refusal skips the reload, so the guard has to be freed on this
  // path as well.
  it('a refusal alerts its text, reloads nothing and lets the next tap send', async () => {
    const { t, page } = await open({ routes: { 'kx/sign/dosign': { error: '今日已签到' } } });
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    expect(t.host.modals()).toEqual(['今日已签到']);
    expect(asked(t)).toEqual(['/']);
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    expect(t.server.sent('kx/sign/dosign')).toHaveLength(2);
  });

  // The id 61 must turn up as the text '61' in the options of the lottery page.
  const chance = { error: 0, success: true, message: '签到成功', lottery: { is_changes: 1, lottery: { lottery_id: 61 } } };

  // These replies are still successful signs, so the message appears; what is missing is an
  // `is_changes` that grants a chance. The second row has a lottery id, which alone must not be
  // enough.
  it.each([
    ['no lottery', { error: 0, success: true, message: '签到成功' }],
    ['is_changes 0', { error: 0, success: true, message: '签到成功', lottery: { is_changes: 0, lottery: { lottery_id: 61 } } }],
    ['is_changes as an odd text', { error: 0, success: true, message: '签到成功', lottery: { is_changes: 'x' } }],
  ])('a sign with %s opens no lottery', async (_n, reply) => {
    const { t, page } = await open({ routes: { 'kx/sign/dosign': reply } });
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    // Runs past the delay, since a wrongly started timer would not show before it fires.
    await vi.advanceTimersByTimeAsync(LOTTERY_AFTER + 1000);
    await t.flush();
    expect(t.host.modals()).toEqual(['签到成功']);
    expect(t.stack().at(-1)).toBe(KX.sign);
  });

  it('a sign with a chance alerts it after the message and replaces the page by the lottery 3000 ms later', async () => {
    const { t, page } = await open({ routes: { 'kx/sign/dosign': chance } });
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    expect(t.host.modals()).toEqual(['签到成功', CHANCE_TEXT]);
    // 2990 ms after the sign the page is still there; the next 20 ms cross the 3000 mark.
    await vi.advanceTimersByTimeAsync(LOTTERY_AFTER - 10);
    await t.flush();
    expect(t.stack().at(-1)).toBe(KX.sign);
    await vi.advanceTimersByTimeAsync(20);
    await t.flush();
    // The lottery takes the place of the sign page, so going back from it leads to the index page.
    expect(t.stack()).toEqual(['pages/index/index', KX.play]);
    expect(t.top().options).toEqual({ id: '61' });
  });

  // The page is left after 1000 ms and the clock then runs 3000 more, past the moment the timer
  // was due. Without a check or a cancelled timer, the lottery would open over the index page.
  it('leaving within the 3000 ms opens no lottery afterwards', async () => {
    const { t, page } = await open({ routes: { 'kx/sign/dosign': chance } });
    t.tap(page, 'oldSign', cell(28));
    await t.flush();
    await vi.advanceTimersByTimeAsync(1000);
    await t.app.runtime.navBack();
    await t.flush();
    await vi.advanceTimersByTimeAsync(LOTTERY_AFTER);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});

describe('streak rewards', () => {
  // The indexes point into the shared reply: 0 is day 3, drawable and not drawn; 1 is day 7, not
  // drawable yet; 2 is day 1, already drawn; 7 has no row.
  it.each([
    ['a reached reward posts its day', 0, ['3']],
    ['one not reached does nothing', 1, []],
    ['a collected one does nothing', 2, []],
    ['an index naming no reward does nothing', 7, []],
  ])('%s', async (_n, index, days) => {
    const { t, page } = await open();
    t.tap(page, 'getCredit', { index });
    // The second tap makes each row a double-tap check as well: the reached reward must post its
    // day once.
    t.tap(page, 'getCredit', { index });
    await t.flush();
    expect(t.server.sent('kx/sign/doreward').map((r) => String(r.params.day))).toEqual(days);
    if (days.length) expect(t.server.sent('kx/sign/doreward')[0].params.type).toBe('1');
  });

  // Index 0 is a reward the page itself lets through, so the refusal comes from the server; no
  // second month request may follow.
  it('a refused reward alerts its text and leaves the calendar as it was', async () => {
    const { t, page } = await open({ routes: { 'kx/sign/doreward': { error: '未达到领取条件' } } });
    t.tap(page, 'getCredit', { index: 0 });
    await t.flush();
    expect(t.host.modals()).toEqual(['未达到领取条件']);
    expect(asked(t)).toEqual(['/']);
  });
});
