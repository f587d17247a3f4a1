/*
 * Runs the notice list and the notice detail in a test app against scripted replies, and reads
 * what they asked for, drew and opened. The list tests vary the number of notices, hold a reply
 * back and mix bad rows into one; the detail tests set a full reply against two that bring no
 * notice. Replies land during `t.flush()`, so the tests flush before they read page data.
 */
import { describe, expect, it } from 'vitest';
import { customApp } from '../../custom/testing';

import type { TestApp } from '../../../../test/app';
import type { RuntimePage } from '../../../host/runtime';

const LIST = 'pages/shop/notice/index/index';
/** The member scrolls to the bottom of the page. */
const bottom = (t: TestApp, page: RuntimePage) => {
  t.app.runtime.scrolled(page, 1000);
  t.app.runtime.scrolled(page, 0);
};
const DETAIL = 'pages/shop/notice/detail/detail';
const notice = (id: number) => ({ id, thumb: `https://img.test/n${id}.png`, title: `公告${id}`, createtime: '2026-12-01 10:00' });
/** A shop of `total` notices, 20 a page. */
const pages = (total: number) => (p: Record<string, string>) => {
  // Pages count from 1: of 25 notices page 2 starts at 20 and gives ids 21 to 25, and page 3
  // starts at 40, past the end, and gives an empty list.
  const from = (Number(p.page) - 1) * 20;
  return { error: 0, list: Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => notice(from + i + 1)), total, pagesize: 20 };
};

describe('the notice list', () => {
  // Only an empty page ends this list: with 25 notices page 2 brings 5 rows, yet page 3 is still
  // asked.
  it.each([
    [0, [1], 0],
    [25, [1, 2, 3], 25],
    [40, [1, 2, 3], 40],
  ])('of a shop with %i notices asks pages %j to its end, then nothing more', async (total, asked, shown) => {
    const t = customApp({ 'shop/notice/get_list': pages(total) });
    const page = await t.open<any>(LIST);
    await t.flush();
    // Opening asks page 1 and at most two scrolls ask more, so the last scrolls show that an ended
    // list stays quiet.
    for (let i = 0; i < 4; i++) {
      bottom(t, page);
      await t.flush();
    }
    expect(t.server.sent('shop/notice/get_list').map((r) => Number(r.params.page))).toEqual(asked);
    expect(page.data.list).toHaveLength(shown);
    expect(page.data.loaded).toBe(true);
  });

  it('asks nothing more while a page is out, so no rows come twice', async () => {
    const t = customApp({ 'shop/notice/get_list': pages(25) });
    // Set before the page opens, so that its very first request is the one held.
    const held = t.server.hold('shop/notice/get_list');
    const page = await t.open<any>(LIST);
    await t.flush();
    bottom(t, page);
    bottom(t, page);
    await t.flush();
    expect(held).toHaveLength(1);
    expect(page.data.show).toBe(false);
    // Released without a reply of its own, it answers with the routed page 1, ids 1 to 20, once
    // each.
    held[0].release();
    await t.flush();
    expect(page.data.list.map((r: { id: number }) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('keeps the good rows of a page with a bad one and opens a notice by its id', async () => {
    const t = customApp({ 'shop/notice/get_list': { error: 0, list: [notice(1), null, 'x', notice(3)], pagesize: 20 }, 'shop/notice/detail': { error: 0 } });
    const page = await t.open<any>(LIST);
    await t.flush();
    expect(page.data.list.map((r: { id: number }) => r.id)).toEqual([1, 3]);
    t.tap(page, 'openNotice', { id: 3 });
    await t.flush();
    expect(t.stack().at(-1)).toBe(DETAIL);
    // The tap carries the number 3, but it travels in the page address and arrives as the string
    // "3".
    expect(t.top<any>().options).toMatchObject({ id: '3' });
  });
});

describe('a notice', () => {
  it('shows the title, time and HTML of the reply', async () => {
    const t = customApp({ 'shop/notice/detail': { error: 0, notice: { title: '春季防护节', createtime: '2026-12-01', detail: '<p>满199减20</p>' } } });
    const page = await t.open<any>(DETAIL, { id: 2 });
    await t.flush();
    expect(t.server.last('shop/notice/detail')?.params).toEqual({ id: '2' });
    expect(page.data).toMatchObject({ show: true, title: '春季防护节', createtime: '2026-12-01', detail: '<p>满199减20</p>' });
  });

  it.each([
    ['a failed reply', { error: 1, message: '公告不存在' }],
    ['a reply without a notice', { error: 0 }],
  ])('after %s shows the placeholders and no content', async (_, reply) => {
    const t = customApp({ 'shop/notice/detail': reply });
    const page = await t.open<any>(DETAIL, { id: 99 });
    await t.flush();
    // Both replies still set `show`, so the page draws "-" for title and time, and the failure's
    // message raises no dialog.
    expect(page.data).toMatchObject({ show: true, title: '-', createtime: '-', detail: '' });
    expect(t.host.dialogs).toHaveLength(0);
  });
});
