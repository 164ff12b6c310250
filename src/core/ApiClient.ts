// CONTRACT STUB: replaced by the real client.
import type { FormPart } from '../platform/types';

/** Every service reply. */
export interface Envelope<T = unknown> {
  code: string | number;
  msg?: string;
  data?: T;
}

export interface PagedList<T> {
  rows: T[];
  pageIndex: number;
  pageCount: number;
}

/** Read parameters, sent in the order they were set. */
export type ReadParams = Record<string, string | number>;

/** What the client needs of the caller's navigation: enough to reach the root stack. */
export interface NavigationHandle {
  reset(state: { index: number; routes: { name: string }[] }): void;
  getParent?(): NavigationHandle | undefined;
}

/** An ordered multipart form of text fields and at most one file. */
export class MultipartForm {
  readonly parts: FormPart[] = [];
  append(name: string, value: string | number | boolean): this {
    this.parts.push({ name, value: String(value) });
    return this;
  }
  appendFile(name: string, file: { uri: string; type: string; name: string }): this {
    this.parts.push({ name, file });
    return this;
  }
}

export type SuccessHandler = (envelope: Envelope) => void;
export type FailureHandler = () => void;

export const ApiClient = {
  get(_n: NavigationHandle, _path: string, _params: ReadParams, _ok: SuccessHandler, _fail?: FailureHandler): void {
    throw new Error('not implemented');
  },
  postJson(_n: NavigationHandle, _path: string, _form: MultipartForm, _ok: SuccessHandler, _fail?: FailureHandler): void {
    throw new Error('not implemented');
  },
  postJsonWithoutSessionId(_n: NavigationHandle, _path: string, _form: MultipartForm, _ok: SuccessHandler, _fail?: FailureHandler): void {
    throw new Error('not implemented');
  },
  post(_n: NavigationHandle, _path: string, _formText: string, _ok: SuccessHandler, _fail?: FailureHandler): void {
    throw new Error('not implemented');
  },
};
