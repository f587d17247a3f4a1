// pages/creditshop/detail/index: one points goods, read afresh on every show by a signed-in
// member: its price, window countdown, tabs of details, reviews and records, the option
// picker, and the bottom button that hands the exchange to the confirmation.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { isRecord, num, records, text } from '../../../app/values';
import { latestCall } from '../../../app/latest';
import { singleFlight } from '../../../app/flight';
import { creditRows, creditWord, detailUrl } from '../../../biz/creditshop/goods';
import { countDown } from '../../../biz/creditshop/countdown';
import type { CreditLogRow, CreditReplyRow } from '../../../api/creditshop';
import { applyOption, findOption } from './options';
import { isSet, mayExchange } from './rules';
import { optionKey } from '../../../biz/goodspicker/optionKey';
import { creditDetailState, type CreditDetailState, type DetailTab } from './state';

type Host = PageBase<CreditDetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: unknown) => app().requirejs('velto').toast(page, text(message));

/**
 * The running countdown of each page, kept out of the page's data; the weak key lets an entry go
 * together with its page.
 */
const timers = new WeakMap<object, ReturnType<typeof setInterval>>();

/**
 * Runs after every successful load, so the interval of the load before is cleared first; otherwise
 * each show of the page would add one more. The first value is written a second after the load,
 * not at once.
 */
function startCountdown(page: Host): void {
  page.clearTimer(timers.get(page));
  timers.delete(page);
  const g = page.data.goods;
  const start = num(g.timestart);
  const end = num(g.timeend);
  // A countdown needs the window switched on and both of its ends set.
  if (!(num(g.istime) > 0 && start > 0 && end > 0)) return;
  const handle = page.setInterval(() => {
    const left = countDown(start, end, Math.floor(Date.now() / 1000));
    page.data.countdown = left;
    // at the end nothing is left to count
    if (left.over) page.clearTimer(handle);
  }, 1000);
  timers.set(page, handle);
}

function getDetail(page: Host): void {
  const d = page.data;
  const isLatest = latestCall(page, 'detail');
  core().get('creditshop/detail', { id: d.id }, (r) => {
    // Two loads can overlap, for example a show and a tap on reload; only the one asked last may
    // write.
    if (page.unloaded || !isLatest()) return;
    // every code but 0 is a failure, -1 (not signed in) too
    if (r.error !== 0 || !isRecord(r.goods)) {
      const message = text(r.message) || '商品信息加载失败';
      toast(page, message);
      // Once the goods has been shown, a failed later read leaves it on the page and gives only
      // the toast.
      if (!d.show) d.failed = message;
      page.setTimeout(() => void app().runtime.navBack(), 1000);
      return;
    }
    d.goods = { ...r.goods };
    // The reply brings the goods' own prices back. An option chosen earlier is applied again from
    // the options already loaded, or the page would show 800 points with an option of 700 still
    // selected.
    const chosen = d.optionid ? d.options.find((o) => num(o.id) === num(d.optionid)) : undefined;
    if (chosen) applyOption(d, chosen);
    // a list reply still on its way belongs to the list replaced here
    latestCall(page, 'log');
    latestCall(page, 'reply');
    // The detail reply itself carries the first page of both lists, so both counters restart at 1
    // and `more` goes on with page 2.
    Object.assign(d, {
      log: records(r.log) as CreditLogRow[],
      logmore: isSet(r.logmore),
      replys: records(r.replys) as CreditReplyRow[],
      replymore: isSet(r.replymore),
      goodsrec: creditRows(r.goodsrec),
      creditWord: creditWord(r.sysset, true),
      logPage: 1,
      replyPage: 1,
      show: true,
      failed: '',
    });
    startCountdown(page);
  });
}

/** "查看更多" of records or reviews: one request at a time, appended to the list it was asked for. */
function more(page: Host, kind: 'log' | 'reply'): void {
  // Two guards work together: singleFlight drops a second tap while a request runs, and latestCall
  // drops a reply whose list getDetail has replaced meanwhile. `done` comes before the checks, so
  // a dropped or refused reply also frees the next tap.
  singleFlight(page, kind, (done) => {
    const d = page.data;
    const isLatest = latestCall(page, kind);
    // Stored only together with the rows it brought, so a refused page 2 is asked for again as
    // page 2.
    const next = (kind === 'log' ? d.logPage : d.replyPage) + 1;
    const route = kind === 'log' ? 'creditshop/detail/getlistlog' : 'creditshop/detail/getlistreply';
    core().get(route, { id: d.id, page: next }, (r) => {
      done();
      if (page.unloaded || !isLatest() || r.error !== 0) return;
      const rows = records(r.list);
      if (kind === 'log') Object.assign(d, { log: [...d.log, ...rows], logmore: isSet(r.more), logPage: next });
      else Object.assign(d, { replys: [...d.replys, ...rows], replymore: isSet(r.more), replyPage: next });
    });
  });
}

/**
 * The order matters: a refusal gives its reason before anything is asked, and filled `specs` mean
 * that the options were loaded before, so the picker opens without a request.
 */
function optionclick(page: Host): void {
  const d = page.data;
  if (!isSet(d.goods.canbuy)) return toast(page, d.goods.buymsg);
  if (!(num(d.goods.hasoption) > 0)) return;
  if (d.specs.length) {
    d.showPicker = true;
    return;
  }
  singleFlight(page, 'option', (done) => {
    core().get('creditshop/detail/option', { id: d.goods.id ?? d.id }, (r) => {
      done();
      if (page.unloaded || r.error !== 0) return;
      d.options = records(r.options);
      d.specs = records(r.specs).map((s) => ({ title: text(s.title), items: records(s.items) }));
      const g = isRecord(r.goods) ? r.goods : {};
      d.pickerGoods = { thumb: text(g.thumb), credit: text(g.credit), money: text(g.money), total: text(g.total) };
      // One empty place per row of specs; specselect fills them by the row's index.
      d.chosen = d.specs.map(() => undefined);
      d.showPicker = true;
    });
  });
}

/**
 * Shared by the bottom bar and the picker's button. A goods with options goes on only with an
 * option id above zero; without one the picker opens instead.
 */
function openActionSheet(page: Host): void {
  const d = page.data;
  if (!mayExchange(d)) {
    if (d.stockout) toast(page, '库存不足');
    return;
  }
  const id = encodeURIComponent(text(d.goods.id ?? d.id));
  if (num(d.goods.hasoption) > 0) {
    if (!(num(d.optionid) > 0)) return optionclick(page);
    leave(page, `/pages/creditshop/create/index?id=${id}&optionid=${encodeURIComponent(text(d.optionid))}`);
    return;
  }
  leave(page, `/pages/creditshop/create/index?id=${id}`);
}

/** The confirmation takes this page's place once; a double tap opens it once. */
function leave(page: Host, url: string): void {
  singleFlight(page, 'leave', (done) => {
    void app().runtime.navReplace({ url }).then((opened) => {
      // The flight is released only when the confirmation did not open, so the member can tap
      // again. After a success it stays taken.
      if (!opened) done();
    });
  });
}

const creditDetailPage = definePage({
  data: () => creditDetailState(getApp()),

  onLoad(query) {
    app().url(query);
    this.data.id = query.id ?? '';
  },

  onShow() {
    // The load waits for the check of the member, and standing in onShow it also runs on each
    // return to the page.
    app().checkAuth(() => {
      this.data.isIpx = text(app().getCache('isIpx'));
      getDetail(this);
    });
  },

  handlers: {
    getDetail() {
      getDetail(this);
    },
    onTab(e: KitEvent) {
      const tab = text(core().pdata(e).tab) as DetailTab;
      // The cast above checks nothing at run time; an unknown tab name leaves the current tab in
      // place.
      if (tab === 'detail' || tab === 'reply' || tab === 'log') this.data.tab = tab;
    },
    getlog() {
      more(this, 'log');
    },
    getreply() {
      more(this, 'reply');
    },
    optionclick() {
      optionclick(this);
    },
    specselect(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const at = num(el.spec, -1);
      // A missing or unreadable row becomes -1, which no row has, so the tap is ignored.
      if (!d.specs[at]) return;
      const chosen = [...d.chosen];
      chosen[at] = { id: text(el.id), title: text(el.title) };
      d.chosen = chosen;
      // An item without a picture keeps the one shown before.
      if (text(el.thumb)) d.pickerGoods.thumb = text(el.thumb);
      const option = findOption(d.options, optionKey(chosen));
      if (option && !applyOption(d, option)) toast(this, '库存不足');
    },
    closepicker() {
      this.data.showPicker = false;
    },
    /** the picker's own button: closes it and goes on as the bottom bar does */
    pickerbutton() {
      // Closed first, because openActionSheet may open the picker again when no option is chosen;
      // in the other order it would be closed right away.
      this.data.showPicker = false;
      openActionSheet(this);
    },
    openActionSheet() {
      openActionSheet(this);
    },
    openGoods(e: KitEvent) {
      void app().runtime.navOpen({ url: detailUrl(core().pdata(e).id) });
    },
  },
});

export type CreditDetailPage = PageOf<typeof creditDetailPage>;
export default creditDetailPage;
