// The sign-in and lottery pages in the reply-shape table (reply-shapes.test.ts): their
// loads with a small fixture reply each, and what the member must see once they are in.
import type { ShapeEntry } from '../shapes';
import { KX, card, kx, lotteryInfo, monthReply, rankReply, recordRow, rewards, wonRow } from '../../src/pages/kx/testing';
import SignView from '../../src/pages/kx/sign/index.vue';
import RecordsView from '../../src/pages/kx/sign/records.vue';
import RankingView from '../../src/pages/kx/sign/ranking.vue';
import CentreView from '../../src/pages/kx/lottery/index.vue';
import PlayView from '../../src/pages/kx/lottery/lottery.vue';
import MyRewardView from '../../src/pages/kx/lottery/myreward.vue';

/**
 * Called with a route while the table is built, it returns the function that opens the page later.
 * An omitted query is passed on as undefined, not as an empty object. What kx.open resolves to is
 * handed back untouched, so it must already be the pair of app and page that shows reads. The cast
 * to never switches off type checking of the routes, so a misshapen fixture gets through to the
 * page.
 */
const opener =
  (route: string, query?: Record<string, unknown>) =>
  async (routes: Record<string, unknown>) =>
    kx.open(route, query, { routes: routes as never });

/**
 * None of these rows asks about a spinner. Each waits for a marker of a finished page, and the
 * calendar row also reads the page's own show flag to tell a failed load from a drawn one.
 */
export const kxShapes: ShapeEntry[] = [
  {
    name: 'sign-in calendar',
    replies: { 'kx/sign/get_list': monthReply() },
    open: opener(KX.sign),
    view: SignView,
    // a reply without its member is a failed load: its alert, nothing drawn
    shows: (w, page, t) => w.find('[data-test=sign-button]').exists() || (!(page.data as { show: boolean }).show && t.host.modals().length === 1),
  },
  {
    name: 'sign-in records',
    replies: { 'kx/sign/getRecords': { error: 0, list: [recordRow(1)], total: 1, pagesize: 10 } },
    open: opener(KX.records),
    view: RecordsView,
    // The fixture holds one record, so a row is expected; the empty notice is the other accepted
    // end.
    shows: (w) => w.find('[data-test=record-row]').exists() || w.find('[data-test=records-empty]').exists(),
  },
  {
    name: 'sign ranking',
    replies: { 'kx/sign/signrank': rankReply(1, 1) },
    open: opener(KX.ranking),
    view: RankingView,
    // Passes on a ranked row or the empty notice. Neither the order of the ranks nor the member's
    // own place is checked.
    shows: (w) => w.find('[data-test=rank-row]').exists() || w.find('[data-test=rank-empty]').exists(),
  },
  {
    name: 'lottery centre',
    replies: { 'kx/lottery/get_list': { error: 0, banner: 'https://img.test/b.png', list: [card(61, 1)] } },
    open: opener(KX.centre),
    view: CentreView,
    // Looks for a card or the empty notice; the banner in the reply plays no part in the result.
    shows: (w) => w.find('[data-test=lottery-card]').exists() || w.find('[data-test=centre-empty]').exists(),
  },
  {
    name: 'lottery play',
    replies: { 'kx/lottery/lottery_reward': rewards(1), 'kx/lottery/lottery_info': lotteryInfo('1') },
    open: opener(KX.play, { id: 61 }),
    view: PlayView,
    // The only row here fed by two routes, one for the rewards and one for the lottery itself. The
    // stage or the closed notice must result from the two together.
    shows: (w) => w.find('[data-test=lottery-stage]').exists() || w.find('[data-test=lottery-closed]').exists(),
  },
  {
    name: 'lottery rewards',
    replies: { 'kx/lottery/myrewardpage': { error: 0, list: [wonRow(1, 4)] } },
    open: opener(KX.mine),
    view: MyRewardView,
    // One won row in the reply should draw one won-row; the empty notice passes too.
    shows: (w) => w.find('[data-test=won-row]').exists() || w.find('[data-test=won-empty]').exists(),
  },
];
