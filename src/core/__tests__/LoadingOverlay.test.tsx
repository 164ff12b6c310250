import React from 'react';
import { Dimensions } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { httpTransport } from '../../platform/fakes/httpTransport';
import { ApiClient, type NavigationHandle } from '../ApiClient';
import {
  LoadingController,
  setLoadingComponentRef,
  type LoadingOverlayHandle,
} from '../LoadingController';
import { LoadingOverlay } from '../LoadingOverlay';
import { LocalStore, StoreKeys } from '../LocalStore';

jest.mock('../ToastView', () => ({ __esModule: true, showToastView: jest.fn() }));

const visible = () => screen.queryByTestId('loading-overlay') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const show = () => act(() => LoadingController.showLoading());
const dismiss = () => act(() => LoadingController.dismissLoading());

async function mount() {
  const ref = React.createRef<LoadingOverlayHandle>();
  await render(<LoadingOverlay ref={ref} />);
  setLoadingComponentRef(ref.current);
}

beforeEach(() => {
  jest.useFakeTimers();
  httpTransport.reset();
});

afterEach(async () => {
  await dismiss();
  setLoadingComponentRef(null);
  jest.useRealTimers();
});

describe('minimum showing time and time-out', () => {
  test('starts hidden; a show draws it at once', async () => {
    await mount();
    expect(visible()).toBe(false);
    await show();
    expect(visible()).toBe(true);
  });

  test('a hide 50 ms after the show keeps the spinner up for 150 ms more', async () => {
    await mount();
    await show();
    await advance(50);
    await dismiss();
    await advance(149);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });

  test('a hide 500 ms after the show takes it down at once', async () => {
    await mount();
    await show();
    await advance(500);
    await dismiss();
    expect(visible()).toBe(false);
  });

  test('a show and a hide within 200 ms, then nothing: seen for 200 ms', async () => {
    await mount();
    await show();
    await dismiss();
    await advance(199);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });

  test('without a hide the spinner goes 10000 ms after the show', async () => {
    await mount();
    await show();
    await advance(9999);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });

  test('a show while a delayed hide is pending keeps the spinner up', async () => {
    await mount();
    await show();
    await advance(50);
    await dismiss(); // delayed to 200 ms
    await advance(100);
    await show(); // a new call starts
    await advance(500);
    expect(visible()).toBe(true);
    await dismiss();
    expect(visible()).toBe(false);
  });

  test('only the latest show times out: up until 10000 ms after it', async () => {
    await mount();
    await show();
    await advance(6000);
    await show();
    await advance(5000); // 11000 after the first show
    expect(visible()).toBe(true);
    await advance(5000);
    expect(visible()).toBe(false);
  });

  test('a full-window layer that claims every touch, with the centred box', async () => {
    await mount();
    await show();
    const layer = screen.getByTestId('loading-overlay');
    const { width, height } = Dimensions.get('window');
    expect(layer).toHaveStyle({ position: 'absolute', left: 0, top: 0, width, height });
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.pointerEvents ?? 'auto').toBe('auto');
  });
});

describe('with the service client', () => {
  const navigation: NavigationHandle = { reset: jest.fn() };

  test('two calls together: shown once, the first reply hides it, the second still runs', async () => {
    await mount();
    LocalStore.set(StoreKeys.SESSIONID, 'sid');
    const first = httpTransport.enqueue({ hold: true });
    const second = httpTransport.enqueue({ hold: true });
    const okFirst = jest.fn();
    const okSecond = jest.fn();
    await act(async () => {
      ApiClient.get(navigation, '/api/a', {}, okFirst);
      ApiClient.get(navigation, '/api/b', {}, okSecond);
    });
    await advance(0);
    expect(visible()).toBe(true);
    expect(httpTransport.requests).toHaveLength(2);

    await advance(300);
    second.answer({ body: { code: '200' } });
    await advance(0);
    expect(okSecond).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);

    first.answer({ body: { code: '200' } });
    await advance(0);
    expect(okFirst).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);
  });

  test('a call whose reply never comes: the spinner goes after 10000 ms', async () => {
    await mount();
    LocalStore.set(StoreKeys.SESSIONID, 'sid');
    httpTransport.enqueue({ hold: true });
    await act(async () => ApiClient.get(navigation, '/api/a', {}, jest.fn()));
    await advance(9999);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });
});
