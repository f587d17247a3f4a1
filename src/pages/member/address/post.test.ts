/*
 * Drives the address editor through its handlers: area picker, street list, saving, loading and
 * smart fill. `openPost` puts another page under the editor and opens it with a query and server
 * routes; `typed` and `pick` then fill the form as a member would. Checks of the form show at once
 * after a tap, while anything that waits for a reply needs a flush first. Tests of the delayed
 * leave and of the panel's animation run on fake timers, which must be switched on before the page
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POST, SELECT, addressApp, tianhe, tianheStreets, toastOf, type PostPage } from './testing';
import { SMART_FILL_HINT } from './state';
import type { Answer } from '../../../../test/server';
// the editor and the picker it leaves to, loaded before the fake timers start: a first
// import made while they run may wait on them
import './post';
import './select';

// Runs after a failed test too, so a faked clock does not carry over into the next one.
afterEach(() => void vi.useRealTimers());

/**
 * `under` is the page the editor returns to after saving. The detail reply is in by the time this
 * resolves, so tests read the loaded form straight away.
 */
async function openPost(query: Record<string, unknown> = {}, routes: Record<string, Answer> = {}, under = 'pages/order/create/index') {
  const t = addressApp(routes);
  await t.open(under);
  const page = await t.open<PostPage>(POST, query);
  return { t, page };
}

/** Flushes until the condition holds (a page module may still be loading under load), a few rounds at most. */
async function settled(t: Awaited<ReturnType<typeof openPost>>['t'], done: () => boolean) {
  // Gives up quietly after 20 rounds; the expectation that follows the call then reports what is
  // missing.
  for (let round = 0; round < 20 && !done(); round++) await t.flush();
}

/**
 * `type` names the field of the record to write, and the value travels in the event's detail.
 */
const typed = (t: Awaited<ReturnType<typeof openPost>>['t'], page: PostPage, type: string, value: string) =>
  t.tap(page, 'onChange', { type }, { detail: { value } });

/** Picks the position in the city picker and confirms it. */
async function pick(t: Awaited<ReturnType<typeof openPost>>['t'], page: PostPage, pval: number[]) {
  // The order matters: the first tap opens the picker, the change only moves its position, and the
  // confirm writes names and codes to the record. The flush lets a street request that follows be
  // answered.
  t.tap(page, 'selectArea');
  t.tap(page, 'bindChange', {}, { detail: { value: pval } });
  t.tap(page, 'onConfirm');
  await t.flush();
}

/**
 * `openstreet: 1` switches the street level on, and the empty `detail` stands for an address that
 * does not exist yet.
 */
const withStreets = {
  'member/address/get_detail': { error: 0, detail: '', openstreet: 1 },
  // Only district 440106 has streets. Others get an empty list with error 0, which means "no
  // streets" and not a failed request.
  getstreet: (p: Record<string, string>) => ({ error: 0, street: p.area === '440106' ? tianheStreets : [] }),
};

describe('the area picker', () => {
  it('a new province starts at its first city and district, a new city at its first district', async () => {
    const { t, page } = await openPost({ type: 'member' });
    t.tap(page, 'selectArea');
    expect(page.data.showPicker).toBe(true);
    // The city moves from 0 to 1, so the district sent along is ignored and [0, 1, 1] becomes [0,
    // 1, 0].
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 1, 1] } });
    expect(page.data.pval).toEqual([0, 1, 0]);
    // The same values again: the city is now unchanged, so the district 1 is kept.
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 1, 1] } });
    expect(page.data.pval).toEqual([0, 1, 1]);
    // The province changes, so both lower columns fall back to 0 whatever the event says.
    t.tap(page, 'bindChange', {}, { detail: { value: [1, 1, 1] } });
    expect(page.data.pval).toEqual([1, 0, 0]);
  });

  it('confirming writes the names and the three codes; a city without districts gives two codes and no area', async () => {
    const { t, page } = await openPost({ type: 'member' });
    await pick(t, page, [0, 0, 0]);
    expect(page.data.detail).toMatchObject({ province: '广东省', city: '广州市', area: '天河区', datavalue: '440000 440100 440106' });
    expect(page.data.showPicker).toBe(false);
    t.tap(page, 'selectArea');
    // City 2 has no districts, so the 0 in the last column selects nothing and the area of the
    // first pick must be emptied.
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 2, 0] } });
    t.tap(page, 'onConfirm');
    expect(page.data.detail).toMatchObject({ province: '广东省', city: '东莞市', area: '', datavalue: '440000 441900' });
  });

  it('opens at the position of the record’s names', async () => {
    // The city and the district are both second in their columns, which gives [0, 1, 1] without
    // any change event.
    const { t, page } = await openPost({ id: 5, type: 'member' }, { 'member/address/get_detail': { error: 0, detail: tianhe({ id: 5, city: '深圳市', area: '南山区' }), openstreet: 0 } });
    t.tap(page, 'selectArea');
    expect(page.data.pval).toEqual([0, 1, 1]);
  });

  it('without a cached area tree it does not open (no mask over the page)', async () => {
    const t = addressApp({}, { cache: { cacheset: '' } });
    const page = await t.open<PostPage>(POST, { type: 'member' });
    t.tap(page, 'selectArea');
    expect(page.data.showPicker).toBe(false);
  });
});

describe('streets', () => {
  it('are listed for a district with a street level and then required', async () => {
    const { t, page } = await openPost({ type: 'member' }, { ...withStreets, 'member/address/submit': { error: 0, addressid: 9 } });
    // The first district is 440106, the one with streets, so the confirm also asks for its list.
    await pick(t, page, [0, 0, 0]);
    expect(t.server.last('getstreet')!.params).toMatchObject({ city: '440100', area: '440106' });
    expect(page.data.streets.map((s) => s.name)).toEqual(['五山街道', '石牌街道']);
    typed(t, page, 'realname', '张明');
    typed(t, page, 'mobile', '13800138000');
    typed(t, page, 'address', '天河路385号');
    t.tap(page, 'submit');
    // Everything else is filled in; the listed streets alone make a street compulsory.
    expect(toastOf(page)).toBe('请选择所在街道');
    // Index 1 is the second street, and its name and code are written together.
    t.tap(page, 'streetChange', {}, { detail: { value: [1] } });
    expect(page.data.detail).toMatchObject({ street: '石牌街道', streetdatavalue: '440106006' });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('member/address/submit')!.params).toMatchObject({ street: '石牌街道', streetdatavalue: '440106006' });
  });

  it('a district without streets hides the row and asks for none', async () => {
    const { t, page } = await openPost({ type: 'member' }, { ...withStreets, 'member/address/submit': { error: 0, addressid: 9 } });
    // The second district answers with no streets, so the same form without a street goes through.
    await pick(t, page, [0, 0, 1]);
    expect(page.data.streets).toEqual([]);
    typed(t, page, 'realname', '张明');
    typed(t, page, 'mobile', '13800138000');
    typed(t, page, 'address', '中山路1号');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('member/address/submit')).toHaveLength(1);
  });

  it('an edited record gets its street back from its kept code, also after picking the same district again', async () => {
    // The street name is blank but its code is kept. The code is found at index 1 of the list and
    // gives the name back; picking the same district fetches the list again and must not lose it.
    const { t, page } = await openPost({ id: 1, type: 'member' }, { ...withStreets, 'member/address/get_detail': { error: 0, detail: tianhe({ street: '' }), openstreet: 1 } });
    expect(page.data.detail.street).toBe('石牌街道');
    expect(page.data.streetIndex).toBe(1);
    await pick(t, page, [0, 0, 0]);
    expect(page.data.detail.street).toBe('石牌街道');
  });

  it('a city without districts empties the street list, the street and its code', async () => {
    const { t, page } = await openPost({ id: 1, type: 'member' }, { ...withStreets, 'member/address/get_detail': { error: 0, detail: tianhe(), openstreet: 1 } });
    expect(page.data.streets).toHaveLength(2);
    // Keeping the street here would save a code of the old district under another city.
    await pick(t, page, [0, 2, 0]);
    expect(page.data.streets).toEqual([]);
    expect(page.data.detail).toMatchObject({ street: '', streetdatavalue: '', datavalue: '440000 441900' });
  });

  it('a slow street reply for a district left meanwhile is not shown', async () => {
    const { t, page } = await openPost({ type: 'member' }, withStreets);
    // Held only after the opening, so `held[0]` belongs to the first district picked and `held[1]`
    // to the second.
    const held = t.server.hold('getstreet');
    await pick(t, page, [0, 0, 0]);
    await pick(t, page, [0, 0, 1]);
    held[1].release({ error: 0, street: [] });
    await t.flush();
    // Released without a reply of its own, it answers with the two streets of the first district,
    // which is no longer selected.
    held[0].release();
    await t.flush();
    expect(page.data.streets).toEqual([]);
  });
});

describe('saving', () => {
  // This record passes every check, so a case fails only through the fields it overrides.
  const full = { realname: '张明', mobile: '13800138000', province: '广东省', city: '广州市', area: '天河区', datavalue: '440000 440100 440106', street: '', address: '天河路385号' };

  // Cases with two faults fix the order of the checks: the name comes before the phone, and the
  // detailed address before the codes. The phone's form is tested apart from its being empty.
  it.each([
    [{ realname: '' }, '请填写收件人'],
    [{ mobile: '' }, '请填写联系电话'],
    [{ city: '', province: '', area: '', datavalue: '' }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
    [{ datavalue: '' }, '地址数据出错，请重新选择'],
    [{ mobile: '12800138000' }, '请填写正确联系电话'],
    [{ mobile: '138001380001' }, '请填写正确联系电话'],
    [{ realname: '', mobile: '1' }, '请填写收件人'],
    [{ address: '', datavalue: '' }, '请填写详细地址'],
  ])('a record with %j stops at "%s" and sends nothing', async (over, message) => {
    const { t, page } = await openPost({ id: 1, type: 'member' }, { 'member/address/get_detail': { error: 0, detail: { ...full, id: 1, ...over } } });
    t.tap(page, 'submit');
    expect(toastOf(page)).toBe(message);
    expect(t.server.sent('member/address/submit')).toHaveLength(0);
  });

  it('a record with is_from_wx takes names and codes again from the picker, keeping its street', async () => {
    // Empty codes alone would stop the save. The mark makes `submit` write names and codes from
    // the picker's position first, and the street has to survive that.
    const wx = { ...full, id: 1, datavalue: '', street: '石牌街道', is_from_wx: 1 };
    const { t, page } = await openPost({ id: 1, type: 'member' }, { 'member/address/get_detail': { error: 0, detail: wx }, 'member/address/submit': { error: 0, addressid: 1 } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('member/address/submit')!.params).toMatchObject({ datavalue: '440000 440100 440106', area: '天河区', street: '石牌街道', id: '1' });
  });

  it('a new address with everything typed but no area stops at "请选择所在地区"', async () => {
    const { t, page } = await openPost({ type: 'member' });
    // The spaces around the name are trimmed as it is typed, not first when saving.
    typed(t, page, 'realname', ' 张明 ');
    typed(t, page, 'mobile', '13800138000');
    typed(t, page, 'address', '天河路385号');
    expect(page.data.detail.realname).toBe('张明');
    t.tap(page, 'submit');
    expect(toastOf(page)).toBe('请选择所在地区');
  });

  it('a refused save shows the message and lets the member save again', async () => {
    let n = 0;
    const { t, page } = await openPost({ id: 1, type: 'member' }, {
      'member/address/get_detail': { error: 0, detail: { ...full, id: 1 } },
      'member/address/submit': () => (++n === 1 ? { error: 1, message: '地址数量已达上限' } : { error: 0, addressid: 1 }),
    });
    t.tap(page, 'submit');
    await t.flush();
    expect(toastOf(page)).toBe('地址数量已达上限');
    expect(page.data.posting).toBe(false);
    // Two taps in a row send one request; with the refused one that makes two in all.
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('member/address/submit')).toHaveLength(2);
    expect(page.data.subtext).toBe('保存成功');
  });

  // The first two types return to the page below. The others, the empty type included, put the
  // picker in the editor's place.
  it.each([
    ['member', ['pages/order/create/index']],
    ['quickaddress', ['pages/order/create/index']],
    ['order', ['pages/order/create/index', SELECT]],
    ['', ['pages/order/create/index', SELECT]],
  ])('saved with type "%s" it leaves 1000 ms later to %j', async (type, stack) => {
    // Switched on before the page opens, so that its leave timer runs on the faked clock.
    vi.useFakeTimers();
    const { t, page } = await openPost({ type }, { 'member/address/submit': { error: 0, addressid: 77 }, 'member/address/get_list': { error: 0, list: [] } });
    await pick(t, page, [0, 0, 0]);
    typed(t, page, 'realname', '张明');
    typed(t, page, 'mobile', '13800138000');
    typed(t, page, 'address', '天河路385号');
    t.tap(page, 'submit');
    await settled(t, () => page.data.subtext === '保存成功');
    expect(t.server.last('member/address/submit')!.params).toMatchObject({ id: '', areas: '', datavalue: '440000 440100 440106' });
    expect(t.host.dialogs).toContainEqual(expect.objectContaining({ kind: 'toast', title: '保存成功' }));
    // One millisecond short of the delay the editor must still be there; the next one fires the
    // leave.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.stack()).toContain(POST);
    await vi.advanceTimersByTimeAsync(1);
    // The picker may need more than one flush to appear after the timer has fired.
    await settled(t, () => t.stack().join() === stack.join());
    expect(t.stack()).toEqual(stack);
    const handed = t.app.getCache('orderAddress');
    if (type === 'quickaddress') {
      expect(handed).toMatchObject({ id: 77, realname: '张明', datavalue: '440000 440100 440106' });
      // 31 s is past the 30 s lifetime, and an expired entry reads as empty, just like one that
      // was never written.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(t.app.getCache('orderAddress')).toBe('');
    } else {
      expect(handed).toBe('');
    }
  });
});

describe('loading the editor', () => {
  // Broken JSON is caught as it is parsed; the array, the string and null parse well but are no
  // records. None of them may stop the detail request.
  it.each([['{"realname":'], ['[1,2]'], ['"text"'], ['null']])('a params of %j leaves the form empty and the load goes on', async (params) => {
    const { t, page } = await openPost({ type: 'member', params });
    expect(page.data.detail).toMatchObject({ realname: '', mobile: '', address: '' });
    expect(page.data.show).toBe(true);
    expect(t.server.sent('member/address/get_detail')).toHaveLength(1);
  });

  it.each([
    [{ type: 'member' }, '添加收货地址'],
    [{ id: 1, type: 'member' }, '编辑收货地址'],
  ])('opened with %j it is titled "%s"', async (query, title) => {
    const detail = 'id' in query ? tianhe() : '';
    const { t, page } = await openPost(query, { 'member/address/get_detail': { error: 0, detail } });
    expect(t.app.runtime.navBar(page)?.title).toBe(title);
  });

  it('a params record fills the form and places the picker', async () => {
    // The second city and its first district give [0, 1, 0].
    const { page } = await openPost({ type: 'member', params: JSON.stringify({ realname: '王药师', province: '广东省', city: '深圳市', area: '福田区' }) });
    expect(page.data.detail.realname).toBe('王药师');
    expect(page.data.pval).toEqual([0, 1, 0]);
  });
});

describe('smart fill', () => {
  it('with nothing pasted says "粘贴内容不能为空" and changes nothing', async () => {
    const { t, page } = await openPost({ type: 'member' });
    t.tap(page, 'showTextarea');
    // Blanks count as nothing pasted. Closing the text box then puts the hint into the same field,
    // and the hint must not be read as an address either.
    t.tap(page, 'bindtextarea', {}, { detail: { value: '   ' } });
    t.tap(page, 'onShowText');
    expect(page.data.textRemark).toBe(SMART_FILL_HINT);
    t.tap(page, 'intelligenceSubmit');
    expect(toastOf(page)).toBe('粘贴内容不能为空');
    expect(page.data.detail.realname).toBe('');
  });

  // Separators and the order of the parts vary. In the second case the city has no districts, so
  // the street stays in the address. The last two name areas for which no codes are found: the
  // names are filled in and `datavalue` is left empty.
  it.each([
    ['张三，13800138000，广东省广州市天河区天河路385号', { realname: '张三', mobile: '13800138000', city: '广州市', area: '天河区', address: '天河路385号', datavalue: '440000 440100 440106' }],
    ['广东省东莞市南城街道鸿福路106号 王五 13922223333', { realname: '王五', city: '东莞市', area: '', address: '南城街道鸿福路106号', datavalue: '440000 441900' }],
    ['李四 13700001111 江苏省南京市玄武区中山路1号', { realname: '李四', province: '江苏省', city: '南京市', area: '玄武区', datavalue: '' }],
    ['赵六 13600001111 广东省广州市白云区机场路1号', { city: '广州市', area: '白云区', datavalue: '' }],
  ])('%j fills %j', async (pasted, expected) => {
    const { t, page } = await openPost({ type: 'member' });
    t.tap(page, 'showTextarea');
    t.tap(page, 'bindtextarea', {}, { detail: { value: pasted } });
    t.tap(page, 'intelligenceSubmit');
    await t.flush();
    expect(page.data.detail).toMatchObject(expected);
  });

  it('an edited address filled with unknown names loses its old codes, so the save asks for the area', async () => {
    const { t, page } = await openPost({ id: 1, type: 'member' }, { 'member/address/get_detail': { error: 0, detail: tianhe() } });
    t.app.host.setClipboard('李四 13700001111 江苏省南京市玄武区中山路1号');
    t.tap(page, 'bindCopy');
    // The clipboard is read asynchronously, so the text is in the field only after this flush.
    await t.flush();
    t.tap(page, 'intelligenceSubmit');
    // The old codes would point to the former district while the names say another province, so
    // they are emptied and the save stops at the codes check.
    expect(page.data.detail).toMatchObject({ province: '江苏省', datavalue: '', street: '', streetdatavalue: '' });
    t.tap(page, 'submit');
    expect(toastOf(page)).toBe('地址数据出错，请重新选择');
    expect(t.server.sent('member/address/submit')).toHaveLength(0);
  });

  it('a street not in the new district is cleared, one in it is kept', async () => {
    // Both pastes start from the same kept street, 440106006. The first moves to a district
    // without it, the second stays in its district.
    const routes = { ...withStreets, 'member/address/get_detail': { error: 0, detail: tianhe(), openstreet: 1 } };
    for (const [pasted, street] of [
      ['张明 13800138000 广东省广州市越秀区中山路1号', ''],
      ['张明 13800138000 广东省广州市天河区天河北路2号', '石牌街道'],
    ]) {
      // A fresh app for each paste, as the first one changes the record.
      const { t, page } = await openPost({ id: 1, type: 'member' }, routes);
      t.tap(page, 'bindtextarea', {}, { detail: { value: pasted } });
      t.tap(page, 'intelligenceSubmit');
      await t.flush();
      expect(page.data.detail.street).toBe(street);
      expect(page.data.detail.streetdatavalue).toBe(street ? '440106006' : '');
    }
  });

  it('the panel opens to 240 in steps and a tap mid-way flips it without a second animation', async () => {
    vi.useFakeTimers();
    const { t, page } = await openPost({ type: 'member' });
    t.tap(page, 'chooseInpt');
    expect(page.data).toMatchObject({ intelShow: true, color: '#f55' });
    // After 50 ms the panel has reached 100 of its 240.
    await vi.advanceTimersByTimeAsync(50);
    expect(page.data.height).toBe(100);
    t.tap(page, 'chooseInpt');
    expect(page.data).toMatchObject({ intelShow: false, color: '#c8c8cd' });
    // The mid-way tap changed the flag and the colour only; the running animation still goes on to
    // 240.
    await vi.advanceTimersByTimeAsync(200);
    expect(page.data.height).toBe(240);
    t.tap(page, 'chooseInpt');
    // From 240 the first tap starts the way down and this one only flips the flag, so the height
    // ends at 0.
    t.tap(page, 'chooseInpt');
    await vi.advanceTimersByTimeAsync(200);
    expect(page.data.height).toBe(0);
  });
});
