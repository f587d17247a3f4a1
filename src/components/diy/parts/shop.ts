// What the widgets need of the running app: page links through `core` (only registered
// pages open; outside and script links do nothing) and the root of the fixed pictures.
import { getApp } from '../../../app';
import { text } from '../rules/values';

export function openLink(url: unknown): void {
  const link = text(url).trim();
  if (link) void getApp().requirejs('core').navigate(link);
}

export function imgurl(): string {
  try {
    return getApp().globalData.imgurl;
  } catch {
    return '';
  }
}
