/*
 * Tries `isContactPhone` with numbers that match each of its four patterns and with near misses in
 * prefix, length or characters.
 */
import { describe, expect, it } from 'vitest';
import { isContactPhone } from './phone';

describe('the contact number rule of the pickup contact and the address editor', () => {
  // Outer blanks are trimmed before matching; inner blanks and dashes fail because the patterns
  // take digits only.
  it.each([
    ['13800138000', true],
    [' 19912345678 ', true],
    ['12800138000', false],
    ['1280013800', false],
    ['18765432', false],
    ['98765432', true],
    ['68765432', true],
    ['58765432', false],
    ['0912345678', true],
    ['0812345678', false],
    ['6812345', true],
    ['6612345', true],
    ['6712345', false],
    ['138001380001', false],
    ['61234567', true],
    ['81234567', false],
    ['138-0013-8000', false],
    ['138 0013 8000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j passes: %s', (n, ok) => expect(isContactPhone(n)).toBe(ok));
});
