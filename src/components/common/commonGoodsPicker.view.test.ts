/*
 * Mounts the goods picker sheet with small fixtures and checks what it draws and which events it
 * raises. The sheet helper supplies props for a plain goods-detail page, and each test overrides
 * just what it is about. Expected layouts, prices and buttons follow the pure rules in
 * goodsPicker/rules.ts, so a change there shows up here as changed text. Taps are checked through
 * the emitted event's dataset, since that is what the page's handlers read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import commonGoodsPicker from './commonGoodsPicker.vue';
import { plainGoods, requiredNameForm, twoGroupGoods } from '../../biz/goodspicker/testing';
import type { PickerGoods, PickerOption } from '../../biz/goodspicker';

// Sheets are attached to document.body, so without unmounting after each test their elements would
// pile up in the body.
enableAutoUnmount(afterEach);

type Props = InstanceType<typeof commonGoodsPicker>['$props'];

/**
 * The defaults describe a goods-detail page adding to the cart, with an empty canBuy meaning
 * nothing blocks the purchase. The overrides are spread last and so win over the defaults.
 */
function sheet(po: PickerOption, props: Partial<Props> = {}) {
  // attached, as in the browser: a tap's target is then the child actually tapped
  return mount(commonGoodsPicker, {
    attachTo: document.body,
    props: { tempname: 'select-picker', slider: 'in', minpicker: 'goodsdetail', pagepicker: 'goodsdetail', goods: po.goods, pickerOption: po, total: 1, buyType: 'cart', canBuy: '', specsData: [], ...props } as Props,
  });
}
/**
 * Builds n groups of two items with ids that encode the group: group 1 holds 11 and 12. The items
 * carry no option tables, so a matrix drawn from them has no rows.
 */
const groups = (n: number): PickerOption => {
  const specs = Array.from({ length: n }, (_g, gi) => ({ title: `组${gi}`, items: [{ id: gi * 10 + 1, title: `甲${gi}` }, { id: gi * 10 + 2, title: `乙${gi}` }] }));
  return { ...plainGoods({ hasoption: 1 }), specs };
};
const buttons = (w: ReturnType<typeof sheet>) => w.findAll('.bar-btn').map((b) => b.text());

describe('layout by spec groups', () => {
  // The group count picks the layout: 0 or 3 gives the classic rows of buttons, 1 or 2 the matrix.
  // That is why one and two groups expect 0 button rows although they do have specs.
  it.each([
    [0, 0, true, false],
    [3, 3, true, false],
    [1, 0, false, true],
    [2, 0, false, true],
  ])('%i groups: %i rows of buttons, quantity cell %s, matrix %s', (n, rows, quantity, matrix) => {
    // Two groups use the fixture whose second-group items carry option tables, which groups(2)
    // would lack.
    const w = sheet(n === 2 ? twoGroupGoods() : groups(n));
    expect(w.findAll('.spec-group')).toHaveLength(rows);
    expect(w.find('.quantity').exists()).toBe(quantity);
    expect(w.find('.matrix').exists()).toBe(matrix);
    expect(w.find('.picker-header .price').exists()).toBe(!matrix);
  });

  it('a cycle goods shows the delivery day and no quantity cell', async () => {
    const w = sheet(plainGoods({ type: 9 }), { currentDate: '2026年3月2日 周一' });
    expect(w.find('.cycle').text()).toContain('买家需要提前3天下单，才能在最近的配送周期送达');
    expect(w.find('.cycle .day').text()).toBe('2026年3月2日 周一');
    expect(w.find('.quantity').exists()).toBe(false);
    await w.find('.cycle .edit').trigger('click');
    expect(w.emitted('editdate')).toHaveLength(1);
  });

  // The whole sheet goes away, not just its cycle cell.
  it('is hidden while the calendar is open', () => {
    expect(sheet(plainGoods(), { cycledate: true }).find('.goods-picker').exists()).toBe(false);
  });
});

describe('goods-detail header price', () => {
  // A fixed time handed in as a prop keeps the discount cases independent of the real clock.
  const now = 1_800_000_000;
  // The minimum differs from the maximum, so a single price and a range can be told apart. Each
  // case is spread last.
  const g = (o: PickerGoods) => plainGoods({ minprice: '10.00', maxprice: '15.00', marketprice: '15.00', ...o });
  // detailPrice tries the presale first, then the discount, then the range. A discount ending at
  // now - 60 falls through to the range, equal minimum and maximum give marketprice, and a
  // preselltimeend of 0 counts as a presale without an end.
  it.each([
    ['a running discount shows minprice', { isdiscount: 1, isdiscount_time: now + 60 }, '¥10.00'],
    ['an ended discount shows the range', { isdiscount: 1, isdiscount_time: now - 60 }, '¥10.00~15.00'],
    ['one price shows marketprice', { maxprice: '15.00', minprice: '15.00' }, '¥15.00'],
    ['a running presale shows its price', { ispresell: 1, presellprice: '8.00', preselltimeend: 0 }, '¥8.00'],
  ])('%s', (_n, goods, text) => {
    expect(sheet(g(goods), { now }).find('.picker-header .price').text()).toBe(text);
  });

  // The price is the member's own, as member_discount is above 0; the level only lends its name.
  // Without a level the label would be 会员价.
  it('labels the member price with the default level', () => {
    const w = sheet(plainGoods({ member_discount: '9.50' }), { defaultlevel: { id: 2, levelname: '金卡会员' } });
    expect(w.find('.picker-header .member').text()).toBe('¥ 9.50金卡会员');
  });
});

describe('bottom bar', () => {
  // A non-empty canBuy leaves one disabled button with a fixed text. In quickbuy, cantaddcart
  // drops the cart button, shopmodel shows both, and other values leave the cart alone.
  it.each([
    ['goodsdetail', '', 'cart', '', ['确定']],
    ['goodsdetail', '库存不足', 'cart', '', ['库存不足']],
    ['quickbuy', '', '', 'takeoutmodel', ['加入购物车']],
    ['quickbuy', '', '', 'cantaddcart', ['立刻购买']],
    ['quickbuy', '', '', 'shopmodel', ['加入购物车', '立刻购买']],
    ['goodslist', '', '', '', ['立刻购买']],
  ])('%s with canBuy %j, buyType %j, %s', (mode, canBuy, buyType, modeltakeout, texts) => {
    const w = sheet(plainGoods(), { minpicker: mode === 'goodsdetail' ? mode : 'goodslist', pagepicker: mode, canBuy, buyType, modeltakeout });
    expect(buttons(w)).toEqual(texts);
  });

  it('in list modes the cart button needs canAddCart, and the close mark shows', () => {
    const w = sheet(plainGoods({ canAddCart: 1 }), { minpicker: 'goodslist', pagepicker: 'goodslist' });
    expect(buttons(w)).toEqual(['加入购物车', '立刻购买']);
    expect(w.find('.picker-close').exists()).toBe(true);
  });

  // Both matrix buttons raise getCart1, so only the type tells them apart: 0 for the cart, 1 for
  // buying. canAddCart puts the cart button first, which makes index 1 the buy button.
  it('hands the batch buttons back with their type, the classic buy with goods_detail', async () => {
    const matrix = sheet(twoGroupGoods({ canAddCart: 1 }), { minpicker: 'goodslist', pagepicker: 'goodslist' });
    await matrix.findAll('.bar-btn')[1].trigger('click');
    expect((matrix.emitted('getCart1')![0][0] as any).currentTarget.dataset).toEqual({ type: 1 });
    const classic = sheet(plainGoods(), { minpicker: 'goodslist', pagepicker: 'goodslist' });
    await classic.find('.bar-btn').trigger('click');
    expect((classic.emitted('buyNow')![0][0] as any).currentTarget.dataset).toEqual({ type: 'goods_detail' });
  });
});

describe('taps carry element data', () => {
  it('a spec button hands back its item, and the chosen one is marked', async () => {
    // specsData is indexed by group: nothing is chosen in group 0, and id 12 is the second item of
    // group 1.
    const w = sheet(groups(3), { specsData: [undefined, { id: 12 }] as never });
    expect(w.findAll('.spec-item.on').map((b) => b.text())).toEqual(['乙1']);
    await w.findAll('.spec-group')[1].findAll('.spec-item')[0].trigger('click');
    const e = w.emitted('specsTap')![0][0] as any;
    expect(e.target.dataset).toEqual({ id: 11, idx: 1, thumb: '', title: '甲1' });
  });

  // The total already equals minbuy, so minus is off. The limits sit on currentTarget, the
  // stepper, while the action sits on target, the part tapped.
  it('the quantity stepper hands back its limits and the tapped action', async () => {
    const w = sheet(plainGoods({ minbuy: 2, maxbuy: 5 }), { total: 2 });
    expect(w.find('.quantity .minus').classes()).toContain('off');
    await w.find('.quantity .plus').trigger('click');
    const e = w.emitted('number')![0][0] as any;
    expect(e.currentTarget.dataset).toEqual({ id: 5, max: 5, min: 2, value: 2 });
    expect(e.target.dataset).toEqual({ action: 'plus' });
  });

  // Page 1, second field reads entry [1][1] of the item's table, which is option position 3. The
  // quantity stays text, as typed.
  it('a typed matrix quantity hands back the option position and the text', async () => {
    const w = sheet(twoGroupGoods(), { specsTap_idx: 1 });
    const field = w.findAll('.swiper-page')[1].findAll('.num')[1];
    await field.setValue('4');
    const e = w.emitted('inputNumber1')![0][0] as any;
    expect(e.currentTarget.dataset).toMatchObject({ option: 3 });
    expect(e.detail).toEqual({ value: '4' });
  });
});

describe('two-group matrix', () => {
  it('shows the options of the first-group item on show, and a tab tap names its index', async () => {
    const po = twoGroupGoods();
    po.specs![0].items.push({ id: 17, title: '绿' });
    po.options!.push({ id: 105, specs: '7_17', stock: 1, marketprice: '28.00' }, { id: 106, specs: '8_17', stock: 1, marketprice: '29.00' });
    // The new first-group item has index 2, so each second-group item needs a third table row. It
    // holds 4 and 5, the positions of the two options just appended; item j reads entry j, giving
    // 28.00 and 29.00.
    for (const it of po.specs![1].items) (it.options as number[][]).push([4, 5]);
    const w = sheet(po, { specsTap_idx: 2 });
    expect(w.findAll('.strip-item.on').map((s) => s.text())).toEqual(['绿']);
    // Each page is as wide as the view, so showing index 2 shifts the track by two full widths.
    expect(w.find('.swiper-track').attributes('style')).toContain('translateX(-200%)');
    expect(w.findAll('.swiper-page')[2].findAll('.price').map((p) => p.text())).toEqual(['￥28.00', '￥29.00']);
    await w.findAll('.strip-item')[1].trigger('click');
    expect((w.emitted('specsTap1')![0][0] as any).currentTarget.dataset).toEqual({ idx: 1 });
  });
});

describe('bad spec data from the server', () => {
  const keyed = { 0: { id: 15, title: '红' }, 1: { id: 16, title: '蓝' } };
  // The layout counts the groups, not their items, so the matrix still stands. groupItems turns
  // anything but an array into an empty list, which keeps the drawing from failing.
  it.each([
    ['one group whose items are a keyed object', [{ title: '颜色', items: keyed }]],
    ['two groups whose items are keyed objects', [{ title: '颜色', items: keyed }, { title: '尺码', items: keyed }]],
    ['two groups without items', [{ title: '颜色' }, { title: '尺码', items: null }]],
  ])('%s: the matrix shows no rows', (_n, specs) => {
    const w = sheet({ ...plainGoods({ hasoption: 1 }), specs: specs as never });
    expect(w.find('.matrix').exists()).toBe(true);
    expect(w.findAll('.num')).toHaveLength(0);
    expect(w.findAll('.strip-item')).toHaveLength(0);
  });
});

describe('custom form', () => {
  // Typing into the embedded input must surface as the sheet's own event, because the page listens
  // to the sheet and not to the form inside it.
  it('embeds the form and relays its events', async () => {
    const form = requiredNameForm('王医生');
    const w = sheet(plainGoods(), { diyform: { fields: form.fields, f_data: form.lastdata } });
    expect(w.find('.picker-body').classes()).toContain('with-form');
    await w.find('.common-diyform input').setValue('李');
    expect(w.emitted('DiyFormHandler')).toBeTruthy();
  });
});
