/*
 * Drives the real profile page through its handlers and checks what it sends to
 * `member/info/submit`, which message it shows and where it leaves the user. `openProfile` puts
 * the member tab underneath, then opens the profile with replies a test may override. Saves with
 * the built-in fields and with a shop form are compared by their `memberdata`. Cases that depend
 * on the page's delays, 1000 ms for the area tree and 500 ms before going back, use a fake clock,
 * which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROFILE, memberReply, profileApp, type ProfilePage } from './testing';
import { toastOf } from '../address/testing';

afterEach(() => void vi.useRealTimers());

/**
 * `template_flag: 1` makes this form replace the built-in fields. Only `realname` has `tp_must`,
 * but a filled `idno` is still checked for its format. The values sent come from `f_data`.
 */
const customForm = {
  template_flag: 1,
  fields: [
    { diy_type: 'realname', tp_name: '真实姓名', data_type: 0, tp_must: 1 },
    { diy_type: 'idno', tp_name: '身份证号', data_type: 6 },
  ],
  f_data: { realname: '张明', idno: '' },
};

async function openProfile(routes: Record<string, any> = {}) {
  const t = profileApp(routes);
  // Gives the profile a page to return to, so that going back after a save can be seen on the
  // stack.
  await t.open('pages/member/index/index');
  const page = await t.open<ProfilePage>(PROFILE);
  return { t, page };
}

describe('the profile', () => {
  it('built-in fields: saves them with the new avatar’s filename, then goes back', async () => {
    vi.useFakeTimers();
    const { t, page } = await openProfile({
      'util/uploader/upload': { error: 0, url: 'https://shop.test/dev-uploads/ab.jpg', filename: 'dev-uploads/ab.jpg' },
      'member/info/submit': { error: 0 },
    });
    // `avatar` is '' although the member has a picture: it stands for a newly uploaded file only.
    expect(page.data.postData).toEqual({ realname: '张明', weixin: 'zm', birthday: '1985-06-12', city: '广东省 广州市', nickname: '张医生', avatar: '' });
    t.tap(page, 'upload');
    await t.flush();
    expect(page.data.avatar).toBe('https://shop.test/dev-uploads/ab.jpg');
    // The spaces around the name are deliberate; the saved nickname below must come without them.
    t.tap(page, 'onChange', { type: 'nickname' }, { detail: { value: ' 张主任 ' } });
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.last('member/info/submit')!.params.memberdata).toEqual({
      realname: '张明', weixin: 'zm', birthday: '1985-06-12', city: '广东省 广州市', nickname: '张主任', avatar: 'dev-uploads/ab.jpg',
    });
    expect(toastOf(page)).toBe('修改成功');
    // Going back waits 500 ms after the toast, so the clock has to be moved before the stack
    // changes.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });

  it('an unchanged avatar goes out empty', async () => {
    const { t, page } = await openProfile({ 'member/info/submit': { error: 0 } });
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.last('member/info/submit')!.params.memberdata.avatar).toBe('');
  });

  // The third row leaves both names empty and pins the order of the checks: the real name is
  // reported first.
  it.each([
    [{ realname: '' }, '请填写姓名'],
    [{ nickname: '' }, '请填写昵称'],
    [{ realname: '', nickname: '' }, '请填写姓名'],
  ])('a member with %j is stopped at "%s"', async (over, message) => {
    const { t, page } = await openProfile({ 'member/info': memberReply(over) });
    t.tap(page, 'setsubmit');
    expect(toastOf(page)).toBe(message);
    expect(t.server.sent('member/info/submit')).toHaveLength(0);
  });

  it('a shop form stands in the fields: verify first, then the form’s values alone are sent', async () => {
    const { t, page } = await openProfile({
      'member/info': memberReply({}, structuredClone(customForm)),
      'member/info/submit': { error: 0 },
      'util/uploader/upload': { error: 0, url: 'https://shop.test/dev-uploads/ab.jpg', filename: 'dev-uploads/ab.jpg' },
    });
    // The upload is there to show that a new avatar stays out of `memberdata` while a shop form is
    // in use.
    t.tap(page, 'upload');
    t.tap(page, 'DiyFormHandler', { field: 'idno', type: 'input' }, { detail: { value: '123' } });
    t.tap(page, 'setsubmit');
    expect(toastOf(page)).toBe('请填写正确的身份证号');
    t.tap(page, 'DiyFormHandler', { field: 'idno', type: 'input' }, { detail: { value: '11010519491231002X' } });
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.last('member/info/submit')!.params.memberdata).toEqual({ realname: '张明', idno: '11010519491231002X' });
  });

  it('a refused save shows the message and frees the button for a second save', async () => {
    let n = 0;
    // The counter makes the first request fail and later ones succeed, so the same route covers
    // both the refusal and the second attempt.
    const { t, page } = await openProfile({ 'member/info/submit': () => (++n === 1 ? { error: 1, message: '昵称含有敏感词' } : { error: 0 }) });
    t.tap(page, 'setsubmit');
    // The second tap comes before any reply, so it must not send a second request.
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.sent('member/info/submit')).toHaveLength(1);
    expect(toastOf(page)).toBe('昵称含有敏感词');
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.server.sent('member/info/submit')).toHaveLength(2);
    expect(toastOf(page)).toBe('修改成功');
  });

  it('the city picker opens at the member’s city with two columns and writes "省 市"', async () => {
    vi.useFakeTimers();
    const { t, page } = await openProfile({ 'member/info': memberReply({ city: '广东省 深圳市' }) });
    t.tap(page, 'selectArea', { area: page.data.postData.city, hasarea: 0 });
    // The area tree has not been copied from the cache yet, and without it the tap opens nothing.
    expect(page.data.showPicker).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    t.tap(page, 'selectArea', { area: page.data.postData.city, hasarea: 0 });
    // 广东省 is province 0 and 深圳市 its city 1, hence [0, 1, 0]. The third index stays 0, as `noArea`
    // leaves only two columns.
    expect(page.data).toMatchObject({ showPicker: true, noArea: true, pval: [0, 1, 0] });
    t.tap(page, 'bindChange', {}, { detail: { value: [1, 1, 0] } });
    // The wheel reported [1, 1, 0], but the province changed from 0 to 1, so the city goes back to
    // the first one of the new province.
    expect(page.data.pval).toEqual([1, 0, 0]);
    t.tap(page, 'onConfirm');
    expect(page.data.postData.city).toBe('浙江省 杭州市');
    expect(page.data.showPicker).toBe(false);
  });

  it('a profile without a city opens the picker at the first province and city', async () => {
    vi.useFakeTimers();
    const { t, page } = await openProfile({ 'member/info': memberReply({ city: '' }) });
    await vi.advanceTimersByTimeAsync(1000);
    t.tap(page, 'selectArea', { area: '', hasarea: 0 });
    expect(page.data.pval).toEqual([0, 0, 0]);
  });

  it('reloads on every show, so the bound number shows when coming back', async () => {
    let mobile = '13800138000';
    // The function reads `mobile` at each request, so the change below is seen only if the page
    // really asks again.
    const { t, page } = await openProfile({ 'member/info': () => memberReply({ mobile }) });
    t.tap(page, 'openBind');
    await t.flush();
    mobile = '13711112222';
    await t.app.runtime.navBack();
    await t.flush();
    expect(page.data.member.mobile).toBe('13711112222');
  });

  it('a failed load says why instead of spinning', async () => {
    const { page } = await openProfile({ 'member/info': { error: -1, message: '请先登录' } });
    // `show` stays false, and `failed` carries the server's message to be drawn in its place.
    expect(page.data).toMatchObject({ show: false, failed: '请先登录' });
  });
});
