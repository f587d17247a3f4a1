// What the picker needs of the App and its neighbours, looked up at call time so that
// the order in which modules register does not matter.
import type { ShopApp } from '../../app';
import type { Core } from '../../app/core';
import type { ReplyCallback } from '../../app/core/request';
import type { KitEvent } from '../../host/types';
import { int } from './limits';
import type { PickerForm, PickerPage } from './types';

export interface PickerDeps {
  core: Core;
  toast(page: PickerPage, text: string): void;
  /** velto's stepper rule: the stepped quantity (it shows its own limit toasts) */
  step(page: PickerPage, e: KitEvent): number;
  /** the custom form check; it shows its own toast when it fails */
  verify(page: PickerPage, form: PickerForm): boolean;
  checkAuth(): void;
  scanCarts(): void;
  navOpen(url: string): void;
  navReplace(url: string): void;
}

export function depsOf(app: ShopApp): PickerDeps {
  return {
    get core() {
      return app.requirejs('core');
    },
    toast: (page, text) => app.requirejs('velto').toast(page as never, text),
    step: (page, e) => Number(app.requirejs('velto').number(page as never, e)),
    verify: (page, form) => !!app.requirejs('biz/diyform').verify(page as never, form as never),
    checkAuth: () => void app.checkAuth(),
    scanCarts: () => app.scanCarts(),
    navOpen: (url) => void app.runtime.navOpen({ url }),
    navReplace: (url) => void app.runtime.navReplace({ url }),
  };
}

/** A goods form with fields: the sheet draws it and the cart add or order checks it. */
export const hasFormFields = (form: { fields?: unknown } | '' | null | undefined): boolean =>
  !!form && Array.isArray(form.fields) && form.fields.length > 0;

/** A goods with options goes to the cart or the order only with one chosen. */
export const needsOption = (page: PickerPage): boolean => int(page.data.goods?.hasoption) > 0 && !page.data.optionid;

/** Saves the member's form entries for the goods; `done` runs unless the page is gone. */
export function saveForm(deps: PickerDeps, page: PickerPage, done: ReplyCallback) {
  deps.core.post('order/create/diyform', { id: page.data.id, diyformdata: page.data.diyform.f_data }, (reply) => {
    if (!page.unloaded) done(reply);
  });
}
