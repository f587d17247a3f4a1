/*
 * Drives the goods page through taps against scripted replies, from the load to buying alone, and
 * ends in the spec picker that the page hosts. A purchase runs from the tap to the stock check,
 * then straight to the confirmation for goods with one option, or through the picker for goods
 * with more. The checks read the page's state, the requests sent and the stack of open pages. Held
 * replies and double taps test the order of events, so `flush` has to stand before a check that
 * depends on a reply.
 */
import { describe, expect, it } from 'vitest';
import { groupGoods, openGroups, option, topUrl, twoSpecs } from '../testing';

const GOODS = 'groups/goods/index';

/**
 * `over` changes fields of goods 7. `routes` is spread last, so a test can also replace the goods
 * reply itself, as the failed load does.
 */
async function openGoods(over: Record<string, unknown> = {}, routes: Record<string, any> = {}) {
  return openGroups(GOODS, { id: 7 }, { routes: { 'groups/goods': { error: 0, data: groupGoods(7, over) }, ...routes } });
}

describe('the group goods page', () => {
  it('loads the goods by the query id, and the swiper takes its height from the first picture only', async () => {
    const { t, page } = await openGoods();
    expect(t.server.last('groups/goods')).toMatchObject({ method: 'POST', params: { id: '7' } });
    expect(page.data.advHeight).toBe(1);
    // The second picture is ignored, so the height is still the 1 it was before any picture
    // loaded.
    t.tap(page, 'imageLoad', { index: 1 }, { detail: { width: 400, height: 300 } });
    expect(page.data.advHeight).toBe(1);
    // 600 x 800 scaled to a width of 750 is 750 * 800 / 600 = 1000.
    t.tap(page, 'imageLoad', { index: 0 }, { detail: { width: 600, height: 800 } });
    expect(page.data.advHeight).toBe(1000);
  });

  it('a failed load leaves the goods empty', async () => {
    // The reply has no `data` record, and the page tests for that, so the empty goods of the start
    // remain.
    const { page } = await openGoods({}, { 'groups/goods': { error: 1, message: '商品不存在' } });
    expect(page.data.data).toEqual({});
  });

  it('opens the rules, the join page and restarts at the group home', async () => {
    const { t, page } = await openGoods();
    t.tap(page, 'openRules');
    await t.flush();
    expect(topUrl(t)).toBe('groups/rules/index?id=7');
    await t.app.runtime.navBack({ delta: 1 });
    t.tap(page, 'joinGroup');
    await t.flush();
    expect(topUrl(t)).toBe('groups/join/index?id=7');
    t.tap(page, 'groupsHome');
    await t.flush();
    // The restart clears the stack: the goods and join pages are gone, not lying under the home
    // page.
    expect(t.stack()).toEqual(['groups/index/index']);
  });

  it('a double tap on the group button pushes one page', async () => {
    const { t, page } = await openGoods();
    t.tap(page, 'joinGroup');
    t.tap(page, 'joinGroup');
    await t.flush();
    expect(t.stack()).toEqual([GOODS, 'groups/join/index']);
  });
});

describe('buying alone', () => {
  it('one option: the check, then the confirmation with id and type single; a double tap sends one check', async () => {
    const { t, page } = await openGoods({ more_spec: 0 });
    t.tap(page, 'singlebuy');
    t.tap(page, 'singlebuy');
    await t.flush();
    // One check for two taps, since the second falls into the flight of the first. The id is text,
    // as the query gave it.
    expect(t.server.sent('groups/goods/goodsCheck').map((r) => [r.method, r.params])).toEqual([['POST', { id: '7', type: 'single' }]]);
    expect(t.stack()).toEqual([GOODS, 'groups/confirm/index']);
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&type=single');
    // With `more_spec` 0 the picker is skipped, so its specs are not asked for.
    expect(t.server.sent('groups/goods/get_spec')).toEqual([]);
  });

  // Both rows have a non-zero error; the page makes no difference between the codes and shows the
  // message of each.
  it.each([
    ['a refusal', { error: 1, message: '库存不足' }, '库存不足'],
    ['another code', { error: 2, message: '活动已结束' }, '活动已结束'],
  ])('%s shows its message and opens nothing; the next tap checks again', async (_n, reply, message) => {
    const { t, page } = await openGoods({ more_spec: 0 }, { 'groups/goods/goodsCheck': reply });
    t.tap(page, 'singlebuy');
    await t.flush();
    expect(t.host.modals()).toEqual([message]);
    expect(t.stack()).toEqual([GOODS]);
    // A second check goes out only if the refusal ended the flight; otherwise the button would
    // stay dead after one refusal.
    t.tap(page, 'singlebuy');
    await t.flush();
    expect(t.server.sent('groups/goods/goodsCheck')).toHaveLength(2);
  });

  it('an unreadable reply is a failure with its message, not a go-ahead', async () => {
    // The body cannot be parsed, yet the page's callback still gets a reply with an error and a
    // message. The dialog shows that message, not the page's own fallback 暂时无法购买.
    const { t, page } = await openGoods({ more_spec: 0 }, { 'groups/goods/goodsCheck': () => 'not json' });
    t.tap(page, 'singlebuy');
    await t.flush();
    expect(t.host.modals()).toEqual(['服务器返回的数据无法识别，请稍后重试']);
    expect(t.stack()).toEqual([GOODS]);
  });
});

describe('the group spec picker on the goods page', () => {
  // `more_spec` 1 turns the buy tap towards the picker. After the flush both the check and the
  // spec list are answered, so tests can tap items at once.
  async function openPicker(routes: Record<string, any> = {}) {
    const r = await openGoods({ more_spec: 1, thumb: 'https://img.test/goods.png', title: '防护服' }, routes);
    r.t.tap(r.page, 'singlebuy');
    await r.t.flush();
    return r;
  }
  // `idx` is the position of the group and `index` that of the item within it. The ids are read
  // from the page's present state, so the specs must be loaded before the call.
  const tapItem = (t: any, page: any, idx: number, index: number) => {
    const item = page.data.spec[idx].item[index];
    t.tap(page, 'specsTap', { id: item.id, index, idx, specid: item.specid });
  };

  it('opens after the check with the spec list and nothing chosen', async () => {
    const { t, page } = await openPicker();
    expect(t.server.last('groups/goods/get_spec')).toMatchObject({ method: 'GET', params: { id: '7' } });
    expect([page.data.layershow, page.data.optionshow]).toEqual([true, true]);
    // Two groups with two items each; an empty status means not chosen.
    expect(page.data.spec.map((g: any) => g.item.map((i: any) => i.status))).toEqual([['', ''], ['', '']]);
  });

  it('"确定" before any item is tapped toasts 库存不足 and opens nothing', async () => {
    const { t, page } = await openPicker();
    t.tap(page, 'buy');
    await t.flush();
    expect(t.host.toasts()).toEqual(['库存不足']);
    expect(t.stack()).toEqual([GOODS]);
  });

  it('the second group first, then the first, then another item of the second: one id per group in first-chosen order', async () => {
    // Tapping 21 gives [21], then 12 gives [21, 12]. Item 22 belongs to the same group as 21 and
    // takes its place, so the result is [22, 12] and not [21, 12, 22]. `selectSpecsarr` holds the
    // group ids in the same order, [2, 1].
    const { t, page } = await openPicker();
    tapItem(t, page, 1, 0);
    tapItem(t, page, 0, 1);
    tapItem(t, page, 1, 1);
    await t.flush();
    expect(page.data.optionarr).toEqual([22, 12]);
    expect(page.data.selectSpecsarr).toEqual([2, 1]);
    expect(page.data.spec.map((g: any) => g.item.map((i: any) => i.status))).toEqual([['', 'active'], ['', 'active']]);
    // Each tap asks for the option at once, even while a group is still open. The ids are numbers
    // on the page and text in the request.
    expect(t.server.sent('groups/goods/get_option').map((r) => r.params)).toEqual([
      { spec_id: ['21'], groups_goods_id: '7' },
      { spec_id: ['21', '12'], groups_goods_id: '7' },
      { spec_id: ['22', '12'], groups_goods_id: '7' },
    ]);
  });

  it('an option reply without a record makes "确定" ask for a spec', async () => {
    const { t, page } = await openPicker({ 'groups/goods/get_option': { error: 0, data: '' } });
    tapItem(t, page, 0, 0);
    await t.flush();
    // A reply that holds no record is stored as null, which "确定" answers with 请选择规格, unlike the
    // 库存不足 given before any tap.
    expect(page.data.optiondata).toBeNull();
    t.tap(page, 'buy');
    await t.flush();
    expect(t.host.toasts()).toEqual(['请选择规格']);
  });

  it('an option out of stock toasts 库存不足', async () => {
    const { t, page } = await openPicker({ 'groups/goods/get_option': { error: 0, data: option({ stock: 0 }) } });
    tapItem(t, page, 0, 0);
    await t.flush();
    t.tap(page, 'buy');
    await t.flush();
    expect(t.host.toasts()).toEqual(['库存不足']);
  });

  it('only the latest option reply is held: a late one cannot make "确定" buy what the member no longer sees', async () => {
    const { t, page } = await openPicker();
    // `held[0]` belongs to the first tap and `held[1]` to the second. They are released in
    // reverse, so option 601 arrives last but was asked for first, and must be dropped in favour
    // of 602.
    const held = t.server.hold('groups/goods/get_option');
    tapItem(t, page, 0, 0);
    tapItem(t, page, 0, 1);
    await t.flush();
    held[1].release({ error: 0, data: option({ id: 602, title: '蓝 M' }) });
    await t.flush();
    held[0].release({ error: 0, data: option({ id: 601, title: '白 M' }) });
    await t.flush();
    expect(page.data.optiondata).toMatchObject({ id: 602 });
    t.tap(page, 'buy');
    await t.flush();
    // The url is the proof that matters: the option bought is the one last tapped.
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&option_id=602&type=single');
  });

  it('"确定" with an option in stock opens the confirmation once, then hides the picker', async () => {
    const { t, page } = await openPicker();
    tapItem(t, page, 0, 0);
    tapItem(t, page, 1, 0);
    await t.flush();
    t.tap(page, 'buy');
    // The second tap comes before the first has opened its page, so only one confirmation is on
    // the stack.
    t.tap(page, 'buy');
    await t.flush();
    expect(t.stack()).toEqual([GOODS, 'groups/confirm/index']);
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&option_id=501&type=single');
    // The picker closes once the confirmation is open, so coming back shows the plain goods page.
    expect([page.data.layershow, page.data.optionshow]).toEqual([false, false]);
  });

  it('reopening fetches the specs again with nothing chosen; the held option stays until the next reply', async () => {
    const { t, page } = await openPicker();
    tapItem(t, page, 0, 0);
    await t.flush();
    t.tap(page, 'close');
    expect([page.data.layershow, page.data.optionshow]).toEqual([false, false]);
    t.tap(page, 'singlebuy');
    await t.flush();
    // The specs are not kept from the first opening: each opening asks again, and the choice
    // starts empty.
    expect(t.server.sent('groups/goods/get_spec')).toHaveLength(2);
    expect([page.data.optionarr, page.data.selectSpecsarr]).toEqual([[], []]);
    expect(page.data.spec[0].item.map((i: any) => i.status)).toEqual(['', '']);
    expect(page.data.optiondata).toMatchObject({ id: 501 });
  });

  it('a spec list with odd entries keeps the good ones', async () => {
    // Odd entries are dropped at both levels, null and 'x' among the groups and null among the
    // items. The item that stays gains an empty status.
    const { page } = await openPicker({ 'groups/goods/get_spec': { error: 0, data: [null, 'x', { title: '颜色', item: [null, twoSpecs[0].item[0]] }] } });
    expect(page.data.spec).toEqual([{ title: '颜色', item: [{ ...twoSpecs[0].item[0], status: '' }] }]);
  });
});
