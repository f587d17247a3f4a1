// pages/kx/lottery/myreward: the member's won rewards. Every show starts the list again
// (what the list left behind still answers is dropped); each arrival at the bottom asks
// the next page, one at a time, also after an empty page.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, num, records, text } from '../../../app/values';
import { pagedFields, requestPage, restart } from '../../../biz/pagedList';

export interface WonView {
  icon: string;
  title: string;
  addtime: string;
  /** a reward still to be used ("去使用") */
  touse: boolean;
}

const wonRows = (list: unknown): WonView[] =>
  records(list).map((r) => ({ icon: text(r.icon), title: text(r.title), addtime: text(r.addtime), touse: num(r.type, -1) === 4 }));

function myrewardState() {
  const app = getApp();
  const user = app.getCache('userinfo');
  return {
    imgurl: app.globalData.imgurl,
    avatar: isRecord(user) ? text(user.avatar) : '',
    ...pagedFields<WonView>(),
    /** an empty page came last: "已加载全部" */
    allLoaded: false,
    show: false,
  };
}
type MyReward = PageBase<ReturnType<typeof myrewardState>>;

const core = () => getApp().requirejs('core');

function ask(p: MyReward, first: boolean) {
  const d = p.data;
  requestPage(
    d,
    (current) => {
      const params = first ? {} : { page: d.page };
      core().get('kx/lottery/myrewardpage', params, (r) => {
        if (p.unloaded || !current()) return;
        const rows = wonRows(r.list);
        d.show = true;
        d.loading = false;
        if (first) {
          d.list = rows;
          d.page = 2;
          d.allLoaded = false;
        } else if (rows.length) {
          d.list.push(...rows);
          d.page += 1;
          d.allLoaded = false;
        } else {
          d.allLoaded = true;
        }
      });
    },
    first,
  );
}

const myrewardPage = definePage({
  data: myrewardState,
  onShow() {
    restart(this.data);
    ask(this, true);
  },
  onReachBottom() {
    ask(this, false);
  },
  onPullDownRefresh() {
    getApp().runtime.stopPullDownRefresh();
    restart(this.data);
    ask(this, true);
  },
  handlers: {
    /** the home mark: the app starts again at the home page */
    goHome() {
      void getApp().runtime.navRestart({ url: '/pages/index/index' });
    },
  },
});

export type MyRewardPage = PageOf<typeof myrewardPage>;
export default myrewardPage;
