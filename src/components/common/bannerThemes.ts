// The colour themes a success banner may name (`seckill_color`): a fixed table, so a name
// the styles do not know falls back to the default theme instead of reaching the page.
const THEMES = {
  default: { background: 'linear-gradient(90deg, #ff6f3d, #ff5555)' },
  red: { background: 'linear-gradient(90deg, #ff4a4a, #e4393c)' },
  blue: { background: 'linear-gradient(90deg, #3d9bff, #1677ff)' },
  purple: { background: 'linear-gradient(90deg, #a66bff, #7b3fe4)' },
  orange: { background: 'linear-gradient(90deg, #ffa43d, #ff7e00)' },
  pink: { background: 'linear-gradient(90deg, #ff7eb3, #ff4d94)' },
} as const;

export type BannerTheme = keyof typeof THEMES;

export function bannerTheme(name: unknown): BannerTheme {
  return typeof name === 'string' && name !== 'default' && Object.hasOwn(THEMES, name) ? (name as BannerTheme) : 'default';
}

export const bannerStyle = (name: unknown) => THEMES[bannerTheme(name)];
