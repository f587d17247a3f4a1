/*
 * Exercises the custom form module through a host page opened in a test app: the required and
 * format checks, the change handler for each control kind, image uploads, the city picker and the
 * plain value handler. Most tests plant a form and an area tree on the page's data, fire events
 * with `t.tap`, then read the same data back, because the module keeps nothing of its own between
 * calls. Uploads go through a scripted server, so those tests must flush before reading a result,
 * and two of them hold the reply back to change the page in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, kitEvent } from '../../../test/app';
import { areaTree, diyformHost, everyKindForm } from './testing';
import type { Diyform, DiyformField } from './types';

// The verify cases install a fake clock; putting the real one back here keeps it from leaking into
// the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * The added string record lets tests read and plant page fields that the factory's own data type
 * may not declare, such as `pval` or `areaDetail`.
 */
type Host = ReturnType<typeof diyformHost.factory> & { data: ReturnType<typeof diyformHost.factory>['data'] & Record<string, any> };

/**
 * Opens a fresh app and page for each call, so no form, toast or picker state carries over from
 * one test to the next. A test that needs other starting values passes its own form.
 */
async function setup(form: Diyform = everyKindForm()) {
  const t = createTestApp({ loadPage: async () => diyformHost.factory });
  const page = await t.open<Host>('pages/goods/detail/index');
  page.data.diyform = form;
  page.data.areas = areaTree();
  // `values` is a function because the record can be replaced: a change on a list of values puts a
  // new object in `f_data`, and one test swaps the whole form. A reference taken once would then
  // show the old data.
  return { t, page, diyform: t.app.requirejs('biz/diyform'), values: () => (page.data.diyform as Diyform).f_data as Record<string, any> };
}

/**
 * Builds an event for calling the module directly, without a tap on the page; the first argument
 * becomes the element's data and the second arrives as `detail.value`.
 */
const change = (dataset: Record<string, unknown>, value?: unknown) => kitEvent(dataset, { detail: { value }, type: 'change' });

// Each case checks a small form of its own, passed to `verify` as an argument; the form planted on
// the page by `setup` plays no part in the result.
describe('verify', () => {
  // The defaults give an optional field of kind 0 stored under the key `f`, so a case spells out
  // just what differs and keeps its value under `f`.
  const field = (f: Partial<DiyformField>): DiyformField => ({ diy_type: 'f', tp_name: '标题', data_type: 0, ...f });
  // An empty `message` means the form passes. Any other text is the exact toast expected, built
  // from the field's title: 标题 gives 请填写标题 for a typed kind and 请选择标题 for images and areas.
  const cases: { name: string; fields: DiyformField[]; values: Record<string, unknown>; message: string }[] = [
    { name: 'a required text left empty', fields: [field({ tp_must: 1 })], values: { f: '' }, message: '请填写标题' },
    { name: 'a required text missing', fields: [field({ tp_must: '1' })], values: {}, message: '请填写标题' },
    { name: 'an optional empty text', fields: [field({})], values: { f: '' }, message: '' },
    { name: 'a required choice pair, whatever it holds', fields: [field({ tp_must: 1, data_type: 2 })], values: { f: [] }, message: '' },
    { name: 'a required date range with only the end', fields: [field({ tp_must: 1, data_type: 8 })], values: { f: ['', '2025-03-05'] }, message: '' },
    { name: 'required images without any', fields: [field({ tp_must: 1, data_type: 5 })], values: { f: { images: [], count: 0 } }, message: '请选择标题' },
    { name: 'required images missing', fields: [field({ tp_must: 1, data_type: 5 })], values: {}, message: '请选择标题' },
    { name: 'required images with one', fields: [field({ tp_must: 1, data_type: 5 })], values: { f: { images: [{}], count: 1 } }, message: '' },
    { name: 'a required area without a city', fields: [field({ tp_must: 1, data_type: 9 })], values: { f: { province: '广东省' } }, message: '请选择标题' },
    { name: 'a required area that is empty', fields: [field({ tp_must: 1, data_type: 9 })], values: { f: [] }, message: '请选择标题' },
    { name: 'a required area with province and city', fields: [field({ tp_must: 1, data_type: 9 })], values: { f: { province: '广东省', city: '广州市' } }, message: '' },
    { name: 'a required twice-entered value without its first', fields: [field({ tp_must: 1, data_type: 10, tp_name2: '确认' })], values: { f: { name2: 'a' } }, message: '请填写标题' },
    { name: 'a required twice-entered value without its second', fields: [field({ tp_must: 1, data_type: 10, tp_name2: '确认' })], values: { f: { name1: 'a', name2: '' } }, message: '请填写确认' },
    { name: 'a twice-entered value that differs', fields: [field({ data_type: 10, tp_name2: '确认' })], values: { f: { name1: 'a', name2: 'b' } }, message: '标题与确认不一致' },
    { name: 'an optional twice-entered value left empty', fields: [field({ data_type: 10, tp_name2: '确认' })], values: { f: {} }, message: '标题与确认不一致' },
    { name: 'a twice-entered value that matches', fields: [field({ data_type: 10, tp_name2: '确认' })], values: { f: { name1: 'a', name2: 'a' } }, message: '' },
    { name: 'required choices all cleared', fields: [field({ tp_must: 1, data_type: 3 })], values: { f: {} }, message: '请填写标题' },
    { name: 'required choices with one ticked', fields: [field({ tp_must: 1, data_type: 3 })], values: { f: { 门诊: 1 } }, message: '' },
    { name: 'an optional identity number left empty', fields: [field({ data_type: 6 })], values: { f: '' }, message: '请填写正确的标题' },
    { name: 'an identity number of 16 digits', fields: [field({ data_type: 6 })], values: { f: '1234567890123456' }, message: '请填写正确的标题' },
    { name: 'an identity number of 15 digits', fields: [field({ data_type: 6 })], values: { f: '123456789012345' }, message: '' },
    { name: 'an identity number of 18 digits', fields: [field({ data_type: 6 })], values: { f: '110101199003071234' }, message: '' },
    { name: 'an identity number ending in X', fields: [field({ data_type: 6 })], values: { f: '11010119900307123X' }, message: '' },
    { name: 'an identity number ending in x', fields: [field({ data_type: 6 })], values: { f: '11010119900307123x' }, message: '' },
    { name: 'an identity number with an X inside', fields: [field({ data_type: 6 })], values: { f: '1101011990030X1234' }, message: '请填写正确的标题' },
    { name: 'a required caption, which has no entry', fields: [field({ tp_must: 1, data_type: 13 })], values: {}, message: '' },
    {
      name: 'the first failing field in the order of the fields',
      fields: [field({ diy_type: 'b', tp_name: '乙', data_type: 6 }), field({ diy_type: 'a', tp_name: '甲', tp_must: 1 })],
      values: { a: '', b: '12' },
      message: '请填写正确的乙',
    },
    {
      name: 'a required check before the same field\'s format check',
      fields: [field({ tp_must: 1, data_type: 10, tp_name2: '确认' })],
      values: { f: { name1: 'a' } },
      message: '请填写确认',
    },
  ];
  it.each(cases)('$name: $message', async ({ fields, values, message }) => {
    // The fake clock has to be in place before `verify` shows the toast, or the timer that hides
    // it would run on real time and the advance below would not reach it.
    vi.useFakeTimers();
    const { page, diyform } = await setup();
    const form = { fields, f_data: values };
    expect(diyform.verify(page, form)).toBe(message === '');
    // A passing form must leave the toast as the page started, an empty object, so this also
    // catches a toast shown with an empty text.
    expect(page.data.VeltoToast).toEqual(message ? { show: true, text: message } : {});
    // 1500 ms is the duration `verify` hands to the toast, so the clock stops at the moment the
    // toast is due to close.
    await vi.advanceTimersByTimeAsync(1500);
    if (message) expect(page.data.VeltoToast).toEqual({ show: false });
  });

  // Walks one form from empty to complete. Because `verify` reports the first failure in field
  // order, the steps must follow the order of the fields; a step out of place would leave the
  // earlier field's message showing twice.
  it('holds the whole form of every kind back until each required field is filled', async () => {
    const { t, page, values } = await setup();
    const messages: string[] = [];
    // Records one outcome per attempt: the toast's text while the form is held back, or an empty
    // string once the page has marked itself as sent.
    const submit = () => {
      t.tap(page, 'submit');
      messages.push(page.data.sent ? '' : String((page.data.VeltoToast as { text?: string }).text));
    };
    // The first item of a pair is just a label; the loop uses the patch alone. The patches hold
    // values in the shape the handlers store, such as `[1, '外科']` for a picker and ticked keys for
    // checkboxes.
    const steps: [string, Record<string, unknown>][] = [
      ['name', { name: '王医生' }],
      ['dept', { dept: [1, '外科'] }],
      ['use', { use: { 门诊: 1 } }],
      ['licence', { licence: { images: [{ url: 'u', filename: 'f' }], count: 1 } }],
      ['idno', { idno: '110101199003071234' }],
      ['day', { day: '2025-03-05' }],
      ['addr', { addr: { province: '广东省', city: '广州市', area: '天河区' } }],
      ['mobile', { mobile: { name1: '13800000000', name2: '13800000000' } }],
      ['kind', { kind: '医院' }],
    ];
    // Submitting before patching makes each message name the field that this very step is about to
    // fill.
    for (const [, patch] of steps) {
      submit();
      // The patch goes straight into the live record, so this test depends on the checks and not
      // on the change handlers.
      Object.assign(values(), patch);
    }
    // The nine steps give nine messages; this tenth attempt finds nothing missing and adds the
    // empty string that ends the expected list.
    submit();
    expect(messages).toEqual(['请填写姓名', '请填写科室', '请填写用途', '请选择执业证', '请填写正确的身份证号', '请填写到货日期', '请选择所在地区', '请填写手机号', '请填写机构类型', '']);
  });
});

describe('DiyFormHandler', () => {
  // `before` is the stored value, `ctl` the element's data and `value` what the control reports.
  // `after` is the whole stored value, so an unwanted leftover fails the case too: clearing 门诊
  // must give `{ 手术: 1 }`, with no 门诊 key set to 0.
  const cases: { name: string; before: unknown; ctl: Record<string, unknown>; value?: unknown; after: unknown }[] = [
    { name: 'input replaces the text', before: 'a', ctl: { type: 'input', field: 'name' }, value: '王医生', after: '王医生' },
    { name: 'textarea replaces the text', before: '', ctl: { type: 'textarea', field: 'note' }, value: '两行\n文字', after: '两行\n文字' },
    { name: 'date replaces the date', before: '', ctl: { type: 'date', field: 'day' }, value: '2025-03-05', after: '2025-03-05' },
    { name: 'time replaces the time', before: '', ctl: { type: 'time', field: 'at' }, value: '09:30', after: '09:30' },
    { name: 'the first of a twice-entered value', before: {}, ctl: { type: 'input', field: 'mobile', datatype: 10, name: 'name1' }, value: '138', after: { name1: '138' } },
    { name: 'the second keeps the first', before: { name1: '138' }, ctl: { type: 'input', field: 'mobile', datatype: '10', name: 'name2' }, value: '139', after: { name1: '138', name2: '139' } },
    { name: 'a twice-entered value over a text', before: 'x', ctl: { type: 'input', field: 'mobile', datatype: 10, name: 'name2' }, value: '1', after: { name2: '1' } },
    { name: 'radio takes the chosen text', before: '', ctl: { type: 'radio', field: 'kind' }, value: '诊所', after: '诊所' },
    { name: 'checkbox ticks two', before: {}, ctl: { type: 'checkbox', field: 'use' }, value: ['门诊', '手术'], after: { 门诊: 1, 手术: 1 } },
    { name: 'checkbox clears one', before: { 门诊: 1, 手术: 1 }, ctl: { type: 'checkbox', field: 'use' }, value: ['手术'], after: { 手术: 1 } },
    { name: 'checkbox clears all', before: { 手术: 1 }, ctl: { type: 'checkbox', field: 'use' }, value: [], after: {} },
    { name: 'datestart on no pair', before: '', ctl: { type: 'datestart', field: 'stay' }, value: '2025-03-01', after: ['2025-03-01'] },
    { name: 'dateend on no pair leaves no hole', before: '', ctl: { type: 'dateend', field: 'stay' }, value: '2025-03-09', after: ['', '2025-03-09'] },
    { name: 'dateend keeps the start', before: ['2025-03-01'], ctl: { type: 'dateend', field: 'stay' }, value: '2025-03-09', after: ['2025-03-01', '2025-03-09'] },
    { name: 'timestart keeps the end', before: ['', '18:00'], ctl: { type: 'timestart', field: 'hours' }, value: '08:00', after: ['08:00', '18:00'] },
    { name: 'timeend', before: ['08:00'], ctl: { type: 'timeend', field: 'hours' }, value: '18:00', after: ['08:00', '18:00'] },
    { name: 'picker stores index and text', before: '', ctl: { type: 'picker', field: 'dept' }, value: '2', after: [2, '儿科'] },
    {
      name: 'image-remove drops every image of that file name',
      before: { images: [{ url: 'a', filename: 'x.jpg' }, { url: 'b', filename: 'y.jpg' }, { url: 'c', filename: 'x.jpg' }], count: 3 },
      ctl: { type: 'image-remove', field: 'licence', filename: 'x.jpg' },
      after: { images: [{ url: 'b', filename: 'y.jpg' }], count: 1 },
    },
    { name: 'an unknown kind changes nothing', before: 'a', ctl: { type: 'swipe', field: 'name' }, value: 'b', after: 'a' },
  ];
  it.each(cases)('$name', async ({ before, ctl, value, after }) => {
    const { t, page, values } = await setup();
    // Planting `before` directly makes a case independent of the form's starting values and allows
    // shapes a control would not produce, such as a text where a twice-entered value belongs.
    values()[String(ctl.field)] = before;
    // The tap goes through the page's own handler, so the binding of the event to the page is
    // covered along with the change itself. For the picker case the reported `'2'` is text, and
    // the stored pair must hold the number 2 with that option's text.
    t.tap(page, 'DiyFormHandler', ctl, { detail: { value } });
    expect(values()[String(ctl.field)]).toEqual(after);
  });

  // These kinds work on an existing entry and must not create one. The form still defines both
  // fields; just their stored values are removed.
  it('lets picker and image changes pass over a field without an entry', async () => {
    const { t, page, values } = await setup();
    delete values().dept;
    delete values().licence;
    t.tap(page, 'DiyFormHandler', { type: 'picker', field: 'dept' }, { detail: { value: 1 } });
    t.tap(page, 'DiyFormHandler', { type: 'image-remove', field: 'licence', filename: 'x' });
    // With no own entry for `licence` the handler returns before it reaches the host, hence the
    // empty preview list below.
    t.tap(page, 'DiyFormHandler', { type: 'image-preview', field: 'licence', index: 0 });
    expect(values()).not.toHaveProperty('dept');
    expect(values()).not.toHaveProperty('licence');
    expect(t.host.previews).toEqual([]);
  });

  // An empty form may arrive with `[]` for its values. The module then starts from a new object
  // and has to attach it to the form, which `values()` sees because it reads `f_data` again after
  // the tap.
  it('writes into a new record when the values came as a list', async () => {
    const { t, page, values } = await setup({ ...everyKindForm(), f_data: [] });
    t.tap(page, 'DiyFormHandler', { type: 'input', field: 'name' }, { detail: { value: '李' } });
    expect(values()).toEqual({ name: '李' });
  });

  it('opens the preview at the tapped image', async () => {
    const { t, page, values } = await setup();
    values().licence = { images: ['a', 'b', 'c'].map((n) => ({ url: `https://img/${n}.jpg`, filename: n })), count: 3 };
    t.tap(page, 'DiyFormHandler', { type: 'image-preview', field: 'licence', index: 2 });
    // The host gets the full list of addresses plus the address at the tapped index, not the index
    // itself: index 2 of a, b, c gives the address of c.
    expect(t.host.previews).toEqual([{ urls: ['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg'], current: 'https://img/c.jpg' }]);
    expect(values().licence.count).toBe(3);
  });
});

describe('image upload', () => {
  // A successful reply, with `n` in both the address and the file name so that several uploads can
  // be told apart.
  const uploaded = (n: number) => ({ error: 0, url: `https://img/${n}.jpg`, filename: `images/${n}.jpg` });

  it('appends the uploaded image and counts it', async () => {
    const { t, page, values } = await setup();
    t.server.on('util/uploader/upload', uploaded(1));
    t.tap(page, 'DiyFormHandler', { type: 'image', field: 'licence' });
    // The tap returns before the upload has answered; without the flush the entry would still be
    // empty here.
    await t.flush();
    expect(values().licence).toEqual({ images: [{ url: 'https://img/1.jpg', filename: 'images/1.jpg' }], count: 1 });
  });

  // Three pictures are picked for a field that takes two, so the limit has to hold as the replies
  // come in, not just when the picker opens.
  it('keeps to the field\'s limit when several pictures are picked at once', async () => {
    const { t, page, values } = await setup();
    let n = 0;
    // A reply function with a counter gives the pictures different addresses and file names, so
    // they are not mistaken for one and the same image.
    t.server.on('util/uploader/upload', () => uploaded(++n));
    t.host.pickedImages = [1, 2, 3].map((i) => ({ name: `${i}.jpg`, data: new Uint8Array([i]) }));
    t.tap(page, 'DiyFormHandler', { type: 'image', field: 'licence' });
    await t.flush();
    expect(values().licence.count).toBe(2);
    expect(values().licence.images).toHaveLength(2);
  });

  it('leaves the values alone when the upload fails', async () => {
    const { t, page, values } = await setup();
    t.server.on('util/uploader/upload', { error: 1, message: '文件太大' });
    t.tap(page, 'DiyFormHandler', { type: 'image', field: 'licence' });
    await t.flush();
    // The entry keeps its empty list and zero count; a failed upload adds no placeholder image.
    expect(values().licence).toEqual({ images: [], count: 0 });
  });

  // The upload is tied to the form that was on the page at the tap. If the host loads another one
  // before the answer comes, the image must land in neither the new form nor its values.
  it('drops a late upload once the host has loaded another form', async () => {
    const { t, page, values } = await setup();
    t.server.on('util/uploader/upload', uploaded(1));
    // Holding the route stops the reply on its way, which leaves room to change the page between
    // the request and the answer.
    const held = t.server.hold('util/uploader/upload');
    t.tap(page, 'DiyFormHandler', { type: 'image', field: 'licence' });
    // This flush lets the request get as far as the held reply, so that `held[0]` exists when it
    // is released.
    await t.flush();
    const next = everyKindForm();
    page.data.diyform = next;
    held[0].release();
    await t.flush();
    expect(values().licence).toEqual({ images: [], count: 0 });
    // Comparing with the complete new form also catches a late write outside the `licence` entry.
    expect(page.data.diyform).toStrictEqual(next);
  });

  // Counterpart of the test above: typing changes a property inside the same values object, so the
  // identity check in the upload callback still passes and both changes survive.
  it('keeps what was typed meanwhile when the upload answers for the same form', async () => {
    const { t, page, values } = await setup();
    t.server.on('util/uploader/upload', uploaded(1));
    const held = t.server.hold('util/uploader/upload');
    t.tap(page, 'DiyFormHandler', { type: 'image', field: 'licence' });
    await t.flush();
    t.tap(page, 'DiyFormHandler', { type: 'input', field: 'name' }, { detail: { value: '王' } });
    held[0].release();
    await t.flush();
    expect(values().name).toBe('王');
    expect(values().licence.count).toBe(1);
  });
});

describe('city picker', () => {
  // A level that is not found stays at 0, and so do the levels after it. 江苏省 is not in the tree
  // and gives [0, 0, 0]; for 温州市 the province is found at 1 and the search stops there, giving [1,
  // 0, 0] without looking for 鹿城区.
  it.each([
    { area: '', indexes: [0, 0, 0] },
    { area: '   ', indexes: [0, 0, 0] },
    { area: '广东省 深圳市 福田区', indexes: [0, 1, 1] },
    { area: '浙江省 宁波市', indexes: [1, 1, 0] },
    { area: '浙江省 温州市 鹿城区', indexes: [1, 0, 0] },
    { area: '江苏省 南京市', indexes: [0, 0, 0] },
  ])('finds "$area" at $indexes', async ({ area, indexes }) => {
    const { diyform } = await setup();
    expect(diyform.getIndex(area, areaTree())).toEqual(indexes);
  });

  it('finds nothing without a tree', async () => {
    const { diyform } = await setup();
    // The tree here is an empty text instead of a list, which `getIndex` answers with zeros before
    // it looks up any name.
    expect(diyform.getIndex('广东省 广州市', '')).toEqual([0, 0, 0]);
  });

  // Three openings on one page, in an order that matters: the second sets an area key and the
  // third gives none, so the last check shows that the earlier key is kept.
  it('opens at the stored area with three columns, or two for a field without districts', async () => {
    const { t, page } = await setup();
    t.tap(page, 'selectArea', { area: '广东省 深圳市 福田区', field: 'addr', hasarea: 1 });
    expect(page.data).toMatchObject({ pval: [0, 1, 1], pvalOld: [0, 1, 1], showPicker: true, noArea: false, bindAreaField: 'addr' });
    expect(page.data.areaKey).toBeUndefined();
    t.tap(page, 'selectArea', { area: '浙江省 宁波市', field: 'addr', hasarea: 0, areakey: 'home' });
    expect(page.data).toMatchObject({ pval: [1, 1, 0], noArea: true, areaKey: 'home' });
    // `hasarea` arrives as the text `'1'` here and must count the same as the number 1.
    t.tap(page, 'selectArea', { area: '', field: 'addr', hasarea: '1' });
    expect(page.data).toMatchObject({ pval: [0, 0, 0], noArea: false, areaKey: 'home' });
  });

  // `from` is the position before the move and `to` what the picker reports. From [0, 0, 3] to [1,
  // 0, 3] the province differs, so city and district both go to 0; in the last case province and
  // city are unchanged and district 9 is cut to 1, the end of 深圳市's list.
  it.each([
    { name: 'a province move starts at its first city', from: [0, 1, 1], to: [1, 1, 1], result: [1, 0, 0] },
    { name: 'a city move starts at its first district', from: [0, 0, 2], to: [0, 1, 2], result: [0, 1, 0] },
    { name: 'a district move keeps province and city', from: [0, 0, 0], to: [0, 0, 3], result: [0, 0, 3] },
    // 番禺区 is the fourth district of 广州市; 杭州市 has one district only
    { name: 'a province move while at the first city leaves no district past the new list', from: [0, 0, 3], to: [1, 0, 3], result: [1, 0, 0] },
    { name: 'an index past its column is kept inside it', from: [0, 1, 0], to: [0, 1, 9], result: [0, 1, 1] },
  ])('$name', async ({ from, to, result }) => {
    const { t, page } = await setup();
    // `pvalOld` matters as much as `pval`: the handler compares the report with it to tell which
    // column moved. Copies keep the case's own array out of the page's state.
    page.data.pval = [...from];
    page.data.pvalOld = [...from];
    t.tap(page, 'bindChange', {}, { detail: { value: to } });
    expect(page.data.pval).toEqual(result);
    expect(page.data.pvalOld).toEqual(result);
  });

  it('writes the picked names into the area field and closes', async () => {
    const { t, page, values } = await setup();
    t.tap(page, 'selectArea', { area: '', field: 'addr', hasarea: 1 });
    // The city and the district take two moves. A single report of [0, 1, 1] from [0, 0, 0] would
    // count as a city move and put the district back to 0.
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 1, 0] } });
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 1, 1] } });
    t.tap(page, 'onConfirm', {});
    expect(values().addr).toEqual({ province: '广东省', city: '深圳市', area: '福田区' });
    expect(page.data).toMatchObject({ showPicker: false, bindAreaField: false });
  });

  it('confirms the first district after a province move from a far district', async () => {
    const { t, page, values } = await setup();
    t.tap(page, 'selectArea', { area: '广东省 广州市 番禺区', field: 'addr', hasarea: 1 });
    // The picker still reports district 3 of the old city; the province change turns [1, 0, 3]
    // into [1, 0, 0], so the confirmed district is 西湖区.
    t.tap(page, 'bindChange', {}, { detail: { value: [1, 0, 3] } });
    t.tap(page, 'onConfirm', {});
    expect(values().addr).toEqual({ province: '浙江省', city: '杭州市', area: '西湖区' });
  });

  it('confirms names inside the tree even when the host left indexes past it', async () => {
    const { t, page, values } = await setup();
    t.tap(page, 'selectArea', { area: '', field: 'addr', hasarea: 1 });
    // The position is set past `bindChange`, so nothing has fitted it to the tree yet. On
    // confirming, 2 stays at 北京市 while 5 and 7 fall back to the last city and the last district
    // there.
    page.data.pval = [2, 5, 7];
    t.tap(page, 'onConfirm', {});
    expect(values().addr).toEqual({ province: '北京市', city: '北京市', area: '西城区' });
  });

  it('leaves an earlier district alone on a two-column pick', async () => {
    const { t, page, values } = await setup();
    values().addr = { province: '广东省', city: '广州市', area: '天河区' };
    t.tap(page, 'selectArea', { area: '广东省 广州市', field: 'addr', hasarea: 0 });
    // A two-column report has no third index, which counts as 0. The move from province 0 to 1
    // also resets the city from 1 to 0, which is why 杭州市 is stored and not 宁波市.
    t.tap(page, 'bindChange', {}, { detail: { value: [1, 1] } });
    t.tap(page, 'onConfirm', {});
    expect(values().addr).toEqual({ province: '浙江省', city: '杭州市', area: '天河区' });
  });

  // One confirmation can fill two places: the form field and the address record under the key. The
  // names are merged into the record, so its street line stays.
  it('also writes the names into the address record of the area key, which stays set', async () => {
    const { t, page, values } = await setup();
    page.data.areaDetail = { home: { address: '中山路1号' } };
    t.tap(page, 'selectArea', { area: '', field: 'addr', hasarea: 1, areakey: 'home' });
    t.tap(page, 'bindChange', {}, { detail: { value: [2, 0, 0] } });
    t.tap(page, 'bindChange', {}, { detail: { value: [2, 0, 1] } });
    t.tap(page, 'onConfirm', {});
    expect(page.data.areaDetail).toEqual({ home: { address: '中山路1号', province: '北京市', city: '北京市', area: '西城区' } });
    expect(values().addr).toEqual({ province: '北京市', city: '北京市', area: '西城区' });
    // Closing the picker clears the bound field but not the area key.
    expect(page.data.areaKey).toBe('home');
  });

  it('writes only the address record when no form field is bound', async () => {
    const { t, page, values } = await setup();
    page.data.areaDetail = { office: {} };
    t.tap(page, 'selectArea', { area: '', hasarea: 1, areakey: 'office' });
    t.tap(page, 'onConfirm', {});
    expect(page.data.areaDetail).toEqual({ office: { province: '广东省', city: '广州市', area: '天河区' } });
    // Without a field the binding is the value `false`. Were it used as a key, the names would be
    // stored in the form under the text `'false'`.
    expect(Object.keys(values())).not.toContain('false');
  });

  // The moved position and the binding are left in place; the next opening overwrites both.
  it('closes on cancel and changes nothing else', async () => {
    const { t, page, values } = await setup();
    t.tap(page, 'selectArea', { area: '', field: 'addr', hasarea: 1 });
    t.tap(page, 'bindChange', {}, { detail: { value: [1, 0, 0] } });
    t.tap(page, 'onCancel', {});
    expect(page.data).toMatchObject({ showPicker: false, pval: [1, 0, 0], bindAreaField: 'addr' });
    expect(values().addr).toEqual({});
  });
});

describe('onChange', () => {
  it('writes the trimmed value under the element\'s key', async () => {
    const { t, page, diyform } = await setup();
    // The module is called directly because `onChange` is not among the shared form handlers that
    // a host spreads into its own.
    diyform.onChange(page, change({ type: 'realname' }, '  张三 '));
    diyform.onChange(page, change({ type: 'mobile' }, '13800000000'));
    // The second call must add to the record of the first, not replace it, and the blanks around
    // the name are gone.
    expect(page.data.postData).toEqual({ realname: '张三', mobile: '13800000000' });
    expect(t.host.toasts()).toEqual([]);
  });
});
