// The lottery add-on, per member: the wheel, the scratch card, the grid and one with no
// draw left. A draw (variant lotteryDraw: "win" gives index 2, "lose" nothing) spends a
// chance and records the prize at once; the report names only the index drawn last for
// that member and lottery, once.
import { idOf, intOf } from '../params';
import { fail, ok, type Router } from '../router';
import { timeText } from '../times';
import { WINNING_INDEX, lotteries, lotteryBanner, lotteryIntro, lotteryStage } from '../fixtures/kx';

const PAGESIZE = 10;
/**
 * Gives undefined for an unknown id, so each caller has to test the result before using it.
 */
const find = (id: unknown) => lotteries.find((l) => l.id === idOf(id));

export function register(router: Router): void {
  router.onMember('kx/lottery/get_list', (ctx) =>
    ok({
      banner: lotteryBanner,
      list: lotteries.map((l) => ({
        lottery_id: l.id,
        lottery_icon: l.rewards[0].icon,
        type_name: l.type_name,
        lottery_title: l.title,
        start_time: '2026-12-01',
        end_time: '2027-01-31',
        total: ctx.store.lottery.chances.get(l.id) ?? 0,
        lottery_cannot: '您的抽奖次数已用完',
        notes: '签到可获得抽奖机会',
      })),
    }),
  );

  router.onMember('kx/lottery/lottery_reward', (ctx) => {
    const l = find(ctx.params.id);
    if (!l) return fail('抽奖活动不存在');
    return ok({ data: l.rewards.map((r) => ({ icon: r.icon, title: r.title })) });
  });

  router.onMember('kx/lottery/lottery_info', (ctx) => {
    const l = find(ctx.params.id);
    if (!l) return fail('抽奖活动不存在');
    // `has_changes` is the number of draws left, read from the same map as `total` in the list; a
    // lottery without an entry counts as 0.
    return ok({
      data: { lottery_type: l.type, lottery_title: l.title, lottery_banner: lotteryStage(l), has_changes: ctx.store.lottery.chances.get(l.id) ?? 0 },
      intro: lotteryIntro,
    });
  });

  // Refusals and losses are `ok` replies with an empty `id`; a win is told by its numeric `id`,
  // the index of the prize.
  router.onMember('kx/lottery/getreward', (ctx) => {
    const l = find(ctx.params.lottery);
    if (!l) return ok({ id: '', info: '抽奖活动不存在' });
    const { chances, lastDraw, won } = ctx.store.lottery;
    const left = chances.get(l.id) ?? 0;
    // Tested before the chance is spent, so the count cannot drop below zero.
    if (left < 1) return ok({ id: '', info: '您的抽奖次数已用完' });
    // The chance goes before the outcome is looked at, so a losing draw costs as much as a winning
    // one: 3 becomes 2 either way.
    chances.set(l.id, left - 1);
    // Forgets the previous win. Without this, a win not yet reported could still be reported after
    // a later losing draw.
    lastDraw.delete(l.id);
    if (ctx.variants.lotteryDraw !== 'win') return ok({ id: '', info: '很遗憾，没有抽中，再接再厉！' });
    const prize = l.rewards[WINNING_INDEX];
    // Newest first, which the prize pages and the search in the report rely on. `timeText` is
    // given whole seconds, hence the division by 1000.
    won.unshift({ lottery: l.id, index: WINNING_INDEX, icon: prize.icon, title: prize.title, type: prize.type, addtime: timeText(Math.floor(Date.now() / 1000)), reported: false });
    lastDraw.set(l.id, WINNING_INDEX);
    return ok({ id: WINNING_INDEX, info: `恭喜您抽中了${prize.title}` });
  });

  router.onMember('kx/lottery/reward', (ctx) => {
    const l = find(ctx.params.lottery);
    const { lastDraw, won } = ctx.store.lottery;
    const index = intOf(ctx.params.reward);
    // After a draw of index 2, a report of 3 is refused and leaves the entry alone, so a report of
    // 2 still succeeds afterwards.
    if (!l || !lastDraw.has(l.id) || lastDraw.get(l.id) !== index) return fail('奖励信息不正确');
    // Removing the entry is what makes a second report of the same draw fail.
    lastDraw.delete(l.id);
    // The same index may have been won several times; with the newest record first, this finds the
    // latest one not yet reported.
    const prize = won.find((w) => w.lottery === l.id && w.index === index && !w.reported);
    if (prize) prize.reported = true;
    return ok();
  });

  router.onMember('kx/lottery/myrewardpage', (ctx) => {
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    const rows = ctx.store.lottery.won.slice((page - 1) * PAGESIZE, page * PAGESIZE);
    return ok({ list: rows.map((w) => ({ icon: w.icon, title: w.title, addtime: w.addtime, type: w.type })) });
  });
}
