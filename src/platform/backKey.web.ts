import type { BackKey, Subscription } from './types';

// The browser's history back is the back key. A sentinel entry stays on top of the app's page in
// the history: going back from it fires `popstate`, the press is dispatched and the sentinel is
// pushed again. An open dialog or picker hears it first (the newest one), then the bridged
// navigation handlers, then the app's handlers, newest first.
// A page cannot close its tab, so closing the app leaves its page: the history goes back past the
// app's own entries to the page before it.

type Handler = () => boolean;

const overlays: Handler[] = [];
const bridges: Handler[] = [];
const handlers: Handler[] = [];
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

function register(list: Handler[], handler: Handler): Subscription {
  install();
  // A wrapper per registration, so that adding the same function twice gives two removable entries.
  const entry: Handler = () => handler();
  list.push(entry);
  return {
    remove() {
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    },
  };
}

/** Dispatches one back press; true when a handler consumed it, false when the app was closed. */
export function pressBack(): boolean {
  // Snapshots: a handler may remove itself or add others while the press runs.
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
}

export const backKey: BackKey = {
  addHandler(handler) {
    return register(handlers, handler);
  },
  addOverlayHandler(handler) {
    return register(overlays, handler);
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
  return register(bridges, handler);
}
