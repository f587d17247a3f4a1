// What every browser test needs: Chromium from the machine (never a downloaded one), the
// stand-in shop server on a free port, and screenshots kept in test-results/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createShopServer, type ShopServer } from '../../dev/shop-server/server';
import { chromiumSandbox, findChromium } from '../../dev/chromium';

const resultsDir = fileURLToPath(new URL('../../test-results/', import.meta.url));
export const appDist = fileURLToPath(new URL('../../dist/', import.meta.url));
export const harnessDist = fileURLToPath(new URL('../../dist-harness/', import.meta.url));

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface BrowserRun {
  url: string;
  server: ShopServer;
  /** a fresh page, phone-sized unless told; page errors and console errors are collected */
  newPage(viewport?: { width: number; height: number }): Promise<Page>;
  /** a fresh page whose app starts signed in as the development member */
  signedInPage(): Promise<Page>;
  /** page errors and console errors seen so far */
  problems: string[];
  /** on the harness app: expects no problems so far, nor errors the app reported */
  noProblems(page: Page): Promise<void>;
  shot(name: string, page?: Page): Promise<void>;
}

/** Starts Chromium and the shop server (serving `distDir`) for the tests of one file. */
export function useBrowser(distDir: string): BrowserRun {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  const server = createShopServer({ port: 0, distDir });
  const run: BrowserRun = {
    url: '',
    server,
    problems: [],
    async newPage(viewport = { width: 375, height: 812 }) {
      await context?.close();
      context = await browser.newContext({ viewport, locale: 'zh-CN' });
      const page = await context.newPage();
      page.on('pageerror', (e) => run.problems.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        // failed loads are reported with their address below
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) run.problems.push(`console: ${m.text()}`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400) run.problems.push(`http ${r.status()}: ${r.url()}`);
      });
      current = page;
      return page;
    },
    async signedInPage() {
      const token = server.devSession();
      const page = await run.newPage();
      await page.addInitScript((t) => localStorage.setItem('userinfo', JSON.stringify({ expire: 0, value: { id: 1, token: t } })), token);
      return page;
    },
    async noProblems(page) {
      const errors = await page.evaluate(() => (window as any).__harness.errors as string[]);
      expect([...errors, ...run.problems]).toEqual([]);
    },
    async shot(name, page = current) {
      mkdirSync(resultsDir, { recursive: true });
      // the picture of a page, not of the transition towards it
      await page?.waitForFunction(() => !document.querySelector('.kv-page.entering, .kv-page.leaving, .kv-page.holding'), undefined, { timeout: 2000 }).catch(() => undefined);
      await page?.screenshot({ path: join(resultsDir, `${name}.png`) });
    },
  };

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, chromiumSandbox: chromiumSandbox() });
    run.url = (await server.start()).url;
  });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && current && !current.isClosed()) {
      await run.shot(`failed-${ctx.task.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 80)}`).catch(() => undefined);
    }
    run.problems.length = 0;
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server.stop();
  });
  return run;
}
