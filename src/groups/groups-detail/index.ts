// groups/groups-detail/index: one team (query `teamid`): its state with a countdown while it
// forms, the goods, members and empty seats, the goods' detail, and joining it. The
// countdown reads the clock at each tick and reloads the team once per moment reached.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { latestCall } from '../../app/latest';
import { errorCodes } from '../../app/errorCodes';
import { isRecord, num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { TeamDetails } from '../../api/groups.team';
import { closeGroupSpec, groupSpecBuy, groupSpecTap, openGroupSpec } from '../../biz/groupspec';
import { pathOf } from '../common/nav';
import { teamTick } from './countdown';
import { teamDetailState, type TeamDetailState } from './state';

type Detail = PageBase<TeamDetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const CONFIRM = 'groups/confirm/index';
const TICK_MS = 1000;

const tickers = new WeakMap<object, ReturnType<typeof setInterval>>();
/** The moments whose reaching has reloaded the team already, and the one the last tick counted to. */
const reloadedAt = new WeakMap<object, Set<number>>();
const lastTarget = new WeakMap<object, number>();

const goodsOf = (page: Detail) => (isRecord(page.data.data.goods) ? page.data.data.goods : {});
const firstOrder = (page: Detail) => (isRecord(page.data.data.tuan_first_order) ? page.data.data.tuan_first_order : {});
const soldOut = () => app().host.toast({ title: '库存不足', icon: 'none', duration: 2000 });

function stopTicker(page: Detail): void {
  page.clearTimer(tickers.get(page));
  tickers.delete(page);
}

function countDown(page: Detail): void {
  const first = firstOrder(page);
  const tick = teamTick(first.createtime, first.endtime, Date.now() / 1000, lastTarget.get(page));
  lastTarget.set(page, tick.target);
  page.data.time = tick.time;
  // at the end the countdown stops at zero; the reload's reply brings the next state
  if (tick.ended) stopTicker(page);
  if (tick.reached === null) return;
  const reloaded = reloadedAt.get(page) ?? new Set<number>();
  reloadedAt.set(page, reloaded);
  if (reloaded.has(tick.reached)) return;
  reloaded.add(tick.reached);
  get_details(page);
}

function get_details(page: Detail): void {
  const latest = latestCall(page, 'details');
  core().get('groups/team/details', { teamid: page.data.teamid }, (r) => {
    if (page.unloaded || !latest()) return;
    const d = page.data;
    const shown = isRecord(d.data.goods) && isRecord(d.data.tuan_first_order);
    const data = (r.error === 0 && isRecord(r.data) ? r.data : {}) as TeamDetails;
    // a failed reload keeps the team as it is shown; a first load says why nothing is
    if (!isRecord(data.goods) || !isRecord(data.tuan_first_order)) {
      if (!shown) d.failed = text(r.message) || '团信息加载失败，请稍后重试';
      return;
    }
    d.failed = '';
    d.data = {
      ...data,
      goods: isRecord(data.goods) ? data.goods : undefined,
      tuan_first_order: isRecord(data.tuan_first_order) ? data.tuan_first_order : undefined,
      orders: Array.isArray(data.orders) ? data.orders.filter(isRecord) : [],
      arr: Array.isArray(data.arr) ? data.arr : [],
      myorder: isRecord(data.myorder) ? data.myorder : '',
    };
    stopTicker(page);
    const forming = num(firstOrder(page).success, NaN) === 0;
    if (!forming) return;
    if (!(num(data.lasttime2) > 0)) {
      d.count_down = false;
      return;
    }
    d.count_down = true;
    tickers.set(page, page.setInterval(() => countDown(page), TICK_MS));
  });
}

/** Opens the confirmation; the sheets are hidden once it has opened. */
function openConfirm(page: Detail, query: Record<string, unknown>, done: () => void): void {
  void app().runtime.navOpen({ url: pathOf(CONFIRM, query) }).then((opened) => {
    if (opened) closeGroupSpec(page);
  }).finally(done);
}

const teamDetailPage = definePage({
  data: () => teamDetailState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.teamid = query.teamid ?? '';
    this.data.isIpx = text(app().getCache('isIpx'));
    get_details(this);
  },

  onShow() {
    app().checkAuth();
  },

  handlers: {
    goodsTab(e: KitEvent) {
      this.data.showtab = core().pdata(e).tab === 'info' ? 'info' : 'groups';
    },
    groupsHome() {
      void app().runtime.navRestart({ url: '/groups/index/index' });
    },
    tuxedobuy() {
      const g = goodsOf(this);
      const inStock = num(g.stock) > 0;
      if (num(g.more_spec) !== 0) {
        openGroupSpec(this, g.id);
        if (!inStock) soldOut();
        return;
      }
      if (!inStock) return soldOut();
      singleFlight(this, 'join', (done) => {
        const teamid = this.data.teamid;
        const ladder_id = firstOrder(this).ladder_id;
        core().get('groups/order/create_order', { id: g.id, ladder_id, type: 'groups', heads: 0, teamid }, (r) => {
          if (this.unloaded) return done();
          if (r.error === errorCodes.login) {
            void app().runtime.navReplace({ url: '/pages/auth/index' });
            return done();
          }
          // only a plain success goes on to the confirmation
          if (r.error !== 0) {
            core().alert(text(r.message) || '暂时无法参团');
            return done();
          }
          openConfirm(this, { id: g.id, heads: 0, type: 'groups', teamid, ladder_id }, done);
        }, true);
      });
    },
    specsTap(e: KitEvent) {
      groupSpecTap(this, e, goodsOf(this).id);
    },
    buy() {
      singleFlight(this, 'buy', (done) => {
        const ran = groupSpecBuy(this, (option) => openConfirm(this, { id: goodsOf(this).id, type: 'groups', option_id: option.id, teamid: this.data.teamid }, done));
        if (!ran) done();
      });
    },
    close() {
      closeGroupSpec(this);
    },
  },
});

export type TeamDetailPage = PageOf<typeof teamDetailPage>;
export default teamDetailPage;
