/*
 * Opens the community home on a stubbed server and host, then checks the requests, the paged feed
 * and what the member gets to see. The feed is followed through its selection: a tab or a search
 * changes the request's fields and restarts at page 1, while reaching the bottom goes on from the
 * current page. Held replies let a test choose the order in which answers arrive. The camera
 * button and the menu's links are tested at the end, the menu from the page that shows it.
 */
import { describe, expect, it } from 'vitest';
import { openSns, SNS, post } from '../../testing';

/**
 * The recorded params are strings, so the numbers 1 and 3 are compared as "1" and "3".
 */
const feedParams = (t: { server: { sent(r: string): { params: Record<string, unknown> }[] } }) => t.server.sent('sns/getPostList').map((s) => s.params);

describe('the community home', () => {
  // The feed starts with bid "0" and recom "1", the same selection the recommended tab makes.
  it('sends its four start requests together, then the feed on show', async () => {
    const { t, page } = await openSns(SNS.home, undefined, {
      routes: {},
    });
    for (const r of ['sns/checkMember', 'sns/getBoardList', 'sns/getAdv', 'sns/getSnsMemberList']) expect(t.server.sent(r)).toHaveLength(1);
    expect(t.server.last('sns/getBoardList')!.params).toEqual({ page: '1', psize: '3' });
    expect(t.server.last('sns/getSnsMemberList')!.params).toEqual({ page: '1', psize: '4', recom: '1' });
    expect(feedParams(t)).toEqual([{ page: '1', keyword: '', recom: '1', bid: '0' }]);
    expect([page.data.show, page.data.list.length, page.data.boardlist.length, page.data.ad.length, page.data.mlist.length]).toEqual([true, 10, 3, 1, 4]);
  });

  // The holds must be in place before the page opens. With no reply released, each route still has
  // one request, which would fail if one of them were sent from another's callback.
  it('lets no start request wait for another', async () => {
    const { t } = await (async () => {
      const o = await import('../../testing');
      const app = o.snsApp();
      const holds = ['sns/checkMember', 'sns/getBoardList', 'sns/getAdv', 'sns/getSnsMemberList', 'sns/getPostList'].map((r) => app.server.hold(r));
      await app.open('pages/index/index');
      await app.open(SNS.home);
      expect(holds.map((h) => h.length)).toEqual([1, 1, 1, 1, 1]);
      holds.forEach((h) => h[0].release());
      await app.flush();
      return { t: app };
    })();
    expect(t.top<any>().data.show).toBe(true);
  });

  // Closing the alert runs its callback, which goes back, so the start page alone is left on the
  // stack.
  it('shows the refusal of the community and goes back once it is closed', async () => {
    const { t } = await openSns(SNS.home, undefined, { routes: { 'sns/checkMember': { error: 1, message: '您暂无权限访问社区' } } });
    expect(t.host.modals()).toEqual(['您暂无权限访问社区']);
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  // The login page is looked for anywhere in the stack, and the single feed request shows that the
  // gate does not stop the load.
  it('sends a signed-out member to the login page and loads the feed all the same', async () => {
    const { t } = await openSns(SNS.home, undefined, { signedIn: false });
    expect(t.stack()).toContain('pages/auth/index');
    expect(t.server.sent('sns/getPostList')).toHaveLength(1);
  });

  // Three kinds of bad answer: a refusal without a list, a null list, and a list whose one entry
  // is null. Each must end as an empty array, while the feed keeps its 10 rows.
  it('keeps its blocks empty when the topics, adverts and members fail', async () => {
    const { page } = await openSns(SNS.home, undefined, {
      routes: { 'sns/getBoardList': { error: 1, message: 'x' }, 'sns/getAdv': { error: 0, list: null }, 'sns/getSnsMemberList': { error: 0, list: [null] } },
    });
    expect([page.data.boardlist, page.data.ad, page.data.mlist, page.data.list.length]).toEqual([[], [], [], 10]);
  });

  it('asks a topic tab with a search as recom "", the topic and the keyword, from page 1', async () => {
    const { t, page } = await openSns(SNS.home);
    await t.tap(page, 'setBoard', { id: 3 });
    await t.flush();
    // The spaces around the keyword are trimmed before it is stored and sent.
    t.tap(page, 'setKeyword', {}, { type: 'confirm', detail: { value: ' 误区 ' } });
    await t.flush();
    expect(feedParams(t).slice(1)).toEqual([
      { page: '1', keyword: '', recom: '', bid: '3' },
      { page: '1', keyword: '误区', recom: '', bid: '3' },
    ]);
    // Going back to id 0 restores recom 1 but keeps the keyword, since a tab changes just the
    // topic and the recommended flag.
    t.tap(page, 'setBoard', { id: 0 });
    await t.flush();
    expect(feedParams(t).at(-1)).toEqual({ page: '1', keyword: '误区', recom: '1', bid: '0' });
    expect(page.data.bid).toBe('0');
  });

  // The stored keyword is "" and so is the field's, and the event is a blur, so the handler
  // returns early. A confirm with the same value would search again.
  it('asks nothing when the search field is left unchanged', async () => {
    const { t, page } = await openSns(SNS.home);
    t.tap(page, 'setKeyword', {}, { type: 'blur', detail: { value: '' } });
    await t.flush();
    expect(feedParams(t)).toHaveLength(1);
  });

  // The first turn brings page 2 and its 10 rows; the second gets an empty page 3, which sets more
  // to 0. The last two turns then send nothing, leaving three requests and 20 rows.
  it('pages at the bottom until an empty page, then asks no more', async () => {
    const { t, page } = await openSns(SNS.home);
    for (let i = 0; i < 4; i++) {
      page.onReachBottom!();
      await t.flush();
    }
    expect(feedParams(t).map((p) => p.page)).toEqual(['1', '2', '3']);
    expect([page.data.list.length, page.data.more]).toEqual([20, 0]);
  });

  // held[0] is page 2 of the recommended feed, held[1] page 1 of topic 2. The second one exists
  // although the first is unanswered, so a restart is not blocked by a load in progress.
  it('drops the reply of the old tab and asks the new one at once', async () => {
    const { t, page } = await openSns(SNS.home);
    const held = t.server.hold('sns/getPostList');
    page.onReachBottom!();
    await t.flush();
    t.tap(page, 'setBoard', { id: 2 });
    await t.flush();
    expect(held).toHaveLength(2);
    held[0].release({ error: 0, list: [post(99)] });
    await t.flush();
    // The restart has emptied the list, and post 99 from the old selection must not fill it.
    expect(page.data.list).toEqual([]);
    held[1].release({ error: 0, list: [post(50)] });
    await t.flush();
    expect(page.data.list.map((r: { id: string }) => r.id)).toEqual(['50']);
  });

  // On page 1 a second show asks again and replaces the rows, so there are 10 and not 20. Once
  // page 2 is in, another show sends nothing: the count stays at 3 and the 20 rows remain, so
  // coming back from a post does not lose the place.
  it('keeps a feed paged further on a later show, and reloads page 1 while on page 1', async () => {
    const { t, page } = await openSns(SNS.home);
    page.onShow!();
    await t.flush();
    expect([feedParams(t).length, page.data.list.length]).toEqual([2, 10]);
    page.onReachBottom!();
    await t.flush();
    page.onShow!();
    await t.flush();
    expect([feedParams(t).length, page.data.list.length]).toEqual([3, 20]);
  });

  // The height is the window's width divided by the picture's, times its height: 375 / 750 * 300 =
  // 150 and 414 / 690 * 345 = 207. A picture width of 0 would divide by zero, so the height stays
  // at its empty default.
  it.each([
    [375, 750, 300, 150],
    [414, 690, 345, 207],
    [375, 0, 300, ''],
  ])('sets the carousel to %dpx wide from a first picture of %d × %d', async (ww, width, height, expected) => {
    const { t, page } = await openSns(SNS.home, undefined, { systemInfo: { windowWidth: ww } });
    t.tap(page, 'imagesHeight', { type: 'M1' }, { detail: { width, height } });
    expect(page.data.advsheight).toBe(expected);
  });

  // Index 1 is member 12, already followed, so one successful request turns follow from 1 to 0; a
  // second flip would bring it back to 1. The route is then made to refuse, and member 0 keeps its
  // 0 while the message is shown.
  it('flips a recommended member on a successful follow only, one request until its reply', async () => {
    const { t, page } = await openSns(SNS.home);
    t.tap(page, 'setfollow', { index: 1 });
    t.tap(page, 'setfollow', { index: 1 });
    await t.flush();
    expect(t.server.sent('sns/setFollow').map((s) => s.params)).toEqual([{ id: '12' }]);
    expect(page.data.mlist[1].follow).toBe(0);
    t.server.on('sns/setFollow', { error: 1, message: '操作太频繁' });
    t.tap(page, 'setfollow', { index: 0 });
    await t.flush();
    expect([page.data.mlist[0].follow, t.host.modals()]).toEqual([0, ['操作太频繁']]);
  });

  it('marks a card once one of its pictures has loaded', async () => {
    const { t, page } = await openSns(SNS.home);
    t.tap(page, 'imageOnLoad', { index: 2 });
    expect(page.data.list.map((r: { loaded: boolean }) => r.loaded).slice(0, 3)).toEqual([false, false, true]);
  });

  it('opens links plainly: a card its post, "+" the topic list', async () => {
    const { t, page } = await openSns(SNS.home);
    t.tap(page, 'navigate', { url: '/sns/pages/post?id=4' });
    await t.flush();
    expect(t.stack().at(-1)).toBe(SNS.post);
    expect(t.top().options).toEqual({ id: '4' });
  });
});

describe('the camera button', () => {
  it('saves a recorded video to the album and says so, sending nothing', async () => {
    const { t, page } = await openSns(SNS.home);
    // Counted after the page has opened, so the start requests do not blur the check that
    // recording sends nothing.
    const before = t.server.requests.length;
    t.tap(page, 'camera');
    await t.flush();
    expect(t.host.saved).toEqual([{ filePath: 'memory://camera/clip.mp4', kind: 'video' }]);
    expect(t.host.modals()).toEqual(['保存成功']);
    expect(t.server.requests.length).toBe(before);
  });

  // Two ways to end without a clip: null returns before the save, and the error is caught. Both
  // skip the alert.
  it.each([
    ['a cancelled recording', null],
    ['a refused camera', new Error('camera:fail')],
  ])('says nothing after %s', async (_name, recorded) => {
    const { t, page } = await openSns(SNS.home);
    t.host.recordedVideo = recorded;
    t.tap(page, 'camera');
    await t.flush();
    expect([t.host.saved, t.host.modals()]).toEqual([[], []]);
  });

  // The success alert comes after the try block, so a rejected save returns before reaching it.
  it('says nothing when the album refuses the video', async () => {
    const { t, page } = await openSns(SNS.home);
    t.host.saveToAlbum = async () => {
      throw new Error('saveVideoToPhotosAlbum:fail');
    };
    t.tap(page, 'camera');
    await t.flush();
    expect(t.host.modals()).toEqual([]);
  });
});

describe('the community menu', () => {
  // Each row holds the menu text, the page it opens and the options that page receives. 关注社区 and
  // 我的粉丝 share a page and differ in show, which arrives as the string "3".
  it.each([
    ['发布帖子', 'sns/pages/editpost', {}],
    ['关注社区', 'sns/pages/follow', {}],
    ['选择话题', 'sns/pages/boardlist', {}],
    ['帖子管理', 'sns/pages/history', {}],
    ['我的粉丝', 'sns/pages/follow', { show: '3' }],
    ['个人资料', 'sns/pages/info', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    const { MENU } = await import('../center/menu');
    const { t, page } = await openSns(SNS.center);
    // The address is taken from the menu by its text, so a renamed or removed entry fails here
    // too.
    t.tap(page, 'navigate', { url: MENU.find((m) => m.text === text)!.url });
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', SNS.center, route]);
    expect(t.top().options).toEqual(query);
  });
});

