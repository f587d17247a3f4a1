/*
 * Feeds hand-made replies to `distributionGate` for a page opened above the home page, then reads
 * the page stack and the alerts. The gate answers true when it takes a reply over, which needs an
 * error code the caller listed; otherwise the page keeps the reply. Flushing lets the navigation
 * finish before the stack is read, and the delayed cases also move a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/app';
import { blankPages } from '../../test/pages';
import { distributionGate, type GateOptions } from './gate';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers());

const ASKING = 'commission/pages/down/index';

async function asking() {
  const t = createTestApp({ loadPage: blankPages });
  await t.open('pages/index/index');
  const page = await t.open<any>(ASKING);
  return { t, page };
}

/**
 * The casts let the tests pass plain numbers where the gate expects its own code and reply types.
 */
const gate = (page: any, reply: { error: number; message?: string }, codes: number[], opts?: GateOptions) =>
  distributionGate(page, reply as any, codes as any, opts);

describe('the distribution gate', () => {
  it.each([
    [70000, 'commission/pages/register/index'],
    [82025, 'commission/pages/register/index'],
    [70003, 'commission/pages/index'],
    [70001, 'pages/member/info/index'],
  ])('%i puts %s in the asking page’s place', async (error, target) => {
    const { t, page } = await asking();
    expect(gate(page, { error, message: 'x' }, [70000, 70001, 70003, 82025])).toBe(true);
    await t.flush();
    // The stack is still two deep: the target replaced the asking page, so going back leads home
    // and not to the page that was refused.
    expect(t.stack()).toEqual(['pages/index/index', target]);
    expect(t.host.modals()).toEqual([]);
  });

  // 70003 is a gate code, but this caller lists only 70000, so it is left alone like the ordinary
  // errors.
  it.each([[0], [1], [-1], [70003]])('leaves a reply with error %i to the page when the page does not answer it', async (error) => {
    const { t, page } = await asking();
    expect(gate(page, { error }, [70000])).toBe(false);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', ASKING]);
  });

  it('70001 after the alert: the profile comes once the member has read the message', async () => {
    const { t, page } = await asking();
    gate(page, { error: 70001, message: '请先完善资料' }, [70001], { profile: 'after-alert' });
    await t.flush();
    expect(t.host.modals()).toEqual(['请先完善资料']);
    expect(t.stack()).toEqual(['pages/index/index', 'pages/member/info/index']);
  });

  it('70001 with a delay: the alert at once, the profile the given time later, the fallback text for an empty message', async () => {
    vi.useFakeTimers();
    const { t, page } = await asking();
    gate(page, { error: 70001, message: '' }, [70001], { profile: { alertFor: 2000 }, fallback: '没有提现方式!' });
    await t.flush();
    expect(t.host.modals()).toEqual(['没有提现方式!']);
    // At 1990 of 2000 ms the asking page must still be on top; the next 10 ms complete the delay.
    await vi.advanceTimersByTimeAsync(1990);
    expect(t.stack().at(-1)).toBe(ASKING);
    await vi.advanceTimersByTimeAsync(10);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', 'pages/member/info/index']);
  });

  it('never replaces a page the member opened meanwhile, nor acts for a closed page', async () => {
    vi.useFakeTimers();
    const { t, page } = await asking();
    gate(page, { error: 70001, message: '请先完善资料' }, [70001], { profile: { alertFor: 2000 } });
    await t.open('pages/goods/detail/index', { id: 1 });
    // The full delay runs out while the goods page is on top, and the stack keeps all three pages.
    await vi.advanceTimersByTimeAsync(2000);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', ASKING, 'pages/goods/detail/index']);

    // The first step back closes the goods page, the second the asking page, so `page` now refers
    // to a closed one.
    await t.app.runtime.navBack();
    await t.app.runtime.navBack();
    await t.flush();
    // The reply still counts as taken, so the caller does not handle it as its own, yet no page is
    // opened.
    expect(gate(page, { error: 70000 }, [70000])).toBe(true);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
