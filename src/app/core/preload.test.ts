/*
 * Checks the home request sent ahead of the app, and the rules by which its reply may stand in for
 * a real request. The first group runs `preloadHome` over a fake window backed by a map of storage
 * strings and reads the recorded `fetch` calls; its matching cases take the expected URL and
 * headers from a test app opened on the same storage. The second group hands written entries to
 * `Preloads` and calls `take` with a request and a fallback sender. The groups share only the
 * shape of an entry: url, method, headers and reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeApp } from '../../pages/index/testing';
import { preloadHome, type PreloadWindow } from './preload';
import { Preloads } from '../../host/web/preload';

/** The page as index.html runs the preload in it, over the storage of a test app. */
function pageOver(map: Map<string, string>, hash = '', origin = 'http://127.0.0.1') {
  // `preloadHome` chains on the promise and reads `status` and `text()`, so the stub has to supply
  // all of these. The declared parameters give `mock.calls` its types.
  const fetch = vi.fn((_url: string, _init: { headers: Record<string, string> }) => Promise.resolve({ status: 200, text: () => Promise.resolve('{}') }));
  const w: PreloadWindow = { location: { origin, hash }, localStorage: { getItem: (k) => map.get(k) ?? null }, fetch };
  return { w, fetch };
}

describe('the home request sent ahead by index.html', () => {
  // The odd record shows the rewriting: `id` 'x' becomes '', `mid` 0 becomes the text '0' and so
  // is not blanked, `did` and `merchid` stay, and `extra` passes through untouched. The text 'abc'
  // is no object, so the default record with empty `mid` and `merchid` is sent.
  it.each([
    ['signed out, on a first visit', {}],
    ['signed in', { userinfo: { token: 'tok-1', nickname: '张医生' } }],
    ['signed in with a referral record', { userinfo: { token: 'tok-1' }, usermid: { mid: '7', id: '' } }],
    ['with a referral record of odd values', { usermid: { id: 'x', mid: 0, did: '12', extra: 'kept', merchid: '3' } }],
    ['with a referral record that is no record', { usermid: 'abc' }],
  ])('%s: is exactly the request the home page sends, so the app takes its reply', async (_who, cache) => {
    const t = homeApp({}, { cache });
    // the page runs it over the storage as it is before the app starts
    const before = new Map((t.host.storage as unknown as { map: Map<string, string> }).map);
    // Opening the page may rewrite the stored referral record, which is why the copy was taken
    // first.
    await t.open('pages/index/index');
    const [sent] = t.server.sent('diypage');
    // the app served from its shop's origin, as the stand-in server serves it
    const { w, fetch } = pageOver(before, '', new URL(sent.url).origin);
    // With an empty shop origin the function falls back to `location.origin`, set above from the
    // app's own URL, so the whole URL can be compared.
    preloadHome(w, '');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe(sent.url);
    // `X-Usermid` is compared as encoded JSON text, so the order of the record's keys counts as
    // well as their values.
    expect(fetch.mock.calls[0][1].headers).toEqual(sent.headers);
    expect(w.__kvPreload?.[0]).toMatchObject({ url: sent.url, method: sent.method, headers: sent.headers });
  });

  it('reads an expired login as signed out, as the App does', () => {
    // An `expire` of 1 is neither 0, which means never, nor later than the current time in
    // seconds, so the record reads as ''.
    const map = new Map([['userinfo', JSON.stringify({ expire: 1, value: { token: 'old' } })]]);
    const { w, fetch } = pageOver(map);
    preloadHome(w, 'https://shop.example.com/');
    // The slash at the end of the configured origin is stripped; otherwise the URL would hold a
    // double slash and differ from the app's.
    expect(fetch.mock.calls[0][0]).toBe('https://shop.example.com/app/vorlane_api2.php?i=1&r=diypage&type=home');
    expect(fetch.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  });

  // After the leading # is dropped, only '', '/' and the bare home path pass. `?mid=3` fails that
  // exact comparison.
  it.each(['#/pages/goods/detail/index?id=5', '#/pages/index/index?mid=3', '#/pages/member/index/index'])(
    'sends nothing when the address opens another page or the home page with a query (%s)',
    (hash) => {
      const { w, fetch } = pageOver(new Map(), hash);
      preloadHome(w, '');
      expect(fetch).not.toHaveBeenCalled();
      expect(w.__kvPreload).toBeUndefined();
    },
  );

  it('reads storage it cannot parse as empty, as the App does', () => {
    const { w, fetch } = pageOver(new Map());
    // Both cached keys get the broken text. Each read has its own catch, so the request still goes
    // out, with the default referral record and no login.
    w.localStorage = { getItem: () => '{not json' };
    preloadHome(w, '');
    expect(fetch.mock.calls[0][1].headers).toEqual({ 'X-Usermid': encodeURIComponent('{"mid":"","merchid":""}') });
  });
});

describe('a preloaded reply in the web host', () => {
  const req = { url: 'http://127.0.0.1/app/vorlane_api2.php?i=1&r=diypage&type=home', method: 'GET' as const, headers: { Authorization: 'Bearer t' }, timeout: 60000 };
  const preloaded = (reply: Promise<{ status: number; body: string }>, headers: Record<string, string> = req.headers) => new Preloads([{ url: req.url, method: 'GET', headers, reply }]);
  // The `sent` field lets a test tell the fallback's reply from a preloaded one.
  const send = () => vi.fn(async () => ({ status: 200, body: '{"error":0,"sent":true}' }));

  it('answers the one request it was sent for, once: the next one goes out as usual', async () => {
    const p = preloaded(Promise.resolve({ status: 200, body: '{"error":0}' }));
    const again = send();
    expect(await p.take(req, again)).toEqual({ status: 200, body: '{"error":0}' });
    // The null comes back directly, not as a promise, and the fallback stays uncalled: sending is
    // then up to the caller.
    expect(p.take(req, again)).toBeNull();
    expect(again).not.toHaveBeenCalled();
  });

  it('waits for a preload still on its way rather than asking twice', async () => {
    // The promise executor runs at once, so `answer` is set before it is called below, which is
    // what the `!` relies on.
    let answer!: (r: { status: number; body: string }) => void;
    const p = preloaded(new Promise((r) => (answer = r)));
    const again = send();
    const taken = p.take(req, again);
    answer({ status: 200, body: '{"error":0,"late":1}' });
    expect(await taken).toEqual({ status: 200, body: '{"error":0,"late":1}' });
    expect(again).not.toHaveBeenCalled();
  });

  // The replies are functions so that the rejected promise is created inside its test, where
  // `take` handles it, and not while the table is built.
  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve({ status: 502, body: 'Bad Gateway' })],
  ])('a %s preload sends the request as usual', async (_what, reply) => {
    const again = send();
    // The request matched, so `take` has already returned a promise and must call the fallback
    // itself to fill it.
    expect(await preloaded(reply()).take(req, again)).toEqual({ status: 200, body: '{"error":0,"sent":true}' });
    expect(again).toHaveBeenCalledWith(req);
  });

  // The entry without headers guards the comparison in both directions: checking only that the
  // request's headers occur in the preload would let it through.
  it.each([
    ['other headers (signed in since)', { ...req, headers: { Authorization: 'Bearer other' } }],
    ['fewer headers', { ...req, headers: {} }],
    ['another URL', { ...req, url: `${req.url}&x=1` }],
    ['a POST', { ...req, method: 'POST' as const, body: 'a=1' }],
  ])('answers nothing of %s', (_what, other) => {
    expect(preloaded(Promise.resolve({ status: 200, body: '{}' })).take(other, send())).toBeNull();
  });

  it('answers nothing once the first page has opened', () => {
    const p = preloaded(Promise.resolve({ status: 200, body: '{}' }));
    p.close();
    expect(p.take(req, send())).toBeNull();
  });

  // Neither a value that is no list nor a list of malformed entries may make the constructor throw
  // or match a request.
  it.each([undefined, null, 'x', [{ url: 1 }], [null]])('starts without preloads from %j', (entries) => {
    expect(new Preloads(entries).take(req, send())).toBeNull();
  });
});
