// What the web page shows for its query: an outside web page or a picture, and nothing
// for an address that is not an absolute http(s) one, so a link can never run script or
// open a local file inside the app.
import { tryDecode } from '../../host/paths';

export interface WebTarget {
  /** the web page's address, "" when a picture (or nothing) is shown */
  url: string;
  /** the picture's address, "" when a web page (or nothing) is shown */
  img: string;
}

const NOTHING: WebTarget = { url: '', img: '' };
// exactly these, in lower case: ".JPG" or ".jpeg" open as a web page
const PICTURE_ENDINGS = ['.jpg', '.png', '.gif'];

/** The address as the query builds it: the sign-in form or the whole `url`; null when it cannot be decoded. */
export function builtAddress(query: Record<string, unknown>): string | null {
  const part = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
  if (part('module') === 'sign') {
    const params = tryDecode(part('params'));
    return params === null ? null : `${part('domain')}?${params}&uid=${part('mid')}`;
  }
  return tryDecode(part('url'));
}

export function isOutsideAddress(address: string): boolean {
  if (!/^https?:\/\/[^/?#\s]/i.test(address)) return false;
  try {
    const parsed = new URL(address);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export function webTarget(query: Record<string, unknown>): WebTarget {
  const address = builtAddress(query);
  if (address === null || !isOutsideAddress(address)) return NOTHING;
  return PICTURE_ENDINGS.includes(address.slice(-4)) ? { url: '', img: address } : { url: address, img: '' };
}
