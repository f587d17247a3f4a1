// Requests the page started before the app ran (index.html): each answers the app's first
// request of the same URL, method and headers, once. A preload that failed, or answered
// with a refusal, sends that request again as usual; after the first page has opened no
// preload answers anything, so a later page never gets an old reply.
import type { NetRequest, NetResponse } from '../types';

export interface Preloaded {
  url: string;
  method: string;
  headers: Record<string, string>;
  reply: Promise<NetResponse>;
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
};

// A reply that came in while the bundle loaded is handed on in a task of its own, as one
// from the network would be: opening the page and drawing its reply are two tasks, not one.
const ownTask = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

export class Preloads {
  private entries: Preloaded[];

  constructor(entries: unknown) {
    this.entries = Array.isArray(entries) ? entries.filter((e): e is Preloaded => !!e && typeof e === 'object' && e.reply instanceof Promise) : [];
  }

  /** The preloaded answer to `req`, or null when none was started for it. */
  take(req: NetRequest, send: (req: NetRequest) => Promise<NetResponse>): Promise<NetResponse> | null {
    const at = this.entries.findIndex((p) => p.url === req.url && p.method === req.method && req.body === undefined && sameHeaders(p.headers, req.headers));
    if (at < 0) return null;
    const [p] = this.entries.splice(at, 1);
    return p.reply.then(
      (res) => (res.status >= 200 && res.status < 300 ? ownTask(res) : send(req)),
      () => send(req),
    );
  }

  close(): void {
    this.entries = [];
  }
}
