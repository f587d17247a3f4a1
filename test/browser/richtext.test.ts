// Server HTML in the real browser: nothing in it runs, links open registered pages only.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessDist, useBrowser } from './support';

/**
 * These cases run on the harness build, which exposes `window.__harness` with the app runtime and
 * the `sanitize` function. The first cases put HTML into a real notice page and watch what the
 * browser does with it. The tables after them skip the page and compare the cleaned string for
 * each input, first with the default rules, then with those for member texts and for deferred
 * pictures. All the string cases share one page, opened by `openCleaner` when first needed.
 */
const run = useBrowser(harnessDist);

/**
 * Anything that ran would leave a trace: a value in `__pwned` that names its source, or a dialog.
 * `#pic` comes from the test server so that it really loads, while `#broken` points at a port
 * where loading should fail, so both load and error handlers get their chance. `#js2` hides its
 * scheme behind a leading space and a tab, which browsers drop when they read an address.
 */
const hostile = (origin: string) => `
  <p id="intro">说明 <strong>重要</strong></p>
  <script>window.__pwned = 'script'</script>
  <img id="broken" src="http://127.0.0.1:9/missing.png" onerror="window.__pwned = 'onerror'">
  <img id="pic" src="${origin}/dev-images/goods/1.png" onload="window.__pwned = 'onload'">
  <img src="x" onerror="window.__pwned = 'onerror2'">
  <img id="svgdata" src="data:image/svg+xml,&lt;svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'/&gt;">
  <a id="js" href="javascript:window.__pwned='link'">点我</a>
  <a id="js2" href=" jav&#x09;ascript:alert('link2')">再点</a>
  <a id="data" href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">数据</a>
  <a id="outside" href="https://example.com/">外链</a>
  <a id="goods" href="/pages/goods/detail/index?id=8">商品</a>
  <iframe src="javascript:alert('frame')"></iframe>
  <svg><script>window.__pwned = 'svg'</script></svg>
  <form action="javascript:alert('form')"><button id="submit">提交</button></form>
`;

/**
 * Writes the HTML straight into the data of the page on top, so no server reply is involved. The
 * HTML must contain an element with id `intro`, because its appearance is the sign that the text
 * has been rendered.
 */
async function openNotice(page: Page, html: string) {
  await page.goto(`${run.url}/#/pages/shop/notice/detail/detail`);
  await page.waitForSelector('.kv-page[data-top][data-route="pages/shop/notice/detail/detail"] .notice-view');
  await page.evaluate((h) => {
    (window as any).__harness.runtime.top().data.html = h;
  }, html);
  await page.locator('.kv-page[data-top] .rich-text #intro').waitFor();
}

/**
 * Filled by whichever string case runs first and reused by the others, which saves a page load for
 * every table row.
 */
let cleaner: Page | undefined;
async function openCleaner(): Promise<Page> {
  const page = await run.newPage();
  await page.goto(`${run.url}/`);
  // The harness object appears only once the app's script has run, and `sanitize` cannot be called
  // before that.
  await page.waitForFunction(() => (window as any).__harness);
  return page;
}

describe('server HTML in the rich-text renderer', () => {
  it('runs no script, handler or script link of the HTML, and opens app links through the app', async () => {
    const page = await run.newPage();
    const dialogs: string[] = [];
    const popups: string[] = [];
    // Both listeners are in place before the HTML is, so nothing it does can go unseen. Once a
    // dialog listener exists, the dialog has to be closed by it, or the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.context().on('page', (p) => popups.push(p.url()));
    await openNotice(page, hostile(run.url));

    const text = page.locator('.kv-page[data-top] .rich-text');
    expect(await text.locator('script, iframe, svg, form, button').count()).toBe(0);
    expect(await text.locator('#intro strong').textContent()).toBe('重要');
    // Gathers the attribute names of all elements in the text, so a handler of any kind would be
    // caught, not just the ones written in `hostile`.
    expect(await text.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')))).toEqual([]);
    // The image element itself stays; only its SVG data address is removed.
    expect(await text.locator('#svgdata').getAttribute('src')).toBeNull();
    // pictures scale to the width of the text
    await page.waitForFunction(() => (document.querySelector('.rich-text #pic') as HTMLImageElement | null)?.complete);
    expect(await text.locator('#pic').evaluate((el) => getComputedStyle(el).width)).toBe(await text.evaluate((el) => getComputedStyle(el).width));

    for (const id of ['#js', '#js2', '#data', '#outside']) await text.locator(id).click();
    // Something that should not happen cannot be polled for, so a short pause gives a late script
    // or popup time to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    // App routes live in the hash, so a changed path would mean that the browser had left the app.
    // The route check below covers a move within it.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => (window as any).__harness.runtime.top().route)).toBe('pages/shop/notice/detail/detail');
    await run.shot('rich-text');

    // The counterpart to the dead links above: an address of a registered page must still work,
    // with `id=8` reaching the goods page.
    await text.locator('#goods').click();
    await page.waitForSelector('.kv-page[data-top][data-route="pages/goods/detail/index"]');
    expect(await page.locator('.kv-page[data-top] .goods-id').textContent()).toBe('商品 8');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  it('keeps a fixed element of the text inside the text, so it cannot cover the app', async () => {
    const page = await run.newPage();
    await openNotice(page, '<p id="intro">说明</p><div id="cover" style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">盖住</div>');
    const cover = (await page.locator('.rich-text #cover').boundingBox())!;
    const text = (await page.locator('.kv-page[data-top] .rich-text').boundingBox())!;
    expect(cover.y).toBeGreaterThanOrEqual(text.y);
    // Fixed to the window, the element would start at the top of the screen and be as tall as the
    // window. The extra pixel allows for rounding of fractional sizes.
    expect(cover.height).toBeLessThanOrEqual(text.height + 1);
    expect(await page.locator('.kv-navbar-btn').isVisible()).toBe(true);
  });

  // Results are compared as exact strings, so attribute order and the added `loading="lazy"`
  // count. App and https links keep their address in `data-href` and lose `href` and `target`,
  // whereas a script link becomes a bare `<a>`. A style is dropped whole when it holds a script
  // address, but a plain colour stays. `<math>` goes with its content, leaving an empty string.
  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="/pages/index/index" target="_blank">a</a>', '<a data-href="/pages/index/index">a</a>'],
    ['<a href="https://example.com/">a</a>', '<a data-href="https://example.com/">a</a>'],
    ['<img src="https://cdn.example/a.png" onload="x()">', '<img src="https://cdn.example/a.png" loading="lazy">'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img loading="lazy">'],
    ['<img src="/static/images/loading.gif">', '<img src="/static/images/loading.gif" loading="lazy">'],
    ['<video src="javascript:alert(1)" poster="https://cdn.example/p.png"></video>', '<video poster="https://cdn.example/p.png"></video>'],
    ['<p style="color:red">a</p><p style="background:url(javascript:x)">b</p>', '<p style="color:red">a</p><p>b</p>'],
    ['<table><tbody><tr><td>规格</td></tr></tbody></table>', '<table><tbody><tr><td>规格</td></tr></tbody></table>'],
    ['<style>*{display:none}</style><b>t</b>', '<b>t</b>'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
  ])('cleans %s to %s in Chromium', async (html, clean) => {
    const page = (cleaner ??= await openCleaner());
    expect(await page.evaluate((h) => (window as any).__harness.sanitize(h), html)).toBe(clean);
  });
});

describe('a member-written text in the member profile', () => {
  // The 'member' rules are stricter than the default ones. Links shrink to their text, styles,
  // classes, ids and names are dropped, and video and audio leave nothing behind. Form parts lose
  // their tags but keep their text: a button 提交, a textarea t and the words after the form become
  // `提交t文末`. Pictures keep an https address, while the root-relative one is removed.
  it.each([
    ['<p>正文</p><script>window.__pwned = 1</script>', '<p>正文</p>'],
    ['<p>正文</p><svg><script>alert(1)</script></svg><iframe src="https://evil.test/"></iframe>', '<p>正文</p>'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<a href="/pages/auth/index?logout=1">退出登录</a>', '退出登录'],
    ['<a href="https://evil.test/" target="_blank">外链</a>', '外链'],
    ['<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">盖住</div>', '<div>盖住</div>'],
    ['<p class="kv-navbar" id="app" name="userinfo">名字</p>', '<p>名字</p>'],
    ['<form action="https://evil.test/"><input name="pwd"><button>提交</button><textarea>t</textarea></form>文末', '提交t文末'],
    ['<video src="https://img.test/v.webm" poster="https://img.test/p.png"></video><audio src="https://img.test/a.mp3"></audio>结尾', '结尾'],
    ['<img src="https://img.test/a.png" onerror="window.__pwned = 1">', '<img src="https://img.test/a.png" loading="lazy">'],
    ['<img src="x" onerror="window.__pwned = 1">', '<img loading="lazy">'],
    ['<img src="/addons/a.png">', '<img loading="lazy">'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img loading="lazy">'],
    ['<h3>护理误区</h3><p>不要<strong>自行</strong>停药</p>', '<h3>护理误区</h3><p>不要<strong>自行</strong>停药</p>'],
  ])('cleans %s to %s in Chromium', async (html, clean) => {
    const page = (cleaner ??= await openCleaner());
    expect(await page.evaluate((h) => (window as any).__harness.sanitize(h, 'member'), html)).toBe(clean);
  });
});

describe('deferred pictures of a shop text (the team detail\'s goods)', () => {
  // The deferred address moves into `src` only on images, and only if it passes the address check;
  // script and SVG data addresses leave the image without one. An existing `src` wins over the
  // deferred one. In the second row `alt` comes first because `src` is added after it. The last
  // row shows that the same words in running text are left alone.
  it.each([
    ['<img data-lazy-src="https://img.test/a.png">', '<img src="https://img.test/a.png" loading="lazy">'],
    ['<img data-lazy-src="/dev-images/goods/1.png" alt="图">', '<img alt="图" src="/dev-images/goods/1.png" loading="lazy">'],
    ['<img src="https://img.test/keep.png" data-lazy-src="https://img.test/other.png">', '<img src="https://img.test/keep.png" loading="lazy">'],
    ['<img data-lazy-src="javascript:alert(1)">', '<img loading="lazy">'],
    ['<img data-lazy-src="data:image/svg+xml,x">', '<img loading="lazy">'],
    ['<p data-lazy-src="https://img.test/a.png">说明 data-lazy-src="x" 的写法</p>', '<p>说明 data-lazy-src="x" 的写法</p>'],
  ])('cleans %s to %s in Chromium', async (html, clean) => {
    const page = (cleaner ??= await openCleaner());
    // The third argument names the attribute that holds the deferred address.
    expect(await page.evaluate((h) => (window as any).__harness.sanitize(h, 'shop', 'data-lazy-src'), html)).toBe(clean);
  });

  it('a text cleaned without the attribute named keeps such pictures without an address', async () => {
    const page = (cleaner ??= await openCleaner());
    // Without that argument the attribute is dropped like an unknown one, and the image stays with
    // no `src`.
    expect(await page.evaluate(() => (window as any).__harness.sanitize('<img data-lazy-src="https://img.test/a.png">'))).toBe('<img loading="lazy">');
  });
});
