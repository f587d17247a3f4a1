// The dividend pages answer a shop failure (error 1) by restarting at the home page a
// second later. The timer is the App's, not the page's: it runs even when the page has
// been replaced or closed meanwhile, so the member never stays on a page the shop refused.
import { getApp } from '../../app';

export const RESTART_AFTER = 1000;

export function restartHomeSoon(): void {
  setTimeout(() => void getApp().runtime.navRestart({ url: '/pages/index/index' }), RESTART_AFTER);
}
