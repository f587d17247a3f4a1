/*
 * Checks the promotion QR page in two layers: qrcodeTexts alone, as a pure function from the
 * shop's set to title, steps, content and remark, and then the opened page with its two requests.
 * Both requests use one route and differ by method: GET brings the texts and POST the picture. The
 * page tests give each method its own reply and read the outcome from the request log, the
 * dialogs, the page stack and the page's data.
 */
import { describe, expect, it } from 'vitest';
import { qrcodeTexts } from './texts';
import { PROFILE, QRCODE, REGISTER, invitesArea, qrcodeSet } from '../poster/testing';

const texts = { commission1: '分销佣金', center: '分销中心', mydown: '我的下线', order: '分销订单', commission: '佣金', withdraw: '提现' };
/**
 * Carries the 说明： prefix that qrcodeTexts puts before either remark, so it compares with the whole
 * returned string.
 */
const NOTE = '说明：分享后会带有独有的推荐码，您的好友访问之后，系统会自动检测并记录客户关系。如果您的好友已被其他人抢先发展成了客户，他就不能成为您的客户，以最早发展成为客户为准。';
/**
 * The second step with its become_child clause filled in: 1 gives the ordering clause, 2 the
 * ordering and paying clause, and 0 leaves nothing between the commas.
 */
const second = (clause: string) => `从您转发的链接或图片进入商城的好友，${clause}系统将自动锁定成为您的客户, 他们在微信商城中购买任何商品，您都可以获得分销佣金；`;

interface Want {
  title: string;
  remark: string;
  steps?: boolean;
  second?: string;
  content?: string;
}

describe('the QR page’s texts', () => {
  // Two switches are crossed here. qrcode decides whether the shop's content and remark count at
  // all, while the title is taken whenever it is filled, as the fourth row shows with qrcode 0.
  // With qrcode on, content and remark still fall back separately: an empty content keeps the
  // steps beside an own remark, and a remark of 0 counts as empty and gives the built-in note.
  it.each<[string, Record<string, unknown>, Want]>([
    ['built-in texts', { qrcode: '', qrcode_title: '', become_child: 1 }, { title: '如何赚钱', steps: true, second: second('如果您的好友下单，'), remark: NOTE }],
    ['payment binds the friend', { qrcode: 0, become_child: 2 }, { title: '如何赚钱', steps: true, second: second('如果您的好友下单并付款，'), remark: NOTE }],
    ['no ordering clause', { qrcode: 0, become_child: 0 }, { title: '如何赚钱', steps: true, second: second(''), remark: NOTE }],
    ['own texts set but not used while qrcode is empty', { qrcode: 0, qrcode_title: '赚钱攻略', qrcode_content: '自定内容', qrcode_remark: '自定说明', become_child: 1 }, { title: '赚钱攻略', steps: true, second: second('如果您的好友下单，'), remark: NOTE }],
    ['own set without content: the steps stay', { qrcode: 1, qrcode_content: '', qrcode_remark: '自定说明', become_child: 2 }, { title: '如何赚钱', steps: true, second: second('如果您的好友下单并付款，'), remark: '说明：自定说明' }],
    ['own set with content and remark', { qrcode: '1', qrcode_title: '赚钱攻略', qrcode_content: '自定内容', qrcode_remark: '自定说明' }, { title: '赚钱攻略', content: '自定内容', remark: '说明：自定说明' }],
    ['own set with content, remark 0', { qrcode: 1, qrcode_content: '自定内容', qrcode_remark: 0 }, { title: '如何赚钱', content: '自定内容', remark: NOTE }],
  ])('%s', (_name, set, want) => {
    const got = qrcodeTexts({ ...set, texts });
    expect(got.title).toBe(want.title);
    expect(got.remark).toBe(want.remark);
    if (want.steps) {
      expect(got.steps!.map((s) => s.label)).toEqual(['第一步', '第二步', '第三步']);
      expect(got.steps![0].text).toBe('转发商品链接或商品图片给微信好友；');
      expect(got.steps![1].text).toBe(want.second);
      expect(got.steps![2].text).toBe('您可以在分销中心查看【我的下线】和【分销订单】，好友确认收货后佣金方可提现。');
    } else {
      // Own content stands in place of the steps, so steps must be null and not an empty list.
      expect([got.steps, got.content]).toEqual([null, want.content]);
    }
  });

  it('a set that is no record reads as the built-in texts', () => {
    expect(qrcodeTexts(null).title).toBe('如何赚钱');
    expect(qrcodeTexts('x').steps).toHaveLength(3);
  });
});

describe('the QR page', () => {
  // Answers by method, so one step can fail while the other succeeds.
  const replies = (get: unknown, post: unknown) => ({ 'commission/qrcode': (_p: unknown, sent: { method: string }) => (sent.method === 'POST' ? post : get) });

  it('asks the texts, then the picture, at every show', async () => {
    const { t, page } = await invitesArea.open<any>(QRCODE);
    expect(t.server.requests.filter((r) => r.route === 'commission/qrcode').map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(page.data.img).toBe('https://img.test/qr.png');
    // Opening another page and coming back shows the QR page a second time; the two requests of
    // each show add up to four.
    await t.open('commission/pages/index');
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('commission/qrcode')).toHaveLength(4);
  });

  it.each([
    ['the texts', { error: 70001, message: '请先完善资料' }, { error: 0, img: 'x' }, 1],
    ['the picture', qrcodeSet(), { error: 70001, message: '请先完善资料' }, 2],
  ])('70001 on %s: the server’s text in an alert, then the profile page', async (_name, get, post, calls) => {
    const { t } = await invitesArea.open(QRCODE, undefined, { routes: replies(get, post) as never });
    // An incomplete profile on the texts stops before getImage, hence one request; on the picture
    // both have gone out.
    expect(t.server.sent('commission/qrcode')).toHaveLength(calls);
    expect(t.host.dialogs).toContainEqual(expect.objectContaining({ kind: 'modal', content: '请先完善资料' }));
    expect(t.stack()).toEqual(['pages/index/index', PROFILE]);
  });

  it('70000 on the picture: the registration takes the page’s place', async () => {
    // The page passes 70000 to the gate for the picture's reply and not for the texts', so the
    // texts must succeed first here.
    const { t } = await invitesArea.open(QRCODE, undefined, { routes: replies(qrcodeSet(), { error: 70000, message: '您还不是分销商' }) as never });
    expect(t.stack()).toEqual(['pages/index/index', REGISTER]);
  });

  it('a picture that does not come ends the spinner with the reason', async () => {
    const { page } = await invitesArea.open<any>(QRCODE, undefined, { routes: replies(qrcodeSet(), { error: 1, message: '生成失败' }) as never });
    expect([page.data.img, page.data.failed]).toEqual(['', '生成失败']);
  });
});
