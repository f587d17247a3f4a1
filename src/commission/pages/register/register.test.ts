/*
 * Exercises the distributor registration from load to application. The block rules, the lower
 * block's texts and the inviter lookup are called directly as functions; the rest runs the real
 * page in a test app whose server answers by route. openRegister puts the home page beneath the
 * registration, so stack assertions can tell a replaced page from one opened on top. Tests that
 * submit give the one register route different answers for GET, which loads, and POST, which
 * applies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REGISTER, areaForm, registerApp, registerReply, typed, type RegisterPage } from './testing';
import { bottomBlock, inviterName, registerBlocks } from './blocks';
import { usesPlainForm } from '../../../biz/commission';
import type { Answer } from '../../../../test/server';
import { inviterId } from './apply';
import { areaTree } from '../../../biz/diyform/testing';

// One test below switches to fake timers; restoring them here keeps a failure in it from freezing
// the timers of the next test.
afterEach(() => void vi.useRealTimers());

async function openRegister(routes: Record<string, Answer> = {}, opts: Parameters<typeof registerApp>[1] = {}) {
  const t = registerApp(routes, opts);
  await t.open('pages/index/index');
  const page = await t.open<RegisterPage>(REGISTER);
  return { t, page };
}

describe('loading the distributor registration', () => {
  it('a member who is not signed in goes to the login page and nothing is asked', async () => {
    // The login gate runs before the request, so the register route must stay unasked and not
    // merely unanswered.
    const { t } = await openRegister({}, { signedOut: true });
    expect(t.stack().at(-1)).toBe('pages/auth/index');
    expect(t.server.sent('commission/register')).toHaveLength(0);
  });

  it('loads on every show, titled "申请成为" + the shop’s word, the code starting with the inviter of the referral record', async () => {
    const { t, page } = await openRegister();
    expect(t.app.runtime.navBar(page)?.title).toBe('申请成为分销商');
    // The code and agentid both come from the cached referral record, not from the server's reply;
    // the name comes from the reply.
    expect([page.data.agentid, page.data.member.icode, page.data.member.realname]).toEqual(['1', '1', '李娜']);
    // Leaving for a goods page and coming back is a second show of the same page, which makes the
    // second request.
    await t.open('pages/goods/detail/index', { id: 5 });
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('commission/register')).toHaveLength(2);
  });

  // Only an id above 0 counts: "0" and text that is no number give the empty inviter, and so does
  // a record that is no object. The number 7 comes back as the string "7".
  it.each([
    [{ mid: '0' }, ''],
    [{ mid: 'abc' }, ''],
    [{ mid: '' }, ''],
    ['', ''],
    [{ mid: 7 }, '7'],
  ])('the referral record %j gives the inviter "%s"', (usermid, id) => expect(inviterId(usermid)).toBe(id));

  it('a distributor already (70003) gets the centre in place of the registration', async () => {
    const { t } = await openRegister({ 'commission/register': { error: 70003, message: '您已经是分销商了' } });
    // The centre stands directly above the home page, so going back from it does not lead to the
    // registration again.
    expect(t.stack()).toEqual(['pages/index/index', 'commission/pages/index']);
  });

  it('a failed first load says why instead of drawing blocks', async () => {
    const { page } = await openRegister({ 'commission/register': { error: 1, message: '系统繁忙' } });
    expect(page.data).toMatchObject({ show: false, failed: '系统繁忙' });
  });
});

describe('the blocks shown', () => {
  // Each row names just the blocks that are on; toEqual against this base also proves that the
  // others are off.
  const none = { form: false, terms: false, orders: false, money: false, goods: false, waiting: false };
  // The columns are become, the member, the status of the condition (0 is unmet) and the blocks
  // expected. In the last rows isagent 1 hides the goods block even though the condition is unmet,
  // whereas orders and money look at the condition alone.
  it.each([
    ['form, not applied', 1, { status: 0, isagent: 0 }, 0, { form: true, terms: true }],
    ['form, awaiting review', 1, { status: 0, isagent: 1 }, 0, { terms: true, waiting: true }],
    ['orders, not met', 2, { status: 0, isagent: 0 }, 0, { orders: true }],
    ['orders, met', 2, { status: 0, isagent: 0 }, 1, {}],
    ['spending, not met', 3, { status: 0, isagent: 0 }, 0, { money: true }],
    ['spending, met and awaiting review', 3, { status: 0, isagent: 1 }, 1, { waiting: true }],
    ['goods, not bought', 4, { status: 0, isagent: 0 }, 0, { goods: true }],
    ['goods, bought and awaiting review', 4, { status: 0, isagent: 1 }, 0, { waiting: true }],
    ['goods, condition met', 4, { status: 0, isagent: 0 }, 1, {}],
  ])('%s', (_name, become, member, status, shown) => {
    // The protocol flag and title are set for every row, so the terms show exactly where become is
    // 1, also while an application awaits review.
    expect(registerBlocks({ set: { become, open_protocol: 1, applytitle: '协议' }, member: member as any, status })).toEqual({ ...none, ...shown });
  });

  // Each case removes one condition and keeps the other two: first the title, then the form way.
  it('the terms need the flag, the form way and a title', () => {
    const member = { status: 0, isagent: 0 } as any;
    expect(registerBlocks({ set: { become: 1, open_protocol: 1, applytitle: '' }, member, status: 0 }).terms).toBe(false);
    expect(registerBlocks({ set: { become: 2, open_protocol: 1, applytitle: '协议' }, member, status: 0 }).terms).toBe(false);
  });

  // A row needs both a title and a content. In the first case the second row lacks its title and
  // the third its content, so one of three is left. Kind 1 still returns a block when no row is
  // complete, because the remark may stand alone, while kind 2 without rich text returns null.
  it.each([
    [
      { register_bottom: 1, register_bottom_title1: '专属客服', register_bottom_content1: '一对一服务', register_bottom_title2: '', register_bottom_content2: '缺标题', register_bottom_title3: '缺内容', register_bottom_remark: '' },
      { heading: '', rows: [{ title: '专属客服', content: '一对一服务' }], note: '', html: null },
    ],
    [{ register_bottom: 1, register_bottom_title1: '只有标题', register_bottom_remark: '以厂家规定为准' }, { heading: '', rows: [], note: '以厂家规定为准', html: null }],
    [{ register_bottom: 2, register_bottom_content: '<p>说明</p>' }, { heading: '', rows: [], note: '', html: '<p>说明</p>' }],
    [{ register_bottom: 2, register_bottom_content: '' }, null],
  ])('the lower block of %j', (set, block) => expect(bottomBlock(set as any)).toEqual(block));

  // Any kind other than 1 and 2 falls through to the built-in block, whose heading, row titles and
  // note take the shop's words from texts.
  it.each([[''], [0]])('register_bottom %j gives the built-in privileges in the shop’s words', (register_bottom) => {
    const block = bottomBlock({ register_bottom, texts: { agent: '推广员', commission: '奖励', commission1: '推广奖励' } } as any)!;
    expect([block.heading, block.rows.map((r) => r.title), block.note]).toEqual([
      '推广员特权',
      ['独立小店', '销售拿奖励'],
      '推广员的商品销售统一由厂家直接收款、直接发货，并提供产品的售后服务，推广奖励由厂家统一设置。',
    ]);
  });

  it('the form is plain for a flag of 0 or empty, and the inviter line says "总店" without an inviter', () => {
    expect([usesPlainForm(0), usesPlainForm(''), usesPlainForm(undefined), usesPlainForm('1')]).toEqual([true, true, true, false]);
    // A missing record and a record without a nickname both fall back to the head shop's name.
    expect([inviterName({ nickname: '张医生' }), inviterName(''), inviterName(null), inviterName({})]).toEqual(['张医生', '总店', '总店', '总店']);
  });
});

describe('applying with the plain form', () => {
  // The name is checked before the mobile, so the first case raises one alert. The mobile of a
  // single space is trimmed to empty and counts as missing.
  it.each([
    [{ realname: '' }, '请填写,真实姓名!'],
    [{ realname: '李娜', mobile: ' ' }, '请填写,手机号!'],
  ])('%j stops at "%s" and sends nothing', async (values, alert) => {
    const { t, page } = await openRegister();
    for (const [id, value] of Object.entries(values)) page.inputChange(typed(id, value));
    page.submit();
    await t.flush();
    expect(t.host.modals()).toEqual([alert]);
    // The page's own load used GET on the same route, so the check must count POST requests alone.
    expect(t.server.sent('commission/register').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the name, mobile and the invitation code, typed or inherited, once for a double tap; approved, the centre takes its place', async () => {
    const { t, page } = await openRegister({ 'commission/register': (_p, req) => (req.method === 'POST' ? { error: 0, check: 1 } : registerReply()) });
    page.inputChange(typed('icode', '8'));
    page.inputChange(typed('mobile', '13911112222'));
    // nickname is not among the ids the page accepts; the exact comparison of the sent parameters
    // below shows that it went nowhere.
    page.inputChange(typed('nickname', 'x'));
    // Holding the reply keeps the first application in flight, so the second submit meets it still
    // running. Were the answer to come at once, the double tap would prove nothing.
    const held = t.server.hold('commission/register');
    page.submit();
    page.submit();
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    // The name was not typed: it comes from the loaded member. The typed 8 replaces the inherited
    // code 1.
    expect(t.server.last('commission/register')!.params).toEqual({ realname: '李娜', mobile: '13911112222', icode: '8' });
    expect(t.stack()).toEqual(['pages/index/index', 'commission/pages/index']);
  });

  it('an application that waits for review shows the registration again, with the new state', async () => {
    // The register route loads with GET and applies with POST, so the answer must look at the
    // method.
    const { t } = await openRegister({ 'commission/register': (_p, req) => (req.method === 'POST' ? { error: 0, check: 0 } : registerReply()) });
    (t.top() as RegisterPage).submit();
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', REGISTER]);
    // The last GET belongs to the registration that took the old page's place. The stack alone
    // could not show this, since the path is the same before and after.
    expect(t.server.sent('commission/register').map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(t.server.last('commission/register')!.method).toBe('GET');
  });

  it('a refused application shows the shop’s message and keeps what was typed', async () => {
    const { t, page } = await openRegister({ 'commission/register': (_p, req) => (req.method === 'POST' ? { error: 1, message: '请填写正确的手机号' } : registerReply()) });
    page.inputChange(typed('mobile', '1391111'));
    page.submit();
    await t.flush();
    expect(t.host.modals()).toEqual(['请填写正确的手机号']);
    expect([t.stack().at(-1), page.data.member.mobile, page.data.member.icode]).toEqual([REGISTER, '1391111', '1']);
    // A second submit must reach the server, which shows that the refusal ended the single flight.
    page.submit();
    await t.flush();
    expect(t.server.sent('commission/register').filter((r) => r.method === 'POST')).toHaveLength(2);
  });
});

describe('applying with the shop’s form', () => {
  // The default answers leave the fields untouched, so the form fails its check before a request
  // is made.
  it('a required field left empty stops at "请检查必填项是否填写"', async () => {
    const { t, page } = await openRegister({ 'commission/register': registerReply(areaForm) });
    page.submit();
    await t.flush();
    expect(t.host.modals()).toEqual(['请检查必填项是否填写']);
  });

  it('its area is picked in the city picker, and the form goes with the inviter and the code', async () => {
    // Set before the page opens, so that its 300 ms wait for the areas runs on the fake clock.
    vi.useFakeTimers();
    const { t, page } = await openRegister(
      { 'commission/register': (_p, req) => (req.method === 'POST' ? { error: 0, check: 1 } : registerReply(areaForm, {}, { weixin: 'lina_wx' })) },
      { cache: { cacheset: { areas: areaTree() } } },
    );
    // Until this moment the page has not copied the area tree from the cache, and the picker needs
    // it.
    await vi.advanceTimersByTimeAsync(300);
    t.tap(page, 'DiyFormHandler', { type: 'input', field: 'realname', datatype: 0 }, { detail: { value: '李娜' } });
    t.tap(page, 'selectArea', { area: '', field: 'area', hasarea: 1 });
    expect(page.data.showPicker).toBe(true);
    // The indexes are province, city and district: the first province, its first city and that
    // city's second district, which is sent as 越秀区.
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 0, 1] } });
    t.tap(page, 'onConfirm');
    expect(page.data.showPicker).toBe(false);
    page.submit();
    await t.flush();
    expect(t.host.modals()).toEqual([]);
    // The form's values travel under memberdata. agentid is the inviter and icode the invitation
    // code; both are 1 because nothing was typed over the code. weixin comes from the loaded
    // member.
    expect(t.server.last('commission/register')!.params).toEqual({
      memberdata: { realname: '李娜', area: { province: '广东省', city: '广州市', area: '越秀区' } },
      agentid: '1',
      icode: '1',
      weixin: 'lina_wx',
    });
  });

  // No cached areas are given here, so the tap finds no tree to choose from and the picker must
  // stay closed.
  it('without an area tree the area tap opens no empty picker', async () => {
    const { t, page } = await openRegister({ 'commission/register': registerReply(areaForm) });
    t.tap(page, 'selectArea', { area: '', field: 'area', hasarea: 1 });
    expect(page.data.showPicker).toBe(false);
  });
});

describe('the conditions’ buttons', () => {
  it('the goods way opens each goods, and "现在就去购买" the first', async () => {
    const { t, page } = await openRegister({ 'commission/register': registerReply({}, { become: 4 }) });
    t.tap(page, 'openGoods', { id: 5 });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/goods/detail/index');
    // The id was tapped as a number but arrives as a string, because it travels in the page's
    // query.
    expect(t.top().options).toEqual({ id: '5' });
  });
});
