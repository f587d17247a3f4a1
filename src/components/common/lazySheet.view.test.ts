/*
 * Hosts a lazy sheet in a small page whose reactive fields are handed on as attributes, and checks
 * when it appears. Flushing promises brings in the sheet's code, while a real wait lets the
 * opening frame pass, so the closed first drawing can be seen between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { lazySheet } from './lazySheet';

enableAutoUnmount(afterEach);

// A sheet that draws what it is given: open or closed, and its title.
const Sheet = defineComponent({
  props: { showPicker: Boolean, title: String },
  setup: (p) => () => h('div', { class: ['sheet', p.showPicker ? 'in' : 'out'] }, p.title),
});

const frames = () => new Promise((r) => setTimeout(r, 60));

function hosted(load: () => Promise<{ default: typeof Sheet }>) {
  const Lazy = lazySheet('LazyTest', load, { opened: (a) => !!a.showPicker, closed: { showPicker: false } });
  const fields = reactive({ showPicker: false, title: '规格' });
  // Spreading reads every field during the render, so a change to either one redraws the host and
  // reaches the sheet.
  const w = mount(defineComponent({ render: () => h('main', [h(Lazy, { ...fields })]) }));
  return { w, fields };
}

describe('a sheet mounted when first opened', () => {
  it('draws nothing while closed, then mounts closed and opens in a later frame, and stays', async () => {
    const load = vi.fn(async () => ({ default: Sheet }));
    const { w, fields } = hosted(load);
    await flushPromises();
    // Holds even if the idle fetch has already delivered the code, since the wrapper draws null
    // until the first opening.
    expect(w.find('.sheet').exists()).toBe(false);
    fields.showPicker = true;
    await flushPromises();
    // the first drawing is closed, so that the opening slides in
    expect(w.find('.sheet').classes()).toContain('out');
    await frames();
    expect(w.find('.sheet').classes()).toContain('in');
    expect(w.find('.sheet').text()).toBe('规格');
    fields.showPicker = false;
    fields.title = '数量';
    await nextTick();
    expect(w.find('.sheet').classes()).toContain('out');
    expect(w.find('.sheet').text()).toBe('数量');
    // fetched once: when idle or at the opening, whichever came first
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch leaves the page as it was and is tried again at the next opening', async () => {
    let online = false;
    const { w, fields } = hosted(async () => {
      if (!online) throw new Error('offline');
      return { default: Sheet };
    });
    fields.showPicker = true;
    await flushPromises();
    await frames();
    expect(w.find('.sheet').exists()).toBe(false);
    expect(w.find('main').exists()).toBe(true);
    online = true;
    // Failure alone redraws nothing, so closing and opening supply the new render that fetches
    // again. Without the tick between them both writes fall into one render with unchanged
    // attributes, and the wrapper is not redrawn.
    fields.showPicker = false;
    await nextTick();
    fields.showPicker = true;
    await flushPromises();
    await frames();
    expect(w.find('.sheet').classes()).toContain('in');
  });
});
