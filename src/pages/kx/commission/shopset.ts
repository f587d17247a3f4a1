// pages/kx/commission/shopset: the small shop's name, description and two pictures (logo,
// then shop sign). A save stays on the page with the typed values until the server has
// taken it; only then does it say so and go back.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { addonFailure, addonLoaded } from '../../../biz/addon/reply';
import { SHOP_DESC_MAX, SHOP_PICTURES, shopsetState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const valueOf = (e: KitEvent): string => {
  const detail = e?.detail as { value?: unknown } | undefined;
  return typeof detail?.value === 'string' ? detail.value : '';
};

const shopsetPage = definePage({
  data: shopsetState,

  onLoad() {
    this.getinfo();
  },

  handlers: {
    getinfo() {
      const d = this.data;
      core().get('kx/commission/shopset', {}, (r) => {
        if (this.unloaded) return;
        if (!addonLoaded(r, 'shop') || !isRecord(r.shop)) {
          core().alert(addonFailure(r));
          return;
        }
        const shop = r.shop;
        d.shopname = text(shop.name);
        d.shopdesc = text(shop.desc);
        // picture addresses only, two at most
        d.imgs = (Array.isArray(shop.imgs) ? shop.imgs : []).map(text).filter(Boolean).slice(0, SHOP_PICTURES);
        d.filenames = d.imgs.map(() => '');
      }, true);
    },
    setshopName(e: KitEvent) {
      this.data.shopname = valueOf(e);
    },
    setshoptips(e: KitEvent) {
      this.data.shopdesc = [...valueOf(e)].slice(0, SHOP_DESC_MAX).join('');
    },
    upload(e: KitEvent) {
      const d = this.data;
      const { type, index } = core().pdata(e);
      const at = num(index);
      if (type === 'image-preview') {
        if (d.imgs[at]) app().host.previewImage([...d.imgs], d.imgs[at]);
      } else if (type === 'image-remove') {
        if (at < 0 || at >= d.imgs.length) return;
        d.imgs.splice(at, 1);
        d.filenames.splice(at, 1);
      } else if (type === 'image') {
        if (d.imgs.length >= SHOP_PICTURES) return;
        core().upload((res) => {
          // uploads finishing together never make more than two pictures
          if (this.unloaded || d.imgs.length >= SHOP_PICTURES) return;
          d.imgs.push(res.url);
          d.filenames.push(res.filename);
        }, SHOP_PICTURES - d.imgs.length);
      }
    },
    save() {
      const d = this.data;
      singleFlight(this, 'save', (done) => {
        if (!d.shopname.trim()) {
          core().alert('请输入您的小店名称！');
          done();
          return;
        }
        core().post('kx/commission/shopset', { save: 1, shopname: d.shopname, shopdesc: d.shopdesc, imgs: [...d.imgs] }, (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            // refused: the server's text, and the typed values stay for another try
            core().alert(addonFailure(r, '保存失败，请稍后重试'));
            done();
            return;
          }
          // the lock stays until the page has gone back, so the save is not sent twice
          core().alert('保存成功！');
          this.setTimeout(() => void app().runtime.navBack(), 2000);
        }, true, true);
      });
    },
  },
});

export type ShopsetPage = PageOf<typeof shopsetPage>;
export default shopsetPage;
