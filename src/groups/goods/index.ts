// groups/goods/index: one group goods, buying it alone and the way to open or join a team.
// It hosts the group spec picker with the single price in its head.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupGoods } from '../../api/groups.goods';
import { pictureHeight } from '../../biz/pictureHeight';
import { closeGroupSpec, groupSpecBuy, groupSpecTap, openGroupSpec } from '../../biz/groupspec';
import { openOnce, pathOf } from '../common/nav';
import { groupGoodsState, type GroupGoodsState } from './state';

type Goods = PageBase<GroupGoodsState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const CONFIRM = 'groups/confirm/index';

/**
 * Gives an empty record when no goods are held, so callers can read `id` or `more_spec` without a
 * test of their own.
 */
const goodsOf = (page: Goods): GroupGoods => (isRecord(page.data.data) ? page.data.data : {});

const groupGoodsPage = definePage({
  data: groupGoodsState,

  onLoad(query) {
    this.data.isIpx = text(app().getCache('isIpx'));
    // Kept apart from the loaded goods: the load, the check and the confirmation all use the
    // query's id.
    this.data.goods_id = query.id ?? '';
    core().post('groups.goods', { id: this.data.goods_id }, (r) => {
      if (this.unloaded) return;
      // The test is on the record, not on the error code. Without one the message is kept in
      // `failed` and the goods stay as they were.
      if (!isRecord(r.data)) return void (this.data.failed = text(r.message) || '商品信息加载失败');
      const g = r.data;
      // `thumb_url` is always a list of strings after this: a missing list becomes [], and entries
      // of another kind are dropped.
      this.data.data = { ...g, thumb_url: Array.isArray(g.thumb_url) ? g.thumb_url.filter((u) => typeof u === 'string') : [] };
    });
  },

  onShow() {
    app().checkAuth();
  },

  handlers: {
    imageLoad(e: KitEvent) {
      // Pictures load in any order, so only the one at position 0 may set the height; otherwise
      // the swiper would jump with each arrival.
      if (num(core().pdata(e).index) !== 0) return;
      const size = (e.detail ?? {}) as { width?: unknown; height?: unknown };
      const h = pictureHeight(size.width, size.height);
      // Null means the size could not be used, for example a width of 0, and the present height
      // stays.
      if (h !== null) this.data.advHeight = h;
    },
    openRules() {
      // Uses the same key, 'open', as `joinGroup`.
      openOnce(this, 'open', pathOf('groups/rules/index', { id: goodsOf(this).id }));
    },
    groupsHome() {
      void app().runtime.navRestart({ url: '/groups/index/index' });
    },
    joinGroup() {
      openOnce(this, 'open', pathOf('groups/join/index', { id: goodsOf(this).id }));
    },
    // From the tap through the check to the page (or the picker) opened: one check, one page.
    singlebuy() {
      // Each branch has to end the flight: directly when the page is gone or the check refuses,
      // after the navigation for goods with one option, and through `openGroupSpec`, which is
      // handed `done`.
      singleFlight(this, 'single', (done) => {
        core().post('groups/goods/goodsCheck', { id: this.data.goods_id, type: 'single' }, (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            core().alert(text(r.message) || '暂时无法购买');
            return done();
          }
          if (num(goodsOf(this).more_spec) === 0) {
            void app().runtime.navOpen({ url: pathOf(CONFIRM, { id: this.data.goods_id, type: 'single' }) }).finally(done);
            return;
          }
          openGroupSpec(this, goodsOf(this).id, done);
        });
      });
    },
    specsTap(e: KitEvent) {
      groupSpecTap(this, e, this.data.goods_id);
    },
    buy() {
      singleFlight(this, 'buy', (done) => {
        // The result tells whether the callback was started. If so, `done` waits for the
        // navigation; if not, nothing else would call it, so it is called below and the button
        // works again.
        const ran = groupSpecBuy(this, (option) => {
          const url = pathOf(CONFIRM, { id: this.data.goods_id, option_id: option.id, type: 'single' });
          void app().runtime.navOpen({ url }).then((opened) => {
            // The picker closes only when the page did open, so after a failed navigation the
            // member still has the choice in front of them.
            if (opened) closeGroupSpec(this);
          }).finally(done);
        });
        if (!ran) done();
      });
    },
    close() {
      closeGroupSpec(this);
    },
  },
});

export type GroupGoodsPage = PageOf<typeof groupGoodsPage>;
export default groupGoodsPage;
