// The state of the cart tab: plain fields with their empty defaults.
import type { VeltoToastState } from '../../../app/velto';
import type { CartRow, CartShop } from '../../../api/member.cart';

export function cartState() {
  return {
    show: false,
    ismerch: false,
    list: [] as CartRow[],
    merch_list: [] as CartShop[],
    total: 0 as number | string,
    totalprice: '' as number | string,
    ischeckall: false as boolean | number | string,
    empty: false,
    sysset: {} as { saleout_icon?: string },
    edit: false,
    /** the edit marks by row id */
    edit_list: {} as Record<string, boolean>,
    editischecked: false,
    editcheckall: false,
    imgurl: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type CartState = ReturnType<typeof cartState>;
