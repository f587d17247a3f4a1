// pages/member/cart/index: the cart tab. The server keeps the cart: every change is
// posted and followed by a fresh load of the whole cart; the page never changes a row
// itself. Each show loads with the reset, which ends edit mode and clears the marks.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import type { KitEvent } from '../../../host/types';
import { num, text } from '../../../app/values';
import { isSet, readCart } from './load';
import { allRows, keptMarks, markAll, markedIds, markFlags, toggled, type Marks } from './marks';
import { stepperSends, typedQuantity } from './quantity';
import { cartState, type CartState } from './state';

type Cart = PageBase<CartState>;

const CREATE = '/pages/order/create/index';
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), velto: app.requirejs('velto'), rt: app.runtime };
};

// a reset asked by a load that a later one overtook still applies when that one is drawn
const resetDue = new WeakSet<object>();

/**
 * Loads the cart; `reset` (each show) ends edit mode and clears the marks once a load is
 * drawn. Loads overtake each other when changes follow quickly: only the latest is drawn.
 */
function loadCart(page: Cart, reset = false, then?: () => void): void {
  const { app, core } = services();
  const latest = latestCall(page, 'get_cart');
  if (reset) resetDue.add(page);
  core.get('member/cart/get_cart', {}, (r) => {
    then?.();
    if (page.unloaded || !latest()) return;
    const d = page.data;
    const cart = readCart(r);
    d.show = true;
    d.ismerch = cart.ismerch;
    d.total = cart.total;
    d.totalprice = cart.totalprice;
    d.ischeckall = cart.ischeckall;
    d.empty = cart.empty;
    d.sysset = cart.sysset;
    if (cart.list) d.list = cart.list;
    if (cart.merch_list) d.merch_list = cart.merch_list;
    app.scanCarts(r);
    const rows = allRows(d.list, d.merch_list);
    if (resetDue.delete(page)) {
      d.edit = false;
      setMarks(page, markAll(rows, false));
    } else {
      setMarks(page, keptMarks(d.edit_list, rows));
    }
  });
}

function setMarks(page: Cart, marks: Marks): void {
  const d = page.data;
  d.edit_list = marks;
  Object.assign(d, markFlags(marks, allRows(d.list, d.merch_list)));
}

/** Posts one change and reloads; the flight of `key` lasts until the reload is in. */
function change(page: Cart, key: string, send: (reloaded: () => void) => void): void {
  singleFlight(page, key, (done) => send(() => loadCart(page, false, done)));
}

function select(page: Cart, id: unknown, on: boolean): void {
  const { core } = services();
  singleFlight(page, 'select', (done) => {
    core.loading();
    core.post('member/cart/select', { id, select: on ? 1 : 0 }, () =>
      loadCart(page, false, () => {
        core.hideLoading();
        done();
      }),
    );
  });
}

function settle(page: Cart): void {
  const { core, velto, rt } = services();
  if (!(num(page.data.total) > 0)) return;
  // one submit and one confirmation page, however often "结算" is tapped
  singleFlight(page, 'pay', (done) =>
    core.get('member/cart/submit', {}, (r) => {
      if (page.unloaded) return done();
      if (r.error !== 0) {
        velto.toast(page, text(r.message));
        done();
        return loadCart(page);
      }
      void rt.navOpen({ url: CREATE }).finally(done);
    }),
  );
}

function sendMarked(page: Cart, action: 'move' | 'delete'): void {
  const { core } = services();
  const ids = markedIds(page.data.edit_list);
  if (!ids.length) return;
  const route = action === 'move' ? 'member/cart/tofavorite' : 'member/cart/remove';
  singleFlight(page, action, (done) => {
    const send = () => core.post(route, { ids }, () => loadCart(page, false, done));
    if (action === 'move') return send();
    core.confirm('是否确认删除该商品?', send, done);
  });
}

const cartPage = definePage({
  data: cartState,

  onLoad(query) {
    services().app.url(query);
  },

  onShow() {
    this.data.imgurl = services().app.globalData.imgurl;
    loadCart(this, true);
  },

  handlers: {
    get_cart(reset?: unknown) {
      loadCart(this, reset === true);
    },
    editdata(e: KitEvent) {
      const action = services().core.data(e).action;
      const d = this.data;
      if (action === 'edit') d.edit = true;
      else if (action === 'complete') {
        d.edit = false;
        setMarks(this, markAll(allRows(d.list, d.merch_list), false));
      } else if (action === 'move' || action === 'delete') sendMarked(this, action);
      else if (action === 'pay') settle(this);
    },
    selected(e: KitEvent) {
      const el = services().core.pdata(e);
      select(this, el.id, num(el.selected) !== 1);
    },
    checkall() {
      select(this, 'all', !isSet(this.data.ischeckall));
    },
    number(e: KitEvent) {
      const { core, velto } = services();
      const el = core.pdata(e);
      const value = velto.number(this, e);
      if (!stepperSends(core.data(e).action, el.value, el.max)) return;
      change(this, `update:${text(el.id)}`, (reload) =>
        core.post('member/cart/update', { id: el.id, optionid: el.optionid, total: value }, reload),
      );
    },
    inputNumber(e: KitEvent<{ value?: unknown }>) {
      const { core, velto } = services();
      const el = core.pdata(e);
      const typed = typedQuantity(e.detail?.value, { minbuy: el.minbuy as number | string | undefined, totalmaxbuy: el.totalmaxbuy as number | string | undefined });
      if (typed.total === null) return;
      if (typed.toast) velto.toast(this, typed.toast);
      // every keystroke posts: the latest load shows what the server kept
      core.post('member/cart/update', { id: el.id, optionid: el.optionid, total: typed.total }, () => loadCart(this));
    },
    get_edit_list(e: KitEvent) {
      setMarks(this, toggled(this.data.edit_list, services().core.pdata(e).id));
    },
    seteditcheckall() {
      const d = this.data;
      setMarks(this, markAll(allRows(d.list, d.merch_list), !d.editcheckall));
    },
    url(e: KitEvent) {
      void services().core.navigate(services().core.pdata(e).url);
    },
  },
});

export type CartPage = PageOf<typeof cartPage>;
export default cartPage;
