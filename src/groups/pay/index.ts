// groups/pay/index: the group cashier of one order (query `id`, `teamid`). It loads the
// channels on every show, pays through the tapped one and, once the server confirms,
// restarts at the order's team, or at the group order list for an order without one.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { inFlight, singleFlight } from '../../app/flight';
import { latestCall } from '../../app/latest';
import { errorCodes } from '../../app/errorCodes';
import { isRecord, num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupPayData, GroupPayKey } from '../../api/groups.pay';
import { offered, wechatAlert } from '../../biz/pay/channels';
import { PAID, payFailure } from '../../biz/pay/outcome';
import { pathOf } from '../common/nav';
import { groupPayState, type GroupPayState } from './state';

type Cashier = PageBase<GroupPayState>;

const app = () => getApp();
const core = () => app().requirejs('core');
export const PAY_FLIGHT = 'pay';

function get_list(page: Cashier): void {
  const latest = latestCall(page, 'groups/pay');
  core().get('groups/pay', { orderid: page.options.id, teamid: page.options.teamid }, (r) => {
    if (page.unloaded || !latest() || page.data.success) return;
    const d = page.data;
    if (r.error === errorCodes.notPayable) {
      // in place of the cashier, so going back does not come here to be sent on again
      void app().runtime.navReplace({ url: pathOf('groups/order-detail/index', { order_id: page.options.id }) });
      return;
    }
    if (r.error !== 0 || !isRecord(r.data)) {
      const message = text(r.message) || '订单信息加载失败，请稍后重试';
      Object.assign(d, { list: {}, loadfail: message, show: true });
      core().alert(message);
      return;
    }
    const list = r.data as GroupPayData;
    const alert = wechatAlert(list, list.money);
    if (alert) core().alert(alert);
    Object.assign(d, { list, loadfail: '', show: true });
  });
}

function complete(page: Cashier, type: GroupPayKey, done: () => void): void {
  core().post('groups/pay/complete', { id: page.options.id, type }, (r) => {
    done();
    if (page.unloaded) return;
    if (r.error !== 0) return void app().requirejs('velto').toast(page, text(r.message) || '支付失败，请稍后重试', 1500);
    const d = page.data;
    d.success = true;
    app().runtime.setNavigationBarTitle('支付成功', page as never);
    const teamid = d.list.teamid;
    const url = teamid === undefined || teamid === null || num(teamid) === 0 ? '/groups/order/index' : pathOf('groups/groups-detail/index', { teamid });
    void app().runtime.navRestart({ url });
  }, true, true);
}

/** One payment at a time, from the tap to the completion's reply; any channel's tap meanwhile sends nothing. */
function pay(page: Cashier, type: unknown): void {
  if (type !== 'wechat' && type !== 'credit' && type !== 'cash') return;
  const d = page.data;
  if (!d.show || d.loadfail || d.success || !offered(d.list[type])) return;
  singleFlight(page, PAY_FLIGHT, (done) => {
    if (type === 'wechat') {
      const payinfo = isRecord(d.list.wechat) ? d.list.wechat.payinfo : undefined;
      core().pay(payinfo, (res) => {
        if (res.errMsg === PAID) return complete(page, 'wechat', done);
        // a platform payment that did not go through is never reported as paid
        const reason = payFailure(res.errMsg);
        if (reason && !page.unloaded) app().requirejs('velto').toast(page, reason);
        done();
      });
      return;
    }
    core().confirm(type === 'credit' ? '确认要支付吗?' : '确认要使用货到付款吗?', () => complete(page, type, done), done);
  });
}

const groupPayPage = definePage({
  data: () => groupPayState(getApp().globalData.imgurl),

  onLoad(query) {
    app().checkAuth();
    this.data.options = query;
    app().url(query);
  },

  onShow() {
    // a paid order leaves; a payment on its way is not overtaken by a reload
    if (this.data.success || inFlight(this, PAY_FLIGHT)) return;
    get_list(this);
  },

  handlers: {
    pay(e: KitEvent) {
      pay(this, core().pdata(e).type);
    },
  },
});

export type GroupPayPage = PageOf<typeof groupPayPage>;
export default groupPayPage;
