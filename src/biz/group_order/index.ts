// `biz/group_order`: the cancel reasons of a group order and the cancellation, shared by the
// group order list and detail. Picking a reason is the confirmation; one cancellation is
// on its way at a time, from the pick to its reply.
import type { ShopApp } from '../../app';
import { singleFlight } from '../../app/flight';
import { cancelArray } from '../order';

export type GroupOrderModule = ReturnType<typeof createGroupOrder>;

declare module '../../app/requirejs' {
  interface Modules {
    'biz/group_order': GroupOrderModule;
  }
}

export function createGroupOrder(app: ShopApp) {
  const lock = {};
  return {
    cancelArray: [...cancelArray],
    /** Posts the reason at `index`; on success `url` opens in place of the current page. */
    cancel(orderid: unknown, index: unknown, url: string) {
      const reason = cancelArray[Math.trunc(Number(index))];
      if (reason === undefined) return;
      singleFlight(lock, 'cancel', (done) =>
        app.requirejs('core').post('groups/order/cancel', { id: orderid, cancel_reason: reason }, (r) => {
          done();
          if (r.error === 0) void app.runtime.navReplace({ url });
        }, true),
      );
    },
  };
}
