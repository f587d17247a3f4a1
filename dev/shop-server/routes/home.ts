// The home tab's routes: the DIY pages and their tab lists, the shop index with the
// nearest store, the new-coupon and new-member-gift checks, the unpaid-order reminder
// and the Android update check.
import { findGoods, goodsRow, goodsThumbPath } from '../fixtures/goods';
import { homeDiyPage, HOME_CUSTOM_PAGE_ID, newMemberCoupons, startAdvert, stores, tabGoods, unpaidOrderFixture } from '../fixtures/home';
import { memberDiyPage } from '../fixtures/member-page';
import { WIDGETS_PAGE_ID, widgetsDiyPage } from '../fixtures/widgets';
import { CUSTOM_PAGE_ID, customAdvert, customDiyPage, TOPIC_PAGE_ID, topicDiyPage } from '../fixtures/custom';
import { detailDiyPage } from '../fixtures/detail-diy';
import { fail, ok, type Answer, type RouteContext, type Router } from '../router';

const PAGE_SIZE = 8;
/**
 * Used for the comparison, the download path and the message alike, so a new version is set here
 * alone; home.test.ts expects this value too.
 */
const LATEST_VERSION = '3.5.0';

function diypage(ctx: RouteContext): Answer<'diypage'> {
  const type = String(ctx.params.type ?? '');
  const id = String(ctx.params.id ?? '');
  if (type === 'home') {
    const variant = ctx.variants.homePage;
    if (variant === 'failed') return fail('首页加载失败，请稍后再试');
    // This answer leaves items out entirely, while the custom one below sends an empty items
    // object; the two let a client be tried with both shapes.
    if (variant === 'noitems') return ok({ diypage: { page: { type: 2, title: '' } } });
    if (variant === 'custom') return ok({ pageid: HOME_CUSTOM_PAGE_ID, diypage: { page: { type: 20, title: '' }, items: {} } });
    return ok({ diypage: homeDiyPage(ctx.url), startadv: startAdvert(ctx.variants.advert), phone: 1, phonecolor: '#1677ff', phonenumber: '4008001234' });
  }
  if (type === 'member' && ctx.variants.memberPage === 'diy') return ok({ diypage: memberDiyPage() });
  // pages without a DIY layout of their own: the client keeps its built-in one
  if (type === 'goodsdetail' && ctx.variants.detailPage === 'diy') return ok({ diypage: detailDiyPage(ctx.url) });
  // Must come before the page id is worked out: otherwise "member" would be looked up as an id and
  // answered as a page that does not exist.
  if (type === 'member' || type === 'goodsdetail') return ok({});
  // The id wins when both are sent; the type serves as the page id only when there is none.
  const pageid = id || type;
  if (pageid === WIDGETS_PAGE_ID) return ok({ diypage: widgetsDiyPage(ctx.url) });
  if (pageid === CUSTOM_PAGE_ID) return ok({ diypage: customDiyPage(ctx.url), startadv: customAdvert, phone: 1, phonecolor: '#13a8a8', phonenumber: '4008001234' });
  if (pageid === TOPIC_PAGE_ID) return ok({ diypage: topicDiyPage(ctx.url) });
  return fail('页面不存在');
}

function tabList(ctx: RouteContext): Answer<'diypage/getInfo'> {
  const dataurl = String(ctx.params.dataurl ?? '');
  const num = Math.max(0, parseInt(String(ctx.params.num ?? '0'), 10) || 0);
  // num is how many rows the client already has, and the answer is the whole list up to one page
  // more: 0 gives 8 rows, 8 gives up to 16. Missing, unreadable or negative values count as 0.
  const size = num + PAGE_SIZE;
  if (dataurl.includes('stores')) {
    return ok({ type: 'stores', goods: { list: stores.slice(0, size).map(({ id, storename }) => ({ id, storename })), count: stores.length } });
  }
  const ids = tabGoods(dataurl);
  return ok({ type: 'goods', goods: { list: ids.slice(0, size).map((id) => goodsRow(findGoods(id)!, ctx.url)), count: ids.length } });
}

function unpaidOrder(ctx: RouteContext): Answer<'shop/get_nopayorder'> {
  if (!ctx.store) return ok({ hasinfo: 0 });
  // Compared as text, so a status held as the number 0 or as "0" both count as unpaid.
  const own = ctx.store.orders.find((o) => String(o.status) === '0');
  // The member's own order comes first, the fixture only when the variant is on. A goods line may
  // name its goods as goodsid or as id, and an order without a goods list gives an empty one.
  const order = own
    ? { id: own.id, price: String(own.price ?? ''), goods: Array.isArray(own.goods) ? (own.goods as { goodsid?: number; id?: number }[]).map((g) => Number(g.goodsid ?? g.id)) : [] }
    : ctx.variants.unpaidOrder
      ? unpaidOrderFixture
      : null;
  if (!order) return ok({ hasinfo: 0 });
  // Ids that match no goods are dropped before counting. goodstotal is thus the number of known
  // goods lines, not of pieces, and may exceed the three rows sent.
  const rows = order.goods.map((id) => findGoods(id)).filter((g) => !!g);
  return ok({
    hasinfo: 1,
    goods: rows.slice(0, 3).map((g) => ({ id: g.id, thumb: ctx.url(goodsThumbPath(g.id)), title: g.title, marketprice: g.marketprice, totals: 1 })),
    goodstotal: rows.length,
    order: { id: order.id, price: order.price },
  });
}

/**
 * Compares part by part as numbers, so 3.10.0 is newer than 3.9.0, which a text comparison would
 * get wrong. The first difference decides: 3.5.0 against 3.4.2 gives 0, then 1, so true. A missing
 * or unreadable part counts as 0, which makes 3.5 equal to 3.5.0.
 */
function newerThan(a: string, b: string): boolean {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0);
    if (d) return d > 0;
  }
  return false;
}

export function register(router: Router): void {
  router.on('diypage', diypage);
  router.on('diypage/getInfo', tabList);
  router.on('shop/get_shopindex', (ctx) => ok({ showshop: ctx.variants.nearestStore ? 1 : 0 }));
  router.on('shop/get_hasnewcoupon', (ctx) => ok({ hasnewcoupon: ctx.member && ctx.variants.newCoupon ? 1 : 0 }));
  router.on('shop/get_cpinfos', (ctx) => (ctx.member && ctx.variants.newCoupon ? ok({ hascpinfos: 1, cpinfos: newMemberCoupons() }) : ok({ hascpinfos: 0 })));
  router.on('shop/get_nopayorder', unpaidOrder);
  router.on('checkAppVer', (ctx) => {
    const ver = String(ctx.params.ver ?? '');
    // An Android app that sends no version is offered the update, since an empty version compares
    // as 0.
    if (String(ctx.params.os ?? '') !== 'Android' || !newerThan(LATEST_VERSION, ver)) return ok({});
    return ok({ url: ctx.url(`/download/korvala-${LATEST_VERSION}.apk`), message: `发现新版本 ${LATEST_VERSION}，是否立即更新？` });
  });
}
