// The shapes most calls of the service modules take: a read by one parameter, a read of one page,
// and a post of one field, of fields in order, or of a form the caller built. Each module still
// names its own calls, paths and record types. Each shape comes twice: with the navigation and
// the handlers, and as a promise of its outcome (the `fetch…` and `send…` forms).
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import type { RecordId } from './schema/structure';
import { presentParams } from './readParams';
import { ask, type Outcome } from './outcome';

/** The page asked for and its size, sent before a list's filters. */
export interface PageParams {
  pageIndex: number;
  pageSize: number;
}

/** One form field: its name and value. */
export type FormField = readonly [name: string, value: string | number];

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
): FormField[] {
  return names.map((name) => [name, record[name]]);
}

/** Posts the fields, in their order, as one form. */
export function postFields<T = unknown>(
  nav: NavigationHandle,
  path: string,
  fields: readonly FormField[],
  ok: SuccessHandler<T>,
  fail?: FailureHandler,
): void {
  ApiClient.postJson(nav, path, formOf(fields), ok, fail);
}

/** A read of the path alone, with no parameters. */
export function readPath<T>(path: string) {
  return (nav: NavigationHandle, ok: SuccessHandler<T>, fail?: FailureHandler): void =>
    ApiClient.get(nav, path, {}, ok, fail);
}

/** A read with one parameter, `id` unless named otherwise. */
export function readBy<T>(path: string, name = 'id'): CallBy<T> {
  return (nav, value, ok, fail) => ApiClient.get(nav, path, { [name]: value }, ok, fail);
}

/** A read of one page: the filters after `pageIndex` and `pageSize`; undefined ones are not sent. */
export function readPage<Params extends object, Row>(path: string) {
  return (
    nav: NavigationHandle,
    params: Params,
    ok: SuccessHandler<PagedList<Row>>,
    fail?: FailureHandler,
  ): void => ApiClient.get(nav, path, presentParams(params), ok, fail);
}

/** A post of one field, `id` unless named otherwise. */
export function postBy<T = unknown>(path: string, name = 'id'): CallBy<T> {
  return (nav, value, ok, fail) => postFields(nav, path, [[name, value]], ok, fail);
}

/** A post of a form the caller built. */
export function postForm<T = unknown>(path: string) {
  return (
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler<T>,
    fail?: FailureHandler,
  ): void => ApiClient.postJson(nav, path, form, ok, fail);
}

/** A read by one value, resolving to its outcome. */
export type FetchBy<T> = (value: RecordId) => Promise<Outcome<T>>;

/** A read of the path alone, resolving to its outcome. */
export function fetchPath<T>(path: string): () => Promise<Outcome<T>> {
  const read = readPath<T>(path);
  return () => ask(read);
}

/** A read with one parameter, `id` unless named otherwise, resolving to its outcome. */
export function fetchBy<T>(path: string, name = 'id'): FetchBy<T> {
  const read = readBy<T>(path, name);
  return (value) => ask(read, value);
}

/** A read of one page, resolving to its outcome; undefined filters are not sent. */
export function fetchPage<Params extends object, Row>(path: string) {
  const read = readPage<Params, Row>(path);
  return (params: Params): Promise<Outcome<PagedList<Row>>> => ask(read, params);
}

/** Posts the fields, in their order, as one form, resolving to its outcome. */
export function sendFields<T = unknown>(
  path: string,
  fields: readonly FormField[],
): Promise<Outcome<T>> {
  return ask(postFields<T>, path, fields);
}

/** A post of one field, `id` unless named otherwise, resolving to its outcome. */
export function sendBy<T = unknown>(path: string, name = 'id'): FetchBy<T> {
  const post = postBy<T>(path, name);
  return (value) => ask(post, value);
}

/** A post of a form the caller built, resolving to its outcome. */
export function sendForm<T = unknown>(path: string) {
  const post = postForm<T>(path);
  return (form: MultipartForm): Promise<Outcome<T>> => ask(post, form);
}
