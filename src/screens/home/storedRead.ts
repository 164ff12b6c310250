import type { Outcome } from '../../core/services/outcome';

/** A read of the phone's own store as an outcome, for the read hook: a rejection is a failure. */
export function storedRead<T>(read: () => Promise<T>): Promise<Outcome<T>> {
  return read().then(
    (data): Outcome<T> => ({ kind: 'ok', data, msg: '' }),
    (): Outcome<T> => ({ kind: 'failed' }),
  );
}
