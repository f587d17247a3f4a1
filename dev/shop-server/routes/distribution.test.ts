/*
 * Runs the commission and dividend routes of the test shop from registration to withdrawal and its
 * log. Each test starts with fresh sessions for member 1, who is already a distributor, and member
 * 2, who is not. Variants switch the shop's rules before the calls they affect, and a few tests
 * write straight into a member's store to reach a state the routes offer no short way to. Most
 * tests post a change and then read it back through another route, so the order of calls within a
 * test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let one: string;
let two: string;
// The tokens are opened anew for each test, and a test that resets the server itself must open its
// own again.
beforeEach(() => {
  one = shop.server.devSession();
  two = shop.server.devSession(2);
});

const variant = (name: string, value: unknown) => shop.dev('/__dev/variant', { name, value });
const get = (route: string, token: string, headers?: Record<string, string>) => shop.call(route, { token, headers });
const post = (route: string, token: string, params: Record<string, string>, headers?: Record<string, string>) => shop.call(route, { token, post: true, params, headers });
/**
 * Builds the header that carries an inviter's id. The JSON is percent-encoded, which keeps quotes
 * and braces out of the header value.
 */
const usermid = (mid: string) => ({ 'X-Usermid': encodeURIComponent(JSON.stringify({ mid, merchid: '' })) });

describe('stand-in distribution', () => {
  it('member 1 is a distributor under 王主任 with the shop’s words and posters; member 2 is sent to the registration', async () => {
    const r = await get('commission/index', one);
    expect(r).toMatchObject({ error: 0, agentname: '王主任', member: { id: 1, commission_ok: '128.50' }, set: { commissionshow: 1, postercount: 3 } });
    expect(r.set.texts).toMatchObject({ up: '推荐人', icode: '邀请码', agent: '分销商', become: '队长' });
    // The two centres exclude each other: 70000 turns a member who is no distributor away from the
    // index, 70003 turns a distributor away from the registration.
    expect((await get('commission/index', two)).error).toBe(70000);
    expect((await get('commission/register', one)).error).toBe(70003);
  });

  it('an application under the typed code is approved at once and shows in both centres', async () => {
    expect((await get('commission/register', two)).agent).toBe('');
    // Code 1 is member 1's id. The approval is immediate (check 1), so member 2 can open the index
    // on the next call and member 1's downline grows to one.
    expect(await post('commission/register', two, { realname: '李娜', mobile: '13900139000', icode: '1' })).toEqual({ error: 0, check: 1 });
    expect(await get('commission/index', two)).toMatchObject({ agentname: '张医生', member: { id: 2, commission_ok: '0.00' } });
    expect((await get('commission/index', one)).member.downcount).toBe(1);
    expect((await post('commission/register', two, { realname: '李娜', mobile: '13900139000' })).error).toBe(70003);
  });

  // The inviter may come as agentid, in the header or as a typed code. Code 3 names no distributor
  // and code 2 is the applicant, so both leave the upline empty, yet the registration itself still
  // goes through.
  it.each([
    [{ agentid: '1' }, {}, '张医生'],
    [{}, usermid('1'), '张医生'],
    [{ icode: '3' }, {}, ''],
    [{ icode: '2' }, {}, ''],
  ])('the inviter of %j with header %j is "%s" (only another distributor)', async (extra, headers, upline) => {
    await post('commission/register', two, { realname: '李娜', mobile: '13900139000', ...extra }, headers);
    expect((await get('commission/index', two)).agentname).toBe(upline);
  });

  it('under review the application waits: check 0, the registration shows it applied, a second one is refused', async () => {
    await variant('agentReview', true);
    // The application is stored with isagent 1 but status 0, which does not yet count as a
    // distributor. That is why the second attempt gets the plain error 1 and not 70003.
    expect(await post('commission/register', two, { realname: '李娜', mobile: '13900139000' })).toEqual({ error: 0, check: 0 });
    expect((await get('commission/register', two)).member).toMatchObject({ isagent: 1, status: 0 });
    expect((await post('commission/register', two, { realname: '李娜', mobile: '13900139000' })).error).toBe(1);
  });

  it('the custom form needs its area, and keeps what was sent', async () => {
    await variant('agentForm', true);
    const reg = await get('commission/register', two);
    expect(reg.template_flag).toBe(1);
    expect(reg.fields.map((f: any) => f.data_type)).toEqual([0, 0, 9]);
    // The custom form's own fields travel as flat keys with brackets in their names, beside the
    // plain agentid and icode.
    const form = { 'memberdata[realname]': '李娜', 'memberdata[mobile]': '13900139000', agentid: '1', icode: '1', weixin: '' };
    // The refusal must leave nothing behind, as the same form with the area added is accepted
    // right after.
    expect(await post('commission/register', two, form)).toEqual({ error: 1, message: '请选择所在地区' });
    const area = { 'memberdata[area][province]': '广东省', 'memberdata[area][city]': '广州市', 'memberdata[area][area]': '天河区' };
    expect((await post('commission/register', two, { ...form, ...area })).check).toBe(1);
  });

  it.each([
    [{ realname: '', mobile: '13900139000' }, '请填写真实姓名'],
    [{ realname: '李娜', mobile: '1390013' }, '请填写正确的手机号'],
  ])('refuses the plain form %j', async (params, message) => {
    // The second case is a number of only seven digits. toEqual also makes sure that the refusal
    // carries nothing beyond the error and message.
    expect(await post('commission/register', two, params)).toEqual({ error: 1, message });
  });

  it('a way other than the form shows the progress and refuses applications', async () => {
    await variant('becomeBy', 2);
    // Three orders are needed and none counted yet, so the status is 0 and the form is no way in.
    expect(await get('commission/register', two)).toMatchObject({ set: { become: 2 }, status: 0, order_totalcount: 3, order_count: 0 });
    expect((await post('commission/register', two, { realname: '李娜', mobile: '13900139000' })).error).toBe(1);
    // Puts three orders straight into member 2's store. No application follows: the next read of
    // the registration finds the condition met and already answers as for a distributor.
    for (const id of [1, 2, 3]) shop.server.state.of(2).orders.push({ id, status: 3, price: '20.00', goods: [{ goodsid: 5 }] });
    expect((await get('commission/register', two)).error).toBe(70003);
  });
});

describe('stand-in team dividends', () => {
  it('member 2 is no distributor (82025); member 1 applies once, becomes captain, then creates the team once', async () => {
    expect((await get('dividend/register', two)).error).toBe(82025);
    // Until member 1 is a captain the dividend index leaves the member out altogether.
    expect((await get('dividend', one)).member).toBeUndefined();
    expect((await get('member', one)).isheads).toBe(0);
    // An empty name is refused without using up the application, which succeeds on the next line.
    expect((await post('dividend/register', one, { realname: '', mobile: '13800138000' })).error).toBe(1);
    expect(await post('dividend/register', one, { realname: '张明', mobile: '13800138000' })).toEqual({ error: 0 });
    expect((await get('dividend/register', one)).member).toEqual({ isheads: 1, headsstatus: 1 });
    expect((await get('member', one)).isheads).toBe(1);
    expect(await get('dividend', one)).toMatchObject({ isbuild: 0, member: { nickname: '张医生' } });
    expect(await post('dividend/createTeam', one, {})).toEqual({ error: 0 });
    // A team can be created once; the second call is refused and isbuild stays 1.
    expect((await post('dividend/createTeam', one, {})).error).toBe(1);
    expect((await get('dividend', one)).isbuild).toBe(1);
  });

  it('under review the captain waits; a condition shows the counts and makes a captain once reached', async () => {
    await variant('captainReview', true);
    await post('dividend/register', one, { realname: '张明', mobile: '13800138000' });
    // Applied but not approved: isheads is 1 while headsstatus waits at 0, so isCaptain is still
    // false.
    expect((await get('dividend/register', one)).member).toEqual({ isheads: 1, headsstatus: 0 });
    // The reset drops the first application, so the condition is tested from a member with isheads
    // 0. The old session is replaced along with it.
    shop.server.reset();
    one = shop.server.devSession();
    await variant('captainCondition', 3);
    expect(await get('dividend/register', one)).toMatchObject({ status: 0, total_commission_totalcount: '1000.00', total_commission_count: '912.40', member: { isheads: 0 } });
    // Lifts the total from 912.40 to 1200.00, past the 1000.00 asked for. Reading the registration
    // then makes member 1 an approved captain without any application.
    shop.server.state.of(1).distribution.commission_total = '1200.00';
    expect(await get('dividend/register', one)).toMatchObject({ status: 1, member: { isheads: 1, headsstatus: 1 } });
  });

  it('with dividends switched off every dividend route answers error 1 and the member tab offers no cell', async () => {
    await variant('dividendClosed', true);
    for (const route of ['dividend', 'dividend/register']) expect((await get(route, one)).error).toBe(1);
    expect((await get('member', one)).hasdividend).toBe(0);
  });
});

describe('stand-in withdrawals', () => {
  it('member 1 may withdraw 128.50 of 912.40; a request moves it to applied with a 2 % fee and keeps the account', async () => {
    expect(await get('commission/withdraw', one)).toMatchObject({ cansettle: true, member: { commission_total: '912.40', commission_ok: '128.50' }, set: { settledays: 7, withdraw: '50' } });
    const form = await get('commission/apply', one);
    // The fee is 2 % of 128.50, which is 2.57, leaving 125.93 to be paid out.
    expect(form).toMatchObject({ deductionmoney: '2.57', realmoney: '125.93', last_data: { alipay: 'zhangming@example.com' } });
    expect(form.type_array.map((m: any) => m.type)).toEqual(['0', '2', '3']);
    expect(form.banklist).toHaveLength(3);
    // The account must be typed the same twice. The refused request moves no money, since the
    // corrected one below still finds the full amount.
    expect((await post('commission/apply', one, { type: '2', realname: '张明', alipay: 'a@b.cn', alipay1: 'a@c.cn' })).error).toBe(1);
    expect(await post('commission/apply', one, { type: '2', realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.cn' })).toEqual({ error: 0 });
    // The whole available amount moves to applied, so nothing is left to settle and the last
    // request in this test is refused.
    expect((await get('commission/withdraw', one)).member).toMatchObject({ commission_ok: '0.00', commission_apply: '128.50' });
    expect((await get('commission/withdraw', one)).cansettle).toBe(false);
    expect((await get('commission/apply', one)).last_data.alipay).toBe('a@b.cn');
    // The newest request stands first, and its type is stored as a number although it was sent as
    // text.
    expect(shop.server.state.of(1).distribution.requests[0]).toMatchObject({ type: 2, amount: '128.50', fee: '2.57', status: 1 });
    expect((await post('commission/apply', one, { type: '0' })).error).toBe(1);
  });

  it('refuses a bank that is not offered, and everything under withdrawRefused; noWithdrawMethod answers 70001', async () => {
    // The two card numbers match, so the refusal can only come from the bank's name.
    expect((await post('commission/apply', one, { type: '3', realname: '张明', bankname: '某银行', bankcard: '6222', bankcard1: '6222' })).message).toBe('请选择提现银行');
    await variant('withdrawRefused', true);
    expect((await post('commission/apply', one, { type: '0' })).error).toBe(1);
    await variant('noWithdrawMethod', true);
    expect((await get('commission/apply', one)).error).toBe(70001);
  });

  it('dividend amounts answer approved captains only', async () => {
    // Member 1 is a distributor but no captain yet, so the amounts are refused until the
    // registration below is approved.
    expect((await get('dividend/withdraw', one)).error).toBe(1);
    await post('dividend/register', one, { realname: '张明', mobile: '13800138000' });
    expect(await get('dividend/withdraw', one)).toMatchObject({ member: { dividend_total: '320.00', dividend_ok: '88.00' }, set: { withdraw: '20' } });
  });
});

describe('stand-in withdrawal logs', () => {
  it('lists 23 commission requests ten a page, a new request first under "待审核", with three orders each', async () => {
    const page = (n: number, status = 0) => shop.call('commission/log/get_list', { token: one, params: { page: String(n), status: String(status) } });
    // 23 requests make pages of 10, 10 and 3, while the total stays 23 on each page.
    expect([(await page(1)).list.length, (await page(3)).list.length, (await page(1)).total]).toEqual([10, 3, 23]);
    // The tab number is not the stored status: tab 4 lists the requests whose status is -1.
    expect((await page(1, 4)).list.every((r: any) => r.status === -1)).toBe(true);
    await post('commission/apply', one, { type: '2', realname: '张明', alipay: 'zhangming@example.com', alipay1: 'zhangming@example.com' });
    // Read with the filter for waiting requests, where the one just sent must come first.
    const head = (await page(1, 1)).list[0];
    expect(head).toMatchObject({ type: 2, status: 1, statusstr: '待审核', commission_pay: '128.50' });
    expect((await shop.call('commission/log/detail_list', { token: one, params: { page: '1', id: String(head.id) } })).list).toHaveLength(3);
  });

  it('the captain’s 14 dividend requests hold one rejected; a dividend request is kept as sent and moves the amount', async () => {
    // The log answers captains only, so member 1 has to become one first.
    await post('dividend/register', one, { realname: '张明', mobile: '13800138000' });
    const all = await shop.call('dividend/log/get_list', { token: one, params: { page: '2', status: '' } });
    expect([all.total, all.list.length]).toEqual([14, 4]);
    const first = await shop.call('dividend/log/get_list', { token: one, params: { page: '1', status: '' } });
    // Both pages are joined, as the one rejected request (-2) may be on either of them.
    expect([...first.list, ...all.list].filter((r: any) => r.status === -2)).toHaveLength(1);
    // The dividend fee is 1 %, not the commission's 2 %: 0.88 of 88.00, leaving 87.12.
    expect((await get('dividend/apply', one))).toMatchObject({ dividend_ok: '88.00', deductionmoney: '0.88', realmoney: '87.12' });
    expect(await post('dividend/apply', one, { type: '3', realname: '张明', bankname: '招商银行', bankcard: '6222', bankcard1: '6222' })).toEqual({ error: 0 });
    // Unlike a commission request, this one keeps its type as the text that was sent.
    expect(shop.server.state.of(1).distribution.dividendRequests[0]).toMatchObject({ type: '3', bankname: '招商银行' });
    expect((await get('dividend/withdraw', one)).member).toMatchObject({ dividend_ok: '0.00', dividend_apply: '88.00' });
  });
});
