// Whether the member may go on from the detail, and what the grey bottom bar says otherwise.
import { num, text } from '../../../app/values';
import type { CreditDetailState } from './state';

/** A flag as the server sends it: true, 1 or "1". */
export const isSet = (v: unknown): boolean => v === true || num(v) > 0;

/** The server allows it and the chosen option has stock. */
export const mayExchange = (d: CreditDetailState): boolean => isSet(d.goods.canbuy) && !d.stockout;

export const refusal = (d: CreditDetailState): string => (d.stockout ? '库存不足' : text(d.goods.buymsg));
