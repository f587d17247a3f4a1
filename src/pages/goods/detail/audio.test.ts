/*
 * Plays audio items on the goods detail with players the test controls, and checks the progress
 * text, the pausing of other items and the position on resuming. A factory set before each test
 * records each player it makes, so players[0] belongs to the first item started. Fake timers drive
 * the progress, which changes only when the test advances them after moving a player's position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DETAIL, detailApp, type DetailPage } from './testing';
import { playedText, setAudioFactory, silentPlayer, type AudioPlayer } from '../../../biz/diyaudio';

// players whose position the test moves by hand
const players: (AudioPlayer & { at: number })[] = [];
/**
 * Holds the factory that was in place before, so that afterEach can put it back for other tests.
 */
let restore: () => AudioPlayer;
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, so the indexes start from 0 again in each test.
  players.length = 0;
  restore = setAudioFactory(() => {
    const base = silentPlayer();
    const p = Object.assign(Object.create(base), { at: 0 }) as AudioPlayer & { at: number };
    Object.defineProperty(p, 'currentTime', { get: () => p.at });
    // With a length of 100 s the width in percent equals the seconds: 61 s gives 61%.
    Object.defineProperty(p, 'duration', { get: () => 100 });
    p.seek = (s) => void (p.at = s);
    players.push(p);
    return p;
  });
});
afterEach(() => {
  setAudioFactory(restore);
  vi.useRealTimers();
});

const item = (id: string, over: Record<string, unknown> = {}) => ({ id, audio: `https://a.test/${id}.mp3`, time: 0, loopplay: 0, pausestop: 0, ...over });

describe('DIY audio items on the goods detail', () => {
  it('starting one item pauses the other; the progress shows each second', async () => {
    const t = detailApp();
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    t.tap(page, 'audiostartplay', item('a'));
    players[0].at = 61;
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.audios.a).toMatchObject({ status: true, audiotime: '01:01', seconds: 61, audiowidth: '61%' });

    t.tap(page, 'audiostartplay', item('b'));
    // Starting b must both clear a's status in the page state and pause a's actual player.
    expect([page.data.audios.a.status, page.data.audios.b.status, players[0].paused]).toEqual([false, true, true]);

    // resumed where it stopped (pausestop 0), from the start with pausestop 1
    t.tap(page, 'audiostartplay', item('a', { time: 61 }));
    expect(players[0].currentTime).toBe(61);
    t.tap(page, 'audiostartplay', item('b', { time: 30, pausestop: 1 }));
    // pausestop 1 means starting over, so the time of 30 carried by the tap must not be used.
    expect(players[1].currentTime).toBe(0);
  });

  it('a second tap pauses and keeps the last progress; leaving the page pauses everything', async () => {
    const t = detailApp();
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    t.tap(page, 'audiostartplay', item('a'));
    players[0].at = 9.2;
    await vi.advanceTimersByTimeAsync(1000);
    t.tap(page, 'audiostartplay', item('a', { time: 10 }));
    // A position of 9.2 s reads 00:10 after the pause, in line with the time of 10 that the second
    // tap carries.
    expect([page.data.audios.a.status, page.data.audios.a.audiotime]).toEqual([false, '00:10']);
    // Plays again first, so that leaving the page has something to pause.
    t.tap(page, 'audiostartplay', item('a', { time: 10 }));
    await t.open('pages/goods/poster/poster', { id: 3 });
    expect([players[0].paused, page.data.audios.a.status]).toEqual([true, false]);
  });

  it.each([
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
  ])('%s s played reads %s', (s, shown) => {
    expect(playedText(s)).toBe(shown);
  });
});
