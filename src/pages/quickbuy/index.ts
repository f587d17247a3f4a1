// pages/quickbuy/index: a one-screen shop page designed on the server: groups on the left,
// their goods in one scrolling column on the right with plus and minus controls, and a
// cart of its own (or the member's ordinary cart) with its bar, sheet and checkout.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, text } from '../../app/values';
import { pickerSheetHandlers } from '../../biz/goodspicker/handlers';
import type { RuntimePage } from '../../host/runtime';
import type { KitEvent } from '../../host/types';
import type { Num } from '../../api/routes';
import type { QuickChange } from '../../api/quick.index';
import { mayShow, replacedAt, sendNumber } from './order';
import { anchorsOf, cartOf, goodsArrOf, groupsOf, highlight, kindOf, modelOf, rowKey, spyGroup } from './rules';
import { quickState, type QuickMain, type QuickState } from './state';

type Quick = PageBase<QuickState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const picker = () => app().requirejs('biz/goodspicker');
const toast = (page: Quick, message: unknown) => app().requirejs('velto').toast(page, text(message));

/** The cart id every cart route names: the page id when the page keeps its own cart. */
const quickidOf = (d: QuickState): string => (d.main?.cartdata === 1 ? d.pageid : '');

function mainOf(r: Record<string, unknown>): QuickMain {
  const menu = Array.isArray(r.shopmenu) ? r.shopmenu.filter(isRecord) : [];
  const advs = Array.isArray(r.advs) ? r.advs.filter(isRecord) : [];
  return {
    template: num(r.template) === 1 ? 1 : 0,
    style: isRecord(r.style) ? r.style : null,
    shopname: isRecord(r.sysset) ? text(r.sysset.shopname) : '',
    notices: (Array.isArray(r.notices) ? r.notices.filter(isRecord) : []).map((n) => text(n.title)),
    shopmenu: menu.map((m) => ({ linkurl: text(m.linkurl), icon: text(m.icon), text: text(m.text) })),
    advs: advs.map((a) => ({ link: text(a.link), thumb: text(a.thumb) })).filter((a) => a.thumb !== ''),
    cartdata: num(r.cartdata),
    pagetitle: text(r.pagetitle),
  };
}

/** The cart's totals from a reply, unless a newer call has shown its own already. */
function showTotals(page: Quick, n: number, total: unknown, totalprice: unknown) {
  if (!mayShow(page, 'totals', n)) return;
  page.data.cartList.total = num(total);
  page.data.cartList.totalprice = text(totalprice) || '0';
}

function showGoodsCount(page: Quick, n: number, goodsid: string, count: unknown) {
  if (mayShow(page, `goods:${goodsid}`, n)) page.data.numtotal[goodsid] = num(count);
}

function closePicker(d: QuickState) {
  d.active = '';
  d.tempname = '';
  d.slider = 'out';
  d.showPicker = false;
}

// The picker's adds of one tap, so that a second tap while they are on their way adds nothing.
const pickerRuns = new WeakMap<object, { open: number; done: () => void }>();

function pickerRun(page: Quick, work: () => void) {
  singleFlight(page, 'quick-picker', (done) => {
    const run = { open: 0, done };
    pickerRuns.set(page, run);
    try {
      work();
    } finally {
      if (run.open === 0) {
        pickerRuns.delete(page);
        done();
      }
    }
  });
}

function loadCart(page: Quick) {
  const n = sendNumber(page);
  core().get('quick/index/getCart', { quickid: quickidOf(page.data) }, (r) => {
    if (page.unloaded || r.error !== 0) return;
    if (isRecord(r.simple_list) && mayShow(page, 'counts', n)) {
      const counts: Record<string, number> = {};
      for (const [id, v] of Object.entries(r.simple_list)) counts[id] = num(v);
      page.data.numtotal = counts;
    }
  });
}

/** One change of the cart from a goods row or the picker (the goods and kind were remembered at the tap). */
function addCartquick(page: Quick, optionid: unknown, pieces: unknown) {
  const d = page.data;
  const goodsid = d.goodsid;
  const type = (d.addtype || 'value') as QuickChange;
  const n = sendNumber(page);
  const run = pickerRuns.get(page);
  if (run) run.open += 1;
  const option = optionid === false || optionid === undefined || optionid === null ? '' : optionid;
  core().get(
    'quick/index/update',
    {
      quickid: quickidOf(d),
      goodsid,
      optionid: option,
      update: '',
      total: '',
      type,
      typevalue: text(pieces) || 1,
      diyformdata: d.formdataval ? d.formdataval.diyformdata : {},
      giftid: d.giftid,
    },
    (r) => {
      if (run && --run.open === 0) {
        if (pickerRuns.get(page) === run) pickerRuns.delete(page);
        run.done();
      }
      if (page.unloaded) return;
      closePicker(d);
      if (r.error !== 0) return toast(page, r.message || '操作失败');
      showTotals(page, n, r.total, r.totalprice);
      showGoodsCount(page, n, goodsid, r.goodstotal);
      d.formdataval = '';
    },
  );
}

const quickPage = definePage({
  data: quickState,

  onLoad(query) {
    const d = this.data;
    const route = (this as unknown as RuntimePage).route ?? '';
    d.pageid = text(query.id) || route.split('/').pop() || '';
    core().loading('加载中...');
    const n = sendNumber(this);
    core().get('quick/index/main', { id: d.pageid }, (r) => {
      if (this.unloaded) return;
      core().hideLoading();
      if (r.error !== 0) {
        d.failed = text(r.message) || '页面读取失败';
        return;
      }
      const main = mainOf(r);
      d.main = main;
      d.group = groupsOf(r.group);
      d.goodsArr = goodsArrOf(r.goodsArr);
      d.arrscroll = anchorsOf(d.group, d.goodsArr, main.advs.length > 0);
      d.arrLab = highlight(d.group.length, 0);
      const cart = cartOf(r.cartList);
      d.cartList = cart;
      mayShow(this, 'totals', n);
      d.loaded = true;
      if (main.pagetitle) app().runtime.setNavigationBarTitle(main.pagetitle, this as unknown as RuntimePage);
      loadCart(this);
    });
  },

  onShow() {
    app().checkAuth();
  },

  handlers: {
    ...pickerSheetHandlers,

    /** plus or minus on a goods row */
    addcart(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const id = text(el.id);
      const type = text(el.type);
      if (!id) return;
      if (type === 'value' && num(el.total) === 0) {
        app().host.toast({ title: '商品已售罄', icon: 'none', duration: 2000 });
        return;
      }
      d.goodsid = id;
      d.addtype = kindOf(type, num(el.count), num(el.minbuy));
      if (text(el.hasoption) === '1') {
        d.showPicker = true;
        d.specsTap_idx = 0;
        d.total = 1;
        picker().selectpicker(e, this, 'quickbuy', modelOf(el.canaddcart, d.main?.cartdata ?? 0));
        return;
      }
      addCartquick(this, '', 1);
    },

    /** the picker's cart operations end here instead of the ordinary cart */
    addCartquick(optionid: Num | false, count: Num) {
      addCartquick(this, optionid, count);
    },

    getCart(e: KitEvent) {
      pickerRun(this, () => picker().getCart(e, this));
    },
    getCart1(e: KitEvent) {
      pickerRun(this, () => picker().getCart1(this, core().pdata(e).type));
    },
    buyNow(e: KitEvent) {
      picker().buyNow(e, this);
    },
    specsTap(e: KitEvent) {
      picker().specsTap(e, this);
      core().updatedata(this as never);
    },
    emptyActive() {
      Object.assign(this.data, { active: '', tempname: '', specsTitle: '', slider: 'out', showPicker: false });
    },
    DiyFormHandler(e: KitEvent) {
      app().requirejs('biz/diyform').DiyFormHandler(this, e);
    },

    /** the dimming layer: the sheet and the picker close */
    closeLayer() {
      closePicker(this.data);
      this.data.clickCar = false;
    },

    /** a goods picture or title */
    openGoods(e: KitEvent) {
      const id = text(core().pdata(e).id);
      if (id) void app().runtime.navOpen({ url: `/pages/goods/detail/index?id=${encodeURIComponent(id)}` });
    },
    /** header menu entries, adverts, the search bar: opened only when they name a page of the app */
    openLink(e: KitEvent) {
      const url = text(core().pdata(e).url);
      if (url) void core().navigate(url);
    },
    openSearch() {
      void core().navigate(`/pages/quickbuy/search?fromsearch=1&quick=1&id=${encodeURIComponent(this.data.pageid)}`);
    },
    openCartTab() {
      void core().navigate('/pages/member/cart/index');
    },

    /** a group name: highlighted alone, the goods column scrolls to its block */
    gotoGroup(e: KitEvent) {
      const d = this.data;
      const i = num(core().pdata(e).index, -1);
      if (i < 0 || i >= d.group.length) return;
      d.arrLab = highlight(d.group.length, i);
      d.scrollid = i;
      d.scrollTick += 1;
    },
    scrollGoods(e: KitEvent<{ scrollTop?: unknown }>) {
      const d = this.data;
      const i = spyGroup(d.arrscroll, num(e?.detail?.scrollTop), d.group.length);
      if (i >= 0 && d.arrLab[i] !== 1) d.arrLab = highlight(d.group.length, i);
    },

    /** the cart bar's icon: the sheet opens with the cart as the server has it */
    openSheet() {
      const d = this.data;
      d.clickCar = true;
      d.showPicker = true;
      d.cartcartArr = {};
      const n = sendNumber(this);
      core().get('quick/index/getCart', { quickid: quickidOf(d) }, (r) => {
        if (this.unloaded || r.error !== 0) return;
        const cart = cartOf(r);
        d.tempcartid = [...new Set(cart.list.map((row) => row.goodsid))];
        for (const row of cart.list) mayShow(this, `row:${rowKey(row)}`, n);
        d.cartList.list = cart.list;
        showTotals(this, n, cart.total, cart.totalprice);
      });
    },
    closeSheet() {
      this.data.clickCar = false;
      this.data.showPicker = false;
    },
    /** plus or minus on a sheet row */
    changeRow(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const row = d.cartList.list[num(el.index, -1)];
      if (!row) return;
      const key = rowKey(row);
      const count = d.cartcartArr[key] > 0 ? d.cartcartArr[key] : row.total;
      const type = text(el.type) === 'add' ? 'add' : kindOf('reduce', count, row.minbuy);
      const n = sendNumber(this);
      core().get(
        'quick/index/update',
        { quickid: quickidOf(d), goodsid: row.goodsid, optionid: row.optionid === '0' ? '' : row.optionid, update: '', total: '', type, typevalue: 1 },
        (r) => {
          if (this.unloaded) return;
          if (r.error !== 0) return toast(this, r.message || '操作失败');
          const pieces = r.goodsOptionTotal !== undefined && r.goodsOptionTotal !== null ? r.goodsOptionTotal : r.goodstotal;
          if (mayShow(this, `row:${key}`, n)) d.cartcartArr[key] = num(pieces);
          showTotals(this, n, r.total, r.totalprice);
          showGoodsCount(this, n, row.goodsid, r.goodstotal);
        },
      );
    },
    /** "清空": the cart empties on the page once the server has emptied it */
    clearCart() {
      const d = this.data;
      singleFlight(this, 'quick/index/clearCart', (done) => {
        const n = sendNumber(this);
        core().get('quick/index/clearCart', { quickid: quickidOf(d) }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return toast(this, r.message || '清空失败');
          // a change sent after the clear and shown already stays as it is
          replacedAt(this, n);
          d.cartList.list = [];
          if (mayShow(this, 'totals', n)) Object.assign(d.cartList, { total: 0, totalprice: '0' });
          for (const id of new Set([...d.tempcartid, ...Object.keys(d.numtotal)])) if (mayShow(this, `goods:${id}`, n)) d.numtotal[id] = -1;
          d.cartcartArr = {};
          d.clickCar = false;
          d.showPicker = false;
        });
      });
    },
    /** "去结算": order confirmation for this cart, once for a double tap */
    gopay() {
      const d = this.data;
      singleFlight(this, 'checkout', (done) => {
        if (!(d.cartList.total > 0)) {
          toast(this, '请先添加商品到购物车');
          return done();
        }
        void app()
          .runtime.navOpen({ url: `/pages/order/create/index?fromquick=${encodeURIComponent(quickidOf(d))}` })
          .finally(done);
      });
    },
  },
});

export type QuickPage = PageOf<typeof quickPage>;
export default quickPage;
