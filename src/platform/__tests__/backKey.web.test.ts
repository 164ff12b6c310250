// The browser's history back as the back key. No DOM here: window and history are stubbed
// with just what the module touches.
type BackKeyWeb = typeof import('../backKey.web');

/**
 * Loaded anew for each test, so handlers added in one test don't reach the next.
 */
let web: BackKeyWeb;
let tabHistory: FakeHistory;
const stubbed = ['addEventListener', 'removeEventListener', 'dispatchEvent', 'history'];
const win = window as unknown as Record<string, unknown>;
/**
 * Read once while the file loads, before the first `beforeEach` puts stubs in their place. A value
 * of undefined marks a name that `window` had no value for.
 */
const originals = new Map(stubbed.map((name) => [name, win[name]]));

beforeEach(() => {
  jest.resetModules();
  // A new target for each test: listeners that an earlier copy of the module added stay on the old
  // target and hear nothing more.
  const target = new EventTarget();
  tabHistory = new FakeHistory(['earlier page', 'app page']);
  // The methods are bound because EventTarget's methods need the target as `this`, and the module
  // calls them on `window`.
  Object.assign(win, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
    history: tabHistory,
  });
  // Comes after the stubs, so that the module cannot reach the real `window` even while it loads.
  web = jest.requireActual<BackKeyWeb>('../backKey.web');
});

afterEach(() => {
  for (const [name, value] of originals) {
    // A name that was undefined is deleted rather than set to undefined, so that an `in` check
    // finds it absent again.
    if (value === undefined) delete win[name];
    else win[name] = value;
  }
});

/**
 * The session history of the tab: entries of the app's page (states) and of other pages (names),
 * with the browser's rules: a push drops the entries ahead, a move between entries of the app's
 * page fires `popstate`, going onto another page leaves the app.
 */
class FakeHistory {
  entries: { page: string; state: unknown }[];
  index: number;
  /**
   * Drops all that lies ahead of the current entry, then steps onto the new one. From index 1 of
   * three entries, the third is replaced and the length stays 3. As in a browser, a push fires no
   * `popstate`.
   */
  pushState = jest.fn((state: unknown) => {
    this.entries.splice(this.index + 1, Infinity, { page: 'app page', state });
    this.index += 1;
  });
  go = jest.fn((delta: number) => this.traverse(delta));
  back = jest.fn(() => this.traverse(-1));

  /**
   * The last page given is the current one, so ['earlier page', 'app page'] starts at index 1 with
   * one page to go back to.
   */
  constructor(pages: string[]) {
    this.entries = pages.map((page) => ({ page, state: null }));
    this.index = pages.length - 1;
  }

  get length() {
    return this.entries.length;
  }

  /** The page now shown. */
  get page() {
    return this.entries[this.index]?.page;
  }

  /**
   * Moves at once, where a browser moves later, so tests can check the result on the next line.
   * The target is clamped to the ends: `go(-5)` from index 2 lands on 0, and a back at index 0
   * does nothing and fires nothing.
   */
  private traverse(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    const from = this.entries[this.index];
    // Set before the event goes out: a listener that pushes or goes back from within `popstate`
    // must start from the new position.
    this.index = target;
    const entry = this.entries[target];
    // Only a move within the app's page is a popstate; onto it from another page is a page show.
    if (from?.page === 'app page' && entry?.page === 'app page') {
      // The event carries the state of the entry arrived at, not of the one left. A plain Event
      // has no `state`, so it is added by hand.
      window.dispatchEvent(Object.assign(new Event('popstate'), { state: entry.state }));
    }
  }
}

/** The browser's back button. */
function browserBack(): void {
  tabHistory.back();
}

describe('install', () => {
  test('pushes one sentinel entry, however many handlers come', () => {
    web.backKey.addHandler(() => true);
    web.bridgeNavigationBack(() => false);
    web.backKey.addHandler(() => true);
    expect(tabHistory.pushState).toHaveBeenCalledTimes(1);
  });

  test('nothing is touched before a handler is added', () => {
    expect(tabHistory.pushState).not.toHaveBeenCalled();
  });

  // With the sentinel the entries are earlier, app, sentinel (index 2). Back lands on index 1 and
  // fires `popstate`; the module's new push replaces the old sentinel ahead, so the length stays
  // 3. One push at install and one for each of the two presses make 3.
  test('tabHistory back puts the sentinel back and dispatches the press', () => {
    const handler = jest.fn(() => true);
    web.backKey.addHandler(handler);
    browserBack();
    browserBack();
    expect(tabHistory.pushState).toHaveBeenCalledTimes(3);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tabHistory.entries.map((entry) => entry.page)).toEqual([
      'earlier page',
      'app page',
      'app page',
    ]);
    expect(tabHistory.page).toBe('app page');
  });
});

describe('dispatch', () => {
  // The bridge comes first although it is added last. It returns false, so the press goes on to
  // 'newest', which consumes it; 'oldest' is not asked.
  test('bridged navigation first, then handlers newest first, until one consumes', () => {
    const calls: string[] = [];
    const handler = (name: string, consumes: boolean) => () => {
      calls.push(name);
      return consumes;
    };
    web.backKey.addHandler(handler('oldest', true));
    web.backKey.addHandler(handler('newest', true));
    web.bridgeNavigationBack(handler('navigation', false));
    expect(web.pressBack()).toBe(true);
    expect(calls).toEqual(['navigation', 'newest']);
  });

  // Removing the picker uncovers the dialog for the second press. Both overlays consume, so
  // neither 'navigation' nor 'app' shows up in the calls.
  test('open overlays come before the navigation, newest first; a closed one is passed over', () => {
    const calls: string[] = [];
    const handler = (name: string, consumes: boolean) => () => {
      calls.push(name);
      return consumes;
    };
    web.backKey.addHandler(handler('app', true));
    web.bridgeNavigationBack(handler('navigation', true));
    web.backKey.addOverlayHandler(handler('dialog', true));
    const picker = web.backKey.addOverlayHandler(handler('picker', true));
    browserBack();
    expect(calls).toEqual(['picker']);
    picker.remove();
    browserBack();
    expect(calls).toEqual(['picker', 'dialog']);
  });

  test('the navigation consuming the press keeps it from the app handlers', () => {
    const appHandler = jest.fn(() => true);
    web.backKey.addHandler(appHandler);
    web.bridgeNavigationBack(() => true);
    expect(web.pressBack()).toBe(true);
    expect(appHandler).not.toHaveBeenCalled();
  });

  test('a removed handler is not called; the same function added twice is two entries', () => {
    const handler = jest.fn(() => false);
    const first = web.backKey.addHandler(handler);
    web.backKey.addHandler(handler);
    first.remove();
    // The second removal must do nothing. If it searched by function, it would take out the other
    // entry too, and the handler would be called 0 times instead of once.
    first.remove();
    web.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // `later` was added first and so runs after the handler that removes itself. A list changed in
  // the middle of the walk must not skip it.
  test('a handler may remove itself while the press runs', () => {
    const later = jest.fn(() => false);
    web.backKey.addHandler(later);
    const self = web.backKey.addHandler(() => {
      self.remove();
      return false;
    });
    web.pressBack();
    expect(later).toHaveBeenCalledTimes(1);
    web.pressBack();
    expect(later).toHaveBeenCalledTimes(2);
  });
});

describe('closing the app', () => {
  // Back goes from index 2 to 1 and the refused press goes on to index 0. The single push is the
  // one from the install: a refused press must not put the sentinel back here.
  test('a press that nobody consumes leaves the app for the page before it', () => {
    web.backKey.addHandler(() => false);
    browserBack();
    expect(tabHistory.page).toBe('earlier page');
    expect(tabHistory.pushState).toHaveBeenCalledTimes(1);
  });

  // No browser move has happened yet, so the app stands on its sentinel at index 2. Leaving takes
  // two steps back; a single one would stop at the app's own first entry.
  test('closing it from within the app goes back past all its own entries', () => {
    web.backKey.addHandler(() => false);
    expect(tabHistory.entries).toHaveLength(3);
    expect(web.pressBack()).toBe(false);
    expect(tabHistory.page).toBe('earlier page');
  });

  test('a consumed press stays on the app page', () => {
    web.backKey.addHandler(() => true);
    browserBack();
    expect(tabHistory.page).toBe('app page');
    expect(tabHistory.entries).toHaveLength(3);
  });

  test('with no page before the app it stays, and the back key keeps working', () => {
    tabHistory = new FakeHistory(['app page']);
    // Swapped before the first handler is added, so that the sentinel goes onto this history. It
    // holds one page, which makes leaving impossible.
    win.history = tabHistory;
    let consume = false;
    const handler = jest.fn(() => consume);
    web.backKey.addHandler(handler);
    browserBack();
    expect(tabHistory.page).toBe('app page');
    consume = true;
    // From index 0 this back would fire nothing, so the handler's second call shows that the
    // sentinel was in place again after the failed exit.
    browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tabHistory.entries).toHaveLength(2);
  });

  test('shown again from the browser cache after leaving, the app takes back presses again', () => {
    const handler = jest.fn(() => false);
    web.backKey.addHandler(handler);
    browserBack();
    expect(tabHistory.page).toBe('earlier page');
    // Forward onto the app page, restored as it was.
    tabHistory.go(1);
    window.dispatchEvent(new Event('pageshow'));
    expect(tabHistory.entries.at(-1)?.state).toEqual({ vesqarBackKey: true });
    handler.mockReturnValue(true);
    // Without a new sentinel this back would go from index 1 straight to the earlier page, and the
    // handler would not be asked a second time.
    browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tabHistory.page).toBe('app page');
  });
});
