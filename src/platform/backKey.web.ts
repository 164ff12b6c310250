import { addBackHandler, createBackHandlers, dispatchBack, type BackHandler } from './backDispatch';
import type { BackKey, Subscription } from './types';

// The browser's history back is the back key. A sentinel entry stays on top of the app's page in
// the history: going back from it fires `popstate`, the press is dispatched and the sentinel is
// pushed again. An open dialog or picker hears it first (the newest one), then the bridged
// navigation handlers, then the app's handlers, newest first.
// A page cannot close its tab, so closing the app leaves its page: the history goes back past the
// app's own entries to the page before it.

const lists = createBackHandlers();
let installed = false;
/** History entries before the app's page, counted when the back key came into use. */
let pagesBefore = 0;
/** Set from closing the app until the page is left (or shown again from the history). */
let leaving = false;

const SENTINEL = { vesqarBackKey: true };

function pushSentinel(): void {
  window.history.pushState(SENTINEL, '');
}

function install(): void {
  if (installed) return;
  installed = true;
  pagesBefore = window.history.length - 1;
  pushSentinel();
  window.addEventListener('popstate', () => {
    // Leaving: on through the app's own entries until the page before it is shown.
    if (leaving) {
      window.history.back();
      return;
    }
    pressBack();
    if (!leaving) pushSentinel();
  });
  // Back on the page from the browser's cache after leaving it: the back key works again.
  window.addEventListener('pageshow', () => {
    if (!leaving) return;
    leaving = false;
    pushSentinel();
  });
}

function register(list: BackHandler[], handler: BackHandler): Subscription {
  install();
  return addBackHandler(list, handler);
}

/** Dispatches one back press; true when a handler consumed it, false when the app was closed. */
export function pressBack(): boolean {
  if (dispatchBack(lists)) return true;
  backKey.exitApp();
  return false;
}

export const backKey: BackKey = {
  addHandler(handler) {
    return register(lists.handlers, handler);
  },
  addOverlayHandler(handler) {
    return register(lists.overlays, handler);
  },
  exitApp() {
    if (leaving) return;
    // With no page before the app's there is nothing to go back to: the app stays, as the
    // browser's own back would.
    if (installed && pagesBefore < 1) return;
    leaving = true;
    window.history.back();
  },
};

/** The browser has no hardware key for the navigation to hear, so it gets the press first. */
export function bridgeNavigationBack(handler: () => boolean): Subscription {
  return register(lists.bridges, handler);
}
