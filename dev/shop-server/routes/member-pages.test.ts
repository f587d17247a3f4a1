/*
 * Checks the member pages over HTTP against a test shop: favourites, footprints, full returns,
 * certification, feedback and paid membership. Before each test a new session token is taken, and
 * the `get` and `post` helpers send it along. Most tests change something through one route and
 * read it back through another, so they cover the stored state as well as the reply. Where no
 * reply would show the result, the server's state is read directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devMemberId } from '../fixtures/members';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

const get = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, params });
const post = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, params, post: true });
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Uploads by `fetch` because the body is a multipart form. No content type is set by hand: `fetch`
 * adds it together with the boundary the server needs to split the form. The returned `filename`
 * is what the certification forms send later.
 */
async function uploadPicture(): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'licence.png');
  const res = await fetch(`${shop.url}/app/vorlane_api2.php?i=1&r=util/uploader/upload&file=image`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return (await res.json()).filename;
}

describe('favourites and footprints', () => {
  it('a toggled favourite lists under its own record id and its removal by that id empties the list', async () => {
    await post('member/favorite/toggle', { id: '3', isfavorite: '1' });
    await post('member/favorite/toggle', { id: '7', isfavorite: '1' });
    const first = await get('member/favorite/get_list', { page: '1' });
    expect(first).toMatchObject({ error: 0, total: 2, pagesize: 10 });
    // The latest mark comes first, so goods 7, added second, leads.
    expect(first.list.map((r: any) => r.goodsid)).toEqual([7, 3]);
    // Guards against a list that hands out the goods id, with which the removal below would miss
    // its record.
    expect(first.list[0].id).not.toBe(7);
    await post('member/favorite/remove', { 'ids[0]': String(first.list[0].id), 'ids[1]': String(first.list[1].id) });
    expect(await get('member/favorite/get_list', { page: '1' })).toMatchObject({ list: [], total: 0 });
    // The goods page has to agree with the emptied list, so the removal is seen beyond the
    // favourites route.
    expect((await get('goods/get_detail', { id: '3' })).goods.isfavorite).toBe(0);
  });

  it('seeded footprints fill more than a page; a detail looked at comes first, once', async () => {
    const before = await get('member/history/get_list', { page: '1' });
    expect(before.list).toHaveLength(10);
    expect(before.total).toBeGreaterThan(10);
    await get('goods/get_detail', { id: '3' });
    await get('goods/get_detail', { id: '5' });
    await get('goods/get_detail', { id: '3' });
    const after = await get('member/history/get_list', { page: '1' });
    // Three looks at two different goods add only one record, so a repeated look moves a footprint
    // to the front instead of adding another.
    expect(after.total).toBe(before.total + 1);
    expect(after.list.slice(0, 2).map((r: any) => r.goodsid)).toEqual([3, 5]);
    expect(after.list[0]).toMatchObject({ title: expect.stringContaining('血压计'), merchname: '康源医疗器械商城', bargain: 0 });
  });

  it('a detail looked at signed out leaves no footprint', async () => {
    await shop.call('goods/get_detail', { params: { id: '9' } });
    // A signed-out call has no member whose list could be asked for, so the development member's
    // footprints are read from the state.
    const rows = shop.server.state.of(devMemberId).footprints;
    expect(rows.some((m) => m.goodsid === 9)).toBe(false);
  });
});

describe('full returns', () => {
  it('pages the running records, lists the finished apart, and sums them all', async () => {
    const one = await get('member/fullback/get_list', { page: '1', type: '0' });
    const two = await get('member/fullback/get_list', { page: '2', type: '0' });
    const done = await get('member/fullback/get_list', { page: '1', type: '1' });
    // Twelve running records split into 10 and 2; the three finished ones are counted under their
    // own type.
    expect([one.list.length, two.list.length, one.total, done.total]).toEqual([10, 2, 12, 3]);
    expect(done.list.every((r: any) => r.surplusday === 0)).toBe(true);
    const { info } = await get('member/fullback/get_all');
    expect(info.day).toBeGreaterThan(0);
    expect(info.fullbackday).toBeLessThan(info.day);
  });

  it('a member without records has a summary whose day is false', async () => {
    // Member 2 has no full-return records, and the summary then holds nothing but `day: false`.
    const other = shop.server.devSession(2);
    expect((await shop.call('member/fullback/get_all', { token: other })).info).toEqual({ day: false });
  });
});

describe('certification and feedback', () => {
  it('keeps an organisation submission with its uploaded licence, in review', async () => {
    const file = await uploadPicture();
    expect(await post('certification/addorganization', { shopping_unit: '康源社区医院', tax_number: '91440101MA5', email: '', practising: file })).toEqual({ error: 0 });
    // The reply gives the licence twice: `ypractising` is the path as submitted, `practising` the
    // full address for display.
    const { list } = await post('certification/organization');
    expect(list).toMatchObject({ authentication: '审核中', shopping_unit: '康源社区医院', ypractising: file, practising: `${shop.url}/${file}` });
  });

  // Each row breaks one rule and expects its message. The last two send a licence that is not
  // empty but still refused: a path this test did not upload, and an address on another host.
  it.each([
    [{ shopping_unit: '', tax_number: 'x', practising: 'p' }, '请填写购货单位'],
    [{ shopping_unit: 'u', tax_number: '', practising: 'p' }, '请填写税务编号'],
    [{ shopping_unit: 'u', tax_number: 'x', practising: 'dev-uploads/0123abcd.png' }, '请上传营业执照'],
    [{ shopping_unit: 'u', tax_number: 'x', practising: 'https://elsewhere.test/a.png' }, '请上传营业执照'],
  ])('refuses an organisation submission %#', async (params, message) => {
    // The email is left empty in every row, and the successful submission above does the same, so
    // it cannot be the cause of a refusal.
    expect(await post('certification/addorganization', { email: '', ...params })).toEqual({ error: 1, message });
  });

  it('keeps a doctor submission with its pictures in order and shows the bound mobile', async () => {
    const a = await uploadPicture();
    const b = await uploadPicture();
    expect((await post('certification/adddoctor', { realname: '张明', email: 'z@test.cn', 'practising[0]': a, 'practising[1]': b })).error).toBe(0);
    const { list } = await post('certification/doctor');
    // The mobile was not part of the submission; it comes from the member's account. The pictures
    // must keep the order of their indexes.
    expect(list).toMatchObject({ doctor: '审核中', realname: '张明', email: 'z@test.cn', mobile: '13800138000', ydoctorpractising: [a, b] });
  });

  it('keeps feedback with its pictures and refuses an empty one', async () => {
    expect(await post('feedback/add', { type: '1', reason: '' })).toEqual({ error: 1, message: '请输入反馈意见' });
    // Two blanks count as a text: only a truly empty reason is refused, and the blanks are stored
    // untrimmed.
    expect((await post('feedback/add', { type: '1', reason: '  ', 'thumb[0]': 'dev-uploads/a.png' })).error).toBe(0);
    // A single entry shows that the refused submission left nothing behind.
    expect(shop.server.state.of(devMemberId).feedback).toEqual([{ reason: '  ', thumb: ['dev-uploads/a.png'] }]);
  });
});

describe('paid membership', () => {
  it('answers the level goods and its agreement to anybody', async () => {
    // Called without a token, since this route has to answer visitors who are not signed in.
    const r = await shop.call('member/getDefaultLevels');
    expect(r).toMatchObject({ error: 0, goodsids: [14] });
    expect(r.content).toContain('会员服务协议');
  });
});
