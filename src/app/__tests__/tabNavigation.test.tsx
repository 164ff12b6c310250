// The tab bar and the back key once every tab's screen and the quick actions have landed.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalStore, StoreKeys } from '../../core/LocalStore';
import { backKey } from '../../platform/fakes/backKey';
import { navigationRef } from '../AppContainer';
import AppRoot from '../AppRoot';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual. The listed tabs go by stack name and the quick actions by route name, as
// withStubScreens looks each up by its own name.
jest.mock('../routeTable', () =>
  jest
    .requireActual<typeof import('./screenStubs')>('./screenStubs')
    .withStubScreens(jest.requireActual('../routeTable'), [
      'FangtaiStack',
      'MessageStack',
      'MineStack',
      'FastFunction',
    ]),
);

/**
 * Throws while the container is not ready, so the helpers below can read routes without checking
 * for undefined.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigation is not ready');
  return state;
}

/**
 * Reads the tabs from the bottom root route, so it works with another route on top. A nested state
 * not yet set counts as the first tab.
 */
const activeTab = () => rootState().routes[0]?.state?.index ?? 0;
const rootRouteNames = () => rootState().routes.map((route) => route.name);

/**
 * Gives true when the app used up the press and false when it was left to the platform. The act
 * wrapper lets the navigation it causes finish drawing first.
 */
async function press(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    consumed = backKey.press();
  });
  return consumed;
}

beforeEach(async () => {
  backKey.reset();
  // A stored session: the start draws the route table.
  LocalStore.set(StoreKeys.SESSIONID, 'stored-session');
  await render(<AppRoot />);
  await screen.findByText('HomeScreenV2');
});

test.each([
  ['房态图', 1, 'RoomsListV2Screen'],
  ['消息', 3, 'MessageScreen'],
  ['我的', 4, 'SettingManagerScreen'],
])('a tap on %s shows its tab', async (label, index, screenClass) => {
  await fireEvent.press(screen.getByLabelText(label));
  expect(activeTab()).toBe(index);
  expect(await screen.findByText(screenClass)).toBeTruthy();
  expect(screen.getByText(label)).toHaveStyle({ color: '#455B95' });
  expect(screen.getByText('首页')).toHaveStyle({ color: '#999' });
});

test('back at the root of another tab returns to the first without touching the back rule', async () => {
  await fireEvent.press(screen.getByLabelText('消息'));
  await screen.findByText('MessageScreen');

  expect(await press()).toBe(true);
  expect(activeTab()).toBe(0);
  // The rule has not seen a press yet: the next one at the first tab is swallowed.
  expect(await press()).toBe(true);
  expect(backKey.exits).toBe(0);
  // Comes within the 2000 ms window of the swallowed press, so the rule lets it through and the
  // fake platform records an exit.
  expect(await press()).toBe(false);
  expect(backKey.exits).toBe(1);
});

test('the middle item opens the quick actions above the tabs; back shows the tab left', async () => {
  await fireEvent.press(screen.getByLabelText('房态图'));
  // This item has no label to search by, so it is found by its position, counted from 0.
  await fireEvent.press(screen.getByTestId('tab-2'));
  expect(rootRouteNames()).toEqual(['BottomTab', 'FastFunction']);
  expect(await screen.findByText('FastFunctionScreen')).toBeTruthy();

  expect(await press()).toBe(true);
  expect(rootRouteNames()).toEqual(['BottomTab']);
  // The quick actions lay on the root stack, so the tab index underneath stayed at 1.
  expect(activeTab()).toBe(1);
});

test('a tab is mounted when first shown and keeps its screen while another tab is active', async () => {
  // Not shown yet: not mounted.
  expect(screen.queryByText('MessageScreen')).toBeNull();
  await fireEvent.press(screen.getByLabelText('消息'));
  await screen.findByText('MessageScreen');
  await fireEvent.press(screen.getByLabelText('首页'));

  expect(activeTab()).toBe(0);
  // Both stay mounted; only the active one is shown.
  const message = screen.getByText('MessageScreen', { includeHiddenElements: true });
  // The query above has to include hidden elements, since the inactive tab's content is hidden and
  // would otherwise not be found.
  expect(message).not.toBeVisible();
  expect(screen.getByText('HomeScreenV2')).toBeVisible();
});
