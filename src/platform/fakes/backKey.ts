import type { BackKey, Subscription } from '../types';

type Handler = () => boolean;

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

let overlays: Handler[] = [];
let bridges: Handler[] = [];
let handlers: Handler[] = [];
let exits = 0;

function register(list: () => Handler[], handler: Handler): Subscription {
  const entry: Handler = () => handler();
  list().push(entry);
  return {
    remove() {
      const current = list();
      const index = current.indexOf(entry);
      if (index >= 0) current.splice(index, 1);
    },
  };
}

export const backKey: FakeBackKey = {
  addHandler(handler) {
    return register(() => handlers, handler);
  },
  addOverlayHandler(handler) {
    return register(() => overlays, handler);
  },
  exitApp() {
    exits += 1;
  },
  get exits() {
    return exits;
  },
  get handlerCount() {
    return handlers.length;
  },
  get overlayCount() {
    return overlays.length;
  },
  press() {
    for (const handler of [...overlays].reverse()) {
      if (handler()) return true;
    }
    for (const handler of [...bridges].reverse()) {
      if (handler()) return true;
    }
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    backKey.exitApp();
    return false;
  },
  reset() {
    overlays = [];
    bridges = [];
    handlers = [];
    exits = 0;
  },
};

export function bridgeNavigationBack(handler: () => boolean): Subscription {
  return register(() => bridges, handler);
}
