// The after-sale page of a whole order, of one goods row and of a group order: one state and
// one set of handlers, each page's differences (routes, its state field, what goes as
// pictures, its toasts and questions) taken from its kind.
import type { RefundOrder } from '../../api/order.refund';
import type { Carrier } from '../../api/order';
import { getApp, type PageBase } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, records, text } from '../../app/values';
import type { KitEvent, Query } from '../../host/types';
import { caseOf, offeredTypes, reasonArr, rtypeArrText, type AfterSaleKind, type CaseRecord } from './rules';

export function afterSaleState() {
  return {
    options: {} as Query,
    show: false,
    /** the load failed: no action is offered while the page goes back */
    failed: false,
    order: {} as RefundOrder,
    refund: {} as CaseRecord,
    rtypeArr: [] as string[],
    rtypeArrText: [...rtypeArrText] as string[],
    rtypeIndex: 1,
    reasonArr: [...reasonArr] as string[],
    reasonIndex: 0,
    content: '',
    price: '',
    /** sent by the whole order's page: the uploads' filenames */
    images: [] as string[],
    /** shown, and sent by the single-goods page: the uploads' URLs */
    imgs: [] as string[],
    /** the group order's: the open case's amount as shown, the carriers and settings held */
    show_price: '',
    express_list: [] as Carrier[],
    sysset: {} as Record<string, unknown>,
  };
}

export type AfterSaleState = ReturnType<typeof afterSaleState>;
type AfterSale = PageBase<AfterSaleState>;

const routes = {
  order: { load: 'order/refund', submit: 'order/refund/submit' },
  single: { load: 'order/single_refund', submit: 'order/single_refund/submit' },
} as const;

/** The state the page reads of its order: `refundstate`, or the single row's `single_refundstate`. */
export const caseState = (order: RefundOrder, kind: AfterSaleKind) => num(kind === 'single' ? order.single_refundstate : order.refundstate);

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime };
};
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);
// failures: the whole order's page with the loading icon, the single-goods page plain
const icon = (kind: AfterSaleKind) => (kind === 'single' ? 'none' : 'loading');

/** A group order's refused action: its numeric `error` for 2 s, without icon. */
export const errorToast = (r: { error: number }) => getApp().host.toast({ title: String(r.error), icon: 'none', duration: 2000 });

function back(page: AfterSale): void {
  const { rt } = services();
  if ((rt.top() as unknown) === page) void rt.navBack();
}

/** A group order's case: asked once by `orderid`; a failure leaves the page where it is. */
export function loadGroupAfterSale(page: AfterSale): void {
  const { core } = services();
  core.get('groups/refund', { orderid: page.options.id }, (r) => {
    if (page.unloaded) return;
    const d = page.data;
    d.show = true;
    if (r.error !== 0) {
      d.failed = true;
      core.toast(text(r.message) || '加载失败', 'loading');
      return;
    }
    const order = isRecord(r.order) ? r.order : {};
    d.order = order;
    d.refund = caseOf(r.refund);
    d.rtypeArr = offeredTypes(undefined, num(order.status) < 2);
    // the type sent is a type the list offers
    const index = Math.trunc(num(r.rtypeIndex));
    d.rtypeIndex = index >= 0 && index < d.rtypeArr.length ? index : 0;
    // the form starts with an amount of 0: the reply decides what may be asked back
    d.price = '0';
    d.show_price = text(r.show_price);
    d.express_list = records(r.express_list) as Carrier[];
    d.sysset = isRecord(r.sysset) ? r.sysset : {};
  });
}

export function loadAfterSale(page: AfterSale, kind: AfterSaleKind): void {
  if (kind === 'group') return loadGroupAfterSale(page);
  const { core } = services();
  core.get(routes[kind].load, { ...page.options }, (r) => {
    if (page.unloaded) return;
    const d = page.data;
    d.show = true;
    if (r.error !== 0) {
      d.failed = true;
      core.toast(text(r.message) || '加载失败', icon(kind));
      // a page timer: gone with the page, so it never closes the page below
      page.setTimeout(() => back(page), 1500);
      return;
    }
    const order = isRecord(r.order) ? r.order : {};
    const notShipped = num(order.status) < 2 && (kind === 'order' || num(order.sendtime) <= 0);
    d.order = order;
    d.refund = caseOf(r.refund);
    d.rtypeArr = offeredTypes(r.rtypeArr, notShipped);
    // the type sent is the type shown
    const index = Math.trunc(num(r.rtypeIndex, 1));
    d.rtypeIndex = index >= 0 && index < d.rtypeArr.length ? index : notShipped ? 0 : Math.min(1, d.rtypeArr.length - 1);
    const reason = Math.trunc(num(r.reasonIndex));
    d.reasonIndex = reason >= 0 && reason < reasonArr.length ? reason : 0;
    d.content = text(r.content);
    d.price = text(r.price);
    const images = texts(r.images);
    const imgs = texts(r.imgs);
    // the two lists stay paired: a picture without its other half is dropped
    const n = Math.min(images.length, imgs.length);
    d.images = images.slice(0, n);
    d.imgs = imgs.slice(0, n);
  });
}

type Field = 'rtypeIndex' | 'reasonIndex' | 'content' | 'price';

export function afterSaleHandlers(kind: AfterSaleKind) {
  return {
    change(this: AfterSale, e: KitEvent<{ value?: unknown }>) {
      const name = services().core.pdata(e).name as Field;
      const value = e.detail?.value;
      const d = this.data;
      if (name === 'rtypeIndex' || name === 'reasonIndex') {
        const n = Math.trunc(num(value, -1));
        const size = name === 'rtypeIndex' ? d.rtypeArr.length : d.reasonArr.length;
        if (n >= 0 && n < size) d[name] = n;
      } else if (name === 'content' || name === 'price') {
        d[name] = text(value);
      }
    },
    upload(this: AfterSale, e: KitEvent) {
      const { core, app } = services();
      const el = core.pdata(e);
      const d = this.data;
      const index = Math.trunc(num(el.index, -1));
      if (el.type === 'image') {
        core.upload((r) => {
          if (this.unloaded) return;
          d.images = [...d.images, r.filename];
          d.imgs = [...d.imgs, r.url];
        });
      } else if (el.type === 'image-remove' && index >= 0 && index < d.imgs.length) {
        d.images = d.images.filter((_, i) => i !== index);
        d.imgs = d.imgs.filter((_, i) => i !== index);
      } else if (el.type === 'image-preview' && index >= 0 && index < d.imgs.length) {
        app.host.previewImage([...d.imgs], d.imgs[index]);
      }
    },
    submit(this: AfterSale) {
      const { core } = services();
      const d = this.data;
      if (!d.show || d.failed) return;
      const form = { rtype: d.rtypeIndex, reason: d.reasonArr[d.reasonIndex] ?? '', content: d.content, price: d.price };
      if (kind === 'group') {
        return singleFlight(this, 'submit', (done) =>
          core.post('groups/refund/submit', { orderid: this.options.id, ...form, images: [...d.images] }, (r) => {
            done();
            if (this.unloaded) return;
            if (r.error === 0) return back(this);
            errorToast(r);
          }, true),
        );
      }
      singleFlight(this, 'submit', (done) =>
        core.post(
          routes[kind].submit,
          { id: this.options.id, ...form, images: kind === 'order' ? [...d.images] : [...d.imgs] },
          (r) => {
            done();
            if (this.unloaded) return;
            if (r.error === 0) return back(this);
            core.toast(text(r.message) || '提交失败，请稍后重试', icon(kind));
          },
          true,
        ),
      );
    },
    edit(this: AfterSale) {
      const d = this.data;
      d.order = { ...d.order, [kind === 'single' ? 'single_refundstate' : 'refundstate']: 0 };
      // the group's form shows the case's explanation again, and what it shows is sent
      if (kind === 'group') d.content = text(d.refund.content);
    },
    url(this: AfterSale, e: KitEvent) {
      void services().core.navigate(services().core.pdata(e).url);
    },
  };
}
