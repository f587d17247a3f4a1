// Widget events that the DIY page hosts (home tab, custom page) answer alike: links and
// phone numbers, the banner and badge picture sizes, the picker's mask, the videos.
import { getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { changevoice, startplay, type VideoHost } from '../diyvideo';
import { elementOf } from './tabs';

interface SizedHost extends VideoHost {
  data: VideoHost['data'] & { result: Record<string, number>; iconwidth: number | ''; iconheight: number | '' };
}

const core = () => getApp().requirejs('core');
const size = (e: KitEvent) => {
  const d = e?.detail as { width?: unknown; height?: unknown } | undefined;
  return [Number(d?.width), Number(d?.height)] as const;
};

export const diyHostHandlers = {
  /** A link opens (a tab page by switching tab), a phone number dials; an element with both does both. */
  navigate(e: KitEvent) {
    const el = elementOf(core(), e);
    if (el.url) void core().navigate(el.url);
    if (el.phone) void core().navigate(el.phone, 2);
  },
  /** A banner picture arrived: its height at the window's width, by the banner's key. */
  imagesHeight(this: SizedHost, e: KitEvent) {
    const key = elementOf(core(), e).type;
    const [w, h] = size(e);
    const ww = Number(getApp().globalData.ww);
    if (key === undefined || key === null || !(w > 0) || !(h > 0) || !ww) return;
    this.data.result = { ...this.data.result, [String(key)]: (ww / w) * h };
  },
  goodsicon(this: SizedHost, e: KitEvent) {
    const [w, h] = size(e);
    if (!(w > 0) || !(h > 0)) return;
    this.data.iconwidth = w;
    this.data.iconheight = h;
  },
  emptyActive(this: { data: object }) {
    Object.assign(this.data, { active: '', slider: 'out', tempname: '', specsTitle: '' });
  },
  startplay(this: VideoHost, e: KitEvent) {
    startplay(this, elementOf(core(), e));
  },
  changevoice(this: VideoHost) {
    changevoice(this);
  },
};
