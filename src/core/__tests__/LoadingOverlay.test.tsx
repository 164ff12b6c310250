/*
 * Tests the loading spinner through the controller that the rest of the app calls, on a fake
 * clock. Each test mounts the overlay and registers its handle, then shows, hides and advances
 * time to see when the spinner is in the tree. Further groups check that the spinner stops taps
 * from reaching the screen below, and how it behaves when ApiClient calls overlap or stay
 * unanswered. Handle and controller are shared state, so each test ends by hiding, unregistering
 * and going back to real timers.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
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

/**
 * The overlay counts as visible when its layer is in the rendered tree at all; hiding removes the
 * layer rather than making it transparent.
 */
const visible = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * The async variant also lets promise callbacks run between timers, and act applies the resulting
 * state changes before the next check. advance(0) therefore serves to settle promises without
 * moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const show = () => act(() => LoadingController.showLoading());
const dismiss = () => act(() => LoadingController.dismissLoading());

async function mount() {
  const ref = React.createRef<LoadingOverlayHandle>();
  await render(<LoadingOverlay ref={ref} />);
  // The handle exists only after the first render, so it cannot be registered any earlier.
  setLoadingComponentRef(ref.current);
}

beforeEach(() => {
  jest.useFakeTimers();
  httpTransport.reset();
});

// The hide comes first, while the overlay is registered and the clock still fake, because the
// pending timers belong to that clock.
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

  // The spinner stays for at least 200 ms: 50 + 149 = 199 ms still shows it, and one more
  // millisecond takes it down.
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

  // The time-out is the safety net for a hide that never comes. The two checks sit one millisecond
  // either side of the limit.
  test('without a hide the spinner goes 10000 ms after the show', async () => {
    await mount();
    await show();
    await advance(9999);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });

  // Timeline: show at 0, hide at 50 put off to 200, new show at 150. The check at 650 lies well
  // past 200, so the new show must have cancelled the waiting hide. The last hide comes 500 ms
  // after the second show and works at once.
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

  // The second show at 6000 moves the limit from 10000 to 16000. At 11000 the first show's timer
  // would already have fired if it had not been cancelled.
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

  test('draws a full-window layer with the box centred in it', async () => {
    await mount();
    await show();
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      position: 'absolute',
      left: 0,
      top: 0,
      width,
      height,
    });
    // The box is 100 by 80, so half the remaining width and height puts it in the centre of the
    // window.
    expect(screen.getByTestId('loading-box')).toHaveStyle({
      position: 'absolute',
      left: (width - 100) / 2,
      top: (height - 80) / 2,
      width: 100,
      height: 80,
      borderRadius: 10,
    });
  });
});

describe('taps on the screen below', () => {
  const { width, height } = Dimensions.get('window');
  const pressed = jest.fn();

  /** The overlay above a screen that is one big button, drawn in the order AppRoot draws them. */
  async function mountOverScreen() {
    const ref = React.createRef<LoadingOverlayHandle>();
    await render(
      <View testID="window" style={{ flex: 1 }}>
        <Pressable testID="screen" style={{ flex: 1 }} onPress={pressed}>
          <Text>办理入住</Text>
        </Pressable>
        <LoadingOverlay ref={ref} />
      </View>,
    );
    setLoadingComponentRef(ref.current);
  }

  /** Whether a view's frame holds the point: an absolute view by its style, any other fills the window. */
  function holds(view: TestInstance, x: number, y: number): boolean {
    const style = StyleSheet.flatten(view.props.style ?? {}) as Record<string, unknown>;
    if (style.position !== 'absolute') return true;
    const left = Number(style.left ?? 0);
    const top = Number(style.top ?? 0);
    const w = Number(style.width ?? 0);
    const h = Number(style.height ?? 0);
    // Left and top edges belong to the view, right and bottom ones do not. That makes width - 1
    // and height - 1 the last whole points inside a full-window layer, which is why the corner
    // case below uses them.
    return x >= left && x < left + w && y >= top && y < top + h;
  }

  /**
   * A tap at (x, y) as the platform delivers it: to the topmost of the window's views that holds
   * the point and takes touches (later siblings lie above earlier ones).
   */
  async function tapAt(x: number, y: number) {
    const layers = screen.getByTestId('window').children as TestInstance[];
    // Copied first, because reverse works in place and would otherwise turn round the tree's own
    // array of children.
    const target = [...layers]
      .reverse()
      .find(
        (view) =>
          !['none', 'box-none'].includes(String(view.props.pointerEvents)) && holds(view, x, y),
      );
    // fireEvent.press looks for a handler on the target and then on its ancestors, never on
    // siblings. A press on the overlay therefore does not reach the button beside it.
    if (target) await fireEvent.press(target);
  }

  const points: [string, number, number][] = [
    ['the centre, on the box', width / 2, height / 2],
    ['the top left corner', 1, 1],
    ['the bottom right corner', width - 1, height - 1],
  ];

  // The mock is shared by the whole group, and counts from an earlier test would spoil the exact
  // numbers below.
  beforeEach(() => pressed.mockClear());

  test.each(points)('while the spinner is up, a tap at %s does not land', async (_at, x, y) => {
    await mountOverScreen();
    await show();
    await tapAt(x, y);
    expect(pressed).not.toHaveBeenCalled();
  });

  test('once the spinner is gone, taps land again', async () => {
    await mountOverScreen();
    await tapAt(width / 2, height / 2);
    expect(pressed).toHaveBeenCalledTimes(1);
    await show();
    // Past the 200 ms minimum, so the hide below takes effect at once. The press before the show
    // and the three points after it make four.
    await advance(300);
    await dismiss();
    for (const [, x, y] of points) await tapAt(x, y);
    expect(pressed).toHaveBeenCalledTimes(1 + points.length);
  });
});

describe('with the service client', () => {
  const navigation: NavigationHandle = { reset: jest.fn() };

  test('two calls together: shown once, the first reply hides it, the second still runs', async () => {
    await mount();
    LocalStore.set(StoreKeys.SESSIONID, 'sid');
    // Held answers leave both calls open until the test answers them, in whatever order it likes.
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

    // Also past the minimum showing time, so the reply's hide is not delayed and the check can
    // follow directly.
    await advance(300);
    // The call started second is answered first. The overlay does not count open calls: the first
    // reply to arrive takes it down although the other request is still out.
    second.answer({ body: { code: '200' } });
    await advance(0);
    expect(okSecond).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);

    // The late reply still reaches its handler, and its own hide finds nothing to take down.
    first.answer({ body: { code: '200' } });
    await advance(0);
    expect(okFirst).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);
  });

  // The time-out ends the spinner alone; the held request is never answered here, so the screen is
  // usable again while the call is still open.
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
