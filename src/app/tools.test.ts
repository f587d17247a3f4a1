/*
 * Pins the edge cases of the shared helpers, mostly as tables of input and expected result. The
 * helpers keep no state, so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { tools } from './tools';

describe('tools', () => {
  it('each visits every element whatever the callback gives back', () => {
    const seen: unknown[] = [];
    tools.each(['a', 'b', 'c'], (i, v) => {
      seen.push([i, v]);
      // Returning false does not end the loop, unlike in jQuery's `each`.
      return false;
    });
    tools.each({ x: 1, y: 2 }, (k, v) => void seen.push([k, v]));
    tools.each(null, () => seen.push('never'));
    expect(seen).toEqual([[0, 'a'], [1, 'b'], [2, 'c'], ['x', 1], ['y', 2]]);
  });

  // Numbers and texts count as empty whatever they hold, hence 5 is true; `[0]` has the key '0'
  // and is not.
  it.each([
    [{}, true], [[], true], ['', true], [5, true], [null, true], [undefined, true],
    [{ a: 1 }, false], [[0], false],
  ])('isEmptyObject(%j) is %s', (value, expected) => {
    expect(tools.isEmptyObject(value)).toBe(expected);
  });

  // 1.005 * 100 falls just short of 100.5, and the added 1e-9 lifts it to round to 101. The sign
  // is put back after rounding, so -0.001 gives '-0.00'.
  it.each([
    [3.456, '3.46'], [1.005, '1.01'], ['12', '12.00'], [-0.001, '-0.00'], [-2.345, '-2.35'], [0, '0.00'],
  ])('toFixed(%j, 2) gives %s', (value, expected) => {
    expect(tools.toFixed(value, 2)).toBe(expected);
  });

  // A blank text needs its own check, since `Number('')` is 0 and would give '0.00'.
  it('toFixed of letters or an empty text is not a number', () => {
    expect(Number.isNaN(Number(tools.toFixed('abc', 2)))).toBe(true);
    expect(Number.isNaN(Number(tools.toFixed('', 2)))).toBe(true);
  });

  it.each([
    ['13800138000', true], [' 19912345678 ', true], ['12800138000', false], ['1380013800', false], ['138001380001', false], ['abc', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(tools.isMobile(text)).toBe(expected);
  });

  it('trim and isArray', () => {
    expect(tools.trim('\t 张三 \n')).toBe('张三');
    expect(tools.trim(undefined)).toBe('');
    expect(tools.isArray([])).toBe(true);
    expect(tools.isArray({ length: 0 })).toBe(false);
  });
});
