// The bottom tab navigator: React Navigation's tab router with the app's own tab bar. The tab bar
// is all the app draws of it, so the navigator only keeps the visited tabs mounted and shows one.
import React, { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

/** What a tab tells the tab bar: its label, its icon and their colours. */
export interface TabOptions {
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  tabBarIconSize?: number;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
}

export type TabEventMap = {
  /** A tap on a tab's item; a listener may refuse it. */
  tabPress: { data: undefined; canPreventDefault: true };
};

type TabNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  TabEventMap
> &
  TabActionHelpers<ParamListBase>;

/** What the tab bar is given: the routes, the active index, the tabs' options and the navigation. */
export interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, Descriptor<TabOptions, TabNavigation, RouteProp<ParamListBase>>>;
  navigation: NavigationHelpers<ParamListBase, TabEventMap>;
}

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  TabEventMap,
  TabNavigation
> &
  TabRouterOptions & { tabBar: (props: TabBarProps) => ReactNode };

function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  tabBar,
}: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  // A tab is mounted when first shown and then kept, so that it keeps its state.
  const visited = useRef(new Set<string>());
  const active = state.routes[state.index];
  if (active) visited.current.add(active.key);
  // The bar comes one pass after the first tab: a start that goes straight on to the sign-in (the
  // first tab resets the stack as soon as it finds no session) then never lays out its labels and
  // icons, which with their fonts cost more than the rest of the tab.
  const [barShown, setBarShown] = useState(false);
  useEffect(() => setBarShown(true), []);

  return (
    <NavigationContent>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor || !visited.current.has(route.key)) return null;
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              testID={`tab-screen-${route.name}`}
              style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
              aria-hidden={!focused}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
      {barShown ? tabBar({ state, descriptors, navigation }) : null}
    </NavigationContent>
  );
}

export type TabTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: TabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: TabNavigation };
  Navigator: typeof TabNavigator;
};

export function createTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = TabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  hidden: { display: 'none' },
});
