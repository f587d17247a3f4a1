// Loading the goods detail: the entry query, the show sequence (the detail and, beside it,
// the distributor message) and the detail answer taken into the page.
import { getApp, type PageBase } from '../../../app';
import { referralId } from '../../../app/referral';
import { isRecord, keepRecords, records } from '../../../app/values';
import type { RuntimePage } from '../../../host/runtime';
import { itemEntries } from '../../../biz/diypage';
import { resetComments } from './comments';
import { deliveryDayText, isValidDay, localMidnight } from './cycle';
import { longPriceFlag } from '../../../biz/goodsdetail/prices';
import { perGoodsFields, type DetailState } from './state';
import { startCountdowns, stopSlot } from './timers';
import { num, text, type DetailGoods } from '../../../biz/goodsdetail/types';

type Host = PageBase<DetailState>;
const core = () => getApp().requirejs('core');
const toast = (page: Host, message: string) => getApp().requirejs('velto').toast(page, message);

/** The query as the page reads it: a scene stands in for a missing `id`. */
export function entryQuery(query: Record<string, string>): Record<string, string> {
  // A copy, so the caller's query object stays as it was when id and mid are filled in.
  const q = { ...query };
  if (!q.id && q.scene) {
    const pairs = core().sceneObj(q.scene);
    if (pairs !== null) {
      // An id that referralId refuses becomes '', which loses nothing because the id was empty
      // anyway. The mid is written only when it is accepted, so a bad one in the scene does not
      // wipe a mid already in the query.
      q.id = referralId(pairs.id);
      const mid = referralId(pairs.mid);
      if (mid) q.mid = mid;
    }
  }
  return q;
}

export function askDiyPage(page: Host): void {
  getApp()
    .requirejs('biz/diypage')
    .get(page as never, 'goodsdetail', (reply) => {
      let footer: Record<string, unknown> | '' = '';
      for (const [, item] of itemEntries(reply.diypage?.items)) if (item.id === 'copyright') footer = item;
      if (footer) page.data.copyright = footer;
    });
}

/** The package detail hands a goods back: it becomes the goods of this page at once. */
function takeHandBack(page: Host): boolean {
  const storage = getApp().host.storage;
  let mydata: unknown;
  try {
    if (!storage.has('mydata')) return false;
    mydata = storage.get('mydata');
    // Removed before the id is looked at: an unusable entry is used up as well and cannot return
    // on a later show.
    storage.remove('mydata');
  } catch {
    // Storage that throws counts as no hand-back, so the page goes on with its own goods.
    return false;
  }
  const id = mydata && typeof mydata === 'object' ? (mydata as { id?: unknown }).id : undefined;
  // Just undefined, null and '' are refused. An id of 0 passes and becomes the text '0'.
  if (id === undefined || id === null || id === '') return false;
  // What belongs to the previous goods is cleared before the new id is set: its fields, its
  // comments and its countdown. Anything skipped here would stay visible beside the new goods
  // until the answer comes.
  Object.assign(page.data, perGoodsFields());
  resetComments(page.data);
  stopSlot(page);
  page.data.id = String(id);
  getApp().runtime.pageScrollTo(0);
  return true;
}

export function showSequence(page: Host): void {
  const app = getApp();
  app.checkAuth();
  const ipx = app.getCache('isIpx');
  page.data.isIpx = !!ipx;
  page.data.iphonexnavbar = ipx ? 'fix-iphonex-button' : '';
  // Must run before the two requests below, because both read page.data.id and a hand-back changes
  // it.
  takeHandBack(page);
  // The detail's own load does not wait for the distributor message: each fills in when it comes.
  loadDetail(page, page.data.id);
  core().get('goods/getDistributorMsg', { id: page.data.id }, (r) => {
    if (page.unloaded) return;
    // A failed reply says nothing about the member's distributor: the choice is kept.
    if (r.error === 0) {
      const store = r.distributor_store;
      if (num(r.open) === 1) {
        // With open 1 but no store, neither the page nor the cached choice changes.
        if (store && typeof store === 'object') {
          page.data.distributor = { ...page.data.distributor, distributor_store: store };
          // The cached choice is shown if there is one, otherwise '0'. The cache itself is not
          // written here.
          page.data.dismid = text(app.getCache('dismid')) || '0';
        }
      } else {
        page.data.distributor = { ...page.data.distributor, distributor_store: '' };
        page.data.dismid = '';
        // The cache is cleared together with the page. Otherwise the old choice would be read back
        // as soon as a reply with open 1 arrives.
        app.setCache('dismid', '');
      }
    }
    core().updatedata(page);
  });
}

/**
 * Number of the latest detail request per page. Weak keys let an entry go together with its page.
 */
const detailAsks = new WeakMap<object, number>();

export function loadDetail(page: Host, id: unknown): void {
  const ask = (detailAsks.get(page) ?? 0) + 1;
  detailAsks.set(page, ask);
  // Taken when the request is sent, in whole seconds, and handed on to the countdowns once the
  // answer is there.
  const requestSecond = Math.floor(Date.now() / 1000);
  core().get('goods/get_detail', { id }, (r) => {
    // Only the latest answer is drawn: an earlier one may be of the goods shown before.
    if (page.unloaded || detailAsks.get(page) !== ask) return;
    const g = r.goods as DetailGoods | undefined;
    // An answer without a usable goods object is treated like an error, even with error 0. An
    // array is refused explicitly because typeof calls it an object.
    if (r.error !== 0 || !g || typeof g !== 'object' || Array.isArray(g)) return detailFailed(page, text(r.message) || '商品信息加载失败');
    takeDetail(page, g, requestSecond, r.sysset);
  });
}

function detailFailed(page: Host, message: string): void {
  page.data.show = true;
  page.data.showgoods = false;
  toast(page, message);
  page.setTimeout(() => {
    const rt = getApp().runtime;
    // If the member has moved on within the 1500 ms, going back would close some other page, so
    // nothing happens.
    if (rt.top() !== (page as unknown as RuntimePage)) return;
    // Opened straight from a link there is no page below: the home page takes its place.
    void rt.navBack({ fail: () => void rt.navRestart({ url: '/pages/index/index' }) });
  }, 1500);
}

function takeDetail(page: Host, g: DetailGoods, requestSecond: number, sysset: unknown): void {
  const d = page.data;
  // The test with in keeps a price absent when the answer lacks it, instead of adding a field the
  // server never sent.
  if ('marketprice' in g) g.marketprice = num(g.marketprice);
  if ('productprice' in g) g.productprice = num(g.productprice);
  // Lists of records are drawn entry by entry: an entry that is no record is left out.
  keepRecords(g, 'coupons', 'gifts');
  // Runs after the gifts themselves were filtered, so the nested lists are cleaned on the entries
  // that remain.
  for (const gift of records(g.gifts)) keepRecords(gift, 'gift');
  if (isRecord(g.activity)) keepRecords(g.activity, 'enough', 'merch_enough');

  d.coupon = Array.isArray(g.coupons) ? g.coupons : [];
  d.coupon_l = d.coupon.length;
  const pg = g.packagegoods && typeof g.packagegoods === 'object' ? g.packagegoods : '';
  d.packagegoods = pg;
  d.packagegoodsid = pg && pg.goodsid !== undefined && pg.goodsid !== '' ? pg.goodsid : 0;
  d.credittext = text(g.credittext);
  d.activity = g.activity && typeof g.activity === 'object' ? g.activity : '';
  d.bottomFixedImageUrls = Array.isArray(g.bottomFixedImageUrls) ? g.bottomFixedImageUrls : [];
  d.phonenumber = text(g.phonenumber);
  d.showDate = text(g.showDate);
  d.scope = g.scope === undefined || g.scope === null ? '' : g.scope;
  if (pg) askPackage(page, d.packagegoodsid);
  d.show = true;
  d.goods = g;
  d.minprice = g.minprice ?? '';
  d.maxprice = g.maxprice ?? '';
  d.preselltimeend = g.preselltimeend ?? '';
  d.labels = g.labels && typeof g.labels === 'object' ? g.labels : {};
  d.navbar = g.navbar ?? 0;
  // Exactly one gift is chosen for the member. With several, giftid is left alone and the choice
  // stays open.
  if (Array.isArray(g.gifts) && g.gifts.length === 1) d.giftid = g.gifts[0]?.id ?? '';

  getApp().runtime.setNavigationBarTitle(text(g.title) || '商品详情', page as unknown as RuntimePage);
  const dp = g.dispatchprice;
  // An object with at least one key gives 1. An empty object, an empty array or a plain number
  // gives 0.
  d.dispatchpriceObj = dp && typeof dp === 'object' && Object.keys(dp).length ? 1 : 0;

  startCountdowns(page, g, requestSecond, sysset);
  if (num(g.ispresell) > 0) d.presellsendstatrttime = g.presellsendstatrttime ?? '';
  if (num(g.getComments) > 0) askComments(page);
  const fb = g.fullbackgoods && typeof g.fullbackgoods === 'object' ? g.fullbackgoods : '';
  d.fullbackgoods = fb;
  d.maxallfullbackallratio = fb ? Math.round(num(fb.maxallfullbackallratio)) : 0;
  // Needs showDate and scope, which were copied into the page data above.
  if (num(g.type) === 9) setFirstDeliveryDay(page);

  const goods = d.goods as DetailGoods;
  if (isSet2(g.minpresellprice, g.maxpresellprice)) goods.gmgm = longPriceFlag(g.minpresellprice, g.maxpresellprice);
  if (isSet2(g.minprice, g.maxprice)) goods.gmm = longPriceFlag(g.minprice, g.maxprice);
}

/**
 * Compares by truthiness: the number 0 and '' count as unset, but the text '0' counts as set.
 */
const isSet2 = (a: unknown, b: unknown) => !!a && !!b;

function askPackage(page: Host, goodsid: unknown): void {
  core().get('package.get_list', { goodsid }, (r) => {
    // Just the first package is shown. If it is no record, packageList keeps its value and later
    // entries are not tried.
    const first: unknown = Array.isArray(r.list) ? r.list[0] : undefined;
    if (page.unloaded || r.error !== 0 || !isRecord(first)) return;
    keepRecords(first, 'goods');
    page.data.packageList = first;
  });
}

function askComments(page: Host): void {
  const id = page.data.id;
  core().get('goods/get_comments', { id }, (r) => {
    // The id is compared because a hand-back may have changed the goods meanwhile: counts asked
    // for goods 3 are dropped once the page shows 5.
    if (page.unloaded || r.error !== 0 || page.data.id !== id) return;
    page.data.commentObj = r;
  });
}

function setFirstDeliveryDay(page: Host): void {
  const d = page.data;
  const day: unknown = getApp().requirejs('biz/selectdate').getCurrentDayString(page, d.showDate);
  // Without a valid day the date fields keep their values, so no invalid date reaches the page.
  if (!isValidDay(day)) return;
  d.currentObj = day;
  d.currentDate = deliveryDayText(day);
  d.currentYear = day.getFullYear();
  // getMonth counts from 0, so January is stored as 1.
  d.currentMonth = day.getMonth() + 1;
  d.currentDay = day.getDate();
  d.initDate = localMidnight(day);
  d.checkedDate = d.initDate;
  d.maxday = num(d.scope);
}
