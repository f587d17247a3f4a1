// pages/kx/sign/ranking: members by their run of consecutive days (1) or total days (2);
// each tab tap asks again and only the latest tab's reply is shown.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { text } from '../../../app/values';
import { latestCall } from '../../../app/latest';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import type { MenuEntry } from '../../../biz/menu';
import { ADDON_MENU, addonMenus } from '../../../biz/addon/menu';
import { rankRows, rankType, type RankView } from './rows';

function rankingState() {
  return {
    imgurl: getApp().globalData.imgurl,
    type: 1 as 1 | 2,
    list: [] as RankView[],
    /** the kind the shown rows were ranked by: a tapped tab's rows are still on their way */
    listType: 1 as 1 | 2,
    maincolor: '',
    show: false,
    menus: addonMenus('', '') as MenuEntry[],
    menu: ADDON_MENU.ranking as number,
  };
}
type Ranking = PageBase<ReturnType<typeof rankingState>>;

const app = () => getApp();

function getList(p: Ranking) {
  const current = latestCall(p, 'rank');
  const d = p.data;
  const type = d.type;
  app()
    .requirejs('core')
    .post('kx/sign/signrank', { type }, (r) => {
      if (p.unloaded || !current()) return;
      d.list = rankRows(r.list);
      d.listType = type;
      d.maincolor = text(r.maincolor);
      d.menus = addonMenus(r.textcredit, d.maincolor);
      d.show = true;
      if (d.maincolor) app().runtime.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: d.maincolor }, p as unknown as RuntimePage);
    });
}

const rankingPage = definePage({
  data: rankingState,
  onLoad() {
    getList(this);
  },
  handlers: {
    setType(e: KitEvent) {
      this.data.type = rankType(app().requirejs('core').pdata(e).type);
      getList(this);
    },
  },
});

export type RankingPage = PageOf<typeof rankingPage>;
export default rankingPage;
