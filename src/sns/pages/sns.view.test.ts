// The community pages drawn in happy-dom with their test app.
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { board, comment, openSns, post, SNS } from '../testing';
import HomeView from './index.vue';
import BoardlistView from './boardlist.vue';
import BoardView from './board.vue';
import PostView from './post.vue';
import CenterView from './center.vue';
import RichTextParser from '../../components/common/richTextParser.vue';
import type { Component } from 'vue';

/**
 * Runs the page's logic in a fresh test app first and mounts the view second: openSns returns only
 * after its opens have flushed, so the first render already has the replies to draw. Entries in
 * `routes` replace the default community replies key by key, so a test names only the routes it
 * changes.
 */
async function draw(view: Component, route: string, query?: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const { t, page } = await openSns(route, query, { routes: routes as never });
  const w = mount(view, { props: { page } });
  await nextTick();
  return { t, page, w };
}
/**
 * Strips all whitespace, inner spaces included, so expected strings are written without any. The
 * Pick type lets it search a single card as well as a whole mounted view.
 */
const texts = (w: Pick<VueWrapper, 'findAll'>, sel: string) => w.findAll(sel).map((e) => e.text().replace(/\s+/g, ''));

/**
 * Five is more than the three pictures a feed card draws, so the same list shows the cut on the
 * home feed and the full set on the post page.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.test/${n}.png`);

describe('the community home view', () => {
  it('shows "推荐", three topic tabs and "+", the adverts, "推荐用户" and the feed', async () => {
    const { w } = await draw(HomeView, SNS.home);
    expect(texts(w, '[data-test=sns-tab]')).toEqual(['推荐', '话题1', '话题2', '话题3']);
    expect(w.find('[data-test=sns-tab].active').text()).toBe('推荐');
    expect(w.find('[data-test=sns-members]').text()).toContain('推荐用户');
    // Member 12, second in the default reply, is the one with follow set to 1, hence the single
    // "已关注".
    expect(texts(w, '[data-test=member-follow]')).toEqual(['关注', '已关注', '关注', '关注']);
    // Ten rows are page 1 of the two pages the default feed holds. The feed has not ended yet, so
    // the end line must still be absent.
    expect(w.findAll('[data-test=feed-card]')).toHaveLength(10);
    expect(w.find('[data-test=no-more]').exists()).toBe(false);
  });

  it('with no topics, adverts or members draws only "推荐" and "+", no carousel and no "推荐用户"', async () => {
    const empty = { error: 0, list: [] };
    // The post list keeps its default reply; just the three blocks around the feed are emptied.
    // The wider `.tabs .tab` selector below also takes in "+", which the sns-tab hook leaves out.
    const { w } = await draw(HomeView, SNS.home, undefined, { 'sns/getBoardList': empty, 'sns/getAdv': empty, 'sns/getSnsMemberList': empty });
    expect(texts(w, '.tabs .tab')).toEqual(['推荐', '+']);
    expect(w.find('[data-test=sns-carousel]').exists()).toBe(false);
    expect(w.text()).not.toContain('推荐用户');
  });

  it('draws three of five pictures, a video cover, or only header and title', async () => {
    // One row per case: type 0 with five pictures, type 1 with a cover, type 0 without pictures,
    // and type 1 with an empty cover. The last two must both shrink to header and title.
    const list = [post(1, { images: five }), post(2, { type: 1, images: [], videoimage: 'https://img.test/cover.png' }), post(3, { images: [] }), post(4, { type: 1, images: [], videoimage: '' })];
    // The page number arrives as a string. Answering rows for page '1' alone keeps a later request
    // from repeating the same four posts.
    const { w } = await draw(HomeView, SNS.home, undefined, { 'sns/getPostList': (p: { page: string }) => ({ error: 0, list: p.page === '1' ? list : [] }) });
    const cards = w.findAll('[data-test=feed-card]');
    expect(cards.map((c) => c.findAll('[data-test=card-pictures] img').length)).toEqual([3, 0, 0, 0]);
    expect(cards.map((c) => c.find('[data-test=card-cover]').exists())).toEqual([false, true, false, false]);
    // With whitespace removed, "2026-12-28 09:30", "40浏览" and "3评" run together, so "09:3040" is
    // the time followed by 40 views. The header shows createtime here, not the "1小时前" of timediff.
    expect(cards[0].find('.head').text().replace(/\s+/g, '')).toBe('张医生2026-12-2809:3040浏览3评');
  });

  it('shows "没有更多了" under the rows once the feed has ended, and nothing of it without rows', async () => {
    const { t, page, w } = await draw(HomeView, SNS.home);
    // The default feed has two full pages, so the first call can bring rows 11 to 20 and the
    // second meets an empty page 3. Each flush lets one reply land before the next step, and
    // nextTick then redraws the view.
    page.onReachBottom!();
    await t.flush();
    page.onReachBottom!();
    await t.flush();
    await nextTick();
    expect(w.find('[data-test=no-more]').text()).toBe('没有更多了');
    // A second app whose feed is empty from the start: ended or not, a feed without rows must not
    // draw the end line.
    const none = await draw(HomeView, SNS.home, undefined, { 'sns/getPostList': { error: 0, list: [] } });
    expect([none.w.findAll('[data-test=feed-card]').length, none.w.find('[data-test=no-more]').exists()]).toEqual([0, false]);
  });

  it('draws the carousel at the height worked out from its first picture', async () => {
    const { page, w } = await draw(HomeView, SNS.home);
    expect((w.find('[data-test=sns-carousel]').element as HTMLElement).style.height).toBe('150px');
    page.data.advsheight = 150;
    await nextTick();
    expect((w.find('[data-test=sns-carousel]').element as HTMLElement).style.height).toBe('150px');
    // Writing page.data directly drives the view without a real picture being measured. The style
    // follows after a tick, and 212.5 shows that a fraction is kept, not rounded.
    page.data.advsheight = 212.5;
    await nextTick();
    expect((w.find('[data-test=sns-carousel]').element as HTMLElement).style.height).toBe('212.5px');
  });
});

describe('the community menu view', () => {
  it('shows six entries', async () => {
    const { w } = await draw(CenterView, SNS.center);
    expect(texts(w, '[data-test=sns-menu]')).toEqual(['发布帖子', '关注社区', '选择话题', '帖子管理', '我的粉丝', '个人资料']);
  });
});

describe('the topic list view', () => {
  it('starts the left column with "最近使用" while picking, highlights the chosen entry and shows "选我" rows', async () => {
    // The `select` query turns on picking. The next test opens the same page without it, and its
    // column starts at "全部".
    const { w } = await draw(BoardlistView, SNS.boardlist, { select: 1 });
    expect(texts(w, '[data-test=column-entry]')).toEqual(['最近使用', '全部', '推荐', '居家护理', '合理用药']);
    // "最近使用" comes first in the column but is not the entry chosen at the start.
    expect(w.find('[data-test=column-entry].active').text()).toBe('全部');
    // Reads as "话题1", "12个内容" and "选我" joined together; the 12 is the postsum of the default
    // topic.
    expect(texts(w, '[data-test=topic-row]')[0]).toBe('话题112个内容选我');
  });

  it('shows "暂无数据" without topics', async () => {
    // A refused reply, not an empty list, must end in the same empty notice. The column still
    // fills, because its last two entries come from the separate sns/getCate reply.
    const { w } = await draw(BoardlistView, SNS.boardlist, undefined, { 'sns/getBoardList': { error: 1, message: 'x' } });
    expect(w.find('[data-test=topics-empty]').text()).toBe('暂无数据');
    expect(texts(w, '[data-test=column-entry]')).toEqual(['全部', '推荐', '居家护理', '合理用药']);
  });
});

describe('the topic page view', () => {
  it('shows the header with "+关注" and the starter, and turns it to "已关注" on success', async () => {
    // For this route `list` holds a single topic object, not an array. The added `manage` record
    // supplies the starter's line.
    const { t, page, w } = await draw(BoardView, SNS.board, { id: 1 }, { 'sns/getBoards': { error: 0, list: board(1, { manage: { avatar: 'https://img.test/m.png', nickname: '张医生' } }) } });
    expect(w.find('[data-test=board-header] .counts').text()).toBe('12互动 · 300浏览');
    expect(w.find('[data-test=board-follow]').text()).toBe('+关注');
    expect(w.find('[data-test=board-manage]').text().replace(/\s+/g, '')).toBe('张医生发起人');
    // Calls the page's handler directly instead of clicking the button, so this checks that the
    // view follows the page's state. The default sns/setFollowBoard reply is a success; flush lets
    // it arrive and nextTick redraws.
    t.tap(page, 'setFollowBoard');
    await t.flush();
    await nextTick();
    expect(w.find('[data-test=board-follow]').text()).toBe('已关注');
  });

  it('draws no author line for a post without an author, and the tags of its topics', async () => {
    // Post 1 has an empty mid and so no author line; post 2 keeps its author but has an empty
    // timediff. Topic 3 has no logo, yet its tag must still appear.
    const list = [post(1, { mid: '', boards: [{ id: 2, title: '伤口换药', logo: 'https://img.test/b2.png' }, { id: 3, title: '用药咨询', logo: '' }] }), post(2, { timediff: '' })];
    const { w } = await draw(BoardView, SNS.board, { id: 1 }, { 'sns/getPostList': (p: { page: string }) => ({ error: 0, list: p.page === '1' ? list : [] }) });
    const cards = w.findAll('[data-test=board-card]');
    expect(cards.map((c) => c.find('[data-test=card-author]').exists())).toEqual([false, true]);
    expect(texts(cards[0], '[data-test=card-tag]')).toEqual(['伤口换药#', '用药咨询#']);
    // With timediff empty, the card falls back to createtime. The space survives because this
    // reads text() directly rather than through texts.
    expect(cards[1].find('.time').text()).toBe('2026-12-28 09:30');
  });

  it('shows "暂无数据" for a topic without posts', async () => {
    const { w } = await draw(BoardView, SNS.board, { id: 1 }, { 'sns/getPostList': { error: 0, list: [] } });
    expect(w.find('[data-test=board-empty]').text()).toBe('暂无数据');
  });
});

describe('the post page view', () => {
  it('draws every picture, the body through the member profile and comments as plain text', async () => {
    // Both the body and the comment carry markup, so the two ways of drawing them can be told
    // apart: the body goes to the rich text parser, the comment is shown literally.
    const { w } = await draw(PostView, SNS.post, { id: 1 }, {
      'sns/getPosts': { error: 0, list: post(1, { images: five, content: '<p>正文</p><script>x()</script>' }) },
      'sns/getCommentList': (p: { page: string }) => ({ error: 0, list: p.page === '1' ? [comment(1, { content: '<b>加粗</b><img src=x onerror=alert(1)>' })] : [] }),
    });
    expect(w.findAll('[data-test=post-picture]')).toHaveLength(5);
    expect(w.findComponent(RichTextParser).props('profile')).toBe('member');
    // The tags themselves are the visible text, which holds only if the comment was never parsed
    // as HTML; the missing `b` element confirms it.
    expect(w.find('[data-test=comment-text]').text()).toBe('<b>加粗</b><img src=x onerror=alert(1)>');
    expect(w.find('[data-test=comment-text] b').exists()).toBe(false);
    expect(texts(w, '[data-test=post-chip]')).toEqual(['#话题1']);
    expect(w.find('[data-test=follow]').text()).toBe('+关注');
  });

  it('shows no player for a video post without a video, no body block for an empty body, no follow without an author', async () => {
    // Three empty fields are checked in one draw: video governs the player, content the body block
    // and mid the follow button. Type 1 alone must not bring up a player.
    const { w } = await draw(PostView, SNS.post, { id: 1 }, { 'sns/getPosts': { error: 0, list: post(1, { type: 1, images: [], video: '', content: '', mid: '' }) } });
    expect([w.find('[data-test=post-video]').exists(), w.find('[data-test=post-body]').exists(), w.find('[data-test=follow]').exists()]).toEqual([false, false, false]);
  });

  it('shows a video post\'s player and lets the box take at most 100 characters', async () => {
    const { w } = await draw(PostView, SNS.post, { id: 1 }, { 'sns/getPosts': { error: 0, list: post(1, { type: 1, images: [], video: 'https://img.test/v.webm' }) } });
    expect(w.find('[data-test=post-video] video').attributes('src')).toBe('https://img.test/v.webm');
    // Attribute values are strings, hence '100'. The placeholder names the same limit, so the two
    // have to change together.
    expect(w.find('[data-test=comment-input]').attributes('maxlength')).toBe('100');
    expect(w.find('[data-test=comment-input]').attributes('placeholder')).toBe('说点什么...(最多100个字)');
  });
});
