// Small stand-ins for the screens the browser tests walk: the four tab pages, the goods
// detail (deep links) and a notice page that draws server HTML.
import { definePage, getApp } from '../../../src/app';
import type { PageFactory } from '../../../src/host/runtime';
import { diyformPage } from './diyform';
import { widgetsPageFactory } from './widgets';
import { pickerPages } from './picker';

const tabPage = (name: string) =>
  definePage({
    data: () => ({ name, show: false, shows: 0 }),
    onLoad() {
      // the real tab pages draw `loading` until their first reply
      this.setTimeout(() => {
        this.data.show = true;
      }, 150);
    },
    onShow() {
      this.data.shows++;
    },
    handlers: {
      openGoods() {
        void getApp().requirejs('core').navigate('/pages/goods/detail/index?id=7');
      },
      openNotice() {
        void getApp().requirejs('core').navigate('/pages/shop/notice/detail/detail');
      },
    },
  });

const detail = definePage({
  data: () => ({ id: '', query: '' }),
  onLoad(query) {
    this.data.id = query.id ?? '';
    this.data.query = JSON.stringify(query);
  },
});

// a list page with pull-down refresh (its registry entry allows it)
const favorites = definePage({
  data: () => ({ rows: 30, refreshed: 0, bottoms: 0 }),
  onPullDownRefresh() {
    this.data.refreshed++;
    this.setTimeout(() => getApp().runtime.stopPullDownRefresh(), 200);
  },
  onReachBottom() {
    this.data.bottoms++;
    this.data.rows += 30;
  },
});

const notice = definePage({
  data: () => ({ html: '' }),
});

export const harnessPages: Record<string, PageFactory> = {
  'pages/index/index': tabPage('首页').factory,
  'pages/shop/caregory/index': tabPage('分类').factory,
  'pages/member/cart/index': tabPage('购物车').factory,
  'pages/member/index/index': tabPage('我的').factory,
  'pages/goods/detail/index': detail.factory,
  'pages/shop/notice/detail/detail': notice.factory,
  'pages/member/favorite/index': favorites.factory,
  'pages/member/info/index': diyformPage.factory,
  'pages/custom/index': widgetsPageFactory,
  ...pickerPages,
};
