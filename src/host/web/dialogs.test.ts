/*
 * Drives the Dialogs class with no component mounted: the tests call its methods and read the
 * outcome from `state` or from the promise a dialog returned. Modals and action sheets settle
 * those promises only through an answer or a replacement, so the order of calls is what is being
 * checked. Each test makes its own Dialogs, so no slot carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialogs, previewStep } from './dialogs';

// Runs even after a failed test, so fake timers do not leak into the later ones.
afterEach(() => vi.useRealTimers());

describe('dialogs of the shell', () => {
  it('shows a toast for its duration; the loading indicator and a toast replace each other', () => {
    vi.useFakeTimers();
    const d = new Dialogs();
    d.toast({ title: '已加入购物车', icon: 'success' });
    expect(d.state.toast).toMatchObject({ kind: 'toast', title: '已加入购物车', icon: 'success', mask: false });
    // Without a duration the toast lasts 1500 ms: still there at 1499, gone one tick later.
    vi.advanceTimersByTime(1499);
    expect(d.state.toast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(d.state.toast).toBeNull();

    d.toast({ title: '稍等', icon: 'none', duration: 3000 });
    d.showLoading('加载中', true);
    expect(d.state.toast).toMatchObject({ kind: 'loading', mask: true });
    vi.advanceTimersByTime(5000); // the replaced toast's timer does not end the loading
    expect(d.state.toast?.kind).toBe('loading');
    d.hideToast(); // not a toast: stays
    expect(d.state.toast?.kind).toBe('loading');
    d.hideLoading();
    expect(d.state.toast).toBeNull();

    d.showLoading('加载中', false);
    d.toast({ title: '保存成功' });
    d.hideLoading(); // the toast that replaced it stays
    expect(d.state.toast).toMatchObject({ kind: 'toast', title: '保存成功' });
  });

  it('answers modals one after another', async () => {
    const d = new Dialogs();
    const first = d.modal({ title: '提示', content: '确定删除吗？' });
    const second = d.modal({ content: '第二个', showCancel: false });
    expect(d.state.modals.map((m) => m.opts.content)).toEqual(['确定删除吗？', '第二个']);
    d.answerModal(false);
    expect(await first).toEqual({ confirm: false, cancel: true });
    d.answerModal(true);
    expect(await second).toEqual({ confirm: true, cancel: false });
    expect(d.state.modals).toEqual([]);
  });

  it('gives the tapped item of an action sheet, or null when a new sheet or a cancel closes it', async () => {
    const d = new Dialogs();
    const first = d.actionSheet(['拍照', '从相册选择']);
    const second = d.actionSheet(['复制']);
    // Opening the second sheet has already resolved this one with null.
    expect(await first).toBe(null);
    d.answerSheet(0);
    expect(await second).toBe(0);
    const third = d.actionSheet(['a']);
    d.answerSheet(null);
    expect(await third).toBe(null);
  });

  // The index counts within the filtered list: in the third row '' and null are dropped, so
  // 'b.jpg' is 1, not 3. An unknown picture gives -1, raised to 0.
  it.each([
    [['a.jpg', 'b.jpg', 'c.jpg'], 'b.jpg', 1],
    [['a.jpg', 'b.jpg'], 'x.jpg', 0],
    [['a.jpg', '', null, 'b.jpg'], 'b.jpg', 1],
    [['a.jpg'], undefined, 0],
  ])('previews %j starting at %j (picture %d)', (urls, current, index) => {
    const d = new Dialogs();
    d.preview(urls as string[], current);
    expect(d.state.preview?.index).toBe(index);
  });

  // Looping from 4 by 1 gives 5 % 5 = 0; from 0 by -1, (-1 + 5) % 5 = 4.
  it.each([
    [false, 4, 1, 4],
    [false, 0, -1, 0],
    [false, 2, 1, 3],
    [true, 4, 1, 0],
    [true, 0, -1, 4],
    [true, 2, -1, 1],
  ] as const)('a swipe in a preview looping %s from picture %d by %d shows picture %d', (loop, from, by, to) => {
    const d = new Dialogs();
    const urls = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'];
    d.preview(urls, urls[from], loop);
    expect(previewStep(d.state.preview!, by)).toBe(to);
  });

  it('previews nothing without a picture', () => {
    const d = new Dialogs();
    d.preview([], 'a.jpg');
    d.preview(null as unknown as string[]);
    expect(d.state.preview).toBeNull();
  });
});
