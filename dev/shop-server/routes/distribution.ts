// What the commission and dividend routes share: who a member is as distributor, the
// inviter an application names, and the members joined under one.
import type { MemberContext } from '../router';
import type { MemberState } from '../state';
import { idOf } from '../params';

/** Another member's store, or null for an id nobody has. */
export function storeOf(ctx: MemberContext, id: number): MemberState | null {
  if (!Number.isInteger(id) || id <= 0) return null;
  try {
    return ctx.state.of(id);
  } catch {
    return null;
  }
}

export const isDistributor = (store: MemberState): boolean => store.distribution.isagent === 1 && store.distribution.status === 1;
export const isCaptain = (store: MemberState): boolean => store.distribution.isheads === 1 && store.distribution.headsstatus === 1;

/** The first of the candidate ids that names a distributor other than the member. */
export function inviterOf(ctx: MemberContext, ...candidates: unknown[]): MemberState | null {
  for (const candidate of candidates) {
    const id = idOf(candidate);
    if (id === ctx.member.id) continue;
    const store = storeOf(ctx, id);
    if (store && isDistributor(store)) return store;
  }
  return null;
}

/** The member becomes a distributor (or an applicant awaiting review) under the inviter. */
export function joinUnder(ctx: MemberContext, inviter: MemberState | null, approved: boolean): void {
  const d = ctx.store.distribution;
  Object.assign(d, { isagent: 1, status: approved ? 1 : 0 });
  if (inviter && !d.agentid) {
    d.agentid = inviter.member.id;
    d.agentname = inviter.member.nickname;
    if (!inviter.distribution.downline.includes(ctx.member.id)) inviter.distribution.downline.push(ctx.member.id);
  }
}

/** How many of the member's downline are distributors themselves. */
export function downlineDistributors(ctx: MemberContext): number {
  return ctx.store.distribution.downline.filter((id) => {
    const s = storeOf(ctx, id);
    return !!s && isDistributor(s);
  }).length;
}
