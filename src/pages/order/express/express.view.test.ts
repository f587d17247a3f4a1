// Logistics: the query as sent, one shipment with its steps, the parcels of an order sent
// in parts (each opening the page for itself), and a failed load.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ExpressView from './index.vue';
import { EXPRESS, expressReply, openOrderPage } from '../testing';

/**
 * Every wrapper `drawn` mounts is kept here, because each is attached to the real `document.body`
 * and would otherwise stay there for the next test.
 */
const mounted: VueWrapper[] = [];
// `splice(0)` empties the list and hands back what it held in one step, so no wrapper is unmounted
// twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Opens the page with `reply` standing for `order/express`, then mounts the view over that same
 * page object, so a test can compare `page.data` with what is drawn. The tick lets Vue finish
 * rendering before the first assertion.
 */
async function drawn(reply: Record<string, unknown>, query: Record<string, unknown> = { id: 7 }) {
  const { t, page } = await openOrderPage(EXPRESS, query, { routes: { 'order/express': reply } });
  const w = mount(ExpressView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}

const parcels = [
  { code: 1, orderid: 7, sendtype: 1, goods: [{ thumb: 'https://img.test/8.png', total: 1, title: '血糖仪' }] },
  { code: 2, orderid: 7, sendtype: 1, goods: [{ thumb: 'https://img.test/12.png', total: 2, title: '雾化器' }] },
];

describe('the logistics page', () => {
  it('sends its query as it is and draws the steps, newest first, only the first as current', async () => {
    const { t, w } = await drawn(expressReply(), { id: 7, cycelid: 3 });
    // The numbers 7 and 3 arrive as strings, and `cycelid` goes along although the page never
    // reads it: the load spreads the whole query into its parameters.
    expect(t.server.last('order/express')?.params).toEqual({ id: '7', cycelid: '3' });
    expect(w.find('[data-test="shipment"]').text()).toContain('快递单号：SF1200000009');
    const steps = w.findAll('[data-test="step"]');
    expect(steps.map((s) => s.classes('current'))).toEqual([true, false]);
    expect(steps[0].text()).toBe('快件交给快递员，正在派送途中2026-12-20 09:12:00');
  });

  it('two parcels show two groups and no steps; a parcel opens the page for itself', async () => {
    const { t, page, w } = await drawn(expressReply({ bundlelist: parcels }));
    expect(w.findAll('[data-test="parcel"]')).toHaveLength(2);
    expect(w.find('[data-test="steps"]').exists()).toBe(false);
    // The second parcel has `total: 2`, hence 2件; the texts run together because `text()` joins
    // the elements without separators.
    expect(w.findAll('[data-test="parcel"]')[1].text()).toBe('包裹2点击查看物流2件商品雾化器');
    await w.findAll('[data-test="parcel-link"]')[1].trigger('click');
    await t.flush();
    expect(t.top()).not.toBe(page);
    // `parcelUrl` turns the parcel's `code` 2 into `bundle`, and the new page instance loads with
    // exactly these options while the first one keeps its own.
    expect(t.top<any>().options).toEqual({ id: '7', sendtype: '1', bundle: '2' });
    expect(t.server.last('order/express')?.params).toEqual({ id: '7', sendtype: '1', bundle: '2' });
  });

  it('an empty step list shows 暂时没有物流信息 under the head', async () => {
    // `get_list` leaves `expresslist` alone when the reply has no steps; on a first load that is
    // the empty default, so the head is drawn without steps.
    const { w } = await drawn(expressReply({ expresslist: [] }));
    expect(w.find('[data-test="shipment"]').exists()).toBe(true);
    expect(w.find('[data-test="no-steps"]').text()).toBe('暂时没有物流信息');
  });

  it('a step is drawn as text, markup and all', async () => {
    const { w } = await drawn(expressReply({ expresslist: [{ step: '<img src=x onerror=alert(1)>已签收', time: '' }] }));
    // Both checks are needed: no image element was created, and the markup is still readable as
    // plain characters.
    expect(w.find('[data-test="step"] img').exists()).toBe(false);
    expect(w.find('[data-test="step"]').text()).toContain('<img src=x onerror=alert(1)>已签收');
  });

  it('a failed load says why and keeps the loading view', async () => {
    const { t, page, w } = await drawn({ error: 1, message: '该订单暂无物流' });
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '该订单暂无物流', icon: 'loading' })]);
    // `get_list` returns on a non-zero `error` before it sets `show`, so the loading image stays.
    expect(page.data.show).toBe(false);
    expect(w.find('img.loading').exists()).toBe(true);
  });
});
