// In-memory host for Node tests: deterministic storage, a network answered by the test,
// dialogs that are recorded and answered by the test, and an inspectable view log.
import type {
  Host,
  Location,
  ModalOptions,
  ModalResult,
  NetRequest,
  NetResponse,
  PageView,
  PayResult,
  PickedFile,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '../types';
import { CanvasBoard } from '../canvas';

/**
 * Everything is optional. A partial `systemInfo` is laid over the defaults, while a function
 * replaces them entirely; without `network`, requests are rejected.
 */
export interface MemoryHostOptions {
  systemInfo?: Partial<SystemInfo> | (() => SystemInfo);
  network?: (req: NetRequest | UploadRequest) => Promise<NetResponse>;
  os?: string;
  version?: string;
}

export type DialogRecord =
  | { kind: 'toast'; title: string; icon?: string; duration?: number }
  | { kind: 'modal'; title?: string; content: string; showCancel: boolean }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'actionSheet'; items: string[] };

/**
 * Values pass through JSON text in both directions, so a reader gets a fresh copy and changing it
 * does not alter what is stored.
 */
export class MemoryStorage {
  map = new Map<string, string>();
  /** the stored value of a key, for tests */
  peek(key: string): unknown {
    // Skips the `failing` check and gives undefined for a missing key, where `get` gives an empty
    // text, so a test can tell an absent key from a stored ''.
    return this.map.has(key) ? JSON.parse(this.map.get(key)!) : undefined;
  }
  /**
   * While true, `get`, `set`, `remove` and `has` throw before touching the map; what was stored
   * stays and is back once this is false again.
   */
  failing = false;
  get(key: string): unknown {
    this.check();
    return this.map.has(key) ? JSON.parse(this.map.get(key) as string) : '';
  }
  /**
   * `undefined` is stored as null, since `JSON.stringify(undefined)` yields no text that `get`
   * could parse. After `set('k', undefined)`, `get('k')` gives null and `has('k')` is true.
   */
  set(key: string, value: unknown): void {
    this.check();
    // kept as JSON text, as the browser's storage keeps it
    this.map.set(key, JSON.stringify(value ?? null));
  }
  remove(key: string): void {
    this.check();
    this.map.delete(key);
  }
  has(key: string): boolean {
    this.check();
    return this.map.has(key);
  }
  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
}

/**
 * A test steers this host through its public fields and reads back what happened from its arrays.
 * Fields such as `payResult` or `location` are read at the time of the call and hold until
 * changed, while the two answer lists are used up from the front.
 */
export class MemoryHost implements Host {
  storage = new MemoryStorage();
  canvas = new CanvasBoard();
  /** draws no frames: unset, work waiting for one runs at once; a test sets it to hold that work */
  afterDraw?: (work: () => void) => void;
  dialogs: DialogRecord[] = [];
  /** answers for the next modals, in order; an unanswered modal is confirmed */
  modalAnswers: boolean[] = [];
  /**
   * Taken one per sheet. With none left the sheet answers null, unlike a modal, which is
   * confirmed.
   */
  actionSheetAnswers: (number | null)[] = [];
  loadingShown = false;
  calls: string[] = [];
  opened: string[] = [];
  clipboard = '';
  /**
   * An Error put here makes `getLocation` reject with it.
   */
  location: Location | Error = { latitude: 31.23, longitude: 121.47 };
  payResult: PayResult = { errMsg: 'requestPayment:ok' };
  /** what the next platform logins answer; the providers asked are kept in `logins` */
  loginResult: { code: string } | { errMsg: string } = { code: 'memory-code' };
  logins: string[] = [];
  pickedImages: PickedFile[] = [{ name: 'photo.jpg', data: new Uint8Array([1, 2, 3]) }];
  pickedVideo: PickedFile | null = { name: 'clip.mp4', data: new Uint8Array([4, 5]) };
  /** what the next camera recordings give: a file, a cancel (null) or a refusal */
  recordedVideo: { tempFilePath: string } | null | Error = { tempFilePath: 'memory://camera/clip.mp4' };
  recordings = 0;
  previews: { urls: string[]; current?: string; loop?: boolean }[] = [];
  saved: { filePath: string; kind: string }[] = [];
  /** a refusal the next downloads and album saves end in, or null when they succeed */
  downloadFailure: Error | null = null;
  saveFailure: Error | null = null;
  downloads: string[] = [];
  views: { event: string; page: PageView; detail?: unknown }[] = [];
  tabBarVisible = true;

  constructor(private opts: MemoryHostOptions = {}) {}

  systemInfo(): SystemInfo {
    const s = this.opts.systemInfo;
    // Called anew each time and returned as it is, so a test can change the screen between calls
    // but must supply every field.
    if (typeof s === 'function') return s();
    // The spread comes last so the given fields win: `{ windowWidth: 320 }` changes that width and
    // leaves `screenWidth` at 375.
    return { model: 'Pixel 8', platform: 'android', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, pixelRatio: 2, ...s };
  }
  setNetwork(fn: (req: NetRequest | UploadRequest) => Promise<NetResponse>) {
    // Writes into the options object the constructor was given, so hosts built from one shared
    // object change together.
    this.opts.network = fn;
  }
  request(req: NetRequest): Promise<NetResponse> {
    // A rejected promise rather than a throw, so the caller meets this failure where it meets any
    // other network failure.
    if (!this.opts.network) return Promise.reject(new Error('no network'));
    return this.opts.network(req);
  }
  upload(req: UploadRequest): Promise<NetResponse> {
    // Uploads are answered by the same network function as requests; the cast only satisfies the
    // parameter type.
    return this.request(req as unknown as NetRequest);
  }
  async download(url: string): Promise<{ tempFilePath: string }> {
    // Noted before the failure is thrown, so a refused download is listed too.
    this.downloads.push(url);
    if (this.downloadFailure) throw this.downloadFailure;
    return { tempFilePath: `memory://${url}` };
  }
  toast(o: ToastOptions) {
    this.dialogs.push({ kind: 'toast', title: o.title, icon: o.icon, duration: o.duration });
  }
  hideToast() {}
  modal(o: ModalOptions): Promise<ModalResult> {
    // Only an explicit `false` is recorded as no cancel button; leaving the option out counts as
    // true.
    this.dialogs.push({ kind: 'modal', title: o.title, content: o.content, showCancel: o.showCancel !== false });
    // The answer is taken as the modal opens, so it must be queued beforehand. A queued `false`
    // gives `{ confirm: false, cancel: true }`.
    const ok = this.modalAnswers.length ? this.modalAnswers.shift()! : true;
    return Promise.resolve({ confirm: ok, cancel: !ok });
  }
  showLoading(title: string, mask: boolean) {
    this.loadingShown = true;
    this.dialogs.push({ kind: 'loading', title, mask });
  }
  hideLoading() {
    this.loadingShown = false;
  }
  actionSheet(items: string[]): Promise<number | null> {
    this.dialogs.push({ kind: 'actionSheet', items });
    return Promise.resolve(this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : null);
  }
  previewImage(urls: string[], current?: string, loop?: boolean) {
    // A `loop` of false is recorded like one left out: the entry has no such key.
    this.previews.push(loop ? { urls, current, loop } : { urls, current });
  }
  async chooseImage(count: number) {
    // `count` is an upper limit: asking for 9 with one picked image gives that one.
    return this.pickedImages.slice(0, count);
  }
  async chooseVideo() {
    return this.pickedVideo;
  }
  async recordVideo() {
    // Counts attempts, so a cancelled or refused recording adds one as well.
    this.recordings += 1;
    if (this.recordedVideo instanceof Error) throw this.recordedVideo;
    return this.recordedVideo;
  }
  async getClipboard() {
    return this.clipboard;
  }
  async setClipboard(text: string) {
    this.clipboard = text;
  }
  makePhoneCall(n: string) {
    this.calls.push(n);
  }
  async getLocation(): Promise<Location> {
    if (this.location instanceof Error) throw this.location;
    return this.location;
  }
  async requestPayment(): Promise<PayResult> {
    return this.payResult;
  }
  async login(provider: string): Promise<{ code: string } | { errMsg: string }> {
    this.logins.push(provider);
    return this.loginResult;
  }
  async saveToAlbum(filePath: string, kind: 'image' | 'video') {
    // Checked before recording, so `saved` holds successes only, unlike `downloads`.
    if (this.saveFailure) throw this.saveFailure;
    this.saved.push({ filePath, kind });
  }
  openURL(url: string) {
    this.opened.push(url);
  }
  appInfo() {
    return { os: this.opts.os ?? 'android', version: this.opts.version ?? '3.4.2' };
  }
  /**
   * Entries hold the page object itself, not a copy, so a later change to the page shows in
   * earlier entries. Tab bar visibility goes to `tabBarVisible` and leaves no entry.
   */
  view = {
    pageOpened: (page: PageView, how: string) => this.views.push({ event: 'open', page, detail: how }),
    pageClosed: (page: PageView, how: string) => this.views.push({ event: 'close', page, detail: how }),
    pageShown: (page: PageView) => this.views.push({ event: 'shown', page }),
    setNavigationBar: (page: PageView, bar: unknown) => this.views.push({ event: 'navbar', page, detail: bar }),
    setTabBarVisible: (v: boolean) => {
      this.tabBarVisible = v;
    },
    stopPullDownRefresh: (page: PageView) => this.views.push({ event: 'stopPullDown', page }),
    pageScrollTo: (page: PageView, top: number) => this.views.push({ event: 'scrollTo', page, detail: top }),
  };

  toasts(): string[] {
    // The kind is tested first because loading and modal records can carry a title too.
    return this.dialogs.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title);
  }
  modals(): string[] {
    return this.dialogs.filter((d) => d.kind === 'modal').map((d) => (d as { content: string }).content);
  }
}
