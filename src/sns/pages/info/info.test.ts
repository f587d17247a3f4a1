/*
 * Opens the community profile in the test app with chosen server replies and checks what it loads,
 * sends and does after a save or a refusal. The cases drive the page's handlers by taps, then
 * flush pending work before reading the recorded requests, modals and page stack. Where timing
 * matters, a reply is held and released by hand.
 */
import { describe, expect, it } from 'vitest';
import { openSns, self, SNS } from '../../testing';
import { profileRecord } from './profile';

/**
 * Builds the event formSubmit reads: the typed fields travel in detail.value, while gender and
 * avatar must already be in the page data.
 */
const submit = (t: any, page: any, value: Record<string, string>) => t.tap(page, 'formSubmit', {}, { type: 'submit', detail: { value } });

describe('the community profile', () => {
  it('loads the own record; a reply without one leaves the fields empty', async () => {
    const { page } = await openSns(SNS.info, undefined, { routes: { 'sns/getSnsMember': { error: 0, list: self({ gender: 2, sns_sign: '多喝水' }) } } });
    expect(page.data.list).toEqual({ avatar: 'https://img.test/m1.png', nickname: '张医生', gender: 2, sns_sign: '多喝水' });
    expect(profileRecord({ error: 1 })).toEqual({ avatar: '', nickname: '', gender: 0, sns_sign: '' });
    // Gender 7 lies outside the three texts and falls back to 0; the numeric nickname 12 becomes
    // text.
    expect(profileRecord({ gender: 7, nickname: 12 })).toMatchObject({ gender: 0, nickname: '12' });
  });

  it('sends "女生" as 2 and no new avatar as "", then leaves after the saved reply', async () => {
    const { t, page } = await openSns(SNS.info);
    t.tap(page, 'genderChange', {}, { type: 'change', detail: { value: 2 } });
    submit(t, page, { nickname: '小张', sign: '多喝水' });
    await t.flush();
    // Requests are recorded with their values as text, so the picked number 2 appears as '2'.
    expect(t.server.sent('sns/setMember').map((s) => s.params)).toEqual([{ nickname: '小张', sign: '多喝水', gender: '2', avatar: '' }]);
    expect(t.host.modals()).toEqual(['保存成功']);
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('sends the stored name of a new avatar and shows its address', async () => {
    const { t, page } = await openSns(SNS.info, undefined, { routes: { 'util/uploader/upload': { error: 0, url: 'https://shop.test/dev-uploads/a.png', filename: 'dev-uploads/a.png' } } });
    t.tap(page, 'upload');
    await t.flush();
    expect([page.data.list.avatar, page.data.avatar]).toEqual(['https://shop.test/dev-uploads/a.png', 'dev-uploads/a.png']);
    submit(t, page, { nickname: '小张', sign: '' });
    await t.flush();
    expect(t.server.last('sns/setMember')!.params.avatar).toBe('dev-uploads/a.png');
  });

  it('stops an empty nickname with "请输入昵称", sending nothing', async () => {
    const { t, page } = await openSns(SNS.info);
    // Two blanks trim to nothing, so profileSubmission returns the alert text instead of a body.
    submit(t, page, { nickname: '  ', sign: 'x' });
    await t.flush();
    expect([t.host.modals(), t.server.sent('sns/setMember')]).toEqual([['请输入昵称'], []]);
  });

  it('keeps the page on a refusal, sends once for a double tap, and sends again after it', async () => {
    const { t, page } = await openSns(SNS.info, undefined, { routes: { 'sns/setMember': { error: 1, message: '资料修改暂不可用' } } });
    // Holding the reply keeps the first submission in flight while the second tap arrives.
    const held = t.server.hold('sns/setMember');
    submit(t, page, { nickname: '小张', sign: '' });
    submit(t, page, { nickname: '小张', sign: '' });
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect([t.host.modals(), t.stack().at(-1)]).toEqual([['资料修改暂不可用'], SNS.info]);
    submit(t, page, { nickname: '小张', sign: '' });
    await t.flush();
    // The held request and the retry make two; the second of the double tap was never sent.
    expect(t.server.sent('sns/setMember')).toHaveLength(2);
  });
});
