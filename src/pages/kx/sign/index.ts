// pages/kx/sign/index: the sign-in calendar. The member signs in today, back-signs a missed
// day at a price, collects streak rewards and moves between months; every action is one
// flight from the tap (the cost question included) to its reply and the reload, and of the
// month loads only the latest is taken.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import type { KitEvent } from '../../../host/types';
import type { ReplyOf } from '../../../api/routes';
import { addonActed, addonFailure, addonLoaded, addonMessage } from '../../../biz/addon/reply';
import { addonMenus } from '../../../biz/addon/menu';
import { oldSign } from './oldSign';
import { monthStep, takeMonth } from './month';
import { signState, type SignState } from './state';

type Sign = PageBase<SignState>;

const app = () => getApp();
const core = () => app().requirejs('core');

export const CHANCE_TEXT = '您获得抽奖机会';
/** how long the member reads the chance before the lottery opens */
export const LOTTERY_AFTER = 3000;

/** Loads the shown month; `after` runs once whatever became of the reply. */
function getList(p: Sign, after?: () => void) {
  const current = latestCall(p, 'month');
  const d = p.data;
  core().get(
    'kx/sign/get_list',
    { year: d.yearShow, month: d.monthShow },
    (r) => {
      try {
        if (p.unloaded || !current()) return;
        if (!addonLoaded(r, 'member')) return core().alert(addonFailure(r));
        takeMonth(d, r);
        d.menus = addonMenus(d.set.textcredit, d.set.maincolor);
        if (d.set.maincolor) app().runtime.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: d.set.maincolor }, p as never);
      } finally {
        after?.();
      }
    },
    true,
  );
}

/** The lottery a sign won a chance of, or null. */
function chanceOf(r: ReplyOf<'kx/sign/dosign'>): { id: string } | null {
  const lottery = r.lottery;
  if (!lottery || typeof lottery !== 'object' || !(num(lottery.is_changes) > 0)) return null;
  const inner = lottery.lottery;
  return { id: inner && typeof inner === 'object' ? text(inner.lottery_id).trim() : '' };
}

function dosign(p: Sign, date: string, done: () => void) {
  core().post(
    'kx/sign/dosign',
    { date },
    (r) => {
      if (p.unloaded) return done();
      if (!addonActed(r)) {
        core().alert(addonFailure(r, '签到失败'));
        return done();
      }
      const chance = chanceOf(r);
      core().alert(addonMessage(r, '签到成功'), () => {
        if (chance) core().alert(CHANCE_TEXT);
      });
      if (chance?.id) {
        const url = `/pages/kx/lottery/lottery?id=${encodeURIComponent(chance.id)}`;
        p.setTimeout(() => void app().runtime.navReplace({ url }), LOTTERY_AFTER);
      }
      getList(p, done);
    },
    true,
  );
}

const signPage = definePage({
  data: () => signState(getApp()),

  onLoad() {
    this.data.menus = addonMenus('', '');
    getList(this);
  },

  handlers: {
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
    toSignrecord() {
      void app().runtime.navOpen({ url: '/pages/kx/sign/records' });
    },
    /** a day cell, or the big button with today's date */
    oldSign(e: KitEvent) {
      const el = core().pdata(e);
      const move = oldSign({ year: el.year, month: el.month, day: el.day, date: el.date, signed: el.signed }, this.data);
      if (move.kind === 'none') return;
      singleFlight(this, 'act', (done) => {
        if (move.kind === 'ask') core().confirm(move.question, () => dosign(this, move.date, done), done);
        else dosign(this, move.date, done);
      });
    },
    getCredit(e: KitEvent) {
      const reward = this.data.advaward?.order[num(core().pdata(e).index, -1)];
      if (!reward || !reward.candraw || reward.drawed) return;
      singleFlight(this, 'act', (done) => {
        core().post(
          'kx/sign/doreward',
          { type: 1, day: reward.day },
          (r) => {
            if (this.unloaded) return done();
            if (!addonActed(r)) {
              core().alert(addonFailure(r, '领取失败'));
              return done();
            }
            core().alert(addonMessage(r, '领取成功'));
            getList(this, done);
          },
          true,
        );
      });
    },
    reDatelist(e: KitEvent) {
      const d = this.data;
      const step = monthStep(d, core().pdata(e).type);
      if (step) {
        d.nowkey = step.nowkey;
        d.yearShow = step.year;
        d.monthShow = step.month;
      }
      getList(this);
    },
  },
});

export type SignPage = PageOf<typeof signPage>;
export default signPage;
