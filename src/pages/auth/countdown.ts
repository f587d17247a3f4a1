// The resend countdown of the code button: 60 at once, one less each second, and the button
// back after 60 s. Its timers are the page's, so nothing ticks once the page is gone.
import type { PageBase } from '../../app';
import type { AuthState } from './state';

export const RESEND_SECONDS = 60;

export function startCountdown(page: PageBase<AuthState>): void {
  let left = RESEND_SECONDS;
  page.data.seconds = left;
  const tick = page.setInterval(() => {
    if (left > 0) page.data.seconds = --left;
  }, 1000);
  page.setTimeout(() => {
    page.clearTimer(tick);
    page.data.seconds = '';
    page.data.sendcodeshow = 1;
  }, RESEND_SECONDS * 1000);
}
