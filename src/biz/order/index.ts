// `biz/order`: what the member does to a goods order: cancel it unpaid, move it to the
// recycle bin, restore it or delete it for good, confirm receipt, withdraw an after-sale
// application. It keeps nothing between calls; each operation is handed the order id and
// what to do afterwards: a page path to open in place of the current page, a callback, or
// (delete) the list page to restart.
import type { ShopApp } from '../../app';
import { singleFlight } from '../../app/flight';
import { text } from '../../app/values';

export const cancelArray = ['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'] as const;

/** Delete modes (`userdeleted`): 0 restores from the recycle bin, 1 moves there, 2 deletes for good. */
export type DeleteMode = 0 | 1 | 2;

/** The confirmations asked before a request goes out; cancelling has none (picking a reason is it). */
export const confirmTexts = {
  delete: ['确认要恢复该订单吗?', '确认要删除该订单吗?', '确认要彻底删除该订单吗?'] as const,
  finish: '确认已收到货了吗?',
  refundcancel: '确定您要取消申请?',
};

/** A list page that `delete` restarts in place of opening a path. */
export interface OrderListPage {
  data: { page: number; list: unknown[]; loaded: boolean };
  get_list(): void;
}

export const deleteMode = (value: unknown): DeleteMode | null => {
  const n = Number(value);
  return n === 0 || n === 1 || n === 2 ? n : null;
};

export type OrderModule = ReturnType<typeof createOrder>;

declare module '../../app/requirejs' {
  interface Modules {
    'biz/order': OrderModule;
  }
}

// one operation at a time in the whole app: a second tap while a confirmation is up or a
// request is out does nothing, so a double tap asks once and posts once
const FLIGHT = 'order-op';

export function createOrder(app: ShopApp) {
  const core = () => app.requirejs('core');
  const lock = {};
  const url = (path: unknown) => {
    const target = text(path);
    if (target) void app.runtime.navReplace({ url: target });
  };
  const failed = (message: unknown) => core().toast(text(message) || '操作失败，请稍后重试', 'loading');

  /** Asks `question` (unless null), then posts; `done` ends the flight whatever happens. */
  function guarded(question: string | null, send: (done: () => void) => void): void {
    singleFlight(lock, FLIGHT, (done) => {
      if (question === null) return send(done);
      core().confirm(question, () => send(done), done);
    });
  }

  return {
    cancelArray: [...cancelArray],
    order: confirmTexts,
    url,

    /** Cancels with the reason at `index`; the callback runs after every reply. */
    cancel(id: unknown, index: unknown, path: unknown, callback?: () => void) {
      const remark = cancelArray[Number(index)];
      if (remark === undefined) return;
      guarded(null, (done) =>
        core().post(
          'order/op/cancel',
          { id, remark },
          (r) => {
            done();
            if (r.error === 0) url(path);
            callback?.();
          },
          true,
        ),
      );
    },

    delete(id: unknown, mode: unknown, path: unknown, list?: OrderListPage) {
      const userdeleted = deleteMode(mode);
      if (userdeleted === null) return;
      guarded(confirmTexts.delete[userdeleted], (done) =>
        core().post(
          'order/op/delete',
          { id, userdeleted },
          (r) => {
            done();
            if (r.error !== 0) return failed(r.message);
            if (!list) return url(path);
            Object.assign(list.data, { page: 1, list: [], loaded: false });
            list.get_list();
          },
          true,
        ),
      );
    },

    /** Confirms receipt; the callback runs after every reply, after the toast or the page change. */
    finish(id: unknown, path: unknown, callback?: () => void) {
      guarded(confirmTexts.finish, (done) =>
        core().post(
          'order/op/finish',
          { id },
          (r) => {
            done();
            if (r.error !== 0) failed(r.message);
            else url(path);
            callback?.();
          },
          true,
        ),
      );
    },

    /** Withdraws the after-sale application; on success the callback runs, or else the path opens. */
    refundcancel(id: unknown, then: (() => void) | string) {
      guarded(confirmTexts.refundcancel, (done) =>
        core().post(
          'order/refund/cancel',
          { id },
          (r) => {
            done();
            if (r.error !== 0) return failed(r.message);
            if (typeof then === 'function') then();
            else url(then);
          },
          true,
        ),
      );
    },
  };
}
