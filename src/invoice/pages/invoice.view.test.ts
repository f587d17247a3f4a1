// The invoice pages drawn in happy-dom: the list's rows and its end, the request while
// editable and once fixed, and the title editor's inputs by type.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import ListView from './index.vue';
import ApplyView from './apply.vue';
import TitleView from './detail.vue';
import { APPLY, LIST, TITLE, openInvoice, requestReply } from './testing';

/**
 * `drawn` adds each wrapper here because it mounts into the real `document.body`, where a leftover
 * view would stay for the next test. `splice(0)` empties the array while handing over its
 * wrappers, so none is unmounted twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Opens the page in the test app first, so its first load runs there, then mounts the view on that
 * same live page. A later `page.onReachBottom` or tap therefore changes what the view draws.
 * `routes` replaces single replies of the helper's defaults.
 */
async function drawn(view: Component, path: string, query: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const { t, page } = await openInvoice(path, query, { routes: routes as never });
  const w = mount(view, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}
/**
 * Strips all whitespace, so line breaks in a template do not matter; it also joins date and time,
 * which is why the row below reads `2026-12-2010:12`.
 */
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((x) => x.text().replace(/\s+/g, ''));

describe('the invoice views', () => {
  it('the list: order rows, "没有更多了" at the end; the titles tab with its buttons; an empty tab’s picture', async () => {
    const { t, page, w } = await drawn(ListView, LIST, {});
    expect(texts(w, '[data-test="order"]')[0]).toBe('SH1付款时间：2026-12-2010:12￥59.80开票金额');
    page.onReachBottom!();
    // The second call finds page 2 still pending and asks nothing. Page 3 is asked only by the
    // call after the flush; it comes back empty, sets `more` to 0 and so brings up the end line.
    page.onReachBottom!();
    await t.flush();
    page.onReachBottom!();
    await t.flush();
    await nextTick();
    expect(w.find('[data-test="no-more"]').text()).toBe('没有更多了');
    await w.find('[data-test="tab-3"]').trigger('click');
    await t.flush();
    await nextTick();
    expect(texts(w, '[data-test="title"]')).toEqual(['发票抬头：张医生类型：个人修改删除', '发票抬头：深圳康源诊所类型：普票修改删除']);
    expect(w.find('[data-test="add"]').text()).toBe('新增发票');
    // The reply must be swapped before the tab is tapped, since the tap asks page 1 at once.
    t.server.on('member/invoice/get_order_list', { error: 0, list: [] });
    await w.find('[data-test="tab-2"]').trigger('click');
    await t.flush();
    await nextTick();
    expect(w.find('[data-test="empty"] img').attributes('src')).toMatch(/icon\/nolist\.png$/);
  });

  it('the request while editable: the saved-title line, the inputs of its type, "立即开票"', async () => {
    const { t, w } = await drawn(ApplyView, APPLY, { id: 8101 });
    expect(w.find('[data-test="saved"]').exists()).toBe(true);
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入发票抬头']);
    // Index 2 is the third type, which asks for all six fields; the expected values are those of
    // the only `type3` entry in `requestReply`.
    await w.findAll('[data-test="type"] .choice')[2].trigger('click');
    await nextTick();
    expect(w.findAll('input').map((i) => i.element.value)).toEqual(['深圳南山康源医疗器械有限公司', 'N3', '工商银行', '4000', '科技园', '0755-1']);
    await w.find('[data-test="submit"]').trigger('click');
    await t.flush();
    // The same route both loads the request and takes the save, so only the POSTs are counted.
    expect(t.server.sent('member/invoice/get_order_detail').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a fixed request: disabled radios and inputs, no picker, no button; the electronic invoice enlarges', async () => {
    const fixed = requestReply({ status: 1, status_msg: '已开票', medium: 2, type: 2, title: '诊所', num: 'N2', invoice_img: 'https://img.test/inv.png' });
    const { t, w } = await drawn(ApplyView, APPLY, { id: 8101 }, { 'member/invoice/get_order_detail': fixed });
    expect(w.find('[data-test="status"]').text()).toBe('已开票');
    expect(w.findAll('input').every((i) => i.attributes('disabled') !== undefined)).toBe(true);
    // Three type choices and two media choices make the five.
    expect(w.findAll('[aria-disabled="true"]')).toHaveLength(5);
    expect(w.find('[data-test="saved"]').exists()).toBe(false);
    expect(w.find('[data-test="submit"]').exists()).toBe(false);
    await w.find('[data-test="invoice-img"]').trigger('click');
    expect(t.host.previews).toHaveLength(1);
  });

  it('the title editor shows the inputs of its type, never disabled', async () => {
    const { w } = await drawn(TitleView, TITLE, { id: 8204 });
    // `titleReply` has type 3, the one type that asks for all six fields. Choosing index 1 below
    // gives type 2, which leaves the two fields with `from` up to 2.
    expect(w.findAll('input')).toHaveLength(6);
    expect(w.findAll('input').some((i) => i.attributes('disabled') !== undefined)).toBe(false);
    await w.findAll('[data-test="type"] .choice')[1].trigger('click');
    await nextTick();
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入发票抬头', '请输入税务编号']);
  });
});
