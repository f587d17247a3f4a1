// The built app, served from its folder as a production server would: compressed for a
// browser that takes gzip or brotli, hashed file names cached for a year, the rest
// checked every time. A request path never leaves that folder.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompress, brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { encodingOf } from './encoding';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** The file of a URL path inside `root`, or null when the path would leave it. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.sep}${decoded}`);
  const rel = path.relative(base, file);
  if (rel === '..' || rel.startsWith(`..${path.sep}`) || path.isAbsolute(rel)) return null;
  return file;
}

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

/** A build output under assets/ named with its content hash ("assets/index-BIy99kkv.js"): its content never changes. */
const isHashed = (urlPath: string) => /^\/assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.\w+$/.test(urlPath);

// Compressed once per file version, so a reload costs nothing. Brotli at its best takes
// long on a large file, so the first request gets a quicker packing and the best one, made
// off the event loop, serves every later request: the size a production server's
// precompressed files have.
const packed = new Map<string, { mtime: number; br: Buffer; gzip: Buffer }>();
// below this the best packing saves a few bytes only
const BEST_FROM = 16 * 1024;

async function compressed(file: string, mtime: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
  let entry = packed.get(file);
  if (!entry || entry.mtime !== mtime) {
    const bytes = await readFile(file);
    const made = {
      mtime,
      br: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
      gzip: gzipSync(bytes, { level: 9 }),
    };
    entry = made;
    packed.set(file, made);
    if (bytes.length > BEST_FROM) brotliCompress(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }, (err, best) => {
      if (!err && packed.get(file) === made) made.br = best;
    });
  }
  return entry[encoding];
}

export async function serveStatic(root: string, urlPath: string, method: string, res: ServerResponse, headers: IncomingHttpHeaders = {}): Promise<void> {
  const file = resolveInside(root, urlPath === '/' ? '/index.html' : urlPath);
  const info = file ? await stat(file).catch(() => null) : null;
  if (!file || !info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const ext = path.extname(file).toLowerCase();
  const common = {
    'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
    'Cache-Control': isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const encoding = compressible.has(ext) && info.size > 256 ? encodingOf(headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressed(file, info.mtimeMs, encoding);
    res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...common, 'Content-Length': info.size });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
