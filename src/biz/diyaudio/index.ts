// The DIY audio items of a host page (custom page, goods detail, member centre): one player per item key,
// started, resumed or paused by a tap, with a progress refresh each second while it plays.
// Each player gets its listeners once; an item has at most one refresh, stopped when it
// pauses or ends, and all of them stop when the page is hidden or goes, so nothing plays
// or writes after its page.
import { markRaw } from 'vue';
import { num, text } from '../../app/values';
import { createAudioPlayer, playableUrl, type AudioPlayer } from './player';

export type { AudioPlayer } from './player';
export { playableUrl, setAudioFactory, silentPlayer } from './player';

type Handle = ReturnType<typeof setInterval>;

export interface AudioRecord {
  status?: boolean;
  audiowidth?: string;
  audiotime?: string;
  seconds?: number;
  Time?: unknown;
  [field: string]: unknown;
}

export interface AudioHost {
  data: { audios: Record<string, AudioRecord> | ''; audiosObj: Record<string, unknown>; updatedata?: unknown; [k: string]: unknown };
  readonly unloaded?: boolean;
  setInterval(fn: () => void, ms: number): Handle;
  clearTimer(handle: Handle | undefined): void;
}

/** The fields a page hosting audio items declares (the custom page starts `audios` empty). */
export function audiosDefaults() {
  return { audios: {} as Record<string, AudioRecord>, audiosObj: {} as Record<string, unknown> };
}

export interface AudioOptions {
  /** the custom page writes the tapped `time` and each `audiotime` into `updatedata` */
  writesUpdatedata?: boolean;
}

const refreshers = new WeakMap<object, Map<string, Handle>>();

function refreshersOf(page: AudioHost): Map<string, Handle> {
  let m = refreshers.get(page);
  if (!m) refreshers.set(page, (m = new Map()));
  return m;
}

function stopRefresh(page: AudioHost, key: string): void {
  const m = refreshersOf(page);
  const h = m.get(key);
  if (h !== undefined) page.clearTimer(h);
  m.delete(key);
}

const recordOf = (page: AudioHost, key: string): AudioRecord | undefined => {
  const audios = page.data.audios;
  return audios && typeof audios === 'object' ? audios[key] : undefined;
};

/** Minutes and seconds played: 00:59, 01:01, 10:00. */
export function playedText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m < 10 ? `0${m}` : m}:${s < 10 ? `0${s}` : s}`;
}

function startRefresh(page: AudioHost, key: string, player: AudioPlayer, opts: AudioOptions): void {
  stopRefresh(page, key);
  const id = page.setInterval(() => {
    const rec = recordOf(page, key);
    if (!rec) return;
    const t = player.currentTime;
    const d = player.duration;
    const s = Math.ceil(t);
    rec.audiowidth = `${d > 0 ? (t / d) * 100 : 0}%`;
    rec.audiotime = playedText(s);
    rec.seconds = s;
    rec.Time = id;
    if (opts.writesUpdatedata) page.data.updatedata = rec.audiotime;
  }, 1000);
  refreshersOf(page).set(key, id);
}

/** Pauses every player but the one under `spare` (every one without it), clearing their playing marks. */
export function pauseOther(page: AudioHost, spare?: string): void {
  const players = page.data.audiosObj as Record<string, AudioPlayer>;
  for (const [key, player] of Object.entries(players)) {
    if (key === spare) continue;
    player.pause();
    stopRefresh(page, key);
    const rec = recordOf(page, key);
    if (rec) rec.status = false;
  }
}

function playerOf(page: AudioHost, key: string, loopplay: number, opts: AudioOptions): AudioPlayer {
  const players = page.data.audiosObj as Record<string, AudioPlayer>;
  const known = players[key];
  if (known) return known;
  const p = markRaw(createAudioPlayer()) as AudioPlayer;
  players[key] = p;
  p.onPlay(() => {
    if (!page.unloaded) startRefresh(page, key, p, opts);
  });
  if (loopplay === 0) {
    p.onEnded(() => {
      stopRefresh(page, key);
      const rec = recordOf(page, key);
      if (rec) rec.status = false;
    });
  }
  return p;
}

/** A tap on an item's button; `el` is its element data (`id`, `audio`, `time`, `loopplay`, `pausestop`). */
export function audiostartplay(page: AudioHost, el: Record<string, unknown>, opts: AudioOptions = {}): void {
  if (page.unloaded) return;
  const key = text(el.id);
  const src = playableUrl(el.audio);
  const d = page.data;
  const players = d.audiosObj as Record<string, AudioPlayer>;
  // an item whose address is not http(s) gets no player: nothing to play
  if (!src && !players[key]) return;
  const loopplay = num(el.loopplay);
  const player = playerOf(page, key, loopplay, opts);
  if (!d.audios || typeof d.audios !== 'object') d.audios = {};
  if (!d.audios[key]) d.audios[key] = {};
  const rec = d.audios[key];
  const time = num(el.time);
  if (player.paused && time === 0) {
    if (src) player.src = src;
    player.loop = loopplay === 1;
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
  if (opts.writesUpdatedata) d.updatedata = el.time;
}
