// The scripted shop server of the Node tests: a test answers the routes its page calls
// from small fixtures; a route nobody answered fails the test with the route's name.
import type { NetRequest, NetResponse, UploadRequest } from '../src/host/types';
import { decodeForm, routeOf } from '../dev/shop-server/form';

export type Reply = Record<string, unknown>;
export type Answer = Reply | ((params: Record<string, any>, req: SentRequest) => Reply | Promise<Reply> | string | HttpAnswer);

/** An HTTP answer of its own status and body, as a proxy or a refusing server gives it. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body = '',
  ) {}
}
export const httpStatus = (status: number, body = '') => new HttpAnswer(status, body);

export interface SentRequest {
  route: string;
  method: string;
  params: Record<string, any>;
  headers: Record<string, string>;
  url: string;
}

export class ScriptedServer {
  private answers = new Map<string, Answer>();
  private held = new Map<string, { release: (r?: Reply) => void }[]>();
  requests: SentRequest[] = [];
  unanswered: string[] = [];

  /** Answers a route ("a/b" and "a.b" are one route) with a reply or a function of the params. */
  on(route: string, answer: Answer): this {
    this.answers.set(norm(route), answer);
    return this;
  }
  routes(map: Record<string, Answer>): this {
    for (const [r, a] of Object.entries(map)) this.on(r, a);
    return this;
  }

  /** The calls of one route, oldest first. */
  sent(route: string): SentRequest[] {
    return this.requests.filter((r) => r.route === norm(route));
  }
  last(route: string): SentRequest | undefined {
    const all = this.sent(route);
    return all[all.length - 1];
  }

  /**
   * Holds the next calls of a route until the test releases them, for replies that
   * arrive late or out of order. Returns the list of held calls as they come in.
   */
  hold(route: string): { release: (r?: Reply) => void }[] {
    const list: { release: (r?: Reply) => void }[] = [];
    this.held.set(norm(route), list);
    return list;
  }

  handle = async (req: NetRequest | UploadRequest): Promise<NetResponse> => {
    const url = new URL(req.url);
    const route = routeOf(url);
    const params: Record<string, any> = decodeForm(url.search.slice(1));
    delete params.i;
    delete params.r;
    if ('body' in req && req.body) Object.assign(params, decodeForm(req.body));
    const sent: SentRequest = { route, method: 'method' in req ? req.method : 'UPLOAD', params, headers: req.headers, url: req.url };
    this.requests.push(sent);
    const answer = this.answers.get(route);
    if (answer === undefined) {
      this.unanswered.push(route);
      return { status: 200, body: JSON.stringify({ error: 1, message: `no answer for ${route}` }) };
    }
    const heldList = this.held.get(route);
    let forced: Reply | undefined;
    if (heldList) {
      await new Promise<void>((resolve) => heldList.push({ release: (r) => ((forced = r), resolve()) }));
    }
    const reply = forced ?? (typeof answer === 'function' ? await answer(params, sent) : answer);
    if (reply instanceof HttpAnswer) return { status: reply.status, body: reply.body };
    return { status: 200, body: typeof reply === 'string' ? reply : JSON.stringify(reply) };
  };
}

function norm(route: string): string {
  return route.split('&')[0].replace(/\./g, '/');
}
