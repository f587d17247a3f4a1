/*
 * Drives the course detail page through its handlers in a test app with a scripted server, without
 * drawing it. Each test opens the page over the index page, taps handlers, flushes so that replies
 * arrive, then compares the requests sent, the alerts shown, the page stack and the page's data.
 * Replies are set when opening, replaced midway with server.on, or held back to fix the order in
 * which they arrive. The checks centre on requests that must not be sent twice and on state that
 * must survive a refusal.
 */
import { describe, expect, it } from 'vitest';
import { COURSE, course, openCourse } from '../../../testing';

type T = Awaited<ReturnType<typeof openCourse>>['t'];
/**
 * Returns the parameters of each request to a route in the order sent. They read back as strings,
 * a page number 1 as '1', so the expectations use strings.
 */
const params = (t: T, route: string) => t.server.sent(route).map((s) => s.params);

describe('the course detail', () => {
  // The scene arrives encoded, as 'id%3D7%26mid%3D3', and must be decoded before its id can be
  // read.
  it.each([
    ['its id', { id: 2 }, '2'],
    ['a scene "id=7&mid=3" (encoded)', { scene: encodeURIComponent('id=7&mid=3') }, '7'],
  ])('opened with %s reads that course and records one footprint', async (_n, query, id) => {
    const { t, page } = await openCourse(COURSE.detail, query);
    // Each inner list has one entry, so a second read or footprint on opening would fail.
    expect([params(t, 'course/getCourse'), params(t, 'course/addBrowse')]).toEqual([[{ id }], [{ id }]]);
    expect([page.data.show, t.app.runtime.navBar()?.title]).toEqual([true, '心肺复苏与AED使用']);
  });

  it.each([
    ['neither id nor scene', {}],
    ['a scene without an id', { scene: 'mid=3' }],
  ])('opened with %s goes back at once, asking nothing', async (_n, query) => {
    const { t } = await openCourse(COURSE.detail, query);
    // Only the index page is left on the stack, so the course page has closed itself.
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.server.sent('course/getCourse')).toEqual([]);
  });

  it.each([
    ['a refusal', { error: 1, message: '课程不存在或已下架' }, '课程不存在或已下架'],
    ['no course', { error: 0 }, '课程不存在或已下架'],
  ])('on %s alerts and goes back when closed, recording no footprint', async (_n, reply, said) => {
    const { t } = await openCourse(COURSE.detail, { id: 9 }, { routes: { 'course/getCourse': reply } });
    // No step here closes the alert, yet the stack is back at the index page: the test setup
    // answers alerts by itself.
    expect([t.host.modals(), t.stack(), t.server.sent('course/addBrowse')]).toEqual([[said], ['pages/index/index'], []]);
  });

  it('re-reads the course and records another footprint on each show', async () => {
    const { t } = await openCourse(COURSE.detail, { id: 2 });
    // Covering the page and going back gives it a second show, hence two reads and two footprints.
    await t.open('pages/goods/detail/index', { id: 3 });
    t.app.runtime.navBack();
    await t.flush();
    expect([t.server.sent('course/getCourse').length, t.server.sent('course/addBrowse').length]).toEqual([2, 2]);
  });

  it('says "请先报名课程" for the catalogue before sign-up, asking nothing', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 });
    // The course used by default is not signed up for; tests that play a video override apply with
    // 1.
    t.tap(page, 'playvideo', { id: 21 });
    await t.flush();
    expect([t.host.modals(), t.server.sent('course/getVideo')]).toEqual([['请先报名课程'], []]);
  });

  it('plays only the last tapped catalogue entry, and reports each video\'s own end', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 }, { routes: { 'course/getCourse': { error: 0, list: course({ apply: 1 }) } } });
    // Held replies are numbered in the order of their requests: 0 is entry 21, 1 is entry 22, and
    // 2 is the later tap on 21.
    const held = t.server.hold('course/getVideo');
    t.tap(page, 'playvideo', { id: 21 });
    t.tap(page, 'playvideo', { id: 22 });
    await t.flush();
    // The newer reply is let go first, so the one for entry 21 arrives last and must not replace
    // 22.
    held[1].release();
    held[0].release();
    await t.flush();
    expect(page.data.video.id).toBe('22');
    // The end is reported while 22 is in place and again once 21 has replaced it, which is why the
    // ids come out as 22, then 21.
    t.tap(page, 'endvideo');
    t.tap(page, 'playvideo', { id: 21 });
    await t.flush();
    held[2].release();
    await t.flush();
    t.tap(page, 'endvideo');
    expect(params(t, 'course/submitVideo')).toEqual([{ id: '22' }, { id: '21' }]);
  });

  it('keeps the cover and says the server\'s word when a video is refused', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 }, { routes: { 'course/getCourse': { error: 0, list: course({ apply: 1 }) }, 'course/getVideo': { error: 1, message: '视频不存在' } } });
    t.tap(page, 'playvideo', { id: 21 });
    await t.flush();
    // The video is still null after the refusal, and the alert shows the server's message, not the
    // page's fallback.
    expect([page.data.video, t.host.modals()]).toEqual([null, ['视频不存在']]);
  });

  it('a paid sign-up opens the cashier with the order once, however often tapped', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 });
    // Holding the reply keeps the first sign-up in flight, so the second tap meets the lock and
    // sends nothing.
    const held = t.server.hold('course/apply');
    t.tap(page, 'apply');
    t.tap(page, 'apply');
    await t.flush();
    held[0].release();
    await t.flush();
    const top = t.top<{ route: string; options: Record<string, unknown> }>();
    expect([t.server.sent('course/apply').length, top.route, top.options]).toEqual([1, 'cpay/index', { type: '101', id: '58' }]);
    t.app.runtime.navBack();
    await t.flush();
    // Coming back from the cashier shows the page again, which re-reads the course so that a paid
    // sign-up can appear.
    expect(t.server.sent('course/getCourse').length).toBe(2);
  });

  it('on -2 says the server\'s word, shows "已报名" with one more sign-up, and sends no further sign-up', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 4 }, { routes: { 'course/apply': { error: -2, message: '报名成功' } } });
    t.tap(page, 'apply');
    await t.flush();
    // The count goes from 86 to 87 on the page itself, without another read of the course.
    expect([t.host.modals(), page.data.list.apply, page.data.list.sum]).toEqual([['报名成功'], 1, 87]);
    // With apply now 1 the handler returns before sending, so the total of requests stays at one.
    t.tap(page, 'apply');
    await t.flush();
    expect(t.server.sent('course/apply').length).toBe(1);
  });

  it('an ordinary refusal keeps the button and lets the member try again', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 }, { routes: { 'course/apply': { error: 1, message: '课程已下架' } } });
    t.tap(page, 'apply');
    await t.flush();
    expect([t.host.modals(), page.data.list.apply]).toEqual([['课程已下架'], 0]);
    // The second tap goes through because apply is still 0 and closing the alert has released the
    // lock.
    t.tap(page, 'apply');
    await t.flush();
    expect(t.server.sent('course/apply').length).toBe(2);
  });

  it('flips the star only on success, one request at a time; a refusal says its word', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 });
    t.tap(page, 'collect');
    // Dropped while the first tap is in flight; were it sent as well, the star would flip back to
    // 0.
    t.tap(page, 'collect');
    await t.flush();
    expect([t.server.sent('course/setCollect').length, page.data.list.collect]).toEqual([1, 1]);
    t.server.on('course/setCollect', { error: 1, message: '收藏失败，请稍后再试' });
    t.tap(page, 'collect');
    await t.flush();
    // The star keeps the 1 from the first success, since a refusal returns before the flip.
    expect([page.data.list.collect, t.host.modals()]).toEqual([1, ['收藏失败，请稍后再试']]);
  });

  it('reads the first comment page once however often tab 4 is chosen, and pages only there', async () => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 }, { routes: { 'course/getCommentList': (p: any) => ({ error: 0, list: Number(p.page) === 1 ? [{ nickname: 'a', content: 'x' }] : [] }) } });
    // The page has not yet been put on tab 4, so reaching the bottom asks for no comments.
    page.onReachBottom!();
    t.tap(page, 'setshownum', { num: 4 });
    await t.flush();
    t.tap(page, 'setshownum', { num: 1 });
    // The list already has a row, so choosing the tab again does not read page 1 a second time.
    t.tap(page, 'setshownum', { num: 4 });
    await t.flush();
    // This reads page 2, whose empty list sets more to 0; the next reach of the bottom then asks
    // nothing, leaving two requests in all.
    page.onReachBottom!();
    await t.flush();
    page.onReachBottom!();
    await t.flush();
    expect(params(t, 'course/getCommentList')).toEqual([{ page: '1', courseid: '2' }, { page: '2', courseid: '2' }]);
    expect([page.data.clist.length, page.data.more]).toEqual([1, 0]);
  });

  // The spaces stay in the field: the check looks at a trimmed copy and leaves the typed text as
  // it was.
  it.each([
    ['nothing typed', '', ['请填写评论内容'], 0, ''],
    ['only spaces', '   ', ['请填写评论内容'], 0, '   '],
  ])('with %s "提交" alerts and sends nothing', async (_n, typed, said, sent, left) => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 });
    t.tap(page, 'comment', {}, { detail: { value: typed } });
    t.tap(page, 'commentsubmit');
    await t.flush();
    expect([t.host.modals(), t.server.sent('course/submitComment').length, page.data.content]).toEqual([said, sent, left]);
  });

  // A refusal shows the fixed '提交失败', not the server's message, and error 0 without a list counts
  // as refused. In both cases the text stays, ready to be sent again.
  it.each([
    ['taken', { error: 0, list: 1 }, '提交成功，请耐心等待审核结果', ''],
    ['refused', { error: 1, message: '您已被禁止评论' }, '提交失败', '讲得好'],
    ['answered without list', { error: 0 }, '提交失败', '讲得好'],
  ])('a comment %s: the alert, and the text cleared only on success', async (_n, reply, said, left) => {
    const { t, page } = await openCourse(COURSE.detail, { id: 2 }, { routes: { 'course/submitComment': reply } });
    t.tap(page, 'comment', {}, { detail: { value: '讲得好' } });
    t.tap(page, 'commentsubmit');
    await t.flush();
    expect([params(t, 'course/submitComment'), t.host.modals(), page.data.content]).toEqual([[{ content: '讲得好', courseid: '2' }], [said], left]);
  });
});
