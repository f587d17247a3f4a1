// sns/pages/post: one post in full with its pictures or video, topics, big like, the
// reviewed comments and the box to write one. A sent comment waits for the shop's review,
// so the list does not change; a footprint is recorded once per opening that loads.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import type { RuntimePage } from '../../host/runtime';
import { num } from '../../app/values';
import { singleFlight } from '../../app/flight';
import { loadNextPaged, restartPaged } from '../../biz/paging';
import { tapOnce } from '../../biz/sns/actions';
import { flipped, postRow } from '../../biz/sns/rows';
import { commentSource, commentText, sendable } from './post/comments';
import { postState } from './post/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const postPage = definePage({
  data: () => postState(getApp()),

  onLoad(query) {
    const d = this.data;
    d.id = String(query.id ?? '').trim();
    // Leaves before any request is made.
    if (!d.id) return void app().runtime.navBack();
    core().post('sns/getPosts', { id: d.id }, (r) => {
      if (this.unloaded) return;
      const post = r.error === 0 ? postRow(r.list) : null;
      // The server's message is used only for a refusal; a successful reply without a usable post
      // gets the fixed text. The page goes back once the alert is closed.
      if (!post) return void core().alert(r.error !== 0 && r.message ? r.message : '帖子不存在或已删除', () => void app().runtime.navBack());
      app().runtime.setNavigationBarTitle(post.title || '帖子', this as unknown as RuntimePage);
      d.show = true;
      d.post = post;
      restartPaged(this, d, commentSource(this));
      // Sent only after the post has loaded, so a refused opening leaves no footprint. Its reply
      // is ignored, and onShow does not repeat it.
      core().post('sns/addPostHistory', { id: d.id }, () => undefined);
    });
  },

  onShow() {
    app().checkAuth();
  },

  onReachBottom() {
    // No comments are asked for until the post itself is there.
    if (this.data.show) loadNextPaged(this, this.data, commentSource(this));
  },

  handlers: {
    getComment() {
      loadNextPaged(this, this.data, commentSource(this));
    },
    agressPost() {
      const post = this.data.post;
      if (!post) return;
      // Posts and comments are liked through the same route, so the prefix keeps post 5 and
      // comment 5 apart as keys.
      tapOnce(this, 'sns/agress', { id: post.id, type: 1 }, `post:${post.id}`, () => {
        // Counted up locally; the reply's content is not read.
        post.agree += 1;
      });
    },
    agressComment(e: KitEvent) {
      const c = this.data.clist[num(core().pdata(e).index, -1)];
      // A missing index becomes -1 and finds no comment.
      if (!c?.id) return;
      tapOnce(this, 'sns/agress', { id: c.id, type: 1 }, `comment:${c.id}`, () => {
        c.agree += 1;
      });
    },
    setfollow() {
      const post = this.data.post;
      // Without an author id there is nobody to follow.
      if (!post?.mid) return;
      tapOnce(this, 'sns/setFollow', { id: post.mid }, post.mid, () => {
        post.follow = flipped(post.follow);
      });
    },
    setContent(e: KitEvent<{ value?: unknown }>) {
      // Cut to the limit here, so content never holds more than can be sent.
      this.data.content = commentText(e?.detail?.value);
      this.data.cheight = '150rpx';
    },
    setCheight(e: KitEvent) {
      this.data.cheight = num(core().pdata(e).type) === 1 ? '40rpx' : '150rpx';
    },
    addComment() {
      const d = this.data;
      if (!d.post) return;
      if (!sendable(d.content)) return void core().alert('请填写内容');
      // Remembers the text being sent, since the box can change before the reply.
      const content = d.content;
      // one comment per text: a tap while it is on its way sends nothing
      singleFlight(this, 'addComment', (done) => {
        core().post('sns/addComment', { id: d.id, type: 1, content }, (r) => {
          // Comes before the unloaded check so that every reply frees the flight.
          done();
          if (this.unloaded) return;
          d.cheight = '40rpx';
          if (r.error !== 0) return void core().alert(r.message || '提交失败，请稍后重试');
          // Empties the box only if it still holds the sent text: with '第一条' sent and '第一条，补充'
          // typed meanwhile, the longer text stays.
          if (d.content === content) d.content = '';
          core().alert('提交成功，请等待审核结果');
        });
      });
    },
    lookpic(e: KitEvent) {
      const images = this.data.post?.images ?? [];
      const at = num(core().pdata(e).index, -1);
      if (!images[at]) return;
      // Hands over a copy, so the page's own list is not shared with the host; the last argument
      // makes the preview loop.
      app().host.previewImage([...images], images[at], true);
    },
    imageOnLoad() {
      if (this.data.post) this.data.post.loaded = true;
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type PostPage = PageOf<typeof postPage>;
export default postPage;
