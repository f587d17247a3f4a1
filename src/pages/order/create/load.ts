// Opening the page: the query, the order, the delivery day of a cycle purchase, and on
// every show the login gate and what the pickers handed back.
import { isRecord, num, text } from '../../../app/values';
import type { Query } from '../../../host/types';
import { caculate, dropCoupon, takeCoupon } from './calc';
import { shortDay } from './cycle';
import { app, core, loaded, orderOf, recordOr, refreshDue, type OrderPage } from './deps';
import { comboPrice, getGoodsList, groupsOf, originalPrice } from './rows';
import type { AddressRecord, OrderRecord, StoreRecord } from './types';
import type { AreaProvince } from '../../../biz/diyform/types';

const BACK_AFTER_FAILURE = 1000;
const AREAS_AFTER = 3000;
const GOODS_INFO_SECONDS = 1800;

/** The query as sent: a package's `goods` JSON text becomes its list. */
export function entryQuery(query: Query): { options: Record<string, unknown>; ispackage: boolean } {
  const options: Record<string, unknown> = { ...query };
  if (!('goods' in options)) return { options, ispackage: false };
  try {
    options.goods = JSON.parse(String(options.goods));
  } catch {
    // sent as it came: the server says what is wrong with it
  }
  return { options, ispackage: true };
}

export function loadOrder(page: OrderPage, query: Query): void {
  const d = page.data;
  const { options, ispackage } = entryQuery(query);
  d.ispackage = ispackage;
  d.dismid = text(app().getCache('dismid')) || '0';
  d.options = options;
  d.bargainid = (options.bargainid as string) ?? 0;
  app().url(query);
  core().get('order/create', options, (r) => {
    if (page.unloaded) return;
    if (r.error !== 0) {
      core().toast(r.message || '加载失败', 'loading');
      page.setTimeout(() => void app().runtime.navBack(), BACK_AFTER_FAILURE);
      return;
    }
    takeOrder(page, r as OrderRecord);
  });
  app().setCache('coupon', '');
  page.setTimeout(() => {
    const cached = app().getCache('cacheset');
    if (isRecord(cached) && Array.isArray(cached.areas)) d.areas = cached.areas as AreaProvince[];
  }, AREAS_AFTER);
}

function takeOrder(page: OrderPage, order: OrderRecord): void {
  const d = page.data;
  const groups = groupsOf(order.goods);
  order.goods = groups;
  d.goodslist = getGoodsList(groups);
  d.originalprice = originalPrice(d.goodslist);
  d.comboprice = comboPrice(d.originalprice, order.goodsprice);
  d.list = order;
  d.goods = d.list;
  d.serverdue = order.realprice ?? '';
  d.show = true;
  const card = isRecord(order.card_info) ? order.card_info : {};
  d.card_info = card;
  d.cardid = (card.cardid ?? '') as number | string;
  d.cardname = text(card.cardname);
  d.carddiscountprice = (card.carddiscountprice ?? 0) as number | string;
  d.merchid = order.merchid;
  d.diyform = { fields: Array.isArray(order.fields) ? order.fields : [], f_data: isRecord(order.f_data) ? order.f_data : {} };
  d.city_express_state = order.city_express_state;
  d.cycelbuy_showdate = order.selectDate;
  d.receipttime = order.receipttime === undefined || order.receipttime === null ? '' : num(order.receipttime, 0) || '';
  d.scope = order.scope ?? '';
  d.fromquick = order.fromquick;
  d.hasinvoice = order.hasinvoice;
  d.credittext = text(order.sysset?.texts?.credit);
  d.distributor_store = order.distributor_store ?? '';
  refreshDue(page);
  app().setCache('goodsInfo', { goodslist: d.goodslist.map((row) => ({ ...row })), merchs: order.merchs ?? [] }, GOODS_INFO_SECONDS);
  if (num(order.iscycelbuy) === 1) showCycleDate(page);
}

/** The first possible delivery day of a cycle purchase (`show_cycelbuydate`). */
function showCycleDate(page: OrderPage): void {
  const d = page.data;
  const day = app().requirejs('biz/selectdate').getCurrentDayString(page, text(orderOf(page).selectDate));
  const ms = day.getTime();
  if (!Number.isFinite(ms)) return;
  Object.assign(d, {
    currentObj: day,
    currentDate: shortDay(ms),
    currentYear: day.getFullYear(),
    currentMonth: day.getMonth() + 1,
    currentDay: day.getDate(),
    initDate: ms,
    checkedDate: ms,
    maxday: num(d.scope),
  });
}

/** Every show: the login gate, the phone's bottom bar, and the pickers' hand-overs. */
export function showOrder(page: OrderPage): void {
  const d = page.data;
  app().checkAuth();
  const ipx = text(app().getCache('isIpx'));
  Object.assign(d, ipx ? { isIpx: true, iphonexnavbar: 'fix-iphonex-button', paddingb: 'padding-b' } : { isIpx: false, iphonexnavbar: '', paddingb: '' });
  // before the order is loaded there is nothing to hand a choice to
  if (!loaded(page)) return;
  const order = orderOf(page);
  const address = recordOr<AddressRecord>(app().getCache('orderAddress'));
  if (address) {
    order.address = address;
    caculate(page);
  }
  const store = recordOr<StoreRecord>(app().getCache('orderShop'));
  if (store) {
    order.carrierInfo = store;
    order.storeInfo = store;
  }
  const coupon = recordOr<{ id?: unknown; name?: unknown }>(app().getCache('coupon'));
  if (coupon && num(coupon.id) !== 0) takeCoupon(page, coupon.id, coupon.name);
  else dropCoupon(page);
}
