// Quick checks of the widgets' drawing, events and links in happy-dom; the browser checks
// against the stand-in server's showcase page are in test/browser/widgets.test.ts.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestApp } from '../../../test/app';
import type { KitEvent } from '../../host/types';
import tplBanner from './tplBanner.vue';
import tplCopyright from './tplCopyright.vue';
import tplCoupon from './tplCoupon.vue';
import tplFixedsearch from './tplFixedsearch.vue';
import tplGoods from './tplGoods.vue';
import tplGroupsgoods from './tplGroupsgoods.vue';
import tplIcongroup from './tplIcongroup.vue';
import tplLine from './tplLine.vue';
import tplMemberhead from './tplMemberhead.vue';
import tplMenu from './tplMenu.vue';
import tplNotice from './tplNotice.vue';
import tplPictures from './tplPictures.vue';
import tplPicturew from './tplPicturew.vue';
import tplSearch from './tplSearch.vue';
import tplSeckillgroup from './tplSeckillgroup.vue';
import tplTitle from './tplTitle.vue';
import tplVerifygoods from './tplVerifygoods.vue';
import icox from './icons/icox.vue';

/**
 * Mounts a widget alone, with no app around it. Tests of widgets that open pages themselves call
 * shop() first; the others read the recorded events through sent() and urls().
 */
const draw = (c: Component, props: Record<string, unknown>) => mount(c as never, { props } as never);
/**
 * Keeps the whole event, not just its dataset, because the banner test also reads `detail`. A name
 * that was never raised gives an empty list.
 */
const sent = (w: ReturnType<typeof draw>, name: string) => (w.emitted(name) ?? []).map((args) => (args as [KitEvent])[0]);
const urls = (w: ReturnType<typeof draw>) => sent(w, 'navigate').map((e) => e.currentTarget.dataset);

/** An app whose every page opens (as a blank page), to see where the widgets' own links lead. */
async function shop() {
  // Any route loads, with its query as `options` and empty data, so a link can be followed without
  // the real page or its requests. Tests read those options to check the parameters a widget
  // passed on.
  const t = createTestApp({ loadPage: async () => ({ id, route, query }) => ({ id, route, options: query, data: {} }) });
  await t.open('pages/index/index');
  // Pending navigation has to settle before the stack is read, hence the flush. The index page
  // opened above is the bottom entry and is cut off, which leaves just the routes the widget
  // opened, in order.
  return { t, opened: async () => (await t.flush(), t.stack().slice(1)) };
}

describe('search widgets hand the search page to the host', () => {
  it('the fixed search: buttons by kind, field always to the search list', async () => {
    // The two sides are set up differently: `leftnav` "0" has a link but must draw no button,
    // while `rightnav` "2" draws its picture. That is why one button is expected.
    const w = draw(tplFixedsearch, {
      diyitem: {
        params: { leftnav: '0', leftnavlink: '/x', rightnav: '2', rightnavimg: 'https://img/r.png', rightnavlink: '/pages/member/cart/index', placeholder: '搜点什么' },
        style: { background: '#000', opacity: '0.5' },
      },
    });
    expect(w.findAll('.diy-fixedsearch-nav')).toHaveLength(1);
    await w.find('.diy-fixedsearch-nav img').trigger('click');
    await w.find('.diy-fixedsearch-field').trigger('click');
    // Events come in tap order: the button hands on its own link, the field the search list's
    // fixed address.
    expect(urls(w)).toEqual([{ url: '/pages/member/cart/index' }, { url: '/pages/goods/index/index?fromsearch=1' }]);
  });

  it('the search box, whatever its placeholder', async () => {
    // The placeholder is shaped like a page path, so a widget that used it as the link would fail
    // here.
    const w = draw(tplSearch, { diyitem: { params: { placeholder: '/pages/member/index/index' }, style: { searchstyle: 'round' } } });
    await w.find('span').trigger('click');
    expect(urls(w)).toEqual([{ url: '/pages/goods/index/index?fromsearch=1' }]);
  });

  // Each item lacks `params` or `style`, and some have data as well. Widgets have to check for
  // both records before reading a setting from either.
  it.each([
    [tplFixedsearch, { params: {} }],
    [tplSearch, { style: {} }],
    [tplTitle, { style: {} }],
    [tplNotice, { style: {}, data: [{ title: 'a' }] }],
    [tplIcongroup, { style: {}, data: [] }],
    [tplCoupon, { style: {}, data: [] }],
  ])('an item lacking its settings draws nothing (%#)', (c, item) => {
    // Looks for a missing element rather than for empty html, since Vue leaves a comment node
    // where a false condition drew nothing.
    expect(draw(c, { diyitem: item }).html()).not.toContain('<div');
  });
});

describe('title, line and footer', () => {
  it('a title without a link hands on an empty url', async () => {
    const w = draw(tplTitle, { diyitem: { params: { title: '推荐', icon: 'icox-hot' }, style: { fontsize: 30 } } });
    await w.trigger('click');
    // The tap is still raised without a link; what to do with an empty url is left to the host.
    expect(urls(w)).toEqual([{ url: '' }]);
    expect(w.find('[data-icon="icox-hot"]').exists()).toBe(true);
  });

  it('a dashed line without a colour keeps the default colour', () => {
    const w = draw(tplLine, { diyitem: { style: { height: 2, linestyle: 'dashed', bordercolor: '' } } });
    const line = w.find('.diy-line > div').element as HTMLElement;
    expect(line.style.borderTopStyle).toBe('dashed');
    // An element's `style` holds only inline values, so the empty text means that no colour was
    // written and the stylesheet's one applies.
    expect(line.style.borderTopColor).toBe('');
  });

  it('the footer follows the host record over the item, and shows its picture only with showimg 1', () => {
    const item = { params: { showimg: 1, imgurl: 'https://img/a.png', copyright: '条目' }, style: { showtype: 0 } };
    const own = { params: { showimg: 0, imgurl: 'https://img/b.png', copyright: '宿主' }, style: { showtype: 1 } };
    const fromItem = draw(tplCopyright, { diyitem: item, copyright: '' });
    expect(fromItem.classes()).toContain('stacked');
    expect(fromItem.find('img').exists()).toBe(true);
    const fromHost = draw(tplCopyright, { diyitem: item, copyright: own });
    expect(fromHost.text()).toBe('宿主');
    expect(fromHost.classes()).toContain('inline');
    expect(fromHost.find('img').exists()).toBe(false);
  });
});

describe('notice strip', () => {
  it('rests speed seconds between lines and opens only page links', async () => {
    // The notice opens pages by itself instead of raising `navigate`, so an app has to be running
    // before the lines are tapped.
    const { opened } = await shop();
    const w = draw(tplNotice, {
      diyitem: {
        params: { speed: '1.5' },
        style: {},
        data: [
          { title: '一', linkurl: '/pages/goods/detail/index?id=3' },
          { title: '二', linkurl: 'javascript:alert(1)' },
          { title: '三', linkurl: 'https://evil.example/' },
        ],
      },
    });
    // `speed` is in seconds and may be a text: "1.5" becomes 1500 milliseconds.
    expect(w.find('.diy-notice').attributes('data-interval')).toBe('1500');
    // Three entries give four lines, because the first is repeated at the end for the wrap-around.
    // The two links that are not page paths open nothing, so four taps make two openings.
    for (const line of w.findAll('.diy-notice-line')) await line.trigger('click');
    expect(await opened()).toEqual(['pages/goods/detail/index', 'pages/goods/detail/index']); // the first line and its copy at the end of the strip
    expect(w.emitted()).not.toHaveProperty('navigate');
  });
});

describe('banner', () => {
  // Only the second slide has a phone number, so a dataset with "400" can come from that slide
  // alone.
  const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: `https://img/${i}.png`, linkurl: `/p${i}`, phone: i === 1 ? '400' : '' }));

  it('one picture: no swiper, no measuring', () => {
    const w = draw(tplBanner, { diyitem: { style: {}, data: slides(1) }, diyitemid: 'b1', result: {}, swiperheight: 220.6 });
    expect(w.find('.diy-swiper').exists()).toBe(false);
    expect(w.findAll('img')).toHaveLength(1);
  });

  it('is as high as the host measured it, else the default, and measures by its second picture', async () => {
    const item = { style: { dotstyle: 'square' }, data: slides(3) };
    // `result` holds heights by item key. It has no entry for b1 yet, so the height falls back to
    // `swiperheight`; once b1 is there, 160 wins and the entry of the other widget is ignored.
    const w = draw(tplBanner, { diyitem: item, diyitemid: 'b1', result: {}, swiperheight: 220.6 });
    expect((w.find('.diy-swiper').element as HTMLElement).style.height).toBe('220.6px');
    await w.setProps({ result: { b1: 160, other: 90 } } as never);
    expect((w.find('.diy-swiper').element as HTMLElement).style.height).toBe('160px');

    // Of all pictures, the wrap-around copies included, just one may load eagerly: the second,
    // which the measuring relies on. A lazy one off screen might not load, and no height would be
    // reported.
    const eager = w.findAll('img').filter((i) => i.attributes('loading') !== 'lazy');
    expect(eager.map((i) => i.attributes('src'))).toEqual(['https://img/1.png']);
    await eager[0].trigger('load');
    const [e] = sent(w, 'imagesHeight');
    // `type` carries the item's key, so the host can file the measured height under the same key
    // that `result` is read by.
    expect(e.currentTarget.dataset).toEqual({ type: 'b1' });
    expect(e.detail).toHaveProperty('width');
    // The widget marks the entry it was given, not a copy, so the mark shows on the object built
    // in this test.
    expect(item.data[1]).toHaveProperty('loaded', true);

    await w.findAll('.diy-banner-pic')[1].trigger('click');
    expect(urls(w)).toEqual([{ url: '/p1', phone: '400' }]);
  });
});

describe('menus and groups', () => {
  const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: `https://img/${i}.png`, text: `m${i}`, linkurl: `/m${i}`, phone: '' }));

  it('a menu of showtype "1" pages over data_temp at data_line x 190 rpx', () => {
    // The height comes from `data_line`, not from the cells: 2 lines x 190 = 380 rpx, although the
    // second page holds only two cells. Where --rpx is not set, the fallback of 0.5px makes that
    // 190 px.
    const w = draw(tplMenu, { diyitem: { style: { showtype: '1', showdot: 0 }, data_line: 2, data_temp: [cells(8), cells(2)] } });
    expect((w.find('.diy-swiper').element as HTMLElement).style.height).toBe('calc(380 * var(--rpx, 0.5px))');
    expect(w.find('.diy-swiper-dots').exists()).toBe(false);
  });

  it('a menu of any other showtype draws nothing', () => {
    // This is the comment node Vue leaves for a false v-if, so the whole widget is absent, not
    // merely empty.
    expect(draw(tplMenu, { diyitem: { style: { showtype: '2' }, data: cells(3) } }).html()).toBe('<!--v-if-->');
  });

  it('a menu picture is marked once it has loaded', async () => {
    const item = { style: { showtype: '0', rownum: 3 }, data: cells(2) };
    const w = draw(tplMenu, { diyitem: item });
    expect(w.find('img').attributes('src')).toBe('https://img/0.png#0');
    await w.find('img').trigger('load');
    // Read from the item built above: the mark has to reach the given entry itself, or it would be
    // lost.
    expect(item.data[0]).toHaveProperty('loaded', true);
  });

  it('icon-group badges show counts above 0, and taps hand on the url only', async () => {
    // The three counts cover the cases: 0 and the empty text draw no badge, 12 draws one. All
    // three cells stay tappable.
    const w = draw(tplIcongroup, {
      diyitem: {
        params: { rownum: 3 },
        style: {},
        data: [
          { iconclass: 'icox-cart', text: 'a', dotnum: 0, linkurl: '/a' },
          { iconclass: 'icox-cart', text: 'b', dotnum: 12, linkurl: '/b' },
          { iconclass: 'icox-cart', text: 'c', dotnum: '', linkurl: '/c' },
        ],
      },
    });
    expect(w.findAll('.dot').map((d) => d.text())).toEqual(['12']);
    await w.findAll('.diy-icongroup-cell')[1].trigger('click');
    expect(urls(w)).toEqual([{ url: '/b' }]);
  });
});

describe('picture window and cards', () => {
  // All entries share the distribution-centre link by default, which the rewriting test below
  // depends on.
  const pics = (n: number, link = '/pages/commission/index') => Array.from({ length: n }, (_, i) => ({ imgurl: `https://img/${i}.png`, linkurl: link, phone: '' }));

  // Up to four entries each get a picture, but five draw three, so the number drawn does not
  // simply grow with the list or stop at four.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 3],
  ])('a cube of %i entries draws %i pictures', (n, drawn) => {
    const w = draw(tplPicturew, { diyitem: { params: { row: 1 }, style: {}, data: pics(n) } });
    expect(w.findAll('.cube-cell img')).toHaveLength(drawn);
  });

  // Both draws use the same entries and differ only in `row`, 2 for the grid and 1 for the cube,
  // so the layout alone decides whether the link is rewritten.
  it('rewrites the distribution-centre link in the grid, never in the cube', async () => {
    const grid = draw(tplPicturew, { diyitem: { params: { row: 2 }, style: {}, data: pics(2) } });
    await grid.find('.grid-cell').trigger('click');
    const cube = draw(tplPicturew, { diyitem: { params: { row: 1 }, style: {}, data: pics(2) } });
    await cube.find('.cube-cell').trigger('click');
    expect([...urls(grid), ...urls(cube)].map((d) => d.url)).toEqual(['/commission/pages/index', '/pages/commission/index']);
  });

  // 0 and the empty text pick the wrapping layout, while a missing setting scrolls like 1. A plain
  // truthiness test would put undefined on the wrong side.
  it.each([
    [0, 'wrap'],
    ['', 'wrap'],
    [1, 'scroll'],
    [undefined, 'scroll'],
  ])('picture cards of showtype %j %s', (showtype, layout) => {
    const w = draw(tplPictures, { diyitem: { params: { showtype, rownum: 2 }, style: {}, data: pics(3) } });
    expect(w.classes()).toContain(layout);
  });
});

describe('coupon, member and verification widgets open their pages', () => {
  it('each coupon opens its own detail', async () => {
    const { opened, t } = await shop();
    const w = draw(tplCoupon, { diyitem: { params: { couponstyle: 2 }, style: {}, data: [1, 2, 3, 4, 5].map((id) => ({ couponid: id, price: `￥${id}` })) } });
    expect(w.findAll('.ticket')).toHaveLength(5);
    // Index 3 is the fourth coupon, with id 4. It reaches the page as the text "4", since it
    // travels in the query.
    await w.findAll('.diy-coupon-cell')[3].trigger('click');
    expect(await opened()).toEqual(['pages/sale/coupon/detail/index']);
    expect(t.top().options).toEqual({ id: '4' });
  });

  // The host may pass an empty text where the member record belongs. Both layouts then have to
  // show the login button and the default face, each with its own wording for the name.
  it('an empty member record shows the signed-out header in both layouts', () => {
    for (const [style, name] of [['default1', '未更新用户信息'], ['default2', '未更新']]) {
      const w = draw(tplMemberhead, { diyitem: { params: { style }, style: {} }, member: '' });
      expect(w.find('.name').text()).toBe(name);
      expect(w.find('.login').exists()).toBe(true);
      expect(w.find('.avatar').attributes('src')).toMatch(/noface\.png$/);
    }
  });

  it('the second layout hides a balance of the number 0 but shows "0.00"', () => {
    // Counts the balance lines drawn for one value. "0.00" is a non-empty text and stays; the
    // number 0 and the empty text are dropped, so converting the value to a number first would
    // wrongly hide "0.00".
    const line = (credit2: unknown) =>
      draw(tplMemberhead, { diyitem: { params: { style: 'x' }, style: {} }, member: { nickname: '张', moneytext: '余额', credit2 } }).findAll('.line').length;
    expect([line('0.00'), line(0), line('')]).toEqual([1, 0, 0]);
  });

  it('the member-card bar carries hasmembercard', async () => {
    const { opened, t } = await shop();
    const w = draw(tplMemberhead, { diyitem: { params: { style: 'default1' }, style: {} }, member: { nickname: '张', usemembercard: 1, hasmembercard: true } });
    expect(w.find('.login').exists()).toBe(false);
    await w.find('.cardbar').trigger('click');
    expect(await opened()).toEqual(['pages/member/membercard/index']);
    // The boolean true goes through the query and arrives as the text "true".
    expect(t.top().options).toEqual({ hasmembercard: 'true' });
  });

  // Cards without `haveverifygoods` draw nothing at all, and the flag with an empty list draws no
  // strip. With three cards the strip is 3 x 170 = 510 px wide; only the card with a `limitnum` is
  // marked as limited.
  it('the verification strip needs haveverifygoods and is 170 px a card', () => {
    const item = { params: { title: '卡券' } };
    expect(draw(tplVerifygoods, { diyitem: item, member: { verifygoods: [{ id: 1 }] } }).html()).toBe('<!--v-if-->');
    const w = draw(tplVerifygoods, { diyitem: item, member: { haveverifygoods: 1, verifygoods: [{ id: 1 }, { id: 2, limitnum: 2 }, { id: 3 }] } });
    expect((w.find('.inner').element as HTMLElement).style.width).toBe('510px');
    expect(w.findAll('.card.limited')).toHaveLength(1);
    expect(draw(tplVerifygoods, { diyitem: item, member: { haveverifygoods: 1, verifygoods: [] } }).find('.strip').exists()).toBe(false);
  });
});

describe('goods and activities', () => {
  // Each row stands for one case: row 1 can be bought, row 2 has no stock, row 3 has type 9 and
  // row 4 has a bargain. The counts in the tests below depend on this mix.
  const rows = [
    { id: 1, title: 'a', minprice: '1.00', total: 5, type: 1, bargain: 0 },
    { id: 2, title: 'b', minprice: '2.00', total: 0, type: 1, bargain: 0 },
    { id: 3, title: 'c', minprice: '3.00', total: 5, type: 9, bargain: 0 },
    { id: 4, title: 'd', minprice: '4.00', total: 5, type: 1, bargain: 8 },
  ];
  // Rows are copied for every call, so anything a widget writes on them stays out of the next
  // draw. Overrides are merged setting by setting and leave the other defaults in place.
  const item = (params: Record<string, unknown> = {}, style: Record<string, unknown> = {}) => ({
    params: { showtitle: '1', showprice: '1', showbtn: '1', ...params },
    style: { liststyle: 'block', ...style },
    data: rows.map((r) => ({ ...r })),
  });

  it('buy buttons follow the buy rule and hand the goods id to the host', async () => {
    const { opened } = await shop();
    const w = draw(tplGoods, { diyitem: item(), diyitemid: 'g1' });
    // The four rows give one buy button, two detail buttons and one row with neither. The buy
    // button only raises an event with the goods id, while the detail buttons open pages
    // themselves, one of them the bargain page.
    const buy = w.findAll('.buybtn:not(.detail)');
    expect(buy).toHaveLength(1);
    await buy[0].trigger('click');
    expect(sent(w, 'selectPicker').map((e) => e.currentTarget.dataset)).toEqual([{ id: 1, buytype: 'buy', home: '1' }]);
    const details = w.findAll('.buybtn.detail');
    expect(details).toHaveLength(2);
    for (const d of details) await d.trigger('click');
    expect(await opened()).toEqual(['pages/goods/detail/index', 'bargain/detail/detail']);
  });

  // Only row 2 has a total of 0, hence one picture. With "-1" the same row gets none, although it
  // is still out of stock.
  it('sold-out rows get the shop picture unless saleout is -1', () => {
    const shown = draw(tplGoods, { diyitem: item({ saleout: '0' }) }).findAll('.saleout');
    expect(shown).toHaveLength(1);
    expect(shown[0].attributes('src')).toMatch(/saleout-2\.png$/);
    expect(draw(tplGoods, { diyitem: item({ saleout: '-1' }) }).findAll('.saleout')).toHaveLength(0);
  });

  it('a badge image reports its size, and the host size comes back on every row', async () => {
    // The size makes a round trip: a loaded badge raises `goodsicon`, and the host hands the size
    // back through `iconwidth` and `iconheight`. One load is triggered here, so one event is
    // expected for four badges.
    const w = draw(tplGoods, { diyitem: item({ showicon: '2', goodsiconsrc: 'https://img/badge.png' }), iconwidth: 30, iconheight: 20 });
    const badges = w.findAll('.goods-badge-img');
    expect(badges).toHaveLength(4);
    expect((badges[0].element as HTMLElement).style.width).toBe('30px');
    await badges[0].trigger('load');
    expect(sent(w, 'goodsicon')).toHaveLength(1);
  });

  // Four goods at two a page make two pages, and the copy for wrapping around makes three. The
  // height is in rpx: 534 x the 0.5px fallback = 267 px where --rpx is not set.
  it('a sliding block group pages two goods at a time at its table height', () => {
    const w = draw(tplGoods, { diyitem: item({ goodsscroll: '1', showbtn: '0' }) });
    expect((w.find('.diy-swiper').element as HTMLElement).style.height).toBe('calc(534 * var(--rpx, 0.5px))');
    expect(w.findAll('.diy-swiper-page')).toHaveLength(3); // two pages and the wrap-around copy
  });

  it('group goods: a ladder group, a plain group and none for virtual goods', () => {
    // Group 1 has no stock and still gets its button, labelled from `groupnum`. Group 2 is a
    // ladder and needs no number. Group 3, with `ctype` 5, loses the button but keeps its price,
    // so three prices stand beside two buttons.
    const w = draw(tplGroupsgoods, {
      diyitem: {
        params: { showprice: '1', saleout: '-1' },
        style: { buystyle: 'buybtn-1' },
        data: [
          { gid: 1, is_ladder: '0', groupnum: 3, ctype: 1, bargain: 0, total: 0 },
          { gid: 2, is_ladder: '1', ctype: 1, bargain: 0, total: 5 },
          { gid: 3, is_ladder: '0', groupnum: 3, ctype: 5, bargain: 0, total: 5 },
        ],
      },
    });
    expect(w.findAll('.buybtn').map((b) => b.text())).toEqual(['3人团', '阶梯团']);
    expect(w.findAll('.price')).toHaveLength(3);
    expect(w.findAll('.saleout')).toHaveLength(0);
  });

  // Only status 1 counts down to the start; 0 and 2 both count down to the end. The 20 in the
  // title comes from the slot's `time`.
  it.each([
    [1, '20点场 距开始'],
    [0, '20点场 距结束'],
    [2, '20点场 距结束'],
  ])('a flash-sale slot of status %i reads "%s"', async (status, title) => {
    const { opened } = await shop();
    const w = draw(tplSeckillgroup, { diyitem: { params: {}, style: {}, data: { time: 20, status, goods: [] } }, hour: '01', min: '02', sec: '' });
    expect(w.find('.slot').text()).toBe(title);
    // A clock part the host has not filled yet reads "-", so an empty `sec` still takes its place
    // beside the hour and minute.
    expect(w.findAll('.clock i').map((i) => i.text())).toEqual(['01', '02', '-']);
    await w.trigger('click');
    expect(await opened()).toEqual(['seckill/pages/index/index']);
  });
});

describe('icons', () => {
  it('an unknown name draws the visible stand-in glyph', () => {
    // The name may come with the bare icox class in front, as in a class attribute; the icon still
    // has to be found.
    const known = draw(icox, { name: 'icox icox-search' });
    const unknown = draw(icox, { name: 'icox-nothing-like-it' });
    expect(known.classes()).not.toContain('icox-missing');
    expect(unknown.classes()).toContain('icox-missing');
    // An unknown name must still draw a path with a shape, so a mistyped icon shows on the page
    // instead of leaving a gap.
    expect(unknown.find('path').attributes('d')).toBeTruthy();
  });
});
