import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Utils } from '../../core/Utils';
import { lazyScreen } from '../lazyScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A screen that counts how often it is mounted. */
function countingScreen() {
  const counter = { mounts: 0 };
  function Counted() {
    useEffect(() => {
      counter.mounts += 1;
    }, []);
    return <Text>counted</Text>;
  }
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

test.each([
  ['loaded on its first drawing', false],
  ['preloaded', true],
])('a screen %s keeps its instance when its route changes', async (_case, preload) => {
  const { counter, load } = countingScreen();
  const Screen = lazyScreen(load);
  if (preload) await Screen.preload();
  await renderStack(Screen);
  await act(async () => navigationRef.setParams({ changed: 1 }));
  expect(counter.mounts).toBe(1);
});

test('a failed load is told like a failed request, and the next drawing tries again', async () => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  const { counter, load } = countingScreen();
  const flaky = jest
    .fn<ReturnType<typeof load>, []>()
    .mockRejectedValueOnce(new Error('chunk unreachable'))
    .mockImplementation(load);
  const Screen = lazyScreen(flaky);

  const first = await render(<Screen />);
  await act(async () => {});
  expect(toast).toHaveBeenCalledWith('网络错误:chunk unreachable', true);
  expect(screen.queryByText('counted')).toBeNull();
  await first.unmount();

  await render(<Screen />);
  expect(await screen.findByText('counted')).toBeOnTheScreen();
  expect(flaky).toHaveBeenCalledTimes(2);
  expect(counter.mounts).toBe(1);
  toast.mockRestore();
});
