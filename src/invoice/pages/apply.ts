// invoice/pages/apply: the invoice request of one paid order. While its `status` is 0 the
// member picks the medium and type, fills in the title (or takes a saved one) and saves;
// the fee is then paid at the non-goods cashier. Above 0 the request is read-only.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { fillFromSaved, isFieldName, missingField, positionOf, requestPost } from './fields';
import { applyState, type InvoiceApplyState } from './state';

type Apply = PageBase<InvoiceApplyState>;

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core') };
};

const editable = (p: Apply) => num(p.data.list.status) <= 0;
const picked = (e: KitEvent) => {
  const detail = e.detail as { value?: unknown } | undefined;
  return Math.trunc(num(detail?.value ?? services().core.pdata(e).index));
};

function load(p: Apply): void {
  const { core } = services();
  core.get('member/invoice/get_order_detail', { id: p.options.id }, (r) => {
    if (p.unloaded) return;
    if (r.error !== 0) return core.alert(text(r.message) || '加载失败，请稍后重试');
    const d = p.data;
    if (isRecord(r.list) && text(r.list.id) !== '') {
      d.list = r.list;
      d.tindex = positionOf(r.list.type, 3);
      d.mindex = positionOf(r.list.medium, 2);
    }
    d.show = true;
  });
}

function save(p: Apply): void {
  const { core } = services();
  const d = p.data;
  const missing = missingField(d.tindex, d.list);
  if (missing) return core.alert(missing);
  // one request and one cashier: the tap holds until the page has moved on
  singleFlight(p, 'save', (done) =>
    core.post('member/invoice/get_order_detail', requestPost(d.list, p.options.id, d.tindex, d.mindex), (r) => {
      if (p.unloaded) return done();
      if (r.error !== 0) {
        core.alert(text(r.message) || '保存失败，请稍后重试');
        return done();
      }
      core.success('保存成功');
      const id = text(d.list.id ?? p.options.id);
      p.setTimeout(() => void core.navigate(`/cpay/index?type=100&id=${encodeURIComponent(id)}`).finally(done), 1000);
    }),
  );
}

const invoiceApplyPage = definePage({
  data: () => applyState(getApp().globalData.imgurl),

  onLoad(query) {
    if (text(query.id) === '') return void getApp().runtime.navBack();
    load(this);
  },

  onShow() {
    // a signed-out member is sent to log in, and comes back here
    services().app.checkAuth();
  },

  handlers: {
    mediumChange(e: KitEvent) {
      if (editable(this)) this.data.mindex = positionOf(picked(e) + 1, 2);
    },
    typeChange(e: KitEvent) {
      if (!editable(this)) return;
      const d = this.data;
      d.tindex = positionOf(picked(e) + 1, 3);
      d.tpindex = 0;
      fillFromSaved(d.list, d.tindex, d.tpindex);
    },
    typePickerChange(e: KitEvent) {
      if (!editable(this)) return;
      this.data.tpindex = Math.max(0, picked(e));
      fillFromSaved(this.data.list, this.data.tindex, this.data.tpindex);
    },
    input(e: KitEvent) {
      const name = services().core.pdata(e).name;
      if (!editable(this) || !isFieldName(name)) return;
      this.data.list[name] = text((e.detail as { value?: unknown } | undefined)?.value);
    },
    autoinput() {
      if (editable(this)) fillFromSaved(this.data.list, this.data.tindex, this.data.tpindex);
    },
    navigate() {
      if (editable(this)) save(this);
    },
    look() {
      const img = text(this.data.list.invoice_img);
      if (img) services().app.host.previewImage([img], img);
    },
  },
});

export type InvoiceApplyPage = PageOf<typeof invoiceApplyPage>;
export default invoiceApplyPage;
