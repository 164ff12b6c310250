import { dispatchedBackKey } from '../backDispatch';
import type { BackKey, Subscription } from '../types';

/** The back key for tests: `press()` stands for the user's press. */
export interface FakeBackKey extends BackKey {
  /** How often the app was let close. */
  readonly exits: number;
  /** Handlers added and not removed, bridged ones not counted. */
  readonly handlerCount: number;
  /** Overlay handlers hearing the key now (open dialogs and pickers). */
  readonly overlayCount: number;
  /**
   * Overlays newest first, then bridged navigation handlers, then handlers newest first; closes the
   * app when none consumes.
   */
  press(): boolean;
  reset(): void;
}

let exits = 0;
const dispatched = dispatchedBackKey(() => {
  exits += 1;
});

export const backKey: FakeBackKey = {
  ...dispatched.backKey,
  get exits() {
    return exits;
  },
  get handlerCount() {
    return dispatched.counts.handlers;
  },
  get overlayCount() {
    return dispatched.counts.overlays;
  },
  press: () => dispatched.press(),
  reset() {
    dispatched.clear();
    exits = 0;
  },
};

export function bridgeNavigationBack(handler: () => boolean): Subscription {
  return dispatched.bridge(handler);
}
