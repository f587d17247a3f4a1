// What the widgets need of the running app: page links through `core` (only registered
// pages open; outside and script links do nothing) and the root of the fixed pictures.
import { getApp } from '../../../app';

export function openLink(url: unknown): void {
  const text = typeof url === 'string' ? url.trim() : url === null || url === undefined ? '' : String(url);
  if (!text) return;
  void getApp().requirejs('core').navigate(text);
}

export function imgurl(): string {
  try {
    return getApp().globalData.imgurl;
  } catch {
    return '';
  }
}
