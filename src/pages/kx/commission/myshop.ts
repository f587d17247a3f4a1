// pages/kx/commission/myshop: the distributor's small shop: its logo, banner and goods,
// a search box into the goods list, and the way to its poster or QR code.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { addonFailure, addonLoaded } from '../../../biz/addon/reply';
import { nextPage } from '../../../biz/commission/paging';
import { myshopState } from './state';

/**
 * Looked up at each call, so importing this module does not need a running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');
const open = (url: string) => void app().runtime.navOpen({ url });

const myshopPage = definePage({
  data: () => myshopState(getApp().globalData.imgurl),

  // The two requests are independent: a refused head alerts its text while the goods still load.
  onLoad() {
    this.setmyShop();
    this.getList();
  },
  // Safe to call repeatedly, since `nextPage` decides whether a request goes out.
  onReachBottom() {
    this.getList();
  },

  handlers: {
    setmyShop() {
      const d = this.data;
      core().get('kx/commission/myshop', {}, (r) => {
        if (this.unloaded) return;
        if (!addonLoaded(r, 'myshop') || !isRecord(r.myshop)) {
          core().alert(addonFailure(r));
          return;
        }
        const s = r.myshop;
        // `postercount` becomes a number here because `toQrcode` compares it with 0; the other
        // fields become text for display.
        d.myshop = { logo: text(s.logo), goodscount: text(s.goodscount), img: text(s.img), postercount: num(s.postercount) };
        d.share = { title: isRecord(r.share) ? text(r.share.title) : '' };
        app().runtime.setNavigationBarTitle(d.share.title, this as unknown as RuntimePage);
      }, true);
    },
    // `nextPage` supplies the page number and `take`, which receives the reply. A reply without a
    // list is passed on with `ok` false, and nothing is handed over once the page has closed.
    getList() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('kx/commission/myshopgoods', { page }, (r) => {
          if (this.unloaded) return;
          take({ ok: addonLoaded(r, 'list'), list: r.list, total: r.total, pagesize: r.pagesize });
        }, true);
      });
    },
    toQrcode() {
      // Until the head has loaded `myshop` is null and counts as 0, so the tap leads to the QR
      // code page.
      open((this.data.myshop?.postercount ?? 0) > 0 ? '/commission/pages/poster/index' : '/commission/pages/qrcode/index');
    },
    toSearch() {
      open('/pages/goods/index/index?fromsearch=1');
    },
    toGoods(e: KitEvent) {
      const id = text(core().pdata(e).id);
      // An element without an id opens nothing. Encoding keeps an id containing '&' or '=' within
      // its one parameter.
      if (id) open(`/pages/goods/detail/index?id=${encodeURIComponent(id)}`);
    },
  },
});

export type MyshopPage = PageOf<typeof myshopPage>;
export default myshopPage;
