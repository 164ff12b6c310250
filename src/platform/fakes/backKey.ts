import {
  addBackHandler,
  clearBackHandlers,
  createBackHandlers,
  dispatchBack,
} from '../backDispatch';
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

const lists = createBackHandlers();
let exits = 0;

export const backKey: FakeBackKey = {
  addHandler(handler) {
    return addBackHandler(lists.handlers, handler);
  },
  addOverlayHandler(handler) {
    return addBackHandler(lists.overlays, handler);
  },
  exitApp() {
    exits += 1;
  },
  get exits() {
    return exits;
  },
  get handlerCount() {
    return lists.handlers.length;
  },
  get overlayCount() {
    return lists.overlays.length;
  },
  press() {
    if (dispatchBack(lists)) return true;
    backKey.exitApp();
    return false;
  },
  reset() {
    clearBackHandlers(lists);
    exits = 0;
  },
};

export function bridgeNavigationBack(handler: () => boolean): Subscription {
  return addBackHandler(lists.bridges, handler);
}
