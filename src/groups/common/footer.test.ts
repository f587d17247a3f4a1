/*
 * Checks the built footer entries: their order, how they open and which one is marked current. No
 * app is started, since `footerItems` is a pure mapping over a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { footerItems, type FooterPage } from './footer';

const links = (page: FooterPage) => footerItems(page).map((i) => [i.text, i.current ? 'current' : '', i.how, i.url]);

describe('the group-buying footer bar', () => {
  it('holds five entries in order, the home tab by a tab switch, the rest by restarts', () => {
    expect(links('category').map((l) => l[0])).toEqual(['返回商城', '拼团首页', '活动列表', '我的订单', '我的团']);
    expect(footerItems('order').map((i) => i.how)).toEqual(['tab', 'restart', 'restart', 'restart', 'restart']);
  });

  it.each([
    ['index', ['拼团首页', 'current', 'none', '/groups/index/index']],
    ['mygroups', ['我的团', 'current', 'none', '/groups/mygroups/index']],
    // the category list restarts itself without a category, the order list itself
    ['category', ['活动列表', 'current', 'restart', '/groups/category/index']],
    ['order', ['我的订单', 'current', 'restart', '/groups/order/index']],
  ] as [FooterPage, string[]][])('on %s its own entry is marked: %o', (page, own) => {
    const rows = links(page);
    expect(rows.filter((r) => r[1] === 'current')).toEqual([own]);
    // A `none` on some other entry would leave its link dead, so the count is pinned too: 1 on the
    // home and team pages, 0 where the own entry restarts.
    expect(rows.filter((r) => r[2] === 'none').length).toBe(own[2] === 'none' ? 1 : 0);
  });
});
