// The goods detail's and the spec picker's rows of the reply-shape table (reply-shapes.test.ts).
import type { RuntimePage } from '../../src/host/runtime';
import { DETAIL, detailApp, goodsRecord, toastText, type DetailPage } from '../../src/pages/goods/detail/testing';
import { spinner, type ShapeEntry } from '../shapes';
import DetailView from '../../src/pages/goods/detail/index.vue';

/**
 * Turns the toast's text into a yes or no; an empty or missing text counts as no toast.
 */
const pageToast = (page: RuntimePage) => !!toastText(page as DetailPage);

/**
 * Fills the optional parts of a goods record together, so that lists, nested objects and single
 * values all appear in one reply. Amounts agree with their labels where both are given: the coupon
 * named 满100减10 has a backmoney of '10'.
 */
const detailGoods = goodsRecord({
  hasoption: 1,
  getComments: 1,
  thumbs: ['https://img.test/3a.jpg'],
  params: [{ title: '品牌', value: '康源' }],
  coupons: [{ id: 1, couponname: '满100减10', backmoney: '10', backtype: 0 }],
  gifts: [{ id: 44, title: '棉签', canchose: 1, gift: [{ id: 7, title: '棉签', thumb: 'https://img.test/7.jpg' }] }],
  activity: { enough: [{ enough: '100', money: '10' }], merch_enough: [{ enough: '200', give: '20' }], fullback: { all_enjoy: '1', enjoy: '1', day: '30' } },
  labels: { style: 0, list: ['正品保障'] },
  citys: { citys: ['杭州市'], onlysent: 0 },
  shopdetail: { logo: 'https://img.test/logo.png', shopname: '康源医疗', description: '医疗器械' },
  memberprice: { levelname: '金卡', price: '180.00' },
  packagegoods: { goodsid: 3 },
  fullbackgoods: { type: 1, maxallfullbackallratio: '12.5' },
  dispatchprice: { a: 1 },
  bottomFixedImageUrls: ['https://img.test/foot.png'],
});

/**
 * The ids have to agree across the parts. The option's specs string '15' names the spec item with
 * id 15, so choosing 白 leads to option 101 with its stock of 10. The goods id 3 is also the one
 * the row opens and taps with.
 */
const pickerReply = {
  error: 0,
  goods: { id: 3, title: '上臂式电子血压计', thumb: 'https://img.test/3.jpg', minbuy: 0, maxbuy: 0, hasoption: 1, total: 40, isgift: 0, giftinfo: [{ id: 44, title: '棉签' }] },
  options: [{ id: 101, specs: '15', stock: 10, marketprice: '199.00', total: 0 }],
  specs: [{ title: '颜色', items: [{ id: 15, title: '白', thumb: 'https://img.test/w.jpg' }] }],
  diyform: { fields: [{ diy_type: 'name', tp_name: '姓名', tp_must: 1, data_type: 0 }], lastdata: { name: '' } },
};

export const goodsShapes: ShapeEntry[] = [
  {
    name: 'goods detail',
    replies: {
      'goods/get_detail': { error: 0, goods: detailGoods, sysset: { trade: '' } },
      'goods/getDistributorMsg': { error: 0, open: 1, distributor_store: { id: 2, logo: 'https://img.test/s.png', storename: '康源门店' } },
      diypage: { error: 0, diypage: { page: { type: 5, title: '' }, items: { M1: { id: 'copyright', params: {}, style: {} } } } },
      'package.get_list': { error: 0, list: [{ id: 8, title: '套餐一', goods: [{ id: 3, thumb: 'https://img.test/3.jpg' }] }] },
      'goods/get_comments': { error: 0, count: { all: 1, good: 1, normal: 0, bad: 0, pic: 0 }, list: [{ nickname: '王', content: '好', level: 5, images: ['https://img.test/c.jpg'] }] },
    },
    async open(routes) {
      const t = detailApp({ routes });
      return { t, page: await t.open(DETAIL, { id: 3 }) };
    },
    view: DetailView,
    // A toast passes at once, even with the spinner still up, since a load that failed has told
    // the member so. Without one, loading must be over and the body drawn.
    shows: (w, page) => pageToast(page) || (!spinner(w) && w.find('.body').exists()),
  },
  {
    name: 'spec picker',
    replies: { 'goods/get_picker': pickerReply },
    async open(routes) {
      const t = detailApp({ routes });
      // The picker belongs to the detail page and has no route of its own, so the page is opened
      // before anything can be tapped.
      const page = await t.open<DetailPage>(DETAIL, { id: 3 });
      // Passes the id and buy type along with the tap; the id is the goods already open.
      t.tap(page, 'selectPicker', { id: 3, buytype: 'cart' });
      // Lets the picker's reply arrive and be applied; checked any sooner, the page could still be
      // in its state before the tap.
      await t.flush();
      return { t, page };
    },
    view: DetailView,
    // The drawn view is ignored and the page data decides: active must be exactly the string
    // 'active', or a toast must have said why the picker did not open.
    shows: (_w, page) => pageToast(page) || (page as DetailPage).data.active === 'active',
  },
];
