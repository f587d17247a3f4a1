// The points mall pages drawn in happy-dom: the credit word where it stands, prices with
// and without money, the detail's lines, HTML through the cleaner and reviews as text, and
// the confirmation's amounts.
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import HomeView from './index.vue';
import ListView from './lists/index.vue';
import DetailView from './detail/index.vue';
import CreateView from './create/index.vue';
import RichTextParser from '../../components/common/richTextParser.vue';
import { CREATE, DETAIL, HOME, LISTS, createReply, detailReply, goodsRow, homeReply, pointsGoods, sysset, useCreditDraw } from './testing';

/**
 * Draws a view at its page path with a query and replies by route; a test that names no reply
 * relies on the defaults of the testing module.
 */
const draw = useCreditDraw();

/**
 * Whitespace is stripped, so the line breaks and indents of a template don't count and the whole
 * text can be compared.
 */
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text().replace(/\s+/g, ''));

describe('the mall home view', () => {
  it('puts "积分" for an empty word and shows money only when asked', async () => {
    const { w } = await draw(HomeView, HOME, {}, { 'creditshop/index': { ...homeReply(), sysset: sysset('') } });
    expect(w.find('[data-test=credit-mine]').text()).toBe('我的积分');
    // Both cards cost 100 points, and only the second asks for money: the `+￥5` part has to be
    // missing from the first, not shown as zero.
    expect(texts(w, '[data-test=credit-section-exchanges] [data-test=credit-card] .price')).toEqual(['100积分', '100积分+￥5']);
    expect(w.text()).toContain('积分签到');
    expect(w.text()).toContain('积分商城');
  });

  it('shows only the search, links, categories and menu when every list is empty', async () => {
    // The five goods lists and the banners are emptied while the categories keep their default,
    // which is why one category is still expected. No `section` at all means that an empty list
    // draws no heading either.
    const { w } = await draw(HomeView, HOME, {}, { 'creditshop/index': homeReply({ lotterydraws: [], exchanges: [], coupons: [], balances: [], redbags: [], advs: [] }) });
    expect(w.findAll('section').length).toBe(0);
    expect(w.find('[data-test=credit-advs]').exists()).toBe(false);
    expect(w.findAll('[data-test=credit-cate]')).toHaveLength(1);
  });
});

describe('the goods list view', () => {
  it('shows a bare price for a shop without a word, the kind tag, and the empty line', async () => {
    const { w } = await draw(ListView, LISTS, {}, { 'creditshop/lists/getlist': { error: 0, list: [goodsRow(1, { goodstype: 1 })], next_page: 1, sysset: sysset('') } });
    // Unlike the home view, which falls back to 积分, a list row prints the number alone when the
    // shop has no word.
    expect(texts(w, '[data-test=credit-row-price]')).toEqual(['100']);
    expect(w.find('.tag').text()).toBe('优惠券');
    const empty = await draw(ListView, LISTS, {}, { 'creditshop/lists/getlist': { error: 0, list: [], next_page: 1 } });
    expect(empty.w.find('[data-test=credit-empty]').text()).toBe('暂时没有任何商品');
  });
});

describe('the goods detail view', () => {
  it('draws HTML through the rich-text renderer and reviews and nicknames as text', async () => {
    // The script and the `onerror` are there as input for the renderer; this test checks only that
    // the text arrives and which HTML was handed over.
    const goods = pointsGoods(2, { goodsdetail: '<p>软头<b>30秒</b></p><script>window.__x = 1</script><img src="x" onerror="window.__x = 2">' });
    const { w } = await draw(DetailView, DETAIL, { id: 2 }, { 'creditshop/detail': detailReply(goods) });
    // the cleaning itself is checked in Chromium, where the cleaner runs whole
    await vi.waitFor(() => expect(w.find('[data-test=credit-goodsdetail]').text()).toContain('30秒'));
    // The three entries are the whole set, in drawing order, and the goods' own HTML reaches the
    // renderer unchanged. If a review or nickname went through the renderer too, it would add an
    // entry here.
    expect(w.findAllComponents(RichTextParser).map((c) => c.props('html'))).toEqual(['<p>流程</p>', '<p>注意</p>', goods.goodsdetail]);
    await w.find('[data-test=credit-tab-reply]').trigger('click');
    const review = w.find('[data-test=credit-review]');
    // The tags have to appear as characters. Were they parsed, the text would lose them and the
    // `b` looked for below would exist.
    expect(review.text()).toContain('<b>李护士</b>');
    expect(review.text()).toContain('好用<script>x</script>');
    expect(review.find('b').exists()).toBe(false);
    expect(review.find('.stars').text()).toBe('★★★★');
  });

  // With `isendtime` 1 the line names the fixed end date; with 0 it counts `usetime` days from the
  // exchange, and zero days draw no line.
  it.each([
    [{ isverify: 1, isendtime: 1, endtime_str: '2027-01-31' }, '使用有效期:截止至2027-01-31'],
    [{ isverify: 1, isendtime: 0, usetime: 30 }, '使用有效期:兑换之日起30天内'],
    [{ isverify: 1, isendtime: 0, usetime: 0 }, null],
  ])('the validity of %j', async (over, line) => {
    const { w } = await draw(DetailView, DETAIL, { id: 4 }, { 'creditshop/detail': detailReply(pointsGoods(4, over)) });
    const el = w.find('[data-test=credit-validity]');
    // null stands for a missing element, so an element drawn with empty text would fail the third
    // case.
    expect(el.exists() ? el.text().replace(/\s+/g, '') : null).toBe(line);
  });

  it('shows mincredit in place of the price, and the grey bar with the reason', async () => {
    const { w } = await draw(DetailView, DETAIL, { id: 3 }, { 'creditshop/detail': detailReply(pointsGoods(3, { mincredit: 500, canbuy: 0, buymsg: '活动未开始' })) });
    // The 500 is `mincredit` standing where the goods' own points would be; the money part beside
    // it stays.
    expect(w.find('[data-test=credit-price]').text().replace(/\s+/g, '')).toBe('500积分+￥5.00￥39.00');
    expect(w.find('[data-test=credit-buy-refused]').text()).toBe('活动未开始');
    expect(w.find('[data-test=credit-count]').text().replace(/\s+/g, '')).toBe('仅限50份，已参与7次邮费：8.00');
  });
});

describe('the confirmation view', () => {
  // With a quantity of 1 the money is 500 cents and the postage 800, so 1300 cents are due, drawn
  // as 13.00. The subtotal leaves the postage out and stays at 5.00.
  it('shows the postage and the money due with two decimals', async () => {
    const { w } = await draw(CreateView, CREATE, { id: 2 });
    expect(w.find('[data-test=credit-address]').text()).toContain('收货人：张医生 13800138000');
    expect(w.find('[data-test=credit-postage]').text().replace(/\s+/g, '')).toBe('运费¥8.00');
    expect(w.find('[data-test=credit-subtotal]').text().replace(/\s+/g, '')).toBe('商品小计300积分+￥5.00');
    expect(w.find('[data-test=credit-due]').text()).toBe('需付：300积分+￥13.00');
  });

  it('a store goods asks for the contact and the store, and folds its stores', async () => {
    const stores = [{ id: 1, storename: '滨江旗舰店', realname: '王店长', mobile: '13800000001', address: '江南大道', merchid: 0 }];
    // `isverify` 1 makes the goods one that is not posted, so the address block goes and the
    // contact fields come. Money and postage are both 0, so the due line ends after the points.
    const { w } = await draw(CreateView, CREATE, { id: 4 }, { 'creditshop/create': createReply(pointsGoods(4, { isverify: 1, money: 0, dispatch: 0 }), { stores }) });
    expect(w.find('[data-test=credit-address]').exists()).toBe(false);
    expect((w.find('[data-test=credit-realname]').element as HTMLInputElement).value).toBe('张医生');
    expect(w.find('[data-test=credit-stores]').text().replace(/\s+/g, '')).toBe('适用门店1');
    // Folded, the stores show only their number; the rows are not in the DOM until the line is
    // tapped.
    expect(w.find('[data-test=credit-store-row]').exists()).toBe(false);
    await w.find('[data-test=credit-stores]').trigger('click');
    expect(w.find('[data-test=credit-store-row]').text()).toContain('滨江旗舰店');
    expect(w.find('[data-test=credit-due]').text()).toBe('需付：300积分');
  });
});
