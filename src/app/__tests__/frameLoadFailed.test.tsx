// A start whose route table's chunk cannot be fetched (no network): what the page shows, and the retry.
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Utils } from '../../core/Utils';
import { httpTransport } from '../../platform/fakes/httpTransport';
import { splashScreen } from '../../platform/fakes/splashScreen';
import { flush, resetWorld, seedStore } from '../../testing/screenHarness';
import { navigationRef } from '../AppContainer';
import AppRoot from '../AppRoot';

// The browser's own text of a chunk it could not fetch.
const mockBrowserText = 'Failed to fetch dynamically imported module: /assets/HomeScreenV2.js';
let mockFrameFetchable = false;
let mockFrameFetches = 0;

// The first tab's chunk comes with the route table's: while it cannot be fetched, neither loads.
jest.mock('../firstScreens', () => {
  const actual = jest.requireActual<typeof import('../firstScreens')>('../firstScreens');
  return {
    ...actual,
    homeScreen: () => {
      mockFrameFetches++;
      return mockFrameFetchable
        ? actual.homeScreen()
        : Promise.reject(new TypeError(mockBrowserText));
    },
  };
});

jest.mock('../routeTable', () =>
  jest
    .requireActual<typeof import('./screenStubs')>('./screenStubs')
    .withStubScreens(jest.requireActual('../routeTable')),
);

let toast: jest.SpyInstance;

beforeEach(async () => {
  await resetWorld();
  mockFrameFetchable = false;
  toast = jest.spyOn(Utils, 'showToast');
});

afterEach(() => toast.mockRestore());

const told = () => toast.mock.calls.map(([text]) => String(text));

// First: once the chunk is in, it stays for the file's later cases.
test('after a sign-in the sign-in stays, the failure told in Chinese, and signing in again tries again', async () => {
  httpTransport.respondJson('/api/login', {
    code: '200',
    msg: '',
    data: { sessionId: 'sid-1', leftMenu: { permissions: ['manager:homepage:data'] } },
  });
  await render(<AppRoot />);
  const user = userEvent.setup();
  await user.type(await screen.findByPlaceholderText('请输入账号'), 'alice');
  await user.type(screen.getByPlaceholderText('请输入密码'), 'secret');
  await user.press(screen.getByRole('button', { name: '登陆' }));
  await flush();
  expect(told()).toContain('网络错误:无法加载页面内容');
  expect(told().join()).not.toContain('Failed to fetch');
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
  expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();

  // Signing in again fetches the chunk again (the retry that succeeds is the next case's).
  const fetches = mockFrameFetches;
  await user.press(screen.getByRole('button', { name: '登陆' }));
  await flush();
  expect(mockFrameFetches).toBeGreaterThan(fetches);
  expect(told().filter((text) => text === '网络错误:无法加载页面内容')).toHaveLength(2);
});

test('with a stored session the page says so, in Chinese, until its retry opens the first tab', async () => {
  await seedStore({ SESSIONID: 'stored-session' });
  await render(<AppRoot />);
  expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
  expect(told()).toEqual(['网络错误:无法加载页面内容']);
  expect(told().join()).not.toContain('Failed to fetch');
  expect(navigationRef.isReady()).toBe(false);
  expect(splashScreen.hides).toBe(1);

  // The page's own message, not a toast that goes.
  expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();

  mockFrameFetchable = true;
  await userEvent.setup().press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('HomeScreenV2')).toBeOnTheScreen();
  expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['BottomTab']);
});
