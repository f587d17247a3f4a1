// The cart drawn in happy-dom: the groups and row markers, the foot bar by mode, the
// empty view, and taps reaching the page with the row's data.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import CartView from './index.vue';
import { cartReply, openCart, row } from './testing';

/**
 * Wrappers mounted by the running test. splice(0) empties the array as it hands them over, so a
 * wrapper is unmounted once and the next test starts with none attached to document.body.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Opens the page against a get_cart reply changed by `over`, then mounts the view on that same
 * page object, so taps in the DOM and checks on page.data concern one state. nextTick lets the
 * first drawing settle.
 */
async function drawn(over: Record<string, unknown> = {}) {
  const { t, page } = await openCart({ routes: { 'member/cart/get_cart': cartReply(over) } });
  const w = mount(CartView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}

describe('the cart view', () => {
  it('draws a plain list under "自营商品" with each row’s marker and stepper', async () => {
    // One row per case: in stock, status 0, stock 0, and a deleted goods with option 7. The last
    // still gets the radio and stepper, because a plain list ignores `deleted` and its stock is
    // read from optionstock 5.
    const { w } = await drawn({ list: [row({ id: 1 }), row({ id: 2, status: 0 }), row({ id: 3, stock: 0 }), row({ id: 4, deleted: 1, optionid: 7, optiontitle: '50只装', optionstock: 5 })] });
    expect(w.findAll('.group-head').map((h) => h.text())).toEqual(['自营商品']);
    const rows = w.findAll('[data-test="cart-row"]');
    const marker = (i: number) => ['invalid', 'soldout', 'select'].filter((m) => rows[i].find(`[data-test="${m}"]`).exists());
    expect([0, 1, 2, 3].map(marker)).toEqual([['select'], ['invalid'], ['soldout'], ['select']]);
    expect(rows.map((r) => r.find('.stepper').exists())).toEqual([true, false, false, true]);
    expect(rows[2].find('[data-test="saleout"]').attributes('src')).toBe('https://img.test/saleout.png');
    expect(rows[3].find('.option').text()).toBe('50只装');
    // The row's productprice 49.00 is above its marketprice 29.90, yet a plain list shows no
    // struck-out price.
    expect(rows[0].find('del').exists()).toBe(false);
    // The count and the sum are the reply's total and totalprice, which loadCart copies; nothing
    // is added up from the rows.
    expect(w.find('[data-test="settle"]').text()).toBe('结算(2)');
    expect(w.find('[data-test="totalprice"]').text()).toBe('59.80');
  });

  it('draws shop groups with rows only, a deleted goods as invalid, and the list price above the price', async () => {
    // The presence of merch_list makes readCart take the shop form. The nameless shop falls back
    // to "自营商品", and the shop without rows gets no heading.
    const { w } = await drawn({ list: undefined, merch_list: [{ merchname: '', list: [row({ id: 1 }), row({ id: 2, deleted: 1 })] }, { merchname: '康源药房', list: [] }] });
    expect(w.findAll('.group-head').map((h) => h.text())).toEqual(['自营商品']);
    const rows = w.findAll('[data-test="cart-row"]');
    expect(rows[1].find('[data-test="invalid"]').exists()).toBe(true);
    expect(rows[1].find('[data-test="select"]').exists()).toBe(false);
    expect(rows[0].find('del').text()).toBe('¥49.00');
  });

  it('shows nothing but the empty view for an empty cart, whose button leads home', async () => {
    const { t, w } = await drawn({ list: [], empty: true, total: 0 });
    expect(w.find('[data-test="cart-empty"]').text()).toContain('您的购物车中没有商品哦！');
    expect(w.find('[data-test="cart-foot"]').exists()).toBe(false);
    expect(w.find('[data-test="edit"]').exists()).toBe(false);
    await w.find('.go').trigger('click');
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('an empty merch_list draws no group and no header', async () => {
    // `empty` stays false, so it is the missing shops, not the empty view, that leave no group.
    const { w } = await drawn({ list: undefined, merch_list: [], empty: false });
    expect(w.findAll('[data-test="cart-group"]')).toHaveLength(0);
  });

  it('in edit mode draws the marks and "移到关注" and "删除", and taps reach the page with their data', async () => {
    const { t, page, w } = await drawn();
    await w.find('[data-test="edit"]').trigger('click');
    expect(w.find('[data-test="edit"]').text()).toBe('完成');
    expect(w.find('[data-test="select"]').exists()).toBe(false);
    expect(w.find('[data-test="move"]').classes()).toContain('off');
    await w.find('[data-test="mark"]').trigger('click');
    // Marks are keyed by text(id), so the numeric row id 11 becomes the key '11'.
    expect(page.data.edit_list).toEqual({ '11': true });
    expect(w.find('[data-test="move"]').classes()).not.toContain('off');
    await w.find('[data-test="delete"]').trigger('click');
    // Deleting passes through a confirmation before the post, so both must settle before the
    // server is asked what it got.
    await t.flush();
    expect(t.server.sent('member/cart/remove').map((s) => s.params.ids)).toEqual([['11']]);
  });

  it('a stepper tap posts the row’s new quantity', async () => {
    const { t, w } = await drawn();
    await w.find('.plus').trigger('click');
    await t.flush();
    // The row starts at quantity 2, and the post carries the resulting 3 rather than a step of
    // one. With totalmaxbuy 0 no maximum holds the tap back.
    expect(t.server.last('member/cart/update')!.params).toEqual({ id: '11', optionid: '0', total: '3' });
  });
});
