// pages/verifygoods/detail/index: one wallet item (query `id`): its QR code and code while
// it can be used, its uses left, validity, store and the record of its uses. It reloads on
// every show and draws only its latest load.
import { definePage, getApp, type PageOf } from '../../../app';
import { errorCodes } from '../../../app/errorCodes';
import { latestCall } from '../../../app/latest';
import { isOn } from '../../../biz/order/buttons';
import { isRecord, num, records, text } from '../../../app/values';
import type { WalletUse } from '../../../api/verifygoods';
import { walletDetailState } from './state';

const walletDetailPage = definePage({
  data: () => walletDetailState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.options = query;
    getApp().url(query);
  },

  onShow() {
    const core = getApp().requirejs('core');
    const latest = latestCall(this, 'verifygoods/get_detail');
    core.get('verifygoods/get_detail', { ...this.options }, (r) => {
      if (this.unloaded || !latest()) return;
      if (r.error !== 0) {
        if (r.error !== errorCodes.hidden) core.toast(text(r.message) || '加载失败', 'loading');
        void getApp().runtime.navReplace({ url: '/pages/verifygoods/index' });
        return;
      }
      const d = this.data;
      d.verifygoods = isRecord(r.item) ? r.item : {};
      d.store = isRecord(r.store) && Object.keys(r.store).length ? r.store : null;
      d.canverify = isOn(r.canverify);
      d.canverify_message = text(r.canverify_message);
      d.qrcode = text(r.qrcode);
      d.verifycode = text(r.verifycode);
      d.verifynum = num(r.verifynum);
      d.limitdatestr = text(r.limitdatestr);
      d.verifygoodlogs = records(r.verifygoodlogs) as WalletUse[];
    });
  },
});

export type WalletDetailPage = PageOf<typeof walletDetailPage>;
export default walletDetailPage;
