// The start-up advert's rules as the custom page runs them: it draws no advert, so the
// rules only move `clock` and `adveradmin`. It never writes `startadvtime`: an advert
// counted as shown here would hold the home's advert back.
import { getApp, type PageBase } from '../../app';
import { isRecord } from '../../app/values';
import type { DiyPageReply } from '../../biz/diypage';
import { autocloseSeconds, heldBack } from '../index/advert';
import { startAdvertClock } from '../index/timers';
import type { CustomState } from './state';

export function customAdvert(page: PageBase<CustomState>, reply: DiyPageReply): void {
  const adv = reply.startadv;
  const params = isRecord(adv) ? adv.params : undefined;
  if (!isRecord(params)) return;
  if (String(params.showtype ?? '') === '1') page.data.adveradmin = !heldBack(params, getApp().getCache('startadvtime'), Date.now());
  if (params.style === 'default') startAdvertClock(page as unknown as Parameters<typeof startAdvertClock>[0], autocloseSeconds(params));
}
