// The stand-in shop server: the shop API, generated pictures, uploads and the built app,
// on 127.0.0.1 only.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleApi, send, type ApiDeps } from './api';
import { handleDev } from './dev-routes';
import { findGoods } from './fixtures/goods';
import { devMemberId, findMember } from './fixtures/members';
import { goodsTilePng, labelSvg, placeholderPng, posterSvg } from './images';
import { mediaFiles, toneWav } from './media';
import { clipWebm } from './clip';
import { snsPicture } from './fixtures/sns';
import { coursePicture } from './fixtures/course';
import { posterPicture } from './fixtures/downline';
import { Router } from './router';
import { registerRoutes } from './routes/index';
import { Sessions } from './sessions';
import { ShopState } from './state';
import { serveStatic } from './static';
import { UploadStore } from './uploads';
import { createVariants, resetVariants, setVariant, type Variants } from './variants';

/**
 * Builds one HTTP server around a single set of shared dependencies: router, sessions, member
 * state, uploads and variants. Each request is matched by path in a fixed order: the API and the
 * development routes first, with whatever method they get, then the GET and HEAD paths for
 * pictures, media and uploads, and the built app last. Nothing listens until start() is called,
 * and the returned object exposes the same live state and variants that the handlers use.
 */
export interface ShopServerOptions {
  /** 0 (the default) picks a free port */
  port?: number;
  /** the built app; defaults to dist/ of the repository */
  distDir?: string;
}

export interface ShopServer {
  start(): Promise<{ url: string; port: number }>;
  stop(): Promise<void>;
  /** a valid login token for a fixture member (the development account by default) */
  devSession(memberId?: number): string;
  /** the SMS code last sent to a mobile, as the stand-in's console shows it */
  smsCode(mobile: string): string | undefined;
  /** forgets all member state, registrations, sessions and variants, as POST /__dev/reset does */
  reset(): void;
  /**
   * The same object the routes work on. A reset empties it in place, so a reference taken earlier
   * stays valid.
   */
  readonly state: ShopState;
  readonly variants: Variants;
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const defaultDistDir = fileURLToPath(new URL('../../dist/', import.meta.url));

export function createShopServer(options: ShopServerOptions = {}): ShopServer {
  const distDir = options.distDir ?? defaultDistDir;
  const router = new Router();
  registerRoutes(router);
  const deps: ApiDeps = { router, sessions: new Sessions(), state: new ShopState(), uploads: new UploadStore(), variants: createVariants() };
  // Holds the requested port until start() replaces it with the real one. The Host fallback reads
  // it, and a start after a stop asks for the same port again.
  let port = options.port ?? 0;

  // Clears the objects in place instead of replacing them, because the handlers and the caller
  // hold references to them. Stored uploads are left as they are.
  const reset = () => {
    deps.sessions.clear();
    deps.state.reset();
    resetVariants(deps.variants);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const host = safeHost(req.headers.host) ?? `127.0.0.1:${port}`;
    // Only a target that begins with a slash is accepted; others, such as "*", get a 400.
    const url = req.url?.startsWith('/') ? parseUrl(`http://${host}${req.url}`) : null;
    if (!url) return void res.writeHead(400).end();
    // Runs of slashes are collapsed before matching, so "//dev-images//goods/1.png" finds the same
    // route as the single-slash form.
    const pathname = url.pathname.replace(/\/{2,}/g, '/');
    const method = req.method ?? 'GET';
    let m: RegExpExecArray | null;

    if (pathname === '/app/vorlane_api2.php') return handleApi(deps, req, res, url, host);
    if (pathname.startsWith('/__dev/')) {
      return handleDev({ setVariant: (n, v) => setVariant(deps.variants, n, v), variants: () => ({ ...deps.variants }), reset }, req, res, pathname);
    }
    // Must stay below the API and development routes, which would otherwise lose their POST
    // requests.
    if (method !== 'GET' && method !== 'HEAD') return void res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    if ((m = /^\/dev-images\/goods\/(\d+)\.png$/.exec(pathname))) {
      // The lookup comes before drawing, so an unknown id gets a 404 and never adds a tile to the
      // cache.
      const g = findGoods(Number(m[1]));
      return g ? picture(res, 'image/png', goodsTile(g.id), method) : notFound(res);
    }
    if ((m = /^\/dev-images\/poster\/(\d+)\.svg$/.exec(pathname))) {
      const g = findGoods(Number(m[1]));
      return g ? svg(res, posterSvg(`${g.short} ￥${g.minprice}`, g.id)) : notFound(res);
    }
    if ((m = /^\/dev-images\/avatar\/(\d+)\.svg$/.exec(pathname))) {
      const member = findMember(Number(m[1]));
      // Spreading splits the nickname by code point, so a first character outside the basic plane,
      // such as an emoji, is not cut in half.
      return member ? svg(res, labelSvg([...member.nickname][0], member.id + 3)) : notFound(res);
    }
    if ((m = /^\/dev-images\/sns\/([a-z]+-\d+(?:-\d)?)\.svg$/.exec(pathname))) {
      // This local name hides the picture() helper inside the block; the reply goes out through
      // svg().
      const picture = snsPicture(m[1]);
      return picture ? svg(res, picture) : notFound(res);
    }
    if ((m = /^\/dev-images\/course\/([a-z]+-\d+)\.svg$/.exec(pathname))) {
      const picture = coursePicture(m[1]);
      return picture ? svg(res, picture) : notFound(res);
    }
    // Does not collide with the goods poster route above, whose pattern allows only digits before
    // ".svg". The two alternatives in the pattern are what make the cast below hold.
    if ((m = /^\/dev-images\/poster\/(\d+)-(thumb|full)\.svg$/.exec(pathname))) {
      const picture = posterPicture(Number(m[1]), m[2] as 'thumb' | 'full');
      return picture ? svg(res, picture) : notFound(res);
    }
    if (pathname === '/dev-media/post-clip.webm') {
      const bytes = clipWebm();
      res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': bytes.length, 'Accept-Ranges': 'none' });
      // A HEAD reply carries the same headers, length included, but no body.
      return void res.end(method === 'HEAD' ? undefined : bytes);
    }
    if ((m = /^\/dev-uploads\/([0-9a-f]+\.[a-z0-9]+)$/.exec(pathname))) {
      const file = deps.uploads.get(m[1]);
      if (!file) return notFound(res);
      // nosniff keeps the browser to the declared type instead of guessing one from the uploaded
      // bytes.
      res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.bytes.length, 'X-Content-Type-Options': 'nosniff' });
      return void res.end(method === 'HEAD' ? undefined : file.bytes);
    }
    // A name that is not an own key of mediaFiles falls through to the static files instead of
    // being destructured as undefined.
    if ((m = /^\/dev-media\/([a-z0-9-]+\.wav)$/.exec(pathname)) && Object.hasOwn(mediaFiles, m[1])) {
      const { seconds, hz } = mediaFiles[m[1]];
      const bytes = toneWav(seconds, hz);
      res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': bytes.length, 'Accept-Ranges': 'none' });
      return void res.end(method === 'HEAD' ? undefined : bytes);
    }
    // the fixed pictures under `imgurl`, the few that pages take from the template's folder,
    // and the captain registration's built-in banner
    const fixedPictures = ['/addons/vorlane/static/images/app/', '/addons/vorlane/template/mobile/default/static/images/', '/addons/vorlane/plugin/app/static/images/wxapp/'];
    // The placeholder is drawn on the first request and then reused for every path under these
    // roots.
    if (fixedPictures.some((root) => pathname.startsWith(root))) return picture(res, 'image/png', (placeholder ??= placeholderPng()), method);
    return serveStatic(distDir, pathname, method, res, req.headers);
  }

  const server = http.createServer((req, res) => {
    // a visitor that goes away mid-reply is no failure of the server
    res.on('error', () => {});
    // handle is async, so a synchronous throw inside it also arrives here as a rejection.
    handle(req, res).catch((err) => {
      console.error('[shop-server]', err);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply, not a seemingly complete one.
      if (!res.headersSent) send(res, { error: 1, message: '服务器内部错误' }, 500);
      else res.destroy();
    });
  });

  return {
    state: deps.state,
    variants: deps.variants,
    reset,
    smsCode: (mobile) => deps.state.accounts.codeOf(mobile),
    devSession: (memberId = devMemberId) => {
      // Checked before a token is opened, so no session is made for an id without a fixture
      // member.
      if (!findMember(memberId)) throw new Error(`no fixture member ${memberId}`);
      return deps.sessions.open(memberId);
    },
    start: () =>
      new Promise((resolve, reject) => {
        // A failed listen, such as on a port in use, is reported as an event and not thrown. The
        // listener is removed on success, since the promise is settled by then.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          port = (server.address() as AddressInfo).port;
          resolve({ url: `http://127.0.0.1:${port}`, port });
        });
      }),
    stop: () =>
      new Promise((resolve) => {
        // Lets stop() be called before start() or twice.
        if (!server.listening) return resolve();
        server.close(() => resolve());
        // close() refuses new connections but waits for open ones, so these are ended here or a
        // long reply could hold up the stop. It comes second so that no new connection slips in
        // between.
        server.closeAllConnections();
      }),
  };
}

// Absolute URLs in replies are built from the Host header; only a plain host[:port] is taken.
function safeHost(header: string | undefined): string | null {
  // Takes "localhost:8080" or "[::1]:80" and rejects anything with a slash, space or "@". On null
  // the caller falls back to the loopback address.
  return header && /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(header) ? header : null;
}

/**
 * Turns the URL constructor's throw into null, which the caller answers with 400. A port like
 * 99999 passes the digit check in safeHost but fails here.
 */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Shared by all servers in the process and kept across resets; each goods id is drawn once.
 */
const tiles = new Map<number, Buffer>();
let placeholder: Buffer | undefined;
const goodsTile = (id: number): Buffer => tiles.get(id) ?? tiles.set(id, goodsTilePng(id, id)).get(id)!;

function picture(res: ServerResponse, type: string, bytes: Buffer, method: string): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' }).end(method === 'HEAD' ? undefined : bytes);
}

/**
 * Takes no method, because Node itself leaves the body out of a HEAD reply.
 */
function svg(res: ServerResponse, body: string): void {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }).end(body);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}
