// Adding to the cart: the classic choice (`getCart`) and the batch matrix (`getCart1`).
import type { CartAddParams } from '../../api/member.cart';
import { singleFlight } from '../../app/flight';
import { text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { batchRows, collectReplies } from './batch';
import { hasFormFields, needsOption, saveForm, type PickerDeps } from './deps';
import { ORDER_CREATE } from './orderQuery';
import type { Num, PickerPage } from './types';

// the classic add and the batch add are one kind of tap: one of them at a time
const CART_ADD = 'member/cart/add';

/** After an add went through: the buy bar's count, the App's count, the message, the sheet closes. */
function added(deps: PickerDeps, page: PickerPage, cartcount: unknown) {
  const d = page.data;
  d.goods.cartcount = cartcount as Num;
  deps.scanCarts();
  deps.toast(page, '添加成功');
  d.active = '';
  d.tempname = '';
  d.slider = 'out';
  d.isSelected = true;
}

/** The quick-buy page keeps its own cart: the form goes with the choice, nothing is posted. */
function toQuickCart(deps: PickerDeps, page: PickerPage, rows: { id: Num | false; total: Num }[]) {
  const d = page.data;
  if (hasFormFields(d.diyform)) {
    if (!deps.verify(page, d.diyform)) return;
    d.formdataval = { diyformdata: d.diyform.f_data };
  }
  for (const row of rows) page.addCartquick?.(row.id, row.total);
}

const failedAdd = (reply: { message?: unknown }) => text(reply.message) || '添加失败，请稍后重试';

export function getCart(deps: PickerDeps, _e: KitEvent, page: PickerPage) {
  const d = page.data;
  if (needsOption(page)) return deps.toast(page, '请选择规格');
  if (d.quickbuy) return toQuickCart(deps, page, [{ id: d.optionid, total: d.total }]);
  const withForm = hasFormFields(d.diyform);
  if (withForm && !deps.verify(page, d.diyform)) return;
  const params: CartAddParams = { id: d.id, total: d.total, optionid: d.optionid, giftid: d.giftid || 0 };
  if (withForm) params.diyformdata = d.diyform.f_data;
  singleFlight(page, CART_ADD, (done) => {
    const send = () =>
      deps.core.post('member/cart/add', params, (reply) => {
        done();
        if (page.unloaded) return;
        if (reply.error === 0) added(deps, page, reply.cartcount);
        else deps.toast(page, failedAdd(reply));
      });
    // The cart row carries the form itself, so the add goes on whatever the save answers.
    if (withForm) saveForm(deps, page, send);
    else send();
  });
}

export function getCart1(deps: PickerDeps, page: PickerPage, type: unknown) {
  const d = page.data;
  const rows = batchRows(d.pickerOption?.options);
  if (!rows.length) return deps.toast(page, '请选择商品');
  const buyType = String(type) === '1' ? 1 : 0;
  if (d.quickbuy) return toQuickCart(deps, page, rows);
  const withForm = hasFormFields(d.diyform);
  if (withForm && !deps.verify(page, d.diyform)) return;
  singleFlight(page, CART_ADD, (done) => {
    const answer = collectReplies(
      rows.length,
      (r) => deps.toast(page, failedAdd(r)),
      (cartcount) => {
        added(deps, page, cartcount);
        // Order confirmation takes its goods from the member's cart on the server.
        if (buyType === 1) deps.navOpen(ORDER_CREATE);
      },
      done,
    );
    rows.forEach((row, num) => {
      const params: CartAddParams = { id: d.id, total: row.total, optionid: row.id, giftid: d.giftid, type: buyType, num };
      if (withForm) params.diyformdata = d.diyform.f_data;
      deps.core.post('member/cart/add', params, (reply) => answer(num, reply, page.unloaded));
    });
  });
}
