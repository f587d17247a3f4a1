// What the shop remembers per member while it runs: the profile as edited, the cart, the
// orders. Each member's state starts from the fixtures the first time it is asked for.
import { Accounts } from './accounts';
import { findMember, fixtureAccounts, type Member } from './fixtures/members';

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
  private registered = new Map<number, Member>();
  private lastId = 0;
  readonly accounts = new Accounts(fixtureAccounts);

  /** The state of a fixture or registered member; throws for an id nobody has. */
  of(memberId: number): MemberState {
    let state = this.members.get(memberId);
    if (!state) {
      const member = findMember(memberId) ?? this.registered.get(memberId);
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

  /** A member who registered here, with a fresh id; forgotten on reset. */
  addMember(fields: Omit<Member, 'id'>): Member {
    const member = { ...fields, id: 1000 + this.nextId() };
    this.registered.set(member.id, member);
    return member;
  }

  clear(): void {
    this.members.clear();
    this.registered.clear();
    this.accounts.clear();
  }
}
