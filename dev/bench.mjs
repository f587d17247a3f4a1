// `npm run bench`: builds the app into .bench/dist and prints, one figure a line, the main
// package's JavaScript and CSS after gzip and every lazy chunk; then the first open in
// Chromium against the stand-in shop server (serving the build compressed), 5 runs at 4x
// CPU throttling and 5 more with Slow 4G emulated on top: the median and range of the
// drawn home page, first and largest contentful paint, the longest and the total task
// time, and the goods detail drawn after a tap on the home page; then, at 4x CPU and
// opened from the home page, the time from the reply of the goods list and of a custom
// page to their first drawn rows (median and range of 5 opens each), and the longest task
// while the 1000-goods list is scrolled to its end (paging as it goes). Each figure is compared with
// dev/bench-figures.json as a ratio (times vary between machines; ratios on one machine do not).
// `npm run bench -- --record` writes today's figures there; `--only=open` or `--only=list` runs one half.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { register } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, '.bench/dist');
const figuresFile = join(root, 'dev/bench-figures.json');
const RUNS = 5;
const THROTTLE = 4;
const HOME_DRAWN = '.kv-page[data-route="pages/index/index"] .diy-index .diy-item > *';

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const raw = (file) => readFileSync(join(outDir, file)).length;
/** "assets/page-pages-index-AbC123xy.js" → "page-pages-index.js": stable across builds */
const nameOf = (file) => file.replace(/^assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');

async function buildApp() {
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}

function sizes() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  // the main package: the entry and everything it imports statically
  const main = new Set();
  const walk = (key) => {
    if (main.has(key) || !manifest[key]) return;
    main.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  walk(entry[0]);
  const js = [...main].map((k) => manifest[k].file);
  const css = [...new Set([...main].flatMap((k) => manifest[k].css ?? []))];
  const mainFiles = new Set([...js, ...css]);
  // Lazy chunks by a name that stays from build to build: a page view by its source path,
  // a shared chunk by its chunk name (a second chunk of one name gets "#2").
  const lazy = {};
  const seen = new Set(mainFiles);
  const add = (label, file) => {
    if (seen.has(file) || !/\.(js|css)$/.test(file)) return;
    seen.add(file);
    let key = label;
    for (let n = 2; key in lazy; n++) key = `${label}#${n}`;
    lazy[key] = { gzip: gz(file), raw: raw(file) };
  };
  for (const [key, c] of Object.entries(manifest)) {
    const label = c.isDynamicEntry ? key : /\.css$/.test(c.file) ? nameOf(c.file) : `${c.name ?? nameOf(c.file)}.js`;
    add(label, c.file);
    for (const css of c.css ?? []) add(/\.js$/.test(label) ? label.replace(/\.js$/, '.css') : `${label} (css)`, css);
  }
  return {
    mainJs: js.reduce((n, f) => n + gz(f), 0),
    mainCss: css.reduce((n, f) => n + gz(f), 0),
    lazy: Object.fromEntries(Object.entries(lazy).sort(([a], [b]) => a.localeCompare(b))),
  };
}

/** The stand-in shop serving the build, and Chromium; `stop` ends both. */
async function startRun() {
  const unregister = register();
  const { createShopServer } = await import('./shop-server/server.ts');
  const { chromium } = await import('playwright-core');
  const { chromiumSandbox, findChromium } = await import('./chromium.ts');
  const server = createShopServer({ port: 0, distDir: outDir });
  const { url } = await server.start();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    chromiumSandbox: chromiumSandbox(),
  });
  const stop = async () => {
    await browser.close();
    await server.stop();
    await unregister();
  };
  return { server, url, browser, stop };
}

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CONDITIONS = [
  { key: 'cpu', label: `${THROTTLE}x CPU`, network: null },
  { key: 'slow4g', label: `${THROTTLE}x CPU + Slow 4G`, network: SLOW_4G },
];
const DETAIL_DRAWN = '.kv-page[data-top][data-route="pages/goods/detail/index"] [data-test=title]';
/** how long after the drawn home the first open still counts: late tasks, the largest paint */
const SETTLE_MS = 2500;

/** A fresh context (nothing cached, no storage) throttled as the condition says. */
async function throttledPage(browser, network) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Main-thread task time of the page so far, from Chromium's own counter. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * One first open: navigation start to the frame that shows the home page's first item,
 * first and largest contentful paint, the longest task and the total task time until
 * SETTLE_MS after that; then a tap on the first goods of the home page to the drawn detail.
 */
async function firstOpen(browser, server, url, network) {
  const { context, page, cdp } = await throttledPage(browser, network);
  try {
    // The page says when it is drawn through a binding: a wait that polls the page would
    // run the driver's own script in it, at 4x CPU tens of milliseconds inside the measure.
    const drawn = {};
    const seen = (what) => new Promise((resolve, reject) => {
      drawn[what] = resolve;
      setTimeout(() => reject(new Error(`${what} not drawn within 60 s`)), 60000).unref();
    });
    const home = seen('home');
    await page.exposeFunction('__kvDrawn', (what, ms) => drawn[what]?.(ms));
    // signed in: the goods detail sends a signed-out visitor on to the login page
    const token = server.devSession();
    await page.addInitScript((t) => localStorage.setItem('userinfo', JSON.stringify({ expire: 0, value: { id: 1, token: t } })), token);
    await page.addInitScript(([home, detail]) => {
      const w = window;
      w.__longest = 0;
      w.__lcp = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      addEventListener('click', () => (w.__tapAt ??= performance.now()), true);
      const seen = new MutationObserver(() => {
        if (!w.__homeSeen && document.querySelector(home)) {
          w.__homeSeen = true;
          requestAnimationFrame(() => {
            w.__homeDrawnAt = performance.now();
            w.__kvDrawn('home', w.__homeDrawnAt);
          });
        }
        if (w.__tapAt && !w.__detailSeen && document.querySelector(detail)) {
          w.__detailSeen = true;
          requestAnimationFrame(() => {
            w.__detailDrawnAt = performance.now();
            w.__kvDrawn('detail', w.__detailDrawnAt - w.__tapAt);
          });
        }
      });
      seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-top'] });
    }, [HOME_DRAWN, DETAIL_DRAWN]);
    const before = await taskTime(cdp);
    await page.goto(`${url}/`);
    const homeAt = await home;
    await page.waitForTimeout(SETTLE_MS);
    const open = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__lcp,
      longest: window.__longest,
    }));
    const total = (await taskTime(cdp)) - before;
    const goods = page.locator('.kv-page[data-top] .diy-goods-item .thumb').first();
    const shown = seen('detail');
    await goods.click();
    const detail = await shown;
    return { home: homeAt, ...open, total, detail };
  } finally {
    await context.close();
  }
}

const FIGURES = [
  ['home', 'home page drawn'],
  ['fcp', 'first contentful paint'],
  ['lcp', 'largest contentful paint'],
  ['longest', 'longest task of the first open'],
  ['total', 'total task time of the first open'],
  ['detail', 'goods detail drawn after a tap'],
];

async function firstOpenFigures() {
  const { server, url, browser, stop } = await startRun();
  const out = {};
  try {
    for (const c of CONDITIONS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await firstOpen(browser, server, url, c.network));
      out[c.key] = Object.fromEntries(
        FIGURES.map(([k]) => {
          const times = runs.map((r) => r[k]).sort((a, b) => a - b);
          return [k, { median: times[Math.floor(times.length / 2)], times }];
        }),
      );
    }
  } finally {
    await stop();
  }
  return out;
}

/**
 * In the page: from the end of the first reply of a route whose URL holds `routePart`
 * to the frame that shows `selector`. The page watches for itself and reports through a
 * binding, so no polling of the driver runs in it while it draws.
 */
async function drawnAfterReply(page, routePart, selector) {
  let report;
  const reported = new Promise((resolve) => (report = resolve));
  await page.exposeFunction('__kvDrawnAfterReply', (ms) => report(ms));
  await page.evaluate(
    ([part, sel]) => {
      const w = window;
      const watch = new MutationObserver(() => {
        if (!document.querySelector(sel)) return;
        watch.disconnect();
        // the frame after the one that draws it: that one is on screen
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const at = performance.now();
            const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(part));
            w.__kvDrawnAfterReply(reply ? at - reply.responseEnd : NaN);
          }),
        );
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-top'] });
    },
    [routePart, selector],
  );
  return { reported };
}

async function listFigures() {
  const { server, url, browser, stop } = await startRun();
  server.variants.manyGoods = true;
  const open = async (hash, routePart, selector) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(() => {
      window.__longest = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (window.__measuring) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.goto(`${url}/`);
    await page.locator(HOME_DRAWN).first().waitFor({ timeout: 60000 });
    // the home page settled (its pictures and late lists in), as a member would tap it
    await page.waitForTimeout(1500);
    await page.evaluate(() => performance.clearResourceTimings());
    const { reported } = await drawnAfterReply(page, routePart, selector);
    await page.evaluate((h) => (location.hash = h), hash);
    const drawn = await Promise.race([reported, new Promise((_, no) => setTimeout(() => no(new Error(`${hash} not drawn within 60 s`)), 60000).unref())]);
    return { context, page, drawn };
  };
  const LIST = ['#/pages/goods/index/index', 'get_list', '.kv-page[data-top][data-route="pages/goods/index/index"] [data-test=goods-card]'];
  const CUSTOM = ['#/pages/custom/index?pageid=7', 'r=diypage&', '.kv-page[data-top][data-route="pages/custom/index"] .diy-item > *'];
  const median = (times) => times[Math.floor(times.length / 2)];
  try {
    const listTimes = [];
    const customTimes = [];
    let scrolled = null;
    for (let i = 0; i < RUNS; i++) {
      const list = await open(...LIST);
      listTimes.push(list.drawn);
      // the first list is also scrolled to the end, a step a frame, until all 1000 rows
      // are in and the end line shows
      if (!scrolled) scrolled = await list.page.evaluate(async () => {
        const box = document.querySelector('.kv-page[data-top]');
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        window.__measuring = true;
        const until = performance.now() + 600000;
        while (performance.now() < until) {
          // at the bottom, step back so that the next arrival there asks the next page
          const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
          box.scrollTop += atBottom ? -300 : 600;
          await frame();
          // rows paged in (far ones are not kept in the page)
          const rows = Number(box.querySelector('[data-test=goods-cards]')?.dataset.rows);
          if (rows >= 1000 && box.querySelector('[data-test=no-more]')) break;
        }
        await frame();
        window.__measuring = false;
        return { longest: window.__longest, rows: Number(box.querySelector('[data-test=goods-cards]')?.dataset.rows) };
      });
      await list.context.close();
      const custom = await open(...CUSTOM);
      customTimes.push(custom.drawn);
      await custom.context.close();
    }
    listTimes.sort((a, b) => a - b);
    customTimes.sort((a, b) => a - b);
    return { listDrawn: median(listTimes), listTimes, customDrawn: median(customTimes), customTimes, longest: scrolled.longest, rows: scrolled.rows };
  } finally {
    await stop();
  }
}

const recorded = existsSync(figuresFile) ? JSON.parse(readFileSync(figuresFile, 'utf8')) : {};
await buildApp();
const s = sizes();
// `--only=open` or `--only=list` runs one half (a quicker look while working; never recorded)
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const t = only === 'list' ? null : await firstOpenFigures();
const l = only === 'open' ? null : await listFigures();

const vs = (now, then, show) => (typeof then === 'number' && then > 0 ? `  ×${(now / then).toFixed(2)} (recorded ${show(then)})` : '');
const ms = (n) => `${Math.round(n)} ms`;
console.log(`main package JS (gzip): ${kB(s.mainJs)}${vs(s.mainJs, recorded.mainJs, kB)}`);
console.log(`main package CSS (gzip): ${kB(s.mainCss)}${vs(s.mainCss, recorded.mainCss, kB)}`);
for (const [name, size] of Object.entries(s.lazy)) {
  console.log(`lazy chunk ${name}: ${kB(size.gzip)} gzip, ${kB(size.raw)} raw${vs(size.gzip, recorded.lazy?.[name], kB)}`);
}
for (const c of t ? CONDITIONS : []) {
  for (const [k, label] of FIGURES) {
    const f = t[c.key][k];
    const then = recorded.firstOpen?.[c.key]?.[k];
    console.log(`${label}, ${c.label} (median of ${RUNS}): ${ms(f.median)}${vs(f.median || 1, then, ms)}  [${f.times.map(Math.round).join(', ')}]`);
  }
}

if (l) {
  // the browser reports tasks over 50 ms only: 0 means none was that long
  console.log(`goods list scroll, ${l.rows} rows: longest task ${ms(l.longest)}${l.longest ? '' : ' (none over 50 ms)'}${vs(l.longest || 1, recorded.listLongestTaskMs, ms)}`);
  console.log(`goods list drawn after its reply (median of ${RUNS}): ${ms(l.listDrawn)}${vs(l.listDrawn, recorded.listDrawnMs, ms)}  [${l.listTimes.map(Math.round).join(', ')}]`);
  console.log(`custom page drawn after its reply (median of ${RUNS}): ${ms(l.customDrawn)}${vs(l.customDrawn, recorded.customDrawnMs, ms)}  [${l.customTimes.map(Math.round).join(', ')}]`);
}

if (process.argv.includes('--record') && t && l) {
  const figures = {
    recorded: new Date().toISOString().slice(0, 10),
    mainJs: s.mainJs,
    mainCss: s.mainCss,
    firstOpen: Object.fromEntries(CONDITIONS.map((c) => [c.key, Object.fromEntries(FIGURES.map(([k]) => [k, Math.round(t[c.key][k].median)]))])),
    listLongestTaskMs: Math.round(l.longest),
    listDrawnMs: Math.round(l.listDrawn),
    customDrawnMs: Math.round(l.customDrawn),
    lazy: Object.fromEntries(Object.entries(s.lazy).map(([k, v]) => [k, v.gzip])),
  };
  writeFileSync(figuresFile, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`recorded in ${figuresFile.slice(root.length)}`);
}
