// The handlers of the shop API and what a handler is given. Routes are the client's
// (src/api), kept with "/" ("a.b" reaches the same handler as "a/b"), and each handler's
// reply is checked against the payload the route declares.
import type { CodesOf, PayloadOf, RouteName } from '../../src/api/routes';
import type { Member } from './fixtures/members';
import type { Sessions } from './sessions';
import type { MemberState, ShopState } from './state';
import type { UploadStore, UploadedFile } from './uploads';
import type { Variants } from './variants';

/** A reply as it goes on the wire. */
export type Reply = { error: number; message?: string; [field: string]: unknown };

export type Failure = { error: number; message: string };
/** A success may carry a message too ("添加成功"). */
export type Ok<Payload> = Payload & { error: 0; message?: string };
/** An add-on route's refusal (`kx/...`, `morvane/...`): its failure text in `error`, no code. */
export type AddonFailure = { error: string };
type AddonName = `kx/${string}` | `morvane/${string}`;
/** What a handler of `route` answers: its declared payload, or a refusal. */
export type Answer<R extends RouteName> = Ok<PayloadOf<R>> | Failure | (R extends AddonName ? AddonFailure : never);
type AnswerOf<R extends RouteName> = Answer<R> | Promise<Answer<R>>;

/** The referral record of the "X-Usermid" header; every value kept as text. */
export type Usermid = { mid: string; merchid: string; [field: string]: string };

export interface RouteContext {
  route: string;
  method: string;
  /** URL and body parameters, nested by their bracket keys (`r` and `i` removed) */
  params: Record<string, unknown>;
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

// the stored form; `on` and `onMember` check what a handler answers
type Handler = (ctx: RouteContext) => object | Promise<object>;

type PayloadPart<A> = A extends { error: 0 } ? Omit<A, 'error'> : never;
type OkArgs<A> = object extends PayloadPart<A> ? [payload?: NoInfer<PayloadPart<A>>] : [payload: NoInfer<PayloadPart<A>>];

/**
 * A successful reply. Its payload is checked against the route's declaration, taken from
 * where the reply goes: a handler of `router.on`, or a helper declared `: Answer<'route'>`.
 * A field the route lacks, a missing required field or a value of the wrong kind is an error.
 */
export function ok<A = Ok<object>>(...[payload]: OkArgs<A>): A {
  return Object.assign({ error: 0 }, payload, { error: 0 }) as A;
}
export const fail = (message: string, error = 1): Failure => ({ error, message });
export const signedOut = (): Failure => fail('请先登录', -1);
/** An add-on route refuses with the text the member reads. */
export const addonFail = (text: string): AddonFailure => ({ error: text });
/** A refusal with a reply code of its own, one the route declares (`src/app/errorCodes.ts`). */
export const refuse = <R extends RouteName>(_route: R, code: CodesOf<R>, message: string): Failure => fail(message, code);

const normaliseRoute = (route: string): string => route.split('&')[0].replace(/\./g, '/');

export class Router {
  private handlers = new Map<string, Handler>();

  on<R extends RouteName>(route: R, handler: (ctx: RouteContext) => AnswerOf<R>): this {
    return this.add(route, handler);
  }

  /** A route for signed-in members; signed out it answers error -1 "请先登录". */
  onMember<R extends RouteName>(route: R, handler: (ctx: MemberContext) => AnswerOf<R>): this {
    return this.add(route, (ctx) => (ctx.member && ctx.store ? handler(ctx as MemberContext) : signedOut()));
  }

  find(route: string): Handler | undefined {
    return this.handlers.get(normaliseRoute(route));
  }

  /** The routes answered, with "/". */
  routes(): string[] {
    return [...this.handlers.keys()];
  }

  private add(route: string, handler: Handler): this {
    const key = normaliseRoute(route);
    // two route files answering one route would hide one of them
    if (this.handlers.has(key)) throw new Error(`route ${key} is registered twice`);
    this.handlers.set(key, handler);
    return this;
  }
}
