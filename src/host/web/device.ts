// What the browser can tell about the device. The shell is the "window": on a phone it
// fills the screen, on a wider screen it is a phone-sized column, and pages measure it.
import type { SystemInfo } from '../types';

export const NAV_BAR_HEIGHT = 44;

export function shellSize(innerWidth: number, innerHeight: number): { width: number; height: number } {
  if (innerWidth <= 540) return { width: innerWidth, height: innerHeight };
  return { width: Math.round(Math.min(414, Math.max(320, innerHeight * 0.5))), height: innerHeight };
}

/** "android", "ios" or "web": only a phone's own browser names its system. */
export function osOf(userAgent: string): 'android' | 'ios' | 'web' {
  if (/\bAndroid\b/i.test(userAgent)) return 'android';
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  return 'web';
}

export function modelOf(userAgent: string): string {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  if (ios) return ios[1];
  const android = /Android[^;)]*;\s*([^;)]+)/.exec(userAgent);
  const model = android?.[1].replace(/\s+Build\/.*$/, '').trim();
  // "K" is what browsers with a reduced user agent write instead of the model
  if (model && model !== 'K' && model !== 'wv') return model;
  return /\bAndroid\b/i.test(userAgent) ? 'Android' : 'PC';
}

function systemOf(userAgent: string): string {
  const a = /Android\s+([\d.]+)/.exec(userAgent);
  if (a) return `Android ${a[1]}`;
  const i = /OS (\d+[_\d]*) like Mac OS X/.exec(userAgent);
  if (i) return `iOS ${i[1].replace(/_/g, '.')}`;
  return 'Web';
}

export function browserSystemInfo(win: Window = window): SystemInfo {
  const ua = win.navigator.userAgent;
  const shell = shellSize(win.innerWidth, win.innerHeight);
  return {
    model: modelOf(ua),
    brand: '',
    platform: osOf(ua),
    system: systemOf(ua),
    language: win.navigator.language,
    pixelRatio: win.devicePixelRatio || 1,
    screenWidth: shell.width,
    screenHeight: shell.height,
    windowWidth: shell.width,
    windowHeight: shell.height - NAV_BAR_HEIGHT,
    statusBarHeight: 0,
  };
}
