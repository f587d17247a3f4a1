// The custom page's and the shop notices' rows of the reply-shape table (reply-shapes.test.ts):
// each page's load with a small fixture reply per route, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import { CUSTOM, customApp, customReply } from '../../src/pages/custom/testing';
import CustomView from '../../src/pages/custom/index.vue';
import NoticeListView from '../../src/pages/shop/notice/index/index.vue';
import NoticeDetailView from '../../src/pages/shop/notice/detail/detail.vue';

/**
 * Looks for an image with the class "loading" and is used here in place of the shared spinner
 * helper. The two notice rows require it to be gone; the custom page's row does not ask.
 */
const spinner = (w: VueWrapper) => w.find('img.loading').exists();

/**
 * All three rows build their app from the routes they are given inside open, so the replies listed
 * in a row take effect only when they are passed back in.
 */
export const customShapes: ShapeEntry[] = [
  {
    name: 'custom',
    replies: {
      diypage: customReply(
        {
          M1: { id: 'topmenu', params: {}, style: { showtype: '1' }, data: [{ text: '推荐', linkurl: 'goods&cate=4' }] },
          M2: { id: 'audio', params: { audiourl: 'https://a.test/1.wav', title: '第一讲', playerstyle: '0' }, style: {} },
          M3: { id: 'tabbar', params: {}, style: {}, data: [{ text: '门店', linkurl: 'stores&near=1' }] },
        },
        { startadv: { status: 1, params: { style: 'default', autoclose: 3, showtype: 1, showtime: 30 }, data: [] } },
      ),
      'diypage/getInfo': { error: 0, type: 'goods', goods: { list: [{ id: 3, title: '血压计', thumb: 'https://img.test/3.png', minprice: '199.00', total: 5 }], count: 1 } },
    },
    async open(routes) {
      const t = customApp(routes);
      // The page id is passed as the string '7', the form a query value has in a real address.
      return { t, page: await t.open(CUSTOM, { pageid: '7' }) };
    },
    view: CustomView,
    // Either the failure notice or at least one drawn item passes. One item is enough, so a reply
    // in which some of the three modules are unusable can still succeed through the others.
    shows: (w) => w.find('[data-test="custom-fail"]').exists() || w.find('.diy-item').exists(),
  },
  {
    name: 'notice list',
    replies: { 'shop/notice/get_list': { error: 0, list: [{ id: 1, title: '春季防护节', thumb: 'https://img.test/n.png', createtime: '2026-12-01' }], pagesize: 20 } },
    async open(routes) {
      const t = customApp(routes);
      return { t, page: await t.open('pages/shop/notice/index/index') };
    },
    view: NoticeListView,
    // An empty list is answered by its notice, but only after the loading image has gone.
    shows: (w) => !spinner(w) && (w.find('.notice-row').exists() || w.find('[data-test="notice-empty"]').exists()),
  },
  {
    name: 'notice detail',
    replies: { 'shop/notice/detail': { error: 0, notice: { title: '春季防护节', createtime: '2026-12-01', detail: '<p>满199减20</p>' } } },
    async open(routes) {
      const t = customApp(routes);
      return { t, page: await t.open('pages/shop/notice/detail/detail', { id: 1 }) };
    },
    view: NoticeDetailView,
    // The title element must exist, though its text is not compared, so a notice with a blank
    // title passes. No failure notice is accepted here.
    shows: (w) => !spinner(w) && w.find('.notice-detail .title').exists(),
  },
];
