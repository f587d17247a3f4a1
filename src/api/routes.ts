// The route table: every route the client sends, with its parameters and the payload its
// reply carries beside `error` and `message`. Each area file (goods.ts, member.cart.ts ...)
// merges its routes into `Routes`; core's calls and the stand-in server's handlers are
// typed from it. Only types reach the client bundle: the `route()` values are read by the
// coverage test and `npm run routes`, never by the app.

/** Merged from the area files; do not list routes here. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Routes {}

export interface Route<Params, Payload, Codes extends number = never> {
  readonly params: Params;
  readonly payload: Payload;
  /** the values of `error` besides 0 that carry a meaning of their own (app/errorCodes) */
  readonly codes: Codes;
}

/**
 * Declares one route in an area file: `'goods/get_detail': route<{ id: Num }, { goods: DetailGoods }>()`;
 * a third type names the reply codes it may answer (`typeof errorCodes.notDistributor`).
 */
export const route = <Params extends object, Payload extends object, Codes extends number = never>(): Route<Params, Payload, Codes> =>
  ({}) as Route<Params, Payload, Codes>;

/** No parameters. */
export type NoParams = Record<string, never>;

/** Server numbers arrive as numbers or numeric texts alike. */
export type Num = number | string;

export type RouteName = keyof Routes & string;

type Dotted<S extends string> = S extends `${infer A}/${infer B}` ? `${A}.${Dotted<B>}` : S;
type Slashed<S extends string> = S extends `${infer A}.${infer B}` ? `${A}/${Slashed<B>}` : S;
type Spelled = RouteName | Dotted<RouteName>;

/**
 * A route as a call names it: "goods/get_detail", the server's dotted spelling
 * "goods.get_detail", either with extra pairs after "&" ("diypage&id=5").
 */
export type RouteCall = Spelled | `${Spelled}&${string}`;

/** The declared route a call names. */
export type RouteOf<C extends string> = Slashed<C extends `${infer N}&${string}` ? N : C> & RouteName;

export type ParamsOf<C extends RouteCall> = Routes[RouteOf<C>]['params'];
export type PayloadOf<C extends RouteCall> = Routes[RouteOf<C>]['payload'];
export type CodesOf<C extends RouteCall> = Routes[RouteOf<C>]['codes'];

/** Carries a reply's declared codes in its type only; no reply has this key. */
declare const declaredCodes: unique symbol;

/**
 * What a callback is handed. Every field of the payload may be missing: a failed reply
 * (a refusal, a network failure, a time-out) carries only `error` and `message`, and a
 * server may leave any field out. Read them through the readers of app/values.
 */
export type ServerReply<Payload, Codes extends number = never> = { error: number; message?: string; readonly [declaredCodes]?: Codes } & Partial<Payload>;

/** The reply codes a reply's route declares. */
export type CodesIn<R> = R extends { readonly [declaredCodes]?: infer K } ? K : never;

/**
 * The reply of an operator add-on route (`kx/...`, `morvane/...`): a failure names itself by
 * a text in `error` (a transport failure still by its number and `message`), a load by
 * its missing main object, an action by a missing `success`. Read it through biz/addon.
 */
export type AddonReply<Payload> = {
  error?: string | number;
  message?: string;
  success?: boolean | Num;
  status?: Num;
} & Partial<Payload>;

type AddonRoute = `kx/${string}` | `morvane/${string}`;

export type ReplyOf<C extends RouteCall> = RouteOf<C> extends AddonRoute ? AddonReply<PayloadOf<C>> : ServerReply<PayloadOf<C>, CodesOf<C>>;
export type ReplyCallback<C extends RouteCall> = (reply: ReplyOf<C>) => void;
