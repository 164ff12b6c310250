// Shapes shared by the stand-in's server, store and route handlers.
import type { Envelope } from '../src/core/services/schema/envelope';
import type { BuiltForm, Method } from '../src/core/services/schema/endpoint';
import type { Store } from './store';

export type { Envelope };

/** A "200" with the endpoint's data. */
export interface Answer<T> {
  code: '200';
  msg: string;
  data: T;
}

/** Any other code, with its text and no data. */
export interface Refused {
  code: string;
  msg: string;
  data?: undefined;
}

/** What a handler of an endpoint answering `T` returns. */
export type Reply<T> = Answer<T> | Refused;

/** A multipart file part with its bytes. */
export interface FilePart {
  name: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/**
 * Query or form pairs in the order sent, marked with the parameters `P` that the endpoint
 * declares; `never` (the default) for pairs of no endpoint in particular.
 */
export type Pairs<P = never> = readonly [string, string][] & {
  readonly declared?: (params: P) => void;
};

/** A name that the pairs' endpoint declares: any for unmarked pairs and forms the caller builds. */
export type ParamNameOf<P> = [P] extends [never]
  ? string
  : [P] extends [BuiltForm]
    ? string
    : keyof P & string;

/** One `/api/*` request as the handlers see it; `P` as for `Pairs`. */
export interface StandInRequest<P = never> {
  method: string;
  path: string;
  /** Query pairs, decoded, in the order they were sent. */
  query: Pairs<P>;
  /** Text fields of a form body, in the order they were sent. */
  fields: Pairs<P>;
  files: FilePart[];
  /** The OSSESSIONID cookie, or null when none was sent. */
  sessionId: string | null;
  /** The signed-in user's id; null only on public routes. */
  userId: number | null;
  /** Scheme and host the request came to, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

export type RouteHandler<T = unknown, P = never> = (
  req: StandInRequest<P>,
  store: Store,
) => Reply<T> | Promise<Reply<T>>;

/** A permission a route asks of the session's codes, with the text of its refusal. */
export interface Right {
  allows(codes: readonly string[]): boolean;
  refusal: string;
}

/** How a route answers its endpoint. */
export interface RouteSpec<T, P = never> {
  /** Answered without a session. */
  public?: boolean;
  /** Refused with code "403" unless the signed-in user's permission codes allow it. */
  needs?: Right;
  handle: RouteHandler<T, P>;
}

/** A route as the table keeps it: the endpoint's method and path with its handler. */
export interface Route extends RouteSpec<unknown> {
  method: Method;
  path: string;
}
