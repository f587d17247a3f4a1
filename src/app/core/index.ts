// `core`: the pages' only road to the server, dialogs, payment, uploads and page links.
import type { KitEvent, PickedFile } from '../../host/types';
import type { RuntimePage } from '../../host/runtime';
import { buildQuery, resolveRoute, splitUrl, tryDecode } from '../../host/paths';
import { phoneNumber } from '../../host/phone';
import type { ShopApp } from '../app';
import { sendRequest, readResponse, authHeaders, type Reply, type ReplyCallback } from './request';
import { encodeForm } from './encode';
import { isPictureFile } from './pictures';
import type { ParamsOf, ReplyCallback as RouteCallback, ReplyOf, RouteCall } from '../../api/routes';

export type { Reply, ReplyCallback };

/** The largest file the shop takes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Why a picked file may not be uploaded as `kind`, or null; what the platform does not tell passes. */
export function uploadRefusal(file: PickedFile, kind: 'image' | 'video'): string | null {
  const type = typeof file.type === 'string' ? file.type : '';
  if (kind === 'video' && type && !type.startsWith('video/')) return '只能上传视频';
  if (typeof file.size === 'number' && file.size > MAX_UPLOAD_BYTES) return kind === 'image' ? '图片不能超过5MB' : '视频不能超过5MB';
  return null;
}

export interface UploadResult {
  url: string;
  filename: string;
}

export type Core = ReturnType<typeof createCore>;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function createCore(app: ShopApp) {
  const host = app.host;
  const rt = app.runtime;

  const core = {
    /** f4: busy indicator while the call runs; f5: the indicator blocks taps; f6: reserved. */
    // Typed from the route table (src/api): the route, its parameters and the reply fields read.
    get<C extends RouteCall>(route: C, params: ParamsOf<C>, callback: RouteCallback<C>, f4?: boolean, f5?: boolean, _f6?: boolean) {
      sendRequest(app, 'GET', route, params, callback, { busy: !!f4, mask: !!f5 });
    },
    post<C extends RouteCall>(route: C, params: ParamsOf<C>, callback: RouteCallback<C>, f4?: boolean, f5?: boolean, _f6?: boolean) {
      sendRequest(app, 'POST', route, params, callback, { busy: !!f4, mask: !!f5 });
    },
    json<C extends RouteCall>(route: C, params: ParamsOf<C>, callback: RouteCallback<C>) {
      sendRequest(app, 'POST', route, params, callback, { busy: true });
    },

    /**
     * Picks up to `count` pictures (9 unless told) and uploads each; a file that is no
     * picture, or one larger than the shop takes, is refused here with a toast, before
     * anything is sent.
     */
    upload(callback: (r: UploadResult) => void, count = 9) {
      void host.chooseImage(Math.max(1, Math.floor(count) || 1)).then(
        (files) => {
          const pictures = files.filter(isPictureFile);
          if (pictures.length < files.length) core.toast('只能上传图片', 'none');
          pictures.forEach((file) => checkedUpload(file, 'image', callback));
        },
        () => undefined,
      );
    },
    uploadvideo(callback: (r: UploadResult) => void) {
      void host.chooseVideo().then(
        (file) => file && checkedUpload(file, 'video', callback),
        () => undefined,
      );
    },

    /** Hands the server's payinfo to the payment service; only "requestPayment:ok" is a payment. */
    pay(payinfo: unknown, onResult: (r: { errMsg: string; rawdata?: unknown }) => void, onFail?: (r: { errMsg: string }) => void, channel?: string) {
      host.requestPayment(payinfo, channel === 'alipay' ? 'alipay' : 'wechat').then(
        (res) => {
          if (res.errMsg !== 'requestPayment:ok' && typeof onFail === 'function') onFail(res);
          else onResult?.(res);
        },
        (err) => {
          const res = { errMsg: `requestPayment:fail ${err instanceof Error ? err.message : ''}`.trim() };
          if (typeof onFail === 'function') onFail(res);
          else onResult?.(res);
        },
      );
    },

    alert(text: unknown, onClose?: () => void) {
      void host.modal({ title: '提示', content: String(text ?? ''), showCancel: false }).then(() => {
        if (typeof onClose === 'function') onClose();
      });
    },
    confirm(text: unknown, onOk?: () => void, onCancel?: () => void) {
      void host.modal({ title: '提示', content: String(text ?? ''), showCancel: true }).then((r) => {
        if (r.confirm) onOk?.();
        else onCancel?.();
      });
    },
    toast(text: unknown, icon?: 'loading' | 'none' | 'success') {
      host.toast({ title: String(text ?? ''), icon: icon ?? 'success', duration: 1500 });
    },
    success(text: unknown) {
      host.toast({ title: String(text ?? ''), icon: 'success', duration: 1000 });
    },
    loading(text?: string) {
      host.showLoading(text || '加载中', true);
    },
    hideLoading() {
      host.hideLoading();
    },

    pdata(e: KitEvent | undefined): Record<string, unknown> {
      return (e?.currentTarget?.dataset as Record<string, unknown>) ?? {};
    },
    data(e: KitEvent | undefined): Record<string, unknown> {
      return (e?.target?.dataset as Record<string, unknown>) ?? {};
    },

    /**
     * Opens a registered page (a tab page by switching tab). Mode 2 dials the text when it
     * is a phone number; modes 0 and "-1" let the target take the caller's place. Anything
     * with a scheme (http, javascript, tel ...) or an unregistered path does nothing.
     */
    navigate(path: unknown, mode?: number | string): Promise<boolean> {
      const text = String(path ?? '').trim();
      if (!text) return Promise.resolve(false);
      if (String(mode) === '2') return Promise.resolve(dial(text));
      if (SCHEME.test(text)) return Promise.resolve(false);
      const { query } = splitUrl(text);
      const route = resolveRoute(text.split('?')[0], rt.top()?.route, rt.isRegistered);
      const entry = rt.entry(route);
      if (!entry) return Promise.resolve(false);
      const url = `/${route}${Object.keys(query).length ? `?${buildQuery(query)}` : ''}`;
      if (entry.tab) return rt.navTab({ url });
      if (String(mode) === '0' || String(mode) === '-1') return rt.navReplace({ url });
      return rt.navOpen({ url });
    },
    phone(e: KitEvent) {
      dial(core.pdata(e).phone);
    },

    /** "a=1&b=2" (already decoded) → {a: "1", b: "2"}; a pair keeps the text up to its second "=". */
    str2Obj(text: unknown): Record<string, string> {
      const out: Record<string, string> = {};
      for (const pair of String(text ?? '').split('&')) {
        if (!pair) continue;
        const [key, value = ''] = pair.split('=');
        if (key) out[key] = value;
      }
      return out;
    },
    /** A scanned `scene` (URI-encoded pairs) as pairs, or null when it cannot be decoded. */
    sceneObj(scene: unknown): Record<string, string> | null {
      const text = tryDecode(String(scene ?? ''));
      return text === null ? null : core.str2Obj(text);
    },
    getPath2(url: unknown, params: unknown): string {
      const path = `/${String(url ?? '').replace(/^\/+/, '')}`;
      const q = params && typeof params === 'object' ? buildQuery(params as Record<string, unknown>) : '';
      return q ? `${path}?${q}` : path;
    },
    updatedata(page: RuntimePage | { data: Record<string, unknown> }) {
      const data = page.data as Record<string, unknown>;
      data.updatedata = (Number(data.updatedata) || 0) + 1;
    },
    countDown(end: unknown): [number, number, number, number] | false {
      let left = Math.floor(Number(end) - Date.now() / 1000);
      if (!Number.isFinite(left) || left <= 0) return false;
      const d = Math.floor(left / 86400);
      left -= d * 86400;
      const h = Math.floor(left / 3600);
      left -= h * 3600;
      const m = Math.floor(left / 60);
      return [d, h, m, left - m * 60];
    },
  };

  function dial(value: unknown): boolean {
    const n = phoneNumber(value);
    if (n) host.makePhoneCall(n);
    return !!n;
  }

  // refused here, before anything is sent, as the server would refuse it
  function checkedUpload(file: PickedFile, kind: 'image' | 'video', callback: (r: UploadResult) => void) {
    const why = uploadRefusal(file, kind);
    if (why) core.toast(why, 'none');
    else uploadOne(file, kind, callback);
  }

  function uploadOne(file: { name: string; data: unknown }, kind: 'image' | 'video', callback: (r: UploadResult) => void) {
    const config = app.getConfig();
    if (!config) return;
    const url = `${config.api}&r=${encodeURIComponent('util/uploader/upload')}&${encodeForm({ file: kind })}`;
    host.showLoading('上传中', true);
    host
      .upload({ url, headers: authHeaders(app), timeout: rt.config.networkTimeout.uploadFile, file, fieldName: 'file', fields: {} })
      .then(
        (res): ReplyOf<'util/uploader/upload'> => readResponse(res),
        (): ReplyOf<'util/uploader/upload'> => ({ error: 99001, message: '上传失败，请稍后重试' }),
      )
      .then((r) => {
        host.hideLoading();
        if (r.error !== 0 || !r.url) {
          core.toast(r.message || '上传失败', 'none');
          return;
        }
        callback({ url: String(r.url), filename: String(r.filename ?? '') });
      });
  }

  return core;
}
