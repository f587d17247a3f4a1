/*
 * Checks the merchant application from its pure rules up to the running page, against a fake
 * server that answers both loading and submitting on one route. The page tests fill the form
 * through its input handler, tap submit, and then compare three things: the confirmations the host
 * showed, the POST requests sent, and the toast and lock in the page's data. Time is faked
 * throughout, so the delayed return after a success can be stepped through exactly. Replies settle
 * only when a test flushes, which is what lets two taps fall within one submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountWarning, editableRecord, firstMissing, REQUIRED_FIELDS } from './rules';
import { BACK_DELAY } from './apply';
import { APPLY, applyReply, merchApp, MERCH_LIST, reg, SHOP, type ApplyTestPage } from './testing';

/**
 * Loading and submitting share the route, so the method is what tells a submission from the GET
 * made at each show.
 */
const posts = (t: ReturnType<typeof merchApp>) => t.server.sent('morvane/merch/apply').filter((r) => r.method === 'POST');
/**
 * The description is left out because the form can be sent without it.
 */
const filled = { merchname: '康源药房', salecate: '常备药', realname: '周先生', mobile: '13800138000', uname: 'kangyuan', upass: 's3cret!' };

/**
 * A GET answers with the application state and a POST with `post`, or with a success when none is
 * given. The merchant list is opened first so that going back after a success has a page to land
 * on.
 */
async function openApply(state: Record<string, unknown> = {}, post?: (p: Record<string, any>) => Record<string, unknown>) {
  const t = merchApp({ 'morvane/merch/apply': (p, req) => (req.method === 'POST' ? (post ? post(p) : { status: 1, result: { message: '申请成功' } }) : applyReply(state)) });
  await t.open(MERCH_LIST);
  const page = await t.open<ApplyTestPage>(APPLY);
  return { t, page };
}

/**
 * Values go in through `inputChange`, as typing would, so they are trimmed and limited to known
 * fields before they reach the record.
 */
function type(t: ReturnType<typeof merchApp>, page: ApplyTestPage, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) t.tap(page, 'inputChange', { field }, { detail: { value } });
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the application rules', () => {
  it.each(REQUIRED_FIELDS.map(([field, toast], i) => [field, toast, i]))('without %s (and all before it filled) it says %j', (field, toast) => {
    expect(firstMissing({ ...filled, desc: '', [field]: '' })).toBe(toast);
  });

  it('checks in order: the first missing field speaks, the description is optional', () => {
    // Both the main business and the password are empty; the main business comes earlier in the
    // required order, so its message is the one returned.
    expect(firstMissing({ ...filled, desc: '', salecate: '', upass: '' })).toBe('请填写主营项目');
    expect(firstMissing({ ...filled, desc: '' })).toBeNull();
  });

  it('drops a password the server sends, keeps the record’s other texts', () => {
    // The nested object is dropped while the number 7 survives, and the server's password becomes
    // an empty string. Something that is no record, such as an array, yields the empty form.
    expect(editableRecord({ ...reg(), upass: 'from-server', id: 7, extra: { a: 1 } })).toEqual({ ...reg(), upass: '', id: 7 });
    expect(editableRecord([])).toMatchObject({ merchname: '', upass: '' });
  });

  it.each([
    [0, '您的申请已经审核通过，请等待管理员确认入驻！'],
    [1, ''],
    ['2', '您的商户功能已到期或暂停！'],
  ])('an account of status %j warns %j', (status, warning) => {
    expect(accountWarning({ status })).toBe(warning);
  });
});

describe('the merchant application', () => {
  it('asks the state at each show', async () => {
    const { t } = await openApply();
    expect(t.server.sent('morvane/merch/apply').map((r) => [r.method, r.params])).toEqual([['GET', {}]]);
  });

  it('a refused load alerts the message and stays on the loading view', async () => {
    const t = merchApp({ 'morvane/merch/apply': { canapply: 0, message: '您还不是会员' } });
    const page = await t.open<ApplyTestPage>(APPLY);
    expect(t.host.modals()).toEqual(['您还不是会员']);
    expect(page.data.show).toBe(false);
    // Submitting stops at once while `canapply` is not 1. Without that check a toast or a
    // confirmation would follow; the count of one modal shows that no question was added to the
    // alert.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toHaveLength(1);
  });

  it('a reply carrying `upass` leaves the password field empty, and a new submission asks for it', async () => {
    const { t, page } = await openApply({ ifexist: 1, reg: reg({ upass: 'old-secret' }) });
    expect(page.data.reg.upass).toBe('');
    expect(page.data.reg.uname).toBe('kangyuan');
    t.tap(page, 'submit');
    await t.flush();
    // The blanked password counts as a missing field, so the submission ends in a toast, before
    // the confirmation and before any request.
    expect(page.data.VeltoToast).toEqual({ show: true, text: '请填写密码' });
    expect(posts(t)).toEqual([]);
    expect(t.host.modals()).toEqual([]);
  });

  it('an incomplete form is refused before any question, with the first missing field', async () => {
    const { t, page } = await openApply();
    // The spaces are trimmed to an empty string on input, so the phone number counts as missing.
    // The password is missing too but comes later in the order.
    type(t, page, { ...filled, mobile: '   ', upass: '' });
    t.tap(page, 'submit');
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('请填写手机号');
    expect(t.host.modals()).toEqual([]);
    expect(posts(t)).toEqual([]);
  });

  it('cancelling the confirmation sends nothing and leaves the button usable', async () => {
    const { t, page } = await openApply();
    type(t, page, filled);
    // The queued answer serves the first confirmation only. Declining it releases the single
    // flight without having set `isSubmit`, which is why the second tap can go through to a POST.
    t.host.modalAnswers.push(false);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要提交申请吗？']);
    expect(posts(t)).toEqual([]);
    expect(page.data.isSubmit).toBe(false);
    t.tap(page, 'submit');
    await t.flush();
    expect(posts(t)).toHaveLength(1);
  });

  it('a double tap asks once and posts once; success toasts, goes back after 2000 ms and forgets the password', async () => {
    const { t, page } = await openApply({ ifexist: 1, reg: reg({ status: -1, reason: '照片不清晰', id: 3 }) });
    type(t, page, { upass: 's3cret!' });
    t.tap(page, 'submit');
    // This tap arrives while the first is still waiting for its confirmation, before `isSubmit` is
    // set, so it is the single flight that swallows it.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要提交申请吗？']);
    expect(posts(t).map((r) => r.params)).toEqual([{ ...reg({ status: '-1', reason: '照片不清晰', id: '3', desc: '' }), upass: 's3cret!' }]);
    expect(page.data.VeltoToast.text).toBe('申请成功，请等待审核！');
    // After a success the lock is kept for good: the page is about to leave, and another tap must
    // not send the application again with the emptied password.
    expect(page.data.isSubmit).toBe(true);
    expect(page.data.reg.upass).toBe('');
    t.tap(page, 'submit');
    await t.flush();
    expect(posts(t)).toHaveLength(1);
    // At 1990 ms the form is still on top; the remaining 10 ms reach the delay of 2000 and the
    // page goes back.
    await vi.advanceTimersByTimeAsync(BACK_DELAY - 10);
    expect(t.stack().at(-1)).toBe(APPLY);
    await vi.advanceTimersByTimeAsync(10);
    await t.flush();
    expect(t.stack()).toEqual([MERCH_LIST]);
  });

  it('the password goes in the body only, never in the address nor into storage', async () => {
    const { t, page } = await openApply();
    type(t, page, filled);
    t.tap(page, 'submit');
    await t.flush();
    const [sent] = posts(t);
    expect(sent.url).not.toContain('s3cret');
    expect(sent.params.upass).toBe('s3cret!');
    expect(JSON.stringify([...t.host.storage.map.values()])).not.toContain('s3cret');
  });

  it('leaving within the 2000 ms ends the back with the page', async () => {
    // Three pages are stacked so that a second step back would be visible. The member leaves the
    // form by hand, and the clock then runs 4000 ms, well past the delay.
    const t = merchApp();
    await t.open(MERCH_LIST);
    await t.open(SHOP, { id: 1 });
    const page = await t.open<ApplyTestPage>(APPLY);
    type(t, page, filled);
    t.tap(page, 'submit');
    await t.flush();
    await t.app.runtime.navBack();
    await t.flush();
    await vi.advanceTimersByTimeAsync(BACK_DELAY * 2);
    await t.flush();
    // a back left running would have taken the shop away as well
    expect(t.stack()).toEqual([MERCH_LIST, SHOP]);
  });

  it('a refusal toasts its message, keeps the input and lets the member submit again', async () => {
    // Status 0 is a refusal even though the request itself went through, and the toast takes the
    // text from `result.message`. The typed values stay, with the description trimmed, so the
    // second tap sends a second POST.
    const { t, page } = await openApply({}, () => ({ status: 0, result: { message: '该帐号已被使用，请换一个' } }));
    type(t, page, { ...filled, desc: '  社区药房 ' });
    t.tap(page, 'submit');
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('该帐号已被使用，请换一个');
    expect(page.data.isSubmit).toBe(false);
    expect(page.data.reg).toMatchObject({ ...filled, desc: '社区药房' });
    t.tap(page, 'submit');
    await t.flush();
    expect(posts(t)).toHaveLength(2);
  });

  it('a failed transport toasts a message and unlocks', async () => {
    // This reply has no `result` to take a message from, so the toast falls back to the general
    // failure text, here the reply's own `error`.
    const { t, page } = await openApply({}, () => ({ error: '系统繁忙' }));
    type(t, page, filled);
    t.tap(page, 'submit');
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('系统繁忙');
    expect(page.data.isSubmit).toBe(false);
  });
});
