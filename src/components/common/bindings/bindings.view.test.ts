/*
 * Mounts shared sheets as a host page does, by spreading a binding's result over a plain page
 * object, and checks both directions of the link. Fields of the page's reactive `data` flow down
 * into the drawn sheet, and a click in the sheet flows back up to the page's handler of the same
 * name. Each test builds its own page, changes a field or clicks, then reads the DOM or the
 * recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, type Component } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { KitEvent } from '../../../host/types';
import commonDate from '../commonDate.vue';
import commonCityPickerHost from '../commonCityPickerHost.vue';
import commonGoodsPicker from '../commonGoodsPicker.vue';
import { calendarBinding, cityPickerBinding, goodsPickerBinding } from '.';
import { pickerHostDefaults } from '../../../biz/goodspicker';
import { plainGoods } from '../../../biz/goodspicker/testing';
import { areaTree } from '../../../biz/diyform/testing';

// `host` attaches to `document.body`, so a sheet left mounted would stay in the document for the
// tests after it.
enableAutoUnmount(afterEach);

/** A host view that states only "this page hosts the sheet". */
function host<P extends { data: object }>(sheet: Component, binding: (page: P) => object, page: P) {
  // The binding is called inside `render`, so its reads of `page.data` are tracked; called once
  // outside, it would freeze the props at their first values.
  return mount(defineComponent({ render: () => h(sheet, binding(page)) }), { attachTo: document.body });
}

describe('a sheet hosted through its binding', () => {
  it('draws the page fields, follows a change of them and hands each event to the handler of its name', async () => {
    const seen: KitEvent[] = [];
    const page = {
      data: reactive({ cycledate: true, currentYear: 2025, currentMonth: 3, currentDayList: [{ id: 1, week: '周六' }] }),
      doDay: (e: KitEvent) => seen.push(e),
      selectDay: (e: KitEvent) => seen.push(e),
    };
    const w = host(commonDate, calendarBinding, page);
    expect(w.find('.cd-title').text()).toBe('2025年3月');
    page.data.currentMonth = 4;
    await nextTick();
    expect(w.find('.cd-title').text()).toBe('2025年4月');
    await w.find('.cd-right').trigger('click');
    await w.find('.cd-cell').trigger('click');
    // Both handlers push to one list, so this checks the order of the events as well as their
    // datasets.
    expect(seen.map((e) => [e.type, e.currentTarget.dataset])).toEqual([
      ['tap', { key: 'right' }],
      ['tap', { day: 1, week: '周六' }],
    ]);
  });

  it('the city picker comes with its mask while open, and its buttons reach the page', async () => {
    const onConfirm = vi.fn();
    const page = { data: reactive({ showPicker: false, iphonexnavbar: '', pval: [0, 0, 0], noArea: false, areas: areaTree() }), onConfirm };
    const w = host(commonCityPickerHost, cityPickerBinding, page);
    expect(w.find('.city-mask').exists()).toBe(false);
    page.data.showPicker = true;
    await nextTick();
    expect(w.find('.city-mask').exists()).toBe(true);
    expect(w.find('.common-city-picker').classes()).toContain('in');
    await w.find('.ccp-confirm').trigger('click');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a spec picker event the page has no handler for is said in the console, not dropped silently', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const po = plainGoods({ type: 9 });
      // The page deliberately has no `editdate` handler; its `route` is there for the warning to
      // name.
      const page = { route: 'pages/test/host', data: reactive({ ...pickerHostDefaults(), tempname: 'select-picker', goods: po.goods!, pickerOption: po }) };
      const w = host(commonGoodsPicker, goodsPickerBinding, page);
      await w.find('.cycle .edit').trigger('click');
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/pages\/test\/host.*"editdate"/)]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `console.warn` silenced.
      warn.mockRestore();
    }
  });
});
