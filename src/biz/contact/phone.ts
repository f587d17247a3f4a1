// The contact number rule of the pickup contact and the address editor: a mainland mobile
// number, or one of the short local numbers the shop's customers give.
const RULES = [/^1[3-9]\d{9}$/, /^[69]\d{7}$/, /^09\d{8}$/, /^6[68]\d{5}$/];

export function isContactPhone(text: unknown): boolean {
  const n = String(text ?? '').trim();
  return RULES.some((rule) => rule.test(n));
}
