// What a cart row shows: its markers in normal mode and whether it has a stepper. Rows of
// a shop group also count a deleted goods; rows of the plain list do not look at it.
import type { CartRow } from '../../../api/member.cart';
import { num } from '../../../app/values';

export interface RowMarkers {
  /** the "失效" label */
  invalid: boolean;
  /** a checked radio that cannot be tapped */
  soldout: boolean;
  /** the selection radio */
  select: boolean;
}

const hasOption = (row: CartRow) => num(row.optionid) !== 0;

/** Out of stock: the option's stock for a row with an option, else the goods' stock. */
export const outOfStock = (row: CartRow): boolean => num(hasOption(row) ? row.optionstock : row.stock) === 0;

export function rowMarkers(row: CartRow, inShop: boolean): RowMarkers {
  const valid = num(row.status) !== 0;
  const deleted = inShop && num(row.deleted) === 1;
  return {
    invalid: !valid || deleted,
    soldout: valid && outOfStock(row) && (hasOption(row) || !deleted),
    select: valid && !deleted && !outOfStock(row),
  };
}

/** The stepper shows on valid rows that are in stock, in both modes. */
export const hasStepper = (row: CartRow): boolean => num(row.status) !== 0 && !outOfStock(row);

/** The sold-out badge lies over the picture when the goods' own stock is 0. */
export const soldOutBadge = (row: CartRow): boolean => num(row.stock) === 0;

/** Shop groups show the list price when it is above the price. */
export const showsListPrice = (row: CartRow): boolean => num(row.productprice) > num(row.marketprice);
