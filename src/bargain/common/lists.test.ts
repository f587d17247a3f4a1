/*
 * Tests what the member's two bargain lists and the rules page make of their server replies. Pages
 * are opened with a canned reply for their route, then their data and the page on top are read.
 * The row grouping, state labels and bottom bar entries are also called directly, because they
 * need no loaded page.
 */
import { describe, expect, it } from 'vitest';
import { openBargain, topUrl } from '../testing';
import { bargainBarItems } from './footer';
import { firstRecords, stateLabel } from './records';

/**
 * Builds one record of a group; `over` comes last, so a case can replace any default.
 */
const record = (actor_id: number, over: Record<string, unknown> = {}) => ({ actor_id, thumb: 'https://img.test/r.png', title: `砍价${actor_id}`, type: 1, label_swi: 0, start_price: '199.00', now_price: '150.00', ...over });

describe('the member\'s bargain lists', () => {
  it('one row per group, from its first record, opening its bargain with the reply\'s mid', async () => {
    const { t, page } = await openBargain('bargain/act/act', { from: 'member' }, {
      routes: { 'bargain/act': { error: 0, goods: [[record(1), record(2)], [record(3)], [], 'x', [null]], mid: 5 } },
    });
    expect(t.server.last('bargain/act')?.params).toEqual({ from: 'member' });
    // Record 2 is dropped as the second of its group. The empty group, the text 'x' and the group
    // starting with null yield no row and must not break the list.
    expect(page.data.rows.map((r: any) => r.actor_id)).toEqual([1, 3]);
    t.tap(page, 'openBargain', { id: 3 });
    await t.flush();
    // The member id 5 comes from the reply, as the list's own query had none.
    expect(topUrl(t)).toBe('bargain/bargain/bargain?id=3&mid=5');
  });

  it.each([
    ['bargain/act/act', 'bargain/act', { error: 0, goods: [] }, false],
    ['bargain/act/act', 'bargain/act', { error: 0 }, true],
    ['bargain/purchase/purchase', 'bargain/purchase', { error: 1, message: 'x' }, true],
    ['bargain/purchase/purchase', 'bargain/purchase', { error: 0, goods: [] }, false],
  ])('%s with %o: the empty text %s', async (path, route, reply, none) => {
    const { page } = await openBargain(path, {}, { routes: { [route]: reply } });
    // An empty `goods` array does not raise `nogoods`; a missing one does, even with error 0, and
    // so does a failed reply. The rows are empty in all four cases, so only the flag tells them
    // apart.
    expect([page.data.rows, page.data.nogoods]).toEqual([[], none]);
  });

  it.each([
    [{ type: 0, label_swi: 0 }, '进行中', 'green'],
    [{ type: 1, label_swi: 1 }, '已超时', 'grey'],
    [{ type: '1', label_swi: 2 }, '已结束', 'grey'],
    [{ type: 0, label_swi: 3 }, '已到底价', 'red'],
  ])('%o is labelled %s', (over, text, tone) => {
    // `type` is compared as text, so '1' and 1 pick the same label, and the label itself depends
    // on `label_swi` alone.
    expect(stateLabel(record(1, over))).toEqual({ text, tone });
  });

  it('another type shows no label', () => {
    // The null comes from `type` 2, since the record's `label_swi` of 0 does have a label.
    expect(stateLabel(record(1, { type: 2 }))).toBeNull();
    expect(firstRecords(null)).toEqual([]);
  });

  it('the bar marks the shown list; the lists take each other\'s place', () => {
    expect(bargainBarItems('act').map((i) => [i.text, i.current])).toEqual([['商城首页', false], ['全部砍价', false], ['砍价中', true], ['已购买', false]]);
  });
});

describe('the bargain rules page', () => {
  it.each([
    [{ error: 0, rule: { rule: '<p>规则</p>' } }, '<p>规则</p>'],
    [{ error: 0, rule: {} }, ''],
    [{ error: 1, message: 'x' }, ''],
  ])('%o shows %s', async (reply, rule) => {
    const { t, page } = await openBargain('bargain/rule/rule', { id: 302, mid: 1 }, { routes: { 'bargain/rule': reply } });
    // The numbers given to the page reach the server as text, because they pass through the page's
    // query.
    expect(t.server.last('bargain/rule')?.params).toEqual({ id: '302', mid: '1' });
    // A reply without a rule and a refused one both leave an empty string, never undefined.
    expect(page.data.rule).toBe(rule);
  });
});
