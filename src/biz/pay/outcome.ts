// What the platform payment answered: only "requestPayment:ok" is a payment. A failure's
// reason is what follows its status ("requestPayment:fail 浏览器中无法完成支付" gives
// "浏览器中无法完成支付"); a plain cancel carries none worth showing.
export const PAID = 'requestPayment:ok';

export function payFailure(errMsg: unknown): string {
  const reason = String(errMsg ?? '').replace(/^requestPayment:(fail|cancel)\s*/, '').trim();
  return reason === 'cancel' ? '' : reason;
}
