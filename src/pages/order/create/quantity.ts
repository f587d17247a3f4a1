// Quantities on the page: the stepper's minus and plus, and a typed number. Either one
// gives every row of that goods and option the new quantity, sums the order again and
// asks the server for the new prices.
import { kitEvent } from '../../../app';
import { num, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { caculate } from './calc';
import { app, core, orderOf, toast, type OrderPage } from './deps';
import { findRow, getGoodsList, groupsOf, rowTotals, setQuantity } from './rows';

function changeQuantity(page: OrderPage, id: unknown, optionid: unknown, quantity: number): void {
  const order = orderOf(page);
  const groups = groupsOf(order.goods);
  setQuantity(groups, id, optionid, quantity);
  const rows = getGoodsList(groups);
  const sums = rowTotals(rows);
  order.goods = groups;
  order.total = sums.total;
  order.goodsprice = sums.goodsprice;
  page.data.goodslist = rows;
  caculate(page);
}

/** The stepper (`number`): the row's own limits, whatever the element's data says. */
export function stepQuantity(page: OrderPage, e: KitEvent): void {
  const action = core().data(e).action;
  if (action !== 'minus' && action !== 'plus') return;
  const el = core().pdata(e);
  const row = findRow(groupsOf(orderOf(page).goods), el.id, el.optionid);
  if (!row) return;
  const step = kitEvent({ value: row.total, min: row.minbuy ?? 0, max: row.totalmaxbuy ?? 0 }, { target: { action } });
  const quantity = app().requirejs('velto').number(page, step);
  changeQuantity(page, row.id, row.optionid, quantity);
}

/** A typed quantity (`inputNumber`): a text that is no whole number changes and sends nothing. */
export function typeQuantity(page: OrderPage, e: KitEvent<{ value?: unknown }>): void {
  const el = core().pdata(e);
  const row = findRow(groupsOf(orderOf(page).goods), el.id, el.optionid);
  const typed = text(e.detail?.value).trim();
  if (!row || !/^\d+$/.test(typed)) return;
  let quantity = parseInt(typed, 10);
  const min = num(row.minbuy);
  const max = num(row.totalmaxbuy);
  if (min > 0 && quantity < min) {
    quantity = min;
    toast(page, `同规格商品单次最少购买${min}件`);
  } else if (max > 0 && quantity > max) {
    quantity = max;
    toast(page, `同规格商品单次最多购买${max}件`);
  }
  changeQuantity(page, row.id, row.optionid, quantity);
}
