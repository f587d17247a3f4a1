// The route table of the shop API and what a handler is given. Route names are kept
// with "/" ("a.b" reaches the same handler as "a/b").
import type { Member } from './fixtures/members';
import type { Sessions } from './sessions';
import type { MemberState, ShopState } from './state';
import type { UploadStore, UploadedFile } from './uploads';
import type { Variants } from './variants';

export type Reply = { error: number; message?: string; [field: string]: unknown };

/** The referral record of the "X-Usermid" header; every value kept as text. */
export type Usermid = { mid: string; merchid: string; [field: string]: string };

export interface RouteContext {
  route: string;
  method: string;
  /** URL and body parameters, nested by their bracket keys (`r` and `i` removed) */
  params: Record<string, any>;
  /** files of a multipart body, by field name */
  files: Record<string, UploadedFile>;
  member: Member | null;
  store: MemberState | null;
  variants: Variants;
  usermid: Usermid | null;
  /** the host the client asked for, "127.0.0.1:8080" */
  host: string;
  /** "http://" + host */
  origin: string;
  /** a site path made absolute for the asking host */
  url(path: string): string;
  state: ShopState;
  sessions: Sessions;
  uploads: UploadStore;
}

export interface MemberContext extends RouteContext {
  member: Member;
  store: MemberState;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export const ok = (payload: Record<string, unknown> = {}): Reply => Object.assign({ error: 0 }, payload, { error: 0 });
export const fail = (message: string, error = 1): Reply => ({ error, message });
export const signedOut = (): Reply => fail('请先登录', -1);

const normaliseRoute = (route: string): string => route.split('&')[0].replace(/\./g, '/');

export class Router {
  private handlers = new Map<string, Handler>();

  on(route: string, handler: Handler): this {
    const key = normaliseRoute(route);
    // two route files answering one route would hide one of them
    if (this.handlers.has(key)) throw new Error(`route ${key} is registered twice`);
    this.handlers.set(key, handler);
    return this;
  }

  /** A route for signed-in members; signed out it answers error -1 "请先登录". */
  onMember(route: string, handler: (ctx: MemberContext) => Reply | Promise<Reply>): this {
    return this.on(route, (ctx) => (ctx.member && ctx.store ? handler(ctx as MemberContext) : signedOut()));
  }

  find(route: string): Handler | undefined {
    return this.handlers.get(normaliseRoute(route));
  }
}
