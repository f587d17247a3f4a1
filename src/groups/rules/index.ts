// groups/rules/index: the shop's rules of group buying as server HTML, or the three steps
// when the shop has written none (or the load failed).
import { definePage, getApp, type PageOf } from '../../app';
import { text } from '../../app/values';
import { rulesState } from './state';

const rulesPage = definePage({
  data: rulesState,

  onLoad() {
    getApp().requirejs('core').post('groups.goods.play', {}, (r) => {
      if (this.unloaded) return;
      this.data.rules = r.error === 0 && typeof r.rules === 'string' ? text(r.rules) : '';
      this.data.loaded = true;
    });
  },

  onShow() {
    getApp().checkAuth();
  },
});

export type RulesPage = PageOf<typeof rulesPage>;
export default rulesPage;
