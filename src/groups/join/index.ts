// groups/join/index: open a team or join one. A ladder group first picks its team size,
// a goods with specs its option; joining goes to the open teams only when there are some.
// Each road is single-flight from the tap through its checks to the page opened.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupGoods } from '../../api/groups.goods';
import { closeGroupSpec, groupSpecBuy, groupSpecTap, openGroupSpec } from '../../biz/groupspec';
import { openOnce, pathOf } from '../common/nav';
import { joinState, type JoinState } from './state';

type Join = PageBase<JoinState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const CONFIRM = 'groups/confirm/index';
const TEAMS = 'groups/jointeam/index';

/**
 * Gives an empty record when no goods is held, so callers can read fields freely; joinTeam then
 * falls back to goods_id for the id.
 */
const goodsOf = (page: Join): GroupGoods => (isRecord(page.data.data) ? page.data.data : {});
const refuse = (message: unknown) => app().host.toast({ title: text(message) || '暂时无法参与拼团', icon: 'none', duration: 2000 });

/**
 * Hides the sheets but keeps what was picked in them; joinTeam is what clears the chosen specs.
 */
function hideAll(page: Join) {
  Object.assign(page.data, { layershow: false, chosenum: false, optionshow: false });
}

/** Opens `url`; the sheets are hidden once it has opened. */
function openNext(page: Join, url: string, done: () => void) {
  // `done` runs whether or not the page opened, so the tapped road is free again; after a refused
  // opening the sheets stay up for another try.
  void app()
    .runtime.navOpen({ url })
    .then((opened) => {
      if (opened) hideAll(page);
    })
    .finally(done);
}

/** Asks whether the goods (or its tier) has open teams; none alerts "暂无拼团" and opens nothing. */
function joinIfOpenTeams(page: Join, params: { id: unknown; type: 'group' } | { id: unknown; ladder_id: unknown }, url: string, done: () => void) {
  core().get('groups.goods.check_tuan', params, (r) => {
    // Every exit has to call `done` or pass it on, this one included, because the caller's flight
    // stays taken until then.
    if (page.unloaded) return done();
    if (r.error !== 0) {
      refuse(r.message);
      return done();
    }
    const data = isRecord(r.data) ? r.data : {};
    // The params decide which count is read: ladder_num when a tier was asked about, order_num
    // otherwise. A reply without a data record counts as no teams.
    const open = 'ladder_id' in params ? data.ladder_num : data.order_num;
    if (num(open) <= 0) {
      hideAll(page);
      core().alert('暂无拼团');
      return done();
    }
    openNext(page, url, done);
  });
}

const joinPage = definePage({
  data: joinState,

  onLoad(query) {
    this.data.goods_id = query.id ?? '';
    core().get('groups.goods.openGroups', { id: this.data.goods_id }, (r) => {
      if (this.unloaded) return;
      if (isRecord(r.data)) this.data.data = r.data;
      else this.data.failed = text(r.message) || '商品信息加载失败';
      // Both lists are filled from a failed reply too, as whatever records() finds in it.
      this.data.teams = records(r.teams);
      this.data.ladder = records(r.ladder);
    });
  },

  handlers: {
    joinTeam(e: KitEvent) {
      const el = core().pdata(e);
      singleFlight(this, 'team', (done) => {
        const d = this.data;
        // The chosen specs are cleared before the check, so an earlier choice does not carry over.
        // `op` is kept in the page's data because ladder_buy and buy run in later taps and read
        // there whether to open a team ('creat') or join one.
        Object.assign(d, { optionarr: [], selectSpecsarr: [], op: el.op === 'creat' ? 'creat' : '' });
        const g = goodsOf(this);
        core().get('groups.goods.goodsCheck', { id: g.id ?? d.goods_id, type: 'group' }, (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            refuse(r.message);
            return done();
          }
          // The order matters: a ladder tap ends here, before the specs are looked at. The flight
          // is released at once, since ladder_buy continues under its own key.
          if (el.type === 'ladder') {
            Object.assign(d, { layershow: true, chosenum: true });
            return done();
          }
          if (num(g.more_spec) !== 0) return openGroupSpec(this, g.id ?? d.goods_id, done);
          // heads 1 marks the one who opens the team; the team page's own joining road sends 0.
          if (d.op === 'creat') return openNext(this, pathOf(CONFIRM, { type: 'groups', id: d.goods_id, heads: 1 }), done);
          joinIfOpenTeams(this, { id: d.goods_id, type: 'group' }, pathOf(TEAMS, { id: d.goods_id }), done);
        });
      });
    },
    setchosenum(e: KitEvent) {
      // A tap without an index gives -1, which matches no tier, and the choice stays as it was.
      // Index 1 takes the second tier's id and price together, so the price shown belongs to the
      // tier that will be sent.
      const index = num(core().pdata(e).index, -1);
      const tier = this.data.ladder[index];
      if (!tier) return;
      Object.assign(this.data, { selectindex: index, ladder_id: tier.id ?? '', ladder_price: tier.ladder_price ?? '' });
    },
    ladder_buy() {
      const d = this.data;
      // Tested before the flight is taken, so this early return has nothing to release.
      if (d.ladder_id === '' || d.ladder_id === undefined || d.ladder_id === null) return void core().alert('请选择拼团人数');
      singleFlight(this, 'ladder', (done) => {
        Object.assign(d, { layershow: false, chosenum: false });
        if (d.op === 'creat') return openNext(this, pathOf(CONFIRM, { id: d.goods_id, heads: 1, type: 'groups', ladder_id: d.ladder_id }), done);
        // Having ladder_id in the params makes the check count that tier's teams rather than those
        // of the goods.
        joinIfOpenTeams(this, { id: d.goods_id, ladder_id: d.ladder_id }, pathOf(TEAMS, { id: d.goods_id, ladder_id: d.ladder_id }), done);
      });
    },
    specsTap(e: KitEvent) {
      groupSpecTap(this, e, this.data.goods_id);
    },
    buy() {
      singleFlight(this, 'buy', (done) => {
        const d = this.data;
        const ran = groupSpecBuy(this, (option) => {
          if (d.op === 'creat') return openNext(this, pathOf(CONFIRM, { id: d.goods_id, heads: 1, type: 'groups', option_id: option.id }), done);
          // The check asks about the goods as a whole; the option travels only in the address of
          // the teams page.
          joinIfOpenTeams(this, { id: d.goods_id, type: 'group' }, pathOf(TEAMS, { id: d.goods_id, option_id: option.id }), done);
        });
        // When groupSpecBuy reports that it did not run, the callback will not pass `done` on, so
        // the flight is released here. Without this, confirming too early would block the button.
        if (!ran) done();
      });
    },
    close() {
      hideAll(this);
      closeGroupSpec(this);
    },
    openGoods(e: KitEvent) {
      openOnce(this, 'open', pathOf('groups/goods/index', { id: core().pdata(e).id }));
    },
  },
});

export type JoinPage = PageOf<typeof joinPage>;
export default joinPage;
