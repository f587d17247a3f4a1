// The home page's first request, sent by a few lines in index.html while the main bundle
// still loads. This function is written into the page as it is (see vite.config.ts), so
// it imports nothing and uses no name from outside itself. It must send exactly what
// `core` will send for the home page's `diypage` (URL, method, headers: request.ts), with
// the referral record as the home page's `app.url()` leaves it (app.ts, referral.ts); the
// web host hands the reply to that request once, and only when all three are the same,
// so a difference costs the head start, never a wrong reply.

export interface PreloadedRequest {
  url: string;
  method: 'GET';
  headers: Record<string, string>;
  reply: Promise<{ status: number; body: string }>;
}

export interface PreloadWindow {
  location: { origin: string; hash: string };
  localStorage: { getItem(key: string): string | null };
  fetch(url: string, init: { headers: Record<string, string> }): Promise<{ status: number; text(): Promise<string> }>;
  __kvPreload?: PreloadedRequest[];
}

/** `shopOrigin`: the configured shop server ("" for the origin the app is served from). */
export function preloadHome(w: PreloadWindow, shopOrigin: string): void {
  try {
    // only a start on the home page: any other first page sends requests of its own
    const hash = w.location.hash.replace(/^#/, '');
    if (hash !== '' && hash !== '/' && hash !== '/pages/index/index') return;
    const now = Math.floor(Date.now() / 1000);
    // a cached value as the App reads it: {expire, value}, expire 0 for never
    const cached = (key: string): unknown => {
      try {
        const stored = JSON.parse(w.localStorage.getItem(key) ?? 'null');
        if (!stored || typeof stored !== 'object' || typeof stored.expire !== 'number') return '';
        return stored.expire === 0 || stored.expire > now ? stored.value : '';
      } catch {
        return '';
      }
    };
    const headers: Record<string, string> = {};
    const user = cached('userinfo') as { token?: unknown } | '';
    if (user && typeof user === 'object' && typeof user.token === 'string') headers.Authorization = `Bearer ${user.token}`;
    // the referral record as app.url() rewrites it for an address without a query
    const id = (v: unknown) => ((typeof v === 'string' || typeof v === 'number') && /^\d{1,20}$/.test(String(v)) ? String(v) : '');
    const stored = cached('usermid');
    let usermid: Record<string, unknown> = { mid: '', merchid: '' };
    if (stored && typeof stored === 'object') {
      usermid = {};
      for (const [k, v] of Object.entries(stored)) if (v !== undefined) usermid[k] = ['id', 'mid', 'merchid', 'did'].includes(k) ? id(v) : v;
      if (!usermid.mid) usermid.mid = '';
      if (!usermid.merchid) usermid.merchid = '';
    }
    headers['X-Usermid'] = encodeURIComponent(JSON.stringify(usermid));
    const origin = (shopOrigin || w.location.origin).replace(/\/+$/, '');
    const url = `${origin}/app/vorlane_api2.php?i=1&r=diypage&type=home`;
    const reply = w.fetch(url, { headers }).then((res) => res.text().then((body) => ({ status: res.status, body })));
    // a failure is the app's own request's business, not an unhandled rejection
    reply.catch(() => undefined);
    w.__kvPreload = [{ url, method: 'GET', headers, reply }];
  } catch {
    // the app sends its request itself
  }
}
