/*
 * Drives the custom form through a real page: clicks and typing in the mounted form call the
 * page's handlers, these write to `diyform.f_data`, and the tests read both the stored value and
 * the redrawn row. `hostedForm` sets up the page, form and city picker, `pick` works the pop-up
 * pickers, and `patch` lets a test alter fields or stored values before the first render. The city
 * picker sits beside the form because an area field only opens it, while the page carries the
 * choice between the two.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { createTestApp } from '../../../test/app';
import { areaTree, diyformHost, everyKindForm } from '../../biz/diyform/testing';
import type { Diyform } from '../../biz/diyform/types';
import commonDiyform from './commonDiyform.vue';
import commonCityPicker from './commonCityPicker.vue';

/**
 * The index signature allows handlers to be looked up by a name held in a string.
 */
type Host = ReturnType<typeof diyformHost.factory> & { data: Record<string, any> } & Record<string, any>;

/** The form and the city picker on the demo host page, wired as a host view wires them. */
async function hostedForm(patch: (form: Diyform) => void = () => {}) {
  // The loader returns the demo page for whatever path is asked, so the path opened next does not
  // select a page.
  const t = createTestApp({ loadPage: async () => diyformHost.factory });
  const page = await t.open<Host>('pages/goods/detail/index');
  const form = everyKindForm();
  // Patched before the form is put on the page, so the form's first render already sees the
  // changes.
  patch(form);
  page.data.diyform = form;
  page.data.areas = areaTree();
  // Looks the handler up at event time and calls it as a method, which keeps `this` as the page.
  const on = (name: string) => (e: unknown) => page[name](e);
  const view = defineComponent({
    // The inner function reads `page.data` on every render, so changes made by a handler reach
    // both components. The doubled prefix in `onOnConfirm` is right: the event itself is called
    // `onConfirm`, and Vue adds its own `on`.
    setup: () => () =>
      h('div', [
        h(commonDiyform, {
          diyform: page.data.diyform,
          onDiyFormHandler: on('DiyFormHandler'),
          onSelectArea: on('selectArea'),
          onShowtextarea: on('showtextarea'),
          onBindTextAreaBlur: on('bindTextAreaBlur'),
        }),
        h(commonCityPicker, {
          showPicker: page.data.showPicker,
          pval: page.data.pval,
          noArea: page.data.noArea,
          areas: page.data.areas,
          iphonexnavbar: '',
          onBindChange: on('bindChange'),
          onOnConfirm: on('onConfirm'),
          onOnCancel: on('onCancel'),
        }),
      ]),
  });
  // `isVisible` in Vue Test Utils needs an element attached to the document to give a reliable
  // answer.
  const w = mount(view, { attachTo: document.body });
  // A function rather than a value, so each call reads the form's current data even if a handler
  // replaced the object.
  const values = () => (page.data.diyform as Diyform).f_data as Record<string, any>;
  // `row` returns the first match only; a twice-entered field draws two rows with the same
  // `data-field`, so its tests use `findAll`.
  return { t, page, w, values, row: (field: string) => w.find(`.common-diyform [data-field="${field}"]`) };
}

/** Opens the picker behind a line, taps the rows given (one per column) and confirms. */
async function pick(w: VueWrapper, trigger: ReturnType<VueWrapper['find']>, rows: (string | null)[]) {
  await trigger.find('.kit-picker-trigger').trigger('click');
  // The sheet selector keeps out the city picker's columns, which are in the document even while
  // it is closed.
  const columns = w.findAll('.kit-picker-sheet .kit-picker-column');
  for (const [ci, text] of rows.entries()) {
    // `null` leaves a column on the row it opened at, as in picking a new hour and keeping the
    // minutes.
    if (text === null) continue;
    // Rows are read again for each column, since a tap in an earlier column can change them, as a
    // month changes its days.
    const row = columns[ci].findAll('.kit-picker-row').find((r) => r.text() === text);
    // Names the missing row, so a wrong text in a test fails here and not as an error on
    // undefined.
    if (!row) throw new Error(`no row ${text} in column ${ci}`);
    await row.trigger('click');
  }
  await w.find('.kit-picker-sheet .kit-picker-confirm').trigger('click');
}

const selectedIn = (w: VueWrapper) => w.findAll('.kit-picker-sheet .kit-picker-column').map((c) => c.find('.kit-picker-row.selected').text());

describe('custom form', () => {
  it('draws nothing, not even its frame, for a form without fields', async () => {
    // Covers two empty forms: an object with no fields, and below it the empty string.
    const w = mount(commonDiyform, { props: { diyform: { fields: [], f_data: {} } } });
    expect(w.find('.common-diyform').exists()).toBe(false);
    expect(mount(commonDiyform, { props: { diyform: '' } }).html()).not.toContain('dy-row');
  });

  it('labels each row, marks required ones and shows a caption alone', async () => {
    const { row, w } = await hostedForm();
    expect(row('name').find('.dy-label').text()).toBe('*姓名');
    expect(row('note').find('.dy-must').exists()).toBe(false);
    expect(row('tip').find('.dy-label').exists()).toBe(false);
    expect(row('tip').text()).toBe('以下信息仅用于资质审核');
    expect(w.findAll('[data-field="mobile"]').map((r) => r.find('.dy-label').text())).toEqual(['*手机号', '*确认手机号']);
    expect(row('idno').find('input').attributes('placeholder')).toBe('请输入身份证号码');
  });

  it('writes typed text, identity numbers and both entries of a twice-entered value', async () => {
    const { w, row, values } = await hostedForm();
    await row('name').find('input').setValue('王医生');
    await row('idno').find('input').setValue('11010119900307123X');
    const [first, second] = w.findAll('[data-field="mobile"] input');
    await first.setValue('13800000000');
    await second.setValue('13800000001');
    // The two mobile numbers differ on purpose: both are stored as typed, without being compared
    // at this stage.
    expect(values()).toMatchObject({ name: '王医生', idno: '11010119900307123X', mobile: { name1: '13800000000', name2: '13800000001' } });
    expect(second.attributes('placeholder')).toBe('确认手机号');
  });

  it('turns the box of a multi-line field into a text area and back, showing the text in black', async () => {
    const { row, values } = await hostedForm();
    const box = row('note').find('.dy-box');
    expect(box.text()).toBe('请输入备注');
    await box.trigger('click');
    // The box is hidden but stays in the tree while the text area is open, hence a visibility
    // check and not `exists`.
    expect(row('note').find('.dy-box').isVisible()).toBe(false);
    const area = row('note').find('textarea');
    await area.setValue('请在上午送达');
    await area.trigger('blur');
    expect(values().note).toBe('请在上午送达');
    // Blur ends the editing: the text area leaves the tree and the box shows the stored text.
    expect(row('note').find('textarea').exists()).toBe(false);
    expect(row('note').find('.dy-box').text()).toBe('请在上午送达');
    expect(row('note').find('.dy-box').attributes('style')).toContain('color: #000');
  });

  it('picks one text of a drop-down list, starting at the stored one', async () => {
    const { w, row, values } = await hostedForm();
    expect(row('dept').text()).toContain('请选择科室');
    await pick(w, row('dept'), ['儿科']);
    // A drop-down choice is stored as its index and text together; 儿科 is the third option, so
    // index 2.
    expect(values().dept).toEqual([2, '儿科']);
    expect(row('dept').find('.dy-pick').text()).toBe('儿科');
    await row('dept').find('.kit-picker-trigger').trigger('click');
    expect(selectedIn(w)).toEqual(['儿科']);
  });

  it('ticks and clears check boxes and chooses one radio button', async () => {
    const { row, values } = await hostedForm();
    const boxes = row('use').findAll('input[type=checkbox]');
    await boxes[0].setValue(true);
    await boxes[2].setValue(true);
    // Ticked options are keys with the value 1. Clearing one removes its key instead of setting it
    // to 0, as the next check shows.
    expect(values().use).toEqual({ 门诊: 1, 手术: 1 });
    await boxes[0].setValue(false);
    expect(values().use).toEqual({ 手术: 1 });
    const radios = row('kind').findAll('input[type=radio]');
    await radios[1].setValue(true);
    expect(values().kind).toBe('诊所');
    expect((row('kind').findAll('input[type=radio]')[1].element as HTMLInputElement).checked).toBe(true);
  });

  it('hides the add tile at the image limit, brings it back on removal and previews the tapped image', async () => {
    const { t, row, values } = await hostedForm((f) => {
      // A limit of three with three stored images puts the field exactly at its maximum.
      (f.fields.find((x) => x.diy_type === 'licence')!).tp_max = 3;
      (f.f_data as Record<string, unknown>).licence = {
        images: [
          { url: 'https://img/a.jpg', filename: 'a.jpg' },
          { url: 'https://img/b.jpg', filename: 'b.jpg' },
          { url: 'https://img/c.jpg', filename: 'c.jpg' },
        ],
        count: 3,
      };
    });
    expect(row('licence').find('.dy-add').exists()).toBe(false);
    await row('licence').findAll('.dy-thumb img')[2].trigger('click');
    expect(t.host.previews).toEqual([{ urls: ['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg'], current: 'https://img/c.jpg' }]);
    await row('licence').findAll('.dy-remove')[0].trigger('click');
    expect(values().licence).toEqual({ images: [{ url: 'https://img/b.jpg', filename: 'b.jpg' }, { url: 'https://img/c.jpg', filename: 'c.jpg' }], count: 2 });
    // Still one preview, so tapping the remove button did not also count as a tap on the image.
    expect(t.host.previews).toHaveLength(1);
    expect(row('licence').find('.dy-add').exists()).toBe(true);
  });

  it('takes option texts the server sent as a keyed object, in key order, and draws the other rows', async () => {
    const keyed = (texts: string[]) => Object.fromEntries(texts.map((t, i) => [String(i), t])) as never;
    const { w, row, values } = await hostedForm((f) => {
      const at = (name: string) => f.fields.find((x) => x.diy_type === name)!;
      // JavaScript lists integer-like keys in ascending order whatever order they are written in,
      // so this reads 内科, 外科, 儿科 and 外科 has index 1.
      at('dept').tp_text = { 1: '外科', 0: '内科', 2: '儿科' } as never;
      at('use').tp_text = keyed(['门诊', '住院', '手术']);
      // A number is no list of options at all: the row gets no radio buttons, and the other rows
      // must still draw.
      at('kind').tp_text = 7 as never;
    });
    expect(row('name').find('input').exists()).toBe(true);
    await pick(w, row('dept'), ['外科']);
    expect(values().dept).toEqual([1, '外科']);
    expect(row('use').findAll('label').map((l) => l.text())).toEqual(['门诊', '住院', '手术']);
    expect(row('kind').findAll('input[type=radio]')).toHaveLength(0);
  });

  it('skips image entries that are not records, and previews and removes by the ones shown', async () => {
    const { t, row, values } = await hostedForm((f) => {
      // Two usable images sit at raw positions 1 and 3, between entries that must be skipped, so a
      // raw index and a shown index disagree.
      (f.f_data as Record<string, unknown>).licence = { images: [null, { url: 'https://img/a.jpg', filename: 'a.jpg' }, 'x', { url: 'https://img/b.jpg', filename: 'b.jpg' }], count: 2 };
    });
    expect(row('licence').findAll('.dy-thumb img').map((i) => i.attributes('src'))).toEqual(['https://img/a.jpg', 'https://img/b.jpg']);
    await row('licence').findAll('.dy-thumb img')[1].trigger('click');
    expect(t.host.previews).toEqual([{ urls: ['https://img/a.jpg', 'https://img/b.jpg'], current: 'https://img/b.jpg' }]);
    await row('licence').findAll('.dy-remove')[0].trigger('click');
    // Removing the first shown image drops a.jpg, not the `null` at raw position 0, and the
    // unusable entries are gone from the stored list too.
    expect(values().licence).toEqual({ images: [{ url: 'https://img/b.jpg', filename: 'b.jpg' }], count: 1 });
  });

  it('adds an uploaded image from the add tile', async () => {
    const { t, row, values } = await hostedForm();
    t.server.on('util/uploader/upload', { error: 0, url: 'https://img/new.jpg', filename: 'images/new.jpg' });
    await row('licence').find('.dy-add').trigger('click');
    // Lets the upload and its answer settle; the `nextTick` after it lets the new thumbnail be
    // drawn.
    await t.flush();
    await nextTick();
    expect(values().licence.count).toBe(1);
    expect(row('licence').find('.dy-thumb img').attributes('src')).toBe('https://img/new.jpg');
  });

  it('picks a date, a date range, a time and a time range whose end opens at the stored end', async () => {
    const { w, row, values } = await hostedForm((f) => {
      (f.f_data as Record<string, unknown>).hours = ['08:30', '17:45'];
    });
    expect(row('day').text()).toContain('请选择到货日期');
    expect(row('stay').findAll('.dy-pick').map((p) => p.text())).toEqual(['开始日期', '结束日期']);
    await pick(w, row('day'), ['2025年', '3月', '5日']);
    expect(values().day).toBe('2025-03-05');
    await pick(w, row('stay').findAll('.kit-picker')[1], ['2025年', '4月', '30日']);
    // Only the end was picked, so the start is stored as an empty string and the end keeps its
    // position in the pair.
    expect(values().stay).toEqual(['', '2025-04-30']);
    await pick(w, row('at'), ['09', '05']);
    expect(values().at).toBe('09:05');
    await row('hours').findAll('.kit-picker')[1].find('.kit-picker-trigger').trigger('click');
    // Opens at the stored 17:45, which shows that the second picker reads the end of the range and
    // not its start.
    expect(selectedIn(w)).toEqual(['17', '45']);
    await w.find('.kit-picker-sheet .kit-picker-cancel').trigger('click');
    await pick(w, row('hours').findAll('.kit-picker')[0], ['07', null]);
    // The start was 08:30 and only the hour was picked, so the minutes stay at 30. The unchanged
    // end also shows that cancelling wrote nothing.
    expect(values().hours).toEqual(['07:30', '17:45']);
  });

  it('keeps the day of a date inside a shorter month', async () => {
    const { w, row, values } = await hostedForm((f) => {
      (f.f_data as Record<string, unknown>).day = '2025-01-31';
    });
    // Only the month is tapped. February 2025 has 28 days, so the 31st is pulled back to the 28th
    // instead of giving an invalid date or running into March.
    await pick(w, row('day'), [null, '2月', null]);
    expect(values().day).toBe('2025-02-28');
  });

  it('opens the city picker from an area field and writes the confirmed names', async () => {
    const { w, row, page, values } = await hostedForm();
    expect(row('addr').find('.dy-pick').text()).toBe('请选择所在地区');
    await row('addr').find('.dy-pick').trigger('click');
    // `bindAreaField` holds the field that opened the picker, since the picker itself reports only
    // column indexes and button taps.
    expect(page.data).toMatchObject({ showPicker: true, noArea: false, bindAreaField: 'addr' });
    const sheet = w.find('.common-city-picker');
    expect(sheet.classes()).toContain('in');
    // Row 1 is tapped in each column, looked up afresh each time because the cities follow the
    // province and the districts follow the city.
    await sheet.findAll('.kit-picker-column')[0].findAll('.kit-picker-row')[1].trigger('click');
    await sheet.findAll('.kit-picker-column')[1].findAll('.kit-picker-row')[1].trigger('click');
    await sheet.findAll('.kit-picker-column')[2].findAll('.kit-picker-row')[1].trigger('click');
    await sheet.find('.ccp-confirm').trigger('click');
    expect(values().addr).toEqual({ province: '浙江省', city: '宁波市', area: '江北区' });
    expect(row('addr').find('.dy-pick').text()).toBe('浙江省 宁波市 江北区');
    expect(w.find('.common-city-picker').classes()).toContain('out');
    await row('addr').find('.dy-pick').trigger('click');
    // Names are stored, not indexes; reopening finds their positions in the tree again, here 1 in
    // every column.
    expect(page.data.pval).toEqual([1, 1, 1]);
  });

  it('shows only province and city for an area field without districts, and opens two columns', async () => {
    const { w, row, page } = await hostedForm((f) => {
      // Without `tp_area` the field has no districts. The stored 南山区 stays in the data to show
      // that the row leaves it out.
      delete f.fields.find((x) => x.diy_type === 'addr')!.tp_area;
      (f.f_data as Record<string, unknown>).addr = { province: '广东省', city: '深圳市', area: '南山区' };
    });
    expect(row('addr').find('.dy-pick').text()).toBe('广东省 深圳市');
    await row('addr').find('.dy-pick').trigger('click');
    expect(page.data.noArea).toBe(true);
    expect(w.findAll('.common-city-picker .kit-picker-column')).toHaveLength(2);
  });
});
