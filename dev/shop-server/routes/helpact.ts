// The order-help red packet: this shop runs no such activity, so there is never one to hand out.
import { ok, type Router } from '../router';

export function register(router: Router): void {
  router.onMember('helpact/getRedPacket', () => ok());
}
