// Which contact phones an address may carry: a mainland mobile (11 digits, 1 then 3-9),
// or a number of Hong Kong (8 digits from 6 or 9), Taiwan (10 digits from 09) or Macau
// (7 digits from 66 or 68).
const CONTACT_PHONE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6[68]\d{5})$/;

export function isContactPhone(phone: unknown): boolean {
  return typeof phone === 'string' && CONTACT_PHONE.test(phone);
}
