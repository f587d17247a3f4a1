// The DIY audio items of a page drawn through diyIndex (goods detail, member centre): one
// player per item key, started, resumed or paused by a tap, with a progress refresh each
// second while it plays. The refresh of an item stops when it pauses or ends, and all of
// them when the page goes (its timers end with it).
import { markRaw } from 'vue';
import { num, text } from '../../app/values';
import { createAudioPlayer, type AudioPlayer } from './player';

export type { AudioPlayer } from './player';
export { setAudioFactory, silentPlayer } from './player';

/** One audio item's record as the audio widget draws it. */
export interface AudioRecord {
  status?: boolean;
  audiowidth?: string;
  audiotime?: string;
  seconds?: number;
  Time?: string;
}

/** The fields a page hosting audio items declares (`audiosDefaults()`), and its timers. */
export interface AudioHost {
  data: { audios: Record<string, AudioRecord>; audiosObj: Record<string, unknown> };
  readonly unloaded: boolean;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearTimer(t: ReturnType<typeof setTimeout> | undefined | null): void;
}

export function audiosDefaults() {
  return { audios: {} as Record<string, AudioRecord>, audiosObj: {} as Record<string, unknown> };
}

type Host = AudioHost;
type Handle = ReturnType<typeof setInterval>;

const refreshers = new WeakMap<object, Map<string, Handle>>();

function refreshersOf(page: Host): Map<string, Handle> {
  let m = refreshers.get(page);
  if (!m) refreshers.set(page, (m = new Map()));
  return m;
}

function stopRefresh(page: Host, key: string): void {
  const m = refreshersOf(page);
  const h = m.get(key);
  if (h !== undefined) page.clearTimer(h);
  m.delete(key);
}

export function playedText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m < 10 ? `0${m}` : m}:${s < 10 ? `0${s}` : s}`;
}

function startRefresh(page: Host, key: string, player: AudioPlayer): void {
  stopRefresh(page, key);
  const id = page.setInterval(() => {
    const rec = page.data.audios[key];
    if (!rec) return;
    const t = player.currentTime;
    const d = player.duration;
    const s = Math.ceil(t);
    rec.audiowidth = `${d > 0 ? (t / d) * 100 : 0}%`;
    rec.audiotime = playedText(s);
    rec.seconds = s;
    rec.Time = key;
  }, 1000);
  refreshersOf(page).set(key, id);
}

/** Pauses every player but the one under `spare`, clearing their playing marks. */
export function pauseOther(page: Host, spare?: string): void {
  const players = page.data.audiosObj as Record<string, AudioPlayer>;
  for (const [key, player] of Object.entries(players)) {
    if (key === spare) continue;
    player.pause();
    stopRefresh(page, key);
    const rec = page.data.audios?.[key];
    if (rec) rec.status = false;
  }
}

export function audiostartplay(page: Host, el: Record<string, unknown>): void {
  const key = text(el.id);
  const d = page.data;
  const players = d.audiosObj as Record<string, AudioPlayer>;
  let player = players[key];
  if (!player) {
    player = markRaw(createAudioPlayer()) as AudioPlayer;
    players[key] = player;
    const p = player;
    p.onPlay(() => {
      if (!page.unloaded) startRefresh(page, key, p);
    });
    if (num(el.loopplay) === 0) {
      p.onEnded(() => {
        stopRefresh(page, key);
        const rec = page.data.audios[key];
        if (rec) rec.status = false;
      });
    }
  }
  if (!d.audios || typeof d.audios !== 'object') d.audios = {};
  if (!d.audios[key]) d.audios[key] = {};
  const rec = d.audios[key];
  const time = num(el.time);
  if (player.paused && time === 0) {
    player.src = text(el.audio);
    player.loop = num(el.loopplay) === 1;
    player.play();
    rec.status = true;
    pauseOther(page, key);
  } else if (player.paused) {
    player.play();
    player.seek(num(el.pausestop) === 0 ? time : 0);
    rec.status = true;
    pauseOther(page, key);
  } else {
    player.pause();
    stopRefresh(page, key);
    rec.status = false;
  }
}
