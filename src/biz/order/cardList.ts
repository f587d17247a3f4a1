// The order card lists (the order list and the cycle order list): status tabs, paging at
// the bottom one page at a time, restarts on a tab tap and after an operation, and the
// card buttons' operations. A reply for a list since restarted is dropped. Each list
// names its route; a host spreads `cardListHandlers(route)` into its handlers.
import { getApp, type PageBase } from '../../app';
import { latestCall } from '../../app/latest';
import { num, records, text } from '../../app/values';
import type { KitEvent, Query } from '../../host/types';
import type { OrderCard } from '../../api/order';
import { openVerifyCode } from './verifyCode';
import { statusOf } from './tabs';

export type CardListRoute = 'order/get_list' | 'order/cycel_orderList';

export function cardListState(imgurl: string, cancel: string[]) {
  return {
    options: {} as Query,
    /** the tab: "" for 全部, else the status sent */
    status: '',
    list: [] as OrderCard[],
    page: 1,
    total: 0,
    /** the list has reached its end */
    loaded: false,
    /** a reply for the current list has arrived: the empty view may show */
    empty: false,
    /** a page request is on its way: the bottom waits for it */
    loading: false,
    show: false,
    /** the verification QR sheet and its picture */
    code: false,
    qrcode: '',
    cancel,
    cancelindex: 0,
    imgurl,
  };
}

export type CardListState = ReturnType<typeof cardListState>;

export type CardListHost = PageBase<CardListState> & { get_list(): void };

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), order: app.requirejs('biz/order') };
};

/** Asks the next page of the current tab. */
export function loadCards(page: CardListHost, route: CardListRoute): void {
  const { core } = services();
  const d = page.data;
  const latest = latestCall(page, route);
  d.loading = true;
  core.get(
    route,
    { page: d.page, status: d.status, merchid: 0 },
    (r) => {
      if (page.unloaded || !latest()) return;
      d.loading = false;
      if (r.error !== 0) {
        core.toast(text(r.message) || '加载失败，请稍后重试', 'loading');
        return;
      }
      d.show = true;
      d.empty = true;
      d.total = num(r.total);
      const rows = records(r.list) as OrderCard[];
      if (rows.length) {
        d.list = [...d.list, ...rows];
        d.page += 1;
      }
      if (!rows.length || rows.length < num(r.pagesize)) d.loaded = true;
    },
    d.show,
  );
}

/** The list from its first page; `clear` hides the empty view until the new reply. */
export function restartCards(page: CardListHost, route: CardListRoute, clear: boolean): void {
  Object.assign(page.data, { list: [], page: 1, loaded: false, ...(clear ? { empty: false } : {}) });
  loadCards(page, route);
}

/** The bottom of the page: the next page, unless one is on its way or the list is whole. */
export function nextCards(page: CardListHost, route: CardListRoute): void {
  const d = page.data;
  if (d.loading || d.loaded || (d.total > 0 && d.list.length >= d.total)) return;
  loadCards(page, route);
}

const orderId = (e: KitEvent) => services().core.pdata(e).orderid;

/** The handlers both lists share: load, tabs, the QR sheet and the card buttons but receipt. */
export function cardListHandlers(route: CardListRoute) {
  return {
    get_list(this: CardListHost) {
      loadCards(this, route);
    },
    selected(this: CardListHost, e: KitEvent) {
      this.data.status = statusOf(services().core.pdata(e).status);
      restartCards(this, route, true);
    },
    setcode(this: CardListHost, e: KitEvent) {
      openVerifyCode(this, orderId(e));
    },
    close(this: CardListHost) {
      this.data.code = false;
    },
    setcancel(this: CardListHost, e: KitEvent<{ value?: unknown }>) {
      const status = this.data.status;
      services().order.cancel(orderId(e), e.detail?.value, `/pages/order/index?status=${status}`, () => {
        if (!this.unloaded) restartCards(this, route, true);
      });
    },
    setdelete(this: CardListHost, e: KitEvent) {
      services().order.delete(orderId(e), services().core.pdata(e).type, '/pages/order/index', this);
    },
    refundcancel(this: CardListHost, e: KitEvent) {
      services().order.refundcancel(orderId(e), () => {
        if (!this.unloaded) restartCards(this, route, true);
      });
    },
    url(this: CardListHost, e: KitEvent) {
      void services().core.navigate(services().core.pdata(e).url);
    },
  };
}
