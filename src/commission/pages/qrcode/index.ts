// commission/pages/qrcode/index: the distributor's promotion QR picture with its how-to-earn
// texts, read again at every show: the texts first, then the picture.
import { definePage, getApp, type PageOf } from '../../../app';
import { isRecord, text } from '../../../app/values';
import { distributionGate } from '../../../app/gate';
import { errorCodes } from '../../../app/errorCodes';
import { latestCall } from '../../../app/latest';
import { qrcodeTexts } from './texts';

const app = () => getApp();
const core = () => app().requirejs('core');

const qrcodePage = definePage({
  data: () => ({ texts: qrcodeTexts({}), img: '', failed: '' }),

  onShow() {
    this.getData();
  },

  handlers: {
    getData() {
      // a show's replies count only while no later show has asked again
      const latest = latestCall(this, 'qrcode');
      core().get('commission/qrcode', {}, (r) => {
        if (this.unloaded || !latest()) return;
        if (distributionGate(this, r, [errorCodes.profileIncomplete], { profile: 'after-alert' })) return;
        this.data.texts = qrcodeTexts(isRecord(r.set) ? r.set : {});
        this.getImage(latest);
      });
    },
    getImage(latest: () => boolean) {
      const d = this.data;
      core().post('commission/qrcode', {}, (r) => {
        if (this.unloaded || !latest()) return;
        if (distributionGate(this, r, [errorCodes.notDistributor, errorCodes.profileIncomplete], { profile: 'after-alert' })) return;
        const img = r.error === 0 ? text(r.img) : '';
        d.img = img;
        // a picture that did not come ends the spinner with the reason
        d.failed = img ? '' : text(r.message) || '二维码生成失败，请稍后重试';
      });
    },
  },
});

export type QrcodePage = PageOf<typeof qrcodePage>;
export default qrcodePage;
