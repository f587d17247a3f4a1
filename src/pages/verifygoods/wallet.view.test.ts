// The wallet of verification goods: tabs and paging (a tab's late reply dropped), and the
// item's detail with its use count, record and failures.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import WalletView from './index.vue';
import DetailView from './detail/index.vue';
import { openWallet, WALLET, WALLET_DETAIL, walletCard, walletDetail } from './testing';
import { useCount } from './detail/uses';

/**
 * Views are attached to the document, so each must be unmounted or it would stay there for the
 * next test. `splice(0)` empties the list as it hands the views over, so none is unmounted twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
const draw = async (view: any, page: unknown) => {
  const w = mount(view, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return w;
};
/**
 * Ids run on from `from`: `cards(2, 11)` gives 11 and 12, the rows that follow `cards(10)`.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => walletCard({ id: from + i }));

describe('the wallet list', () => {
  it('loads once on load, not on show; the bottom asks the next page of a full first page', async () => {
    // Page 1 is full with 10 rows, so the list goes on; page 2 has 2 of 10, which ends it at the
    // total of 12.
    const { t, page } = await openWallet(WALLET, undefined, { routes: { 'verifygoods/get_list': (p: any) => ({ error: 0, list: p.page === '1' ? cards(10) : cards(2, 11), total: 12, pagesize: 10 }) } });
    // Called only if the page has such a hook; either way the requests below must not show page 1
    // twice.
    page.onShow?.();
    page.onReachBottom();
    // The first call has already set `loading`, so this one returns early. Without that guard page
    // 2 would be asked twice.
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('verifygoods/get_list').map((r) => r.params)).toEqual([
      { page: '1', cate: '' },
      { page: '2', cate: '' },
    ]);
    const w = await draw(WalletView, page);
    expect(w.findAll('[data-test="wallet-card"]')).toHaveLength(12);
    expect(w.find('[data-test="wallet-end"]').text()).toBe('没有更多了');
  });

  it('after a tab read to its end another tab pages on, and a late reply of the tab left is dropped', async () => {
    // The used tab numbers its cards by page, 100 to 109 on page 1, so an id tells which reply
    // drew it. The other tabs give a single card, fewer than the page size, and end at once.
    const { t, page } = await openWallet(WALLET, undefined, {
      routes: { 'verifygoods/get_list': (p: any) => (p.cate === 'used' ? { error: 0, list: cards(10, 100 * Number(p.page)), total: 20, pagesize: 10 } : { error: 0, list: cards(1), total: 1, pagesize: 10 }) },
    });
    // The starting point the test needs: the first tab has ended, so the next can only page on if
    // the tap clears `loaded`.
    expect(page.data.loaded).toBe(true);
    const held = t.server.hold('verifygoods/get_list');
    t.tap(page, 'selected', { cate: 'past' });
    // Both taps go out before any reply: `held[0]` is the past tab's request and `held[1]` the
    // used tab's, the latest.
    t.tap(page, 'selected', { cate: 'used' });
    await t.flush();
    held[1].release();
    await t.flush();
    held[0].release({ error: 0, list: cards(1, 900), total: 1, pagesize: 10 });
    await t.flush();
    expect(page.data.list.map((c: any) => c.id)[0]).toBe(100);
    // Rows are appended, so a late card 900 would leave the first id at 100. It is `loaded` that
    // would show it: 1 row of a page of 10 would have set it to true.
    expect(page.data.loaded).toBe(false);
  });

  // `numlimit` 0 stands for no limit, and the same `surplusnum` field is then labelled as days
  // left and not as uses left.
  it.each([
    { name: 'a limited card', card: walletCard({ numlimit: 5 }), label: '可用次数' },
    { name: 'an unlimited card', card: walletCard({ numlimit: 0, surplusnum: 20 }), label: '剩余天数' },
  ])('$name is labelled $label', async ({ card, label }) => {
    const { page } = await openWallet(WALLET, undefined, { routes: { 'verifygoods/get_list': { error: 0, list: [card], total: 1, pagesize: 10 } } });
    const w = await draw(WalletView, page);
    expect(w.find('[data-test="wallet-card"] .label').text()).toBe(label);
  });

  // The failed reply carries no total, so the page keeps '' and not 0, and the "no data" text
  // stays away although no card is drawn either.
  it.each([
    { name: 'an empty tab', reply: { error: 0, list: [], total: 0, pagesize: 10 }, none: true },
    { name: 'a failed reply without a total', reply: { error: 1, message: '请先登录' }, none: false },
  ])('$name: 没有数据 shown $none', async ({ reply, none }) => {
    const { page } = await openWallet(WALLET, undefined, { routes: { 'verifygoods/get_list': reply } });
    const w = await draw(WalletView, page);
    expect(w.find('[data-test="wallet-none"]').exists()).toBe(none);
    expect(w.findAll('[data-test="wallet-card"]')).toHaveLength(0);
  });

  it('a card opens its detail', async () => {
    const { t, page } = await openWallet(WALLET);
    const w = await draw(WalletView, page);
    await w.find('[data-test="wallet-card"]').trigger('click');
    await t.flush();
    expect(t.top<any>().route).toBe(WALLET_DETAIL);
    expect(t.top<any>().options).toEqual({ id: '21' });
  });
});

describe('the wallet detail', () => {
  // 5 - 2 leaves 3. A limit of 0 or '' means no limit, and the uses made then do not matter.
  it.each([
    { limit: 5, made: 2, shows: '剩余：3 / 总数: 5' },
    { limit: 0, made: 7, shows: '不限次数' },
    { limit: '', made: '', shows: '不限次数' },
  ])('limit $limit, made $made: "$shows"', ({ limit, made, shows }) => {
    expect(useCount(limit, made)).toBe(shows);
  });

  it('shows the QR code and code while usable, the reason otherwise, and the record', async () => {
    const { page } = await openWallet(WALLET_DETAIL, { id: 21 });
    const w = await draw(DetailView, page);
    expect(w.find('[data-test="wallet-qr-img"]').attributes('src')).toBe('data:image/gif;base64,QR');
    expect(w.find('[data-test="wallet-code"]').text()).toBe('52018833');
    expect(w.find('[data-test="wallet-count"]').text()).toBe('核销次数：剩余：3 / 总数: 5');
    expect(w.findAll('[data-test="wallet-log"]')).toHaveLength(1);
    // A second app with its own page: only the overridden fields differ from the default reply.
    // Both views stay mounted until the test ends, so each is searched through its own wrapper.
    const used = await openWallet(WALLET_DETAIL, { id: 21 }, { routes: { 'verifygoods/get_detail': walletDetail({ canverify: 0, canverify_message: '已使用完毕', verifygoodlogs: [] }) } });
    const u = await draw(DetailView, used.page);
    expect(u.find('[data-test="wallet-qr-img"]').exists()).toBe(false);
    expect(u.find('[data-test="wallet-why"]').text()).toBe('已使用完毕');
    expect(u.find('[data-test="wallet-nologs"]').text()).toBe('暂时没有记录');
  });

  it('reloads on every show and draws only its latest load', async () => {
    const { t, page } = await openWallet(WALLET_DETAIL, { id: 21 });
    // Held only after opening, so the first load is already in with `verifynum` 2 and the two
    // shows below make `held[0]` and `held[1]`.
    const held = t.server.hold('verifygoods/get_detail');
    page.onShow();
    page.onShow();
    await t.flush();
    held[1].release(walletDetail({ verifynum: 3 }));
    await t.flush();
    // The older load answers last with 1. Were it drawn, the count would step back from 3.
    held[0].release(walletDetail({ verifynum: 1 }));
    await t.flush();
    expect(page.data.verifynum).toBe(3);
  });

  // Both errors leave the detail; only error 1 shows its message, while 50000 passes without a
  // toast.
  it.each([
    { error: 50000, toasts: [] },
    { error: 1, toasts: ['卡券未找到'] },
  ])('error $error opens the wallet in its place, toasts: $toasts', async ({ error, toasts }) => {
    const { t } = await openWallet(WALLET_DETAIL, { id: 21 }, { routes: { 'verifygoods/get_detail': { error, message: '卡券未找到' }, 'verifygoods/get_list': { error: 0, list: [], total: 0, pagesize: 10 } } });
    expect(t.host.toasts()).toEqual(toasts);
    // Two entries, not three: the wallet replaces the detail, so going back leads to the member
    // tab and not to the failed item. The wallet then loads its own list, hence the second route
    // above.
    expect(t.stack()).toEqual(['pages/member/index/index', WALLET]);
  });
});
