// The distribution gate: a distribution route may answer that the member is not a
// distributor (70000; 82025 for a captain applicant), is one already (70003) or must
// complete the profile first (70001); the screen of that state takes the asking page's place.
import type { CodesIn } from '../api/routes';
import type { RuntimePage } from '../host/runtime';
import { getApp } from './index';
import { errorCodes, type GateCode } from './errorCodes';

export const AGENT_REGISTER = '/commission/pages/register/index';
export const AGENT_CENTRE = '/commission/pages/index';
export const PROFILE_PAGE = '/pages/member/info/index';

/** How 70001 hands over: at once without a message, when the alert closes, or the alert and `alertFor` ms later. */
export type ProfileWay = 'at-once' | 'after-alert' | { alertFor: number };

export interface GateOptions {
  profile?: ProfileWay;
  /** the alert's text when the reply has none */
  fallback?: string;
}

type GatePage = Pick<RuntimePage, 'id'> & { readonly unloaded: boolean; setTimeout(fn: () => void, ms: number): unknown };

const targets: Record<GateCode, string> = {
  [errorCodes.notDistributor]: AGENT_REGISTER,
  [errorCodes.captainNotDistributor]: AGENT_REGISTER,
  [errorCodes.alreadyDistributor]: AGENT_CENTRE,
  [errorCodes.profileIncomplete]: PROFILE_PAGE,
};

/**
 * Answers whether the reply is one of the gate `codes` the page reacts to (then the page
 * does nothing more with it). `codes` must be declared by the reply's route. The hand-over
 * replaces the asking page only while it is the top page: a late reply never takes the
 * place of a page the member has opened meanwhile.
 */
export function distributionGate<R extends { error: number; message?: string }>(
  page: GatePage,
  reply: R,
  codes: readonly Extract<CodesIn<R>, GateCode>[],
  opts: GateOptions = {},
): boolean {
  const code = reply.error as GateCode;
  if (!(codes as readonly number[]).includes(code)) return false;
  const app = getApp();
  const replace = () => {
    const top = app.runtime.top();
    if (page.unloaded || !top || top.id !== page.id) return;
    void app.runtime.navReplace({ url: targets[code] });
  };
  if (code !== errorCodes.profileIncomplete || !opts.profile || opts.profile === 'at-once') {
    replace();
    return true;
  }
  if (page.unloaded) return true;
  const message = typeof reply.message === 'string' && reply.message ? reply.message : (opts.fallback ?? '');
  const core = app.requirejs('core');
  if (opts.profile === 'after-alert') {
    core.alert(message, replace);
  } else {
    core.alert(message);
    page.setTimeout(replace, opts.profile.alertFor);
  }
  return true;
}
