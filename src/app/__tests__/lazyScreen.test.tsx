/*
 * These tests drive lazyScreen with in-memory loaders, checking what a screen shows while its load
 * succeeds, fails and is retried. Each test builds a loader, wraps it with lazyScreen and renders
 * the result bare, in a native stack or in a stack nested in a tab. Failing loaders reject a set
 * number of times and then hand over to the working one, so the call count tells how many attempts
 * were made. Navigation is driven from outside through one container ref that the tests share.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Utils } from '../../core/Utils';
import { lazyScreen } from '../lazyScreen';
import { createTabNavigator, type TabBarProps } from '../TabNavigator';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A screen that counts how often it is mounted. */
function countingScreen() {
  // The counter lives outside the component, so it outlasts an unmount: a screen mounted twice
  // leaves 2 here, while state inside the component would start again.
  const counter = { mounts: 0 };
  function Counted() {
    // The empty dependency list makes this run once per mounted instance; a plain redraw leaves
    // the count alone.
    useEffect(() => {
      counter.mounts += 1;
    }, []);
    return <Text>counted</Text>;
  }
  // Repeated loads give the same component, so a second load does not by itself make React replace
  // the instance.
  return { counter, load: () => Promise.resolve({ default: Counted }) };
}

async function renderStack(Screen: React.ComponentType<object>) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="A" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('counted');
}

// The two cases reach the loaded component by different paths: one draws before the load has
// settled, the other has it at hand from the start.
test.each([
  ['loaded on its first drawing', false],
  ['preloaded', true],
])('a screen %s keeps its instance when its route changes', async (_case, preload) => {
  const { counter, load } = countingScreen();
  const Screen = lazyScreen(load);
  if (preload) await Screen.preload();
  await renderStack(Screen);
  // New params redraw the screen. If the wrapper returned a different component type on that
  // redraw, React would unmount the old instance and mount another, and the count would be 2.
  await act(async () => navigationRef.setParams({ changed: 1 }));
  expect(counter.mounts).toBe(1);
});

describe('a failed load', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  test('leaves a lasting message with a retry in the page, which loads the screen', async () => {
    // Fake timers let a minute pass at once; the finally block puts real ones back even when an
    // expectation throws, so later tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      const { counter, load } = countingScreen();
      const flaky = jest
        .fn<ReturnType<typeof load>, []>()
        .mockRejectedValueOnce(new Error('chunk unreachable'))
        .mockImplementation(load);
      const Screen = lazyScreen(flaky);

      await render(<Screen />);
      // An empty async act lets the rejected promise settle and the resulting state update be
      // drawn.
      await act(async () => {});
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
      // Still there long after a toast would have gone, and told by no toast.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
      expect(toast).not.toHaveBeenCalled();
      // Still one call after the minute: nothing retries on a timer.
      expect(flaky).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('counted')).toBeOnTheScreen();
      expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
      expect(flaky).toHaveBeenCalledTimes(2);
      // Two loads but one mount, as the failed attempt never drew the screen.
      expect(counter.mounts).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a retry that fails again shows the message again, and the next one loads', async () => {
    const { load } = countingScreen();
    const flaky = jest
      .fn<ReturnType<typeof load>, []>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockImplementation(load);
    const Screen = lazyScreen(flaky);
    await render(<Screen />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => {});
    expect(flaky).toHaveBeenCalledTimes(2);
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('counted')).toBeOnTheScreen();
    expect(flaky).toHaveBeenCalledTimes(3);
  });

  test('the next drawing tries again', async () => {
    const { load } = countingScreen();
    const flaky = jest
      .fn<ReturnType<typeof load>, []>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockImplementation(load);
    const Screen = lazyScreen(flaky);
    const first = await render(<Screen />);
    await act(async () => {});
    expect(screen.queryByText('counted')).toBeNull();
    // The same lazy component is drawn again below without a press on retry, so a failure must not
    // be remembered beyond the instance that met it.
    await first.unmount();

    await render(<Screen />);
    expect(await screen.findByText('counted')).toBeOnTheScreen();
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that stays mounted while its load failed', () => {
  /** A loader failing once, then giving the screen "counted". */
  function failingOnce() {
    const { load } = countingScreen();
    return jest
      .fn<ReturnType<typeof load>, []>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockImplementation(load);
  }

  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  test('loads again when it comes into view after a screen above it closes', async () => {
    const flaky = failingOnce();
    const Flaky = lazyScreen(flaky);
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={Flaky} />
          <Stack.Screen name="B" component={() => <Text>above</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
    await act(async () => navigationRef.navigate('B'));
    // Screen A stays mounted under B, and being covered must not start a load; the second call may
    // come only on the way back.
    expect(flaky).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('counted')).toBeOnTheScreen();
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  test('a tab root loads again when its tab is shown again', async () => {
    const Tab = createTabNavigator();
    const flaky = failingOnce();
    const Flaky = lazyScreen(flaky);
    const Inner = createNativeStackNavigator();
    // The flaky screen is the sole route of its own stack, so switching tabs changes nothing in
    // that inner stack. The reload has to follow the focus of the surrounding tab as well.
    const FlakyStack = () => (
      <Inner.Navigator>
        <Inner.Screen name="root" component={Flaky} />
      </Inner.Navigator>
    );
    const tabBar = ({ navigation }: TabBarProps) => (
      <>
        <Text onPress={() => navigation.navigate('first')}>to first</Text>
        <Text onPress={() => navigation.navigate('flaky')}>to flaky</Text>
      </>
    );
    await render(
      <NavigationContainer ref={navigationRef}>
        <Tab.Navigator tabBar={tabBar}>
          <Tab.Screen name="first" component={() => <Text>first tab</Text>} />
          <Tab.Screen name="flaky" component={FlakyStack} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByText('to flaky'));
    await act(async () => {});
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
    expect(screen.queryByText('counted')).toBeNull();

    await fireEvent.press(screen.getByText('to first'));
    // Leaving the tab starts no load; the count goes from 1 to 2 only once the tab is shown again.
    expect(flaky).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('to flaky'));
    expect(await screen.findByText('counted')).toBeOnTheScreen();
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
