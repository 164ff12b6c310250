import type { Dialer } from '../types';

export interface FakeDialer extends Dialer {
  /** Whether `canOpen` answers yes; true at first. */
  supported: boolean;
  /** An error `open` throws, if any. */
  failure: Error | undefined;
  /** Every link opened, in order. */
  readonly opened: string[];
  reset(): void;
}

export const dialer: FakeDialer = {
  supported: true,
  failure: undefined,
  opened: [],
  canOpen(_url) {
    return Promise.resolve(dialer.supported);
  },
  async open(url) {
    if (dialer.failure) throw dialer.failure;
    dialer.opened.push(url);
  },
  reset() {
    dialer.supported = true;
    dialer.failure = undefined;
    dialer.opened.length = 0;
  },
};
