/*
 * Exercises the article, merchant and merchant application routes through a test shop. Two member
 * sessions are opened before each test, so that likes and login names can be checked across
 * members. The variant helper switches the shop into a given state before the request under test;
 * without it the defaults apply. The application tests also look into the stored state, because
 * what is kept matters there as much as what is answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
let token2: string;
beforeEach(() => {
  token = shop.server.devSession();
  token2 = shop.server.devSession(2);
});

/**
 * Must be awaited before the request that depends on it, as the switch is itself a call to the
 * shop.
 */
const variant = (name: string, value: unknown) => shop.dev('/__dev/variant', { name, value });
/**
 * Kept as strings, the form in which a position travels in the parameters.
 */
const PEOPLES_SQUARE = { lat: '31.2304', lng: '121.4737' };

describe('articles', () => {
  it.each([
    [0, 'rows', 10, 14],
    [1, 'groups', 4, 10],
    [2, 'rows', 10, 14],
  ])('layout %s pages %s, %s a page, %s in all', async (layout, _kind, pagesize, total) => {
    // Layout 2 is not set, so its row also proves that it is the default.
    if (layout !== 2) await variant('articleLayout', layout);
    const first = await shop.call('morvane/article/get_list', { params: { page: '1', cateid: '0', keyword: '' } });
    expect(first).toMatchObject({ error: 0, total, pagesize, article_sys: { article_temp: layout } });
    expect(first.cates).toHaveLength(3);
    const pages = Math.ceil(total / pagesize);
    const last = await shop.call('morvane/article/get_list', { params: { page: String(pages), cateid: '0', keyword: '' } });
    // The last page holds the remainder: 14 at 10 a page leaves 14 - 10 = 4 on page 2, and 10 at 4
    // a page leaves 10 - 8 = 2 on page 3.
    expect(last.list.length).toBe(total - (pages - 1) * pagesize);
  });

  it('filters by category and keeps the guides out of the list', async () => {
    const r = await shop.call('morvane/article/get_list', { params: { page: '1', cateid: '5', keyword: '' } });
    expect(r.list.map((a: { article_title: string }) => a.article_title)).toEqual(['客服热线调整通知', '元旦发货安排', '会员积分规则更新']);
  });

  // These are reached directly by id.
  it.each([
    [7, '用户注册协议'],
    [3, '零钱攻略'],
    [4, '积分攻略'],
  ])('article %s is %s', async (id, title) => {
    expect((await shop.call('morvane/article/get_detail', { params: { id: String(id) } })).article.article_title).toBe(title);
  });

  it('refuses a missing article with a text error', async () => {
    // The error here is the message itself and not a number, so a caller cannot rely on a numeric
    // code for this route.
    expect(await shop.call('morvane/article/get_detail', { params: { id: '99' } })).toMatchObject({ error: '文章不存在或已删除' });
  });

  it('toggles each member’s like, counted over all members', async () => {
    const likes = async () => (await shop.call('morvane/article/get_detail', { params: { id: '4101' } })).article.likenum;
    // Measured first, so the test does not depend on how many likes the article starts with.
    const base = await likes();
    expect(await shop.call('morvane/article/like', { token, params: { id: '4101' } })).toMatchObject({ success: true, status: 1 });
    expect(await shop.call('morvane/article/like', { token: token2, params: { id: '4101' } })).toMatchObject({ status: 1 });
    expect(await likes()).toBe(base + 2);
    expect(await shop.call('morvane/article/like', { token, params: { id: '4101' } })).toMatchObject({ status: 0 });
    // The second call of the first member takes back that member's like only; the other one
    // remains, hence base + 1.
    expect(await likes()).toBe(base + 1);
    // Reading an article works without a token, liking it does not.
    expect((await shop.call('morvane/article/like', { params: { id: '4101' } })).error).toBe(-1);
  });
});

describe('merchants', () => {
  // The overrides are spread last, so each case states only what differs from an unfiltered first
  // page without a position.
  const list = (params: Record<string, string>) => shop.call('morvane/merch/get_list', { params: { page: '1', cateid: '0', keyword: '', lat: '', lng: '', range: '0', ...params } });

  it('gives distances only for a sent position, nearest first', async () => {
    const near = await list(PEOPLES_SQUARE);
    expect(near.total).toBe(12);
    // Every distance text has to start with a digit, which an empty one would fail.
    expect(near.list.map((m: { disname: string }) => m.disname).every((d: string) => /^\d/.test(d))).toBe(true);
    expect(near.list[0].merchname).toBe('仁心大药房');
    const none = await list({});
    expect(none.list.every((m: { disname: string }) => m.disname === '')).toBe(true);
  });

  // The range only works together with a position: around the square, 5000 leaves one shop of
  // category 3 and 10000 leaves two, while the same 5000 without a position leaves all four. The
  // order changes as well, since only a sent position sorts by distance. The last case shows that
  // category and keyword apply together.
  it.each([
    [{ keyword: '药房' }, ['仁心大药房', '浦东惠民药房', '杨浦百姓药房']],
    [{ cateid: '3', ...PEOPLES_SQUARE, range: '5000' }, ['松鹤护理用品']],
    [{ cateid: '3', ...PEOPLES_SQUARE, range: '10000' }, ['松鹤护理用品', '安康康复中心']],
    [{ cateid: '3', range: '5000' }, ['安康康复中心', '松鹤护理用品', '闵行颐养坊', '嘉定康乐园']],
    [{ cateid: '2', keyword: '华山' }, ['华山器械行']],
  ])('filters by %j', async (params, names) => {
    expect((await list(params)).list.map((m: { merchname: string }) => m.merchname)).toEqual(names);
  });

  it('a shop’s tabs give all, recommended and new goods; one shop is paused', async () => {
    // Both flags start at '0', which gives all goods; a test turns on one of them to pick a tab.
    const goods = (p: Record<string, string>) => shop.call('morvane/merch/goods_list', { params: { page: '1', cateid: '0', id: '4201', isnew: '0', isrecommand: '0', ...p } });
    expect(await goods({})).toMatchObject({ total: 7, pagesize: 4 });
    expect((await goods({ isrecommand: '1' })).total).toBe(1);
    expect((await goods({ isnew: '1' })).list[0].id).toBe(14);
    // The numbers on the shop's page have to agree with the totals of its tabs: 7 in all, 1
    // recommended, 1 new.
    expect((await shop.call('morvane/merch/get_detail', { params: { id: '4201' } })).merch).toMatchObject({ allgoodsnum: 7, recgoodsnum: 1, newgoodsnum: 1, status: 1 });
    expect((await shop.call('morvane/merch/get_detail', { params: { id: '4205' } })).merch.status).toBe(2);
  });

  it('one introduction has no longitude', async () => {
    // The key itself must be missing, not just empty, so that pages are tried with an incomplete
    // position.
    expect((await shop.call('morvane/merch/intro', { params: { id: '4204' } })).merch).not.toHaveProperty('lng');
    expect((await shop.call('morvane/merch/intro', { params: { id: '4201' } })).merch).toMatchObject({ lat: '31.2352', lng: '121.4802' });
  });
});

describe('the merchant application', () => {
  // The space in the password makes it distinct from the field name upass, so the searches for 'pa
  // ss' below can only hit the value.
  const form = { merchname: '康源药房', salecate: '常备药', desc: '', realname: '周先生', mobile: '13800138000', uname: 'newshop', upass: 'pa ss' };
  const state = (t = token) => shop.call('morvane/merch/apply', { token: t });
  const submit = (params: Record<string, string>, t = token) => shop.call('morvane/merch/apply', { token: t, post: true, params });

  // The variants cover the stages of an application: none yet, waiting, rejected with a reason,
  // and then an account in status 0, 1 or 2. Only the parts named are compared, so a reply may
  // hold more.
  it.each([
    ['none', { ifexist: 0, myuser: '' }],
    ['submitted', { ifexist: 1, myuser: '', reg: { status: 0 } }],
    ['rejected', { ifexist: 1, myuser: '', reg: { status: -1, reason: '营业执照照片不清晰，请重新上传' } }],
    ['account0', { ifexist: 1, myuser: { status: 0 } }],
    ['account1', { ifexist: 1, myuser: { status: 1, loginurl: 'https://merchant.example.com/login' } }],
    ['account2', { ifexist: 1, myuser: { status: 2 } }],
  ])('variant %s answers %j', async (name, want) => {
    // No application is the starting state, so that case sets nothing.
    if (name !== 'none') await variant('merchApply', name);
    const r = await state();
    expect(r).toMatchObject({ error: 0, canapply: 1, ...want });
    // Searching the serialized reply finds the key at any depth.
    expect(JSON.stringify(r)).not.toContain('upass');
  });

  it('stores a submission as submitted, keeps only a hash of the password and never answers it', async () => {
    expect(await submit(form)).toMatchObject({ status: 1 });
    const r = await state();
    expect(r).toMatchObject({ ifexist: 1, reg: { merchname: '康源药房', uname: 'newshop', status: 0 } });
    expect(JSON.stringify(r)).not.toContain('pa ss');
    // Read from the store and not through the route, because the reply would not show a password
    // that had been kept. Member 1 is the one the default session belongs to.
    const kept = shop.server.state.of(1).morvane.application!;
    expect(kept.hash).toHaveLength(32);
    expect(JSON.stringify(kept)).not.toContain('pa ss');
  });

  // A name made of spaces counts as empty. The login name in the last case is taken before anyone
  // applies in this test.
  it.each([
    [{ ...form, upass: '' }, '请填写密码'],
    [{ ...form, merchname: ' ' }, '请填写商户名称'],
    [{ ...form, uname: 'renxin' }, '该帐号已被使用，请换一个'],
  ])('refuses %j: %s', async (params, message) => {
    expect(await submit(params)).toMatchObject({ status: 0, result: { message } });
    // A refused form must leave nothing behind, so the member still counts as not having applied.
    expect((await state()).ifexist).toBe(0);
  });

  it('refuses a login name another member has applied with', async () => {
    // The second member applies first and thereby claims the name for the check that follows.
    await submit(form, token2);
    expect((await submit(form)).result.message).toBe('该帐号已被使用，请换一个');
    // the member's own name may be sent again
    expect((await submit(form, token2)).status).toBe(1);
  });
});
