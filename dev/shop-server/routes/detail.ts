// The goods detail: the detail itself, its comments, the member's favourites and the
// coupons taken from it, and the distributor message.
import { COMMENT_LEVELS, COUPON_IDS, commentsOf, goodsDetail, type CommentRow } from '../fixtures/detail';
import { packagesFor } from '../fixtures/detail-diy';
import { idOf } from '../params';
import { fail, ok, type RouteContext, type Router } from '../router';
import { cartCount } from '../state';
import { follow, isFollowed, leaveFootprint, unfollow } from '../marks';

const PAGE_SIZE = 10;

const when = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ');

/** The goods' comments: the members' reviews, newest first, ahead of the fixture ones. */
function commentsOfGoods(ctx: RouteContext, goodsId: number): CommentRow[] {
  const reviews = ctx.state
    .stores()
    .flatMap((s) => s.reviews)
    .filter((r) => r.goodsid === goodsId)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
  const own = reviews.map((r) => ({
    headimgurl: ctx.url(r.avatar),
    nickname: `${[...r.nickname][0] ?? ''}**`,
    createtime: when(r.createtime),
    level: r.level,
    content: r.content,
    images: r.images.map((name) => ctx.url(`/${name}`)),
    reply_content: '',
    reply_images: [],
    append_content: '',
    replychecked: 0,
    append_reply_content: '',
    append_reply_images: [],
  }));
  return [...own, ...commentsOf(goodsId, ctx.url)];
}

export function register(router: Router): void {
  router.on('goods/get_detail', (ctx) => {
    const id = idOf(ctx.params.id);
    const detail = Number.isFinite(id) ? goodsDetail(id, Math.floor(Date.now() / 1000), ctx.url) : null;
    if (!detail) return fail('商品不存在或已下架');
    detail.cartcount = cartCount(ctx.store);
    detail.isfavorite = ctx.store && isFollowed(ctx.store, id) ? 1 : 0;
    if (ctx.store) leaveFootprint(ctx.state, ctx.store, id);
    return ok({ goods: detail, sysset: { trade: '限时购' } });
  });

  // No distributor stores in this shop; a few goods are sold in packages too.
  router.on('goods/getDistributorMsg', () => ok({ open: 0 }));
  router.on('package/get_list', (ctx) => ok({ list: packagesFor(idOf(ctx.params.goodsid), ctx.url) }));

  router.on('goods/get_comments', (ctx) => {
    const all = commentsOfGoods(ctx, idOf(ctx.params.id));
    const count = Object.fromEntries(Object.entries(COMMENT_LEVELS).map(([k, test]) => [k, all.filter(test).length]));
    return ok({ count, list: all.slice(0, 3) });
  });

  // `page` in the answer is the page sent back, as the shop's server writes it.
  router.on('goods/get_comment_list', (ctx) => {
    const test = COMMENT_LEVELS[String(ctx.params.level ?? 'all')] ?? COMMENT_LEVELS.all;
    const rows = commentsOfGoods(ctx, idOf(ctx.params.id)).filter(test);
    const page = Math.max(1, idOf(ctx.params.page) || 1);
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, page, pagesize: PAGE_SIZE });
  });

  router.onMember('member/favorite/toggle', (ctx) => {
    const id = idOf(ctx.params.id);
    if (!goodsDetail(id, 0, ctx.url)) return fail('商品不存在');
    if (String(ctx.params.isfavorite) === '1') follow(ctx.state, ctx.store, id);
    else unfollow(ctx.store, id);
    return ok({ isfavorite: isFollowed(ctx.store, id) });
  });

  router.onMember('goods/pay_coupon', (ctx) => {
    const id = idOf(ctx.params.id);
    if (!COUPON_IDS.includes(id)) return fail('优惠券不存在');
    // taken coupons join the member's own, as my coupons list them
    if (ctx.store.coupons.some((h) => h.couponid === id)) return fail('您已领取过该优惠券');
    ctx.store.coupons.push({ id: ctx.state.nextId(), couponid: id, gettime: Math.floor(Date.now() / 1000), used: false });
    return ok();
  });
}
