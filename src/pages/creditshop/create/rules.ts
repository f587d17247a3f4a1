// Rules of the confirmation that the page and its view share.
import { num } from '../../../app/values';
import { cents } from '../../../biz/creditshop/goods';
import type { CreditCreateState } from './state';

/** Delivered by post: an exchange of real goods, not collected at a store. */
export const isPosted = (d: CreditCreateState): boolean => num(d.goods.isverify) === 0 && num(d.goods.type) === 0 && num(d.goods.goodstype) === 0;

/** The money the goods asks for its quantity plus its postage, in cents. */
export const dueCents = (d: CreditCreateState): number => cents(d.goods.money) * d.numOk + cents(d.goods.dispatch);
