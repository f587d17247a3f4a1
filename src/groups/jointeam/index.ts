// groups/jointeam/index: the open teams of a goods (or of one team size), each counting
// down from the seconds the server sent; "我要参团" asks whether the member may join it.
import { definePage, getApp, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { pathOf } from '../common/nav';
import { jointeamState } from './state';
import { teamRow, tick } from './ticker';

const app = () => getApp();
const core = () => app().requirejs('core');

const jointeamPage = definePage({
  data: jointeamState,

  onLoad(query) {
    const d = this.data;
    d.goods_id = query.id ?? '';
    d.option_id = query.option_id ?? '';
    d.ladder_id = query.ladder_id ?? '';
    core().get('groups.goods.fight_groups', { id: d.goods_id, ladder_id: d.ladder_id }, (r) => {
      if (this.unloaded) return;
      // Set before the error check, so a refused load also counts as answered and the page does
      // not stay in its waiting state.
      d.loaded = true;
      if (r.error !== 0) return void core().alert(text(r.message) || '加载失败');
      if (isRecord(r.data)) d.data = r.data;
      d.other = records(r.other).map(teamRow);
      // Started only after a successful reply, when the rows exist. The timer is the page's own
      // and ends with it.
      this.setInterval(() => tick(d.other), 1000);
    });
  },

  handlers: {
    do_(e: KitEvent) {
      const teamid = core().pdata(e).teamid ?? '';
      // One key covers all rows, so a tap on another team is ignored too while a join is pending.
      // Every way out of the reply has to call done, or the button would stay dead.
      singleFlight(this, 'join', (done) => {
        const d = this.data;
        const params = { id: d.goods_id, group_option_id: d.option_id, ladder_id: d.ladder_id, type: 'groups' as const, heads: 0, teamid };
        core().get('groups/order/create_order', params, (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            core().alert(text(r.message) || '暂时无法参团');
            return done();
          }
          const url = pathOf('groups/confirm/index', { id: d.goods_id, heads: 0, type: 'groups', option_id: d.option_id, teamid, ladder_id: d.ladder_id });
          // The key is held until navigation settles, whether it succeeds or fails; releasing it
          // at the reply would let a quick second tap push another confirmation.
          void app().runtime.navOpen({ url }).finally(done);
        });
      });
    },
  },
});

export type JointeamPage = PageOf<typeof jointeamPage>;
export default jointeamPage;
