// groups/order/index: the member's group orders by status, a page at a time, with what may
// be done to each (cancel with a reason, pay, use the pickup code, confirm receipt,
// delete). One page is asked at a time; a reply to a list since restarted is dropped.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupOrderRow } from '../../api/groups.order';
import { pathOf } from '../common/nav';
import { confirmedOp, openGroupVerify } from './ops';
import { groupOrdersState, type GroupOrdersState } from './state';

type List = PageBase<GroupOrdersState>;

/**
 * Looked up at call time, so evaluating this module's own code calls neither getApp nor requirejs.
 */
const app = () => getApp();
const core = () => app().requirejs('core');
/**
 * `type` takes the same values as `type_` in the state. They are strings because get_list compares
 * the tapped type, turned into text, with `type_` by strict equality.
 */
export const ORDER_TABS = [
  { type: '', text: '全部' },
  { type: '0', text: '待付款' },
  { type: '1', text: '待发货' },
  { type: '2', text: '待收货' },
  { type: '3', text: '已完成' },
] as const;

/**
 * Asks for the tab and page now in the state and appends the rows, so callers must set `type_` and
 * `page` first. A refused reply clears `loading` and leaves the rows already listed.
 */
function load(page: List): void {
  const d = page.data;
  d.loading = true;
  // A newer load under the same key makes `latest()` false for this reply. It then returns before
  // touching `loading`, which by that time belongs to the newer request.
  const latest = latestCall(page, 'groups/order');
  core().get('groups/order', { status: d.type_, page: d.page }, (r) => {
    if (page.unloaded || !latest()) return;
    d.loading = false;
    if (r.error !== 0) return;
    d.list.push(...(records(r.list) as GroupOrderRow[]));
  });
}

/** The current tab from its first page again. */
function restart(page: List): void {
  // Both are reset before `load` reads them; otherwise the new rows would be asked from the old
  // page number and added below the old ones.
  Object.assign(page.data, { page: 1, list: [] });
  load(page);
}

const idOf = (e: KitEvent) => core().pdata(e).id;

const groupOrdersPage = definePage({
  data: () => groupOrdersState(getApp().globalData.imgurl, app().requirejs('biz/group_order').cancelArray),

  onLoad() {
    this.data.isIpx = text(app().getCache('isIpx'));
    load(this);
  },

  onShow() {
    app().checkAuth();
  },

  onReachBottom() {
    // Without this guard a second bottom event during a request would raise `page` again, and the
    // superseded reply would be dropped, leaving its rows out of the list.
    if (this.data.loading) return;
    this.data.page += 1;
    load(this);
  },

  handlers: {
    get_list(e: KitEvent) {
      const type = text(core().pdata(e).type);
      if (type === this.data.type_) return;
      this.data.type_ = type;
      restart(this);
    },
    openDetail(e: KitEvent) {
      void app().runtime.navOpen({ url: pathOf('groups/order-detail/index', { order_id: idOf(e) }) });
    },
    pay(e: KitEvent) {
      const el = core().pdata(e);
      void app().runtime.navOpen({ url: pathOf('groups/pay/index', { id: el.id, teamid: el.teamid }) });
    },
    finish(e: KitEvent) {
      confirmedOp(this, 'groups/order/finish', idOf(e), () => restart(this));
    },
    delete_(e: KitEvent) {
      confirmedOp(this, 'groups/order/delete', idOf(e), () => restart(this));
    },
    setcancel(e: KitEvent<{ value?: unknown }>) {
      const id = idOf(e);
      // `value` is the index of the picked reason; orders.test.ts sees 3 sent as 其他原因.
      app().requirejs('biz/group_order').cancel(id, e.detail?.value, pathOf('groups/order-detail/index', { order_id: id }));
    },
    setcode(e: KitEvent) {
      const el = core().pdata(e);
      openGroupVerify(this, el.id, el.verifycode);
    },
    close() {
      // The picture stays in `qrcode`; openGroupVerify sets a new one before it raises the flag
      // again.
      this.data.code = false;
    },
  },
});

export type GroupOrdersPage = PageOf<typeof groupOrdersPage>;
export default groupOrdersPage;
