/*
 * Checks how addresses are split, decoded and resolved against the current page, including
 * malformed escapes.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, resolveRoute, splitUrl, tryDecode } from './paths';

const registered = (r: string) => ['pages/goods/detail/index', 'commission/pages/index'].includes(r);

describe('page addresses', () => {
  it('splits a path and a decoded query, keeping a malformed escape as written', () => {
    expect(splitUrl('/pages/goods/detail/index?id=5&q=%E8%A1%80&bad=%E4%')).toEqual({
      route: 'pages/goods/detail/index',
      query: { id: '5', q: '血', bad: '%E4%' },
    });
    // "=x" has an empty key and is dropped; only the first "=" separates, so `b` keeps "1=2".
    expect(parseQuery('a&=x&b=1=2')).toEqual({ a: '', b: '1=2' });
  });

  it.each([
    ['/pages/goods/detail/index', 'pages/index/index', 'pages/goods/detail/index'],
    ['pages/goods/detail/index', 'pages/index/index', 'pages/goods/detail/index'],
    ['../../commission/pages/index', 'pages/index/index', 'commission/pages/index'],
    ['./x', 'pages/goods/detail/index', 'pages/goods/detail/x'],
    ['detail', 'pages/goods/index/index', 'pages/goods/index/detail'],
  ])('resolves %s from %s to %s', (url, from, route) => {
    // For "../../commission/pages/index", the folder "pages/index" loses both segments, leaving
    // "commission/pages/index". "detail" is not registered, so it replaces the last segment.
    expect(resolveRoute(url, from, registered)).toBe(route);
  });

  it('decodes without throwing on a malformed sequence', () => {
    expect(tryDecode('%E4%BD%A0')).toBe('你');
    expect(tryDecode('%E4%')).toBeNull();
  });
});
