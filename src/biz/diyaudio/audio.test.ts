/*
 * Drives the audio items through real taps on two host pages, with the players replaced by
 * hand-moved ones and the timers faked. A tap reaches the player through the page, the player's
 * play event starts the one-second refresh, and the refresh copies the position into the page's
 * audio record, which the tests read. Nothing is written between ticks, so a test sets the
 * position first and then advances the clock. The shared player list is filled in order of
 * creation: `players[0]` belongs to the first item tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DETAIL, detailApp } from '../../pages/goods/detail/testing';
import { CUSTOM, customApp } from '../../pages/custom/testing';
import type { TestApp } from '../../../test/app';
import { playedText } from '.';
import { setAudioFactory, silentPlayer, type AudioPlayer } from './player';

// Players whose position the test moves by hand, counting their listeners and ending on cue.
type TestPlayer = AudioPlayer & { at: number; listeners: number; end(): void };
const players: TestPlayer[] = [];
let restore: () => AudioPlayer;
beforeEach(() => {
  vi.useFakeTimers();
  players.length = 0;
  restore = setAudioFactory(() => {
    const base = silentPlayer();
    const ended: (() => void)[] = [];
    // The silent player becomes the prototype, so `paused` and `play` keep working on its hidden
    // state. Its `currentTime` has only a getter and can't be assigned, hence the separate `at`
    // field and the property defined over it.
    const p = Object.assign(Object.create(base), { at: 0, listeners: 0 }) as TestPlayer;
    Object.defineProperty(p, 'currentTime', { get: () => p.at });
    Object.defineProperty(p, 'duration', { get: () => 100 });
    p.seek = (s: number) => void (p.at = s);
    p.onPlay = (fn) => (p.listeners++, base.onPlay(fn));
    // Ended callbacks are kept here because the silent player stores them but never calls them;
    // `end` runs them after pausing.
    p.onEnded = (fn) => (p.listeners++, ended.push(fn));
    p.end = () => (base.pause(), ended.forEach((fn) => fn()));
    players.push(p);
    return p;
  });
});
afterEach(() => {
  setAudioFactory(restore);
  vi.useRealTimers();
});

/**
 * A `time` of 0 makes a tap on a paused item start from its address; any other value makes it
 * resume.
 */
const item = (id: string, over: Record<string, unknown> = {}) => ({ id, audio: `https://a.test/${id}.mp3`, time: 0, loopplay: 0, pausestop: 0, ...over });

interface Host {
  name: string;
  open(): Promise<{ t: TestApp; page: any }>;
}
const hosts: Host[] = [
  { name: 'custom page', open: async () => { const t = customApp(); const page = await t.open(CUSTOM, { pageid: '7' }); return { t, page }; } },
  { name: 'goods detail', open: async () => { const t = detailApp(); const page = await t.open(DETAIL, { id: 3 }); return { t, page }; } },
];

describe.each(hosts)('DIY audio items on the $name', (host) => {
  it('play one at a time: starting one pauses the other, which keeps its bar and time', async () => {
    const { t, page } = await host.open();
    t.tap(page, 'audiostartplay', item('a'));
    // Position 61 of the fixed duration 100 gives 61% and 01:01 at the next tick.
    players[0].at = 61;
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.audios.a).toMatchObject({ status: true, audiotime: '01:01', seconds: 61, audiowidth: '61%' });

    t.tap(page, 'audiostartplay', item('b'));
    expect([page.data.audios.a.status, page.data.audios.b.status, players[0].paused]).toEqual([false, true, true]);
    expect(page.data.audios.a.audiotime).toBe('01:01');
  });

  // The three taps start, pause and resume. The third must carry a time other than 0, or it would
  // take the start branch, which never seeks. With pausestop 0 it seeks to the tapped 61,
  // otherwise back to 0.
  it.each([
    [0, 61],
    [1, 0],
  ])('with pausestop %i resume a paused item at %i s', async (pausestop, at) => {
    const { t, page } = await host.open();
    t.tap(page, 'audiostartplay', item('a', { pausestop }));
    t.tap(page, 'audiostartplay', item('a', { pausestop }));
    t.tap(page, 'audiostartplay', item('a', { time: 61, pausestop }));
    expect([players[0].currentTime, page.data.audios.a.status]).toEqual([at, true]);
  });

  it('register listeners once per player and keep one refresh that pause and end stop', async () => {
    const { t, page } = await host.open();
    // Play, pause, resume: the player is found again by its key, so the count stays at one play
    // and one ended listener.
    for (let i = 0; i < 3; i++) t.tap(page, 'audiostartplay', item('a', { time: i }));
    expect(players).toHaveLength(1);
    expect(players[0].listeners).toBe(2);

    players[0].at = 5;
    await vi.advanceTimersByTimeAsync(1000);
    t.tap(page, 'audiostartplay', item('a', { time: 5 }));
    players[0].at = 9;
    // Three more seconds at position 9 must leave 00:05 standing, since the pausing tap cleared
    // the refresh.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.audios.a).toMatchObject({ status: false, audiotime: '00:05' });

    // Resuming seeks to 5 and starts a new refresh, which the ended callback has to stop;
    // otherwise seconds would become 30.
    t.tap(page, 'audiostartplay', item('a', { time: 5 }));
    players[0].end();
    players[0].at = 30;
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.audios.a).toMatchObject({ status: false, seconds: 5 });
  });

  it('repeat an item with loopplay 1 without clearing its playing mark', async () => {
    const { t, page } = await host.open();
    t.tap(page, 'audiostartplay', item('a', { loopplay: 1 }));
    // Only the play listener is registered for a looping item, so no ended callback exists that
    // could clear its status.
    expect([players[0].loop, players[0].listeners]).toEqual([true, 1]);
    expect(page.data.audios.a.status).toBe(true);
  });

  it.each([
    ['hidden', async (t: TestApp) => void (await t.open('pages/goods/poster/poster', { id: 3 }))],
    ['unloaded', async (t: TestApp) => void (await t.app.runtime.navBack({ delta: 1 }), await t.flush())],
  ])('pause every player and write nothing more once the page is %s', async (_, leave) => {
    const { t, page } = await host.open();
    // A second instance of the same page goes on top and is the one tested, so that going back by
    // one has a page to return to.
    await t.open(page.route, page.options);
    const top = t.top<any>();
    t.tap(top, 'audiostartplay', item('a'));
    t.tap(top, 'audiostartplay', item('b'));
    // Item a was paused by b's start, so this tap plays it again and pauses b; one player is
    // running when the page is left.
    t.tap(top, 'audiostartplay', item('a', { time: 0 }));
    await leave(t);
    expect(players.every((p) => p.paused)).toBe(true);
    expect([top.data.audios.a.status, top.data.audios.b.status]).toEqual([false, false]);
    players[0].at = 40;
    await vi.advanceTimersByTimeAsync(3000);
    // No second passed before leaving, so the field was never written; a surviving refresh would
    // have set it to 40.
    expect(top.data.audios.a.seconds).toBeUndefined();
  });

  it('play nothing from an address that is not http(s)', async () => {
    const { t, page } = await host.open();
    // The address check yields an empty string, and an unknown key without an address returns
    // before the factory is called.
    t.tap(page, 'audiostartplay', item('a', { audio: 'javascript:alert(1)' }));
    expect(players).toHaveLength(0);
  });
});

describe('the time played', () => {
  it.each([
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
  ])('after %s s reads %s', (s, shown) => {
    // The seconds are whole here, as the refresh rounds up before formatting.
    expect(playedText(s)).toBe(shown);
  });
});

describe('the custom page', () => {
  it('writes the tapped time and each refreshed time into updatedata, so the audio widgets redraw', async () => {
    const t = customApp();
    const page = await t.open<any>(CUSTOM, { pageid: '7' });
    t.tap(page, 'audiostartplay', item('a'));
    expect(page.data.updatedata).toBe(0);
    // 3.2 is rounded up to 4 before it is formatted, replacing the tapped time 0.
    players[0].at = 3.2;
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.updatedata).toBe('00:04');
  });
});
