// The community pages' rows of the reply-shape table (reply-shapes.test.ts).
import { spinner, type ShapeEntry } from '../shapes';
import { board, comment, member, openSns, personal, post, self, SNS } from '../../src/sns/testing';
import HomeView from '../../src/sns/pages/index.vue';
import BoardlistView from '../../src/sns/pages/boardlist.vue';
import BoardView from '../../src/sns/pages/board.vue';
import PostView from '../../src/sns/pages/post.vue';
import EditpostView from '../../src/sns/pages/editpost.vue';
import PersonalView from '../../src/sns/pages/personal.vue';
import FollowView from '../../src/sns/pages/follow.vue';
import HistoryView from '../../src/sns/pages/history.vue';
import InfoView from '../../src/sns/pages/info.vue';

/**
 * True once at least one modal was raised on the test host. The text is not compared, so any modal
 * counts as the page's word to the member. Entries whose page must also leave check the page stack
 * beside it.
 */
const said = (t: { host: { modals(): string[] } }) => t.host.modals().length > 0;

/**
 * Each entry's replies serve twice: as the answers of the routes left alone, and as the fixtures
 * altered one route at a time. One predicate therefore judges every altered reply of its page. It
 * is asked once, after the app is flushed and the view has had a tick, so the page must have
 * settled by then.
 */
export const snsShapes: ShapeEntry[] = [
  {
    name: 'community home',
    replies: {
      'sns/checkMember': { error: 0 },
      'sns/getBoardList': { error: 0, list: [board(1)] },
      'sns/getAdv': { error: 0, list: [{ link: '/sns/pages/board?id=1', thumb: 'https://img.test/adv.png' }] },
      'sns/getSnsMemberList': { error: 0, list: [member(11)] },
      'sns/getPostList': { error: 0, list: [post(1)] },
    },
    async open(routes) {
      return openSns(SNS.home, undefined, { routes });
    },
    view: HomeView,
    // the tabs and the feed (or its end), or the refusal of the community
    shows: (w, _page, t) => said(t) || (!spinner(w) && w.find('[data-test=sns-tabs]').exists()),
  },
  {
    name: 'topic list',
    replies: {
      'sns/getCate': { error: 0, list: [{ id: 7, name: '居家护理' }] },
      'sns/getBoardList': { error: 0, list: [board(1)] },
    },
    async open(routes) {
      return openSns(SNS.boardlist, { select: 1 }, { routes });
    },
    view: BoardlistView,
    // A message alone does not pass here: whichever of the two replies is odd, loading must end
    // and a topic row or the empty note must be drawn.
    shows: (w) => !spinner(w) && (w.find('[data-test=topic-row]').exists() || w.find('[data-test=topics-empty]').exists()),
  },
  {
    name: 'topic page',
    replies: {
      'sns/getBoards': { error: 0, list: board(1, { manage: { avatar: 'https://img.test/m.png', nickname: '张医生' } }) },
      'sns/getPostList': { error: 0, list: [post(1)] },
    },
    async open(routes) {
      return openSns(SNS.board, { id: 1 }, { routes });
    },
    view: BoardView,
    // A refusal needs both halves: a modal, and the topic page gone from the top of the stack,
    // which is its last element. A modal over a page that stayed does not pass by itself; the
    // header must then be drawn with no spinner.
    shows: (w, _page, t) => (said(t) && t.stack().at(-1) !== SNS.board) || (!spinner(w) && w.find('[data-test=board-header]').exists()),
  },
  {
    name: 'post page',
    replies: {
      'sns/getPosts': { error: 0, list: post(1, { type: 1, video: 'https://img.test/v.webm', videoimage: 'https://img.test/c.png' }) },
      'sns/getCommentList': { error: 0, list: [comment(1)] },
    },
    async open(routes) {
      return openSns(SNS.post, { id: 1 }, { routes });
    },
    view: PostView,
    // Only the post itself is looked for. When the comment list is the odd reply, the title still
    // has to appear, unless the page alerts and leaves.
    shows: (w, _page, t) => (said(t) && t.stack().at(-1) !== SNS.post) || (!spinner(w) && w.find('[data-test=post-title]').exists()),
  },
  {
    name: 'post editor, changing a post',
    replies: {
      'sns/getMyPosts': { error: 0, list: post(31, { images: ['https://img.test/a.png'], yimages: ['dev-uploads/a.png'], videoimage: '', yvideoimage: '', yvideo: '' }) },
    },
    async open(routes) {
      // The id is the one the fixture post carries, 31, so the request and its reply speak of the
      // same post.
      return openSns(SNS.editpost, { id: 31 }, { routes });
    },
    view: EditpostView,
    shows: (w, _page, t) => (said(t) && t.stack().at(-1) !== SNS.editpost) || (!spinner(w) && w.find('[data-test=edit-form]').exists()),
  },
  {
    name: 'personal page',
    replies: {
      'sns/getSnsMember': { error: 0, list: personal(11) },
      'sns/getPostList': { error: 0, list: [post(1)] },
    },
    async open(routes) {
      return openSns(SNS.personal, { id: 11 }, { routes });
    },
    view: PersonalView,
    // the member, or back where it came from
    shows: (w, _page, t) => t.stack().at(-1) !== SNS.personal || (!spinner(w) && w.find('[data-test=personal-header]').exists()),
  },
  {
    name: 'follow page',
    replies: { 'sns/getFollow': { error: 0, list: [member(11)] } },
    async open(routes) {
      return openSns(SNS.follow, undefined, { routes });
    },
    view: FollowView,
    // The tab row is required beside the list, so an empty note drawn without its tabs fails.
    shows: (w) => !spinner(w) && w.find('[data-test=sns-tab-row]').exists() && (w.find('[data-test=follow-row]').exists() || w.find('[data-test=follow-empty]').exists()),
  },
  {
    name: 'followed topics',
    replies: { 'sns/getFollow': { error: 0, list: [board(4, { follow: 1 })] } },
    async open(routes) {
      // The same view and route as the entry above, but with show 2 the fixture list holds topics
      // instead of members, so both kinds of row meet the odd shapes.
      return openSns(SNS.follow, { show: 2 }, { routes });
    },
    view: FollowView,
    shows: (w) => !spinner(w) && (w.find('[data-test=follow-row]').exists() || w.find('[data-test=follow-empty]').exists()),
  },
  {
    name: 'post management',
    replies: { 'sns/getPostHistoryList': { error: 0, list: [post(1, { addtime: '2026-12-28', checked: 0 })] } },
    async open(routes) {
      return openSns(SNS.history, undefined, { routes });
    },
    view: HistoryView,
    shows: (w) => !spinner(w) && (w.find('[data-test=history-row]').exists() || w.find('[data-test=history-empty]').exists()),
  },
  {
    name: 'community profile',
    replies: { 'sns/getSnsMember': { error: 0, list: self() } },
    async open(routes) {
      return openSns(SNS.info, undefined, { routes });
    },
    view: InfoView,
    // The form is the one accepted ending: even with the member record replaced by null, the page
    // must draw it and drop its spinner.
    shows: (w) => !spinner(w) && w.find('[data-test=profile-form]').exists(),
  },
];
