// pages/kx/lottery/index: the running lotteries, asked again at every show (the latest
// reply only); a card without draws left says why, any other opens its game.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num, records, text } from '../../../app/values';
import { latestCall } from '../../../app/latest';
import type { KitEvent } from '../../../host/types';

export interface CardView {
  lottery_id: string;
  lottery_icon: string;
  type_name: string;
  lottery_title: string;
  start_time: string;
  end_time: string;
  total: number;
  lottery_cannot: string;
  notes: string;
}

/**
 * Brings each reply row to fixed types, so the view and the tap handler need no checks of their
 * own; `total` becomes a number because togame compares it with 0.
 */
const cardsOf = (list: unknown): CardView[] =>
  records(list).map((c) => ({
    lottery_id: text(c.lottery_id),
    lottery_icon: text(c.lottery_icon),
    type_name: text(c.type_name),
    lottery_title: text(c.lottery_title),
    start_time: text(c.start_time),
    end_time: text(c.end_time),
    total: num(c.total),
    lottery_cannot: text(c.lottery_cannot),
    notes: text(c.notes),
  }));

function centreState() {
  return { imgurl: getApp().globalData.imgurl, banner: '', list: [] as CardView[], show: false };
}
type Centre = PageBase<ReturnType<typeof centreState>>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(p: Centre) {
  // Taken before the request goes out: each new call outdates the earlier ones, so of two
  // overlapping shows only the later one's reply fills the page.
  const current = latestCall(p, 'list');
  core().get('kx/lottery/get_list', {}, (r) => {
    if (p.unloaded || !current()) return;
    p.data.banner = text(r.banner);
    p.data.list = cardsOf(r.list);
    // Set only once a reply is in, which tells an empty list from one not loaded yet.
    p.data.show = true;
  });
}

const centrePage = definePage({
  data: centreState,
  onShow() {
    getList(this);
  },
  handlers: {
    togame(e: KitEvent) {
      // The fallback of -1 matches no card, so a tap without an index does nothing instead of
      // opening the first one.
      const card = this.data.list[num(core().pdata(e).index, -1)];
      if (!card) return;
      // Exactly 0 counts as no draw left; the server's own reason goes first, and the fixed text
      // fills in when it gave none.
      if (card.total === 0) return core().alert(card.lottery_cannot || '抽奖次数已用完');
      if (card.lottery_id) void app().runtime.navOpen({ url: `/pages/kx/lottery/lottery?id=${encodeURIComponent(card.lottery_id)}` });
    },
    toMyreward() {
      void app().runtime.navOpen({ url: '/pages/kx/lottery/myreward' });
    },
  },
});

export type CentrePage = PageOf<typeof centrePage>;
export default centrePage;
