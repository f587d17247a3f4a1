// Sizes are written in rpx (1/750 of the shell's width); the shell sets --rpx to its width / 750.
// Style blocks pass through the build's rpx step (dev/rpx.ts), inline styles through rpx():
// both write this one length.

/** The CSS length of an rpx amount, given as a number or a CSS expression ("750 / 1.7"). */
export function rpxCalc(amount: number | string): string {
  return `calc(${amount} * var(--rpx, 0.5px))`;
}

/** An rpx size for an inline style; a numeric text counts, anything else not finite is 0. */
export function rpx(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'boolean') return rpxCalc(0);
  const n = Number(typeof value === 'string' ? value.trim() || 0 : value);
  return rpxCalc(Number.isFinite(n) ? n : 0);
}
