// The picker tests' common start: a fixed clock, and a host page with the sheet opened on
// a get_picker reply. Vitest only; the browser harness takes its pages from testing.ts.
import { afterEach, beforeEach, vi } from 'vitest';
import { createTestApp } from '../../../test/app';
import type { PickerHostState } from './index';
import { pickerPages, type HostOptions } from './testing';
import type { PickerOption } from './types';

export type HostPage = { data: PickerHostState & { quickCart: unknown[][]; VeltoToast: { text?: string } } } & Record<string, unknown>;

/** Fake timers from 20 Feb 2026 10:00 for every test of the calling file. */
export function useFixedClock() {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 1, 20, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A signed-in member on the host page of the mode, the sheet not opened yet. */
export async function openHost(o: HostOptions) {
  const t = createTestApp({ loadPage: pickerPages(o), cache: { userinfo: { token: 'tk' } } });
  const page = await t.open<HostPage>(o.mode === 'goodsdetail' ? 'pages/goods/detail/index' : 'pages/goods/index/index');
  return { t, page };
}

export async function openPicker(o: HostOptions, reply: PickerOption, el: Record<string, unknown> = {}) {
  const { t, page } = await openHost(o);
  t.server.on('goods/get_picker', reply);
  t.tap(page as never, 'selectpicker', { id: reply.goods?.id, ...el });
  await t.flush();
  return { t, page, toast: () => page.data.VeltoToast.text };
}

export const list: HostOptions = { mode: 'goodslist' };
