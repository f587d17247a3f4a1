// The Velto toolkit: the small page toast and the quantity stepper rule. It keeps nothing
// of its own and writes into the page it is handed.
import type { KitEvent } from '../host/types';
import type { ShopApp } from './app';

export interface VeltoToastState {
  show: boolean;
  text?: string;
}

/** What velto needs of a page: its state, and its timers when it has them (they end with it). */
export interface VeltoPage {
  data: object;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

export type Velto = ReturnType<typeof createVelto>;

const MAX_QUANTITY = 999;

function limit(value: unknown, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return n > 0 ? n : fallback;
}

export function createVelto(app: ShopApp) {
  const velto = {
    /** Shows the text in the page toast; a later toast leaves the earlier one's hide in place. */
    toast(page: VeltoPage, text: unknown, delay?: number) {
      const data = page.data as { VeltoToast?: VeltoToastState };
      data.VeltoToast = { show: true, text: String(text ?? '') };
      const hide = () => {
        data.VeltoToast = { show: false };
      };
      const ms = Number(delay) || 1500;
      if (typeof page.setTimeout === 'function') page.setTimeout(hide, ms);
      else setTimeout(hide, ms);
    },

    /** The stepper: the new quantity for a tap on its minus, its plus or elsewhere. */
    number(page: VeltoPage, e: KitEvent): number {
      const core = app.requirejs('core');
      const el = core.pdata(e);
      const min = limit(el.min, 1);
      const max = limit(el.max, MAX_QUANTITY);
      const given = Number(el.value);
      // an unreadable quantity counts as the lower limit rather than showing NaN
      const quantity = Number.isFinite(given) && String(el.value ?? '').trim() !== '' ? given : min;
      const action = core.data(e).action;
      if (action === 'minus') {
        if (quantity > 1 && quantity > min) return quantity - 1;
        velto.toast(page, `最少购买${min}件`);
        return quantity;
      }
      if (action === 'plus') {
        if (quantity < max) return quantity + 1;
        velto.toast(page, `最多购买${max}件`);
        return quantity;
      }
      return quantity;
    },
  };
  return velto;
}
