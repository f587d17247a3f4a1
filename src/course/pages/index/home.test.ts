/*
 * Checks the course home through the test server, from its adverts and paged recommendations to
 * searching and opening links. Page cases open the home, trigger a hook or tap, flush, and then
 * look at the requests sent, the fields, or the page now on top. The advert height is tested both
 * through the handler and as a plain function. Together the paging cases fix when the list asks
 * again and when it stops.
 */
import { describe, expect, it } from 'vitest';
import { COURSE, courseRow, openCourse } from '../../testing';
import { advertHeight } from './home';

const asked = (t: { server: { sent(r: string): { params: Record<string, unknown> }[] } }) => t.server.sent('course/getCourseList').map((s) => s.params);

describe('the course home', () => {
  it('reads the adverts and the recommended courses', async () => {
    const { t, page } = await openCourse(COURSE.home);
    // `recom` is sent as the number 1 and seen by the server as a string.
    expect(asked(t)).toEqual([{ page: '1', recom: '1' }]);
    expect([page.data.show, page.data.ad, page.data.list.length]).toEqual([true, ['https://img.test/adv-1.png'], 10]);
  });

  it('pages at the bottom until a reply without rows, a short page not ending it', async () => {
    // Pages 1 and 2 hold one row each and page 3 is empty, so a short page can be told apart from
    // the end.
    const { t, page } = await openCourse(COURSE.home, undefined, { routes: { 'course/getCourseList': (p: any) => ({ error: 0, list: Number(p.page) <= 2 ? [courseRow(Number(p.page))] : [] }) } });
    page.onReachBottom!();
    await t.flush();
    page.onReachBottom!();
    await t.flush();
    page.onReachBottom!();
    await t.flush();
    // The third scroll comes after the empty page 3 has set `more` to 0, so no page 4 is asked.
    expect(asked(t).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect([page.data.list.length, page.data.more]).toEqual([2, 0]);
  });

  it('re-reads page 1 on a later show without doubling the rows', async () => {
    const { t, page } = await openCourse(COURSE.home);
    // Opening another page and going back triggers the home's show hook again.
    await t.open('pages/goods/detail/index', { id: 3 });
    t.app.runtime.navBack();
    await t.flush();
    // Page 1 was read twice but the ten rows are replaced, not appended, which would have made
    // twenty.
    expect(asked(t).map((q) => q.page)).toEqual(['1', '1']);
    expect(page.data.list.length).toBe(10);
  });

  // The samples hold characters with a meaning in URLs, a lone percent sign that breaks careless
  // decoding, and outer spaces that must not be trimmed.
  it.each([
    ['急救&pay=1', '急救&pay=1'],
    ['a=b#c', 'a=b#c'],
    ['50%', '50%'],
    ['  空格 ', '  空格 '],
  ])('searching %j opens the list with that keyword as typed', async (typed, keyword) => {
    const { t, page } = await openCourse(COURSE.home);
    t.tap(page, 'search', {}, { detail: { value: typed } });
    await t.flush();
    const top = t.top<{ route: string; options: Record<string, unknown> }>();
    expect([top.route, top.options]).toEqual([COURSE.list, { keyword }]);
  });

  it('opens the shortcuts and courses by their data-url', async () => {
    const { t, page } = await openCourse(COURSE.home);
    t.tap(page, 'navigate', { url: '/course/pages/course/index?pay=1' });
    await t.flush();
    const top = t.top<{ route: string; options: Record<string, unknown> }>();
    expect([top.route, top.options]).toEqual([COURSE.list, { pay: '1' }]);
  });

  it('hides the swiper when the reply has no adverts', async () => {
    // The reply has no `ad` field at all, and the page must end up with an empty array rather than
    // undefined.
    const { page } = await openCourse(COURSE.home, undefined, { routes: { 'course/getAd': { error: 0 } } });
    expect(page.data.ad).toEqual([]);
  });

  it('takes the height of the last advert picture that loaded, scaled to the window', async () => {
    const { t, page } = await openCourse(COURSE.home, undefined, { systemInfo: { windowWidth: 375 } });
    t.tap(page, 'imagesHeight', {}, { detail: { width: 750, height: 300 } });
    t.tap(page, 'imagesHeight', {}, { detail: { width: 750, height: 400 } });
    // A width of 0 can't give a ratio, so this event leaves the 400 from the second picture.
    t.tap(page, 'imagesHeight', {}, { detail: { width: 0, height: 400 } });
    expect(page.data.swiperheight).toBe(400);
  });

  // The second row works out as 414 / 828 * 414 * 2 = 414. A missing window width or picture width
  // gives '' instead of NaN or Infinity.
  it.each([
    [375, 750, 300, 300],
    [414, 828, 414, 414],
    ['', 750, 300, ''],
    [375, undefined, 300, ''],
  ])('advert height of window %j and picture %jx%j is %j rpx', (ww, w, h, want) => {
    expect(advertHeight(ww, w, h)).toBe(want);
  });
});
