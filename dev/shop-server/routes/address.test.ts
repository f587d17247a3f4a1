/*
 * Drives the address routes over the test shop's calls and checks both the replies and what a
 * later list shows. A fresh session token is taken before each case, and `list` reads the
 * addresses back through the API rather than from state. The cases count on the member starting
 * with addresses 31 and 32, 31 being the default. Behaviour that depends on a variant is switched
 * on inside the case through the dev route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

/**
 * The default argument is evaluated at each call, so `list()` uses the token of the running case;
 * pass another token to look as a different member.
 */
const list = async (t = token) => (await shop.call('member/address/get_list', { token: t })).list as { id: number; isdefault: number; datavalue: string }[];
/**
 * A submission that passes every check, with a blank id meaning a new address. Cases spread it and
 * override one or two fields, so a refusal can only come from what they changed.
 */
const newAddress = { id: '', realname: '赵药师', mobile: '13600001111', datavalue: '440000 440100 440106', streetdatavalue: '440106001', address: '体育西路1号', areas: '' };

describe('stand-in addresses', () => {
  it('member 1 starts with two, the default first; member 2 with none, and never sees member 1’s', async () => {
    expect((await list()).map((a) => [a.id, a.isdefault])).toEqual([[31, 1], [32, 0]]);
    const other = shop.server.devSession(2);
    expect(await list(other)).toEqual([]);
    // Another member's id reads as a blank detail with no sign that it exists, because the lookup
    // searches the asking member's addresses alone.
    expect((await shop.call('member/address/get_detail', { token: other, params: { id: '31' } })).detail).toBe('');
    expect((await shop.call('member/address/delete', { token: other, params: { id: '31' } })).error).toBe(1);
  });

  it('set_default by GET and by POST moves the default', async () => {
    expect(await shop.call('member/address/set_default', { token, params: { id: '32' } })).toMatchObject({ error: 0 });
    expect((await list()).map((a) => a.isdefault)).toEqual([0, 1]);
    await shop.call('member/address/set_default', { token, post: true, params: { id: '31' } });
    expect((await list()).map((a) => a.isdefault)).toEqual([1, 0]);
  });

  it('a saved address gets a new id, names from its codes, and is listed', async () => {
    const r = await shop.call('member/address/submit', { token, post: true, params: newAddress });
    expect(r).toMatchObject({ error: 0 });
    const saved = (await shop.call('member/address/get_detail', { token, params: { id: String(r.addressid) } })).detail;
    // The names are derived from the codes, as none were sent. `isdefault` is 0 because the member
    // already had addresses; only a first one becomes the default by itself.
    expect(saved).toMatchObject({ province: '广东省', city: '广州市', area: '天河区', datavalue: '440000 440100 440106', street: '五山街道', isdefault: 0 });
    expect((await list()).map((a) => a.id)).toContain(r.addressid);
  });

  // The two-code row fails because 440100 has districts, the three-code row because 441900 has
  // none to match 440106. The id rows keep every other field valid, since the id is checked last.
  it.each([
    [{ realname: '' }, '请填写收件人'],
    [{ mobile: '' }, '请填写联系电话'],
    [{ datavalue: '' }, '请选择所在地区'],
    [{ datavalue: '440000 440100' }, '请选择所在地区'],
    [{ datavalue: '440000 441900 440106' }, '请选择所在地区'],
    [{ id: '3' }, '地址不存在'],
    [{ id: 'x' }, '地址不存在'],
  ])('refuses %j with "%s"', async (over, message) => {
    expect(await shop.call('member/address/submit', { token, post: true, params: { ...newAddress, ...over } })).toEqual({ error: 1, message });
    // Still two entries: a refused submission must not leave a half-saved address behind.
    expect(await list()).toHaveLength(2);
  });

  it('a city without districts takes two codes', async () => {
    const r = await shop.call('member/address/submit', { token, post: true, params: { ...newAddress, datavalue: '440000 441900', streetdatavalue: '' } });
    expect((await shop.call('member/address/get_detail', { token, params: { id: String(r.addressid) } })).detail).toMatchObject({ city: '东莞市', area: '', street: '' });
  });

  it('deleting the default makes the next one the default', async () => {
    await shop.call('member/address/delete', { token, params: { id: '31' } });
    expect((await list()).map((a) => [a.id, a.isdefault])).toEqual([[32, 1]]);
  });

  it('with addressRefused set-default, delete and save are refused and change nothing', async () => {
    await shop.dev('/__dev/variant', { name: 'addressRefused', value: true });
    // The ids and fields here would succeed without the variant, so the refusals come from it
    // alone. `as const` keeps the route names as literals and each row a tuple.
    for (const [route, params, post] of [
      ['member/address/set_default', { id: '32' }, false],
      ['member/address/delete', { id: '32' }, false],
      ['member/address/submit', newAddress, true],
    ] as const) {
      expect((await shop.call(route, { token, params, post })).error).not.toBe(0);
    }
    expect((await list()).map((a) => [a.id, a.isdefault])).toEqual([[31, 1], [32, 0]]);
  });

  it('streets: only when addressStreets is on, and then required for 天河区', async () => {
    expect((await shop.call('member/address/get_detail', { token, params: { id: '' } })).detail).toBe('');
    expect((await shop.call('member/address/get_detail', { token, params: { id: '' } })).openstreet).toBe(0);
    await shop.dev('/__dev/variant', { name: 'addressStreets', value: true });
    expect((await shop.call('member/address/get_detail', { token, params: { id: '31' } })).openstreet).toBe(1);
    // Asked without a token, since streets are open to signed-out visitors. A district with no
    // streets on file answers an empty list, and a save there needs no street.
    expect((await shop.call('getstreet', { params: { city: '440100', area: '440106' } })).street).toHaveLength(3);
    expect((await shop.call('getstreet', { params: { city: '440100', area: '440104' } })).street).toEqual([]);
    expect(await shop.call('member/address/submit', { token, post: true, params: { ...newAddress, streetdatavalue: '' } })).toEqual({ error: 1, message: '请选择所在街道' });
  });

  it('the list answers signed-out visitors with error -1', async () => {
    expect(await shop.call('member/address/get_list')).toEqual({ error: -1, message: '请先登录' });
  });
});
