// Server calls. How the login state and the referral record travel (decided once, here):
// - The login routes answer the member record `userinfo`, which the login page caches
//   without expiry and which logout removes. The server's session token lives inside
//   that record as `token`; every request sends it as "Authorization: Bearer <token>",
//   so the login state lives and dies with the cached record. It never goes into a URL.
// - The referral record `usermid` travels as the header "X-Usermid" (URI-encoded JSON),
//   a field of its own, so nothing in it can replace the route or a parameter.
// - The route goes into the URL as `r`; GET parameters follow it in the URL, POST
//   parameters go form-encoded in the body.
// Every call ends in exactly one callback with a reply object; transport failures
// become a failed reply with one of the codes below and a message for the member.
import type { ShopApp } from '../app';
import { encodeForm, splitRoute } from './encode';

export type Reply = { error: number; message?: string; [field: string]: unknown };
export type ReplyCallback = (reply: Reply) => void;

export const transportErrors = {
  network: { error: 99001, message: '网络连接失败，请检查网络后重试' },
  timeout: { error: 99002, message: '请求超时，请稍后重试' },
  badBody: { error: 99003, message: '服务器返回的数据无法识别，请稍后重试' },
  noServer: { error: 99004, message: '未配置服务器地址' },
  refused: { error: 99005, message: '服务器暂时无法处理该请求，请稍后重试' },
} as const;

export interface RequestFlags {
  /** show the busy indicator while the call runs */
  busy?: boolean;
  /** the busy indicator also blocks taps (payment steps, application forms) */
  mask?: boolean;
}

export function sendRequest(app: ShopApp, method: 'GET' | 'POST', route: string, params: unknown, callback: unknown, flags: RequestFlags = {}): void {
  let done = false;
  const reply = (r: Reply) => {
    if (done) return;
    done = true;
    if (flags.busy) busy.end(app);
    if (typeof callback === 'function') callback(r);
  };
  const config = app.getConfig();
  if (!config) return reply({ ...transportErrors.noServer });

  const { name, pairs } = splitRoute(route);
  const fields = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const base = `${config.api}&r=${encodeURIComponent(name)}`;
  const urlPairs = encodeForm(method === 'GET' ? withoutRouteKeys({ ...pairs, ...fields }) : pairs);
  const url = urlPairs ? `${base}&${urlPairs}` : base;
  const headers = authHeaders(app);
  if (method === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const timeout = app.runtime.config.networkTimeout.request;

  if (flags.busy) busy.start(app, !!flags.mask);
  const timer = setTimeout(() => reply({ ...transportErrors.timeout }), timeout);
  app.host
    .request({ url, method, headers, body: method === 'POST' ? encodeForm(withoutRouteKeys(fields)) : undefined, timeout })
    .then(
      (res) => {
        clearTimeout(timer);
        reply(readResponse(res, isAddonRoute(name)));
      },
      () => {
        clearTimeout(timer);
        reply({ ...transportErrors.network });
      },
    );
}

// The busy indicator stays up while any call that asked for it runs, so the first reply
// of two cannot lift the mask that guards a payment step against a second tap.
const running = new WeakMap<ShopApp, { count: number; masks: number }>();
const busy = {
  start(app: ShopApp, mask: boolean) {
    const b = running.get(app) ?? { count: 0, masks: 0 };
    running.set(app, b);
    b.count++;
    if (mask) b.masks++;
    app.host.showLoading('加载中', b.masks > 0);
  },
  end(app: ShopApp) {
    const b = running.get(app);
    if (!b) return;
    b.count = Math.max(0, b.count - 1);
    if (b.count === 0) {
      b.masks = 0;
      app.host.hideLoading();
    }
  },
};

// `r` names the route and `i` the shop: a page query handed on unchanged must not replace them.
function withoutRouteKeys(fields: Record<string, unknown>): Record<string, unknown> {
  const { r: _r, i: _i, ...rest } = fields;
  return rest;
}

/** The operator add-on routes (`kx/...`, `morvane/...`) answer a failure as a text in `error`. */
export const isAddonRoute = (name: string): boolean => /^(kx|morvane)[/.]/.test(name);

/** The reply of an HTTP answer. A refusal by the server or a proxy on the way (413, 431, 502 ...) carries no reply of the shop, whatever its body says. */
export function readResponse(res: { status: number; body: string }, addon = false): Reply {
  if (!(res.status >= 200 && res.status < 300)) return { ...transportErrors.refused, status: res.status };
  return parseReply(res.body, addon);
}

export function parseReply(body: string, addon = false): Reply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ...transportErrors.badBody };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...transportErrors.badBody };
  const r = parsed as Reply;
  // An add-on's failure text is the member's to read; the add-on readers tell failure by the payload.
  const text: unknown = r.error;
  if (addon && typeof text === 'string' && text.trim() !== '' && Number.isNaN(Number(text))) {
    if (r.message !== undefined && typeof r.message !== 'string') delete r.message;
    return r;
  }
  if (r.error === undefined || r.error === null || (r.error as unknown) === '') r.error = 0;
  r.error = Number(r.error);
  if (Number.isNaN(r.error)) return { ...transportErrors.badBody };
  // Pages show `message` as it is: one that is no text is dropped, so they show their own.
  if (r.message !== undefined && typeof r.message !== 'string') delete r.message;
  return r;
}

export function authHeaders(app: ShopApp): Record<string, string> {
  const headers: Record<string, string> = {};
  const user = app.getCache('userinfo');
  if (user && typeof user === 'object' && typeof (user as { token?: unknown }).token === 'string') {
    headers.Authorization = `Bearer ${(user as { token: string }).token}`;
  }
  const usermid = app.getCache('usermid');
  if (usermid && typeof usermid === 'object') headers['X-Usermid'] = encodeURIComponent(JSON.stringify(usermid));
  return headers;
}
