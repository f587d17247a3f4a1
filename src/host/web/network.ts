// Requests with XMLHttpRequest, uploads and downloads with fetch. The request's own time-out
// ends it; an upload sends the file as multipart form data under its field name, beside the
// other fields. The requests in flight are counted, so that work which must not compete
// with them (fetching code ahead) can wait until the network is quiet.
import type { NetRequest, NetResponse, UploadRequest } from '../types';

let inFlight = 0;
let waiting: (() => void)[] = [];

export const isQuiet = () => inFlight === 0;

/** Runs `work` once no request of the app is in flight (at once when none is). */
export function whenQuiet(work: () => void): void {
  if (isQuiet()) work();
  else waiting.push(work);
}

/** Counts `p` as a request in flight until it settles. */
export function counted<T>(p: Promise<T>): Promise<T> {
  inFlight++;
  const settled = () => {
    inFlight--;
    if (inFlight > 0) return;
    const run = waiting;
    waiting = [];
    for (const work of run) work();
  };
  p.then(settled, settled);
  return p;
}

// XMLHttpRequest, not fetch: its reply comes whole with its load event, where fetch reads
// the body in tasks of its own that Chromium runs after the next frame. A page that opens
// while its reply comes in then draws the reply in its first frame, not a frame later.
export function httpRequest(req: NetRequest): Promise<NetResponse> {
  return counted(
    new Promise<NetResponse>((resolve, reject) => {
      const x = new XMLHttpRequest();
      x.open(req.method, req.url);
      for (const [k, v] of Object.entries(req.headers)) x.setRequestHeader(k, v);
      if (req.timeout > 0) x.timeout = req.timeout;
      x.onload = () => resolve({ status: x.status, body: x.responseText });
      x.onerror = () => reject(new Error('request:fail'));
      x.onabort = () => reject(new Error('request:fail'));
      x.ontimeout = () => reject(new Error('timeout'));
      x.send(req.method === 'POST' ? (req.body ?? '') : null);
    }),
  );
}

export async function fetchUpload(req: UploadRequest): Promise<NetResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  const data = req.file.data;
  const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
  form.append(req.fieldName, blob, req.file.name);
  // the browser writes the multipart boundary itself
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
  return send(req.url, { method: 'POST', headers, body: form }, req.timeout);
}

export async function fetchBlob(url: string, timeout: number): Promise<Blob> {
  const { signal, done } = deadline(timeout);
  try {
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error(`downloadFile:fail ${res.status}`);
    return await res.blob();
  } finally {
    done();
  }
}

function send(url: string, init: RequestInit, timeout: number): Promise<NetResponse> {
  return counted(sendNow(url, init, timeout));
}

async function sendNow(url: string, init: RequestInit, timeout: number): Promise<NetResponse> {
  const { signal, done } = deadline(timeout);
  try {
    const res = await fetch(url, { ...init, signal });
    return { status: res.status, body: await res.text() };
  } finally {
    done();
  }
}

function deadline(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController();
  const timer = ms > 0 ? setTimeout(() => ctl.abort(new Error('timeout')), ms) : undefined;
  return { signal: ctl.signal, done: () => clearTimeout(timer) };
}
