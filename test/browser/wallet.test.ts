// The wallet in Chromium on the stand-in shop: a recharge refuses an amount of three
// decimals before sending anything, sends one submit for a double tap, and works again
// after the browser's failed payment; a withdrawal shows its fee, asks once, and opens the
// log on the tab where its request waits.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

/** The calls of a route the page makes from now on. */
function calls(page: Page, route: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.get('r') === route) seen.push(r.postData() ?? '');
  });
  return seen;
}

beforeEach(() => run.server.reset());

describe('the wallet in Chromium', () => {
  it('a recharge: "12.345" is refused unsent, a double tap on "100" sends one submit, and the row works after the failed payment', async () => {
    const page = await run.signedInPage();
    const submits = calls(page, 'member/recharge/submit');
    await page.goto(`${run.url}/#/pages/member/recharge/index`);
    const amount = page.locator(top('[data-test=amount]'));
    await amount.waitFor();
    expect(await page.locator(top('[data-test=credit]')).innerText()).toBe('我的余额：356.80元');
    // the agreement is drawn without its script and handlers
    await page.locator(top('[data-test=agreement-link]')).click();
    await page.locator(top('[data-test=agreement] h3')).waitFor();
    expect(await page.evaluate(() => (window as { __agreementRan?: boolean }).__agreementRan)).toBeUndefined();
    await page.locator(top('[data-test=agreement-back]')).click();

    await amount.fill('12.345');
    const wechat = page.locator(top('[data-test=channel-wechat]'));
    await wechat.waitFor();
    await wechat.click();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('请填写正确的充值金额!');
    await page.locator('.kv-modal-confirm').click();
    expect(submits).toEqual([]);

    run.server.variants.slowRoute = 'member/recharge/submit';
    await amount.fill('100');
    await wechat.dblclick();
    await expect.poll(() => submits.length).toBe(1);
    const store = run.server.state.of(devMemberId);
    await expect.poll(() => store.balance.log[0]?.status === 0 && store.balance.log[0].money).toBe(10000);
    // the browser cannot pay: nothing is completed, and once the submit has answered the
    // row may be tapped again (the second submit, slow too, holds off any further tap)
    await expect
      .poll(
        async () => {
          await wechat.click();
          return submits.length;
        },
        { timeout: 8000 },
      )
      .toBe(2);
    expect(submits).toHaveLength(2);
    expect(await page.locator('.kv-modal').count()).toBe(0);
    expect(new URLSearchParams(submits[1]).get('money')).toBe('100.00');
    expect(store.member.credit2).toBe('356.80');
    expect(run.problems).toEqual([]);
  });

  it('a withdrawal of 10: its fee, one question for two taps, the log on tab 1 with "申请中", the balance 10 lower', async () => {
    const page = await run.signedInPage();
    const sent = calls(page, 'member/withdraw/submit');
    await page.goto(`${run.url}/#/pages/member/withdraw/index`);
    const money = page.locator(top('[data-test=money]'));
    await money.waitFor();
    await money.fill('10');
    await expect.poll(() => page.locator(top('[data-test=deduction]')).innerText()).toBe('本次提现将扣除手续费 ¥0.1');
    expect(await page.locator(top('[data-test=real]')).innerText()).toBe('本次提现实际到账金额 ¥9.9');

    const submit = page.locator(top('[data-test=submit]'));
    await submit.dispatchEvent('click');
    await submit.dispatchEvent('click');
    expect(await page.locator('.kv-modal').count()).toBe(1);
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认要微信钱包？ 扣除手续费 0.1 元,实际到账金额 9.9 元');
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => page.locator(top('.vlt-toast.in .text')).innerText()).toBe('提现申请成功，请等待审核');

    await page.waitForURL(/pages\/member\/log\/index\?type=1/);
    await page.locator(top('[data-test=log-row]')).first().waitFor();
    expect(await page.locator(top('.tab.active')).innerText()).toBe('收入');
    const first = page.locator(top('[data-test=log-row]')).first();
    expect(await first.locator('[data-test=mark]').innerText()).toBe('申请中');
    expect(await first.innerText()).toContain('提现到微信');
    expect(sent).toHaveLength(1);
    expect(run.server.state.of(devMemberId).member.credit2).toBe('346.80');
    await run.shot('withdraw-log', page);
    expect(run.problems).toEqual([]);
  });
});
