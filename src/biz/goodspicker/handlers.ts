// The sheet's event handlers that every host page binds the same way; a host spreads them
// into its own handlers (`handlers: { ...pickerSheetHandlers, specsTap() {...}, buyNow() {...} }`)
// and keeps the few that differ (opening, spec taps, buy now) as its own.
import { getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import type { PickerPage } from './types';

type Host = { data: object };
const picker = () => getApp().requirejs('biz/goodspicker');
const pdata = (e: KitEvent) => getApp().requirejs('core').pdata(e);
const asPicker = (page: Host) => page as PickerPage;

export const pickerSheetHandlers = {
  getCart(this: Host, e: KitEvent) {
    picker().getCart(e, this);
  },
  getCart1(this: Host, e: KitEvent) {
    picker().getCart1(this, pdata(e).type);
  },
  number(this: Host, e: KitEvent) {
    picker().number(e, this);
  },
  inputNumber(this: Host, e: KitEvent) {
    picker().inputNumber(e, this);
  },
  number1(this: Host, e: KitEvent) {
    picker().number1(e, this);
  },
  inputNumber1(this: Host, e: KitEvent) {
    picker().inputNumber1(e, this);
  },
  chooseGift(this: Host, e: KitEvent) {
    picker().chooseGift(e, this);
  },
  /** the batch matrix's strip: the tapped group item */
  specsTap1(this: Host, e: KitEvent) {
    asPicker(this).data.specsTap_idx = Number(pdata(e).idx) || 0;
  },
  /** the batch matrix's swiper: the page it moved to */
  specsTap1_1(this: Host, e: KitEvent<{ current?: unknown }>) {
    asPicker(this).data.specsTap_idx = Number(e?.detail?.current) || 0;
  },
};
