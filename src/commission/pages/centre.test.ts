/*
 * Runs the distribution centre page against canned replies and checks where it leads as well as
 * what it holds. Tests that need the page open it through openCentre, then tap or call page
 * methods and read page.data, the page stack or the requests sent. Taps and reloads finish later,
 * so t.flush() has to come before the assertions on them. The rules from centre are also called
 * directly on the data of an opened page, which ties them to the navigation they allow.
 */
import { describe, expect, it } from 'vitest';
import { CENTRE, centreApp, centreReply, centreTexts, type CentrePage } from './testing';
import { canWithdraw, centreBlocks, centreLabels, promotionCell } from './centre';

/**
 * The home page is opened first so that the stack has an entry beneath the centre; the stack
 * assertions below count on it.
 */
async function openCentre(routes: Record<string, any> = {}) {
  const t = centreApp(routes);
  await t.open('pages/index/index');
  const page = await t.open<CentrePage>(CENTRE);
  return { t, page };
}

describe('the distribution centre', () => {
  it('loads on every show and titles itself with the shop’s word', async () => {
    const { t, page } = await openCentre();
    expect(page.data).toMatchObject({ show: true, agentname: '王主任', levelname: '普通分销商' });
    expect(t.app.runtime.navBar(page)?.title).toBe('分销中心');
    await t.open('commission/pages/order/index');
    // Coming back shows the centre a second time, and that is what brings the second
    // commission/index request.
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('commission/index')).toHaveLength(2);
  });

  it('an empty centre word leaves the title empty: no fallback here', async () => {
    const { t, page } = await openCentre({ 'commission/index': centreReply({}, { texts: { ...centreTexts, center: '' } }) });
    expect(t.app.runtime.navBar(page)?.title).toBe('');
  });

  it('a member who is no distributor (70000) gets the registration in place of the centre', async () => {
    const { t } = await openCentre({ 'commission/index': { error: 70000, message: '您还不是分销商' } });
    // The centre is missing from the stack: the registration has replaced it, so going back leads
    // home and not to a refused page.
    expect(t.stack()).toEqual(['pages/index/index', 'commission/pages/register/index']);
  });

  it('a failed first load says why; a failed reload keeps the figures shown', async () => {
    const { t, page } = await openCentre({ 'commission/index': { error: 1, message: '系统繁忙' } });
    expect(page.data).toMatchObject({ show: false, failed: '系统繁忙' });
    t.server.on('commission/index', centreReply());
    page.getData();
    await t.flush();
    // The second reply succeeded and cleared failed; this third one has to leave both the figures
    // and the empty failed as they are.
    t.server.on('commission/index', { error: 99001, message: '网络连接失败' });
    page.getData();
    await t.flush();
    expect(page.data).toMatchObject({ show: true, failed: '', agentname: '王主任' });
  });

  it.each([
    ['0.00', false],
    ['0', false],
    ['12.50', true],
  ])('with %s to withdraw the withdraw button opens the amounts page: %s', async (ok, opens) => {
    const { t, page } = await openCentre({ 'commission/index': centreReply({ commission_ok: ok }) });
    // The rule and the tap are tested on the same member, so the two cannot drift apart unnoticed.
    expect(canWithdraw(page.data.member)).toBe(opens);
    t.tap(page, 'withdraw');
    await t.flush();
    expect(t.stack().at(-1)).toBe(opens ? 'commission/pages/withdraw/index' : CENTRE);
  });

  it('the accumulated-commission block opens the amounts page even at "0.00"', async () => {
    const { t, page } = await openCentre({ 'commission/index': centreReply({ commission_ok: '0.00' }) });
    const blocks = centreBlocks(centreLabels(page.data.set), page.data.member);
    expect(blocks.map((b) => [b.title, b.figure])).toEqual([
      ['分销佣金', '48.50元'],
      ['分销订单', '4笔'],
      ['提现明细', '2笔'],
      ['我的下线', '1人'],
    ]);
    t.tap(page, 'openPage', { url: blocks[0].url });
    await t.flush();
    expect(t.stack().at(-1)).toBe('commission/pages/withdraw/index');
  });

  // The second row shows that posters win even when the QR code is closed. The last row passes its
  // flags as text, so they have to be compared as numbers: the string "0" is truthy.
  it.each([
    [{ postercount: 3, closed_qrcode: 0 }, { text: '邀请您的好友', url: '/commission/pages/poster/index' }],
    [{ postercount: 2, closed_qrcode: 1 }, { text: '邀请您的好友', url: '/commission/pages/poster/index' }],
    [{ postercount: 0, closed_qrcode: 0 }, { text: '推广二维码', url: '/commission/pages/qrcode/index' }],
    [{ postercount: '0', closed_qrcode: '1' }, null],
  ])('promotion with %j: %j', (set, cell) => expect(promotionCell(set)).toEqual(cell));

  it('the home button switches to the home tab', async () => {
    const { t, page } = await openCentre();
    t.tap(page, 'goHome');
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
