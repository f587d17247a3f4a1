// pages/goods/package/detail/index: the goods of a package, a specification sheet for each
// goods that has them, the package price following the choices, and "立刻购买".
import { definePage, getApp, type PageOf } from '../../../../app';
import { singleFlight } from '../../../../app/flight';
import { isRecord, text } from '../../../../app/values';
import type { VeltoToastState } from '../../../../app/velto';
import type { RuntimePage } from '../../../../host/runtime';
import type { KitEvent } from '../../../../host/types';
import type { PackageOption } from '../../../../api/package';
import { allChosen, packageOrderUrl, packageSum, packRows, purchaseList, type PackGood, type PackRow } from './price';

const app = () => getApp();
const core = () => app().requirejs('core');

type SheetOption = { optionid: string; title: string; packageprice: string };
const optionsOf = (list: unknown): SheetOption[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((o: PackageOption) => ({ optionid: text(o.optionid), title: text(o.title), packageprice: text(o.packageprice) }));

export function packageDetailState() {
  return {
    pid: '',
    package: {} as { id?: unknown; title?: string; price?: unknown },
    packgoods: [] as PackRow[],
    good: [] as PackGood[],
    option: [] as SheetOption[],
    index: -1,
    option_active: '',
    option_title: '',
    /** the package price from the rows; empty until a specification is chosen */
    sum: '',
    option_mask: false,
    show: false,
    /** why the package cannot be shown */
    failed: '',
    /** the row's price and the sum as they were when the sheet opened */
    before: { packageprice: '', sum: '' },
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

const packageDetailPage = definePage({
  data: packageDetailState,

  onLoad(query) {
    const d = this.data;
    d.pid = text(query.id);
    core().get('package.get_detail', { pid: d.pid }, (r) => {
      if (this.unloaded) return;
      if (r.error !== 0 || !isRecord(r.package)) {
        d.failed = (r.error !== 0 && text(r.message)) || '套餐读取失败';
        return;
      }
      d.package = r.package;
      app().runtime.setNavigationBarTitle(text(r.package.title) || '套餐', this as unknown as RuntimePage);
      d.packgoods = packRows(r.packgoods);
      d.good = purchaseList(d.packgoods);
      d.show = true;
    });
  },

  onShow() {
    app().checkAuth();
  },

  handlers: {
    /** a goods' picture or title: back to the goods detail, which loads this goods */
    gotoGoods(e: KitEvent) {
      const id = text(core().pdata(e).id);
      if (!id) return;
      try {
        app().host.storage.set('mydata', { id });
      } catch {
        return;
      }
      void app().runtime.navBack();
    },
    optionChoose(e: KitEvent) {
      const d = this.data;
      const index = Number(core().pdata(e).index);
      const row = d.packgoods[index];
      if (!row) return;
      singleFlight(this, 'package.get_option', (done) =>
        core().get('package.get_option', { pid: d.pid, goodsid: row.goodsid }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return app().requirejs('velto').toast(this, text(r.message) || '规格读取失败');
          d.option = optionsOf(r.option);
          d.index = index;
          d.option_active = '';
          d.option_title = '';
          d.before = { packageprice: row.packageprice, sum: d.sum };
          d.option_mask = true;
        }),
      );
    },
    /** a specification button: chosen, and the row's price and the sum follow at once */
    optionTap(e: KitEvent) {
      const d = this.data;
      const picked = d.option.find((o) => o.optionid === text(core().pdata(e).optionid));
      const row = d.packgoods[d.index];
      if (!picked || !row) return;
      d.option_active = picked.optionid;
      d.option_title = picked.title;
      row.packageprice = picked.packageprice;
      d.sum = packageSum(d.packgoods);
    },
    optionConfirm() {
      const d = this.data;
      const row = d.packgoods[d.index];
      if (row && d.option_active) {
        row.optionname = d.option_title;
        d.good[d.index].optionid = d.option_active;
      }
      d.option_mask = false;
    },
    /** the dimming layer: closed without confirming, the price as it was */
    closeMask() {
      const d = this.data;
      const row = d.packgoods[d.index];
      if (row && d.option_mask) {
        row.packageprice = d.before.packageprice;
        d.sum = d.before.sum;
      }
      d.option_mask = false;
    },
    buyNow() {
      const d = this.data;
      if (!allChosen(d.good)) return app().requirejs('velto').toast(this, '请选择规格！');
      void app().runtime.navReplace({ url: packageOrderUrl(d.package.id, d.good) });
    },
  },
});

export type PackageDetailPage = PageOf<typeof packageDetailPage>;
export type PackageDetailState = ReturnType<typeof packageDetailState>;
export default packageDetailPage;
