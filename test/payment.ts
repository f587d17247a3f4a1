// The platform payment held until a test answers it, for taps while a payment runs.
import type { PayResult } from '../src/host/types';
import type { TestApp } from './app';

export interface HeldPayment {
  payinfo: unknown;
  channel: string;
  answer: (r: PayResult) => void;
}

/** From now on every payment of the app waits for its `answer`; the calls are listed as they come. */
export function holdPayments(t: TestApp): HeldPayment[] {
  const calls: HeldPayment[] = [];
  (t.host as { requestPayment: (payinfo: unknown, channel: string) => Promise<PayResult> }).requestPayment = (payinfo, channel) =>
    new Promise<PayResult>((answer) => void calls.push({ payinfo, channel, answer }));
  return calls;
}
