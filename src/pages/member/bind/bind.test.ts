/*
 * Drives the binding page with scripted server replies and checks what it shows, what it sends and
 * which page is left on the stack. Each case opens the page on top of the member info page, so a
 * successful bind has somewhere to go back to. Input goes through the page's own handlers, and
 * replies are let in with a flush or by advancing fake timers. The cases follow the page's life:
 * the load, the SMS code with its wait, then the bind with its confirmation question.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BIND, bindApp, bindReply, type BindPage } from './testing';
import { toastOf } from '../address/testing';
import { codeButtonText } from './rules';

// Two cases install fake timers; without this reset they would leak into the cases after them.
afterEach(() => void vi.useRealTimers());

/**
 * The info page has to be opened first: it is the entry that navBack returns to in the binding
 * cases.
 */
async function openBind(routes: Record<string, any> = {}) {
  const t = bindApp(routes);
  await t.open('pages/member/info/index');
  const page = await t.open<BindPage>(BIND);
  return { t, page };
}

/**
 * Sends one inputChange per entry, with the key as the field's `type`, so the page's field filter
 * and trimming run as they do for typed input.
 */
const fill = (t: Awaited<ReturnType<typeof openBind>>['t'], page: BindPage, values: Record<string, string>) => {
  for (const [type, value] of Object.entries(values)) t.tap(page, 'inputChange', { type }, { detail: { value } });
};
/**
 * Passes each check of bindFailure: a mobile number, a code of 5 characters and two equal
 * passwords. The cases below overwrite fields of it to make one check fail.
 */
const good = { mobile: '13711112222', code: '12345', password: 'abc123', password1: 'abc123' };

describe('loading the binding page', () => {
  it('fills the form from the bound number, ends the busy indicator with the reply and names the page', async () => {
    const { t, page } = await openBind();
    expect(page.data.postData).toEqual({ mobile: '13800138000', code: '', password: '', password1: '', confirm: 0, verifyImg: '' });
    expect(t.host.loadingShown).toBe(false);
    // The load is over by now, so the recorded dialog is the proof that the indicator was shown at
    // all.
    expect(t.host.dialogs.some((x) => x.kind === 'loading')).toBe(true);
    expect(t.app.runtime.navBar(page)?.title).toBe('更换绑定手机号');
  });

  it('an account without a bound number is titled "绑定手机号" and starts with an empty mobile', async () => {
    // `binded: 0` picks the title and the empty `mobile` fills the form; the two are independent
    // in the page, so both are overridden.
    const { t, page } = await openBind({ 'member/bind': bindReply({ binded: 0, member: { mobile: '' } }) });
    expect(t.app.runtime.navBar(page)?.title).toBe('绑定手机号');
    expect(page.data.postData.mobile).toBe('');
  });

  it('a refused load replaces the page with the member centre', async () => {
    const { t } = await openBind({ 'member/bind': { error: -1, message: '请先登录' } });
    // The stack holds a single entry: the info page underneath is gone as well, not just the
    // binding page.
    expect(t.stack()).toEqual(['pages/member/index/index']);
    expect(t.host.loadingShown).toBe(false);
  });

  it('a wait still running on the server starts the code button disabled with the seconds left', async () => {
    vi.useFakeTimers();
    // A positive `endtime` in the reply makes onLoad start the countdown, so the fake timers must
    // be in place before the page opens.
    const { t, page } = await openBind({ 'member/bind': bindReply({ endtime: 42 }), 'sms/changemobile': { error: 0 } });
    expect(codeButtonText(page.data.endtime)).toBe('42秒后重发');
    t.tap(page, 'getCode');
    // getCode returns on the running wait before it looks at the form, so no request leaves.
    expect(t.server.sent('sms/changemobile')).toHaveLength(0);
    // 42 s less 2 s leaves 40; another 40 s brings it to 0, where the button gets its first text
    // back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(codeButtonText(page.data.endtime)).toBe('40秒后重发');
    await vi.advanceTimersByTimeAsync(40_000);
    expect(codeButtonText(page.data.endtime)).toBe('获取验证码');
  });
});

describe('the SMS code', () => {
  it('is asked once at a time, then waits 60 s', async () => {
    vi.useFakeTimers();
    const { t, page } = await openBind({ 'sms/changemobile': { error: 0 } });
    // Holding the reply keeps the first request open, so the second tap really meets one in
    // flight.
    const held = t.server.hold('sms/changemobile');
    fill(t, page, { mobile: '13711112222' });
    t.tap(page, 'getCode');
    t.tap(page, 'getCode');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(toastOf(page)).toBe('短信发送成功');
    expect(page.data.endtime).toBe(60);
    // Parameters are recorded as text, so the number 0 appears as '0'. `verifyImgCode` is absent
    // because the shop asks for no image code here.
    expect(t.server.last('sms/changemobile')!.params).toEqual({ mobile: '13711112222', smsimgcode: '0' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.data.endtime).toBe(0);
  });

  // The first number has 10 digits and fails the mobile check; the second is valid, but
  // `smsimgcode` 1 with an empty image code stops it one check later.
  it.each([
    [{ mobile: '1371111222' }, 0, '请填写正确的手机号'],
    [{ mobile: '13711112222' }, 1, '请填写图形验证码'],
  ])('%j with smsimgcode %i is stopped at "%s" and sends nothing', async (values, smsimgcode, message) => {
    const { t, page } = await openBind({ 'member/bind': bindReply({ smsimgcode, verifycode_img: 'data:image/svg+xml,1' }) });
    fill(t, page, values);
    t.tap(page, 'getCode');
    expect(toastOf(page)).toBe(message);
    expect(t.server.sent('sms/changemobile')).toHaveLength(0);
  });

  it('with an image code it sends the typed code; a tap on the picture shows a new one', async () => {
    const { t, page } = await openBind({
      'member/bind': bindReply({ smsimgcode: 1, verifycode_img: 'data:image/svg+xml,1' }),
      'member/bind/imageChange': { error: 0, verifycode_img: 'data:image/svg+xml,2' },
      'sms/changemobile': { error: 1, message: '图形验证码错误' },
    });
    t.tap(page, 'imageChange');
    await t.flush();
    expect(page.data.verifycode_img).toBe('data:image/svg+xml,2');
    fill(t, page, { mobile: '13711112222', verifyImg: '2468' });
    t.tap(page, 'getCode');
    await t.flush();
    expect(t.server.last('sms/changemobile')!.params).toEqual({ mobile: '13711112222', verifyImgCode: '2468', smsimgcode: '1' });
    expect(toastOf(page)).toBe('图形验证码错误');
    // A refused code request starts no wait, so the member can correct the image code and ask
    // again at once.
    expect(page.data.endtime).toBe(0);
  });
});

describe('binding', () => {
  // Codes of 4 and 6 digits pin the length to exactly 5. The last row has two faults, a short code
  // and an empty password, and expects the message of the code, which pins the order of the
  // checks.
  it.each([
    [{ mobile: '123' }, '请填写正确的手机号'],
    [{ code: '1234' }, '请填写5位短信验证码'],
    [{ code: '123456' }, '请填写5位短信验证码'],
    [{ password: '' }, '请填写登录密码'],
    [{ password1: '' }, '请确认登录密码'],
    [{ password1: 'abc124' }, '两次输入的密码不一致'],
    [{ code: '1', password: '' }, '请填写5位短信验证码'],
  ])('%j is stopped at "%s"', async (over, message) => {
    const { t, page } = await openBind();
    fill(t, page, { ...good, ...over });
    t.tap(page, 'setsubmit');
    expect(toastOf(page)).toBe(message);
    expect(t.server.sent('member/bind/submit')).toHaveLength(0);
  });

  it('a bound number goes back; a second tap meanwhile sends nothing', async () => {
    const { t, page } = await openBind({ 'member/bind/submit': { error: 0 } });
    fill(t, page, good);
    t.tap(page, 'setsubmit');
    // Checked before the flush: the button changes with the tap itself, not with the reply.
    expect(page.data.subtext).toBe('正在绑定...');
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.sent('member/bind/submit')).toHaveLength(1);
    expect(t.server.last('member/bind/submit')!.params).toEqual({ ...good, confirm: '0', verifyImg: '' });
    expect(t.stack()).toEqual(['pages/member/info/index']);
  });

  it('a refusal shows its message and frees the button', async () => {
    const { t, page } = await openBind({ 'member/bind/submit': { error: 1, message: '短信验证码错误' } });
    fill(t, page, good);
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(toastOf(page)).toBe('短信验证码错误');
    expect(page.data).toMatchObject({ submit: false, subtext: '立即绑定' });
  });

  const question = { error: 92001, message: '该手机号已绑定其他账号，确定要将它绑定到当前账号吗？' };

  // Error 92002 would be a question on a first request; as the answer to the confirmed repeat it
  // is shown as a plain refusal, so the member is not asked twice.
  it.each([
    [{ error: 0 }, ['pages/member/info/index'], ''],
    [{ error: 1, message: '绑定失败' }, ['pages/member/info/index', BIND], '绑定失败'],
    [{ error: -1, message: '请先登录' }, ['pages/member/info/index', BIND], '请先登录'],
    [{ error: 92002, message: '又一个问题' }, ['pages/member/info/index', BIND], '又一个问题'],
  ])('92001 confirmed: the repeat carries confirm 1 and its answer %j leads to %j', async (second, stack, message) => {
    // The counter makes the first submit return the question and the later one the row's answer.
    let n = 0;
    const { t, page } = await openBind({ 'member/bind/submit': () => (++n === 1 ? question : second) });
    fill(t, page, good);
    t.tap(page, 'setsubmit');
    await t.flush();
    // No modal answer was queued, yet the repeat goes out: the test host confirms a modal by
    // default.
    expect(t.host.dialogs).toContainEqual(expect.objectContaining({ kind: 'modal', content: question.message, showCancel: true }));
    expect(t.server.sent('member/bind/submit').map((r) => r.params.confirm)).toEqual(['0', '1']);
    expect(t.stack()).toEqual(stack);
    if (message) {
      expect(toastOf(page)).toBe(message);
      expect(page.data).toMatchObject({ submit: false, subtext: '立即绑定', postData: { confirm: 0 } });
    }
  });

  it('92001 declined: nothing more is sent and the button is free again', async () => {
    const { t, page } = await openBind({ 'member/bind/submit': question });
    // Declines the first question only; the one raised by the second tap falls back to the default
    // and is confirmed.
    t.host.modalAnswers.push(false);
    fill(t, page, good);
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.sent('member/bind/submit')).toHaveLength(1);
    expect(page.data).toMatchObject({ submit: false, subtext: '立即绑定', postData: { confirm: 0 } });
    t.tap(page, 'setsubmit');
    await t.flush();
    // The second tap starts again at confirm 0, is asked again and then repeats with 1: three
    // requests in all.
    expect(t.server.sent('member/bind/submit').map((r) => r.params.confirm)).toEqual(['0', '0', '1']);
  });
});
