// A full-width picture's height in rpx (750 being the full width) from its size in px:
// 750 for a square one; null for a size that tells nothing.
import { num } from '../app/values';

export function pictureHeight(width: unknown, height: unknown): number | null {
  const w = num(width);
  const h = num(height);
  if (w <= 0 || h <= 0) return null;
  return h === w ? 750 : Math.floor((750 * h) / w);
}
