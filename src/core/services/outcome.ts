// A service call as a promise of what came of it: the data of a "200", a refusal with the reply's
// code and msg, or a failure. ApiClient stays underneath with the overlay, the session, the toasts
// and the log.
//
// A "401", and a call without a stored session, return the app to the sign-in through the root
// navigation: the promise then never settles, so the screen has nothing to act on.
import type { Envelope, FailureHandler, SuccessHandler } from '../ApiClient';
import { appRoot, type NavigationHandle } from '../navigation';
import { OK_CODE } from './schema/envelope';

/** A "200": the data as the service sent it, unchecked (the call's type names what it promises). */
export interface Success<T> {
  kind: 'ok';
  data: T;
  msg: string;
}

/** Any code but "200", "401", "404" and "500": the service said no, and why. */
export interface Refusal {
  kind: 'refused';
  code: string;
  msg: string;
}

/** A "404" or "500", or a failed exchange: the client has shown its toast already. */
export interface Failure {
  kind: 'failed';
}

export type Outcome<T> = Success<T> | Refusal | Failure;

/** A call of the callback shape: the navigation, its own arguments, then the two handlers. */
export type CallbackCall<A extends unknown[], T> = (
  navigation: NavigationHandle,
  ...rest: [...A, SuccessHandler<T>, FailureHandler]
) => void;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a reply that reached the caller comes to. */
export function outcomeOfReply<T>(envelope: Envelope<T>): Success<T> | Refusal {
  const code = String(envelope.code);
  const msg = textOf(envelope.msg);
  return code === OK_CODE
    ? { kind: 'ok', data: envelope.data as T, msg }
    : { kind: 'refused', code, msg };
}

/**
 * Runs a call of the callback shape (an ApiClient method or a service module's call) with the
 * root navigation, and resolves to its outcome: `ask(Bills.get, billId)`.
 */
export function ask<A extends unknown[], T>(
  call: CallbackCall<A, T>,
  ...args: A
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const ok: SuccessHandler<T> = (envelope) => resolve(outcomeOfReply(envelope));
    const fail: FailureHandler = () => resolve({ kind: 'failed' });
    call(appRoot, ...args, ok, fail);
  });
}

/** A read of the phone's own store as an outcome, for the read hook: a rejection is a failure. */
export function storedRead<T>(read: () => Promise<T>): Promise<Outcome<T>> {
  return read().then(
    (data): Outcome<T> => ({ kind: 'ok', data, msg: '' }),
    (): Outcome<T> => ({ kind: 'failed' }),
  );
}
