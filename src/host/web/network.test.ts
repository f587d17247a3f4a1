/*
 * Drives httpRequest and fetchUpload against a real HTTP server on a loopback port, so status,
 * headers and body are checked as they cross the wire. The server reads a request to its end and
 * records it in `seen` before it answers, so after an awaited reply the last entry is that
 * request. The tests share this list and count on running one after another. NodeXhr replaces the
 * browser global for httpRequest only; uploads go through Node's own fetch.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpRequest, fetchUpload } from './network';

// Node has no XMLHttpRequest: this one does what the browser's does for the calls the
// requests make, over Node's own HTTP client, so that they reach the test server.
class NodeXhr {
  status = 0;
  responseText = '';
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  /**
   * `timeout` is read here, so it must be set before the call, as httpRequest does; 0 sets no
   * limit. A failed fetch counts as a time-out when the signal has aborted, else as a network
   * error.
   */
  send(body: string | null) {
    const signal = this.timeout > 0 ? AbortSignal.timeout(this.timeout) : undefined;
    fetch(this.url, { method: this.method, headers: this.headers, body, signal }).then(
      async (res) => {
        this.status = res.status;
        this.responseText = await res.text();
        // Runs last, because httpRequest reads status and text inside its handler. A 404 comes
        // this way too: fetch rejects on network failures, not on a status.
        this.onload?.();
      },
      () => (signal?.aborted ? this.ontimeout : this.onerror)?.(),
    );
  }
}

let server: http.Server;
let base = '';
const seen: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      if (req.url?.includes('slow')) return; // never answers
      res.writeHead(req.url?.includes('missing') ? 404 : 200, { 'Content-Type': 'application/json' }).end('{"error":0}');
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone would wait for connections still open.
  server.closeAllConnections();
  server.close();
});

describe('requests', () => {
  beforeAll(() => void vi.stubGlobal('XMLHttpRequest', NodeXhr));
  afterAll(() => void vi.unstubAllGlobals());

  it('sends a form-encoded POST with its headers and gives the status and text back, also of a failed status', async () => {
    const res = await httpRequest({ url: `${base}/api?r=order/create`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t1' }, body: 'id=5&a%5Bb%5D=1', timeout: 2000 });
    expect(res).toEqual({ status: 200, body: '{"error":0}' });
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: 'id=5&a%5Bb%5D=1', headers: { authorization: 'Bearer t1' } });
    // A failed status resolves like any other; judging it is left to the caller.
    expect(await httpRequest({ url: `${base}/missing`, method: 'GET', headers: {}, timeout: 2000 })).toEqual({ status: 404, body: '{"error":0}' });
    expect(seen.at(-1)).toMatchObject({ method: 'GET', body: '' });
  });

  it.each([
    ['its time-out has passed', () => `${base}/slow`, 'timeout'],
    ['the server cannot be reached', () => 'http://127.0.0.1:1/api', 'request:fail'],
  ])('fails when %s', async (_, url, message) => {
    const started = Date.now();
    await expect(httpRequest({ url: url(), method: 'GET', headers: {}, timeout: 150 })).rejects.toThrow(message);
    // The bound shows that the request's own 150 ms ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('uploads the file under its field name as multipart form data, with the boundary the browser writes', async () => {
    // The JSON content type is passed on purpose: fetchUpload must drop it, or the server would
    // get no boundary to split the body by.
    const res = await fetchUpload({
      url: `${base}/upload`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t1' },
      timeout: 2000,
      file: { name: 'photo.jpg', data: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) },
      fieldName: 'file',
      fields: { kind: 'image' },
    });
    expect(res.status).toBe(200);
    const sent = seen.at(-1)!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Bearer t1');
    expect(sent.body).toMatch(/name="kind"\r\n\r\nimage/);
    expect(sent.body).toMatch(/name="file"; filename="photo.jpg"\r\nContent-Type: image\/jpeg/);
  });
});
