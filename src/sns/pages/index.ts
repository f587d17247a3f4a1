// sns/pages/index: the community home. Four start requests leave together; each show runs
// the login gate and the feed; tabs and search restart the feed at page 1.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { loadNextPaged, restartPaged, showPaged } from '../../biz/paging';
import { tapOnce } from '../../biz/sns/actions';
import { advertRow, boardRow, flipped, memberRow, rowsOf } from '../../biz/sns/rows';
import { num } from '../../app/values';
import { recordToAlbum } from './index/camera';
import { carouselHeight, feedSource, tabSelection } from './index/feed';
import { snsHomeState } from './index/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const snsHomePage = definePage({
  data: () => snsHomeState(getApp()),

  onLoad() {
    const d = this.data;
    // A reply with error 0 lets the visit go on. Anything else shows the server's message, or the
    // fallback text when it is empty, and leaves the page once the alert is closed. The unloaded
    // check keeps a late refusal from navigating away from another page.
    core().post('sns/checkMember', {}, (r) => {
      if (this.unloaded || r.error === 0) return;
      core().alert(r.message || '暂时无法进入社区', () => void app().runtime.navBack());
    });
    // Topics without an id are dropped, since a tab needs one to select its feed.
    core().post('sns/getBoardList', { page: 1, psize: 3 }, (r) => {
      if (!this.unloaded) d.boardlist = rowsOf(r.list, boardRow).filter((b) => b.id);
    });
    core().post('sns/getAdv', {}, (r) => {
      if (!this.unloaded) d.ad = rowsOf(r.list, advertRow);
    });
    core().post('sns/getSnsMemberList', { page: 1, psize: 4, recom: 1 }, (r) => {
      if (!this.unloaded) d.mlist = rowsOf(r.list, memberRow);
    });
  },

  // The gate's result is not awaited, so the feed loads for a signed-out member too.
  onShow() {
    app().checkAuth();
    showPaged(this, this.data, feedSource(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, feedSource(this));
  },

  handlers: {
    // Starts again at page 1, unlike reaching the bottom, which asks for the next page.
    getData() {
      restartPaged(this, this.data, feedSource(this));
    },
    setBoard(e: KitEvent) {
      // Sets bid and recom together so they cannot disagree: id 3 gives bid "3" and recom "", id 0
      // gives bid "0" and recom 1. The keyword is kept, so a search carries over to the next tab.
      Object.assign(this.data, tabSelection(core().pdata(e).id));
      restartPaged(this, this.data, feedSource(this));
    },
    setKeyword(e: KitEvent<{ value?: unknown }>) {
      const value = e?.detail?.value;
      const keyword = typeof value === 'string' ? value.trim() : '';
      // leaving the field unchanged asks nothing; confirming always searches
      if (keyword === this.data.keyword && e?.type === 'blur') return;
      this.data.keyword = keyword;
      restartPaged(this, this.data, feedSource(this));
    },
    setfollow(e: KitEvent) {
      // A missing or unreadable index becomes -1, which finds no member and ends the tap.
      const member = this.data.mlist[num(core().pdata(e).index, -1)];
      if (!member) return;
      // The member's id is the pending key, so a second tap on the same member sends nothing until
      // the reply.
      tapOnce(this, 'sns/setFollow', { id: member.id }, member.id, () => {
        member.follow = flipped(member.follow);
      });
    },
    camera() {
      this.camerago();
    },
    camerago() {
      // The promise can be left alone because a failed recording or save is caught inside and ends
      // as false.
      void recordToAlbum();
    },
    imagesHeight(e: KitEvent<{ width?: unknown; height?: unknown }>) {
      const h = carouselHeight(app().globalData.ww, e?.detail?.width, e?.detail?.height);
      // An empty result means a size was missing or not positive; the height set earlier then
      // stays.
      if (h !== '') this.data.advsheight = h;
    },
    imageOnLoad(e: KitEvent) {
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (row) row.loaded = true;
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type SnsHomePage = PageOf<typeof snsHomePage>;
export default snsHomePage;
