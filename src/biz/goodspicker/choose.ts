// Choosing: spec items, the classic quantity, the batch quantities and the gift.
import type { KitEvent } from '../../host/types';
import type { PickerDeps } from './deps';
import { batchStep, batchTyped, classicStep, classicTyped, int } from './limits';
import { chosenTitles, findOption, optionKey } from './optionKey';
import type { Num, PickerPage } from './types';

/**
 * Accepts both event shapes: a detail object carrying `value`, or the bare value as the detail
 * itself.
 */
const typedValue = (e: KitEvent): unknown => (e?.detail && typeof e.detail === 'object' ? (e.detail as { value?: unknown }).value : e?.detail);

/**
 * Puts the tapped item in its group's slot, then looks the combination up by key. Only a match
 * moves `optionid`, prices and stock; the chosen items, titles and thumb change either way.
 */
export function specsTap(deps: PickerDeps, e: KitEvent, page: PickerPage) {
  const d = page.data;
  const t = deps.core.data(e);
  const idx = int(t.idx);
  const specs = Array.isArray(d.specs) ? [...d.specs] : [];
  specs[idx] = { id: t.id as Num, title: t.title as string | undefined };
  const key = optionKey(specs);
  const titles = chosenTitles(specs);
  const goods = d.goods;
  if (t.thumb) goods.thumb = String(t.thumb);
  // A combination that matches no option changes neither the option nor the prices.
  const option = findOption(d.pickerOption?.options ?? d.options, key);
  if (option) {
    d.optionid = option.id;
    goods.total = option.stock;
    goods.minprice = option.marketprice;
    goods.maxprice = option.marketprice;
    goods.marketprice = option.marketprice;
    goods.member_discount = option.member_discount;
    goods.seecommission = option.seecommission;
    goods.defaultMemberPrice = option.defaultMemberPrice;
    if (int(goods.ispresell) > 0) goods.presellprice = option.presellprice;
    d.optionCommission = true;
    d.stock = option.stock ?? '';
    // Being short of stock does not undo the choice: with stock '3' and a total of 5 the option
    // stays selected, and `canBuy` holds the message until a later match has enough.
    if (int(option.stock) < int(d.total)) {
      d.canBuy = '库存不足';
      deps.toast(page, '库存不足');
    } else {
      d.canBuy = '';
    }
  }
  d.specs = specs;
  d.specsData = [...specs];
  d.specsTitle = titles;
}

/**
 * `classicStep` judges both the quantity before the tap and the stepped one: at value 5 with stock
 * 5, a plus steps to 6 and is refused. A null value leaves `total` alone.
 */
export function number(deps: PickerDeps, e: KitEvent, page: PickerPage) {
  const stepped = deps.step(page, e);
  const el = deps.core.pdata(e);
  const step = classicStep(deps.core.data(e).action, el.value, el.max, stepped, page.data.stock);
  if (step.toast) deps.toast(page, step.toast);
  if (step.value !== null) page.data.total = step.value;
}

export function inputNumber(deps: PickerDeps, e: KitEvent, page: PickerPage) {
  const step = classicTyped(typedValue(e), page.data.goods ?? {}, page.data.stock);
  if (step.toast) deps.toast(page, step.toast);
  if (step.value !== null) page.data.total = step.value;
}

/**
 * Returns the live entry of `pickerOption.options`, not a copy, so a total written to it is what
 * `getCart1` later collects.
 */
function batchOption(page: PickerPage, position: unknown) {
  const options = page.data.pickerOption?.options;
  const option = Array.isArray(options) ? options[int(position)] : undefined;
  // An entry that is not a record cannot take a quantity.
  return option && typeof option === 'object' ? option : undefined;
}

export function number1(deps: PickerDeps, e: KitEvent, page: PickerPage) {
  const el = deps.core.pdata(e);
  const option = batchOption(page, el.option);
  if (!option) return;
  const r = batchStep(deps.core.data(e).action, el.value, el.min, el.max, option.stock);
  if (r.toast) deps.toast(page, r.toast);
  option.total = r.value;
}

/**
 * Stock is applied before the row's limits, and a limit's message replaces the stock one: typing 9
 * with stock 4 and max 3 gives 4, then 3.
 */
export function inputNumber1(deps: PickerDeps, e: KitEvent, page: PickerPage) {
  const el = deps.core.pdata(e);
  const option = batchOption(page, el.option);
  if (!option) return;
  const r = batchTyped(typedValue(e), el.min, el.max, option.stock);
  if (r.toast) deps.toast(page, r.toast);
  option.total = r.value;
}

/**
 * Without an id the gift becomes '', which `getCart` posts as 0.
 */
export function chooseGift(deps: PickerDeps, e: KitEvent, page: PickerPage) {
  page.data.giftid = (deps.core.pdata(e).id ?? '') as Num;
}
