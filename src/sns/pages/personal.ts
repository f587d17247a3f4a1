// sns/pages/personal: a member's page with its counters, follow button, signature and its
// posts or comments. Without a member id, or for a member without a community record, it
// closes without a word.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { num } from '../../app/values';
import { loadNextPaged, restartPaged } from '../../biz/paging';
import { tapOnce } from '../../biz/sns/actions';
import { flipped } from '../../biz/sns/rows';
import { personalMember, personalRows, showtypeOf } from './personal/member';
import { personalState } from './personal/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const personalPage = definePage({
  data: () => personalState(getApp()),

  onLoad(query) {
    const d = this.data;
    // A missing id becomes '' and a blank one trims to '', so both close the page before any
    // request.
    d.id = String(query.id ?? '').trim();
    if (!d.id) return void app().runtime.navBack();
    core().post('sns/getSnsMember', { id: d.id }, (r) => {
      if (this.unloaded) return;
      // A successful reply can still give null, when the record has no community id.
      const member = r.error === 0 ? personalMember(r.list) : null;
      if (!member) return void app().runtime.navBack();
      d.member = member;
      // Set only now, since onReachBottom asks for rows only while show is true; a scroll during
      // loading therefore sends nothing.
      d.show = true;
      restartPaged(this, d, personalRows(this));
    });
  },

  onReachBottom() {
    if (this.data.show) loadNextPaged(this, this.data, personalRows(this));
  },

  handlers: {
    getData() {
      loadNextPaged(this, this.data, personalRows(this));
    },
    setShowtype(e: KitEvent) {
      // Must precede the restart: the row source reads showtype from the page data when it sends.
      // A type other than 2 means posts.
      this.data.showtype = showtypeOf(core().pdata(e).type);
      restartPaged(this, this.data, personalRows(this));
    },
    setfollow() {
      const member = this.data.member;
      if (!member || member.follow === null) return;
      tapOnce(this, 'sns/setFollow', { id: this.data.id }, this.data.id, () => {
        // The null check above does not carry over into this callback for the type checker, hence
        // the fallback to 0.
        member.follow = flipped(member.follow ?? 0);
      });
    },
    imageOnLoad(e: KitEvent) {
      // A missing index reads as -1, which finds no row, so the event is ignored.
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (row) row.loaded = true;
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type PersonalPage = PageOf<typeof personalPage>;
export default personalPage;
