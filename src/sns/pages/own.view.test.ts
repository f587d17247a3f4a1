// The community's writing and member pages drawn in happy-dom with their test app.
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { board, member, openSns, personal, post, SNS, snsApp } from '../testing';
import { vData } from '../../host/web/events';
import EditpostView from './editpost.vue';
import HistoryView from './history.vue';
import InfoView from './info.vue';
import PersonalView from './personal.vue';
import FollowView from './follow.vue';

/**
 * Opens the route in the test app and mounts the view on that same page object, so a tap through t
 * and a DOM event in the wrapper change the same data. The view's data directive has to be
 * registered here because it is mounted on its own. The nextTick lets Vue finish rendering before
 * a test looks for elements.
 */
async function draw(view: Component, route: string, query?: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const { t, page } = await openSns(route, query, { routes: routes as never });
  const w = mount(view, { props: { page }, global: { directives: { data: vData } } });
  await nextTick();
  return { t, page, w };
}
/**
 * Drops all whitespace, so a number and its label laid out on separate lines still compare as one
 * string such as '12获赞'.
 */
const texts = (w: Pick<VueWrapper, 'findAll'>, sel: string) => w.findAll(sel).map((e) => e.text().replace(/\s+/g, ''));
/**
 * The picked topic as the tests put it in the cache under 'postcate'; its id 2 comes back as bids
 * ['2'] in a sent post.
 */
const topic = { id: 2, title: '伤口换药', logo: 'https://img.test/b2.png' };

describe('the post editor view', () => {
  it('shows "点击选择话题", then "图文" and "视频" once a topic is picked, then the form with its topic', async () => {
    const { t, page, w } = await draw(EditpostView, SNS.editpost);
    expect(w.find('[data-test=pick-topic]').text()).toBe('点击选择话题');
    expect(w.find('[data-test=kind]').exists()).toBe(false);
    t.app.setCache('postcate', [topic]);
    // Called by hand, as coming back from the topic choice would do, so that the page takes the
    // topic from the cache.
    page.onShow!();
    await nextTick();
    expect(texts(w, '[data-test=kind]')).toEqual(['图文', '视频']);
    // The second entry is "视频"; choosing it brings the cover label and the video tile checked
    // below.
    await w.findAll('[data-test=kind]')[1].trigger('click');
    expect(w.find('[data-test=edit-title]').attributes('maxlength')).toBe('30');
    expect(texts(w, '[data-test=edit-topic]')).toEqual(['#伤口换药#']);
    expect(w.find('.label').text()).toBe('封面');
    expect(w.find('[data-test=edit-add-video]').text()).toBe('添加视频');
  });

  it('hides the cover tile once a video post has a cover and shows it again after removal; "删除" empties the video', async () => {
    // The video and its cover each come as a pair, an address to show and a stored name with a
    // leading y. Removing the video has to empty both of its fields, or the old name would stay in
    // the form.
    const record = { id: 32, title: 'v', content: '', type: 1, pid: 0, videoimage: 'https://img.test/c.png', yvideoimage: 'dev-uploads/c.png', video: 'https://img.test/v.webm', yvideo: 'dev-uploads/v.webm' };
    const { page, w } = await draw(EditpostView, SNS.editpost, { id: 32 }, { 'sns/getMyPosts': { error: 0, list: record } });
    // One cover fills the only slot, so the upload tile is gone until that cover is removed.
    expect([w.findAll('[data-test=picture]').length, w.find('[data-test=upload]').exists()]).toEqual([1, false]);
    await w.find('[data-test=picture-remove]').trigger('click');
    expect([page.data.yimages, w.find('[data-test=upload]').exists()]).toEqual([[], true]);
    expect(w.find('[data-test=edit-video]').exists()).toBe(true);
    await w.find('[data-test=edit-video-remove]').trigger('click');
    expect([page.data.list.video, page.data.list.yvideo, w.find('[data-test=edit-add-video]').exists()]).toEqual(['', '', true]);
  });

  it('locks the title of a comment and draws no picture or video block', async () => {
    // The pid of 1 is what sets this record apart as a comment on post 1; its type 0 is the same
    // as that of a picture post.
    const { w } = await draw(EditpostView, SNS.editpost, { id: 1001 }, { 'sns/getMyPosts': { error: 0, list: { id: 1001, pid: 1, title: '居家护理的五个误区', content: '好', type: 0 } } });
    const title = w.find('[data-test=edit-title]');
    // An attribute that is present without a value reads as '', whereas a missing one would be
    // undefined; '' therefore proves the title is locked.
    expect([title.attributes('readonly'), (title.element as HTMLInputElement).value]).toEqual(['', '居家护理的五个误区']);
    expect([w.find('[data-test=upload]').exists(), w.find('[data-test=edit-add-video]').exists()]).toEqual([false, false]);
  });

  it('sends what was typed in the form', async () => {
    const t = snsApp();
    await t.open('pages/index/index');
    await t.open(SNS.editpost);
    t.app.setCache('postcate', [topic]);
    // The editor is opened again with the topic already in the cache, and t.top() below takes this
    // last opened page.
    await t.open(SNS.editpost);
    const page = t.top<any>();
    // Sets the kind directly instead of clicking "图文"; it is sent as type '0'.
    page.data.showtype = 0;
    const w = mount(EditpostView, { props: { page }, global: { directives: { data: vData } } });
    await nextTick();
    // setValue changes the element and fires its event, so the text takes the same way into the
    // submission as real typing.
    await w.find('[data-test=edit-title]').setValue('换药心得');
    await w.find('[data-test=edit-content]').setValue('先洗手');
    await w.find('[data-test=edit-form]').trigger('submit');
    await t.flush();
    expect(t.server.last('sns/setPosts')!.params).toEqual({ title: '换药心得', content: '先洗手', type: '0', bids: ['2'] });
  });
});

describe('the member pages', () => {
  it('post management labels own rows and ends them with "编辑" and "删除"; footprints have neither', async () => {
    // Two rows differing in checked: 1 reads "已审核" and 0 reads "审核中".
    const list = { error: 0, list: [post(7, { checked: 1, addtime: '2026-12-28' }), post(8, { checked: 0, addtime: '2026-12-28' })] };
    const { t, page, w } = await draw(HistoryView, SNS.history, undefined, { 'sns/getPostHistoryList': list });
    expect(texts(w, '[data-test=sns-tab-row-tab]')).toEqual(['我的帖子', '我的评论', '我的足迹']);
    expect(texts(w, '[data-test=history-state]')).toEqual(['已审核', '审核中']);
    expect(w.findAll('[data-test=history-edit]')).toHaveLength(2);
    await w.find('[data-test=history-edit]').trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(SNS.editpost);
    // Tab 2 is the footprints. The route answers with the same two rows, so the missing labels and
    // buttons are due to the tab and not to the data.
    t.tap(page, 'setShow', { show: 2 });
    await t.flush();
    expect([w.findAll('[data-test=history-row]').length, w.findAll('[data-test=history-state]').length, w.findAll('[data-test=history-delete]').length]).toEqual([2, 0, 0]);
  });

  it('post management and the follow page say "暂无数据" without rows', async () => {
    // A successful reply with no rows, so the text stands for an empty list and not for a failed
    // request.
    const empty = { error: 0, list: [] };
    const h = await draw(HistoryView, SNS.history, undefined, { 'sns/getPostHistoryList': empty });
    const f = await draw(FollowView, SNS.follow, undefined, { 'sns/getFollow': empty });
    expect([h.w.find('[data-test=history-empty]').text(), f.w.find('[data-test=follow-empty]').text()]).toEqual(['暂无数据', '暂无数据']);
  });

  it('the profile shows "noface.png" without an avatar, the gender text with " >", and keeps what was typed on a refusal', async () => {
    // The empty record makes profileRecord fall back to no avatar and gender 0, which gives the
    // placeholder picture and "外星人"; the second route refuses the save.
    const { t, w } = await draw(InfoView, SNS.info, undefined, { 'sns/getSnsMember': { error: 0, list: {} }, 'sns/setMember': { error: 1, message: '资料修改暂不可用' } });
    expect(w.find('[data-test=profile-avatar-img]').attributes('src')).toMatch(/noface\.png$/);
    expect(w.find('[data-test=profile-gender]').text()).toBe('外星人 >');
    await w.find('[data-test=profile-nickname]').setValue('小张');
    // The picker's value is an index into the gender texts, and it arrives as a string; genderAt
    // turns '2' into 2, hence "女生".
    await w.find('[data-test=profile-gender-picker]').setValue('2');
    expect(w.find('[data-test=profile-gender]').text()).toBe('女生 >');
    await w.find('[data-test=profile-form]').trigger('submit');
    await t.flush();
    expect(t.server.last('sns/setMember')!.params).toMatchObject({ nickname: '小张', gender: '2' });
    // A refusal only shows its message: the page neither leaves nor loads the record again, so the
    // input keeps its text.
    expect((w.find('[data-test=profile-nickname]').element as HTMLInputElement).value).toBe('小张');
  });

  it('the personal page shows counters, "已关注", the signature with its chips; names and signatures as text', async () => {
    // Markup in the name and signature tests escaping, and the empty city tests that placeChips
    // leaves out a blank place.
    const rec = personal(11, { follow: 1, nickname: '<b>张</b>', sns_sign: '<i>答疑</i>', city: '' });
    const { w } = await draw(PersonalView, SNS.personal, { id: 11 }, { 'sns/getSnsMember': { error: 0, list: rec } });
    expect(texts(w, '[data-test=personal-counter]')).toEqual(['12获赞', '3粉丝', '4关注', '560阅读量']);
    expect(w.find('[data-test=personal-follow]').text()).toBe('已关注');
    // Had the markup been rendered, text() would return only the words inside; the visible tags
    // prove it was drawn as plain text.
    expect([w.find('[data-test=personal-name]').text(), w.find('[data-test=personal-sign] .text').text()]).toEqual(['<b>张</b>', '<i>答疑</i>']);
    expect(texts(w, '[data-test=personal-chip]')).toEqual(['浙江省']);
  });

  it('the personal page draws no follow button without a follow flag, and no signature block without a signature', async () => {
    // An undefined flag becomes follow null in personalMember, which draws no button, unlike 0,
    // which draws one.
    const { w } = await draw(PersonalView, SNS.personal, { id: 11 }, { 'sns/getSnsMember': { error: 0, list: personal(11, { follow: undefined, sns_sign: '' }) } });
    expect([w.find('[data-test=personal-follow]').exists(), w.find('[data-test=personal-sign]').exists()]).toEqual([false, false]);
  });

  it('the follow page draws members and topics with their lines and labels', async () => {
    // The route answers by tab: topics for show '2', members for the others. It compares with a
    // string because parameters reach it as text. The page opens on tab 3 through its query.
    const { page, t, w } = await draw(FollowView, SNS.follow, { show: 3 }, { 'sns/getFollow': (p: any) => ({ error: 0, list: p.show === '2' ? [board(4, { follow: 1, postsum: 9 })] : [member(11, { sign: '答疑' })] }) });
    expect(w.find('[data-test=sns-tab-row-tab].active').text()).toBe('我的粉丝');
    // A member's line is the signature.
    expect([texts(w, '[data-test=follow-row] .line'), texts(w, '[data-test=follow-button]')]).toEqual([['答疑'], ['关注']]);
    t.tap(page, 'setShow', { show: 2 });
    await t.flush();
    // A topic's line is built from postsum, so 9 reads "9个内容", and its follow flag of 1 turns the
    // button to "已关注".
    expect([texts(w, '[data-test=follow-name]'), texts(w, '[data-test=follow-row] .line'), texts(w, '[data-test=follow-button]')]).toEqual([['话题4'], ['9个内容'], ['已关注']]);
  });
});
