/*
 * Drives the coupon routes of a test shop over calls like the client's. Taking goes in two steps,
 * `sale/coupon/pay` for a log and `sale/coupon/payresult` for the held coupon, and later calls use
 * the ids those steps answer. The tests check what a taking leaves in the member's lists, points
 * and order picker, and that refusals come with their message. The expected lists count on a store
 * without the takings of earlier tests, and on the coupons and members of the fixtures. The last
 * group reads the shared-coupon activity, which needs no taking first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

/**
 * The default for `t` is worked out at each call, so it picks up the token `beforeEach` has just
 * set.
 */
const get = (route: string, params: Record<string, string> = {}, t = token) => shop.call(route, { token: t, params });
/**
 * Runs both steps of a taking. When pay refuses there is no log to ask about, so `result` is left
 * out and a test can look at `pay` alone. No payment is made in between, not even for a coupon
 * sold for money.
 */
const take = async (id: number, t = token) => {
  const pay = await shop.call('sale/coupon/pay', { token: t, post: true, params: { id: String(id) } });
  if (pay.error) return { pay };
  return { pay, result: await get('sale/coupon/payresult', { logid: String(pay.logid) }, t) };
};
/**
 * Names of the held coupons in one state, newest first: '' for usable, 'used', or 'past' for
 * expired.
 */
const mine = async (cate = '', t = token) => (await get('sale/coupon/my/getlist', { cate, page: '1' }, t)).list.map((c: { couponname: string }) => c.couponname);

describe('the coupon centre', () => {
  it('lists more than a page in "全部优惠券", and each category apart', async () => {
    const first = await get('sale/coupon/getlist', { page: '1', cateid: '0' });
    const second = await get('sale/coupon/getlist', { page: '2', cateid: '0' });
    // Makes sure the fixtures fill more than one page; with fewer coupons the sum below would
    // prove nothing about paging. At 8 a page the two pages can add up only while the total is 9
    // to 16.
    expect(first.total).toBeGreaterThan(first.pagesize);
    expect(first.list.length + second.list.length).toBe(first.total);
    // The route does not sort, so the order of the fixtures is what the client sees.
    expect(first.list.map((c: { id: number }) => c.id).slice(0, 3)).toEqual([11, 12, 13]);
    const cates = (await get('sale/coupon/getCouponCate')).list;
    expect(cates).toHaveLength(3);
    // `cateid` 0 stands for all categories, so the ids here have to be other than 0 to test the
    // filter.
    for (const cate of cates) expect((await get('sale/coupon/getlist', { page: '1', cateid: String(cate.id) })).total).toBeGreaterThan(0);
  });

  it('keeps the script of a coupon\'s use notes for the client to drop', async () => {
    expect((await get('sale/coupon/getdetail', { id: '11' })).detail.desc).toContain('<script>');
  });
});

describe('taking a coupon', () => {
  it('a free goods coupon lands in my coupons, and the next detail says it is taken', async () => {
    expect((await get('sale/coupon/getdetail', { id: '11' })).detail).toMatchObject({ canget: 1, money: '0', credit: 0, gettypestr: '领取' });
    const { pay, result } = await take(11);
    // Money '0' is not above 0, so pay answers with the log id alone.
    expect(pay.wechat).toBeUndefined();
    expect(result).toMatchObject({ error: 0, coupontype: 0 });
    expect(await mine()).toEqual(['新人10元无门槛券']);
    // `dataid` is the id of the held record, a fresh number, and the my-coupons routes look up by
    // it. The coupon's own id, 11, comes back in `detail.id`.
    const received = await get('sale/coupon/my/showcoupon2', { id: String(result.dataid) });
    expect(received.detail).toMatchObject({ id: 11, couponname: '新人10元无门槛券', backtype: 0, deduct: '10' });
    expect(received.goods.length).toBeGreaterThan(0);
    expect((await get('sale/coupon/getdetail', { id: '11' })).detail).toMatchObject({ canget: 0, getstr: '您已领取过该优惠券' });
    // The second taking stops at pay, before a log is made, so there is only `pay` to check.
    expect((await take(11)).pay).toMatchObject({ error: 1, message: '您已领取过该优惠券' });
  });

  it('a coupon for money answers a WeChat payinfo', async () => {
    const { pay } = await take(12);
    // The helper has also asked for the result by now; this test looks at the pay answer alone.
    expect(pay.wechat).toMatchObject({ success: true, payinfo: { package: expect.stringMatching(/^prepay_id=/) } });
  });

  it('a coupon for points takes them from the member once', async () => {
    // The login answer carries the member's points as text, hence `Number` here and below.
    const before = Number((await shop.call('wxapp/login', { params: { mobile: '13800138000', password: 'dev123456' } })).data.userinfo.credit1);
    const { pay, result } = await take(13);
    expect(result.error).toBe(0);
    // asking the result again hands over nothing more
    expect(await get('sale/coupon/payresult', { logid: String(pay.logid) })).toMatchObject({ error: 0, dataid: result.dataid });
    const after = Number((await shop.call('wxapp/login', { params: { mobile: '13800138000', password: 'dev123456' } })).data.userinfo.credit1);
    // The result was asked twice for one log. The second time finds `dataid` set and skips the
    // deduction; without that the difference would be 200.
    expect(before - after).toBe(100);
  });

  // The placeholders of the title use up the first two values of a row, so the text is checked but
  // not named.
  it.each([
    [14, 1, '优惠券已放入您的账户，是否立即去充值？'],
    [15, 2, '优惠券已放入您的账户，请在收银台付款时使用'],
  ])('coupon %i answers coupontype %i with its confirm_text', async (id, coupontype, confirm_text) => {
    expect((await take(id)).result).toMatchObject({ coupontype, confirm_text });
  });

  it.each([
    [17, '优惠券已发完'],
    [18, '仅限金卡会员领取'],
  ])('coupon %i cannot be taken by the first member: %s', async (id, message) => {
    // Pay refuses with the `getstr` of the coupon's take state, so the detail and the refusal have
    // to give the same text.
    expect((await get('sale/coupon/getdetail', { id: String(id) })).detail).toMatchObject({ canget: 0, getstr: message });
    expect((await take(id)).pay).toMatchObject({ error: 1, message });
  });

  it('signed out, taking answers -1', async () => {
    // The empty token stands for a signed-out visitor, whose answer differs from the error 1 of a
    // refused coupon.
    expect((await take(11, '')).pay).toMatchObject({ error: -1 });
  });
});

describe('my coupons', () => {
  it('sorts the held coupons into usable, used and expired, and counts a goods-detail coupon as taken', async () => {
    // The member starts with two held coupons, one used and one expired, and none usable.
    expect(await mine('')).toEqual([]);
    expect(await mine('used')).toEqual(['老客回馈5元券']);
    expect(await mine('past')).toEqual(['春季特惠8折券']);
    // Takes coupon 502 through the goods page's route; it must end up in the same store that my
    // coupons reads.
    expect((await shop.call('goods/pay_coupon', { token, post: true, params: { id: '502' } })).error).toBe(0);
    const list = (await get('sale/coupon/my/getlist', { cate: '', page: '1' })).list;
    expect(list).toMatchObject([{ couponname: '满100减10', check: 0, timestr: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }]);
    // Asks by the held record's id from the list, not by 502.
    expect((await get('sale/coupon/my/getdetail', { id: String(list[0].id) })).detail).toMatchObject({ name: '满100减10', coupontype: 0, num: 1 });
  });

  it('one member never sees another\'s coupons', async () => {
    await take(11);
    expect(await mine('', shop.server.devSession(2))).toEqual([]);
    // The lookup goes through the asking member's own coupons, so an id that is not among them
    // ends as an unknown coupon, error 1.
    expect((await get('sale/coupon/my/getdetail', { id: '1' }, shop.server.devSession(2))).error).toBe(1);
  });

  it('the picker finds goods coupons by order amount and recharge coupons by sum', async () => {
    await take(11);
    await take(14);
    await shop.call('goods/pay_coupon', { token, post: true, params: { id: '505' } });
    // The goods rows travel as bracketed keys. They carry no price, so the route takes the goods'
    // least price from the fixtures and multiplies it by `total`.
    const order = (goods: Record<string, string>) => shop.call('sale/coupon/query', { token, params: { type: '0', money: '0', ...goods } });
    const names = (r: { list: { couponname: string }[] }) => r.list.map((c) => c.couponname).sort();
    // One piece stays below the amount the second goods coupon asks for, and two pieces reach it.
    // Coupon 14 is held too but never shows here, because its type is recharge.
    expect(names(await order({ 'goods[0][goodsid]': '3', 'goods[0][total]': '1' }))).toEqual(['新人10元无门槛券']);
    // Both sides are sorted, since the route answers newest first and the test is about which
    // coupons fit.
    expect(names(await order({ 'goods[0][goodsid]': '3', 'goods[0][total]': '2' }))).toEqual(['满200减20', '新人10元无门槛券'].sort());
    const recharge = await shop.call('sale/coupon/query', { token, params: { type: '1', money: '100' } });
    expect(recharge).toMatchObject({ count: 1, list: [{ couponname: '充值送10元', backpre: 1, backmoney: '10' }] });
    // The same held coupon fits a sum of 100 but not of 50: its `enough` lies above 50 and is at
    // most 100.
    expect((await shop.call('sale/coupon/query', { token, params: { type: '1', money: '50' } })).count).toBe(0);
  });
});

describe('the shared-coupon activity', () => {
  it('record 1 is the second member\'s invitation with hours left and 7 friends; "查看更多" pages on from pindex', async () => {
    const r = await get('friendcoupon', { id: '1', share_id: '1' });
    expect(r).toMatchObject({ error: 0, isReceive: 0, share_user: { nickname: '李护士' }, mylink: 1, currentActivityInfo: { headerid: 1 } });
    expect(r.activityData).toHaveLength(7);
    // `overTime` is a moment in epoch seconds, so the time left has to be worked out against the
    // clock.
    expect(r.overTime - Date.now() / 1000).toBeGreaterThan(3600);
    expect((await get('friendcoupon/more', { id: '1', share_id: '1', pindex: '6' })).result.list).toHaveLength(2);
    // Past the last friend the answer is an empty list, not an error.
    expect((await get('friendcoupon/more', { id: '1', share_id: '1', pindex: '16' })).result.list).toEqual([]);
  });

  it('the member\'s own record is under way, and an unknown record carries a notice', async () => {
    expect(await get('friendcoupon', { id: '1', share_id: '2' })).toMatchObject({ isReceive: 1, success: 0, overPeople: 9 });
    // The unknown record still answers with the activity to show beside the notice, so the client
    // has a page to draw.
    expect(await get('friendcoupon', { id: '1', share_id: '99' })).toMatchObject({ invalidMessage: '该瓜分记录不存在或已结束', mylink: 1, currentActivityInfo: { headerid: 2 } });
  });
});
