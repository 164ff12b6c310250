// One endpoint of the service: its method and path, and the types of its parameters and of the
// `data` of its "200" reply. The app's calls and the stand-in's handlers are both typed by these.
// Pure: the app, the stand-in and the end-to-end tests import this file.

export type Method = 'GET' | 'POST';

/** The parameters of a write whose form the caller builds (files, indexed or nested names). */
export interface BuiltForm {
  readonly builtByCaller: true;
}

export interface Endpoint<Params, Reply, M extends Method = Method> {
  readonly method: M;
  readonly path: string;
  /**
   * Never set: carries the types. The parameters sit in an argument, so that an endpoint that
   * takes more (optional) parameters serves a caller that sends fewer.
   */
  readonly types?: { params: (params: Params) => void; reply: Reply };
}

/** Any endpoint, whatever it takes and answers. */
export type AnyEndpoint<M extends Method = Method> = Endpoint<never, unknown, M>;

/** A read: the parameters go in the query. */
export const read = <Params, Reply>(path: string): Endpoint<Params, Reply, 'GET'> => ({
  method: 'GET',
  path,
});

/** A write: the parameters go in a form; `null` when the reply carries nothing. */
export const write = <Params, Reply = null>(path: string): Endpoint<Params, Reply, 'POST'> => ({
  method: 'POST',
  path,
});

/** The parameters of a read that takes none. */
export type NoParams = Record<never, never>;

/** The paging fields of a list read; pages count from 1 (0 asks for the first too). */
export interface PageParams {
  pageIndex: number;
  pageSize: number;
}
