// `biz/goodspicker`: the spec picker. Plain operations on the host page's state (the
// `pickerHostState` fields); the sheet `commonGoodsPicker` draws those fields and hands
// every action back to the page, whose handler of the same name calls the operation here.
// Messages go to the page toast. The module keeps no state of its own.
import type { ShopApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { buyNow } from './buy';
import { getCart, getCart1 } from './cart';
import { chooseGift, inputNumber, inputNumber1, number, number1, specsTap } from './choose';
import { depsOf, type PickerDeps } from './deps';
import { selectpicker } from './open';
import { sortNumber } from './optionKey';
import type { ModelTakeout, PickerMode, PickerPage } from './types';

export type { PickerHostState, PickerPage, PickerOption, PickerGoods, PickerOptionRow, GiftOffer, SpecGroup, DefaultLevel, SeckillInfo, PickerMode, ModelTakeout } from './types';
export { pickerHostDefaults } from './types';
export { hasFormFields } from './deps';

type Page = PickerPage | { data: object };

function createGoodsPicker(deps: PickerDeps) {
  const p = (page: Page) => page as PickerPage;
  return {
    selectpicker: (e: KitEvent, page: Page, mode: PickerMode, modeltakeout?: ModelTakeout) => selectpicker(deps, e, p(page), mode, modeltakeout),
    specsTap: (e: KitEvent, page: Page) => specsTap(deps, e, p(page)),
    number: (e: KitEvent, page: Page) => number(deps, e, p(page)),
    inputNumber: (e: KitEvent, page: Page) => inputNumber(deps, e, p(page)),
    number1: (e: KitEvent, page: Page) => number1(deps, e, p(page)),
    inputNumber1: (e: KitEvent, page: Page) => inputNumber1(deps, e, p(page)),
    chooseGift: (e: KitEvent, page: Page) => chooseGift(deps, e, p(page)),
    buyNow: (e: KitEvent, page: Page, type?: unknown) => buyNow(deps, e, p(page), type),
    getCart: (e: KitEvent, page: Page) => getCart(deps, e, p(page)),
    getCart1: (page: Page, type: unknown) => getCart1(deps, p(page), type),
    sortNumber,
  };
}

export type GoodsPicker = ReturnType<typeof createGoodsPicker>;

export const goodspickerModule = (app: ShopApp): GoodsPicker => createGoodsPicker(depsOf(app));

declare module '../../app/requirejs' {
  interface Modules {
    'biz/goodspicker': GoodsPicker;
  }
}
