// The review of a finished order: its goods, then one review per goods with the same
// level, text and pictures. A first review may carry pictures; a follow-up may not.
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { sysset } from '../fixtures/shop';
import { intOf, rawText, recordOf, textOf } from '../params';
import { fail, ok, type MemberContext, type Router } from '../router';
import type { ShopOrder } from '../state';

const FINISHED = 3;
const lines = (order: ShopOrder) => (Array.isArray(order.goods) ? order.goods.map(recordOf) : []);

function finishedOrderOf(ctx: MemberContext, id: unknown): ShopOrder | string {
  const order = ctx.store.orders.find((o) => o.id === intOf(id));
  if (!order) return '订单未找到';
  if (Number(order.status) !== FINISHED) return '订单未完成，不能评价';
  if (Number(order.iscomment) >= 2) return '您已追加过评价';
  return order;
}

/** The site paths of pictures this shop holds; anything else is dropped. */
function uploadedImages(ctx: MemberContext, images: unknown): string[] {
  const names = Array.isArray(images) ? images : [];
  return names.map(rawText).filter((name) => /^dev-uploads\/[0-9a-f]+\.\w+$/.test(name) && ctx.uploads.get(name.slice('dev-uploads/'.length)));
}

function submit(ctx: MemberContext) {
  if (ctx.variants.commentRefused) return fail('评价内容未通过审核，请修改后再提交');
  const order = finishedOrderOf(ctx, ctx.params.orderid);
  if (typeof order === 'string') return fail(order);
  const goodsIds = new Set(lines(order).map((l) => intOf(l.goodsid)));
  const entries = Array.isArray(ctx.params.comments) ? ctx.params.comments.map(recordOf) : [];
  if (!entries.length) return fail('请填写评价');
  const first = Number(order.iscomment) === 0;
  const reviews = [];
  for (const e of entries) {
    const goodsid = intOf(e.goodsid);
    const level = intOf(e.level);
    const content = textOf(e.content);
    if (!goodsIds.has(goodsid)) return fail('评价的商品不在订单中');
    if (!(level >= 1 && level <= 5)) return fail('请选择评分');
    if (!content) return fail('请填写评价内容');
    const images = first ? uploadedImages(ctx, e.images) : [];
    const { nickname, avatar } = ctx.store.member;
    reviews.push({ id: ctx.state.nextId(), orderid: order.id, goodsid, level, content, images, createtime: Math.floor(Date.now() / 1000), nickname, avatar });
  }
  ctx.store.reviews.push(...reviews);
  order.iscomment = Number(order.iscomment) + 1;
  return ok();
}

export function register(router: Router): void {
  router.onMember('order/comment', (ctx) => {
    const order = finishedOrderOf(ctx, ctx.params.id);
    if (typeof order === 'string') return fail(order);
    const goods = lines(order).map((l) => {
      const id = intOf(l.goodsid);
      return {
        goodsid: id,
        thumb: findGoods(id) ? ctx.url(goodsThumbPath(id)) : '',
        title: rawText(l.title),
        optiontitle: rawText(l.optiontitle),
        price: rawText(l.price),
        total: intOf(l.total),
      };
    });
    return ok({ goods, order: { id: order.id, iscomment: Number(order.iscomment) || 0 }, shopname: sysset.shopname });
  });

  router.onMember('order/comment/submit', submit);
}
