// Sizes are written in rpx (1/750 of the shell's width). This PostCSS step turns them into
// lengths relative to the shell: the shell sets --rpx to its width / 750.
import type { Plugin } from 'postcss';
import { rpxCalc } from '../src/host/web/rpx.ts';

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g;

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => rpxCalc(n));
}

export const rpxPostcss: Plugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
  },
};
