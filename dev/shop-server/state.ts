// What the shop remembers per member while it runs: the profile as edited, the cart, the
// orders, favourites, taken coupons and saved forms. Everything a member's routes change
// lives here, in one store per member, so a reset forgets all of it at once. A new area
// adds its fields to `MemberState` and their empty values to `freshState`, nowhere else.
// Accounts (registrations, login codes) are the shop's, beside the members' stores.
import { Accounts } from './accounts';
import { startingCoupons, type CouponTake, type HeldCoupon } from './fixtures/coupons';
import { fixtureAddresses, type AddressRow } from './fixtures/addresses';
import type { WalletRecord } from './fixtures/orderBook';
import { fixtureCourseOrders, fixtureInvoices, fixtureTitles, type CourseOrder, type InvoiceRecord, type SavedTitle } from './fixtures/invoices';
import { finishedOrders, type ReviewRecord } from './fixtures/finished-order';
import { seededFootprints } from './fixtures/footprints';
import { emptyCertification, type Certification } from './fixtures/certification';
import { startingTeams, type GroupTeam } from './fixtures/groups';
import type { GroupOrder } from './fixtures/groupOrders';
import { startingDistribution, type Distribution } from './fixtures/distribution';
import { devMemberId, findMember, fixtureAccounts, type Member } from './fixtures/members';
import { startingFollows, startingOwnPosts } from './fixtures/sns';
import { pastBalanceLog, type BalanceEntry } from './fixtures/balance';
import { startingCards, type CardOrder, type HeldCard } from './fixtures/membercards';
import { startingBargains, type MemberBargain } from './fixtures/bargain';
import { courseStart } from './fixtures/course';
import { creditGoods } from './fixtures/creditshop';

function startingCreditStock(now: number): CreditStock {
  return {
    goods: new Map(creditGoods.map((g) => [g.id, g.stock])),
    options: new Map(creditGoods.flatMap((g) => (g.options ?? []).map((o) => [o.id, o.stock] as [number, number]))),
    joins: new Map(creditGoods.map((g) => [g.id, g.joins])),
    openedAt: now,
  };
}
import { lotteries, shopToday, startingSignLog, startingSignedDays, type SignLog } from './fixtures/kx';

export interface CartItem {
  id: number;
  goodsid: number;
  /** 0 for goods without specifications */
  optionid: number;
  total: number;
  /** false once the member unselects it; new rows are selected */
  selected?: boolean;
}

/** A goods the member follows or has looked at, under its own record id. */
export interface GoodsMark {
  id: number;
  goodsid: number;
  /** Unix seconds */
  createtime: number;
}

export interface FeedbackEntry {
  reason: string;
  thumb: string[];
}

export type ShopOrder = Record<string, unknown> & { id: number };

/** A custom form's entries, by the field's `diy_type`. */
export type FormEntries = Record<string, unknown>;

export interface MemberState {
  member: Member;
  cart: CartItem[];
  /** the carts of quick-buy pages that keep their own, by page id */
  quickCarts: Map<number, CartItem[]>;
  orders: ShopOrder[];
  /** favourite goods, newest last */
  favorites: GoodsMark[];
  /** goods details looked at, one record per goods, newest last */
  footprints: GoodsMark[];
  certification: Certification;
  feedback: FeedbackEntry[];
  /** the coupons the member holds, taken in the centre or on a goods detail */
  coupons: HeldCoupon[];
  /** takes begun in the coupon centre, by their log id */
  couponTakes: CouponTake[];
  /** saved custom forms: the last entries per goods, and each saving by its id */
  forms: { byGoods: Map<number, FormEntries>; byId: Map<number, FormEntries> };
  addresses: AddressRow[];
  /** the values of the shop's custom profile form, by field */
  profileForm: Record<string, unknown>;
  /** the last SMS code sent for binding a mobile number (Unix seconds) */
  bindSms: { mobile: string; sentAt: number } | null;
  /** the member's verification goods, bought online and used in a store */
  wallet: WalletRecord[];
  /** the fixture books a variant has laid into this store (each once) */
  books: Set<string>;
  /** invoice requests by order, apart from the order book; `status` 1 once issued */
  invoices: InvoiceRecord[];
  invoiceTitles: SavedTitle[];
  /** paid courses' orders, paid at the non-goods cashier */
  courseOrders: CourseOrder[];
  /** the member's order reviews, one per goods; goods comments list them first */
  reviews: ReviewRecord[];
  /** the member as distributor and team captain: applications, upline, downline, team */
  distribution: Distribution;
  sns: SnsState;
  /** the balance log, newest first, and the account of the last withdrawal request */
  balance: { log: BalanceEntry[]; account: Record<string, string> | null };
  /** the member cards held, and the card orders made at the card cashier */
  cards: { held: HeldCard[]; orders: CardOrder[] };
  course: CourseState;
  morvane: MorvaneState;
  /** the member's points-mall exchanges, newest last */
  creditLogs: CreditLog[];
  /** group orders, unpaid and paid; a paid one holds a seat of its team (the shop's teams) */
  groupOrders: GroupOrder[];
  /** the sign-in calendar: signed days ("2026-12-05"), streak rewards collected (by run length), the log newest first */
  sign: { days: Set<string>; drawn: Set<number>; log: SignLog[] };
  /** the lotteries: draws left and the last index drawn (not yet reported) by lottery, the prizes newest first */
  lottery: { chances: Map<number, number>; lastDraw: Map<number, number>; won: WonPrize[] };
}

/** The member's liked articles, and the merchant application as submitted here (password only as a salted hash). */
export interface MorvaneState {
  liked: Set<number>;
  application: MerchApplication | null;
}

export interface MerchApplication {
  merchname: string;
  salecate: string;
  desc: string;
  realname: string;
  mobile: string;
  uname: string;
  salt: Buffer;
  hash: Buffer;
  /** 0 submitted, -1 rejected */
  status: 0 | -1;
  reason: string;
}

/** One exchange or draw in the points mall; points and money are taken once, when `paid`. */
export interface CreditLog {
  id: number;
  goodsid: number;
  optionid: number;
  num: number;
  /** points asked and money asked (cents), postage included */
  credit: number;
  money: number;
  paytype: '' | 'wechat' | 'credit';
  addressid: number;
  storeid: number;
  paid: boolean;
  /** a lottery goods' draw, once it has been drawn */
  drawn?: 'win' | 'lose';
  /** Unix seconds */
  createtime: number;
  /** 0 not yet paid or drawn, 1 a draw not won, 2 waiting (to ship, collect or claim), 3 done */
  status: 0 | 1 | 2 | 3;
  /** Unix seconds, 0 while not shipped or not received */
  timeSend: number;
  timeFinish: number;
  /** 0 not reviewed, 1 reviewed once, 2 done */
  iscomment: 0 | 1 | 2;
  /** the prize or pickup code */
  eno: string;
  expresscom: string;
  expresssn: string;
  /** the parcel has tracking steps */
  steps: boolean;
  /** the freight of a won goods (cents), and the address waiting for its payment */
  freight: number;
  pendingAddress: number;
  freightPaid: boolean;
  /** uses left of a code that serves several times */
  usesLeft: number;
}

/** The points mall's stock and participation counts, shared by every member. */
export interface CreditStock {
  /** pieces left by goods id, and by option id */
  goods: Map<number, number>;
  options: Map<number, number>;
  joins: Map<number, number>;
  /** the shop's clock when the mall opened (the time windows count from it) */
  openedAt: number;
}

/** A lottery prize as drawn; `reported` once the client has reported its index. */
export interface WonPrize {
  lottery: number;
  index: number;
  icon: string;
  title: string;
  type: number;
  addtime: string;
  reported: boolean;
}

/** The member's courses: favourites and footprints by record id, progress, figures, comments waiting for review. */
export interface CourseState {
  collects: { id: number; courseid: number }[];
  /** one per course, newest last; `time` in Unix seconds */
  footprints: { id: number; courseid: number; time: number }[];
  /** watched share per course, percent */
  progress: Map<number, number>;
  figures: { nowtime_m: number; sumtime_m: number; score: number };
  comments: { courseid: number; content: string }[];
}

/** The member's community: follows, likes, comments waiting for review, footprints. */
export interface SnsState {
  followMembers: Set<number>;
  followBoards: Set<number>;
  /** liked posts and comments, by id (their ids never meet) */
  liked: Set<number>;
  /** sent comments: none is listed before the shop has reviewed it */
  comments: { id: number; pid: number; content: string; createtime: string; checked: 0 }[];
  /** posts opened, newest first, each once */
  footprints: number[];
  /** topics opened, newest first, each once */
  recentBoards: number[];
  /** the member's own posts, newest first; a new or changed one waits for review */
  posts: OwnPost[];
  /** the community profile as the member last saved it (unset fields come from the shop account) */
  profile: SnsProfile;
}

/** One of the member's own posts, pictures and video by their stored file names. */
export interface OwnPost {
  id: number;
  title: string;
  content: string;
  type: 0 | 1;
  images: string[];
  videoimage: string;
  video: string;
  boards: number[];
  /** 1 reviewed, 0 under review */
  checked: 0 | 1;
  createtime: string;
}

export interface SnsProfile {
  nickname?: string;
  /** stored file name of the chosen avatar */
  avatar?: string;
  sign: string;
  gender: 0 | 1 | 2;
}

function freshState(member: Member, nextId: () => number): MemberState {
  return {
    member: { ...member },
    cart: [],
    quickCarts: new Map(),
    orders: finishedOrders(member.id),
    favorites: [],
    footprints: seededFootprints(Math.floor(Date.now() / 1000), nextId),
    certification: emptyCertification(member),
    feedback: [],
    coupons: startingCoupons(member.id, Math.floor(Date.now() / 1000), nextId),
    couponTakes: [],
    forms: { byGoods: new Map(), byId: new Map() },
    addresses: fixtureAddresses(member.id),
    profileForm: {},
    bindSms: null,
    wallet: [],
    books: new Set(),
    invoices: fixtureInvoices(member.id),
    invoiceTitles: fixtureTitles(member.id),
    courseOrders: fixtureCourseOrders(member.id),
    reviews: [],
    distribution: startingDistribution(member.id),
    sns: {
      followMembers: new Set(member.id === devMemberId ? startingFollows : []),
      followBoards: new Set(),
      liked: new Set(),
      comments: [],
      footprints: [],
      recentBoards: [],
      posts: startingOwnPosts(member.id, nextId),
      profile: { sign: '', gender: 0 },
    },
    balance: { log: pastBalanceLog(member.id, Math.floor(Date.now() / 1000), nextId), account: null },
    cards: { held: startingCards(member.id, Math.floor(Date.now() / 1000)), orders: [] },
    course: startingCourses(member.id, nextId),
    morvane: { liked: new Set(), application: null },
    creditLogs: [],
    groupOrders: [],
    sign: { days: startingSignedDays(shopToday()), drawn: new Set(), log: startingSignLog(shopToday()) },
    lottery: { chances: new Map(lotteries.map((l) => [l.id, l.chances])), lastDraw: new Map(), won: [] },
  };
}

function startingCourses(memberId: number, nextId: () => number): CourseState {
  const start = courseStart(memberId);
  const now = Math.floor(Date.now() / 1000);
  return {
    collects: start.collects.map((courseid) => ({ id: nextId(), courseid })),
    footprints: start.footprints.map((f) => ({ id: nextId(), courseid: f.courseid, time: now - f.daysAgo * 86400 })).reverse(),
    progress: new Map(start.free.map((id) => [id, 40])),
    figures: { ...start.figures },
    comments: [],
  };
}

/** The pieces in a member's cart, as replies count them (none when signed out). */
export const cartCount = (store: MemberState | null | undefined): number => (store?.cart ?? []).reduce((sum, item) => sum + item.total, 0);

/** The id range of the fixtures' own records (invoices, the finished order), never handed out anew. */
export const FIXTURE_IDS = { from: 8000, to: 9999 };

export class ShopState {
  private members = new Map<number, MemberState>();
  private registered = new Map<number, Member>();
  private lastId = 0;
  private teams: GroupTeam[] | null = null;
  private bargainList: MemberBargain[] | null = null;
  private credit: CreditStock | null = null;
  private startedAt = Math.floor(Date.now() / 1000);
  readonly accounts = new Accounts(fixtureAccounts);

  /** The state of a fixture or registered member; throws for an id nobody has. */
  of(memberId: number): MemberState {
    let state = this.members.get(memberId);
    if (!state) {
      const member = findMember(memberId) ?? this.registered.get(memberId);
      if (!member) throw new Error(`no fixture member ${memberId}`);
      state = freshState(member, () => this.nextId());
      this.members.set(memberId, state);
    }
    return state;
  }

  /** A fresh id for cart rows, orders, saved forms and the like, unique while the server runs. */
  nextId(): number {
    ++this.lastId;
    // the fixtures' own records keep their ids
    if (this.lastId >= FIXTURE_IDS.from && this.lastId <= FIXTURE_IDS.to) this.lastId = FIXTURE_IDS.to + 1;
    return this.lastId;
  }

  /** The stores of the members seen so far (shop-wide lists, such as goods comments, read them all). */
  stores(): MemberState[] {
    return [...this.members.values()];
  }

  /** A member who registered here, with a fresh id; forgotten on reset. */
  addMember(fields: Omit<Member, 'id'>): Member {
    const member = { ...fields, id: 1000 + this.nextId() };
    this.registered.set(member.id, member);
    return member;
  }

  /** The shop's group teams, of every member: the fixture teams opened afresh after a reset. */
  groupTeams(): GroupTeam[] {
    return (this.teams ??= startingTeams(Math.floor(Date.now() / 1000)));
  }

  /** The members' bargains, which friends cut too: the fixture ones begun afresh after a reset. */
  bargains(): MemberBargain[] {
    return (this.bargainList ??= startingBargains(this.bargainClock()));
  }

  /** The points mall's stock and counts: the fixture figures afresh after a reset. */
  creditStock(): CreditStock {
    return (this.credit ??= startingCreditStock(Math.floor(Date.now() / 1000)));
  }

  /** When the shop started or was last reset (Unix seconds): the bargain windows count from it. */
  bargainClock(): number {
    return this.startedAt;
  }

  /** Every member back to the fixtures; registrations and codes are forgotten. */
  reset(): void {
    this.teams = null;
    this.bargainList = null;
    this.credit = null;
    this.startedAt = Math.floor(Date.now() / 1000);
    this.members.clear();
    this.registered.clear();
    this.accounts.clear();
  }
}
