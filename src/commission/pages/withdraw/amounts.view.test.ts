/*
 * Mounts the commission and dividend amounts views on pages opened in a test app, then checks the
 * rendered text and classes and where taps lead. Each opener first visits the matching centre
 * page, then opens the amounts page, whose reply is in its data by the time the view is mounted.
 * Taps go through the view to the page's handlers, and the route at the end of `t.stack()` tells
 * whether one navigated. The two pages have separate apps and replies, since their rules for
 * greying and opening the withdrawal differ.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { Answer } from '../../../../test/server';
import { AMOUNTS, amountsApp, amountsReply, type CommissionAmountsPage } from './testing';
import AmountsView from './index.vue';
import { DIVIDEND_AMOUNTS, dividendAmountsApp, dividendAmountsReply, type DividendAmountsPage } from '../../../dividend/pages/withdraw/testing';
import DividendAmountsView from '../../../dividend/pages/withdraw/index.vue';

/**
 * The phone model is set when the app is created because the page reads `isIpx` once, while
 * building its data; a later change would not move the bar.
 */
async function openAmounts(routes: Record<string, Answer> = {}, model = 'iPhone 8') {
  const t = amountsApp(routes, { systemInfo: { model } });
  await t.open('commission/pages/index');
  const page = await t.open<CommissionAmountsPage>(AMOUNTS);
  const w = mount(AmountsView, { props: { page: page as never } });
  await nextTick();
  return { t, page, w };
}

describe('the commission amounts', () => {
  it('load on every show, titled with the shop’s word, and read the period note', async () => {
    const { t, page, w } = await openAmounts();
    expect(t.app.runtime.navBar(page)?.title).toBe('分销佣金');
    expect(w.find('[data-test="total"]').text()).toBe('912.40');
    expect(w.findAll('[data-test="note"]').map((n) => n.text())[0]).toContain('7天');
    // Covering the page and coming back runs `onShow` again without a new load, which accounts for
    // the second request counted below.
    await t.open('commission/pages/apply/index');
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('commission/withdraw')).toHaveLength(2);
  });

  it('"用户需知" folds and unfolds the notes', async () => {
    const { w } = await openAmounts();
    await w.find('[data-test="notes-toggle"]').trigger('click');
    expect(w.findAll('[data-test="note"]')).toHaveLength(0);
    await w.find('[data-test="notes-toggle"]').trigger('click');
    expect(w.findAll('[data-test="note"]')).toHaveLength(2);
  });

  // The third column only fills the test's title. With `cansettle` false the tap must leave the
  // amounts page on top, so start and end are the same route.
  it.each([
    [true, '我要提现', AMOUNTS, 'commission/pages/apply/index'],
    [false, '我要提现', AMOUNTS, AMOUNTS],
  ])('cansettle %s: "%s", a tap leads from %s to %s', async (cansettle, label, _from, to) => {
    // This `texts` replaces the default labels whole, so the reply carries no other label either.
    const { t, w } = await openAmounts({ 'commission/withdraw': amountsReply({ cansettle }, { texts: { withdraw: '' } }) });
    const button = w.find('[data-test="withdraw"]');
    expect(button.text()).toBe(label);
    expect(button.classes().includes('grey')).toBe(!cansettle);
    await button.trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(to);
  });

  it('the header button opens the withdrawal log; a phone with a home indicator lifts the bar', async () => {
    const { t, w } = await openAmounts({}, 'iPhone X');
    expect(w.find('.bar').classes()).toContain('ipx');
    await w.find('[data-test="log"]').trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe('commission/pages/log/index');
  });

  it('a failed load says why', async () => {
    // The message shows because this is the first load; once amounts are on display, a failed
    // reload leaves them as they are.
    const { w } = await openAmounts({ 'commission/withdraw': { error: 1, message: '您还不是分销商' } });
    expect(w.find('[data-test="failed"]').text()).toBe('您还不是分销商');
  });
});

describe('the dividend amounts', () => {
  async function openDividend(member: Record<string, unknown> = {}) {
    const t = dividendAmountsApp({ 'dividend/withdraw': dividendAmountsReply(member) });
    await t.open('dividend/pages/index/index');
    const page = await t.open<DividendAmountsPage>(DIVIDEND_AMOUNTS);
    const w = mount(DividendAmountsView, { props: { page: page as never } });
    await nextTick();
    return { t, page, w };
  }

  // The rows vary total and available amount separately because the grey look follows
  // `dividend_total` and the tap follows `dividend_ok`. A total of 0 with 5.00 available is grey
  // yet opens the application; 320.00 with 0.00 available is not grey, yet the tap stays here.
  it.each([
    [{ dividend_total: '320.00', dividend_ok: '88.00' }, false, 'dividend/pages/apply/index'],
    [{ dividend_total: '0', dividend_ok: '5.00' }, true, 'dividend/pages/apply/index'],
    [{ dividend_total: '320.00', dividend_ok: '0.00' }, false, DIVIDEND_AMOUNTS],
  ])('%j: greyed %s, a tap ends on %s', async (member, grey, to) => {
    const { t, page, w } = await openDividend(member);
    expect(t.app.runtime.navBar(page)?.title).toBe('分红佣金');
    const button = w.find('[data-test="withdraw"]');
    expect(button.classes().includes('grey')).toBe(grey);
    await button.trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(to);
  });

  it('shows "用户须知" with both notes and no fee line', async () => {
    const { w } = await openDividend();
    expect(w.findAll('[data-test="note"]').map((n) => n.text())).toEqual(['卖家确认收货后，立即获得团队分红', '注意：可用分红满20元后才能申请提现']);
    expect(w.findAll('[data-test="amount-line"]')).toHaveLength(7);
  });
});
