// The order in which a back press is heard, kept apart from how a platform delivers the press.
import type { Subscription } from './types';

export type BackHandler = () => boolean;

/** Everything that hears the back key, by kind, oldest first. */
export interface BackHandlers {
  /** Open dialogs and pickers. */
  readonly overlays: BackHandler[];
  /** The navigation's own handlers, where the platform gives it no key of its own to hear. */
  readonly bridges: BackHandler[];
  /** The app's handlers. */
  readonly handlers: BackHandler[];
}

export function createBackHandlers(): BackHandlers {
  return { overlays: [], bridges: [], handlers: [] };
}

export function addBackHandler(list: BackHandler[], handler: BackHandler): Subscription {
  // A wrapper per registration, so that adding the same function twice gives two removable entries.
  const entry: BackHandler = () => handler();
  list.push(entry);
  return {
    remove() {
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    },
  };
}

/**
 * One press: overlays newest first, then the bridged navigation handlers, then the app's handlers
 * newest first. True when one consumed it; false leaves closing the app to the caller.
 */
export function dispatchBack({ overlays, bridges, handlers }: BackHandlers): boolean {
  // Snapshots: a handler may remove itself or add others while the press runs.
  for (const list of [overlays, bridges, handlers]) {
    for (const handler of [...list].reverse()) {
      if (handler()) return true;
    }
  }
  return false;
}

/** Every handler dropped, for a fresh start. */
export function clearBackHandlers(lists: BackHandlers): void {
  lists.overlays.length = 0;
  lists.bridges.length = 0;
  lists.handlers.length = 0;
}
