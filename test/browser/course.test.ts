// Video courses in Chromium, member 1 on the stand-in shop: the home's search carries its
// keyword as typed; a paid course's catalogue waits for sign-up; a refused star and a
// refused comment change nothing; a double-tapped sign-up makes one order paid once by
// balance; favourites are deleted only when the shop takes it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { centsOf, yuan } from '../../dev/shop-server/pricing';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const HOME = 'course/pages/index';
const LIST = 'course/pages/course/index';
const DETAIL = 'course/pages/course/detail';
const COLLECT = 'course/pages/course/collect';
const ORDERS = 'course/pages/order/index';
/**
 * Waits for the first match only, since waitFor on several matches throws in strict mode. The
 * route is compared without its query.
 */
const onPage = (page: Page, route: string, sel: string) => page.locator(`.kv-page[data-top][data-route="${route}"] ${sel}`).first().waitFor();

/**
 * Reads the text before confirming, because the confirm closes the modal. Both steps wait for the
 * element, so a caller can use this straight after the tap that opens it.
 */
async function modalSays(page: Page): Promise<string> {
  const text = (await page.locator('.kv-modal-content').innerText()).trim();
  await page.locator('.kv-modal-confirm').click();
  return text;
}

/**
 * Returns an array that goes on filling while the page runs. Call it before goto, or the first
 * requests are missed. Requests are told apart by the shop's route in the `r` parameter, not by
 * their path.
 */
function sentOf(page: Page, route: string): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('r') === route) sent.push(url);
  });
  return sent;
}

describe('the courses in Chromium', () => {
  it('searches "急救&pay=1" from the home: the list holds that keyword, not the paid list', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const sent = sentOf(page, 'course/getCourseList');
    await page.goto(`${run.url}/#/${HOME}`);
    await page.locator(top('[data-test=course-cell]')).first().waitFor();
    const search = page.locator(top('[data-test=course-search]'));
    // Put unescaped into a link, this text would split into keyword=急救 and pay=1 and open the paid
    // list. It must travel as one value through the page link and the shop request.
    await search.fill('急救&pay=1');
    await search.press('Enter');
    await page.locator(`.kv-page[data-top][data-route="${LIST}"] [data-test=course-empty]`).waitFor();
    expect(await page.locator(top('[data-test=course-search]')).inputValue()).toBe('急救&pay=1');
    // The filter still shows its plain label, so the pay=1 inside the keyword was not taken for a
    // choice of type.
    expect(await page.locator(top('[data-test=course-type]')).innerText()).toBe('类型');
    // Requests to the same route without a keyword parameter are left out, so only searches are
    // compared.
    const listAsked = sent.filter((u) => u.searchParams.has('keyword'));
    // One pair is expected: the keyword whole and an empty pay. A repeated search would add a
    // second pair and fail.
    expect(listAsked.map((u) => [u.searchParams.get('keyword'), u.searchParams.get('pay')])).toEqual([['急救&pay=1', '']]);
    await run.shot('course-search', page);
    expect(run.problems).toEqual([]);
  });

  it('a paid course\'s catalogue asks for sign-up first; with courseCollectRefused the star stays', async () => {
    run.server.reset();
    // Set after the reset and put back in the finally block, which also runs when an expectation
    // throws. The server object is shared by this file's tests, so a refusal left on would affect
    // the next ones.
    run.server.variants.courseCollectRefused = true;
    try {
      const page = await run.signedInPage();
      await page.goto(`${run.url}/#/${DETAIL}?id=2`);
      await page.locator(top('[data-test=course-title]')).waitFor();
      // Tabs are counted from zero, so nth(1) is the second one, the catalogue.
      await page.locator(top('[data-test=course-tab]')).nth(1).click();
      await page.locator(top('[data-test=course-video]')).first().click();
      expect(await modalSays(page)).toBe('请先报名课程');
      await page.locator(top('[data-test=course-star]')).click();
      expect(await modalSays(page)).toBe('收藏失败，请稍后再试');
      // The star is read after the modal is dismissed, so "0" is its state once the refusal has
      // been handled.
      expect(await page.locator(top('[data-test=course-star]')).getAttribute('data-on')).toBe('0');
      expect(run.problems).toEqual([]);
    } finally {
      run.server.variants.courseCollectRefused = false;
    }
  });

  it('with courseCommentRefused "提交失败" keeps the typed comment', async () => {
    run.server.reset();
    run.server.variants.courseCommentRefused = true;
    try {
      const page = await run.signedInPage();
      await page.goto(`${run.url}/#/${DETAIL}?id=1`);
      await page.locator(top('[data-test=course-title]')).waitFor();
      await page.locator(top('[data-test=course-tab]')).nth(3).click();
      await page.locator(top('[data-test=course-comment]')).first().waitFor();
      await page.locator(top('[data-test=comment-box]')).fill('讲得很好');
      await page.locator(top('[data-test=comment-send]')).click();
      expect(await modalSays(page)).toBe('提交失败');
      // A box cleared at sending would already be empty here, so the app may clear it only after
      // the shop has accepted the comment.
      expect(await page.locator(top('[data-test=comment-box]')).inputValue()).toBe('讲得很好');
      expect(run.problems).toEqual([]);
    } finally {
      run.server.variants.courseCommentRefused = false;
    }
  });

  it('"报名课程" double-tapped makes one order and opens its cashier; the balance pays it once', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    // This object is kept and read again after the page has acted, so the test relies on `of`
    // giving the live record of the member.
    const store = run.server.state.of(devMemberId);
    // Taken now as a value, because credit2 on the same record changes with the payment.
    const balance = store.member.credit2;
    // Only the difference is checked later, so orders the member already has do not matter.
    const orders = store.courseOrders.length;
    await page.goto(`${run.url}/#/${DETAIL}?id=5`);
    await page.locator(top('[data-test=course-title]')).waitFor();
    await page.locator(top('[data-test=course-apply]')).dblclick();
    await onPage(page, 'cpay/index', '[data-test=channels]');
    // The page count is not limited to data-top, so a second cashier stacked under the first would
    // be counted too. One order and one cashier are expected from the two taps.
    expect([store.courseOrders.length - orders, await page.locator('.kv-page[data-route="cpay/index"]').count()]).toEqual([1, 1]);
    const order = store.courseOrders.at(-1)!;
    // A second confirmation opened by the double tap would make the next read throw, since
    // innerText accepts a single match only.
    await page.locator(top('[data-test=channel-credit]')).dblclick();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认要支付吗?');
    await page.locator('.kv-modal-confirm').click();
    // Leaving the cashier marks the end of the payment, so the balance and the order are read only
    // after this wait.
    await page.locator(`.kv-page[data-top]:not([data-route="cpay/index"])`).waitFor();
    // Computed in whole cents because decimal fractions are inexact in floating point: 0.3 - 0.1
    // gives 0.19999999999999998. A second charge would leave the balance lower by the price again.
    expect(store.member.credit2).toBe(yuan(centsOf(balance) - centsOf(order.price)));
    expect(order.status).toBe(1);
    await page.goto(`${run.url}/#/${ORDERS}`);
    await page.locator(top('[data-test=course-order]')).first().waitFor();
    expect(await page.locator(top('[data-test=course-order]')).first().innerText()).toContain(order.ordersn);
    // The detail page is opened again to show that the sign-up comes from the shop's record and
    // not from state left on the earlier page.
    await page.goto(`${run.url}/#/${DETAIL}?id=5`);
    await page.locator(top('[data-test=course-apply]')).filter({ hasText: '已报名' }).waitFor();
    expect(run.problems).toEqual([]);
  });

  it('deleting both favourites never says "操作成功" when refused, and empties the list once the shop takes it', async () => {
    run.server.reset();
    run.server.variants.courseDeleteRefused = true;
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${COLLECT}`);
    await page.locator(top('[data-test=mark-row]')).first().waitFor();
    const ticks = page.locator(top('[data-test=mark-tick]'));
    // Both rows are needed for the ticks below, so the count is fixed before anything is deleted.
    expect(await ticks.count()).toBe(2);
    await ticks.nth(0).check();
    await ticks.nth(1).check();
    await page.locator(top('[data-test=mark-delete]')).click();
    expect(await modalSays(page)).toBe('删除失败，请稍后再试');
    // allInnerTexts does not wait and gives an empty list when there is no toast, which also
    // passes. It comes after the failure modal, when the shop's answer is known.
    expect(await page.locator('.kv-toast-title').allInnerTexts()).not.toContain('操作成功');
    // Waiting for the second row shows that neither favourite was removed by the refused request.
    await page.locator(top('[data-test=mark-row]')).nth(1).waitFor();
    run.server.variants.courseDeleteRefused = false;
    // check() leaves a ticked box ticked, so these lines work whether or not the refusal cleared
    // the earlier ticks. A plain click could untick them.
    await ticks.nth(0).check();
    await ticks.nth(1).check();
    await page.locator(top('[data-test=mark-delete]')).click();
    await page.locator(top('[data-test=course-empty]')).filter({ hasText: '暂无数据' }).waitFor();
    expect(run.problems).toEqual([]);
  });
});
