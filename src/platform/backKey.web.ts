import type { BackKey, Subscription } from './types';

// The browser's history back is the back key. A sentinel entry stays on top of the history: going
// back from it fires `popstate`, the sentinel is pushed again and the press is dispatched. Bridged
// navigation handlers hear it first, then the app's handlers, newest first.

declare global {
  interface Window {
    __appExitCount?: number;
  }
}

type Handler = () => boolean;

const bridges: Handler[] = [];
const handlers: Handler[] = [];
let installed = false;

const SENTINEL = { vesqarBackKey: true };

function install(): void {
  if (installed) return;
  installed = true;
  window.history.pushState(SENTINEL, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(SENTINEL, '');
    pressBack();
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
  // A page cannot close its own tab: closing is an event that the page and its tests can see.
  exitApp() {
    window.__appExitCount = (window.__appExitCount ?? 0) + 1;
    document.documentElement.dataset.appClosed = 'true';
    window.dispatchEvent(new CustomEvent('app-exit'));
  },
};

/** The browser has no hardware key for the navigation to hear, so it gets the press first. */
export function bridgeNavigationBack(handler: () => boolean): Subscription {
  return register(bridges, handler);
}

/**
 * Puts the app's own entry on top of the browser's history again, after something else (a page in
 * an embedded frame) added entries above it, so that the next back reaches the app.
 */
export function keepBackKeyOnTop(): void {
  if (installed) window.history.pushState(SENTINEL, '');
}
