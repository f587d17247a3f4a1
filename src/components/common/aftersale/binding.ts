// The after-sale screen hosted by its page in one line: `<AfterSaleView v-bind="afterSaleBinding(page, 'order')" />`
// hands it the page's fields and binds each of its events to the page's handler of that name.
import type { KitEvent } from '../../../host/types';
import { handlersOf } from '../../../host/web/bind';
import { caseState, type AfterSaleState } from '../../../biz/aftersale/page';
import type { AfterSaleKind } from '../../../biz/aftersale/rules';

// handlers as the page declares them: each takes its kit event
type Handler = (e: KitEvent<never>) => unknown;
type Common = 'change' | 'upload' | 'submit' | 'edit' | 'refundcancel' | 'url';
type Extra<K> = K extends 'single' ? 'back' | 'fefundreceive' : K extends 'group' ? 'confirmRecive' : never;
type Host<K extends AfterSaleKind> = { data: AfterSaleState } & Record<Common | Extra<K>, Handler>;

export function afterSaleBinding<K extends AfterSaleKind>(page: Host<K>, kind: K) {
  const d = page.data;
  const on = handlersOf(page as unknown as Host<'single'> & Host<'group'>);
  return {
    kind,
    state: caseState(d.order, kind),
    order: d.order,
    refund: d.refund,
    rtypeArr: d.rtypeArr,
    rtypeArrText: d.rtypeArrText,
    rtypeIndex: d.rtypeIndex,
    reasonArr: d.reasonArr,
    reasonIndex: d.reasonIndex,
    content: d.content,
    price: d.price,
    imgs: d.imgs,
    showPrice: d.show_price,
    onChange: on.change,
    onUpload: on.upload,
    onSubmit: on.submit,
    onEdit: on.edit,
    onRefundcancel: on.refundcancel,
    onUrl: on.url,
    ...(kind === 'single' ? { onBack: on.back, onFefundreceive: on.fefundreceive } : {}),
    // the group page's receipt of an exchange goes by its own name
    ...(kind === 'group' ? { onFefundreceive: on.confirmRecive } : {}),
  };
}
