/*
 * Drives the package list and detail pages through the test app, then reads their data, the page
 * stack, the host's storage and the requests sent. The detail cases start from openDetail, which
 * lays the goods page underneath, so that replacing the detail and going back from it leave
 * different stacks. A specification is chosen in a fixed order: optionChoose, a flush for the
 * server's reply, optionTap, then optionConfirm or closeMask. The last table checks packageSum
 * without a page.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL, GOODS, LIST, packageApp, type DetailPage, type ListPage } from './testing';
import { packageSum } from './detail/price';
import { topUrl } from '../../../../test/app';
import { splitUrl } from '../../../host/paths';

/**
 * The given routes replace the test app's default replies of the same name, so a case states only
 * the reply it is about.
 */
async function openDetail(routes: Parameters<typeof packageApp>[0] = {}, opts: Parameters<typeof packageApp>[1] = {}) {
  const t = packageApp(routes, opts);
  await t.open(GOODS, { id: 21 });
  const page = await t.open<DetailPage>(DETAIL, { id: 7 });
  return { t, page };
}

const toastOf = (page: DetailPage) => (page.data.VeltoToast as { show?: boolean; text?: string }).text;

describe('package list', () => {
  it('asks the packages of the goods for a signed-in member and opens one in place of the list', async () => {
    const t = packageApp();
    await t.open(GOODS, { id: 21 });
    const page = await t.open<ListPage>(LIST, { id: 21 });
    expect(t.server.last('package/get_list')!.params.goodsid).toBe('21');
    expect(page.data.list.map((p) => p.title)).toEqual(['居家护理套餐']);
    t.tap(page, 'openPackage', { id: '7' });
    await t.flush();
    // The list is gone from the stack because openPackage replaces it instead of opening the
    // detail on top.
    expect(t.stack()).toEqual([GOODS, DETAIL]);
    expect(topUrl(t)).toBe(`${DETAIL}?id=7`);
  });

  it('sends a signed-out member to the login page and asks nothing', async () => {
    const t = packageApp({}, { signedOut: true });
    await t.open(LIST, { id: 21 });
    expect(t.stack().at(-1)).toBe('pages/auth/index');
    expect(t.server.sent('package/get_list')).toEqual([]);
  });

  // In the second reply null and 'x' are filtered out and only the record with id 8 stays, hence a
  // length of 1. The failed reply has no list at all, yet show still turns true with nothing in
  // it.
  it.each([
    ['a failed reply', { error: 1, message: '系统繁忙' }],
    ['a list of odd entries', { error: 0, list: [null, 'x', { id: 8, title: '出行套餐', goods: [null, { title: '口罩' }] }] }],
  ])('shows what it can of %s', async (_, reply) => {
    const t = packageApp({ 'package/get_list': reply });
    const page = await t.open<ListPage>(LIST, { id: 21 });
    expect(page.data.show).toBe(true);
    expect(page.data.list.length).toBe(reply.error ? 0 : 1);
  });
});

describe('package detail', () => {
  it('lists every goods in the purchase list: empty option for plain goods, null until one is chosen', async () => {
    const { page } = await openDetail();
    expect(page.data.good).toEqual([
      { goodsid: '21', optionid: null },
      { goodsid: '22', optionid: '' },
      { goodsid: '23', optionid: null },
    ]);
  });

  // An empty title falls back to the fixed word, so the navigation bar is not left blank.
  it.each([
    ['its title', '居家护理套餐', '居家护理套餐'],
    ['no title', '', '套餐'],
  ])('titles a package with %s', async (_, title, want) => {
    const { t, page } = await openDetail({ 'package/get_detail': { error: 0, package: { id: 7, title }, packgoods: [] } });
    expect(t.app.runtime.navBar(page as never)?.title).toBe(want);
  });

  it('adds the rows\' prices as amounts when a specification is tapped, and puts them back on a cancel', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'optionChoose', { index: 0 });
    // The sheet opens in the reply to package.get_option. Without this flush index would still be
    // -1 and the optionTap below would find no row.
    await t.flush();
    expect(t.server.last('package/get_option')!.params).toMatchObject({ pid: '7', goodsid: '21' });
    expect(page.data.option_mask).toBe(true);
    expect(page.data.option_active).toBe('');
    // The tap writes 12.30 into the row itself before anything is confirmed, which is why a cancel
    // has something to undo.
    t.tap(page, 'optionTap', { optionid: '211' });
    // 12.30 + 20.20 + 0.10, before "确定"
    expect(page.data.sum).toBe('32.60');
    expect(page.data.packgoods[0].packageprice).toBe('12.30');
    // closeMask puts back the values kept when the sheet opened: 10.10 for the row, and an empty
    // sum because no specification had been tapped before.
    t.tap(page, 'closeMask');
    expect(page.data.packgoods[0].packageprice).toBe('10.10');
    expect(page.data.sum).toBe('');
    expect(page.data.good[0].optionid).toBeNull();
    expect(page.data.packgoods[0].optionname).toBe('');
  });

  // The values to restore are taken again each time a sheet opens. The second sheet therefore goes
  // back to the confirmed 9.90 and 9.90 + 20.20 + 0.10 = 30.20, not to the 10.10 the server first
  // sent.
  it('keeps a confirmed choice and its price when a later sheet of the same goods is cancelled', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'optionChoose', { index: 0 });
    await t.flush();
    t.tap(page, 'optionTap', { optionid: '212' });
    t.tap(page, 'optionConfirm');
    expect(page.data.packgoods[0].optionname).toBe('深蓝');
    expect(page.data.good[0].optionid).toBe('212');
    expect(page.data.sum).toBe('30.20');
    t.tap(page, 'optionChoose', { index: 0 });
    await t.flush();
    // Only the price and the sum move here; the purchase list is written by optionConfirm alone,
    // so its optionid is still 212 after the cancel.
    t.tap(page, 'optionTap', { optionid: '211' });
    expect(page.data.sum).toBe('32.60');
    t.tap(page, 'closeMask');
    expect(page.data.sum).toBe('30.20');
    expect(page.data.packgoods[0].packageprice).toBe('9.90');
    expect(page.data.good[0].optionid).toBe('212');
  });

  it('asks "请选择规格！" while a goods has no specification, also after "确定" without a choice', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'optionChoose', { index: 0 });
    await t.flush();
    t.tap(page, 'optionTap', { optionid: '211' });
    t.tap(page, 'optionConfirm');
    t.tap(page, 'optionChoose', { index: 2 });
    await t.flush();
    // Nothing was tapped in this sheet, so option_active is empty and optionConfirm only closes
    // it. The third entry keeps its null and buyNow stops at the toast.
    t.tap(page, 'optionConfirm');
    t.tap(page, 'buyNow');
    await t.flush();
    expect(toastOf(page)).toBe('请选择规格！');
    expect(t.stack()).toEqual([GOODS, DETAIL]);
  });

  it('opens order confirmation in its place with the package and its goods as JSON text', async () => {
    const { t, page } = await openDetail();
    // Row 1 is left out because it has no specifications. The flush inside the loop has to come
    // before optionTap, since the reply sets which row the tap belongs to.
    for (const [index, optionid] of [[0, '211'], [2, '231']] as const) {
      t.tap(page, 'optionChoose', { index });
      await t.flush();
      t.tap(page, 'optionTap', { optionid });
      t.tap(page, 'optionConfirm');
    }
    t.tap(page, 'buyNow');
    await t.flush();
    expect(t.stack()).toEqual([GOODS, 'pages/order/create/index']);
    const { query } = splitUrl(topUrl(t));
    expect(query.packageid).toBe('7');
    // The plain goods stays in the list with an empty optionid, so the order page receives the
    // whole package and not only the chosen rows.
    expect(JSON.parse(query.goods)).toEqual([
      { goodsid: '21', optionid: '211' },
      { goodsid: '22', optionid: '' },
      { goodsid: '23', optionid: '231' },
    ]);
  });

  it('buys a package of plain goods at once, each with an empty option', async () => {
    // An empty option becomes an empty optionid in purchaseList. allChosen looks for null only, so
    // buyNow goes through without a sheet ever being opened.
    const plain = [
      { goodsid: 31, title: '口罩', thumb: '', option: '', packageprice: '1.10' },
      { goodsid: 32, title: '手套', thumb: '', option: '', packageprice: '2.20' },
    ];
    const { t, page } = await openDetail({ 'package/get_detail': { error: 0, package: { id: 9, title: '防护套餐', price: '3.00' }, packgoods: plain } });
    t.tap(page, 'buyNow');
    await t.flush();
    expect(JSON.parse(splitUrl(topUrl(t)).query.goods)).toEqual([
      { goodsid: '31', optionid: '' },
      { goodsid: '32', optionid: '' },
    ]);
  });

  it('hands a tapped goods back to the goods detail under the plain key mydata', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'gotoGoods', { id: '22' });
    await t.flush();
    // The value lies in storage as the bare object, with no wrapping record around it.
    expect(t.host.storage.peek('mydata')).toEqual({ id: '22' });
    expect(t.stack()).toEqual([GOODS]);
  });

  it('stays when the hand-back cannot be written', async () => {
    const { t, page } = await openDetail();
    // Makes the write throw. gotoGoods then returns before navBack, so the member is not sent to a
    // goods page that would lack the id to load.
    t.host.storage.failing = true;
    t.tap(page, 'gotoGoods', { id: '22' });
    await t.flush();
    t.host.storage.failing = false;
    expect(t.stack()).toEqual([GOODS, DETAIL]);
  });

  it('says why when the package cannot be read', async () => {
    const { page } = await openDetail({ 'package/get_detail': { error: 1, message: '套餐不存在或已下架' } });
    expect(page.data.show).toBe(false);
    expect(page.data.failed).toBe('套餐不存在或已下架');
  });
});

describe('packageSum', () => {
  // The prices are added in whole cents: 0.10 and 0.20 are 10 + 20 = 30, whereas adding them as
  // floating-point numbers gives 0.30000000000000004. Empty text, null and text that is no number
  // count as 0, so 1, 2.5 and an empty price make 3.50.
  it.each([
    [['0.10', '0.20'], '0.30'],
    [['12.30', '20.20', '0.10'], '32.60'],
    [[1, '2.5', ''], '3.50'],
    [['x', null], '0.00'],
  ])('adds %j to %s', (prices, want) => {
    expect(packageSum(prices.map((packageprice) => ({ packageprice })))).toBe(want);
  });
});
