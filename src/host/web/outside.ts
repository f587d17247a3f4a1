// What leaves the app in a browser: outside addresses, phone calls, the clipboard,
// the position, downloads in place of the album, and file pickers.
import type { Location, PickedFile } from '../types';
import { phoneNumber } from '../phone';

/** Only http(s) addresses open outside the app; anything else (javascript:, file:, an app scheme) is refused. */
export function outsideUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(String(text ?? '').trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The tel: address of a phone number; null for anything that is no phone number. */
export function telHref(number: string): string | null {
  const n = phoneNumber(number);
  return n ? `tel:${n.replace(/[ -]/g, '')}` : null;
}

export function clickLink(href: string, download?: string): void {
  const a = document.createElement('a');
  a.href = href;
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export async function writeClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // no permission or not a secure page: the older way below
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('setClipboardData:fail');
}

export async function readClipboard(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail 浏览器不支持读取剪贴板');
  return navigator.clipboard.readText();
}

/** The browser's position is WGS84 already. */
export function currentPosition(): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail 浏览器不支持定位'));
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, speed: p.coords.speed ?? 0, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(`getLocation:fail ${e.message}`)),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
}

export function fileNameOf(href: string, kind: 'image' | 'video'): string {
  let name = '';
  try {
    name = decodeURIComponent(new URL(href, location.href).pathname.split('/').pop() ?? '');
  } catch {
    name = '';
  }
  if (/^[^/\\]+\.[a-z0-9]{2,5}$/i.test(name)) return name;
  return kind === 'video' ? 'video.mp4' : 'image.jpg';
}

/** Lets the user pick files; a closed picker gives none. */
export function pickFiles(accept: string, count: number, capture?: 'user' | 'environment'): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.multiple = count > 1;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files.slice(0, count).map((f) => ({ name: f.name, type: f.type, size: f.size, data: f })));
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
