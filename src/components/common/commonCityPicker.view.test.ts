/*
 * Mounts the city picker directly with props and reads its columns back as texts. The area tree
 * and the `pval` indexes go in; rows, selected marks and the open or closed class come out, and
 * clicks are checked through the emitted events.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import commonCityPicker from './commonCityPicker.vue';
import { areaTree } from '../../biz/diyform/testing';

const columnsOf = (w: ReturnType<typeof mount>) =>
  w.findAll('.kit-picker-column').map((c) => c.findAll('.kit-picker-row').map((r) => r.text()));

describe('city picker', () => {
  it('draws nothing without an area tree', () => {
    // The sheet is asked to open each time, so its absence comes from the missing tree and not
    // from being closed.
    for (const areas of [[], '', undefined]) {
      expect(mount(commonCityPicker, { props: { showPicker: true, areas: areas as [] } }).find('.common-city-picker').exists()).toBe(false);
    }
  });

  it('shows the provinces, the cities of the first index and the districts of the second', () => {
    const w = mount(commonCityPicker, { props: { showPicker: true, areas: areaTree(), pval: [1, 1, 0], iphonexnavbar: 'tall-bar' } });
    // Index 1 picks 浙江省, whose cities fill the second column; index 1 there picks 宁波市, whose
    // districts fill the third, where index 0 is 海曙区.
    expect(columnsOf(w)).toEqual([['广东省', '浙江省', '北京市'], ['杭州市', '宁波市'], ['海曙区', '江北区']]);
    expect(w.findAll('.kit-picker-row.selected').map((r) => r.text())).toEqual(['浙江省', '宁波市', '海曙区']);
    expect(w.find('.common-city-picker').classes()).toEqual(expect.arrayContaining(['in', 'tall-bar']));
  });

  it('shows two columns without districts, and starts at the first entries without indexes', () => {
    const w = mount(commonCityPicker, { props: { showPicker: false, areas: areaTree(), pval: '', noArea: true } });
    expect(columnsOf(w)).toEqual([['广东省', '浙江省', '北京市'], ['广州市', '深圳市']]);
    // A closed sheet is still drawn, with `out` in place of `in`.
    expect(w.find('.common-city-picker').classes()).toContain('out');
  });

  it('hands a column move over as the list of column indexes, and the two buttons as their events', async () => {
    const w = mount(commonCityPicker, { props: { showPicker: true, areas: areaTree(), pval: [0, 0, 0], noArea: true } });
    await w.findAll('.kit-picker-column')[1].findAll('.kit-picker-row')[1].trigger('click');
    // Two indexes come back although `pval` held three, because `noArea` leaves two columns.
    expect((w.emitted('bindChange')![0][0] as any).detail).toEqual({ value: [0, 1] });
    await w.find('.ccp-cancel').trigger('click');
    await w.find('.ccp-confirm').trigger('click');
    expect(w.emitted('onCancel')).toHaveLength(1);
    expect(w.emitted('onConfirm')).toHaveLength(1);
  });
});
