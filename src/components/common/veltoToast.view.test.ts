/*
 * Drives the toast through its hidden, shown and hidden states by replacing the whole toast prop.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import veltoToast from './veltoToast.vue';

it('draws the page toast in while shown and out after, keeping its text as it fades', async () => {
  const w = mount(veltoToast, { props: { toast: {} } });
  expect(w.find('.vlt-toast').classes()).toContain('out');
  await w.setProps({ toast: { show: true, text: '请填写姓名' } });
  expect(w.find('.vlt-toast').classes()).toContain('in');
  expect(w.find('.vlt-toast .text').text()).toBe('请填写姓名');
  // This object carries no text, so the old words can only come from what the component kept.
  await w.setProps({ toast: { show: false } });
  expect(w.find('.vlt-toast').classes()).toContain('out');
  expect(w.find('.vlt-toast .text').text()).toBe('请填写姓名');
});
