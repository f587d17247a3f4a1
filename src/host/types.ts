// The one interface between the client and the platform it runs on. The page runtime
// (runtime.ts) and every layer below talk to the platform only through `Host`.
import type { CanvasBoard } from './canvas';

export type Query = Record<string, string>;

/** One registered page, as the app configuration lists it. */
export interface PageEntry {
  path: string;
  title?: string;
  tab?: boolean;
  pullDown?: boolean;
  dark?: boolean;
}

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'black' | 'white';
  height: number;
  list: TabItem[];
}

export interface WindowConfig {
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'white' | 'black';
  navigationBarTitleText: string;
  enablePullDownRefresh: boolean;
  pageOrientation: 'portrait';
  animationType: string;
  animationDuration: number;
  onReachBottomDistance: number;
}

export interface AppConfig {
  pages: readonly PageEntry[];
  entryPagePath: string;
  window: WindowConfig;
  tabBar: TabBarConfig;
  subPackages: readonly string[];
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
  app: { name: string; versionName: string; versionCode: number };
}

/** Element data values travel with events as the app kit does it. */
export interface ElementData {
  dataset: Record<string, unknown>;
  id?: string;
}

export interface KitEvent<D = unknown> {
  type: string;
  currentTarget: ElementData;
  target: ElementData;
  detail: D;
}

export interface SystemInfo {
  model: string;
  platform: string;
  system?: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio?: number;
  [key: string]: unknown;
}

export interface NetRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** form-encoded body for POST */
  body?: string;
  timeout: number;
}

export interface NetResponse {
  status: number;
  body: string;
}

export interface PickedFile {
  name: string;
  /** the media type the platform reports, "" or absent when it does not know */
  type?: string;
  /** what the adapter needs to upload it (a Blob in the browser, bytes in Node) */
  data: unknown;
  /** bytes, where the platform tells it */
  size?: number;
}

export interface UploadRequest extends Omit<NetRequest, 'method' | 'body'> {
  file: PickedFile;
  fieldName: string;
  fields: Record<string, string>;
}

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'loading' | 'none';
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface PayResult {
  errMsg: string;
  rawdata?: unknown;
}

export interface Location {
  latitude: number;
  longitude: number;
  /** m/s, where the platform tells it */
  speed?: number;
  /** metres, where the platform tells it */
  accuracy?: number;
}

/** Storage that throws when the platform's storage fails. Values keep their structure. */
export interface SyncStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  has(key: string): boolean;
}

/** What the runtime tells the adapter's view layer; the memory adapter records it. */
export interface PageView {
  id: number;
  route: string;
  query: Query;
}

export interface ViewLayer {
  pageOpened(page: PageView, how: 'push' | 'replace' | 'restart' | 'tab'): void;
  pageClosed(page: PageView, how: 'back' | 'replace' | 'restart' | 'tab'): void;
  pageShown(page: PageView): void;
  setNavigationBar(page: PageView, bar: { title?: string; frontColor?: string; backgroundColor?: string }): void;
  setTabBarVisible(visible: boolean): void;
  stopPullDownRefresh(page: PageView): void;
  pageScrollTo(page: PageView, scrollTop: number): void;
}

export interface Host {
  storage: SyncStorage;
  /** the canvases of the pages: drawing contexts by canvas id, painted by the view */
  canvas: CanvasBoard;
  systemInfo(): SystemInfo;
  request(req: NetRequest): Promise<NetResponse>;
  upload(req: UploadRequest): Promise<NetResponse>;
  download(url: string, timeout: number): Promise<{ tempFilePath: string }>;
  toast(opts: ToastOptions): void;
  hideToast(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  showLoading(title: string, mask: boolean): void;
  hideLoading(): void;
  actionSheet(items: string[]): Promise<number | null>;
  /** Full-screen pictures from `current`; with `loop` moving on from the last shows the first (and back). */
  previewImage(urls: string[], current?: string, loop?: boolean): void;
  chooseImage(count: number): Promise<PickedFile[]>;
  chooseVideo(): Promise<PickedFile | null>;
  /** Records a video with the camera only (compressed); null when the member cancels. */
  recordVideo(): Promise<{ tempFilePath: string } | null>;
  getClipboard(): Promise<string>;
  setClipboard(text: string): Promise<void>;
  makePhoneCall(number: string): void;
  getLocation(): Promise<Location>;
  requestPayment(payinfo: unknown, channel: 'wechat' | 'alipay'): Promise<PayResult>;
  login(provider: string): Promise<{ code: string } | { errMsg: string }>;
  saveToAlbum(filePath: string, kind: 'image' | 'video'): Promise<void>;
  /** Opens an http(s) address outside the app; the caller has checked it. */
  openURL(url: string): void;
  /** Installed app and OS, for the update check. */
  appInfo(): { os: string; version: string };
  /** Runs `work` once the next frame is drawn; a host that draws no frames leaves it out (run at once). */
  afterDraw?(work: () => void): void;
  view: ViewLayer;
}
