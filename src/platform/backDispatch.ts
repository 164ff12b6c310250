// The order in which a back press is heard, kept apart from how a platform delivers the press.
import type { BackKey, Subscription } from './types';

type Handler = () => boolean;

/** A back key's handler lists and its press, for a platform that dispatches presses itself. */
export interface DispatchedBackKey {
  backKey: BackKey;
  /**
   * One press: overlays newest first, then the bridged navigation handlers, then the app's
   * handlers newest first. True when one consumed it; else the app is let close, and false.
   */
  press(): boolean;
  /** Adds a navigation handler, where the platform gives the navigation no key of its own. */
  bridge(handler: Handler): Subscription;
  /** Overlay and app handlers added and not removed. */
  readonly counts: { overlays: number; handlers: number };
  /** Every handler dropped, for a fresh start. */
  clear(): void;
}

/** `onAdd` runs before each handler is added (a platform that starts to listen on first use). */
export function dispatchedBackKey(exitApp: () => void, onAdd: () => void = () => {}) {
  const overlays: Handler[] = [];
  const bridges: Handler[] = [];
  const handlers: Handler[] = [];

  const adder =
    (list: Handler[]) =>
    (handler: Handler): Subscription => {
      onAdd();
      // A wrapper per registration, so that adding the same function twice gives two removable
      // entries.
      const entry: Handler = () => handler();
      list.push(entry);
      return {
        remove() {
          const index = list.indexOf(entry);
          if (index >= 0) list.splice(index, 1);
        },
      };
    };

  const backKey: BackKey = {
    addHandler: adder(handlers),
    addOverlayHandler: adder(overlays),
    exitApp,
  };
  const dispatched: DispatchedBackKey = {
    backKey,
    press() {
      // Snapshots: a handler may remove itself or add others while the press runs.
      for (const list of [overlays, bridges, handlers]) {
        for (const handler of [...list].reverse()) {
          if (handler()) return true;
        }
      }
      backKey.exitApp();
      return false;
    },
    bridge: adder(bridges),
    get counts() {
      return { overlays: overlays.length, handlers: handlers.length };
    },
    clear() {
      for (const list of [overlays, bridges, handlers]) list.length = 0;
    },
  };
  return dispatched;
}
