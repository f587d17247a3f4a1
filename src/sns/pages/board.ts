// sns/pages/board: one topic with its header, follow button and posts (hottest or newest),
// author follows and likes. Without a topic id it closes at once.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import type { RuntimePage } from '../../host/runtime';
import { num } from '../../app/values';
import { loadNextPaged, restartPaged } from '../../biz/paging';
import { tapOnce } from '../../biz/sns/actions';
import { boardRow, flipped } from '../../biz/sns/rows';
import { orderOf, topicPosts } from './board/posts';
import { boardState } from './board/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const boardPage = definePage({
  data: () => boardState(getApp()),

  onLoad(query) {
    const d = this.data;
    d.id = String(query.id ?? '').trim();
    // Returning here leaves `show` unset by this load and sends no request for a topic that has no
    // id.
    if (!d.id) return void app().runtime.navBack();
    core().post('sns/getBoards', { id: d.id }, (r) => {
      if (this.unloaded) return;
      // A refusal and a reply without a usable topic both end as null and share the alert below.
      // The server's message is shown just for a refusal; otherwise the fixed text is used.
      // Closing the alert leaves the page.
      const board = r.error === 0 ? boardRow(r.list) : null;
      if (!board) return void core().alert(r.error !== 0 && r.message ? r.message : '话题不存在或已关闭', () => void app().runtime.navBack());
      app().runtime.setNavigationBarTitle(board.title || '话题', this as unknown as RuntimePage);
      // `show` also guards `onReachBottom`: scrolling asks for no further posts until the topic
      // itself has arrived.
      d.show = true;
      d.board = board;
      restartPaged(this, d, topicPosts(this));
    });
  },

  onShow() {
    app().checkAuth();
  },

  onReachBottom() {
    if (this.data.show) loadNextPaged(this, this.data, topicPosts(this));
  },

  handlers: {
    getData() {
      restartPaged(this, this.data, topicPosts(this));
    },
    setFollowBoard() {
      // The topic is kept in a local, so the callback flips the object that was tapped.
      const board = this.data.board;
      if (!board) return;
      tapOnce(this, 'sns/setFollowBoard', { id: this.data.id }, this.data.id, () => {
        board.follow = flipped(board.follow);
      });
    },
    setfollow(e: KitEvent) {
      // A tap without a usable index falls back to -1, which finds no row, so the handler ends
      // quietly.
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (!row?.mid) return;
      // The callback changes the row held here and does not look the index up again, so a list
      // reloaded meanwhile cannot shift the change to another author's post.
      tapOnce(this, 'sns/setFollow', { id: row.mid }, row.mid, () => {
        row.follow = flipped(row.follow);
      });
    },
    setOrder(e: KitEvent) {
      // The order is stored before the restart, so the first page requested is already in the new
      // order.
      this.data.order = orderOf(core().pdata(e).order);
      restartPaged(this, this.data, topicPosts(this));
    },
    agressPost(e: KitEvent) {
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (!row?.id) return;
      tapOnce(this, 'sns/agressPost', { id: row.id }, row.id, () => {
        // The count is raised in place and the list is not fetched again, so the reader keeps the
        // scroll position and the loaded pages.
        row.agree += 1;
      });
    },
    imageOnLoad(e: KitEvent) {
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (row) row.loaded = true;
    },
    navigate(e: KitEvent) {
      const el = core().pdata(e);
      const ty = el.ty;
      // `ty` comes from the tapped element and may be of any type; anything but a number or a text
      // is passed as undefined.
      void core().navigate(el.url, typeof ty === 'number' || typeof ty === 'string' ? ty : undefined);
    },
  },
});

export type BoardPage = PageOf<typeof boardPage>;
export default boardPage;
