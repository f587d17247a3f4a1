// The distribution add-ons: the commission ranking and the distributor's small shop with
// its settings. Their refusals are texts in `error` (add-on replies).
import { medals, rankMax, rankPlace, rankRows, shopGoodsIds } from '../fixtures/downline';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { posterCount } from '../fixtures/distribution';
import { intOf, rawText, textsOf } from '../params';
import { addonFail, ok, type Answer, type MemberContext, type Router } from '../router';
import { isDistributor } from './distribution';

/**
 * Used both to cut the rows and as the `pagesize` in the reply, so a client that pages by the
 * reply stays in step with the server.
 */
const RANK_PAGE = 25;
const GOODS_PAGE = 10;
const NOT_AGENT = '您还不是分销商';
/** the longest description the shop keeps */
const DESC_MAX = 200;

function rank(ctx: MemberContext): Answer<'kx/commission/rank'> {
  if (!isDistributor(ctx.store)) return addonFail(NOT_AGENT);
  // The total goes out as the store holds it, while `rankList` turns it into a number to work out
  // the rows.
  return ok({ user: { paiming: rankPlace, commission_total: ctx.store.distribution.commission_total }, commission_title: '累计佣金', maxnum: rankMax });
}

/** Member 1's total stands at its place; the others step down from it. */
function rankList(ctx: MemberContext): Answer<'kx/commission/rank_list'> {
  // A page below 1 is read as page 1, which keeps the slice start from going negative and counting
  // from the end.
  const page = Math.max(1, intOf(ctx.params.page));
  // A total of zero, or one that is not a number, is falsy and falls back to 912.4, so the rows
  // still have a base to step from.
  const own = Number(ctx.store.distribution.commission_total) || 912.4;
  // Page 2 takes indexes 25 to 49, and a page past the end gives an empty list. With a base of
  // 912.4, the row at `rankPlace` shows 912.40, the place above it 927.70 and the place below it
  // 897.10. Places beyond the medals get an empty `gold`.
  const rows = rankRows.slice((page - 1) * RANK_PAGE, page * RANK_PAGE).map((r) => ({
    index: r.place,
    gold: medals[r.place - 1] ?? '',
    avatar: r.avatar,
    nickname: r.nickname,
    commission_total: (own + (rankPlace - r.place) * 15.3).toFixed(2),
  }));
  return ok({ list: rows, total: rankRows.length, pagesize: RANK_PAGE });
}

/**
 * Gives the live object in the member's store, not a copy: `save` relies on that to write through
 * it.
 */
const shopOf = (ctx: MemberContext) => ctx.store.distribution.shop;

function myshop(ctx: MemberContext): Answer<'kx/commission/myshop'> {
  if (!isDistributor(ctx.store)) return addonFail(NOT_AGENT);
  const shop = shopOf(ctx);
  const avatar = ctx.store.member.avatar ? ctx.url(ctx.store.member.avatar) : '';
  // The picture order carries meaning: the first is the logo, with the member's avatar as
  // fallback, and the second is the wide `img`. A shop without a name is shared under the nickname
  // followed by 的小店.
  return ok({
    myshop: { logo: shop.imgs[0] ?? avatar, goodscount: shopGoodsIds.length, img: shop.imgs[1] ?? '', postercount: ctx.variants.noPosters ? 0 : posterCount },
    share: { title: shop.name || `${ctx.store.member.nickname}的小店` },
  });
}

function myshopGoods(ctx: MemberContext): Answer<'kx/commission/myshopgoods'> {
  const page = Math.max(1, intOf(ctx.params.page));
  const ids = shopGoodsIds.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE);
  // Ids are paged before they are looked up. An id without goods is dropped here, so a page may
  // hold fewer than ten rows while `total` still counts that id.
  const list = ids.flatMap((id) => {
    const g = findGoods(id);
    return g ? [{ id: g.id, thumb: ctx.url(goodsThumbPath(g.id)), title: g.title, marketprice: g.marketprice }] : [];
  });
  return ok({ list, total: shopGoodsIds.length, pagesize: GOODS_PAGE });
}

function settings(ctx: MemberContext): Answer<'kx/commission/shopset'> {
  if (!isDistributor(ctx.store)) return addonFail(NOT_AGENT);
  const shop = shopOf(ctx);
  // The picture array is copied, so a change to the reply cannot reach the stored shop.
  return ok({ shop: { name: shop.name, desc: shop.desc, imgs: [...shop.imgs] } });
}

/**
 * All checks come before the single write, so a refused request leaves the shop as it was.
 */
function save(ctx: MemberContext): Answer<'kx/commission/shopset'> {
  if (!isDistributor(ctx.store)) return addonFail(NOT_AGENT);
  if (ctx.variants.shopsetRefused) return addonFail('小店资料审核中，暂不能修改');
  // The name is trimmed before the test, so blanks alone are refused; the description below is
  // kept with its blanks.
  const name = rawText(ctx.params.shopname).trim();
  if (!name) return addonFail('请输入您的小店名称！');
  const desc = rawText(ctx.params.shopdesc);
  // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair
  // counts once. A description of exactly 200 passes and one of 201 is refused.
  if ([...desc].length > DESC_MAX) return addonFail(`小店简介不能超过${DESC_MAX}字`);
  // a picture is kept by its address, in the order sent, two at most
  const imgs = textsOf(ctx.params.imgs).filter((url) => /^https?:\/\//.test(url)).slice(0, 2);
  // Writes into the existing object, so its other fields survive. The picture list is replaced as
  // a whole, not merged with the old one.
  Object.assign(shopOf(ctx), { name, desc, imgs });
  return ok({ shop: { ...shopOf(ctx) } });
}

export function register(router: Router): void {
  router.onMember('kx/commission/rank', rank);
  router.onMember('kx/commission/rank_list', rankList);
  router.onMember('kx/commission/myshop', myshop);
  router.onMember('kx/commission/myshopgoods', myshopGoods);
  // One route serves both directions: POST saves, any other method reads.
  router.onMember('kx/commission/shopset', (ctx) => (ctx.method === 'POST' ? save(ctx) : settings(ctx)));
}
