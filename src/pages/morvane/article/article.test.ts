/*
 * Checks the article pages from their pure helpers up to the running list and detail pages. The
 * helper tests pass rows straight to the functions, while the page tests open a page in a test
 * app, act on it and read its data, its dialogs and the requests the server received. Where timing
 * matters, a hold placed after the opening load catches later requests until the test releases
 * them, so double taps and late replies can be played out step by step.
 */
import { describe, expect, it } from 'vitest';
import { articleRow, articleApp, article, DETAIL, LIST, listRoute, type DetailTestPage, type ListTestPage } from './testing';
import { dateGroups, layoutOf, rewardLabel, DEFAULT_WORDS } from './rules';

/**
 * Calls the hook directly in place of a real scroll; the cast is needed because the page types
 * used here need not expose it.
 */
const bottom = (page: unknown) => (page as { onReachBottom(): void }).onReachBottom();

describe('the article list rules', () => {
  // Amounts may come as numbers or texts. A part that is zero, negative, empty or absent is
  // dropped, and two remaining parts are joined by a space.
  it.each([
    ['money only', { article_rule_money: 2, article_rule_credit: 0 }, '2元余额'],
    ['both', { article_rule_money: '1.5', article_rule_credit: 10 }, '1.5元余额 10个积分'],
    ['points only', { article_rule_money: 0, article_rule_credit: '5' }, '5个积分'],
    ['none', { article_rule_money: 0, article_rule_credit: 0 }, ''],
    ['nothing sent', { article_rule_money: undefined, article_rule_credit: '' }, ''],
    ['a negative money is no reward', { article_rule_money: -2, article_rule_credit: 0 }, ''],
  ])('reward label, %s', (_what, over, label) => {
    expect(rewardLabel(articleRow(1, over), DEFAULT_WORDS)).toBe(label);
  });

  it('says the shop’s own words', () => {
    expect(rewardLabel(articleRow(1, { article_rule_money: 2, article_rule_credit: 3 }), { moneytext: '零钱', credittext: '金豆' })).toBe('2元零钱 3个金豆');
  });

  // "1" as text counts like the number; an unknown value such as 7, a missing one or no settings
  // at all falls back to layout 2.
  it.each([
    [{ article_temp: 0 }, 0],
    [{ article_temp: '1' }, 1],
    [{ article_temp: 2 }, 2],
    [{ article_temp: 7 }, 2],
    [{}, 2],
    [null, 2],
  ])('layout of %j is %s', (sys, layout) => {
    expect(layoutOf(sys)).toBe(layout);
  });

  // One bad entry must not cost the rest: null and "text" are skipped among the groups, "x" among
  // the articles, and the group whose articles are null disappears.
  it('reads date groups entry by entry and leaves out groups without articles', () => {
    const groups = dateGroups([
      { article_date_v: '12-20', articles: [articleRow(1)] },
      null,
      { article_date_v: '12-19', articles: [articleRow(2), 'x', articleRow(3), articleRow(4)] },
      { article_date_v: '12-18', articles: null },
      'text',
    ]);
    expect(groups.map((g) => [g.article_date_v, g.articles.map((a) => a.id)])).toEqual([
      ['12-20', [1]],
      ['12-19', [2, 3, 4]],
    ]);
  });
});

describe('the article list', () => {
  // After the first reply `page` is 2, the next page to ask for. Two calls at the bottom while
  // that request is held send only one; once all 14 rows are there, a further call sends none.
  it('opens at the query’s category and pages to the total, one request at a time', async () => {
    const t = articleApp();
    const page = await t.open<ListTestPage>(LIST, { cateid: 5 });
    expect(t.server.last('morvane/article/get_list')!.params).toEqual({ page: '1', cateid: '5', keyword: '' });
    expect(page.data).toMatchObject({ cateid: '5', total: 14, page: 2, loaded: false });
    // Placed after the opening load, which would otherwise be held as well.
    const held = t.server.hold('morvane/article/get_list');
    bottom(page);
    bottom(page);
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(page.data.list).toHaveLength(14);
    bottom(page);
    await t.flush();
    expect(t.server.sent('morvane/article/get_list')).toHaveLength(2);
  });

  // `list` holds groups here, so its length of 6 is compared with a total of groups, not with the
  // 12 articles. `loaded` is still false after the full last page; the total alone stops a third
  // request.
  it('pages layout 1 by groups: at the total of groups it asks no more', async () => {
    // 12 articles in 6 groups, 3 groups a page: a full last page, ended by the total
    const t = articleApp({ 'morvane/article/get_list': listRoute(12, 1, 3) });
    const page = await t.open<ListTestPage>(LIST);
    bottom(page);
    await t.flush();
    expect(page.data.list).toHaveLength(6);
    expect(page.data.loaded).toBe(false);
    bottom(page);
    await t.flush();
    expect(t.server.sent('morvane/article/get_list').map((r) => r.params.page)).toEqual(['1', '2']);
  });

  // The tab does not wait for the page under way: `held[0]` is page 2 of the old category,
  // `held[1]` page 1 of the new one. They are released in reverse, so the old reply arrives last
  // and would add its rows if it were not dropped.
  it('a tab starts again and drops the late reply of the category left', async () => {
    const t = articleApp();
    const page = await t.open<ListTestPage>(LIST);
    const held = t.server.hold('morvane/article/get_list');
    bottom(page);
    await t.flush();
    t.tap(page, 'selCate', { id: '5' });
    await t.flush();
    expect(held).toHaveLength(2);
    held[1].release({ list: [articleRow(50)], total: 1, pagesize: 10, cates: [], article_sys: { article_temp: 2 } });
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list.map((r) => (r as { id: number }).id)).toEqual([50]);
    expect(page.data).toMatchObject({ cateid: '5', loaded: true, page: 2 });
    expect(t.server.sent('morvane/article/get_list').map((r) => [r.params.page, r.params.cateid])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '5'],
    ]);
  });

  it('a failed load leaves the list as it was and says nothing', async () => {
    const t = articleApp({ 'morvane/article/get_list': { error: '系统繁忙' } });
    const page = await t.open<ListTestPage>(LIST);
    expect(page.data.list).toEqual([]);
    expect(t.host.modals()).toEqual([]);
  });

  // Layout 0 takes its words from the member reply. With the default reply no `member` request is
  // sent at all.
  it('takes the reward words from the member summary in layout 0 only', async () => {
    const t0 = articleApp({ 'morvane/article/get_list': listRoute(3, 0) });
    const p0 = await t0.open<ListTestPage>(LIST);
    expect(p0.data.words).toEqual({ moneytext: '零钱', credittext: '金豆' });
    const t2 = articleApp();
    await t2.open<ListTestPage>(LIST);
    expect(t2.server.sent('member')).toHaveLength(0);
  });
});

describe('both article pages', () => {
  // The number 77 from the query is stored as text under `usermid`.
  it.each([LIST, DETAIL])('%s keeps the referral of its opening query', async (path) => {
    const t = articleApp();
    await t.open(path, { id: 1, mid: 77 });
    expect(t.host.storage.peek('usermid')).toMatchObject({ value: { mid: '77' } });
  });
});

describe('the article page', () => {
  // Opening the list above the article and going back causes a second show, and with it a second
  // request that brings the new count of 11.
  it('reloads at each show, titles itself and takes the like count', async () => {
    const t = articleApp();
    const page = await t.open<DetailTestPage>(DETAIL, { id: 4101 });
    expect(t.server.last('morvane/article/get_detail')!.params).toEqual({ id: '4101' });
    expect(page.data).toMatchObject({ show: true, likenum: 10 });
    expect(t.app.runtime.navBar(page as never)!.title).toBe('春季过敏防护小常识');
    t.server.on('morvane/article/get_detail', { article: article({ likenum: 11 }) });
    await t.open(LIST);
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('morvane/article/get_detail')).toHaveLength(2);
    expect(page.data.likenum).toBe(11);
  });

  it('alerts a missing article and stays on its loading view', async () => {
    const t = articleApp({ 'morvane/article/get_detail': { error: '文章不存在' } });
    const page = await t.open<DetailTestPage>(DETAIL, { id: 1 });
    expect(t.host.modals()).toEqual(['文章不存在']);
    expect(page.data.show).toBe(false);
  });

  // The route flips `liked` before it builds the reply, so the first like answers 1 and the second
  // 0. The count goes from 10 to 11 and back; the flush between the taps lets the first like
  // finish.
  it('two likes, 1 then 0, bring the count back to where it was', async () => {
    let liked = false;
    const t = articleApp({ 'morvane/article/like': () => ((liked = !liked), { success: true, status: liked ? 1 : 0 }) });
    const page = await t.open<DetailTestPage>(DETAIL, { id: 1 });
    t.tap(page, 'likeit');
    await t.flush();
    expect(page.data.likenum).toBe(11);
    t.tap(page, 'likeit');
    await t.flush();
    expect(page.data.likenum).toBe(10);
  });

  // The second tap falls while the first like is held and is ignored, so the count ends at 11, not
  // 12.
  it('a double tap sends one like and moves the count by one', async () => {
    const t = articleApp();
    const page = await t.open<DetailTestPage>(DETAIL, { id: 1 });
    const held = t.server.hold('morvane/article/like');
    t.tap(page, 'likeit');
    t.tap(page, 'likeit');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(page.data.likenum).toBe(11);
    expect(t.server.sent('morvane/article/like')).toHaveLength(1);
  });

  // The count is set to 20 while the like is held. The reply adds one to that, giving 21; a count
  // remembered at the tap would have given 11.
  it('moves the count shown when the reply comes, not the one of the tap', async () => {
    const t = articleApp();
    const page = await t.open<DetailTestPage>(DETAIL, { id: 1 });
    const held = t.server.hold('morvane/article/like');
    t.tap(page, 'likeit');
    await t.flush();
    page.data.likenum = 20;
    held[0].release();
    await t.flush();
    expect(page.data.likenum).toBe(21);
  });

  // The reply carries an error and no status, so its text is shown and the count stays at 10.
  it('alerts a refused like and keeps the count', async () => {
    const t = articleApp({ 'morvane/article/like': { error: '请先登录' } });
    const page = await t.open<DetailTestPage>(DETAIL, { id: 1 });
    t.tap(page, 'likeit');
    await t.flush();
    expect(t.host.modals()).toEqual(['请先登录']);
    expect(page.data.likenum).toBe(10);
  });
});
