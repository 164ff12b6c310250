// The frame of every service reply and of its paged lists, and the cookie that carries the session.
// Pure types and constants: the app, the stand-in and the end-to-end tests import this file.

/** Every service reply. `code` is compared by value: "200" and 200 are the same code. */
export interface Envelope<T = unknown> {
  code: string | number;
  msg?: string;
  data?: T;
}

/** One page of a list; pages count from 1. */
export interface PagedList<T> {
  rows: T[];
  pageIndex: number;
  pageCount: number;
}

/** The code of a reply that succeeded. */
export const OK_CODE = '200';

/** The cookie that carries the session id on every call but the sign-in. */
export const SESSION_COOKIE = 'OSSESSIONID';
