// A WeChat payment of the points mall (an exchange, a won goods' freight): only
// "requestPayment:ok" is a payment; anything else says why in the page toast.

export const PAID = 'requestPayment:ok';

/** The reason of a payment that did not go through, as the platform gave it. */
export function payFailure(errMsg: unknown): string {
  const reason = String(errMsg ?? '').replace(/^requestPayment:fail\s*/, '').trim();
  if (reason === 'cancel') return '支付已取消';
  return reason || '支付未完成';
}
