// The option picker's rules: the key of the chosen items, matched against each option's
// `specs` sorted the same way, and what a matched option changes.
import { num, text } from '../../../app/values';
import { optionKey } from '../../../biz/goodspicker/optionKey';
import type { CreditOption } from '../../../api/creditshop';
import type { CreditDetailState } from './state';

/** An option's `specs` as a key: its parts in numeric order. */
export const specsKey = (specs: unknown): string => optionKey(text(specs).split('_').filter(Boolean).map((id) => ({ id })));

export const findOption = (options: CreditOption[], key: string): CreditOption | undefined => (key ? options.find((o) => specsKey(o.specs) === key) : undefined);

/** Puts a matched option into the page: its id, stock, prices and choice text; false when it has no stock. */
export function applyOption(d: CreditDetailState, option: CreditOption): boolean {
  d.optionid = num(option.id);
  d.pickerGoods.total = text(option.total);
  d.pickerGoods.credit = text(option.credit);
  d.pickerGoods.money = text(option.money);
  d.goods = { ...d.goods, credit: option.credit, money: option.money };
  d.choiceText = `已选 ${text(option.title)}`;
  // the page holds no quantity of its own; an option needs at least one piece in stock
  const inStock = num(option.total) >= 1;
  d.stockout = !inStock;
  d.pickerButton = inStock ? '确认' : '库存不足';
  return inStock;
}
