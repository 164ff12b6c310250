// A small app for the screen tests: a root stack holding the screen under test, stand-ins for the
// routes it opens, the UI kit's provider (toasts) and a way to read the navigation state.
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Provider from '@ant-design/react-native/lib/provider';
import { render } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { LocalStore, StoreKeys } from '../../../core/LocalStore';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { kvStorage } from '../../../platform/fakes/kvStorage';
import { secureStorage } from '../../../platform/fakes/secureStorage';
import { splashScreen } from '../../../platform/fakes/splashScreen';

/** Routes the screens under test open; each shows its name and parameters. */
export const TARGET_ROUTES = [
  'Login',
  'BottomTab',
  'SearchRoom',
  'BillList',
  'ContractList',
  'EmptyRoom',
  'DeviceManager',
  'ChooseApartment',
  'MoreFunction',
  'WebViewScreen',
  'fnancialFlowList',
] as const;

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}

/** Renders `screen` as the route `name`, the only screen on the stack at first. */
export async function renderRoute(name: string, screen: React.ComponentType) {
  await render(
    <Provider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen} />
          {TARGET_ROUTES.filter((target) => target !== name).map((target) => (
            <Stack.Screen key={target} name={target} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The names of the root stack's routes, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The route on top and its parameters. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route && { name: route.name, params: route.params };
}

/** Lets pending promise chains (store, client) run to their end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Empties the store (its cache included), the fakes and the permission list. */
export async function resetWorld(): Promise<void> {
  for (const key of Object.values(StoreKeys)) LocalStore.remove(key);
  await LocalStore.get('drain').catch(() => undefined);
  kvStorage.clear();
  secureStorage.clear();
  httpTransport.reset();
  splashScreen.reset();
  GlobalState.promissions = undefined;
}

/** Starts writes of the given entries and waits for them to land. */
export async function seedStore(entries: Partial<Record<keyof typeof StoreKeys, unknown>>) {
  for (const [key, value] of Object.entries(entries)) LocalStore.set(key, value);
  await LocalStore.get('drain').catch(() => undefined);
}
