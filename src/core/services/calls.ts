// The shapes most calls of the service modules take: a read by one parameter, a read of one page,
// and a post of one field, of fields in order, or of a form the caller built. Each is made from
// the endpoint's declaration in `schema/`, so that its parameter names and the type of its reply
// are those of the declaration. Screens run them through `ask` (`outcome.ts`), which gives the
// navigation and turns the reply into an outcome.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { ReadParams } from '../RequestBuilder';
import type { NavigationHandle } from '../navigation';
import type { BuiltForm, Endpoint, NoParams } from './schema/endpoint';
import type { PagedList } from './schema/envelope';
import type { RecordId } from './schema/structure';
import { presentParams } from './readParams';

/** The page asked for and its size, sent before a list's filters. */
export interface PageParams {
  pageIndex: number;
  pageSize: number;
}

/** One form field: its name and value. */
export type FormField<Name extends string = string> = readonly [name: Name, value: string | number];

/** A form field of the endpoint's parameters. */
export type FieldOf<P> = FormField<keyof P & string>;

/** A call by one value, as its module's callers see it. */
export type CallBy<T> = (
  nav: NavigationHandle,
  value: RecordId,
  ok: SuccessHandler<T>,
  fail?: FailureHandler,
) => void;

/** The fields as one form, in their order. */
export function formOf(fields: readonly FormField[]): MultipartForm {
  const form = new MultipartForm();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** The named fields of a record, in the order named. */
export function fieldsOf<K extends string>(
  record: Readonly<Record<K, string | number>>,
  names: readonly K[],
): FormField<K>[] {
  return names.map((name) => [name, record[name]]);
}

/** A read of the endpoint; the parameters are sent as given, in their order. */
export function readWith<P, R>(
  nav: NavigationHandle,
  endpoint: Endpoint<P, R, 'GET'>,
  params: NoInfer<P>,
  ok: SuccessHandler<NoInfer<R>>,
  fail?: FailureHandler,
): void {
  ApiClient.get(nav, endpoint.path, params as ReadParams, ok, fail);
}

/** The same with the parameters that have a value: one left undefined is not sent at all. */
export function readPresent<P, R>(
  nav: NavigationHandle,
  endpoint: Endpoint<P, R, 'GET'>,
  params: NoInfer<P>,
  ok: SuccessHandler<NoInfer<R>>,
  fail?: FailureHandler,
): void {
  ApiClient.get(nav, endpoint.path, presentParams(params as object), ok, fail);
}

/** Posts the fields, in their order, as one form. */
export function postFields<P, R>(
  nav: NavigationHandle,
  endpoint: Endpoint<P, R, 'POST'>,
  fields: readonly FieldOf<NoInfer<P>>[],
  ok: SuccessHandler<NoInfer<R>>,
  fail?: FailureHandler,
): void {
  ApiClient.postJson(nav, endpoint.path, formOf(fields), ok, fail);
}

/** The same without the session: the sign-in. */
export function postFieldsWithoutSession<P, R>(
  nav: NavigationHandle,
  endpoint: Endpoint<P, R, 'POST'>,
  fields: readonly FieldOf<NoInfer<P>>[],
  ok: SuccessHandler<NoInfer<R>>,
  fail?: FailureHandler,
): void {
  ApiClient.postJsonWithoutSessionId(nav, endpoint.path, formOf(fields), ok, fail);
}

/** Posts a form the caller built. */
export function postBuilt<R>(
  nav: NavigationHandle,
  endpoint: Endpoint<BuiltForm, R, 'POST'>,
  form: MultipartForm,
  ok: SuccessHandler<NoInfer<R>>,
  fail?: FailureHandler,
): void {
  ApiClient.postJson(nav, endpoint.path, form, ok, fail);
}

/** A read of the path alone, with no parameters. */
export function readPath<R>(endpoint: Endpoint<NoParams, R, 'GET'>) {
  return (nav: NavigationHandle, ok: SuccessHandler<R>, fail?: FailureHandler): void =>
    ApiClient.get(nav, endpoint.path, {}, ok, fail);
}

/** A read with one parameter of the endpoint. */
export function readBy<P, R>(endpoint: Endpoint<P, R, 'GET'>, name: keyof P & string): CallBy<R> {
  return (nav, value, ok, fail) => ApiClient.get(nav, endpoint.path, { [name]: value }, ok, fail);
}

/** A read of one page: the filters after `pageIndex` and `pageSize`; undefined ones are not sent. */
export function readPage<Params, Row>(endpoint: Endpoint<Params, PagedList<Row>, 'GET'>) {
  return (
    nav: NavigationHandle,
    params: Params,
    ok: SuccessHandler<PagedList<Row>>,
    fail?: FailureHandler,
  ): void => readPresent(nav, endpoint, params, ok, fail);
}

/** A post of one field of the endpoint. */
export function postBy<P, R>(endpoint: Endpoint<P, R, 'POST'>, name: keyof P & string): CallBy<R> {
  return (nav, value, ok, fail) => postFields(nav, endpoint, [[name, value]], ok, fail);
}

/** A post of a form the caller built. */
export function postForm<R>(endpoint: Endpoint<BuiltForm, R, 'POST'>) {
  return (
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler<R>,
    fail?: FailureHandler,
  ): void => postBuilt(nav, endpoint, form, ok, fail);
}
