// The smart-fill panel of the editor: its open and close animation, and the filling of
// the form from a pasted text. Names and codes stay together: names found in the area
// tree bring their codes, names that are not there leave the codes empty, so the save
// asks for the area again instead of sending old codes under new names.
import { addressParse } from '../../../biz/address-parse';
import { findPlace } from '../../../biz/addressform/place';
import { clearStreets, getStreet, type GetStreet } from '../../../biz/addressform/streets';
import { SMART_FILL_HINT, type PostState } from './state';

export const PANEL_HEIGHT = 240;
const STEP = 20;
const FILTER_WORDS = ['电話', '電話', '聯系人', '手机号'];

export interface PanelHost {
  data: PostState;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearTimer(t: ReturnType<typeof setInterval> | undefined | null): void;
}

const animations = new WeakMap<object, ReturnType<typeof setInterval>>();

/** A tap on "智能填写": flips the panel; it moves only from fully open or fully closed. */
export function togglePanel(page: PanelHost): void {
  const d = page.data;
  const opening = !d.intelShow;
  d.intelShow = opening;
  d.color = opening ? '#f55' : '#c8c8cd';
  const from = d.height;
  if ((opening && from !== 0) || (!opening && from !== PANEL_HEIGHT)) return;
  const step = opening ? STEP : -STEP;
  const end = opening ? PANEL_HEIGHT : 0;
  page.clearTimer(animations.get(page));
  const timer = page.setInterval(() => {
    d.height = Math.max(0, Math.min(PANEL_HEIGHT, d.height + step));
    if (d.height === end) {
      page.clearTimer(timer);
      animations.delete(page);
    }
  }, 10);
  animations.set(page, timer);
}

/** Whether the panel holds a text to read (not the hint, not blanks). */
export function hasPastedText(d: Pick<PostState, 'textRemark'>): boolean {
  return d.textRemark !== SMART_FILL_HINT && d.textRemark.trim() !== '';
}

/** Fills the form from the panel's text and places it in the tree; the streets follow. */
export function fillFromText(page: { data: PostState; readonly unloaded?: boolean }, getStreets: GetStreet): void {
  const d = page.data;
  const parsed = addressParse(d.textRemark, { type: 0, textFilter: FILTER_WORDS });
  Object.assign(d.detail, {
    realname: parsed.name,
    mobile: parsed.phone,
    province: parsed.province,
    city: parsed.city,
    area: parsed.area,
    address: parsed.detail,
  });
  const { pval, place } = findPlace(parsed, d.areas);
  d.pval = [...pval];
  d.pvalOld = [...pval];
  d.detail.datavalue = place ? place.datavalue : '';
  if (place && place.hasAreas) getStreet(page, pval, getStreets, true);
  else clearStreets(page);
}
