import type { HttpRequest, HttpResponse, HttpTransport } from '../types';

/** A reply: a body (a record is sent as its JSON), or a transport failure. */
export type FakeAnswer = { status?: number; body: string | object } | { error: Error };

/** A reply, or a hold that the test answers later through its `HeldReply`. */
export type FakeReply = FakeAnswer | { hold: true };

/** A reply the test gives late. */
export interface HeldReply {
  /** The request that is waiting; undefined until one takes this hold. */
  readonly request: HttpRequest | undefined;
  answer(reply: FakeAnswer): void;
}

type Handler = (request: HttpRequest) => FakeReply | Promise<FakeReply> | undefined;
type Route = FakeReply | ((request: HttpRequest) => FakeReply);

export interface FakeHttpTransport extends HttpTransport {
  /** Every request, in the order sent. */
  readonly requests: HttpRequest[];
  /** Every hold that a request has taken, in that order. */
  readonly held: HeldReply[];
  /** The last request, or undefined. */
  readonly lastRequest: HttpRequest | undefined;
  /** How often `forgetSession` ran since the last reset. */
  readonly sessionsForgotten: number;
  /** The requests to one path (without the query), e.g. "/api/login". */
  requestsTo(path: string): HttpRequest[];
  /** One-shot replies, taken before anything else, in order. A hold gives its handle back. */
  enqueue(reply: { hold: true }): HeldReply;
  enqueue(reply: FakeAnswer): void;
  /** Every request to `path` gets this reply (or the reply the function makes for it). */
  respondJson(
    path: string,
    envelope: object | ((request: HttpRequest) => object),
    status?: number,
  ): void;
  /** Every request to `path` gets this reply. */
  route(path: string, reply: Route): void;
  /**
   * Asked when no queued reply or route fits. A request that nothing answers fails as a transport
   * failure that names its path.
   */
  respond(handler: Handler): void;
  reset(): void;
}

/** The path of a URL, without scheme, host and query. */
export function pathOf(url: string): string {
  const rest = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The query parameters of a request, decoded. */
export function queryOf(request: HttpRequest): Record<string, string> {
  const start = request.url.indexOf('?');
  if (start < 0) return {};
  return Object.fromEntries(new URLSearchParams(request.url.slice(start + 1).split('#')[0]));
}

/** The text fields of a multipart request (a file field as its file name); {} for other bodies. */
export function formOf(request: HttpRequest): Record<string, string> {
  if (request.body?.kind !== 'multipart') return {};
  const fields: Record<string, string> = {};
  for (const part of request.body.parts) {
    fields[part.name] = 'file' in part ? part.file.name : part.value;
  }
  return fields;
}

function response(answer: FakeAnswer): Promise<HttpResponse> {
  if ('error' in answer) return Promise.reject(answer.error);
  const status = answer.status ?? 200;
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  return Promise.resolve({ status, ok: status >= 200 && status < 300, text: async () => text });
}

class Hold implements HeldReply {
  request: HttpRequest | undefined;
  private settle: ((answer: FakeAnswer) => void) | undefined;
  private early: FakeAnswer | undefined;

  take(request: HttpRequest): Promise<HttpResponse> {
    this.request = request;
    return new Promise<FakeAnswer>((resolve) => {
      if (this.early) resolve(this.early);
      else this.settle = resolve;
    }).then(response);
  }

  answer(reply: FakeAnswer): void {
    if (this.settle) this.settle(reply);
    else this.early = reply;
  }
}

let queue: (FakeAnswer | Hold)[] = [];
let routes = new Map<string, Route>();
let handler: Handler | undefined;
let forgotten = 0;

async function replyFor(request: HttpRequest): Promise<FakeReply | Hold | undefined> {
  const queued = queue.shift();
  if (queued) return queued;
  const routed = routes.get(pathOf(request.url));
  if (routed) return typeof routed === 'function' ? routed(request) : routed;
  return handler?.(request);
}

function enqueue(reply: { hold: true }): HeldReply;
function enqueue(reply: FakeAnswer): void;
function enqueue(reply: FakeReply): HeldReply | void {
  if ('hold' in reply) {
    const hold = new Hold();
    queue.push(hold);
    return hold;
  }
  queue.push(reply);
}

export const httpTransport: FakeHttpTransport = {
  requests: [],
  held: [],
  get lastRequest() {
    return httpTransport.requests[httpTransport.requests.length - 1];
  },
  requestsTo(path) {
    return httpTransport.requests.filter((request) => pathOf(request.url) === path);
  },
  async send(request) {
    httpTransport.requests.push(request);
    const reply = await replyFor(request);
    if (reply === undefined) {
      throw new Error(`No fake reply for ${request.method} ${pathOf(request.url)}`);
    }
    if (reply instanceof Hold || 'hold' in reply) {
      const hold = reply instanceof Hold ? reply : new Hold();
      httpTransport.held.push(hold);
      return hold.take(request);
    }
    return response(reply);
  },
  resolveUrl(url) {
    return url;
  },
  get sessionsForgotten() {
    return forgotten;
  },
  forgetSession() {
    forgotten++;
  },
  enqueue,
  respondJson(path, envelope, status) {
    routes.set(path, (request) => ({
      status,
      body: typeof envelope === 'function' ? envelope(request) : envelope,
    }));
  },
  route(path, reply) {
    routes.set(path, reply);
  },
  respond(next) {
    handler = next;
  },
  reset() {
    httpTransport.requests.length = 0;
    httpTransport.held.length = 0;
    queue = [];
    routes = new Map();
    handler = undefined;
    forgotten = 0;
  },
};
