// pages/order/cycle/address: another delivery address for one period of a cycle purchase,
// asked of the shop, which reviews it. The form is the address editor's; a request under
// review shows "审核中" and cannot be sent again. No phone pattern applies here.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { num, text } from '../../../app/values';
import type { RuntimePage } from '../../../host/runtime';
import { formFailure } from '../../../biz/addressform/checks';
import { addressFormHandlers, areaTree, takeDetail } from '../../../biz/addressform/form';
import { addressState, type AddressState } from './state';
import { underReview } from './periods';

type Host = PageBase<AddressState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: string) => app().requirejs('velto').toast(page, message);
const setTitle = (page: Host, title: string) => app().runtime.setNavigationBarTitle(title, page as unknown as RuntimePage);

/** A query value as the id it names, or '' when it names none. */
function idOf(value: unknown): number | '' {
  const n = num(value);
  return Number.isInteger(n) && n > 0 ? n : '';
}

const addressPage = definePage({
  data: addressState,

  onLoad(query) {
    const d = this.data;
    d.id = idOf(query.orderid);
    d.cycelid = idOf(query.cycelid);
    d.applyid = idOf(query.applyid);
    d.areas = areaTree();
    app().url(query);
    // a link without a pending request sends no applyid at all
    const params = { id: d.id, cycelid: d.cycelid, ...(d.applyid === '' ? {} : { applyid: d.applyid }) };
    core().get('order/address', params, (r) => {
      if (this.unloaded) return;
      d.show = true;
      if (r.error !== 0) toast(this, text(r.message) || '地址读取失败');
      if (takeDetail(this, r.detail, r.openstreet)) setTitle(this, '编辑收货地址');
    });
    setTitle(this, '添加收货地址');
  },

  handlers: {
    ...addressFormHandlers,

    // the switch "修改剩余全部期数" keeps and sends nothing
    switchAll() {},

    submit() {
      const d = this.data;
      if (d.posting || underReview(d.detail)) return;
      const failure = formFailure(d.detail, d.streets) || (text(d.detail.datavalue) ? '' : '地址数据出错，请重新选择');
      if (failure) return toast(this, failure);
      singleFlight(this, 'submit', (done) => {
        d.posting = true;
        core().post('order/addressSubmit', { ...d.detail, orderid: d.id, cycelid: d.cycelid }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error !== 0) {
            d.posting = false;
            return toast(this, text(r.message) || '提交失败，请稍后重试');
          }
          // `posting` stays set: one request per opening
          core().toast('提交成功');
        }, true);
      });
    },
  },
});

export type CycleAddressPage = PageOf<typeof addressPage>;
export default addressPage;
