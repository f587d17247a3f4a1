// friendcoupon/index: a shared-coupon activity record as the server gives it, opened
// from links shared outside the app (`id`, `share_id`). It shows the record's state, the
// time left, the friends who have divided and the rules, and follows it until it ends.
import { definePage, getApp, type PageOf } from '../app';
import { singleFlight } from '../app/flight';
import { isRecord, num, text } from '../app/values';
import { loadRecord, moreFriends } from './record';
import { initialState } from './state';

const app = () => getApp();
const home = () => void app().runtime.navRestart({ url: '/pages/index/index' });

const friendcouponPage = definePage({
  data: () => initialState(getApp().globalData.imgurl),

  onLoad(query) {
    app().checkAuth(() => {
      app().url(query);
      if (query.share_id !== undefined) this.data.share_id = text(query.share_id);
      if (query.id !== undefined) this.data.id = text(query.id);
      loadRecord(this);
    });
  },

  handlers: {
    more() {
      moreFriends(this);
    },
    mycoupon() {
      singleFlight(this, 'mycoupon', (done) => {
        const d = this.data;
        const info = d.data ? d.data.currentActivityInfo : undefined;
        if (!isRecord(info)) return done();
        d.id = text(info.activity_id);
        d.share_id = text(info.headerid);
        loadRecord(this, done);
      });
    },
    backHome() {
      home();
    },
    useCoupon() {
      const d = this.data;
      if (d.data && num(d.data.coupon?.used) === 1) return;
      home();
    },
  },
});

export type FriendcouponPage = PageOf<typeof friendcouponPage>;
export default friendcouponPage;
