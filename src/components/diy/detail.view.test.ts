// The goods-detail widgets in happy-dom: what each draws from the host's values, the
// element data of its taps and the pages it opens itself.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestApp } from '../../../test/app';
import type { KitEvent } from '../../host/types';
import tplDetailSwipe from './tplDetailSwipe.vue';
import tplDetailInfo from './tplDetailInfo.vue';
import tplDetailSale from './tplDetailSale.vue';
import tplDetailSpec from './tplDetailSpec.vue';
import tplDetailPackage from './tplDetailPackage.vue';
import tplDetailBuyshow from './tplDetailBuyshow.vue';
import tplDetailComment from './tplDetailComment.vue';
import tplDetailNavbar from './tplDetailNavbar.vue';
import tplDetailSeckill from './tplDetailSeckill.vue';
import richTextParser from '../common/richTextParser.vue';

/**
 * The casts let one helper mount widgets with quite different prop types, so a misspelt prop name
 * here is not caught by the type checker.
 */
const draw = (c: Component, props: Record<string, unknown>) => mount(c as never, { props } as never);
/**
 * The test utils keep one argument array per emission. This takes the event from each and returns
 * its dataset, in order of emission; an event that was never raised gives an empty list.
 */
const sent = (w: ReturnType<typeof draw>, name: string) => (w.emitted(name) ?? []).map((args) => (args as [KitEvent])[0].currentTarget.dataset);
/**
 * A fixed clock passed in as the now prop. Start and end times below are offsets from it, so the
 * results do not depend on the day the tests run.
 */
const NOW = 1_800_000_000;
/**
 * Has both style and params, because the info block draws nothing without params and the
 * specification cell nothing without style.
 */
const item = { style: {}, params: {} };

/**
 * For widgets that open pages themselves instead of raising an event. The loader echoes id, route
 * and query, so any route can be opened and its query read back as options. opened() flushes
 * pending navigation before it reads the stack, and drops the home page at the bottom.
 */
async function shop() {
  const t = createTestApp({ loadPage: async () => ({ id, route, query }) => ({ id, route, options: query, data: {} }) });
  await t.open('pages/index/index');
  return { t, opened: async () => (await t.flush(), t.stack().slice(1)) };
}

describe('gallery', () => {
  // The columns after the title are the video, the number of pictures, the index of the picture
  // that reports its load, and whether the swiper is visible at once.
  it.each([
    ['three pictures, no video: the second reports its load', '', 3, 1, true],
    ['one picture: that one reports its load', '', 1, 0, true],
    ['with a video the swiper waits for showpic', 'v.mp4', 2, 1, false],
  ])('%s', async (_, video, count, eager, swiperShown) => {
    const thumbs = Array.from({ length: count }, (_, i) => `p${i}.png`);
    const w = draw(tplDetailSwipe, { goods: { video, thumbs, thumb: 'p0.png' }, advHeight: 600, showpic: false, showvideo: true, cover: true });
    const imgs = w.findAll('.slide img');
    // Compares the whole list, so exactly one picture may carry the mark: three pictures must give
    // false, true, false.
    expect(imgs.map((i) => i.attributes('data-test') === 'eager')).toEqual(thumbs.map((_, i) => i === eager));
    // The swiper is hidden by style and stays in the document, which is why its pictures can still
    // be found and triggered in the video case.
    expect((w.find('.pictures').element as HTMLElement).style.display !== 'none').toBe(swiperShown);
    expect(w.text().includes('视频')).toBe(!!video);
    await imgs[eager].trigger('load');
    expect(w.emitted('imageLoad')).toHaveLength(1);
    await imgs[0].trigger('click');
    expect(sent(w, 'preview')[0]).toMatchObject({ index: 0, src: 'p0.png' });
  });
});

describe('info block', () => {
  // Prices are given twice, in goods and as props. The range case changes only the prop to 20
  // while goods.maxprice stays 10, so "¥10 ~ 20" shows that the upper price is read from the prop.
  const info = (goods: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    draw(tplDetailInfo, { diyitem: item, goods: { title: '轮椅', maxprice: '10', ...goods }, minprice: '10', maxprice: '10', now: NOW, preselltimeend: 0, ...extra });
  // The equal presale prices are '8' and '8.00': they count as one price although their texts
  // differ. In the discount case both market and product price are 30, so only the running
  // discount accounts for the struck price.
  it.each([
    ['one price', {}, { minprice: '10', maxprice: '10' }, '¥10'],
    ['a range', {}, { minprice: '10', maxprice: '20' }, '¥10 ~ 20'],
    ['presale without an end', { ispresell: 1, hasoption: 1, minpresellprice: '8', maxpresellprice: '9' }, {}, '¥8~9'],
    ['equal presale prices', { ispresell: 1, hasoption: 1, minpresellprice: '8', maxpresellprice: '8.00' }, {}, '¥8'],
    [
      'a running discount strikes the price even when not above the market price',
      { isdiscount: 1, isdiscount_time_start: NOW - 10, isdiscount_time: NOW + 10, productprice: '30', marketprice: '30' },
      {},
      '¥10¥30',
    ],
    ['no discount: an equal product price is not struck', { productprice: '30', marketprice: '30' }, {}, '¥10'],
  ])('price: %s', (_, goods, extra, shown) => {
    const row = info(goods, extra).find('[data-test=price]');
    // Joins the current price and the struck one, if there is one, so "¥10¥30" means 10 now and 30
    // struck, and a lone "¥10" also proves that nothing is struck.
    expect(row.find('.now').text() + (row.find('.old').exists() ? row.find('.old').text() : '')).toBe(shown);
  });

  it('an ended timed purchase reads "活动已结束"; a running one never shows a negative number', () => {
    // Two flags share a name: goods.istime marks a timed purchase, and the istime prop says
    // whether it is still running. With 1 and 0 the block stays and reads as ended.
    expect(info({ istime: 1 }, { istime: 0, time: [0, 0, 0, 0] }).find('[data-test=timed]').text()).toContain('活动已结束');
    // A countdown can overshoot its end between ticks; the seconds given as -3 must read 0.
    const running = info({ istime: 1 }, { istime: 1, istimeTitle: '限时购', time: [0, -1, -5, -3] }).find('[data-test=timed]').text();
    expect(running).not.toMatch(/-\d/);
    expect(running).toContain('0 秒');
  });

  it('an item without params draws nothing; the share button raises showshade', async () => {
    expect(draw(tplDetailInfo, { diyitem: { style: {} }, goods: { title: 'x' } }).html()).not.toContain('detail-info');
    const w = info({});
    await w.find('.share').trigger('click');
    expect(w.emitted('showshade')).toHaveLength(1);
    expect(w.find('.share').text()).toBe('分享');
  });
});

describe('offers block', () => {
  const sale = (goods: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    draw(tplDetailSale, { goods, now: NOW, preselltimeend: 0, coupon: [], coupon_l: 0, limits: true, activity: '', labels: {}, ...extra });

  it('seven coupons show five tickets and "更多"; a tap opens the sheet', async () => {
    // Amounts run from 1 to 7, so a ticket's number is also its position. Only the first has
    // backtype 1 and reads as a discount (折); the others read as money.
    const coupon = Array.from({ length: 7 }, (_, i) => ({ backpre: 1, backmoney: i + 1, backtype: i === 0 ? 1 : 0 }));
    const w = sale({}, { coupon, coupon_l: 7 });
    expect(w.findAll('.ticket').map((t) => t.text())).toEqual(['￥1折', '￥2', '￥3', '￥4', '￥5']);
    expect(w.find('[data-test=coupons]').text()).toContain('更多');
    await w.find('[data-test=coupons]').trigger('click');
    expect(w.emitted('couponPicker')).toHaveLength(1);
  });

  it('a full return of 12.5 per cent shows 13%', () => {
    // The ratio arrives as the text '12.5' and is shown as a whole number, with the half rounded
    // up.
    const w = sale({ fullbacktext: '全返' }, { activity: { credit: {} }, fullbackgoods: { type: 1, maxallfullbackallratio: '12.5' } });
    expect(w.find('[data-test=activity]').text()).toContain('该商品享受13%的全返');
  });

  // The extra fields are merged into goods that already name a region, so a missing row is due to
  // type 5 or isverify 2 and not to missing region data.
  it.each([
    ['type 5', { type: 5 }, false],
    ['verify-only', { isverify: 2 }, false],
    ['ordinary goods', {}, true],
  ])('region row for %s', async (_, extra, shown) => {
    const w = sale({ citys: { citys: ['新疆'], onlysent: 1 }, ...extra }, { active: 'active' });
    expect(w.find('[data-test=region]').exists()).toBe(shown);
    if (shown) {
      expect(w.find('[data-test=region]').text()).toBe('只配送区域:新疆');
      await w.find('[data-test=region]').trigger('click');
      // The tap value repeats the active prop given at the mount, while the class names the picker
      // that the host is to open.
      expect(sent(w, 'cityPicker')[0]).toMatchObject({ tap: 'active', class: 'city-picker' });
    }
  });

  it('presale once its start has passed, without an end: no "结束时间："', () => {
    // The start lies one second back and the helper's preselltimeend is 0, so the row appears
    // without an end time. With a start 60 seconds ahead, the row is absent altogether.
    const w = sale({ ispresell: 1, preselltimestart: NOW - 1, presellsendtype: 1, presellsendtime: 7 });
    expect(w.find('[data-test=presale]').text()).toBe('预售预计发货：购买后7天发货');
    expect(sale({ ispresell: 1, preselltimestart: NOW + 60 }).find('[data-test=presale]').exists()).toBe(false);
  });

  it('the default level\'s member price offers "升级" to the paid membership', async () => {
    // The app has to exist before the tap, since the widget opens the membership page itself and
    // raises no event for it.
    const { opened } = await shop();
    const goods = { defaultlevel: { levelname: '黄金会员', default: 1, buygoods: 1, goodsids: [3] }, defaultMemberPrice: '88' };
    const w = sale(goods);
    expect(w.find('[data-test=memberprice]').text()).toBe('会员黄金会员可享受¥88的价格升级');
    await w.find('[data-test=memberprice]').trigger('click');
    expect(await opened()).toEqual(['plus/index']);
    // The same goods with a discount that ends five seconds from now: the member price gives way
    // to the running discount.
    expect(sale({ ...goods, isdiscount: 1, isdiscount_time: NOW + 5 }).find('[data-test=memberprice]').exists()).toBe(false);
  });
});

describe('specification cell', () => {
  // Several reasons can hold at once, and the first two rows fix which one wins. With usermaxbuy 2
  // and total 0 the buy limit is named, not the empty stock; with level and group both refused,
  // the level is named.
  it.each([
    ['buy limit before sold out', { canbuy: 0, userbuy: 0, usermaxbuy: 2, total: 0 }, '您已经超出最大2件购买量'],
    ['level before group', { canbuy: 0, levelbuy: 0, groupbuy: 0 }, '您当前会员等级没有购买权限'],
    ['not started', { canbuy: 0, timebuy: -1 }, '未到开始抢购时间!'],
    ['ended', { canbuy: 0, timebuy: 1 }, '抢购时间已经结束!'],
    ['sold out', { canbuy: 0, total: 0 }, '商品已经售罄!'],
    ['no reason', { canbuy: 0, total: 3 }, ''],
  ])('cannot buy: %s', (_, goods, reason) => {
    // Reading the text of an element that was not found throws, so the "no reason" row also proves
    // that the cell is still drawn, only empty.
    expect(draw(tplDetailSpec, { diyitem: item, goods }).find('[data-test=cannot-buy]').text()).toBe(reason);
  });

  it('buyable goods: "请选择" until chosen, and the tap carries the picker data; no style, no cell', async () => {
    const w = draw(tplDetailSpec, { diyitem: item, goods: { id: 9, canbuy: 1 }, isSelected: false, active: '' });
    expect(w.find('[data-test=cannot-buy]').exists()).toBe(false);
    expect(w.text()).toContain('请选择');
    await w.find('[data-test=spec]').trigger('click');
    expect(sent(w, 'selectPicker')[0]).toMatchObject({ id: 9, buytype: 'cart', class: 'select-picker' });
    expect(draw(tplDetailSpec, { diyitem: { params: {} }, goods: { canbuy: 1 } }).html()).not.toContain('detail-spec');
  });
});

describe('package teaser and shop card open their pages', () => {
  it('four goods make the row 860 rpx wide; header and strip open the package pages', async () => {
    const { opened, t } = await shop();
    const goods = [1, 2, 3, 4].map((i) => ({ thumb: `${i}.png`, title: `g${i}` }));
    const w = draw(tplDetailPackage, { packagegoods: { goodsid: 9 }, packagegoodsid: 9, packageList: { id: 5, title: '居家护理套餐', goods } });
    // Looks for the number alone, so the check does not depend on how the style turns rpx into a
    // CSS length.
    expect((w.find('.row').element as HTMLElement).style.width).toContain('860');
    await w.find('[data-test=package-strip]').trigger('click');
    expect(await opened()).toEqual(['pages/goods/package/detail/index']);
    // The id is the package's own 5, not the goods id 9 that is passed beside it, and it arrives
    // as text.
    expect(t.top().options).toEqual({ id: '5' });
  });

  it('without packagegoods nothing; a package without goods only its header', () => {
    expect(draw(tplDetailPackage, { packagegoods: '', packageList: { title: 'x' } }).html()).not.toContain('detail-package');
    // This package has no goods field at all, not an empty list, and the header must still be
    // drawn.
    const w = draw(tplDetailPackage, { packagegoods: { goodsid: 9 }, packagegoodsid: 9, packageList: { id: 5, title: '居家护理套餐' } });
    expect(w.find('[data-test=package-head]').text()).toContain('居家护理套餐');
    expect(w.find('[data-test=package-strip]').exists()).toBe(false);
  });
});

describe('buy notes', () => {
  // what the renderer removes is checked in Chromium, where the sanitiser runs for real
  it('hands the notes to the rich-text renderer only while buycontentshow is above 0', () => {
    const html = '<p>须知</p><img src="x" onerror="alert(1)">';
    const w = draw(tplDetailBuyshow, { goods: { buycontentshow: 1 }, wxParseData_buycontent: html });
    // The markup has to reach the renderer character for character, onerror included: the widget
    // itself removes nothing.
    expect(w.findComponent(richTextParser).props('html')).toBe(html);
    // A single child element means that the notes are not also drawn a second time beside the
    // renderer.
    expect(w.find('.detail-buyshow').element.children).toHaveLength(1);
    expect(draw(tplDetailBuyshow, { goods: { buycontentshow: 0 }, wxParseData_buycontent: '<p>须知</p>' }).text()).toBe('');
  });
});

describe('comments', () => {
  const rows = [
    { nickname: '王**', level: 3, content: '好', images: ['a.png', 'b.png'], append_content: '追加', replychecked: 1, append_reply_content: '谢谢' },
    { nickname: '李**', level: 5, content: '很好', append_content: '再追加', replychecked: 0 },
  ];
  // commentObjTab counts from 1, so 2 selects the second tab, 好评. The counts hold only all and
  // good, which leaves the other three tabs without a number.
  const comments = (comment: string) =>
    draw(tplDetailComment, { comment, stararr: ['all', 'good', 'normal', 'bad', 'pic'], commentObjTab: 2, commentObj: { count: { all: 23, good: 20 } }, commentList: rows });

  it('hidden while the comment tab is closed, however many are loaded', () => {
    // The section is hidden by style and not removed, so its comments are in the document even
    // while the tab is closed.
    expect((comments('').find('[data-test=comments]').element as HTMLElement).style.display).toBe('none');
  });

  it('stars, follow-ups by replychecked, tab and picture data', async () => {
    const w = comments('active');
    const [first, second] = w.findAll('[data-test=comment]');
    expect(first.findAll('.stars .lit')).toHaveLength(3);
    // With replychecked 1 the follow-up text is held back although the row has one, yet the shop's
    // reply to it is shown. The second row has 0 and shows its follow-up.
    expect(first.find('[data-test=append]').exists()).toBe(false);
    expect(first.find('[data-test=append-reply]').text()).toContain('掌柜回复：谢谢');
    expect(second.find('[data-test=append]').text()).toBe('再追加');
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['全部23', '好评20', '中评', '差评', '晒图']);
    expect(w.find('.tab.on').text()).toContain('好评');
    await w.findAll('.tab')[4].trigger('click');
    // The type also counts from 1: the tab at index 4 sends 5.
    expect(sent(w, 'comentTap')[0]).toMatchObject({ type: 5, level: 'item' });
    await first.findAll('.pics img')[1].trigger('click');
    // The preview gets the tapped picture together with all pictures of that one comment, so the
    // viewer can page through them.
    expect(sent(w, 'preview')[0]).toMatchObject({ src: 'b.png', urls: ['a.png', 'b.png'] });
  });
});

describe('buy bar', () => {
  const bar = { style: {}, params: { liketext: '收藏', shoptext: '药房', carttext: '药箱', textbuy: '马上抢购' } };
  // The last column holds one expected dataset per buy button, in the order drawn. Either flag
  // alone changes the single button, and both together give two buttons.
  it.each([
    ['plain', {}, [{ buytype: 'buy' }]],
    ['access_time', { access_time: 1 }, [{ buytype: 'buy', time: 'access_time', timeout: 'false' }]],
    ['timeout', { timeout: 1 }, [{ buytype: 'buy', time: 'timeout', timeout: 'false' }]],
    ['both', { access_time: 1, timeout: 1 }, [{ time: 'access_time' }, { time: 'timeout' }]],
  ])('buy buttons: %s', async (_, extra, data) => {
    const w = draw(tplDetailNavbar, { diyitem: bar, goods: { id: 9, canbuy: 1, ...extra }, limits: true });
    const buttons = w.findAll('[data-test=nav-buy]');
    for (const b of buttons) await b.trigger('click');
    const got = sent(w, 'selectPicker');
    expect(got).toHaveLength(data.length);
    data.forEach((d, i) => expect(got[i]).toMatchObject(d));
    // A partial match ignores extra keys, so the plain button needs its own check that it sends no
    // time.
    if (!('time' in data[0])) expect(got[0].time).toBeUndefined();
  });

  it('own labels; no "加入购物车" for a cycle purchase; nothing without canbuy', () => {
    const w = draw(tplDetailNavbar, { diyitem: bar, goods: { id: 9, canbuy: 1, canAddCart: 1, cartcount: 2 }, limits: true });
    // The pattern also fixes the order from left to right, with the cart count 2 after the cart
    // label. 加入购物车 is not among the labels in params and comes from the widget.
    expect(w.text()).toMatch(/收藏.*药房.*药箱.*2.*加入购物车.*马上抢购/);
    // canAddCart is still 1 here, so type 9 alone takes the button away.
    expect(draw(tplDetailNavbar, { diyitem: bar, goods: { canbuy: 1, canAddCart: 1, type: 9 } }).text()).not.toContain('加入购物车');
    expect(draw(tplDetailNavbar, { diyitem: bar, goods: { canbuy: 0 } }).html()).not.toContain('detail-navbar');
  });

  it('shop and cart open their tabs', async () => {
    const { t } = await shop();
    const w = draw(tplDetailNavbar, { diyitem: bar, goods: { id: 9, canbuy: 1, merchid: 0 } });
    await w.find('[data-test=nav-cart]').trigger('click');
    // Opening a page is asynchronous; without the flush the top of the stack could still be the
    // home page.
    await t.flush();
    expect(t.top().route).toBe('pages/member/cart/index');
  });
});

describe('flash-sale strip', () => {
  // Status 1 counts down to the start and 0 to the end. The clock takes padded texts as well as
  // numbers, and negative numbers must read 00 in all three places.
  it.each([
    [1, '10', '05', '09', '距离开始10:05:09'],
    [0, '00', '00', '00', '距离结束00:00:00'],
    [0, -1, -2, -3, '距离结束00:00:00'],
  ])('status %s at %s:%s:%s', (status, hour, min, sec, shown) => {
    const w = draw(tplDetailSeckill, { diyitem: { style: { theme: 'style-red' } }, goods: { seckillinfo: { status, price: '9.90', percent: 62 } }, hour, min, sec });
    // Whitespace between the parts of the clock is dropped, so only the digits, colons and label
    // are compared.
    expect(w.find('[data-test=seckill-clock]').text().replace(/\s/g, '')).toBe(shown);
    expect(w.classes()).toContain('style-red');
  });

  it('no strip without seckillinfo', () => {
    expect(draw(tplDetailSeckill, { diyitem: { style: {} }, goods: {} }).html()).not.toContain('detail-seckill');
  });
});
