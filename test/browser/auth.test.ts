// Login and registration in Chromium, the real app on the stand-in shop: the browser's
// answer to the platform login, an SMS code asked and used, a refused password, the
// blocked member, and the password kept out of storage and addresses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

/**
 * Most tests here open the login page signed out through `openLogin`, submit something, and judge
 * the outcome by the modal text, the `userinfo` entry in localStorage and the route on top.
 * `modalText` also closes the modal, so it has to be called once for each message. The last test
 * goes the other way and starts signed in. Each test resets the shared server before it opens a
 * page.
 */
const run = useBrowser(appDist);
const AUTH = 'pages/auth/index';
const DEV_MOBILE = '13800138000';
const PASSWORD = 'dev123456';

const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Gives the raw stored string, or null when there is no entry. The user sits under `value` inside
 * that JSON, as the code login test reads it.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userinfo'));

async function openLogin(query = ''): Promise<{ page: Page; urls: string[] }> {
  const page = await run.newPage();
  const urls: string[] = [];
  // Attached before the first navigation, so requests made while the app loads are recorded too.
  // The returned array keeps growing as the page works.
  page.on('request', (r) => urls.push(r.url()));
  await page.goto(`${run.url}/#/${AUTH}${query}`);
  await page.locator(top('[data-test=submit]')).waitFor();
  return { page, urls };
}

async function modalText(page: Page): Promise<string> {
  const modal = page.locator('.kv-modal-content');
  await modal.waitFor();
  const text = (await modal.innerText()).trim();
  await page.locator('.kv-modal-confirm').click();
  // Waits until the modal has left the DOM, so that a later call cannot read this message again
  // and the page below is free for the next tap.
  await modal.waitFor({ state: 'detached' });
  return text;
}

async function passwordLogin(page: Page, mobile: string, password: string) {
  // The tab comes first, because the page opens on the SMS code form: the code test fills its
  // fields without choosing a tab. This helper does not wait for a result, so callers wait for the
  // modal or the home page.
  await page.locator(top('.tab'), { hasText: '密码登录' }).click();
  await page.locator(top('input[name=mobile]')).fill(mobile);
  await page.locator(top('input[name=password]')).fill(password);
  await page.locator(top('[data-test=submit]')).click();
}

describe('login in Chromium', () => {
  it('"微信登录" shows the browser’s reason and signs nobody in', async () => {
    run.server.reset();
    const { page } = await openLogin();
    await page.locator(top('[data-test=wxlogin]')).click();
    expect(await modalText(page)).toBe('login:fail 浏览器中无法使用平台登录，请使用手机号登录');
    // The reason must appear in the modal alone, with no toast repeating it.
    expect(await page.locator('.kv-toast').count()).toBe(0);
    expect(await storedUser(page)).toBeNull();
    expect(run.problems).toEqual([]);
  });

  it('a code request says "验证码发送成功", counts down, and the code signs in', async () => {
    run.server.reset();
    const { page } = await openLogin();
    await page.locator(top('input[name=mobile]')).fill(DEV_MOBILE);
    const button = page.locator(top('[data-test=sendcode]'));
    await button.click();
    expect(await modalText(page)).toBe('验证码发送成功');
    expect(await button.isDisabled()).toBe(true);
    // Accepts (50) to (59), so the check does not depend on the exact second at which the label is
    // read.
    await expect.poll(() => button.innerText(), { timeout: 3000 }).toMatch(/^\((5\d)\)$/);
    await run.shot('auth-code-countdown', page);
    // Read only after the success modal, since there is no code to fetch before the request has
    // been handled.
    await page.locator(top('input[name=code]')).fill(run.server.smsCode(DEV_MOBILE)!);
    await page.locator(top('[data-test=submit]')).click();
    await page.waitForSelector('.kv-page[data-top][data-route="pages/index/index"]');
    expect(JSON.parse((await storedUser(page))!).value).toMatchObject({ id: 1, nickname: '张医生' });
    expect(run.problems).toEqual([]);
  });

  it('a wrong password shows the server’s message and stays signed out', async () => {
    run.server.reset();
    const { page } = await openLogin();
    await passwordLogin(page, DEV_MOBILE, 'wrong-one');
    expect(await modalText(page)).toBe('手机号或密码错误');
    // The button must be usable again after the refusal, so that the member can retry.
    expect(await page.locator(top('[data-test=submit]')).isDisabled()).toBe(false);
    expect(await storedUser(page)).toBeNull();
  });

  it('the blocked member gets "该帐号已禁，无权访问！" and stays signed out', async () => {
    run.server.reset();
    const { page } = await openLogin();
    await passwordLogin(page, '13700137000', PASSWORD);
    expect(await modalText(page)).toBe('该帐号已禁，无权访问！');
    expect(await storedUser(page)).toBeNull();
    expect(await page.locator('.kv-page[data-top]').getAttribute('data-route')).toBe(AUTH);
  });

  it('keeps the password out of storage and every request address', async () => {
    run.server.reset();
    const { page, urls } = await openLogin();
    await passwordLogin(page, DEV_MOBILE, PASSWORD);
    await page.waitForSelector('.kv-page[data-top][data-route="pages/index/index"]');
    // Joins both storages and the current address into one string, so a single search covers all
    // three.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href);
    // The nickname proves that the login was stored and captured. Without it, the password check
    // below would also pass on empty storage.
    expect(stored).toContain('张医生');
    expect(stored).not.toContain(PASSWORD);
    // The addresses are decoded because the slash in the route may be sent as `%2F`. Finding the
    // login request shows that the list really covers the login before it is searched for the
    // password.
    expect(urls.some((u) => decodeURIComponent(u).includes('r=wxapp/login'))).toBe(true);
    for (const u of urls) expect(decodeURIComponent(u)).not.toContain(PASSWORD);
  });

  it('pages/auth/index?logout=1 signs the member out', async () => {
    run.server.reset();
    // Starting signed in gives the null below its meaning: the stored user was there and the
    // logout address removed it.
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${AUTH}?logout=1`);
    await page.locator(top('[data-test=submit]')).waitFor();
    expect(await storedUser(page)).toBeNull();
  });
});
