// Shop-wide checks.
import { ok, type Router } from '../router';

export function register(router: Router): void {
  // Asked signed in or not; the `blacklisted` variant puts every visitor on the list.
  router.on('black', (ctx) => ok({ isblack: ctx.variants.blacklisted || ctx.member?.isblack === 1 ? 1 : 0 }));
}
