// Distribution in Chromium, the real app on the stand-in shop: member 2, no distributor,
// is handed to the registration from the centre and from the captain registration, applies
// once under the inviter's code and lands in the centre; member 1 applies as captain and
// creates the team once.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const REGISTER = 'commission/pages/register/index';
const CENTRE = 'commission/pages/index';
const CAPTAIN = 'dividend/pages/register/index';
const DIVIDEND = 'dividend/pages/index/index';

/** A page signed in as `member`, arrived through member 1's link (the referral record), counting the posts of each route. */
async function memberPage(member: number): Promise<{ page: Page; posts: (route: string) => number }> {
  const token = run.server.devSession(member);
  const page = await run.newPage();
  // An init script runs before the page's own scripts at each document load, so the app finds both
  // records when it starts. The token travels as an argument because the function is serialised
  // and cannot reach the variables around it.
  await page.addInitScript((t) => {
    localStorage.setItem('userinfo', JSON.stringify({ expire: 0, value: { id: t.member, token: t.token } }));
    localStorage.setItem('usermid', JSON.stringify({ expire: 0, value: { mid: '1', merchid: '' } }));
  }, { token, member });
  const sent: string[] = [];
  page.on('request', (r) => {
    // searchParams decodes the value, so a route sent as commission%2Fregister is counted under
    // commission/register. A POST without the parameter is kept as an empty string and matches no
    // route asked for here.
    if (r.method() === 'POST') sent.push(new URL(r.url()).searchParams.get('r') ?? '');
  });
  // The filter runs over the growing list at each call, so a count covers the posts sent up to
  // that moment.
  return { page, posts: (route) => sent.filter((r) => r === route).length };
}

/** Two taps in one go, before the busy mask of the first can cover the button. */
const doubleTap = (button: Locator) => button.evaluate((el: HTMLElement) => (el.click(), el.click()));

/**
 * Waits for the route that ends up on top. After a redirect that is the target, not the address
 * that was opened.
 */
const onPage = (page: Page, route: string) => page.waitForSelector(`.kv-page[data-top][data-route="${route}"]`);

describe('distribution in Chromium', () => {
  it('member 2 is sent to the registration, applies once under the inviter’s code and sees the centre', async () => {
    run.server.reset();
    run.server.variants.slowRoute = 'commission/register';
    const { page, posts } = await memberPage(2);
    await page.goto(`${run.url}/#/${CAPTAIN}`);
    await onPage(page, REGISTER);
    await page.goto(`${run.url}/#/${CENTRE}`);
    await onPage(page, REGISTER);
    const submit = page.locator(top('[data-test=submit]'));
    await submit.waitFor();
    expect(await submit.innerText()).toBe('申请成为分销商');
    // The code is the mid of 1 that memberPage put into the referral record.
    expect(await page.locator(top('[data-test=icode]')).inputValue()).toBe('1');
    expect(await page.locator(top('[data-test=inviter]')).innerText()).toBe('张医生（请核对）');

    // An empty name must be stopped by the form itself: the modal appears and, once it is closed,
    // the count of posts is still zero.
    await page.locator(top('[data-test=realname]')).fill('');
    await submit.click();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('请填写,真实姓名!');
    await page.locator('.kv-modal-confirm').click();
    expect(posts('commission/register')).toBe(0);

    await page.locator(top('[data-test=realname]')).fill('李娜');
    // Two taps must give one application. The count is taken only after the centre has loaded and
    // shown its texts, which leaves a second post time to be recorded.
    await doubleTap(submit);
    await onPage(page, CENTRE);
    // The catch turns a failed read, such as an element not there yet, into an empty string, so
    // the poll tries again and does not end in an error.
    await expect.poll(() => page.locator(top('[data-test=icode]')).innerText().catch(() => '')).toBe('我的邀请码：2');
    expect(await page.locator(top('[data-test=upline]')).innerText()).toBe('推荐人：张医生');
    expect(posts('commission/register')).toBe(1);
    // toMatchObject compares just the listed fields. The agentid of 1 is the inviter whose code
    // stood in the form.
    expect(run.server.state.of(2).distribution).toMatchObject({ agentid: 1, status: 1, realname: '李娜' });

    const withdraw = page.locator(top('[data-test=withdraw]'));
    expect([await page.locator(top('[data-test=commission-ok]')).innerText(), await withdraw.innerText()]).toEqual(['0.00', '佣金提现']);
    // With force, Playwright skips its checks that the button is enabled and uncovered, so the tap
    // is sent in any case; a normal click on a disabled button would wait until it timed out.
    await withdraw.click({ force: true });
    // That nothing happens cannot be polled for, since the check would pass at once. The fixed
    // pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    expect(await page.locator('.kv-page[data-top]').getAttribute('data-route')).toBe(CENTRE);
    expect(run.problems).toEqual([]);
  });

  it('member 1 applies as captain once ticked, then creates the team once', async () => {
    run.server.reset();
    run.server.variants.slowRoute = 'dividend/createTeam';
    const { page, posts } = await memberPage(1);
    // The dividend page is asked for, but a member who is not yet captain must land on the captain
    // registration.
    await page.goto(`${run.url}/#/${DIVIDEND}`);
    await onPage(page, CAPTAIN);
    const submit = page.locator(top('[data-test=submit]'));
    await submit.waitFor();
    expect(await submit.innerText()).toBe('申请队长');
    await page.locator(top('[data-test=realname]')).fill('张明');
    await page.locator(top('[data-test=mobile]')).fill('13800138000');
    // Name and mobile are filled in, so the missing tick is the one thing left to hold the form
    // back. The pause gives a wrong post time to appear before the count.
    await submit.click();
    await page.waitForTimeout(300);
    expect(posts('dividend/register')).toBe(0);

    await page.locator(top('[data-test=tick]')).click();
    await submit.click();
    await page.locator(top('[data-test=approved]'), { hasText: '您的申请已经审核通过！' }).waitFor();
    expect(posts('dividend/register')).toBe(1);

    // The same address led to the registration above; after the approval it stays on the dividend
    // page and offers to create the team.
    await page.goto(`${run.url}/#/${DIVIDEND}`);
    const found = page.locator(top('[data-test=found]'));
    await found.waitFor();
    expect(await page.locator(top('[data-test=build]')).innerText()).toContain('请先点击创建团队。');
    await doubleTap(found);
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText().catch(() => '')).toContain('创建完成');
    // The cell of team members appears once the team exists. Waiting for it before counting gives
    // a second createTeam time to be seen.
    await page.locator(top('[data-test=cell]'), { hasText: '我的团员' }).waitFor();
    expect(posts('dividend/createTeam')).toBe(1);
    expect(run.server.state.of(1).distribution.teamBuilt).toBe(true);
    expect(run.problems).toEqual([]);
  });

  it('member 1 withdraws the commission to the stored Alipay account: one question, one request, back at "0.00"', async () => {
    run.server.reset();
    run.server.variants.slowRoute = 'commission/apply';
    const { page, posts } = await memberPage(1);
    await page.goto(`${run.url}/#/commission/pages/withdraw/index`);
    const withdraw = page.locator(top('[data-test=withdraw]'));
    await withdraw.waitFor();
    expect(await withdraw.innerText()).toBe('我要提现');
    expect(await page.locator(top('[data-test=note]')).first().innerText()).toContain('7天');
    await withdraw.click();
    await onPage(page, 'commission/pages/apply/index');
    await page.locator(top('[data-test=method]'), { hasText: '提现到支付宝' }).click();
    expect(await page.locator(top('[data-test=alipay]')).inputValue()).toBe('zhangming@example.com');
    // Both taps land before the question can be answered, so they could open two modals; the count
    // below demands one.
    await doubleTap(page.locator(top('[data-test=submit]')));
    const question = page.locator('.kv-modal-content');
    // The question names the net sum, while the log further down shows the gross one: 128.50 less
    // 2.57, which is two percent, gives 125.93.
    expect(await question.innerText()).toContain('实际到账金额 125.93 元');
    expect(await page.locator('.kv-modal').count()).toBe(1);
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText().catch(() => '')).toContain('提现申请成功，请等待审核');
    // After the request the app goes back to the withdraw page by itself. The amount there is
    // polled because the page may first show the old sum or none.
    await onPage(page, 'commission/pages/withdraw/index');
    await expect.poll(() => page.locator(top('[data-test=amount-line]')).first().innerText().catch(() => '')).toContain('0.00');
    expect(posts('commission/apply')).toBe(1);

    await page.goto(`${run.url}/#/commission/pages/log/index`);
    await page.locator(top('[data-test=tab]'), { hasText: '待审核' }).click();
    const first = page.locator(top('[data-test=record]')).first();
    await expect.poll(() => first.locator('[data-test=method]').innerText().catch(() => '')).toBe('提现到支付宝');
    expect(await first.locator('[data-test=amount]').innerText()).toBe('+128.50');
    await first.click();
    await onPage(page, 'commission/pages/log/detail');
    // count does not wait, so the third order is awaited first. The exact count then rules out a
    // fourth.
    await page.locator(top('[data-test=order]')).nth(2).waitFor();
    expect(await page.locator(top('[data-test=order]')).count()).toBe(3);
    expect(run.problems).toEqual([]);
  });

  it('member 1 as captain withdraws the dividend to a bank card: "请选择银行" until picked, one question, one request without Alipay fields', async () => {
    run.server.reset();
    // Makes member 1 a captain with a team directly in the server's state, which spares the steps
    // of the registration test. It has to follow the reset and come before the page loads.
    Object.assign(run.server.state.of(1).distribution, { isheads: 1, headsstatus: 1, teamBuilt: true });
    run.server.variants.slowRoute = 'dividend/apply';
    const { page, posts } = await memberPage(1);
    const sent: string[] = [];
    page.on('request', (r) => {
      // This compares the raw URL, so the slash must be written as %2F, unlike in posts, which
      // sees the decoded value. The body is kept because the field names are checked at the end.
      if (r.method() === 'POST' && r.url().includes('r=dividend%2Fapply')) sent.push(r.postData() ?? '');
    });
    await page.goto(`${run.url}/#/dividend/pages/withdraw/index`);
    const withdraw = page.locator(top('[data-test=withdraw]'));
    await withdraw.waitFor();
    await withdraw.click();
    await onPage(page, 'dividend/pages/apply/index');
    // Alipay is chosen and filled in first on purpose: its values are then in the form when the
    // method changes to the bank card, and the request must not carry them.
    await page.locator(top('[data-test=method]'), { hasText: '提现到支付宝' }).click();
    await page.locator(top('[data-test=realname]')).fill('张明');
    await page.locator(top('[data-test=alipay]')).fill('a@b.cn');
    await page.locator(top('[data-test=method]'), { hasText: '提现到银行卡' }).click();
    expect(await page.locator(top('[data-test=alipay-fields]')).count()).toBe(0);
    await page.locator(top('[data-test=realname1]')).fill('张明');
    await page.locator(top('[data-test=bankcard]')).fill('6222020000001234');
    await page.locator(top('[data-test=bankcard1]')).fill('6222020000001234');
    const bank = page.locator(top('[data-test=bank]'));
    expect(await bank.innerText()).toContain('请选择银行');
    // All card fields are filled and only the bank is missing, so the toast must name the bank and
    // no question may open.
    await page.locator(top('[data-test=submit]')).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText().catch(() => '')).toContain('请选择银行');
    await bank.click();
    // Confirms without tapping a row, so the picker's preselected row is taken, here 中国工商银行.
    await page.locator(top('.kit-picker-confirm')).click();
    await expect.poll(() => bank.innerText()).toContain('中国工商银行');
    await doubleTap(page.locator(top('[data-test=submit]')));
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认提现到银行卡吗？');
    expect(await page.locator('.kv-modal').count()).toBe(1);
    await page.locator('.kv-modal-confirm').click();
    await onPage(page, 'dividend/pages/withdraw/index');
    expect(posts('dividend/apply')).toBe(1);
    // The search is for a part of the text, so a field whose name merely contains alipay would
    // fail it too.
    expect(sent[0]).not.toContain('alipay');
    expect(run.server.state.of(1).distribution.dividendRequests[0]).toMatchObject({ type: '3', realname: '张明', bankname: '中国工商银行' });
    expect(run.problems).toEqual([]);
  });
});
