// What the shop remembers per member while it runs: the profile as edited, the cart, the
// orders. Each member's state starts from the fixtures the first time it is asked for.
import { findMember, type Member } from './fixtures/members';

export interface CartItem {
  id: number;
  goodsid: number;
  /** 0 for goods without specifications */
  optionid: number;
  total: number;
}

export type ShopOrder = Record<string, unknown> & { id: number };

export interface MemberState {
  member: Member;
  cart: CartItem[];
  orders: ShopOrder[];
}

/** The pieces in a member's cart, as replies count them (none when signed out). */
export const cartCount = (store: MemberState | null | undefined): number => (store?.cart ?? []).reduce((sum, item) => sum + item.total, 0);

export class ShopState {
  private members = new Map<number, MemberState>();
  private lastId = 0;

  /** The state of a fixture member; throws for an id the fixtures do not know. */
  of(memberId: number): MemberState {
    let state = this.members.get(memberId);
    if (!state) {
      const member = findMember(memberId);
      if (!member) throw new Error(`no fixture member ${memberId}`);
      state = { member: { ...member }, cart: [], orders: [] };
      this.members.set(memberId, state);
    }
    return state;
  }

  /** A fresh id for cart rows, orders and the like, unique while the server runs. */
  nextId(): number {
    return ++this.lastId;
  }

  clear(): void {
    this.members.clear();
  }
}
