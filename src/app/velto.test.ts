/*
 * Exercises the stepper rule, the page toast and the icon table on a test app with one opened
 * page. `velto` writes its toast into the page's `VeltoToast` field, so the tests read that field
 * to learn whether a message was shown, and with what text. Toast timing runs on fake timers,
 * advanced to one millisecond before the hide and then onto it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, kitEvent } from '../../test/app';
import { definePage } from './index';
import type { VeltoToastState } from './velto';

afterEach(() => vi.useRealTimers());

/**
 * Starts as an empty object, so a page that never showed a toast differs from one whose toast was
 * hidden, `{ show: false }`.
 */
const stepperPage = definePage({ data: () => ({ VeltoToast: {} as VeltoToastState | Record<string, never> }) });

async function setup() {
  // The loader answers with the same factory whatever the route, so the path opened below does not
  // choose the page.
  const t = createTestApp({ loadPage: async () => stepperPage.factory });
  const page = await t.open<ReturnType<typeof stepperPage.factory> & { data: { VeltoToast: VeltoToastState } }>('pages/goods/detail/index');
  return { t, page, velto: t.app.requirejs('velto') };
}

/** A tap on the stepper: its own data values, and the child tapped (minus, plus or neither). */
function stepperTap(el: Record<string, unknown>, action?: string) {
  // The quantity and limits go with the stepper itself, the action with the child tapped; an empty
  // target means neither button was hit.
  return kitEvent(el, { target: action ? { action } : {} });
}

describe('stepper', () => {
  // A case without `toast` also claims that no message appears. Limits that do not parse to a
  // number above 0 fall back to 1 and 999: with `max: 0`, 998 steps to 999 silently, while 999
  // stays and shows the message.
  const cases: { name: string; el: Record<string, unknown>; action?: string; result: number; toast?: string }[] = [
    { name: 'minus at 1 without limits keeps 1', el: { value: 1 }, action: 'minus', result: 1, toast: '最少购买1件' },
    { name: 'plus at 1 without limits gives 2', el: { value: 1 }, action: 'plus', result: 2 },
    { name: 'minus at the lower limit keeps it', el: { value: 3, min: 3 }, action: 'minus', result: 3, toast: '最少购买3件' },
    { name: 'minus above the lower limit steps down', el: { value: 4, min: '3' }, action: 'minus', result: 3 },
    { name: 'a lower limit of 0 counts as 1', el: { value: 1, min: 0 }, action: 'minus', result: 1, toast: '最少购买1件' },
    { name: 'plus at the upper limit keeps it', el: { value: 5, max: 5 }, action: 'plus', result: 5, toast: '最多购买5件' },
    { name: 'an absent upper limit counts as 999', el: { value: 999 }, action: 'plus', result: 999, toast: '最多购买999件' },
    { name: 'an upper limit of 0 counts as 999', el: { value: 998, max: 0 }, action: 'plus', result: 999 },
    { name: 'a quantity given as text steps as a number', el: { value: '7', max: '10' }, action: 'plus', result: 8 },
    { name: 'a tap beside the buttons keeps the quantity', el: { value: 4, min: 4 }, result: 4 },
  ];
  it.each(cases)('$name', async ({ el, action, result, toast }) => {
    const { page, velto } = await setup();
    // The stepper only returns the new quantity; storing it is left to the caller.
    expect(velto.number(page, stepperTap(el, action))).toBe(result);
    expect(page.data.VeltoToast).toEqual(toast ? { show: true, text: toast } : {});
  });
});

describe('page toast', () => {
  it('hides after 1500 ms by default, or after the delay given', async () => {
    // Faked before the page is opened, so that the hide timer is under the test's control.
    vi.useFakeTimers();
    const { page, velto } = await setup();
    // A delay of 0 is falsy and falls back to 1500 ms, so it does not hide the toast at once.
    velto.toast(page, '请选择规格', 0);
    expect(page.data.VeltoToast).toEqual({ show: true, text: '请选择规格' });
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.data.VeltoToast.show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Hiding replaces the whole state, so the text is gone as well.
    expect(page.data.VeltoToast).toEqual({ show: false });

    velto.toast(page, '库存不足', 3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.data.VeltoToast.show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.data.VeltoToast.show).toBe(false);
  });

  // Each toast starts its own hide timer and cancels none. The first one's timer fires at 1500 ms,
  // only 500 ms after the second toast was shown, and clears whatever is there.
  it('hides the second of two toasts 1000 ms apart when the first one times out', async () => {
    vi.useFakeTimers();
    const { page, velto } = await setup();
    velto.toast(page, '第一条');
    await vi.advanceTimersByTimeAsync(1000);
    velto.toast(page, '第二条');
    expect(page.data.VeltoToast).toEqual({ show: true, text: '第二条' });
    // 1000 + 499 = 1499 ms since the first toast, one short of its hide.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.data.VeltoToast.show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.data.VeltoToast).toEqual({ show: false });
  });
});

describe('icon table', () => {
  it('holds 44 pictures under the shop picture root, each in its folder', async () => {
    const { t } = await setup();
    const icons = t.app.requirejs('icons');
    const root = t.app.globalData.imgurl;
    // 32 + 5 + 4 + 3 keys from the four folders; a key used in two folders would overwrite itself
    // and lower the count.
    expect(Object.keys(icons)).toHaveLength(44);
    expect(icons.location).toBe(`${root}icon/dingwei.png`);
    expect(icons.cry220).toBe(`${root}icon/car-220.png`);
    expect(icons.likeactive).toBe(`${root}icon-red/like.png`);
    expect(icons.service).toBe(`${root}icon-white/service.png`);
    expect(icons.nopic).toBe(`${root}nopic.png`);
  });
});
