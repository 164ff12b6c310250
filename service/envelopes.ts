// Small helpers for route handlers.
import type { Envelope } from './types';

export function ok<T>(data: T): Envelope<T> {
  return { code: '200', msg: '', data };
}

export function fail(code: string, msg: string): Envelope<never> {
  return { code, msg };
}

/** The first value of a name among query or form pairs. */
export function valueOf(pairs: readonly [string, string][], name: string): string | undefined {
  return pairs.find(([n]) => n === name)?.[1];
}
