import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchRequest, fetchUpload } from './network';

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
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('requests over fetch', () => {
  it('sends a form-encoded POST with its headers and gives the status and text back, also of a failed status', async () => {
    const res = await fetchRequest({ url: `${base}/api?r=order/create`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t1' }, body: 'id=5&a%5Bb%5D=1', timeout: 2000 });
    expect(res).toEqual({ status: 200, body: '{"error":0}' });
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: 'id=5&a%5Bb%5D=1', headers: { authorization: 'Bearer t1' } });
    expect(await fetchRequest({ url: `${base}/missing`, method: 'GET', headers: {}, timeout: 2000 })).toEqual({ status: 404, body: '{"error":0}' });
  });

  it('gives up when the time-out of the request has passed', async () => {
    const started = Date.now();
    await expect(fetchRequest({ url: `${base}/slow`, method: 'GET', headers: {}, timeout: 150 })).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('uploads the file under its field name as multipart form data, with the boundary the browser writes', async () => {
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
