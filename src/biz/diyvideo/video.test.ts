/*
 * Checks a DIY video's height for each known ratio at two screen widths.
 */
import { describe, expect, it } from 'vitest';
import { videoHeight } from '.';

describe('a DIY video', () => {
  it.each([
    // ratio, width, height: 16:9, 4:3 and square at every width
    ['0', 375, 210.9375],
    ['0', 414, 232.875],
    ['1', 375, 281.25],
    ['1', 414, 310.5],
    ['2', 375, 375],
    ['2', 414, 414],
  ])('of ratio %s at %i px is %f px high', (ratio, width, height) => {
    expect(videoHeight(width, ratio)).toBeCloseTo(height, 6);
  });

  // The ratio is compared as text, so an unlisted number and a word both give undefined.
  it.each([['3'], ['wide']])('of ratio %s sets no height', (ratio) => {
    expect(videoHeight(375, ratio)).toBeUndefined();
  });
});
