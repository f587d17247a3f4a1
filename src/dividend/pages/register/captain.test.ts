/*
 * Checks the captain registration in two ways: the rules in `blocks` are called directly with
 * made-up replies, and the page itself is driven through a test app by taps. `openCaptain` puts
 * the member page beneath the registration, which lets the stack assertions show what was replaced
 * or restarted. Loading and applying share the route 'dividend/register', so fake answers that
 * serve both look at the request's method, and request counts include the load made on opening.
 * Timer tests fake the clock before the app is built; `afterEach` restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../../test/server';
import { CAPTAIN, captainApp, captainReply, type CaptainPage } from './testing';
import { bannerOf, captainBlock, captainBottom, thresholdText } from './blocks';

afterEach(() => void vi.useRealTimers());

const toastOf = (page: CaptainPage) => (page.data.VeltoToast as { show?: boolean; text?: string }).text;

async function openCaptain(routes: Record<string, Answer> = {}, opts: Parameters<typeof captainApp>[1] = {}) {
  const t = captainApp(routes, opts);
  await t.open('pages/member/index/index');
  const page = await t.open<CaptainPage>(CAPTAIN);
  return { t, page };
}

/** A stand-in shop that approves the application it receives. */
function approving(over: Record<string, unknown> = {}) {
  // The flag lives in the closure, so each call of `approving` makes a fresh shop: loads answer
  // with the default member until an application arrives, and with both captain flags at 1 from
  // then on.
  let applied = false;
  return (_p: Record<string, any>, req: { method: string }) => {
    // The comma expression sets the flag and still returns the reply `{ error: 0 }`.
    if (req.method === 'POST') return (applied = true), { error: 0 };
    return captainReply(over, {}, applied ? { isheads: 1, headsstatus: 1 } : {});
  };
}

describe('loading the captain registration', () => {
  it('reloads on every show and titles itself "申请" + the shop’s word', async () => {
    const { t, page } = await openCaptain();
    expect(t.app.runtime.navBar(page)?.title).toBe('申请队长');
    await t.open('commission/pages/index');
    await t.app.runtime.navBack();
    await t.flush();
    // One load from opening and one from coming back; the dividend centre, by contrast, stays at
    // one.
    expect(t.server.sent('dividend/register')).toHaveLength(2);
  });

  it('a member who is no distributor (82025) gets the distributor registration in its place', async () => {
    const { t } = await openCaptain({ 'dividend/register': { error: 82025, message: '您还不是分销商' } });
    // The stack still holds two pages: the distributor registration took this page's place, so
    // going back leads to the member page.
    expect(t.stack()).toEqual(['pages/member/index/index', 'commission/pages/register/index']);
  });

  it('error 1 on the first load: the toast with the message for a second, then the restart at home', async () => {
    vi.useFakeTimers();
    const { t, page } = await openCaptain({ 'dividend/register': { error: 1, message: '商城未开启团队分红' } });
    // `message` is still empty, so the refused reply was not stored as the page's content.
    expect([toastOf(page), page.data.message]).toEqual(['商城未开启团队分红', '']);
    // The page must stay for the full second: at 999 ms it is still on top, and the next
    // millisecond brings the restart.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.stack().at(-1)).toBe(CAPTAIN);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('another failed first load says why; a failed reload keeps what was shown', async () => {
    // Two separate apps: in the first the opening load fails, in the second it succeeds and only
    // the reload fails.
    const first = await openCaptain({ 'dividend/register': { error: 99001, message: '网络连接失败' } });
    expect([first.page.data.failed, first.t.stack().at(-1)]).toEqual(['网络连接失败', CAPTAIN]);
    const { t, page } = await openCaptain();
    // The answer is swapped after the opening load, so the block checked below can only come from
    // the earlier reply.
    t.server.on('dividend/register', { error: 99001, message: '网络连接失败' });
    page.getlist();
    await t.flush();
    expect(captainBlock(page.data.message)).toBe('form');
  });

  it('an empty banner shows the built-in one under approot', () => {
    expect(bannerOf(captainReply() as any, 'https://shop.test/addons/vorlane/')).toBe('https://shop.test/addons/vorlane/plugin/app/static/images/wxapp/banner.png');
    // With a picture of the shop's own, `approot` plays no part in the result.
    expect(bannerOf(captainReply({}, { regbg: 'https://img.test/bg.png' }) as any, 'x/')).toBe('https://img.test/bg.png');
  });
});

describe('the block shown', () => {
  // The columns are the case's name, the member's flags, the condition, the reply's `status` and
  // the expected block. The two cases with condition 3 and `status` 1 differ only in `isheads`: 0
  // gives no block, 1 gives 'waiting'.
  it.each([
    ['approved', { isheads: 1, headsstatus: 1 }, 0, 0, 'approved'],
    ['waiting', { isheads: 1, headsstatus: 0 }, 0, 0, 'waiting'],
    ['below a threshold', { isheads: 0, headsstatus: 0 }, 2, 0, 'threshold'],
    ['threshold met, not yet made captain', { isheads: 0, headsstatus: 0 }, 3, 1, null],
    ['applied under a threshold, awaiting review', { isheads: 1, headsstatus: 0 }, 3, 1, 'waiting'],
    ['the form', { isheads: 0, headsstatus: 0 }, 0, 0, 'form'],
    ['an unknown condition', { isheads: 0, headsstatus: 0 }, 7, 0, null],
  ])('%s', (_name, member, condition, status, block) => {
    // The three arguments feed different levels of the reply: `status` sits at the top,
    // `condition` in `set` and the flags in `member`.
    expect(captainBlock(captainReply({ status }, { condition }, member) as any)).toBe(block);
  });

  // Amounts sent as text keep their form, so '1000.00' is not shortened, while an empty text reads
  // as 0 just like a count that is absent.
  it.each([
    [1, { member_totalcount: 5, member_count: 2 }, '本店累计招募一级下线5人， 才可成为康源医疗器械商城购物中心团队分红队长，您已招募了2人，请继续努力！'],
    [2, { commissiondownline_totalcount: 2 }, '本店累计招募一级下线分销商2人， 才可成为康源医疗器械商城购物中心团队分红队长，您已有0一级下线成为分销商，请继续努力！'],
    [3, { total_commission_totalcount: '1000.00', total_commission_count: '' }, '本店累计佣金总额为1000.00元，才可成为康源医疗器械商城购物中心团队分红队长，您已拥有0元佣金，请继续努力！'],
    [4, {}, '本店累计提现佣金0元，才可成为康源医疗器械商城购物中心团队分红队长，您已有0元佣金，请继续努力！'],
  ])('condition %i with %j reads its text, missing counts as "0"', (condition, counts, text) => {
    expect(thresholdText(captainReply(counts, { condition }) as any)).toBe(text);
  });

  // An empty kind falls through to the built-in privilege, kind 1 keeps both rows though the shop
  // filled in neither, and kind 2 returns the rich text without rows.
  it.each([
    [{ register_bottom: '' }, { heading: '队长特权', rows: [{ title: '销售拿分红', content: '队长后下线卖出商品，您可以获得分红' }], note: '', html: null }],
    [{ register_bottom: 1 }, { heading: '', rows: [{ title: '', content: '' }, { title: '', content: '' }], note: '', html: null }],
    [{ register_bottom: 2, register_bottom_content: '<p>x</p>' }, { heading: '', rows: [], note: '', html: '<p>x</p>' }],
  ])('the lower block of %j', (set, block) => expect(captainBottom(captainReply({}, set) as any)).toEqual(block));

  it('"继续去招募" opens the distribution centre', async () => {
    const { t, page } = await openCaptain({ 'dividend/register': captainReply({}, { condition: 1 }) });
    t.tap(page, 'openCentre');
    await t.flush();
    expect(t.stack().at(-1)).toBe('commission/pages/index');
  });
});

describe('applying', () => {
  it('with the terms unticked the greyed button sends and shows nothing; ticked, the application goes and the approval shows', async () => {
    const { t, page } = await openCaptain({ 'dividend/register': approving() });
    t.tap(page, 'changeinput', { input: 'realname' }, { detail: { value: '张明' } });
    t.tap(page, 'changeinput', { input: 'mobile' }, { detail: { value: '13800138000' } });
    t.tap(page, 'submit', { open_protocol: 1 });
    await t.flush();
    // The single request is the load made on opening, so the first submit sent nothing, and it
    // raised neither a toast nor a modal.
    expect([t.server.sent('dividend/register').length, toastOf(page), t.host.modals()]).toEqual([1, undefined, []]);
    t.tap(page, 'selected');
    t.tap(page, 'submit', { open_protocol: 1 });
    await t.flush();
    // Index 0 is the opening load, so index 1 is the application. It carries the typed fields
    // only; the tick is not sent.
    expect(t.server.sent('dividend/register')[1].params).toEqual({ realname: '张明', mobile: '13800138000' });
    // The application's own reply has no member, so the approval can only come from a further load
    // after it.
    expect(captainBlock(page.data.message)).toBe('approved');
  });

  it('opening the terms and closing them with "我已阅读" leaves the tick as it was', async () => {
    const { t, page } = await openCaptain();
    // The first round runs unticked and the second ticks first, so both states pass through
    // opening and closing the terms. The loop ends ticked, which is why one more 'selected' below
    // gives 0.
    for (const tick of [0, 1]) {
      if (tick) t.tap(page, 'selected');
      t.tap(page, 'opendeal');
      expect(page.data.isdeal).toBe(true);
      t.tap(page, 'close');
      expect([page.data.isdeal, page.data.agree]).toEqual([false, tick]);
    }
    t.tap(page, 'selected');
    expect(page.data.agree).toBe(0);
  });

  // The name is checked before the mobile number: an empty form asks only for the name, and
  // filling that in moves the message on to the number.
  it.each([
    [{}, '请输入姓名'],
    [{ realname: '张明' }, '请输入手机号'],
  ])('the plain form %j stops at "%s"', async (values, message) => {
    const { t, page } = await openCaptain({}, {});
    for (const [input, value] of Object.entries(values)) t.tap(page, 'changeinput', { input }, { detail: { value } });
    t.tap(page, 'submit', { open_protocol: 0 });
    await t.flush();
    expect(toastOf(page)).toBe(message);
    // Only the opening load was sent; the page stopped the application itself.
    expect(t.server.sent('dividend/register')).toHaveLength(1);
  });

  it('the shop’s form is verified with its own message, then sent as memberdata', async () => {
    // The one field is marked `tp_must: 1` and starts blank in `f_data`, so the first submit has
    // something to stop at.
    const form = { template_flag: 1, fields: [{ diy_type: 'hospital', tp_name: '执业机构', data_type: 0, tp_must: 1 }], f_data: { hospital: '' } };
    const { t, page } = await openCaptain({ 'dividend/register': (_p, req) => (req.method === 'POST' ? { error: 0 } : captainReply(form, { open_protocol: 0 })) });
    t.tap(page, 'submit', { open_protocol: 0 });
    // There is no flush before this check: the form is verified within the tap, without waiting
    // for a reply.
    expect(toastOf(page)).toBe('请填写执业机构');
    t.tap(page, 'DiyFormHandler', { type: 'input', field: 'hospital', datatype: 0 }, { detail: { value: '市一医院' } });
    t.tap(page, 'submit', { open_protocol: 0 });
    await t.flush();
    // With the shop's form the values travel together under `memberdata`, in place of the plain
    // form's `realname` and `mobile`.
    expect(t.server.sent('dividend/register')[1].params).toEqual({ memberdata: { hospital: '市一医院' } });
  });

  it('a refused application shows the message and keeps what was typed; a double tap sends once', async () => {
    // Only the POST is refused, so the page still loads normally; `open_protocol: 0` keeps the
    // terms out of this case.
    const { t, page } = await openCaptain({ 'dividend/register': (_p, req) => (req.method === 'POST' ? { error: 1, message: '请填写正确的手机号' } : captainReply({}, { open_protocol: 0 })) });
    t.tap(page, 'changeinput', { input: 'realname' }, { detail: { value: '张明' } });
    t.tap(page, 'changeinput', { input: 'mobile' }, { detail: { value: '1380' } });
    // The hold starts after the opening load, so `held` counts applications alone: two taps, one
    // request.
    const held = t.server.hold('dividend/register');
    t.tap(page, 'submit', { open_protocol: 0 });
    t.tap(page, 'submit', { open_protocol: 0 });
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    // '1380' passes the page's own checks and is refused by the server. What was typed stays in
    // `msg`, so the member can correct the number without starting over.
    expect([toastOf(page), page.data.msg]).toEqual(['请填写正确的手机号', { realname: '张明', mobile: '1380' }]);
  });
});
