// Audio players for the DIY audio items: the browser gives real players, Node tests (and a
// platform without audio) silent ones that keep their state; tests may put their own in.

export interface AudioPlayer {
  src: string;
  loop: boolean;
  readonly paused: boolean;
  /** seconds */
  readonly currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  onPlay(fn: () => void): void;
  onEnded(fn: () => void): void;
}

/** A player that keeps its state and plays nothing, where the platform has no audio. */
export function silentPlayer(): AudioPlayer {
  let playing = false;
  let position = 0;
  const started: (() => void)[] = [];
  const ended: (() => void)[] = [];
  return {
    src: '',
    loop: false,
    get paused() {
      return !playing;
    },
    get currentTime() {
      return position;
    },
    duration: 0,
    play() {
      playing = true;
      started.forEach((fn) => fn());
    },
    pause() {
      playing = false;
    },
    seek(s) {
      position = s;
    },
    onPlay: (fn) => void started.push(fn),
    onEnded: (fn) => void ended.push(fn),
  };
}

function elementPlayer(): AudioPlayer {
  const el = new Audio();
  return {
    get src() {
      return el.src;
    },
    set src(v: string) {
      el.src = v;
    },
    get loop() {
      return el.loop;
    },
    set loop(v: boolean) {
      el.loop = v;
    },
    get paused() {
      return el.paused;
    },
    get currentTime() {
      return el.currentTime;
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0;
    },
    play: () => void el.play().catch(() => undefined),
    pause: () => el.pause(),
    seek: (s) => {
      el.currentTime = s;
    },
    onPlay: (fn) => el.addEventListener('play', fn),
    onEnded: (fn) => el.addEventListener('ended', fn),
  };
}

let factory: () => AudioPlayer = () => (typeof Audio === 'function' ? elementPlayer() : silentPlayer());

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests put their own players in; gives back the previous factory. */
export function setAudioFactory(next: () => AudioPlayer): () => AudioPlayer {
  const prev = factory;
  factory = next;
  return prev;
}

/** Audio and video addresses come from the server: only http(s) ones are played. */
export function playableUrl(url: unknown): string {
  const s = typeof url === 'string' ? url.trim() : '';
  return /^https?:\/\/[^\s]/i.test(s) ? s : '';
}
