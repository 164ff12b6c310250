// Test stand-ins for the screens: each draws its class name and loads at once.
import React from 'react';
import { Text } from 'react-native';
import type { ScreenLoader } from '../lazyScreen';
import type * as RouteTable from '../routeTable';

type Table = typeof RouteTable;

/**
 * The route table with every built screen stubbed; `landed` names further routes and tab stacks
 * that get a stub as if their screens were built.
 */
export function withStubScreens(actual: Table, landed: readonly string[] = []): Table {
  const stubs = new Map<string, ScreenLoader>();
  const stubOf = (screen: string): ScreenLoader => {
    let stub = stubs.get(screen);
    if (!stub) {
      const Screen = () => <Text>{screen}</Text>;
      stub = () => Promise.resolve({ default: Screen });
      stubs.set(screen, stub);
    }
    return stub;
  };
  const isBuilt = (name: string, load: ScreenLoader | null) =>
    load !== null || landed.includes(name);
  return {
    ...actual,
    rootRoutes: actual.rootRoutes.map((route) =>
      route.screen && isBuilt(route.name, route.load)
        ? { ...route, load: stubOf(route.screen) }
        : route,
    ),
    tabs: actual.tabs.map((tab) =>
      isBuilt(tab.name, tab.load) ? { ...tab, load: stubOf(tab.screen) } : tab,
    ),
  };
}
