/*
 * Starts the whole root component on the fakes of the platform layer and checks its start-up
 * calls, update flow, back presses and tab bar. A stored session sends each start straight to the
 * route table. A test that needs another answer from a fake sets it before rendering, since the
 * constructor already reads the update flags. Results are read from the records the fakes keep,
 * from the navigation state behind `navigationRef` and from the screen. The fakes outlive a test,
 * so they are reset before the next one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Settings } from '../../core/Settings';
import { mLoadingComponentRef } from '../../core/LoadingController';
import { LocalStore, StoreKeys } from '../../core/LocalStore';
import { backKey } from '../../platform/fakes/backKey';
import { hotUpdate } from '../../platform/fakes/hotUpdate';
import { log } from '../../platform/fakes/log';
import { startupSdk } from '../../platform/fakes/startupSdk';
import { navigationRef } from '../AppContainer';
import AppRoot from '../AppRoot';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// `requireActual`. The real route table goes in, which keeps its routes and navigators under test
// while the screens are stubs found by their names.
jest.mock('../routeTable', () =>
  jest
    .requireActual<typeof import('./screenStubs')>('./screenStubs')
    .withStubScreens(jest.requireActual('../routeTable')),
);

const appKey = Settings.hotUpdateKeys.android.appKey;

/**
 * The route table is drawn only after the session read and the chunk load, both asynchronous.
 * Waiting for the first tab's text makes `navigationRef` usable by the time a test goes on.
 */
async function renderApp() {
  const view = await render(<AppRoot />);
  await screen.findByText('HomeScreenV2');
  return view;
}

/** Lets the started checks, downloads and switches run to their end. */
async function settle() {
  // Each `setImmediate` turn lets the pending promise callbacks run first. Several turns are
  // needed because check, download and switch follow one another, and a test that expects nothing
  // to happen has no text to wait for.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** What the app wrote to the log, less the tab bar's drawing lines. */
const startupLog = () => log.lines.filter((line) => !line.text.startsWith('index = '));

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigation is not ready');
  return state;
}

/**
 * A nested navigator's state can be absent from its route; that counts as the first tab, index 0.
 */
const activeTab = () => rootState().routes[0]?.state?.index ?? 0;

const rootRouteNames = () => rootState().routes.map((route) => route.name);

beforeEach(() => {
  backKey.reset();
  // A stored session: the start draws the route table.
  LocalStore.set(StoreKeys.SESSIONID, 'stored-session');
  hotUpdate.reset();
  startupSdk.reset();
  log.clear();
});

describe('start-up', () => {
  test('initialises the start-up SDK once with its key', async () => {
    const view = await renderApp();
    // A rerender keeps the mounted instance, so the constructor and its `init` call do not run a
    // second time.
    await view.rerender(<AppRoot />);
    expect(startupSdk.inits).toEqual([{ apikey: Settings.startupSdkApiKey }]);
  });

  test('draws the route table starting at the first tab, with the loading overlay', async () => {
    await renderApp();
    expect(rootRouteNames()).toEqual(['BottomTab']);
    expect(screen.getByLabelText('首页')).toBeTruthy();
    // The import is a live binding: it reads the ref that the overlay's mounting has just set, and
    // null again after unmounting.
    expect(mLoadingComponentRef).not.toBeNull();
  });

  test('removes its back handler and the overlay when taken down', async () => {
    const view = await renderApp();
    expect(backKey.handlerCount).toBe(1);
    await view.unmount();
    expect(backKey.handlerCount).toBe(0);
    expect(mLoadingComponentRef).toBeNull();
  });
});

describe('hot update', () => {
  test('the first start after an update marks it good and checks nothing', async () => {
    hotUpdate.isFirstTime = true;
    await renderApp();
    await settle();
    expect(hotUpdate.markSuccessCalls).toBe(1);
    expect(hotUpdate.checks).toEqual([]);
  });

  test('after a rollback nothing happens', async () => {
    // With `isFirstTime` false and `isRolledBack` true, neither branch of the constructor runs, so
    // the version is not marked and no check starts.
    hotUpdate.isRolledBack = true;
    await renderApp();
    await settle();
    expect(hotUpdate.markSuccessCalls).toBe(0);
    expect(hotUpdate.checks).toEqual([]);
  });

  test.each([
    ['up to date', { upToDate: true } as const],
    ['expired', { expired: true } as const],
  ])('a check answering %s downloads nothing', async (_case, result) => {
    hotUpdate.checkResult = result;
    await renderApp();
    await settle();
    // The check itself did run, with the Android key. Without this line the empty download list
    // would also hold if no check had started.
    expect(hotUpdate.checks).toEqual([appKey]);
    expect(hotUpdate.downloads).toEqual([]);
    expect(startupLog()).toEqual([]);
  });

  test('an update found is downloaded and switched to at once', async () => {
    // The check's result travels unchanged from `checkUpdate` through `doUpdate` to the download,
    // and what the download resolves to is handed to the switch. The two different hashes show
    // which object arrived where.
    const update = { hash: 'h2', name: '1.0.1' };
    hotUpdate.checkResult = update;
    hotUpdate.downloadResult = { hash: 'package-h2' };
    await renderApp();
    await settle();
    expect(hotUpdate.downloads).toEqual([update]);
    expect(hotUpdate.switches).toEqual([{ hash: 'package-h2' }]);
  });

  test('a failed check writes one warning with the error, not the app key, and the app runs on', async () => {
    // The key is put into the error's text on purpose: `withoutSecret` must log the text with
    // `***` in its place and keep the rest, such as "service unreachable".
    hotUpdate.checkResult = new Error(`service unreachable for ${appKey}`);
    await renderApp();
    await settle();
    expect(startupLog()).toEqual([expect.objectContaining({ level: 'warn' })]);
    expect(log.all).toContain('service unreachable');
    expect(log.all).not.toContain(appKey);
    expect(hotUpdate.downloads).toEqual([]);
    expect(screen.getByText('HomeScreenV2')).toBeTruthy();
  });

  // Both failures end in the one `try` of `doUpdate`, which also covers the switch. The download
  // is recorded once in either case, so the failure did come after the check.
  test.each([
    ['download', () => (hotUpdate.downloadResult = new Error('disk full'))],
    ['switch', () => (hotUpdate.switchError = new Error('bad package'))],
  ])('a failed %s is dropped without a trace', async (_case, fail) => {
    hotUpdate.checkResult = { hash: 'h3' };
    fail();
    await renderApp();
    await settle();
    expect(hotUpdate.downloads).toHaveLength(1);
    expect(startupLog()).toEqual([]);
    expect(screen.getByText('HomeScreenV2')).toBeTruthy();
  });
});

describe('back key', () => {
  // Takes back the `console.error` spy below, and the clock too if a press throws before its own
  // restore.
  afterEach(() => jest.restoreAllMocks());

  /** Presses the back key with the clock at `time`. */
  const pressAt = async (time: number) => {
    // The clock stands still only during the press, so the gap between two presses is exactly the
    // difference of their `time` values, however long the test takes.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(time);
    let consumed = false;
    await act(async () => {
      consumed = backKey.press();
    });
    clock.mockRestore();
    return consumed;
  };

  // The limit is inclusive: 12,000 - 10,000 is exactly 2000 and still closes. `true` means the
  // press was consumed; `false` lets it through to the exit, which the fake counts.
  test('at the first tab the first press is swallowed and a second within 2000 ms closes the app', async () => {
    await renderApp();
    expect(await pressAt(10_000)).toBe(true);
    expect(backKey.exits).toBe(0);
    expect(await pressAt(12_000)).toBe(false);
    expect(backKey.exits).toBe(1);
  });

  test('a press that closes a screen leaves the window of the first press as it was', async () => {
    await renderApp();
    expect(await pressAt(10_000)).toBe(true);
    await act(() => navigationRef.navigate('Login'));
    expect(await screen.findByText('LoginScreen')).toBeTruthy();

    // The navigation takes this press and closes the sign-in, so the rule never sees it. The next
    // one, at 11,900, is 1900 ms after the first and closes the app; had the press in between
    // cleared the window, it would be swallowed.
    expect(await pressAt(10_500)).toBe(true);
    expect(rootRouteNames()).toEqual(['BottomTab']);
    expect(backKey.exits).toBe(0);

    expect(await pressAt(11_900)).toBe(false);
    expect(backKey.exits).toBe(1);
  });

  test('on the sign-in screen alone the rule decides', async () => {
    await renderApp();
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await screen.findByText('LoginScreen');
    // With one route in the stack the navigation has nothing to go back to. The press at 12,001
    // comes 2001 ms after the first, too late, so it opens a new window; 13,000 is 999 ms into
    // that one and is let through.
    expect(await pressAt(10_000)).toBe(true);
    expect(await pressAt(12_001)).toBe(true);
    expect(await pressAt(13_000)).toBe(false);
    expect(rootRouteNames()).toEqual(['Login']);
  });

  test.each([
    ['a route declared on purpose without a screen', 'ReplaceGateWay'],
    ['a name no route has', 'NoSuchScreen'],
  ])('opening %s (%s) changes nothing and reports nothing', async (_case, name) => {
    await renderApp();
    await act(() => navigationRef.navigate('Login'));
    await screen.findByText('LoginScreen');
    const before = rootState();
    expect(before.routeNames).not.toContain(name);
    // React Navigation by default reports an unhandled action through `console.error` in
    // development. The spy starts after the sign-in is open, so it hears only the call being
    // tested.
    const reported = jest.spyOn(console, 'error');
    // The typed `navigate` refuses names outside the parameter list, hence the cast.
    await act(() =>
      (navigationRef.navigate as (route: string, params: object) => void)(name, { deviceId: 9 }),
    );
    expect(rootRouteNames()).toEqual(['BottomTab', 'Login']);
    expect(rootState().index).toBe(before.index);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(reported).not.toHaveBeenCalled();
    expect(startupLog()).toEqual([]);
  });
});

describe('tab bar while some tabs are not built', () => {
  test('draws the five items, the four labels and the raised middle one', async () => {
    await renderApp();
    for (const label of ['首页', '房态图', '消息', '我的']) {
      expect(within(screen.getByLabelText(label)).getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('tab-2')).toBeTruthy();
  });

  // At the start tab 0 is active and has the brand colour, the others are grey. The middle item is
  // the exception: it has the brand colour and size 50 without being active.
  test.each([
    ['tab-0', '#455B95', 22],
    ['tab-1', '#ccc', 22],
    ['tab-2', '#455B95', 50],
    ['tab-4', '#ccc', 22],
  ])('the icon of %s is drawn in %s at size %d', async (testID, color, fontSize) => {
    await renderApp();
    // The glyph comes first in each item, before the label.
    const [icon] = within(screen.getByTestId(testID)).getAllByText(/./);
    expect(icon).toHaveStyle({ color, fontSize });
  });

  test('a tap on 房态图 shows the room board', async () => {
    await renderApp();
    await fireEvent.press(screen.getByLabelText('房态图'));
    // Indexes follow the order of the tab routes, with the middle item counted as 2, so the tabs
    // after it are 3 and 4.
    expect(activeTab()).toBe(1);
    expect(await screen.findByText('RoomsListV2Screen')).toBeTruthy();
  });

  test('a tap on 我的 shows the account tab', async () => {
    await renderApp();
    await fireEvent.press(screen.getByLabelText('我的'));
    expect(activeTab()).toBe(4);
    expect(await screen.findByText('SettingManagerScreen')).toBeTruthy();
  });

  test('a tap on 消息 shows the message tab', async () => {
    await renderApp();
    await fireEvent.press(screen.getByLabelText('消息'));
    expect(activeTab()).toBe(3);
    expect(await screen.findByText('MessageScreen')).toBeTruthy();
  });

  test('the middle item opens the quick actions above the tabs', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(rootRouteNames()).toEqual(['BottomTab', 'FastFunction']);
    // The middle item pushes a route on the root stack instead of switching tabs, so the tab
    // underneath stays the first.
    expect(activeTab()).toBe(0);
  });
});
