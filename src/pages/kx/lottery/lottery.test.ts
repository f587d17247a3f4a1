/*
 * Plays the three games of the play page, wheel, scratch card and grid, against the test server
 * under fake time. A handler asks the server for a draw, a named reward is reported once, the
 * result is shown at the game's own moment, and the lottery data asked again with the draw decides
 * whether the game may start anew. The tests move the clock by the page's own TIMES and then read
 * requests, dialogs, canvas strokes and page data. Closing the page mid-game must leave no message
 * and no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KX, kx, lotteryInfo, rewards, type KxTestPage } from '../testing';
import type { PlayState } from './play';
import { SCRATCH_CANVAS, TIMES } from './lottery';

type Play = KxTestPage<PlayState>;
type Info = ReturnType<typeof lotteryInfo>;

/**
 * `left` is what the server says after each draw: by default the load reports 3 draws, the draws
 * then 2, 1 and 0, and it stays at 0 once the list is used up. The list is copied because the
 * replies shift it. A test's own routes are spread last and so replace the defaults; the grid gets
 * eight rewards, the other games six.
 */
async function play(type: '1' | '2' | '3', o: { routes?: Record<string, any>; left?: number[] } = {}) {
  // the lottery data: the load's, then one per draw with the draws left after it
  const left = [...(o.left ?? [2, 1, 0])];
  let loads = 0;
  const info = () => lotteryInfo(type, loads++ === 0 ? 3 : (left.shift() ?? 0)) as Info;
  const { t, page } = await kx.open<PlayState>(KX.play, { id: 61 }, { routes: { 'kx/lottery/lottery_reward': rewards(type === '3' ? 8 : 6), 'kx/lottery/lottery_info': info, ...o.routes } });
  return { t, page: page as Play };
}
/**
 * Each report as lottery id and reward index, so '61:2' is reward 2 of lottery 61; a double report
 * shows as a second entry.
 */
const reports = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('kx/lottery/reward').map((r) => `${r.params.lottery}:${r.params.reward}`);
const draws = (t: { server: { sent(r: string): unknown[] } }) => t.server.sent('kx/lottery/getreward').length;
/**
 * Moves the fake clock first and flushes after it, so that work started by the timers has also
 * settled.
 */
const later = async (t: { flush(): Promise<void> }, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.flush();
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the play page loads', () => {
  it('asks the rewards and the lottery data of its id and takes the title', async () => {
    const { t, page } = await play('1');
    expect(t.server.last('kx/lottery/lottery_reward')?.params).toEqual({ id: '61' });
    expect(t.server.last('kx/lottery/lottery_info')?.params).toEqual({ id: '61' });
    expect([page.data.rewards.length, page.data.info?.has_changes, page.data.intro]).toEqual([6, 3, '<p>规则</p>']);
    expect(t.app.runtime.navBar()?.title).toBe('幸运大转盘');
  });

  it('blinks the lights every 500 ms until the page closes, and no timer of it outlives it', async () => {
    const { t, page } = await play('2');
    const first = [...page.data.colors];
    await later(t, TIMES.blink);
    expect(page.data.colors).toEqual([first[1], first[0]]);
    await t.app.runtime.navBack();
    await t.flush();
    // The blink repeats for as long as the page lives, so a count of zero proves that closing the
    // page stopped it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the wheel', () => {
  it('a double tap draws once; the disc turns, the index is reported once, the message comes 8500 ms after the draw', async () => {
    const { t, page } = await play('1');
    t.tap(page, 'getLottery');
    t.tap(page, 'getLottery');
    await t.flush();
    expect(draws(t)).toBe(1);
    expect(reports(t)).toEqual(['61:2']);
    // From angle 0 and index 0, with six rewards of 60 degrees each, reward 2 gives 0 − 60 × 2 +
    // 2880 = 2760. The report has already gone out by now, long before the message, so it does not
    // depend on the page staying open for the whole turn.
    expect([page.data.angle, page.data.lastIndex, page.data.wheelEnabled]).toEqual([2760, 2, false]);
    await later(t, TIMES.wheelModal - 10);
    expect(t.host.modals()).toEqual([]);
    await later(t, 10);
    expect(t.host.modals()).toEqual(['恭喜您抽中了奖品2']);
    expect(page.data.wheelEnabled).toBe(true);
  });

  it('turns on from where it stopped: 2 then 5', async () => {
    let n = 0;
    const { t, page } = await play('1', { routes: { 'kx/lottery/getreward': () => ({ error: 0, id: [2, 5][n++], info: '中奖' }) } });
    t.tap(page, 'getLottery');
    await later(t, TIMES.wheelModal);
    t.tap(page, 'getLottery');
    await later(t, TIMES.wheelModal);
    // The second turn counts from the first: going three sectors on takes 60 × 3 = 180 off eight
    // whole turns, so the disc ends at 2760 + 2700 = 5460.
    expect(page.data.angle).toBe(2760 + 2880 - 180);
    expect(reports(t)).toEqual(['61:2', '61:5']);
  });

  it('stays disabled after the message when this draw leaves no chance', async () => {
    const { t, page } = await play('1', { left: [0] });
    t.tap(page, 'getLottery');
    await later(t, TIMES.wheelModal);
    expect(t.host.modals()).toHaveLength(1);
    expect(page.data.wheelEnabled).toBe(false);
    t.tap(page, 'getLottery');
    await t.flush();
    expect(draws(t)).toBe(1);
  });

  it('is freed only once the lottery data asked with this draw has come', async () => {
    const { t, page } = await play('1');
    // Held only after opening, so the load's own data is in and held[0] is the request made with
    // the draw. The message does not wait for it but the button does: freed earlier, it would go
    // by a count of draws from before this one.
    const held = t.server.hold('kx/lottery/lottery_info');
    t.tap(page, 'getLottery');
    await later(t, TIMES.wheelModal);
    expect(t.host.modals()).toHaveLength(1);
    expect(page.data.wheelEnabled).toBe(false);
    held[0].release(lotteryInfo('1', 1));
    await t.flush();
    expect(page.data.wheelEnabled).toBe(true);
  });

  // Six rewards have the indexes 0 to 5, so 6 is just past the end and 2.5 lies between two
  // sectors. The angle must stay 0, since a turn would stop the wheel on a prize that was not
  // drawn.
  it.each([
    ['no reward', ''],
    ['an index past the rewards', 6],
    ['a broken index', 2.5],
  ])('a draw naming %s: no turn, no report, its info 500 ms later, then freed', async (_n, id) => {
    const { t, page } = await play('1', { routes: { 'kx/lottery/getreward': { error: 0, id, info: '很遗憾，没有抽中' } } });
    t.tap(page, 'getLottery');
    await later(t, TIMES.noReward - 10);
    expect(t.host.modals()).toEqual([]);
    await later(t, 10);
    expect(t.host.modals()).toEqual(['很遗憾，没有抽中']);
    expect([reports(t), page.data.angle, page.data.wheelEnabled]).toEqual([[], 0, true]);
  });

  it('a page closed while the disc turns shows no message later', async () => {
    const { t, page } = await play('1');
    t.tap(page, 'getLottery');
    await t.flush();
    await t.app.runtime.navBack();
    await later(t, TIMES.wheelModal);
    expect(t.host.modals()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a page closed mid-game', () => {
  // Each game is left two ticks after its tap, while its result is still pending. For the grid, 30
  // further ticks are more than the 24 a run can take at most, so a light that went on would have
  // shown its message by then.
  it.each([
    ['the wheel before a no-reward message', '1', { error: 0, id: '', info: '很遗憾' }, 'getLottery', TIMES.noReward],
    ['the grid while its light runs', '3', { error: 0, id: 1, info: '抽中奖品1' }, 'startGame', TIMES.tick * 30],
  ])('%s: nothing shown later, no timer left', async (_n, type, drawReply, tap, wait) => {
    const { t, page } = await play(type as '1' | '3', { routes: { 'kx/lottery/getreward': drawReply } });
    t.tap(page, tap);
    await later(t, TIMES.tick * 2);
    await t.app.runtime.navBack();
    await later(t, wait);
    expect([t.host.modals(), vi.getTimerCount()]).toEqual([[], 0]);
  });
});

describe('before the rewards are known', () => {
  // the server records a prize as it draws it: a draw the page could not show or report would be lost
  it.each([
    ['the wheel', '1', 'getLottery'],
    ['the scratch card', '2', 'touchStart'],
    ['the grid', '3', 'startGame'],
  ] as const)('%s starts no draw while the rewards have not come', async (_game, type, handler) => {
    const { t, page } = await play(type, { routes: { 'kx/lottery/lottery_reward': { error: '奖品读取失败' } } });
    await later(t, TIMES.cover);
    t.tap(page, handler, {}, { detail: { x: 30, y: 40 } });
    await t.flush();
    expect([draws(t), reports(t)]).toEqual([0, []]);
  });
});

describe('the scratch card', () => {
  const strokes = (t: { host: { canvas: { strokes(id: string, page: number): readonly any[] } } }, page: Play) => t.host.canvas.strokes(SCRATCH_CANVAS, page.id);
  const at = (x: number, y: number) => ({ detail: { x, y } });
  const touch = (t: any, page: Play, name: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => t.tap(page, name, {}, at(x, y));

  it('is covered 3000 ms after the lottery data, clearing the loading text', async () => {
    const { t, page } = await play('2');
    expect(page.data.loadingText).toBe('加载中...');
    await later(t, TIMES.cover);
    expect(page.data.loadingText).toBe('');
    expect(strokes(t, page)).toEqual([
      { op: 'fillStyle', value: '#EFEFEF' },
      { op: 'fillRect', x: 0, y: 0, w: 440, h: 250.75 },
    ]);
  });

  it('a touch draws once: erased at the touch start when the draw comes, reported and shown at the touch end, covered again', async () => {
    const { t, page } = await play('2');
    await later(t, TIMES.cover);
    touch(t, page, 'touchStart', 30, 40);
    // a start while its draw is on its way asks no other; the draw erases where the touch began last
    touch(t, page, 'touchStart', 31, 41);
    await t.flush();
    touch(t, page, 'touchMove', 60, 40);
    touch(t, page, 'touchEnd');
    await t.flush();
    expect([draws(t), reports(t), t.host.modals()]).toEqual([1, ['61:2'], ['恭喜您抽中了奖品2']]);
    // The slice skips the two strokes of the first cover. The draw erases at 31, 41, where the
    // second touch began, and not at 30, 40; the move erases at its own point, and the last fill
    // covers the card for the next round.
    expect(strokes(t, page).slice(2)).toEqual([
      { op: 'clearRect', x: 31, y: 41, w: 50, h: 50 },
      { op: 'clearRect', x: 60, y: 40, w: 50, h: 50 },
      { op: 'fillStyle', value: '#EFEFEF' },
      { op: 'fillRect', x: 0, y: 0, w: 400, h: 200.75 },
    ]);
  });

  it('a quick touch says 慢一点 and reports nothing; its late draw is kept for the next touch end, which asks no other', async () => {
    const { t, page } = await play('2');
    // Holding the reply makes the touch end come before the draw is known. The server has drawn
    // the prize by then, so the page keeps the late reply in `heldInfo` and reports it at the next
    // touch end. One held request in all proves that the second touch asked for no new draw.
    const held = t.server.hold('kx/lottery/getreward');
    touch(t, page, 'touchStart', 10, 10);
    touch(t, page, 'touchEnd');
    await t.flush();
    expect(t.host.modals()).toEqual(['慢一点，太快了']);
    held[0].release({ error: 0, id: 2, info: '恭喜您抽中了奖品2' });
    await t.flush();
    expect(page.data.heldInfo).toBe('恭喜您抽中了奖品2');
    expect(reports(t)).toEqual([]);
    touch(t, page, 'touchStart', 20, 20);
    touch(t, page, 'touchEnd');
    await t.flush();
    expect([held.length, reports(t), t.host.modals()]).toEqual([1, ['61:2'], ['慢一点，太快了', '恭喜您抽中了奖品2']]);
  });

  it('a draw without a reward shows its own info and reports nothing', async () => {
    const { t, page } = await play('2', { routes: { 'kx/lottery/getreward': { error: 0, id: null, info: '很遗憾，没有抽中' } } });
    touch(t, page, 'touchStart');
    await t.flush();
    touch(t, page, 'touchEnd');
    await t.flush();
    expect([t.host.modals(), reports(t)]).toEqual([['很遗憾，没有抽中'], []]);
  });

  it('two touches, each after the last was revealed, draw twice and report each once', async () => {
    const { t, page } = await play('2');
    // Each round is flushed to its end before the next touch, because a touch start while a draw
    // is still open asks for no new one.
    for (let i = 0; i < 2; i++) {
      touch(t, page, 'touchStart');
      await t.flush();
      touch(t, page, 'touchEnd');
      await t.flush();
    }
    expect([draws(t), reports(t)]).toEqual([2, ['61:2', '61:2']]);
  });
});

describe('the grid', () => {
  it('a double tap draws once; the light runs 17 ticks from cell 0 to cell 1, then the message, then it may start again', async () => {
    const { t, page } = await play('3', { routes: { 'kx/lottery/getreward': { error: 0, id: 1, info: '抽中奖品1' } } });
    t.tap(page, 'startGame');
    t.tap(page, 'startGame');
    await t.flush();
    expect([draws(t), reports(t), page.data.running]).toEqual([1, ['61:1'], true]);
    // Sixteen ticks from cell 0 are two full circuits and end on cell 0 again, so nothing may be
    // shown yet; the 17th lands on cell 1 and stops. The ten ticks after the message show that the
    // light really stands still.
    await later(t, TIMES.tick * 16);
    expect([page.data.lit, t.host.modals()]).toEqual([0, []]);
    await later(t, TIMES.tick);
    expect([page.data.lit, t.host.modals(), page.data.running]).toEqual([1, ['抽中奖品1'], false]);
    await later(t, TIMES.tick * 10);
    expect(page.data.lit).toBe(1);
  });

  it.each([
    ['no reward', '', 2, false],
    ['no reward and no draw left: stays locked', '', 0, true],
    ['an index above 7', 9, 2, false],
  ])('a draw naming %s: a message without title, no report, no ticks', async (_n, id, left, running) => {
    // `left` is the draws remaining after this one: with 2 the grid is free again at once, with 0
    // `running` stays true and locks it.
    const { t, page } = await play('3', { left: [left], routes: { 'kx/lottery/getreward': { error: 0, id, info: '谢谢参与' } } });
    t.tap(page, 'startGame');
    await t.flush();
    expect(t.host.dialogs.filter((x) => x.kind === 'modal')).toEqual([{ kind: 'modal', title: '', content: '谢谢参与', showCancel: false }]);
    expect([reports(t), page.data.lit, page.data.running]).toEqual([[], 0, running]);
    await later(t, TIMES.tick * 30);
    expect([page.data.lit, t.host.modals()]).toEqual([0, ['谢谢参与']]);
  });
});
