// What the group order list and detail both do to an order: confirm receipt or delete it
// after the member's confirmation, and show the pickup QR picture. Each runs once at a
// time on its page, from the tap (the question included) to the reply.
import { getApp } from '../../app';
import { singleFlight } from '../../app/flight';
import { text } from '../../app/values';

type Host = { readonly unloaded: boolean };
const core = () => getApp().requirejs('core');
export const OP_FLIGHT = 'group-order-op';

/** Asks `question`, then GETs `route` with the order's id; `after` runs on success, an alert with the message otherwise. */
export function confirmedOp(page: Host, route: 'groups/order/finish' | 'groups/order/delete', id: unknown, after: () => void): void {
  const question = route === 'groups/order/finish' ? '是否确认收货' : '是否确认删除';
  singleFlight(page, OP_FLIGHT, (done) =>
    core().confirm(question, () =>
      core().get(route, { id }, (r) => {
        done();
        if (page.unloaded) return;
        if (r.error !== 0) return core().alert(text(r.message) || '操作失败，请稍后重试');
        after();
      }, true), done),
  );
}

/** The pickup QR picture of the order, opened in the page's sheet once the server gives it. */
export function openGroupVerify(page: Host & { data: { code: boolean; qrcode: string } }, id: unknown, verifycode: unknown): void {
  singleFlight(page, 'groups/verify/qrcode', (done) =>
    core().post('groups/verify/qrcode', { id, verifycode }, (r) => {
      done();
      if (page.unloaded) return;
      if (r.error !== 0 || !text(r.url)) return core().alert(text(r.message) || '核销码获取失败');
      page.data.qrcode = text(r.url);
      page.data.code = true;
    }, true),
  );
}
