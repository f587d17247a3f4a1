// The package detail: a package's goods with their prices in it, and the specifications
// of one of them. (The package list of a goods is answered beside the goods detail.)
import { packageDetail, packageOptions } from '../fixtures/detail-diy';
import { idOf } from '../params';
import { fail, ok, type Router } from '../router';

export function register(router: Router): void {
  router.on('package/get_detail', (ctx) => {
    const detail = packageDetail(idOf(ctx.params.pid), ctx.url);
    return detail ? ok(detail) : fail('套餐不存在或已下架');
  });

  router.on('package/get_option', (ctx) => {
    const option = packageOptions(idOf(ctx.params.pid), idOf(ctx.params.goodsid));
    return option ? ok({ option }) : fail('套餐中没有这件商品');
  });
}
