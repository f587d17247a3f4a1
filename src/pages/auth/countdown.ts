// The resend wait of the code button: 60 at once, one less each second, and the button
// back after 60 s. It runs on the page's timers, so nothing ticks once the page is gone.
import type { PageBase } from '../../app';
import { resendCountdown } from '../../biz/smscode/countdown';
import type { AuthState } from './state';

export const RESEND_SECONDS = 60;

export function startCountdown(page: PageBase<AuthState>): void {
  page.data.seconds = RESEND_SECONDS;
  resendCountdown(
    page,
    'code',
    RESEND_SECONDS,
    (left) => {
      page.data.seconds = left;
    },
    () => {
      page.data.seconds = '';
      page.data.sendcodeshow = 1;
    },
  );
}
