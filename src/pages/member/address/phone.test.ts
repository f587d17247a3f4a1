/*
 * Checks `isContactPhone` with numbers of each accepted form and with near misses: a digit too
 * many or too few, a wrong leading digit, inner spaces and the empty string.
 */
import { describe, expect, it } from 'vitest';
import { isContactPhone } from './phone';

describe('the contact phone of an address', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['98765432', true],
    ['61234567', true],
    ['81234567', false],
    ['0912345678', true],
    ['0812345678', false],
    ['6612345', true],
    ['6812345', true],
    ['6712345', false],
    ['138 0013 8000', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(isContactPhone(phone)).toBe(ok);
  });
});
