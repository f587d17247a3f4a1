// The address book and the profile in Chromium, the real app on the stand-in shop: a new
// address filled by smart fill and saved with its three codes, the default moved on the
// server (and a refused move that never says "设置成功"), and a nickname saved after a
// refused save.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { areaTree } from '../../dev/shop-server/fixtures/areas';
import { appDist, useBrowser } from './support';

/**
 * One server serves the whole file, so each test resets it before opening a page; the row
 * positions and default flags below depend on that starting state.
 */
const run = useBrowser(appDist);
const LIST = 'pages/member/address/index';
const PROFILE = 'pages/member/info/index';
/**
 * Limits a selector to the page marked as top. The list and the form both use data-test=address,
 * for a row and for the street field, so an unscoped selector could pick the wrong one.
 */
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

/** A signed-in page with the area tree cached, recording every toast it shows. */
async function accountPage(path: string): Promise<Page> {
  const page = await run.signedInPage();
  // Must be registered before goto: init scripts run ahead of the page's own, so the area tree is
  // stored before the app starts and no early toast is missed.
  await page.addInitScript((areas) => {
    localStorage.setItem('cacheset', JSON.stringify({ expire: 0, value: { areas } }));
    const seen: string[] = ((window as any).__toasts = []);
    new MutationObserver(() => {
      // One toast can cause several mutations, so a text equal to the last one recorded is
      // skipped. Seeing A, A, B, A records A, B, A; the same toast twice in a row counts once.
      for (const el of document.querySelectorAll('.kv-toast-title')) {
        const text = (el.textContent ?? '').trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, areaTree());
  await page.goto(`${run.url}/#/${path}`);
  return page;
}

const toasts = (page: Page) => page.evaluate(() => (window as any).__toasts as string[]);

describe('the address book in Chromium', () => {
  it('adds an address by smart fill: the list and the stand-in show it with its three codes', async () => {
    run.server.reset();
    const page = await accountPage(LIST);
    await page.locator(top('[data-test=address]')).first().waitFor();
    await page.locator(top('.add'), { hasText: '添加新地址' }).click();
    await page.locator(top('[data-test=save]')).waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('添加收货地址');

    await page.locator(top('[data-test=smart-fill]')).click();
    await page.locator(top('[data-test=smart-text]')).click();
    // One pasted line holds name, mobile and full address. Smart fill has to split it into four
    // fields, cutting the region "广东省广州市天河区" off the street.
    await page.locator(top('[data-test=smart-box]')).fill('赵药师，13600001111，广东省广州市天河区体育西路103号维多利广场A座');
    await page.locator(top('[data-test=smart-submit]')).click();
    // Polls for the name alone; once it is in, the other fields are read straight away.
    await expect.poll(() => page.locator(top('[data-test=realname]')).inputValue()).toBe('赵药师');
    expect(await page.locator(top('[data-test=mobile]')).inputValue()).toBe('13600001111');
    expect(await page.locator(top('[data-test=area]')).innerText()).toContain('广东省 广州市 天河区');
    expect(await page.locator(top('[data-test=address]')).inputValue()).toBe('体育西路103号维多利广场A座');
    await run.shot('address-smart-fill', page);

    await page.locator(top('[data-test=save]')).click();
    // nth=2 is the third row, the new one after the two existing addresses. The route is part of
    // the selector because the form has a data-test=address of its own.
    await page.waitForSelector(`.kv-page[data-top][data-route="${LIST}"] [data-test=address] >> nth=2`);
    const rows = page.locator(top('[data-test=address]'));
    expect(await rows.nth(2).innerText()).toContain('赵药师');
    expect(await rows.nth(2).locator('[data-test=where]').innerText()).toBe('广东省 广州市 天河区 体育西路103号维多利广场A座');
    const saved = run.server.state.of(devMemberId).addresses.find((a) => a.realname === '赵药师');
    // The codes for province, city and district are stored as one string separated by spaces. A
    // new address must not take over the default.
    expect(saved).toMatchObject({ datavalue: '440000 440100 440106', mobile: '13600001111', isdefault: 0 });
    expect(await toasts(page)).toContain('保存成功');
    expect(run.problems).toEqual([]);
  });

  it('"设为默认地址" moves the server’s default; with addressRefused "设置成功" never shows', async () => {
    run.server.reset();
    const page = await accountPage(LIST);
    const second = page.locator(top('[data-test=address]')).nth(1);
    await second.waitFor();
    await second.locator('.default').click();
    await expect.poll(() => second.locator('.default').getAttribute('aria-checked')).toBe('true');
    // In list order: the first address lost the flag as the second gained it, so there is still
    // one default.
    expect(run.server.state.of(devMemberId).addresses.map((a) => a.isdefault)).toEqual([0, 1]);
    expect(await toasts(page)).toContain('设置成功');

    // Switched on while the page stays open, so the same toast log covers the accepted move and
    // the refused one.
    run.server.variants.addressRefused = true;
    const first = page.locator(top('[data-test=address]')).first();
    await first.locator('.default').click();
    // Waiting for the failure message first makes sure the refusal has been handled. The single
    // "设置成功" counted next is the one from the accepted move.
    await expect.poll(() => toasts(page)).toContain('操作失败，请稍后重试');
    expect((await toasts(page)).filter((t) => t === '设置成功')).toHaveLength(1);
    expect(await first.locator('.default').getAttribute('aria-checked')).toBe('false');
    expect(run.server.state.of(devMemberId).addresses.map((a) => a.isdefault)).toEqual([0, 1]);
    await run.shot('address-default-refused', page);
    expect(run.problems).toEqual([]);
  });
});

describe('the profile in Chromium', () => {
  it('a refused save shows the message; once the shop accepts, "确认修改" saves the nickname', async () => {
    run.server.reset();
    run.server.variants.profileRefused = true;
    const page = await accountPage(PROFILE);
    const nickname = page.locator(top('[data-test=nickname]'));
    await nickname.waitFor();
    expect(await nickname.inputValue()).toBe('张医生');
    expect(await page.locator(top('[data-test=mobile]')).innerText()).toBe('13800138000(已绑定)');
    await nickname.fill('张主任');
    await page.locator(top('[data-test=save]')).click();
    // This message is read from a toast inside the page, not from the log, which collects
    // .kv-toast-title texts only.
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText()).toBe('资料保存失败，请稍后再试');
    expect(run.server.state.of(devMemberId).member.nickname).toBe('张医生');

    run.server.variants.profileRefused = false;
    // The nickname is not typed again: this save succeeds with "张主任" only if the refused one left
    // the form as it was.
    await page.locator(top('[data-test=save]')).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText()).toBe('修改成功');
    expect(run.server.state.of(devMemberId).member.nickname).toBe('张主任');
    const token = run.server.devSession();
    // The callback runs inside the browser and cannot see the test's variables, so the address and
    // token are passed in as arguments. Reading member/info back shows the new name is also what
    // the shop answers, not just what its state holds.
    const answer = await page.evaluate(async ([url, t]) => {
      const res = await fetch(`${url}/app/vorlane_api2.php?i=1&r=member/info`, { headers: { Authorization: `Bearer ${t}` } });
      return res.json();
    }, [run.url, token] as const);
    expect(answer.member.nickname).toBe('张主任');
    expect(run.problems).toEqual([]);
  });
});
