// The load of both coupon detail pages: the coupon shown once it arrives; a refusal (any
// code but 0) or a reply without a coupon goes back without a message, and a page opened
// alone gives way to `fallback` instead of staying on its loading picture.
import { getApp } from '../../app';
import { isRecord, text } from '../../app/values';
import type { CouponCard } from '../../api/sale.coupon';

interface DetailHost {
  data: { id: string; detail: CouponCard; show: boolean };
  readonly unloaded: boolean;
}

export function loadDetail(page: DetailHost, route: 'sale/coupon/getdetail' | 'sale/coupon/my/getdetail', id: unknown, fallback: string): void {
  const app = getApp();
  page.data.id = text(id);
  app.requirejs('core').get(route, { id: page.data.id }, (r) => {
    if (page.unloaded) return;
    if (r.error !== 0 || !isRecord(r.detail)) {
      void app.runtime.navBack().then((ok) => ok || app.runtime.navReplace({ url: fallback }));
      return;
    }
    page.data.detail = r.detail;
    page.data.show = true;
  });
}
