// The DIY widgets in Chromium on the stand-in server's showcase page, drawn by diyIndex
// in a harness host that records the events it relays. Links that widgets open by
// themselves are caught at the page runtime, so the showcase stays open between taps.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { WIDGETS_PAGE_ID } from '../../dev/shop-server/fixtures/widgets';
import { harnessDist, useBrowser } from './support';

/**
 * The tests tap widgets on one shared showcase page and check two separate records: the events
 * relayed to the host, read through events and navigated, and the addresses passed to the page
 * runtime, read through opened. Both readers return only what is new since their last call, so a
 * test that leaves entries unread hands them to the next one. The variable page is set before the
 * first suite and replaced whenever a test needs a new page, since run.newPage closes the old one.
 * The test that lets navigation through leaves the showcase and therefore comes last in its suite.
 */
const run = useBrowser(harnessDist);
/**
 * It starts with the hash sign for use in an address, and the runtime gets it without that sign.
 * It already holds a query, so anything added must begin with "&".
 */
const SHOWCASE = `#/pages/custom/index?pageid=${WIDGETS_PAGE_ID}`;

/**
 * An entry of the host's __widgetEvents list. For taps, data holds the target, such as url and
 * phone; for imagesHeight and goodsicon, detail holds the measured width and height.
 */
interface Recorded {
  name: string;
  data: Record<string, unknown>;
  detail: any;
}

async function openShowcase(query = ''): Promise<Page> {
  // A new document starts its own event list, so a cursor kept from the old page would skip the
  // first events of the new one.
  seen = 0;
  const page = await run.newPage();
  await page.goto(`${run.url}/${SHOWCASE}${query}`);
  await page.locator('.kv-page[data-top] .diy-index').waitFor();
  // The three runtime methods are replaced once the widgets are drawn and before any test taps
  // them. Each call is noted in __opened, whether or not it is let through.
  await page.evaluate(() => {
    const w = window as any;
    const rt = w.__harness.runtime;
    w.__opened = [];
    for (const kind of ['navOpen', 'navTab', 'navReplace']) {
      // The method is kept bound to the runtime because it is later called on its own, without the
      // object in front.
      const real = rt[kind].bind(rt);
      rt[kind] = (o: { url: string }) => {
        w.__opened.push(o.url);
        return w.__letThrough ? real(o) : Promise.resolve(false);
      };
    }
  });
  return page;
}

/**
 * item reads this variable when it is called, so locators made after a reopening point at the new
 * page, while those made earlier stay tied to the closed one.
 */
let page: Page;
const item = (id: string, nth = 0): Locator => page.locator(`.kv-page[data-top] .diy-item[data-diyitem="${id}"]`).nth(nth);
/**
 * Index of the first event not yet read: after three events it is 3, and when two more arrive,
 * slice(3) returns just those two. The page's list itself is never shortened here.
 */
let seen = 0;
/** The events relayed since the last call. */
async function events(): Promise<Recorded[]> {
  const all: Recorded[] = await page.evaluate(() => (window as any).__widgetEvents);
  const fresh = all.slice(seen);
  seen = all.length;
  return fresh;
}
/** Every event relayed since the page opened. */
const allEvents = (): Promise<Recorded[]> => page.evaluate(() => (window as any).__widgetEvents);
/**
 * This moves the cursor past all new events, not just the navigate ones. A test that needs another
 * kind has to call events itself, or allEvents if the entry may already have been passed.
 */
const navigated = async () => (await events()).filter((e) => e.name === 'navigate').map((e) => e.data);
/** The pages the widgets asked the runtime to open since the last call. */
const opened = (): Promise<string[]> => page.evaluate(() => (window as any).__opened.splice(0));
/**
 * The rectangle is turned into a plain object so that its fields survive the trip out of the
 * browser. Its coordinates are relative to the viewport, so they change with scrolling.
 */
const box = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
const css = (l: Locator, prop: string) => l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * The event is sent straight to the element, without scrolling to it or checking that it is
 * visible and uncovered. That reaches slides out of sight and cells under the search bar; where a
 * real pointer hit matters, the tests use click.
 */
const tap = (l: Locator) => l.dispatchEvent('click');

describe('DIY widgets on the showcase page', () => {
  beforeAll(async () => {
    page = await openShowcase();
  });

  it('draws every widget of the page', async () => {
    const kinds = ['fixedsearch', 'banner', 'search', 'notice', 'menu', 'menu2', 'listmenu', 'icongroup', 'title', 'picture', 'picturew', 'pictures',
      'coupon', 'member', 'verify', 'goods', 'groupsgoods', 'merchgroup', 'seckillgroup', 'line', 'blank', 'copyright'];
    for (const id of kinds) {
      const boxes = page.locator(`.kv-page[data-top] .diy-item[data-diyitem="${id}"]`);
      const n = await boxes.count();
      expect(n, id).toBeGreaterThan(0);
      // the widget itself: the fixed search takes no room in its box
      const heights = await boxes.evaluateAll((els) => els.map((el) => el.firstElementChild?.getBoundingClientRect().height ?? 0));
      // A box without a child counts as height 0 and fails here; the message gives the widget and
      // its index among those of the same kind.
      for (const [i, h] of heights.entries()) expect(h, `${id} #${i}`).toBeGreaterThan(0);
    }
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('组件展示');
    await run.shot('widgets-top', page);
    // The app's own error list is read whole, while run.problems is emptied after each test, so an
    // error reported during an earlier test on this page can surface here.
    await run.noProblems(page);
  });

  it('keeps the fixed search at the top of the page while it scrolls, over the content', async () => {
    const bar = item('fixedsearch').locator('.diy-fixedsearch');
    const scroller = page.locator('.kv-page[data-top]');
    const frame = await box(scroller);
    const before = await box(bar);
    // Positions are compared with the scrolling page's own rectangle, not with the window, so a
    // navigation bar above it does not matter.
    expect([before.top, before.left, before.width, before.height]).toEqual([frame.top, frame.left, frame.width, 44]);
    // the first item below starts under the bar, not behind it
    expect((await box(item('banner'))).top).toBeCloseTo(frame.top + 44, 0);

    await scroller.evaluate((el) => el.scrollTo(0, 2000));
    // The content has to be at least 2000 px taller than the visible part, or scrollTop never gets
    // there and the wait runs out.
    await page.waitForFunction(() => (document.querySelector('.kv-page[data-top]') as HTMLElement).scrollTop >= 2000);
    const after = await box(bar);
    expect([after.top, after.left, after.width]).toEqual([frame.top, frame.left, frame.width]);
    // The point lies 200 px in and 22 px down, half the bar's 44 px height. elementFromPoint
    // returns the topmost element there, so content painted over the bar would fail the check even
    // with the bar in the right place.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.diy-fixedsearch'), [frame.left + 200, frame.top + 22]);
    expect(hit).toBe(true);
    await run.shot('widgets-scrolled', page);
    // The page is shared, so it goes back to the top for the tests that follow.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
  });

  it('keeps the fixed search under the navigation bar when the page opens with its animation', async () => {
    const fresh = await run.newPage();
    await fresh.goto(`${run.url}/`);
    await fresh.locator('.kv-page[data-top] .name').waitFor();
    // The showcase is opened from the home page through the runtime, which has not been replaced
    // on this page, so the transition plays. Loading the address directly, as openShowcase does,
    // starts on the showcase.
    await fresh.evaluate((url) => (window as any).__harness.runtime.navOpen({ url }), SHOWCASE.slice(1));
    await fresh.locator('.kv-page[data-top][data-route="pages/custom/index"]:not(.entering) .diy-fixedsearch').waitFor();
    await fresh.waitForTimeout(400);
    // Both positions are read in one call so that they belong to the same moment; two separate
    // reads could straddle a movement.
    const [bar, frame] = await fresh.evaluate(() =>
      ['.kv-page[data-top] .diy-fixedsearch', '.kv-page[data-top]'].map((sel) => document.querySelector(sel)!.getBoundingClientRect().top),
    );
    expect(bar).toBe(frame);
    // Opening the page for this test closed the shared one, so the tests below need a new
    // showcase.
    page = await openShowcase();
  });

  it('hands the fixed search and search box taps to the host', async () => {
    const bar = item('fixedsearch');
    // Clears what was relayed before this test, so that the list below holds its four taps and
    // nothing else.
    await events();
    await bar.locator('.diy-fixedsearch-nav.left').click();
    await bar.locator('.diy-fixedsearch-nav.right img').click();
    await bar.locator('.diy-fixedsearch-field').click();
    await tap(item('search').locator('.diy-search-field span'));
    expect(await navigated()).toEqual([
      { url: '/pages/member/index/index' },
      { url: '/pages/member/cart/index' },
      { url: '/pages/goods/index/index?fromsearch=1' },
      { url: '/pages/goods/index/index?fromsearch=1' },
    ]);
    // At the default page width of 375 px, 750 rpx fill the width and one rpx is half a px. The px
    // sizes expected in this suite rest on that width.
    expect(await css(item('search').locator('.diy-search-field'), 'border-radius')).toBe('5px'); // "radius": 10 rpx
    expect(await css(bar.locator('.diy-fixedsearch-field'), 'border-radius')).toBe('15px'); // "round": 30 rpx
    // These taps are only relayed: the host decides what to open, and the widgets make no runtime
    // call of their own.
    expect(await opened()).toEqual([]);
  });

  it('sizes the banner by its second picture and relays its taps', async () => {
    const banner = item('banner', 0);
    // the host stores ww / width x height for the item: 375 / 750 x 320
    await page.waitForFunction(() => (document.querySelector('.diy-item[data-diyitem="banner"] .diy-swiper') as HTMLElement)?.offsetHeight === 160);
    // The whole list is searched because the report comes while the page loads, and an earlier
    // test may have moved the cursor past it. Exactly one entry is expected, so the other pictures
    // and the single-picture banner must send none.
    const measured = (await allEvents()).filter((e) => e.name === 'imagesHeight');
    expect(measured.map((e) => [e.data, e.detail])).toEqual([[{ type: 'M0002' }, { width: 750, height: 320 }]]);
    expect(await banner.locator('.diy-swiper-dots i').count()).toBe(3);
    expect(await css(banner.locator('.diy-swiper-dots i').first(), 'width')).toBe('12px'); // "rectangle": 24 x 20 rpx

    await tap(banner.locator('.diy-banner-pic').nth(2));
    await tap(banner.locator('.diy-banner-pic').nth(0));
    expect(await navigated()).toEqual([
      { url: '', phone: '4008001234' },
      { url: '/pages/goods/detail/index?id=1', phone: '' },
    ]);

    // one picture: no swiper, no measuring, the picture at its own ratio
    const single = item('banner', 1);
    expect(await single.locator('.diy-swiper').count()).toBe(0);
    expect(Math.round((await box(single.locator('img'))).height)).toBe(100); // 750 x 200 at 375 px
  });

  it('turns the notice line after speed seconds and opens only page links', async () => {
    const notice = item('notice');
    expect(await notice.locator('.diy-notice').getAttribute('data-interval')).toBe('2500');
    const track = notice.locator('.diy-swiper-track');
    const first = await track.evaluate((el) => el.style.transform);
    // The line turns after 2500 ms, which leaves 1.5 s of slack in the timeout; a longer interval
    // in the showcase data needs a longer wait here.
    await page.waitForFunction((t) => (document.querySelector('.diy-item[data-diyitem="notice"] .diy-swiper-track') as HTMLElement).style.transform !== t, first, { timeout: 4000 });
    const lines = notice.locator('.diy-notice-line');
    await tap(lines.nth(0));
    await tap(lines.nth(1)); // javascript:
    await tap(lines.nth(2)); // an outside address
    // Three taps, one address: the other two links are dropped without reaching the runtime or, as
    // the next check shows, the host.
    expect(await opened()).toEqual(['/pages/goods/detail/index?id=1']);
    expect(await navigated()).toEqual([]);
    await run.noProblems(page);
  });

  it('lays out the menus and relays their taps with url and phone', async () => {
    const grid = item('menu', 0);
    const cells = grid.locator('.diy-menu-cell');
    expect(await cells.count()).toBe(10);
    const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Cells with the same rounded top count as one row, so a set of size 1 means that the first
    // five share a row; the sixth has to start lower.
    expect(new Set(tops.slice(0, 5)).size).toBe(1); // five a row
    expect(tops[5]).toBeGreaterThan(tops[4]);
    expect(await css(cells.first().locator('img'), 'border-radius')).toBe('50%');
    await page.waitForFunction(() => document.querySelector('.diy-item[data-diyitem="menu"] img')?.getAttribute('src')?.endsWith('#1'));

    const paged = item('menu', 1);
    expect((await box(paged.locator('.diy-swiper'))).height).toBe(190); // data_line 2 x 190 rpx
    expect(await paged.locator('.diy-swiper-dots i').count()).toBe(2);
    expect(await css(paged.locator('.diy-menu'), 'padding-top')).toBe('10px');

    await tap(cells.nth(9));
    await tap(paged.locator('.diy-menu-cell').first());
    await tap(item('menu2').locator('.diy-menu2-cell').nth(2));
    await tap(item('listmenu').locator('.diy-listmenu-row').nth(0));
    await tap(item('icongroup').locator('.diy-icongroup-cell').nth(1));
    // The entries follow the order of the taps. toEqual ignores undefined keys but not empty
    // strings, so the icon group's entry must come without a phone, whereas the menus send an
    // empty one.
    expect(await navigated()).toEqual([
      { url: '', phone: '4008001234' },
      { url: '/pages/goods/index/index?cate=1', phone: '' },
      { url: '', phone: '4008001234' },
      { url: '/pages/order/index', phone: '' },
      { url: '/pages/order/index?status=2' },
    ]);

    const widths = await item('menu2').locator('.diy-menu2-cell').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
    const rows = item('listmenu').locator('.diy-listmenu-row');
    expect(await rows.nth(2).locator('.icox:not(.arrow)').count()).toBe(0); // no iconclass, no glyph
    expect(await rows.nth(3).locator('.icox-missing').count()).toBe(1); // an unknown name shows the stand-in
    expect(await item('icongroup').locator('.dot').allTextContents()).toEqual(['12', '3']);
  });

  it('relays title taps, an empty link included', async () => {
    await tap(item('title', 0).locator('.diy-title'));
    await tap(item('title', 1).locator('.diy-title'));
    expect(await navigated()).toEqual([{ url: '/pages/goods/index/index?ishot=1' }, { url: '' }]);
    expect(await css(item('title', 0).locator('.diy-title'), 'font-size')).toBe('16px');
  });

  it('draws the picture window cube for one to five entries', async () => {
    const counts: number[] = [];
    // Only the first five picture windows are cubes; indexes 5 and 6 are the grid and the swiper
    // of the next test, so the order of the showcase data matters.
    for (let i = 0; i < 5; i++) counts.push(await item('picturew', i).locator('.cube-cell img').count());
    expect(counts).toEqual([1, 2, 3, 4, 3]);
    const cube = await box(item('picturew', 3).locator('.diy-picturew-cube'));
    expect(cube.height).toBeCloseTo(cube.width / 2, 0);
    const cells = await item('picturew', 3).locator('.cube-cell').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const p = e.parentElement!.getBoundingClientRect();
        // Each cell becomes left, top, width and height as fractions of its parent. In a parent
        // 375 px wide, a cell 187.5 px in and 93.75 px wide gives 0.5 and 0.25, whatever the
        // padding around the cube.
        return [(r.left - p.left) / p.width, (r.top - p.top) / p.height, r.width / p.width, r.height / p.height].map((v) => Math.round(v * 100) / 100);
      }),
    );
    // One cell fills the left half, one the upper right quarter, and two share the lower right:
    // 0.5 + 0.25 + 0.125 + 0.125 covers the whole cube.
    expect(cells).toEqual([
      [0, 0, 0.5, 1],
      [0.5, 0, 0.5, 0.5],
      [0.5, 0.5, 0.25, 0.5],
      [0.75, 0.5, 0.25, 0.5],
    ]);
  });

  it('rewrites the distribution-centre link in the grid and swiper, not in the cube', async () => {
    await tap(item('picturew', 1).locator('.cube-cell').first());
    await tap(item('picturew', 5).locator('.grid-cell').nth(0));
    await tap(item('picturew', 5).locator('.grid-cell').nth(1));
    await tap(item('picturew', 6).locator('.grid-cell').first());
    // The first entry comes from the cube, the next two from the grid and the last from the
    // swiper. The grid's second link, which carries a query, is expected to keep its /pages form.
    expect(await navigated()).toEqual([
      { url: '/pages/goods/detail/index?id=1', phone: '' },
      { url: '/commission/pages/index', phone: '' },
      { url: '/pages/commission/index?mid=3', phone: '' },
      { url: '/commission/pages/index', phone: '' },
    ]);
    const grid = await item('picturew', 5).locator('.grid-cell').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(grid).size).toBe(1); // row 3: three a row
    expect(await css(item('picturew', 6).locator('.grid-cell img').first(), 'border-radius')).not.toBe('0px');
  });

  it('insets picture cards by twice their padding and scrolls the one-row variant', async () => {
    const wrapped = item('pictures', 0).locator('.diy-pictures');
    expect([await css(wrapped, 'padding-top'), await css(wrapped, 'padding-left')]).toEqual(['5px', '10px']);
    const cards = wrapped.locator('.diy-pictures-card');
    const tops = await cards.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Equal tops for the first two cards and a lower third one mean two cards a row.
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBeGreaterThan(tops[1]);
    const scroller = item('pictures', 1).locator('.diy-pictures');
    // Content wider than the visible box is what makes the row scroll sideways; cards that wrapped
    // would leave both widths equal.
    expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await tap(cards.nth(1));
    expect(await navigated()).toEqual([{ url: '/pages/goods/detail/index?id=2' }]);
    await tap(item('picture').locator('.diy-picture-cell').nth(1));
    expect(await navigated()).toEqual([{ url: '', phone: '4008001234' }]);
  });

  it('opens a coupon detail for each coupon card', async () => {
    const tickets = item('coupon', 0).locator('.diy-coupon-cell');
    const tops = await tickets.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(3); // 2, 2, 1
    // The second coupon widget keeps its cards in a single row, so one distinct top is left.
    expect(await item('coupon', 1).locator('.diy-coupon-cell').evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size)).toBe(1);
    await tap(tickets.nth(3));
    await tap(item('coupon', 1).locator('.diy-coupon-cell').nth(0));
    expect(await opened()).toEqual(['/pages/sale/coupon/detail/index?id=14', '/pages/sale/coupon/detail/index?id=11']);
    expect(await navigated()).toEqual([]);
  });

  it("shows the member's header and verification goods and opens their pages", async () => {
    const first = item('member', 0);
    expect(await first.locator('.name').textContent()).toBe('张医生');
    expect(await first.locator('.login').count()).toBe(0);
    await tap(first.locator('.btn').first());
    await tap(first.locator('.cardbar'));
    const second = item('member', 1);
    expect(await second.locator('.line').allTextContents()).toEqual(['余额 :0.00', '积分 :1280']);
    await tap(second.locator('.set'));
    await tap(second.locator('.cardicon'));

    const verify = item('verify');
    // The row of cards is wider than the 375 px page, so it runs past the edge instead of
    // shrinking its cards.
    expect((await box(verify.locator('.inner'))).width).toBe(510);
    expect(await verify.locator('.card').evaluateAll((els) => els.map((e) => e.classList.contains('limited')))).toEqual([false, true, false]);
    await tap(verify.locator('.head'));
    await tap(verify.locator('.card').nth(1));
    // The addresses follow the order of the six taps. The card bar of the first header and the
    // card icon of the second lead to the same page, so that address appears twice.
    expect(await opened()).toEqual([
      '/pages/member/recharge/index',
      '/pages/member/membercard/index?hasmembercard=true',
      '/pages/member/info/index',
      '/pages/member/membercard/index?hasmembercard=true',
      '/pages/verifygoods/index',
      '/pages/verifygoods/detail/index?id=52',
    ]);
  });

  it('offers buy buttons by the buy rule and hands them to the host', async () => {
    const rows = item('goods', 0).locator('.diy-goods-item');
    expect(await rows.count()).toBe(5);
    // A row without a button yields an empty string, which keeps the list aligned with the rows:
    // the empty second entry is the sold-out row checked next.
    const buttons = await rows.evaluateAll((els) => els.map((e) => e.querySelector('.buybtn')?.textContent?.trim() ?? ''));
    expect(buttons).toEqual(['购买', '', '详情', '详情', '购买']); // in stock, sold out, cycle, bargain, in stock
    expect(await rows.evaluateAll((els) => els.map((e) => !!e.querySelector('.saleout')))).toEqual([false, true, false, false, false]);
    expect(await rows.nth(4).locator('.commission').textContent()).toBe('预计佣金￥12.00');

    await rows.nth(0).locator('.buybtn').click();
    // Other reports, such as image sizes, may have arrived as well, so the events are filtered by
    // name. This button asks the host for its picker, while the bargain button below opens a page
    // through the runtime.
    const picked = (await events()).filter((e) => e.name === 'selectPicker');
    expect(picked.map((e) => e.data)).toEqual([{ id: 1, buytype: 'buy', home: '1' }]);
    await tap(rows.nth(3).locator('.buybtn'));
    await tap(rows.nth(2).locator('.thumb'));
    expect(await opened()).toEqual(['/bargain/detail/detail?id=31', '/pages/goods/detail/index?id=16']);
  });

  it('sizes the badge images by the goodsicon report and lays out the list styles', async () => {
    const badges = item('goods', 1).locator('.goods-badge-img');
    // The badge gets its width only after its image has been measured and reported, so the layout
    // checks have to wait for it.
    await page.waitForFunction(() => (document.querySelector('.goods-badge-img') as HTMLElement)?.style.width === '40px');
    expect((await allEvents()).filter((e) => e.name === 'goodsicon').map((e) => e.detail)[0]).toEqual({ width: 40, height: 40 });
    expect(await badges.count()).toBe(4);
    const badge = await box(badges.first());
    const pic = await box(item('goods', 1).locator('.thumb').first());
    // The badge sits in the top right corner of the picture. The edges are rounded because columns
    // can fall on fractions of a px; the badge's own size must be exact.
    expect([badge.width, badge.height, Math.round(badge.right), Math.round(badge.top)]).toEqual([40, 40, Math.round(pic.right), Math.round(pic.top)]);

    const three = await item('goods', 2).locator('.diy-goods-item').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(three).size).toBe(1);
    // sliding two a page, with title, price and list price: 582 rpx
    expect((await box(item('goods', 3).locator('.diy-swiper'))).height).toBe(291);
    expect(await item('goods', 3).locator('.arrow').count()).toBe(2);
    const one = await box(item('goods', 4).locator('.thumb'));
    expect(Math.round(one.width)).toBe(Math.round(one.height));
    // Moves the cursor past the size reports so that the next reader starts from here.
    await events();
  });

  it('opens group goods, merchants and the flash-sale page', async () => {
    const groups = item('groupsgoods').locator('.diy-goods-item');
    // Unlike the goods list, the sold-out fourth group keeps its button text, and the third group
    // has no button although it is not sold out.
    expect(await groups.evaluateAll((els) => els.map((e) => e.querySelector('.buybtn')?.textContent?.trim() ?? ''))).toEqual(['3人团', '阶梯团', '', '2人团']);
    expect(await groups.evaluateAll((els) => els.map((e) => !!e.querySelector('.saleout')))).toEqual([false, false, false, true]);
    await tap(groups.nth(1).locator('.buybtn'));
    await tap(item('merchgroup').locator('.merch').nth(0));
    const seckill = item('seckillgroup');
    expect(await seckill.locator('.slot').textContent()).toBe('20点场 距开始');
    // The clock is read once and compared exactly, although the page has been open for a varying
    // time since an earlier test. The figures must therefore stand still on this page.
    expect(await seckill.locator('.clock i').allTextContents()).toEqual(['08', '15', '30']);
    await tap(seckill.locator('.g').first());
    expect(await opened()).toEqual(['/groups/goods/index?id=202', '/pages/goods/index/index?merchid=3', '/seckill/pages/index/index']);
  });

  it('draws lines, spacers and the footer from their settings', async () => {
    const dashed = item('line', 0).locator('.diy-line > div');
    expect([await css(dashed, 'border-top-style'), await css(dashed, 'border-top-width')]).toEqual(['dashed', '1px']);
    expect(await css(item('line', 1).locator('.diy-line > div'), 'border-top-color')).toBe('rgb(16, 142, 233)');
    expect((await box(item('blank'))).height).toBe(15);
    const footer = item('copyright').locator('.diy-copyright');
    expect(await footer.getAttribute('class')).toContain('stacked');
    expect(await footer.textContent()).toBe('Korvala 医疗商城 版权所有');
    await run.noProblems(page);
  });

  it('opens the goods detail for real from a goods picture', async () => {
    // From here on the replaced runtime methods also call the real ones, so the next tap leaves
    // the showcase; a test that needs its widgets has to run before this one.
    await page.evaluate(() => ((window as any).__letThrough = true));
    await item('goods', 0).locator('.diy-goods-item').first().locator('.thumb').click();
    await page.waitForSelector('.kv-page[data-top][data-route="pages/goods/detail/index"]');
    expect(await page.locator('.kv-page[data-top] .goods-id').textContent()).toBe('商品 1');
    await run.noProblems(page);
  });
});

describe('DIY widgets for a member who is signed out', () => {
  it('shows the empty member header with its login button and no verification strip', async () => {
    page = await openShowcase('&member=0');
    // count does not wait, so the zero counts below would also pass on a page not yet drawn.
    // Waiting for the second header rules that out.
    await item('member', 1).waitFor();
    expect(await item('member', 0).locator('.name').textContent()).toBe('未更新用户信息');
    expect(await item('member', 1).locator('.name').textContent()).toBe('未更新');
    expect(await item('member', 0).locator('.avatar').getAttribute('src')).toMatch(/noface\.png$/);
    expect(await item('member', 0).locator('.cardbar').count()).toBe(0);
    expect(await item('verify').locator('.diy-verify').count()).toBe(0);
    await tap(item('member', 0).locator('.login'));
    // The login button goes through the runtime like the header's other links, so the tap is noted
    // here and the sign-in page is not opened.
    expect(await opened()).toEqual(['/pages/auth/index']);
    await run.noProblems(page);
  });
});
