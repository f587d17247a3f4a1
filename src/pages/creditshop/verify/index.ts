// pages/creditshop/verify/index: the pickup code of a store-collected record and its QR
// picture, asked again on every show; only the latest reply applies.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { latestCall } from '../../../app/latest';
import { text } from '../../../app/values';

const app = () => getApp();
const core = () => app().requirejs('core');

const verifyState = () => ({ id: '' as unknown, eno: '', qrcode: '' });

function getDetail(page: PageBase<ReturnType<typeof verifyState>>): void {
  const isLatest = latestCall(page, 'code');
  core().get('creditshop/exchange/qrcode', { id: page.data.id }, (r) => {
    if (page.unloaded || !isLatest() || r.error !== 0) return;
    page.data.eno = text(r.eno);
    page.data.qrcode = typeof r.qrcode === 'string' ? r.qrcode : '';
  });
}

const creditVerifyPage = definePage({
  data: verifyState,

  onLoad(query) {
    app().url(query);
    this.data.id = query.id ?? '';
  },

  onShow() {
    getDetail(this);
  },

  handlers: {
    getDetail() {
      getDetail(this);
    },
  },
});

export type CreditVerifyPage = PageOf<typeof creditVerifyPage>;
export default creditVerifyPage;
