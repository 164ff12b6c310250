import { dispatchedBackKey } from './backDispatch';
import type { BackKey, Subscription } from './types';

// The browser's history back is the back key. A sentinel entry stays on top of the app's page in
// the history: going back from it fires `popstate`, the press is dispatched and the sentinel is
// pushed again. An open dialog or picker hears it first (the newest one), then the bridged
// navigation handlers, then the app's handlers, newest first.
// A page cannot close its tab, so closing the app leaves its page: the history goes back past the
// app's own entries to the page before it.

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

function exitApp(): void {
  if (leaving) return;
  // With no page before the app's there is nothing to go back to: the app stays, as the
  // browser's own back would.
  if (installed && pagesBefore < 1) return;
  leaving = true;
  window.history.back();
}

const dispatched = dispatchedBackKey(exitApp, install);

export const backKey: BackKey = dispatched.backKey;

/** Dispatches one back press; true when a handler consumed it, false when the app was closed. */
export function pressBack(): boolean {
  return dispatched.press();
}

/** The browser has no hardware key for the navigation to hear, so it gets the press first. */
export function bridgeNavigationBack(handler: () => boolean): Subscription {
  return dispatched.bridge(handler);
}
