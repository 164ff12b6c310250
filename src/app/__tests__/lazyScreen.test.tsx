import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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
