// The browser's history back as the back key. No DOM here: window, history and document are stubbed
// with just what the module touches.
type BackKeyWeb = typeof import('../backKey.web');

let web: BackKeyWeb;
let pushState: jest.Mock;
let dataset: Record<string, string>;
const stubbed = ['addEventListener', 'removeEventListener', 'dispatchEvent', 'history', 'document'];
const win = window as unknown as Record<string, unknown>;
const originals = new Map(stubbed.map((name) => [name, win[name]]));

beforeEach(() => {
  jest.resetModules();
  const target = new EventTarget();
  pushState = jest.fn();
  dataset = {};
  Object.assign(win, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
    history: { pushState },
    document: { documentElement: { dataset } },
  });
  delete window.__appExitCount;
  web = jest.requireActual<BackKeyWeb>('../backKey.web');
});

afterEach(() => {
  for (const [name, value] of originals) {
    if (value === undefined) delete win[name];
    else win[name] = value;
  }
  delete window.__appExitCount;
});

function browserBack(): void {
  window.dispatchEvent(new Event('popstate'));
}

describe('install', () => {
  test('pushes one sentinel entry, however many handlers come', () => {
    web.backKey.addHandler(() => true);
    web.bridgeNavigationBack(() => false);
    web.backKey.addHandler(() => true);
    expect(pushState).toHaveBeenCalledTimes(1);
  });

  test('nothing is touched before a handler is added', () => {
    expect(pushState).not.toHaveBeenCalled();
  });

  test('history back puts the sentinel back and dispatches the press', () => {
    const handler = jest.fn(() => true);
    web.backKey.addHandler(handler);
    browserBack();
    browserBack();
    expect(pushState).toHaveBeenCalledTimes(3);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('keeping the app on top of the history', () => {
  test('pushes another app entry once the key is in use, so the next back reaches the app', () => {
    web.keepBackKeyOnTop();
    expect(pushState).not.toHaveBeenCalled();
    const handler = jest.fn(() => true);
    web.backKey.addHandler(handler);
    web.keepBackKeyOnTop();
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(pushState.mock.calls[1]?.[0]).toEqual(pushState.mock.calls[0]?.[0]);
    browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('dispatch', () => {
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
    first.remove();
    web.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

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
  test('a press that nobody consumes closes the app visibly', () => {
    const exits = jest.fn();
    window.addEventListener('app-exit', exits);
    web.backKey.addHandler(() => false);
    expect(web.pressBack()).toBe(false);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(window.__appExitCount).toBe(1);
    expect(dataset.appClosed).toBe('true');
    browserBack();
    expect(exits).toHaveBeenCalledTimes(2);
    expect(window.__appExitCount).toBe(2);
  });

  test('a consumed press closes nothing', () => {
    web.backKey.addHandler(() => true);
    browserBack();
    expect(window.__appExitCount).toBeUndefined();
    expect(dataset.appClosed).toBeUndefined();
  });
});
