// The browser adapter: the phone shell (navigation bar, page stack, tab bar, dialogs),
// localStorage, fetch and the DOM. Start-up: createWebHost, start the App on it, then
// host.mount(...) and host.openFirstPage().
import { createApp, reactive, type App } from 'vue';
import type { Host, Location, ModalOptions, ModalResult, NetRequest, NetResponse, PayResult, PickedFile, SystemInfo, ToastOptions, UploadRequest } from '../types';
import type { PageRuntime } from '../runtime';
import { Dialogs } from './dialogs';
import { ShellStack, type LoadedView, type ViewLoader } from './stack';
import { HistorySync, openFromAddress, stackControlOf } from './history';
import { browserSystemInfo, osOf, shellSize } from './device';
import { LocalStorage } from './storage';
import { counted, fetchBlob, fetchUpload, httpRequest } from './network';
import { Preloads } from './preload';
import { clickLink, currentPosition, fileNameOf, outsideUrl, pickFiles, readClipboard, telHref, writeClipboard } from './outside';
import Shell from './Shell.vue';
import { CanvasBoard } from '../canvas';
import { afterNextFrame } from './idle';

export { vData, toKitEvent } from './events';
export { handlersOf } from './bind';
export { staticUrl } from './assets';
export type { LoadedView, ViewLoader } from './stack';

export interface WebHostOptions {
  /** the view of a page route; none draws a plain message */
  loadView: ViewLoader;
  /** the view of a route loadView has brought in already, drawn at once */
  loadedView?: LoadedView;
  /** the installed version name, for the update check */
  version?: string;
  /** keep the address and the browser's history in step with the page stack (default true) */
  history?: boolean;
}

const PAY_UNAVAILABLE = 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付';
const LOGIN_UNAVAILABLE = 'login:fail 浏览器中无法使用平台登录，请使用手机号登录';

export class WebHost implements Host {
  readonly storage = new LocalStorage();
  readonly canvas = new CanvasBoard();
  readonly dialogs = new Dialogs();
  readonly afterDraw = afterNextFrame;
  readonly stack: ShellStack;
  readonly view: ShellStack;
  readonly size = reactive(shellSize(window.innerWidth, window.innerHeight));
  runtime?: PageRuntime;
  /** what index.html asked before the app ran */
  private preloads = new Preloads((window as { __kvPreload?: unknown }).__kvPreload);

  constructor(private options: WebHostOptions) {
    delete (window as { __kvPreload?: unknown }).__kvPreload;
    this.stack = new ShellStack(options.loadView, options.loadedView);
    this.view = this.stack;
    window.addEventListener('resize', () => Object.assign(this.size, shellSize(window.innerWidth, window.innerHeight)));
  }

  systemInfo(): SystemInfo {
    return browserSystemInfo(window);
  }
  request(req: NetRequest): Promise<NetResponse> {
    const preloaded = this.preloads.take(req, httpRequest);
    return preloaded ? counted(preloaded) : httpRequest(req);
  }
  upload(req: UploadRequest): Promise<NetResponse> {
    return fetchUpload(req);
  }
  async download(url: string, timeout: number): Promise<{ tempFilePath: string }> {
    return { tempFilePath: URL.createObjectURL(await fetchBlob(url, timeout)) };
  }

  toast(o: ToastOptions): void {
    this.dialogs.toast(o);
  }
  hideToast(): void {
    this.dialogs.hideToast();
  }
  modal(o: ModalOptions): Promise<ModalResult> {
    return this.dialogs.modal(o);
  }
  showLoading(title: string, mask: boolean): void {
    this.dialogs.showLoading(title, mask);
  }
  hideLoading(): void {
    this.dialogs.hideLoading();
  }
  actionSheet(items: string[]): Promise<number | null> {
    return this.dialogs.actionSheet(items);
  }
  previewImage(urls: string[], current?: string, loop?: boolean): void {
    this.dialogs.preview(urls, current, loop);
  }

  chooseImage(count: number): Promise<PickedFile[]> {
    return pickFiles('image/*', Math.max(1, Math.floor(Number(count) || 1)));
  }
  async chooseVideo(): Promise<PickedFile | null> {
    return (await pickFiles('video/*', 1))[0] ?? null;
  }
  /** The camera alone: a file input with `capture`, which a phone's browser opens as its camera. */
  async recordVideo(): Promise<{ tempFilePath: string } | null> {
    const file = (await pickFiles('video/*', 1, 'environment'))[0];
    return file?.data instanceof Blob ? { tempFilePath: URL.createObjectURL(file.data) } : null;
  }
  getClipboard(): Promise<string> {
    return readClipboard();
  }
  setClipboard(text: string): Promise<void> {
    return writeClipboard(String(text ?? ''));
  }
  makePhoneCall(number: string): void {
    const href = telHref(number);
    if (href) clickLink(href);
  }
  getLocation(): Promise<Location> {
    return currentPosition();
  }
  /** There is no payment service in a browser: never a payment, always a reason. */
  async requestPayment(): Promise<PayResult> {
    return { errMsg: PAY_UNAVAILABLE };
  }
  async login(): Promise<{ errMsg: string }> {
    return { errMsg: LOGIN_UNAVAILABLE };
  }
  /** The album of a browser is its downloads folder. */
  async saveToAlbum(filePath: string, kind: 'image' | 'video'): Promise<void> {
    let href = String(filePath ?? '');
    if (!/^(blob:|data:)/.test(href)) {
      // a download link to another origin would navigate instead of saving: fetch it first
      const url = outsideUrl(new URL(href, location.href).href);
      if (!url) throw new Error('saveImageToPhotosAlbum:fail invalid file');
      href = URL.createObjectURL(await fetchBlob(url, this.runtime?.config.networkTimeout.downloadFile ?? 60000));
    }
    clickLink(href, fileNameOf(filePath, kind));
  }
  openURL(url: string): void {
    const safe = outsideUrl(url);
    if (safe) window.open(safe, '_blank', 'noopener,noreferrer');
  }
  appInfo(): { os: string; version: string } {
    return { os: osOf(navigator.userAgent), version: this.options.version ?? '' };
  }

  /** Draws the shell for the app's page runtime; `setup` registers global components first. */
  mount(target: string | Element, runtime: PageRuntime, setup?: (app: App) => void): App {
    this.runtime = runtime;
    const history = this.options.history === false ? undefined : new HistorySync(window.history, stackControlOf(runtime));
    this.stack.attach(runtime, history);
    if (history) window.addEventListener('popstate', (e) => history.popState(e.state, location.hash));
    const app = createApp(Shell, { host: this });
    setup?.(app);
    app.mount(target);
    return app;
  }

  /** Opens the page the address names (a deep link or a reload), else the entry page. */
  openFirstPage(): Promise<boolean> {
    if (!this.runtime) throw new Error('mount the shell first');
    // the first page has sent its requests once it is open: what none took stays unused
    return openFromAddress(this.runtime, location.hash).finally(() => this.preloads.close());
  }

  back(): void {
    void this.runtime?.navBack();
  }
  home(): void {
    if (this.runtime) void this.runtime.navRestart({ url: `/${this.runtime.config.entryPagePath}` });
  }
  switchTab(pagePath: string): void {
    void this.runtime?.navTab({ url: `/${pagePath}` });
  }
}

export function createWebHost(options: WebHostOptions): WebHost {
  return new WebHost(options);
}
