// Every built page's load against odd reply shapes. Each route of a page's load answers,
// in turn, every shape of its fixture reply (test/shapes.ts: each list as [null], null,
// {} and a text, each record as null) while the other routes answer their fixtures; the
// page, drawn in happy-dom, must show its content or its message, with no uncaught error
// and no spinner left once every reply is in.
//
// A new page joins with one entry in `pages` below:
//   name     what the member opens
//   replies  the routes of its load with a small fixture reply each (lists with one entry
//            of the real shape, so each list and each record gets changed)
//   open     opens the page on a test app answering `routes`, and taps what the load needs
//            (a sheet opens on a tap); returns the page
//   view     the page's view (drawn with { page })
//   shows    what the member sees, once the replies are in, is the content or a message
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { replyShapes, type ShapeEntry } from '../shapes';
import { homeApp, homeReply } from '../../src/pages/index/testing';
import HomeView from '../../src/pages/index/index.vue';
import { goodsShapes } from './goods-shapes';
import AuthView from '../../src/pages/auth/index.vue';
import { AUTH, authApp, loginData } from '../../src/pages/auth/testing';
import { couponShapes } from './coupon-shapes';
import { orderCreateShapes } from './order-create-shapes';
import { customShapes } from './custom-shapes';
import MemberView from '../../src/pages/member/index/index.vue';
import { MEMBER, memberApp, memberDiy, summary } from '../../src/pages/member/index/testing';
import { buyingShapes } from './buying-shapes';
import { accountShapes } from './account-shapes';
import { catalogueShapes } from './catalogue-shapes';
import { orderShapes } from './order-shapes';
import { invoiceShapes } from './invoice-shapes';
import { reviewShapes } from './review-shapes';
import { memberShapes } from './member-shapes';
import { groupsShapes } from './groups-shapes';
import { distributionShapes } from './distribution-shapes';
import { downlineShapes } from './downline-shapes';
import { snsShapes } from './sns-shapes';
import { walletShapes } from './wallet-shapes';
import { seckillShapes } from './seckill-shapes';
import { bargainShapes } from './bargain-shapes';
import { courseShapes } from './course-shapes';
import { storeShapes } from './store-shapes';
import { morvaneShapes } from './morvane-shapes';
import { creditshopShapes } from './creditshop-shapes';
import { cycleShapes } from './cycle-shapes';
import { quickbuyShapes } from './quickbuy-shapes';
import { kxShapes } from './kx-shapes';


const spinner = (w: VueWrapper) => w.find('img.loading').exists();

const pages: ShapeEntry[] = [
  {
    name: 'home',
    replies: {
      black: { error: 0, isblack: 0 },
      diypage: homeReply(
        { startadv: { status: 0, params: { style: 'default' }, data: [{ imgurl: 'https://img.test/a.png' }] } },
        {
          M1: { id: 'banner', params: {}, style: {}, data: [{ imgurl: 'https://img.test/b.png', linkurl: '/pages/goods/detail/index?id=3' }] },
          M2: { id: 'tabbar', params: {}, style: {}, data: [{ text: '新品', linkurl: 'goods&type=new' }] },
        },
      ),
      'diypage/getInfo': { error: 0, type: 'goods', goods: { list: [{ id: 3, title: '血压计', thumb: 'https://img.test/3.png', price: '199.00' }], count: 1 } },
      'shop/get_cpinfos': { error: 0, hascpinfos: 1, cpinfos: [{ id: 1, couponname: '满100减10' }] },
      'shop/get_nopayorder': { error: 0, hasinfo: 1, goods: [{ id: 3, title: '血压计', thumb: 'https://img.test/3.png', marketprice: '199.00', totals: 1 }], goodstotal: 1, order: { id: 88, price: '199.00' } },
    },
    async open(routes) {
      const t = homeApp(routes);
      return { t, page: await t.open('pages/index/index') };
    },
    view: HomeView,
    shows: (w) => w.find('[data-test="home-fail"]').exists() || (!spinner(w) && w.find('.diy-item').exists()),
  },
  ...goodsShapes,
  {
    name: 'login',
    replies: {
      wxAppSetting: { error: 0, sysset: { shopname: '康源医疗器械商城', shoplogo: 'https://img.test/logo.png' } },
      'wxapp/logindata': loginData(),
    },
    async open(routes) {
      const t = authApp({ routes });
      await t.open('pages/member/cart/index');
      return { t, page: await t.open(AUTH) };
    },
    view: AuthView,
    // the form, or the maintenance alert that sends the member to the home tab
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="submit"]').exists()) || (t.host.modals().includes('系统维护中') && t.stack()[0] === 'pages/index/index'),
  },
  ...couponShapes,
  ...orderCreateShapes,
  ...customShapes,
  {
    name: 'member tab',
    replies: {
      diypage: memberDiy(2),
      member: summary({ haveverifygoods: 1, verifygoods: [{ id: 5, title: '校准服务', thumb: 'https://img.test/5.png', numlimit: 1 }] }),
    },
    async open(routes) {
      const t = memberApp({ routes });
      return { t, page: await t.open(MEMBER) };
    },
    view: MemberView,
    // a reply that is no record is a failed one: the tab stays on its loading until the next show
    shows: (w, page, t) => {
      if (!spinner(w) && w.find('[data-test="head"]').exists()) return true;
      const failed = t.server.last('member') && !(page.data as { show: boolean }).show;
      return !!failed && spinner(w);
    },
  },
  ...buyingShapes,
  ...accountShapes,
  ...catalogueShapes,
  ...orderShapes,
  ...invoiceShapes,
  ...reviewShapes,
  ...memberShapes,
  ...groupsShapes,
  ...distributionShapes,
  ...downlineShapes,
  ...snsShapes,
  ...walletShapes,
  ...seckillShapes,
  ...bargainShapes,
  ...courseShapes,
  ...storeShapes,
  ...morvaneShapes,
  ...creditshopShapes,
  ...cycleShapes,
  ...quickbuyShapes,
  ...kxShapes,
];

// the sheets views load on demand, loaded first so none arrives after a test has ended
beforeAll(() => Promise.all([import('../../src/components/common/commonGoodsPicker.vue'), import('../../src/components/common/commonCityPickerHost.vue')]));
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe.each(pages)('the $name page', (entry) => {
  const cases = Object.entries(entry.replies).flatMap(([route, fixture]) => replyShapes(fixture).map((shape) => ({ route, ...shape })));

  it.each(cases)('with $route: $label draws or says why', async ({ route, body }) => {
    const { t, page } = await entry.open({ ...entry.replies, [route]: () => body });
    const errors: unknown[] = [];
    const w = mount(entry.view, { props: { page }, global: { config: { errorHandler: (e) => void errors.push(e) } } });
    await t.flush();
    await nextTick();
    expect(errors).toEqual([]);
    expect(entry.shows(w, page, t)).toBe(true);
    w.unmount();
  });
});
