/*
 * Exercises the course routes through a test shop, calling them by name with a member's session
 * token as a client would. The tests check what a caller can observe: an action such as signing
 * up, paying or deleting is followed by a fresh read that shows its effect. Refusals are switched
 * on through variants and then off again where the same action must succeed. The expected ids,
 * titles and counts come from the course fixtures and the member's initial records, so changing
 * those means changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});
const get = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, params });
/**
 * Blank values mean no filter, and the given parameters are spread last to override them.
 */
const list = (params: Record<string, string>) => get('course/getCourseList', { page: '1', keyword: '', pay: '', recom: '', cid: '', sort: '', ...params });
const titles = (r: { list: { title: string }[] }) => r.list.map((c) => c.title);

describe('the courses of the stand-in shop', () => {
  it('pages 14 courses ten at a time and filters by type, category, keyword and recommendation', async () => {
    // Fourteen courses split into 10 and 4, and a page past the end is an empty list, not an
    // error.
    expect([(await list({})).list.length, (await list({ page: '2' })).list.length, (await list({ page: '3' })).list.length]).toEqual([10, 4, 0]);
    expect((await list({ pay: '0' })).list.every((c: { pay: number }) => c.pay === 0)).toBe(true);
    expect((await list({ pay: '1' })).list.every((c: { pay: number }) => c.pay === 1)).toBe(true);
    expect(titles(await list({ keyword: '急救' }))).toEqual(['家庭急救入门：止血与包扎', '儿童气道异物急救', '中暑的识别与急救']);
    // The ampersand belongs to the keyword and must not turn into a second parameter. No title
    // contains the whole text, so nothing matches.
    expect(titles(await list({ keyword: '急救&pay=1' }))).toEqual([]);
    expect((await list({ cid: '3' })).list.map((c: { id: number }) => c.id)).toEqual([7, 8, 9, 12]);
    // Leaves the other filters out entirely, which must work just like sending them blank.
    expect((await get('course/getCourseList', { page: '1', recom: '1' })).list.length).toBe(6);
  });

  it.each([
    ['1', (a: any, b: any) => b.sum - a.sum],
    ['2', (a: any, b: any) => a.sum - b.sum],
    ['3', (a: any, b: any) => Number(b.money) - Number(a.money)],
    ['4', (a: any, b: any) => Number(a.money) - Number(b.money)],
  ])('sorts by %s', async (sort, by) => {
    const rows = [...(await list({ sort })).list, ...(await list({ sort, page: '2' })).list];
    expect(rows.length).toBe(14);
    // Array sorting is stable, so sorting rows that are already in order changes nothing, even
    // with ties. Joining both pages first proves that the sort runs before the paging.
    expect([...rows].sort(by).map((r) => r.id)).toEqual(rows.map((r) => r.id));
  });

  it('a paid sign-up makes a new unpaid order each time; paying it signs the member up once', async () => {
    const first = await get('course/apply', { id: '5' });
    const second = await get('course/apply', { id: '5' });
    expect([first.error, second.error, first.list === second.list]).toEqual([0, 0, false]);
    // Two unpaid orders do not count as a sign-up.
    expect((await get('course/getCourse', { id: '5' })).list.apply).toBe(0);
    const before = (await get('course/getCourse', { id: '5' })).list.sum;
    expect((await shop.call('member/pay/order_pay', { token, params: { id: String(first.list), type: '101', pay: '1' }, post: true })).error).toBe(0);
    const after = (await get('course/getCourse', { id: '5' })).list;
    expect([after.apply, after.sum]).toEqual([1, before + 1]);
    expect((await get('course/apply', { id: '5' })).error).toBe(-2);
    // The first order left this list by being paid. The second stays unpaid and comes before the
    // older 8301, newest first.
    expect((await get('course/getMcourselist', { page: '1', status: '0' })).list.map((o: { id: number }) => o.id)).toEqual([second.list, 8301]);
  });

  it('a free sign-up signs up at once and answers -2; videos play only once signed up', async () => {
    expect((await get('course/getVideo', { id: '61' })).message).toBe('请先报名课程');
    // The code -2 comes with a successful free sign-up as well as with a repeated one, as in the
    // paid test above.
    expect(await get('course/apply', { id: '6' })).toMatchObject({ error: -2 });
    expect((await get('course/getVideo', { id: '61' })).list).toMatchObject({ id: 61, title: '第1节 血糖仪的正确使用' });
    // Sending psize switches the route to the timetable, which lists the new sign-up before the
    // older one.
    expect((await get('course/getMcourselist', { page: '1', psize: '2', pay: '0', status: '1', sort: '1' })).list.map((c: { course: number }) => c.course)).toEqual([6, 4]);
  });

  it('holds member 1\'s two favourites and footprints of today and the week, and deletes them unless refused', async () => {
    const favs = (await get('course/collectList', { page: '1' })).list;
    expect(favs.map((f: { courseid: number }) => f.courseid)).toEqual([7, 4]);
    await shop.dev('/__dev/variant', { name: 'courseDeleteRefused', value: true });
    const ids = favs.map((f: { id: number }) => String(f.id));
    // The ids travel as separate form keys, ids[0], ids[1] and so on. They are record ids, not
    // course ids.
    const post = (route: string) => shop.call(route, { token, params: Object.fromEntries(ids.map((id: string, i: number) => [`ids[${i}]`, id])), post: true });
    expect((await post('course/delCollect')).error).toBe(1);
    await shop.dev('/__dev/variant', { name: 'courseDeleteRefused', value: false });
    expect((await post('course/delCollect')).error).toBe(0);
    // Checked after the refused attempt and the accepted one, so the list is emptied by the second
    // call.
    expect((await get('course/collectList', { page: '1' })).list).toEqual([]);
    // Type 2 asks for today's footprints and type 1 for those of the seven days before.
    expect((await get('course/browseList', { type: '2' })).list.map((f: { courseid: number }) => f.courseid)).toEqual([4]);
    expect((await get('course/browseList', { type: '1', page: '1' })).list.map((f: { courseid: number }) => f.courseid)).toEqual([9, 5]);
  });

  it('toggles the star unless refused, and cancels only unpaid orders', async () => {
    await get('course/setCollect', { id: '2' });
    expect((await get('course/getCourse', { id: '2' })).list.collect).toBe(1);
    await shop.dev('/__dev/variant', { name: 'courseCollectRefused', value: true });
    expect((await get('course/setCollect', { id: '2' })).error).toBe(1);
    // The star is still 1: had the refused call toggled it, it would be back at 0.
    expect((await get('course/getCourse', { id: '2' })).list.collect).toBe(1);
    expect((await get('course/cancelOrder', { id: '8302' })).error).toBe(1);
    expect((await get('course/cancelOrder', { id: '8301' })).error).toBe(0);
    expect((await get('course/getMcourselist', { page: '1', status: '0' })).list).toEqual([]);
  });
});
