// The paid membership level on sale.
import { PLUS_GOODS_ID, plusAgreement } from '../fixtures/plus';
import { ok, type Router } from '../router';

export function register(router: Router): void {
  router.on('member/getDefaultLevels', () => ok({ goodsids: [PLUS_GOODS_ID], content: plusAgreement }));
}
