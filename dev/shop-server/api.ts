// The shop API at /app/vorlane_api2.php: reads the route, the parameters, the login
// state and the referral record, runs the route's handler and answers its JSON reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './body';
import { decodeForm, routeOf } from './form';
import { parseMultipart } from './multipart';
import { fail, type Reply, type RouteContext, type Router, type Usermid } from './router';
import { bearerToken, type Sessions } from './sessions';
import type { ShopState } from './state';
import { maxUploadBytes, type UploadStore, type UploadedFile } from './uploads';
import type { Variants } from './variants';
import { layOrderBook } from './orderBook';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { encodingOf } from './encoding';

export interface ApiDeps {
  router: Router;
  sessions: Sessions;
  state: ShopState;
  uploads: UploadStore;
  variants: Variants;
}

/**
 * Cap in bytes for bodies that are not multipart; one of exactly this size still passes.
 */
const formCap = 1024 * 1024;
const SLOW_MS = 1500;
// room for the multipart framing around a file of the largest allowed size
const multipartCap = maxUploadBytes + 64 * 1024;

export async function handleApi(deps: ApiDeps, req: IncomingMessage, res: ServerResponse, url: URL, host: string): Promise<void> {
  // Replies go out with status 200 even when they are failures; the client tells them apart by
  // `error` in the JSON.
  send(res, await answer(deps, req, url, host), 200, req.headers['accept-encoding']);
}

async function answer(deps: ApiDeps, req: IncomingMessage, url: URL, host: string): Promise<Reply> {
  const route = routeOf(url);
  const method = req.method ?? 'GET';
  const params: Record<string, unknown> = decodeForm(url.search.slice(1));
  // The route has been read by now, so both leave the parameters and a handler sees only its own.
  delete params.r;
  delete params.i;
  let files: Record<string, UploadedFile> = {};

  if (method === 'POST') {
    const type = req.headers['content-type'] ?? '';
    const multipart = /^multipart\/form-data/i.test(type);
    // Read before the route is looked up, so the request is consumed even when the answer is a
    // failure. An unknown route is reported ahead of an oversized body.
    const body = await readBody(req, multipart ? multipartCap : formCap);
    if (!deps.router.find(route)) return fail(`未知接口：${route}`);
    if (body.tooLarge) return fail(multipart ? '文件不能超过5MB' : '请求内容过大');
    if (multipart) {
      const parts = parseMultipart(body.bytes, type);
      if (!parts) return fail('上传内容无法识别');
      // Body fields are laid over the query's, so on a shared name the body wins.
      Object.assign(params, parts.fields);
      files = parts.files;
    } else if (body.bytes.length) {
      Object.assign(params, decodeForm(body.bytes.toString('utf8')));
    }
  }

  // For a POST this repeats the check above; for other methods it is the only one.
  const handler = deps.router.find(route);
  if (!handler) return fail(`未知接口：${route}`);

  // A missing or unknown token is no failure here: the handler runs with `member` and `store` null
  // and decides itself whether to ask for a login.
  const memberId = deps.sessions.memberOf(bearerToken(req.headers.authorization));
  const store = memberId === undefined ? null : deps.state.of(memberId);
  if (store && deps.variants.orderBook) layOrderBook(store, () => deps.state.nextId());
  const origin = `http://${host}`;
  const ctx: RouteContext = {
    route,
    method,
    params,
    files,
    member: store?.member ?? null,
    store,
    variants: deps.variants,
    usermid: readUsermid(req.headers['x-usermid']),
    host,
    origin,
    // Full http(s) addresses pass unchanged. Other paths lose their leading slashes first, so
    // "goods/1.png" and "/goods/1.png" give the same address.
    url: (path) => (/^https?:\/\//.test(path) ? path : `${origin}/${path.replace(/^\/+/, '')}`),
    state: deps.state,
    sessions: deps.sessions,
    uploads: deps.uploads,
  };
  try {
    const reply = await handler(ctx);
    // The wait comes after the handler, so its changes to the state are already made while the
    // client still waits.
    if (deps.variants.slowRoute === route) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    // A handler that returns nothing or a bare value gets the same general failure as one that
    // throws; the details of an exception go only to the console.
    return reply && typeof reply === 'object' ? (reply as Reply) : fail('服务器内部错误');
  } catch (err) {
    console.error(`[shop-server] ${route}:`, err);
    return fail('服务器内部错误');
  }
}

/** The "X-Usermid" header: URI-encoded JSON of an object; anything else counts as absent. */
export function readUsermid(header: string | string[] | undefined): Usermid | null {
  if (typeof header !== 'string' || !header) return null;
  let value: unknown;
  try {
    value = JSON.parse(decodeURIComponent(header));
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Usermid = { mid: '', merchid: '' };
  for (const [k, v] of Object.entries(value)) {
    // Defined rather than assigned, so that a key like "__proto__" becomes an ordinary property
    // instead of reaching the prototype setter. Values other than strings and numbers are skipped.
    if (typeof v === 'string' || typeof v === 'number') Object.defineProperty(out, k, { value: String(v), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** A reply as JSON; a long one compressed when the client takes it, as a production server sends it. */
export function send(res: ServerResponse, reply: unknown, status = 200, acceptEncoding?: string | string[]): void {
  const body = Buffer.from(JSON.stringify(reply));
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
  // Measured in encoded bytes, so Chinese text counts about three per character. A body of exactly
  // 1024 bytes still goes out plain.
  const encoding = body.length > 1024 ? encodingOf(acceptEncoding) : null;
  if (!encoding) return void res.writeHead(status, headers).end(body);
  // quick settings: a reply is packed once, while the client waits
  const packed = encoding === 'br' ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(body, { level: 6 });
  res.writeHead(status, { ...headers, 'Content-Encoding': encoding }).end(packed);
}
