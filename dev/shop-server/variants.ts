// Switches a test flips while the server runs (POST /__dev/variant {name, value}).
// Routes read them from ctx.variants; a new switch is one more entry here.

export const variantDefaults = {
  /** the visitor is on the shop's blacklist: `black` answers isblack 1 */
  blacklisted: false,
};

export type Variants = { -readonly [K in keyof typeof variantDefaults]: (typeof variantDefaults)[K] };
export type VariantName = keyof Variants;

export function createVariants(): Variants {
  return { ...variantDefaults };
}

export function resetVariants(variants: Variants): void {
  Object.assign(variants, variantDefaults);
}

/** Sets one switch; answers a message when the name or the kind of value is wrong. */
export function setVariant(variants: Variants, name: unknown, value: unknown): string | null {
  if (typeof name !== 'string' || !Object.hasOwn(variantDefaults, name)) {
    return `未知开关：${String(name)}（可用：${Object.keys(variantDefaults).join('、')}）`;
  }
  const key = name as VariantName;
  if (typeof value !== typeof variantDefaults[key]) return `开关 ${key} 的值应为 ${typeof variantDefaults[key]}`;
  (variants as Record<string, unknown>)[key] = value;
  return null;
}
