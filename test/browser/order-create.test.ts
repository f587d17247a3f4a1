// Order confirmation in Chromium, the real app on the stand-in shop, signed in as member 1:
// the order of goods 1 with its default address, a quantity stepped up and priced again,
// the invoice picker's check, and a double tap on "立即支付" that makes exactly one order.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { FINISHED_ORDER_ID } from '../../dev/shop-server/fixtures/finished-order';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const CREATE = 'pages/order/create/index';

const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const text = (page: Page, sel: string) => page.locator(top(sel)).innerText();
const squash = (s: string) => s.replace(/\s+/g, '');

async function openOrder(query: string): Promise<Page> {
  run.server.reset();
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${CREATE}?${query}`);
  await page.locator(top('[data-test=foot]')).waitFor();
  return page;
}

describe('order confirmation in Chromium', () => {
  it('goods 1 × 2 opens with the default address, the count and the amount due; "+" prices 3 pieces', async () => {
    const page = await openOrder('id=1&total=2&optionid=0');
    expect(squash(await text(page, '[data-test=address]'))).toContain('收货人：张医生13800138000');
    expect(squash(await text(page, '[data-test=count]'))).toBe('共2件商品合计：¥59.80');
    expect(squash(await text(page, '[data-test=due]'))).toBe('需付：67.80元');
    await run.shot('order-create-goods-1', page);

    await page.locator(top('[data-test=plus]')).click();
    await expect.poll(async () => squash(await text(page, '[data-test=count]'))).toBe('共3件商品合计：¥89.70');
    await expect.poll(async () => squash(await text(page, '[data-test=due]'))).toBe('需付：97.70元');
    expect(await page.locator(top('[data-test=quantity]')).inputValue()).toBe('3');
    expect(run.problems).toEqual([]);
  });

  it('the invoice picker’s "确定" without a title says so and leaves the field empty', async () => {
    const page = await openOrder('id=1&total=2&optionid=0');
    await page.locator(top('[data-test=invoice] input')).click();
    await page.locator(top('[data-test=invoice-picker].in')).waitFor();
    await page.locator(top('[data-test=invoice-ok]')).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText()).toBe('请填写发票抬头');
    expect(await page.locator(top('[data-test=invoice] input')).inputValue()).toBe('');
    await run.shot('order-create-invoice-check', page);
    expect(run.problems).toEqual([]);
  });

  it('a double tap on "立即支付" leaves exactly one new unpaid order', async () => {
    const page = await openOrder('id=1&total=2&optionid=0');
    const submits: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('r=order%2Fcreate%2Fsubmit')) submits.push(r.url());
    });
    await page.locator(top('[data-test=pay]')).dblclick();
    const orders = () => run.server.state.of(devMemberId).orders.filter((o) => o.id !== FINISHED_ORDER_ID);
    await expect.poll(() => orders().length).toBe(1);
    // both taps were handled before the first reply came back: a second order would be on its way
    expect(submits).toHaveLength(1);
    expect(orders()).toEqual([expect.objectContaining({ status: 0, price: '67.80' })]);
  });
});
