// Small helpers for route handlers.
import type { Endpoint } from '../src/core/services/schema/endpoint';
import type { RecordId } from '../src/core/services/schema/structure';
import type { ListName, RowOf } from './store';
import type { Answer, Pairs, ParamNameOf, Refused, Route, RouteSpec } from './types';

/** The route of an endpoint: its handler answers what the endpoint declares. */
export function route<P, T>(
  endpoint: Endpoint<P, T>,
  spec: RouteSpec<NoInfer<T>, NoInfer<P>>,
): Route {
  return { ...spec, method: endpoint.method, path: endpoint.path } as unknown as Route;
}

export function ok<T>(data: T): Answer<T> {
  return { code: '200', msg: '', data };
}

export function fail(code: string, msg: string): Refused {
  return { code, msg };
}

/** The service's answer for a record that is not there: "<what>不存在". */
export const notFound = (what: string): Refused => fail('300', `${what}不存在`);

/** The first value of a name among query or form pairs; the name must be one the endpoint declares. */
export function valueOf<P = never>(
  pairs: Pairs<P>,
  name: ParamNameOf<NoInfer<P>>,
): string | undefined {
  return pairs.find(([n]) => n === name)?.[1];
}

/** The value of a name, trimmed; '' when absent. */
export const trimmedOf = <P = never>(pairs: Pairs<P>, name: ParamNameOf<NoInfer<P>>): string =>
  (valueOf(pairs, name) ?? '').trim();

function integerOf<P>(
  pairs: Pairs<P>,
  name: ParamNameOf<NoInfer<P>>,
  form: RegExp,
): number | undefined {
  const text = valueOf(pairs, name)?.trim();
  if (text === undefined || !form.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A whole number of the pairs, spaces around it allowed; undefined when absent or not one. */
export const wholeNumberOf = <P = never>(
  pairs: Pairs<P>,
  name: ParamNameOf<NoInfer<P>>,
): number | undefined => integerOf(pairs, name, /^\d+$/);

/** The same, a minus sign allowed (the ids of the space tree's "none", such as -1). */
export const signedWholeNumberOf = <P = never>(
  pairs: Pairs<P>,
  name: ParamNameOf<NoInfer<P>>,
): number | undefined => integerOf(pairs, name, /^-?\d+$/);

/**
 * A read of one stored record by the query's `id`, answered as it is stored; the stored record
 * must be what the endpoint answers.
 */
export function recordById<K extends ListName, T>(
  endpoint: Endpoint<{ id: RecordId }, T, 'GET'>,
  list: K,
  what: string,
  ...stored: RowOf<K> extends T ? [] : [never]
): Route {
  void stored;
  return route(endpoint, {
    handle(req, store) {
      const record = store.find(list, wholeNumberOf(req.query, 'id') ?? NaN);
      return record ? ok(record as RowOf<K> & T) : notFound(what);
    },
  });
}
