/*
 * Pins the CSS text that rpx lengths become, so a size gives the same result in a style block and
 * in an inline style.
 */
import { describe, expect, it } from 'vitest';
import { rpx } from '../src/host/web/rpx';
import { rpxToCss } from './rpx';

describe('rpx lengths', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx, 0.5px))'],
    ['0 -.5rpx 10px 1.5rpx', '0 calc(-.5 * var(--rpx, 0.5px)) 10px calc(1.5 * var(--rpx, 0.5px))'],
    ['10px', '10px'],
  ])('the build writes %s as %s', (css, out) => expect(rpxToCss(css)).toBe(out));

  it('inline styles get the same length as style blocks', () => {
    expect(rpx(24)).toBe(rpxToCss('24rpx'));
    expect(rpx(' 1.5 ')).toBe(rpxToCss('1.5rpx'));
  });

  // Whatever gives no finite number, `true` included, falls back to zero.
  it.each([[''], [null], [undefined], [true], ['abc'], [Infinity]])('an inline size of %j is 0', (v) =>
    expect(rpx(v)).toBe('calc(0 * var(--rpx, 0.5px))'),
  );
});
