// The goods poster: the server draws the share picture of a goods and answers its address.
import { findGoods } from '../fixtures/goods';
import { idOf } from '../params';
import { fail, ok, type Router } from '../router';

export const posterPath = (goodsId: number) => `/dev-images/poster/${goodsId}.svg`;

export function register(router: Router): void {
  router.on('goods/poster/getimage', (ctx) => {
    const goods = findGoods(idOf(ctx.params.id));
    return goods ? ok({ url: ctx.url(posterPath(goods.id)) }) : fail('商品不存在或已下架');
  });
}
