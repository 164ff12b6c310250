// What a start draws first: the sign-in on its own without a session, the route table with one.
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { LocalStore, StoreKeys } from '../../core/LocalStore';
import { REMEMBERED_PASSWORD_ENTRY } from '../../core/Session';
import { Utils } from '../../core/Utils';
import { backKey } from '../../platform/fakes/backKey';
import { httpTransport } from '../../platform/fakes/httpTransport';
import { splashScreen } from '../../platform/fakes/splashScreen';
import { secureStorage } from '../../platform/fakes/secureStorage';
import { readPath } from '../../core/services/calls';
import { ask } from '../../core/services/outcome';
import { HomeEndpoints } from '../../core/services/schema/home';
import { flush, resetWorld, seedStore } from '../../testing/screenHarness';
import { navigationRef } from '../AppContainer';
import AppRoot from '../AppRoot';

// Only screens reached through the route table are stubs. `AppRoot` imports its sign-in directly,
// so the form drawn on its own is the real one, with fields to type in; `Login` opened inside the
// route table is a stub.
jest.mock('../routeTable', () =>
  jest
    .requireActual<typeof import('./screenStubs')>('./screenStubs')
    .withStubScreens(jest.requireActual('../routeTable')),
);

/**
 * The code is a string, as the calls below also answer it. `sessionId` is the value expected in
 * the store after the sign-in.
 */
const signedIn = {
  code: '200',
  msg: '',
  data: { sessionId: 'sid-1', leftMenu: { permissions: ['manager:homepage:data'] } },
};

const accountInput = () => screen.getByPlaceholderText('请输入账号');
/**
 * Gives undefined while no navigation is mounted, instead of throwing.
 */
const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function startWithoutSession() {
  await render(<AppRoot />);
  await screen.findByPlaceholderText('请输入账号');
}

/**
 * `user.type` adds to the text a field already holds, so this helper is for a form that starts
 * empty; the prefilled tests clear the field first.
 */
async function signIn(account: string, password: string) {
  const user = userEvent.setup();
  await user.type(accountInput(), account);
  await user.type(screen.getByPlaceholderText('请输入密码'), password);
  await user.press(screen.getByRole('button', { name: '登陆' }));
  await flush();
}

// The reset leaves no stored session, so a start draws the sign-in unless the test seeds one.
beforeEach(async () => {
  await resetWorld();
  backKey.reset();
});

describe('a start without a session', () => {
  test('draws the sign-in alone and hides the splash, without the route table', async () => {
    await startWithoutSession();
    // The hide comes from `componentDidUpdate`, when `shown` goes from 'none' to 'signIn'. The
    // route table hides the splash itself and is not drawn here.
    expect(splashScreen.hides).toBe(1);
    expect(screen.getByText('岚舟云控')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
    expect(screen.queryByLabelText('首页')).toBeNull();
  });

  test('prefills the remembered login', async () => {
    // The remembered login lives in two places: the account in the local store, the password in
    // secure storage. Both must be set before the start, as the form reads them when it is drawn.
    await seedStore({ LOGININFO: { account: 'alice' } });
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'secret');
    await startWithoutSession();
    await flush();
    expect(accountInput()).toHaveDisplayValue('alice');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveDisplayValue('secret');
    expect(screen.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
  });

  test('a sign-in draws the route table at the first tab, its toast shown once over it', async () => {
    httpTransport.respondJson('/api/login', signedIn);
    await startWithoutSession();
    await signIn('alice', 'secret');

    expect(await screen.findByText('HomeScreenV2')).toBeOnTheScreen();
    expect(rootRouteNames()).toEqual(['BottomTab']);
    expect(screen.queryByPlaceholderText('请输入账号')).toBeNull();
    // The toast can meet two listeners, `SignInPortals` before the route table and the kit's own
    // host after it. Exactly one copy shows that the handover neither loses nor doubles it.
    expect(await screen.findAllByText('登陆成功')).toHaveLength(1);
    expect(await LocalStore.get(StoreKeys.SESSIONID)).toBe('sid-1');

    // Later toasts go to the kit's own layer alone.
    await act(async () => Utils.showToast('保存成功'));
    await flush();
    expect(screen.getAllByText('保存成功')).toHaveLength(1);
  });

  // A refusal does not reset the navigation, so the route table is not opened and the typed
  // account stays in the field.
  test("a refused sign-in's toast is shown on the sign-in, which stays", async () => {
    httpTransport.respondJson('/api/login', { code: '300', msg: '密码错误', data: null });
    await startWithoutSession();
    await signIn('alice', 'wrong');

    expect(await screen.findAllByText('密码错误')).toHaveLength(1);
    expect(accountInput()).toHaveDisplayValue('alice');
    expect(navigationRef.isReady()).toBe(false);
  });

  test('a "401" to the sign-in draws a fresh sign-in, prefilled again', async () => {
    await seedStore({ LOGININFO: { account: 'alice' } });
    httpTransport.respondJson('/api/login', { code: '401', msg: '', data: null });
    await startWithoutSession();
    await flush();
    const user = userEvent.setup();
    await user.clear(accountInput());
    // The typed 'bob' marks the old form. The reset to `Login` raises `signIns` from 0 to 1, and
    // the changed key mounts a new form that reads 'alice' from the store again; a form merely
    // left in place would still show 'bob'.
    await user.type(accountInput(), 'bob');
    await user.press(screen.getByRole('button', { name: '登陆' }));
    await flush();

    expect(accountInput()).toHaveDisplayValue('alice');
    expect(navigationRef.isReady()).toBe(false);
  });

  // The same inclusive limit as on the route table: 2000 ms after the first press leaves, 2001 ms
  // is swallowed and does not exit.
  test.each([
    ['within 2000 ms leaves', 12_000, false, 1],
    ['later is swallowed again', 12_001, true, 0],
  ])('on the sign-in a second back %s', async (_case, second, consumed, exits) => {
    await startWithoutSession();
    const press = async (time: number) => {
      jest.spyOn(Date, 'now').mockReturnValue(time);
      let result = false;
      await act(async () => {
        result = backKey.press();
      });
      jest.restoreAllMocks();
      return result;
    };
    expect(await press(10_000)).toBe(true);
    expect(await press(second)).toBe(consumed);
    expect(backKey.exits).toBe(exits);
    expect(accountInput()).toBeOnTheScreen();
  });
});

test('a start with a stored session draws no sign-in on its way to the first tab', async () => {
  await seedStore({ SESSIONID: 'stored-session' });
  await render(<AppRoot />);
  // Checked right after the render and again once the tab is there, since a sign-in drawn briefly
  // in between would be gone by the end.
  expect(screen.queryByPlaceholderText('请输入账号')).toBeNull();
  expect(await screen.findByText('HomeScreenV2')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('请输入账号')).toBeNull();
  expect(rootRouteNames()).toEqual(['BottomTab']);
});

describe('a "401" to a call that takes no navigation', () => {
  // The call is given no navigation, so its way back to the sign-in is the root registered at the
  // time: the route table's container, or the handle of the sign-in drawn on its own.
  const read = () => ask(readPath(HomeEndpoints.appTotal));

  test('on the route table resets the root stack to the sign-in alone', async () => {
    await seedStore({ SESSIONID: 'stored-session' });
    httpTransport.respondJson('/api/home/appTotal', { code: '401' });
    await render(<AppRoot />);
    await screen.findByText('HomeScreenV2');
    // Puts a second route on the stack. The result `['Login']` then proves a reset, as merely
    // going to the sign-in would leave `BottomTab` below it.
    await act(() => navigationRef.navigate('Login'));
    await act(async () => void read());
    await flush();
    expect(rootRouteNames()).toEqual(['Login']);
  });

  test('on the sign-in drawn on its own draws a fresh sign-in', async () => {
    await seedStore({ LOGININFO: { account: 'alice' } });
    await startWithoutSession();
    await flush();
    const user = userEvent.setup();
    await user.clear(accountInput());
    await user.type(accountInput(), 'bob');
    // No session is stored: the call goes nowhere and returns to the sign-in.
    await act(async () => void read());
    await flush();
    expect(accountInput()).toHaveDisplayValue('alice');
    // The empty list shows that the missing session was noticed before a request was sent, not
    // through a "401" answer.
    expect(httpTransport.requests).toEqual([]);
  });
});
