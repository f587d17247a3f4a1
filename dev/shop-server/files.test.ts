/*
 * Starts one test shop over a throwaway app folder and checks its replies over HTTP: the built
 * app's files with their packing and caching, the drawn pictures, and uploads. The folder has to
 * be filled before the shop starts on it, and both are shared by all the tests through `tmp` and
 * `shop`. Where the exact path or Accept-Encoding matters, requests go through `rawGet`, which
 * hands back the bytes as they arrived; the others use fetch. Uploads are posted as real multipart
 * forms by a helper that signs in with a dev session.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goods } from './fixtures/goods';
import { startTestShop, type TestShop } from './test-kit';

// The built app lives in <tmp>/dist; <tmp>/secret.txt sits beside it and must stay out of reach.
const bigScript = 'export const rows = [];\n'.repeat(200);
// large enough for the best brotli packing, varied enough that it packs smaller than the quick one
const largeScript = `export const shelves = ${JSON.stringify(Array.from({ length: 8 }, (_, shelf) => goods.map((g) => ({ ...g, shelf }))))};\n`;
let tmp: string;
let shop: TestShop;
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'shop-server-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'static/images/tabbar'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Korvala</title>');
  writeFileSync(path.join(dist, 'assets/app.js'), 'console.log(1)');
  // The name ends in a hash-like part that itself holds "_" and "-"; the caching test expects this
  // name to be kept for a year, unlike the plain app.js.
  writeFileSync(path.join(dist, 'assets/index-Ab_d-234.js'), bigScript);
  writeFileSync(path.join(dist, 'assets/large-Cd_e-567.js'), largeScript);
  // The last three bytes are the letters PNG, which is the text the first test looks for in the
  // reply.
  writeFileSync(path.join(dist, 'static/images/tabbar/icon-1.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET');
  shop = await startTestShop({ distDir: dist });
});
afterAll(async () => {
  // The server stops first, so the folder is not removed while it is still serving from it.
  await shop.server.stop();
  rmSync(tmp, { recursive: true, force: true });
});

/** A GET with the path and headers sent exactly as written (fetch would tidy up ".." and decode) */
function rawGet(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string; bytes: Buffer; headers: http.IncomingHttpHeaders }> {
  const { port } = new URL(shop.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined as bytes before any decoding. `body` is readable only for a
          // reply sent unpacked; a packed one has to be taken from `bytes`.
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, body: bytes.toString(), bytes, headers: res.headers });
        });
      })
      .on('error', reject);
  });
}

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'Korvala'],
    ['/index.html', 'text/html; charset=utf-8', 'Korvala'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/static/images/tabbar/icon-1.png', 'image/png', 'PNG'],
  ])('serves %s as %s', async (p, type, text) => {
    const res = await fetch(`${shop.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  // /assets is a real folder here, so neither form of its path may list it or fall back to the
  // index page.
  it.each(['/missing.js', '/assets', '/assets/', '/static/none.png'])('answers 404 for %s', async (p) => {
    expect((await fetch(`${shop.url}${p}`)).status).toBe(404);
  });

  // The same climb is written with plain dots, escaped dots, escaped slashes and escaped
  // backslashes. The last two are a NUL character and an escape cut short, which
  // decodeURIComponent throws on; they too must end as a plain 404.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt', '/..%5c..%5csecret.txt', '/assets/%00', '/%E0%A4%A'])(
    'keeps %s inside the app folder',
    async (p) => {
      const res = await rawGet(p);
      expect(res.body).not.toContain('SECRET');
      expect(res.status).toBe(404);
    },
  );
});

describe('the built app served as a production server would', () => {
  const unpack = { gzip: gunzipSync, br: brotliDecompressSync };
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
  ] as const)('Accept-Encoding "%s" gets %s, the same bytes once unpacked', async (accept, encoding) => {
    // fetch would unpack the reply by itself, so the packed bytes and their length can only be
    // compared through rawGet.
    const res = await rawGet('/assets/index-Ab_d-234.js', { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    // The script is 24 characters repeated 200 times, 4800 bytes, so the packed reply must stay
    // under 1200.
    expect(res.bytes.length).toBeLessThan(bigScript.length / 4);
    expect(unpack[encoding](res.bytes).toString()).toBe(bigScript);
    // Tells caches between server and client to keep the packed and plain replies apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
  });

  it('serves a large file packed at brotli\'s best once that packing is made, the same bytes unpacked', async () => {
    const get = () => rawGet('/assets/large-Cd_e-567.js', { 'Accept-Encoding': 'br' });
    // The first reply must already be correct, whichever packing it carries; its length is the
    // mark the later one has to beat.
    const first = await get();
    expect(brotliDecompressSync(first.bytes).toString()).toBe(largeScript);
    let later = await get();
    // Asks again every 20 ms until a shorter reply comes or 30 seconds have passed. Running out of
    // time only ends the loop; the length check after it is what fails the test. It would also
    // fail if the first reply were already the smallest.
    for (const until = Date.now() + 30_000; later.bytes.length >= first.bytes.length && Date.now() < until; later = await get()) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(later.bytes.length).toBeLessThan(first.bytes.length);
    expect(Number(later.headers['content-length'])).toBe(later.bytes.length);
    expect(brotliDecompressSync(later.bytes).toString()).toBe(largeScript);
  });

  it.each(['', 'identity', 'gzip;q=0, br;q=0'])('sends the file as it is for Accept-Encoding "%s"', async (accept) => {
    // The empty case sends no Accept-Encoding header at all, which fetch could not do since it
    // adds its own.
    const res = await rawGet('/assets/index-Ab_d-234.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(bigScript);
  });

  // 31536000 seconds are 365 days of 86400.
  it.each([
    ['/assets/index-Ab_d-234.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/images/tabbar/icon-1.png', 'no-cache'],
  ])('caches %s with "%s": a hashed name for a year, the page and unhashed files checked each time', async (p, cache) => {
    expect((await rawGet(p, { 'Accept-Encoding': 'gzip' })).headers['cache-control']).toBe(cache);
  });
});

describe('pictures', () => {
  it('draws a 400 × 400 PNG for every goods, each its own', async () => {
    const seen = new Set<string>();
    for (const g of goods) {
      const res = await fetch(`${shop.url}/dev-images/goods/${g.id}.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell its name.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // Width and height open the IHDR data, after 8 signature bytes, 4 of chunk length and 4 of
      // chunk type, hence offsets 16 and 20.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([400, 400]);
      seen.add(bytes.toString('base64'));
    }
    // The set drops repeats, so two goods with identical pictures would leave it smaller than the
    // list.
    expect(seen.size).toBe(goods.length);
    expect((await fetch(`${shop.url}/dev-images/goods/999.png`)).status).toBe(404);
  });

  it('answers a placeholder for any fixed picture of the app', async () => {
    // The last name ends in .jpg, yet the reply is expected to be a PNG like the others.
    for (const p of ['icon/account.png', 'icon-white/wx.png', 'goods/empty/none.jpg']) {
      const res = await fetch(`${shop.url}/addons/vorlane/static/images/app/${p}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('uploads', () => {
  // A PNG signature followed by four arbitrary bytes: not a picture that decodes, but enough to
  // compare what was stored with what comes back.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250]);

  // The default token is made anew on each call that passes none. `kind` travels in the query, not
  // in the form.
  async function upload(bytes: Buffer, name: string, type: string, token = shop.server.devSession(), kind = 'image') {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    // Content-Type is left unset so that fetch writes it with the boundary it chose for the form.
    const res = await fetch(`${shop.url}/app/vorlane_api2.php?i=1&r=util/uploader/upload&file=${kind}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return res.json();
  }

  it('keeps an uploaded picture and serves it back from its url', async () => {
    const reply = await upload(png, 'photo.png', 'image/png');
    expect(reply.error).toBe(0);
    // The reply's filename is a path relative to the shop's root, and the url is that path made
    // absolute.
    expect(reply.url).toBe(`${shop.url}/${reply.filename}`);
    const res = await fetch(reply.url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png);
  });

  it('takes the kind from the file name when the type is missing', async () => {
    // The bytes are a PNG's but the name ends in .JPG, so the image/jpeg expected below can only
    // come from the name, with its case ignored.
    const reply = await upload(png, 'IMG_0001.JPG', '');
    expect(reply.error).toBe(0);
    expect((await fetch(reply.url)).headers.get('content-type')).toBe('image/jpeg');
  });

  // The first file is 5242881 bytes, one over the limit. The SVG is refused although its type
  // starts with image/.
  it.each([
    [Buffer.alloc(5 * 1024 * 1024 + 1, 1), 'big.jpg', 'image/jpeg', '文件不能超过5MB'],
    [Buffer.from('<script>alert(1)</script>'), 'page.html', 'text/html', '只能上传图片或视频'],
    [Buffer.from('<svg onload="alert(1)"/>'), 'x.svg', 'image/svg+xml', '只能上传图片或视频'],
    [Buffer.alloc(0), 'empty.png', 'image/png', '上传的文件是空的'],
  ])('refuses %#: %s', async (bytes, name, type, message) => {
    expect(await upload(bytes, name, type)).toEqual({ error: 1, message });
  });

  it('takes a video only when a video was asked for', async () => {
    const clip = Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
    // The helper asks for an image by default; the same clip passes below once the query says
    // video.
    expect(await upload(clip, 'clip.mp4', 'video/mp4')).toEqual({ error: 1, message: '只能上传图片' });
    expect((await upload(clip, 'clip.mp4', 'video/mp4', shop.server.devSession(), 'video')).error).toBe(0);
  });

  it('takes a file of exactly 5 MB', async () => {
    // 5242880 bytes: the limit itself is still allowed, the counterpart of the refused file one
    // byte larger.
    const reply = await upload(Buffer.alloc(5 * 1024 * 1024, 7), 'scan.jpg', 'image/jpeg');
    expect(reply.error).toBe(0);
  });

  it('answers 404 for an upload it does not have', async () => {
    expect((await fetch(`${shop.url}/dev-uploads/0123abcd.png`)).status).toBe(404);
  });
});
