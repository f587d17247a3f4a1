// The custom form's and its city picker's event handlers, bound the same way by every host
// page; a host spreads them into its own handlers (`handlers: { ...formSheetHandlers, ... }`).
import { getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import type { DiyformHost } from './index';

const form = () => getApp().requirejs('biz/diyform');

export const formSheetHandlers = {
  DiyFormHandler(this: DiyformHost, e: KitEvent) {
    form().DiyFormHandler(this, e);
  },
  selectArea(this: DiyformHost, e: KitEvent) {
    form().selectArea(this, e);
  },
  bindChange(this: DiyformHost, e: KitEvent) {
    form().bindChange(this, e);
  },
  onCancel(this: DiyformHost, e: KitEvent) {
    form().onCancel(this, e);
  },
  onConfirm(this: DiyformHost, e: KitEvent) {
    form().onConfirm(this, e);
  },
  showtextarea(this: DiyformHost, e: KitEvent) {
    form().showtextarea(this, e);
  },
  bindTextAreaBlur(this: DiyformHost, e: KitEvent) {
    form().bindTextAreaBlur(this, e);
  },
};

/**
 * The same for a host that gets its area tree some time after loading: until it has one,
 * an area field's tap opens nothing, since the picker draws nothing without a tree and its
 * mask alone would cover the page.
 */
export const laterTreeFormHandlers = {
  ...formSheetHandlers,
  selectArea(this: DiyformHost, e: KitEvent) {
    const areas = (this.data as { areas?: unknown }).areas;
    if (Array.isArray(areas) && areas.length) form().selectArea(this, e);
  },
};
