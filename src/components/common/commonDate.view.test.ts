/*
 * Feeds the calendar sheet a real month grid built by the calendar code and checks what it draws
 * and emits. The grid decides which days are blank, greyed or chosen; the sheet only has to show
 * that and return clicks as `doDay` or `selectDay`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import commonDate from './commonDate.vue';
import { monthGrid, dayNumber } from '../../biz/selectdate/calendar';

/**
 * Seven days from the 10th can be chosen, so the 10th to the 16th are selectable and the rest are
 * greyed.
 */
const march2025 = () => {
  const day = (d: number) => dayNumber({ year: 2025, month: 3, day: d });
  return monthGrid(2025, 3, { first: day(10), maxday: 7, chosen: day(10) });
};

describe('calendar grid', () => {
  it('draws nothing while closed', () => {
    expect(mount(commonDate, { props: { cycledate: false, currentDayList: march2025() } }).find('.common-date').exists()).toBe(false);
  });

  it('draws the month, Monday-first heads and 42 cells with the chosen and greyed days', () => {
    const w = mount(commonDate, { props: { cycledate: true, currentYear: 2025, currentMonth: 3, currentDayList: march2025() } });
    expect(w.find('.cd-title').text()).toBe('2025年3月');
    expect(w.findAll('.cd-weeks span').map((s) => s.text())).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    const cells = w.findAll('.cd-cell');
    expect(cells).toHaveLength(42);
    // 1 March 2025 is a Saturday, so a Monday-first grid starts with five blanks.
    expect(cells.slice(0, 6).map((c) => c.text())).toEqual(['', '', '', '', '', '1']);
    expect(w.findAll('.cd-cell.checked').map((c) => c.text())).toEqual(['10']);
    expect(w.findAll('.cd-cell:not(.disabled)').map((c) => c.text())).toEqual(['10', '11', '12', '13', '14', '15', '16']);
  });

  it('hands the arrows and the selectable days back, and lets greyed days be', async () => {
    const w = mount(commonDate, { props: { cycledate: true, currentYear: 2025, currentMonth: 3, currentDayList: march2025() } });
    await w.find('.cd-left').trigger('click');
    await w.find('.cd-right').trigger('click');
    expect(w.emitted('doDay')!.map((e) => (e[0] as any).currentTarget.dataset)).toEqual([{ key: 'left' }, { key: 'right' }]);
    const cells = w.findAll('.cd-cell');
    // With five blanks first, day d sits at index 5 + d - 1, which puts the 12th at 16.
    await cells[5 + 11].trigger('click'); // the 12th, a Wednesday
    await cells[5 + 2].trigger('click'); // the 3rd, greyed
    await cells[0].trigger('click'); // a blank
    // Three cells were clicked but one event is expected: the greyed day and the blank emit
    // nothing.
    expect(w.emitted('selectDay')!.map((e) => (e[0] as any).target.dataset)).toEqual([{ day: 12, week: '周三' }]);
  });
});
