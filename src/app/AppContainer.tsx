import React, { useEffect } from 'react';
import type { ComponentType } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootNavigation, type NavigationHandle } from '../core/navigation';
import { bridgeNavigationBack } from '../platform/backKey';
import { Icon } from '../widgets/Icon';
import { AppIdentity } from './AppIdentity';
import { lazyScreen, type LazyScreen, type ScreenLoader } from './lazyScreen';
import { MainTabBar } from './MainTabBar';
import { createTabNavigator, type TabBarProps, type TabOptions } from './TabNavigator';
import type { RootStackParamList, TabParamList } from '../core/RouteParams';
import {
  defaultStackOptions,
  firstScreens,
  INITIAL_ROUTE,
  rootRoutes,
  stackOptionsFor,
  TAB_ACTIVE_TINT,
  TAB_ICON_INACTIVE,
  TAB_INACTIVE_TINT,
  tabs,
  type TabEntry,
} from './routeTable';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The navigation's part of the back key: close the top screen of the root stack, or go from another
 * tab back to the first one. Returns false when it can do neither, leaving the press to the app.
 */
export function handleNavigationBack(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): boolean {
  if (!ref.isReady() || !ref.canGoBack()) return false;
  ref.goBack();
  return true;
}

// One lazy component per screen module, shared by every route that shows it.
const lazyScreens = new Map<ScreenLoader, LazyScreen>();
function screenOf(load: ScreenLoader): LazyScreen {
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazyScreen(load);
    lazyScreens.set(load, screen);
  }
  return screen;
}

/** Loads the screens a start can show first (the home dashboard, then maybe the sign-in). */
export function preloadFirstScreens(): Promise<void> {
  const first = [firstScreens.home, firstScreens.login].map((load) => screenOf(load).preload());
  return Promise.all(first).then(() => undefined);
}

const tabStackOptions = { headerShown: false } as const;

/** A tab's stack with its one route; null while the tab's screen is not built. */
function tabStackOf(tab: TabEntry): ComponentType<object> | null {
  if (!tab.load) return null;
  const Stack = createNativeStackNavigator();
  const Screen = screenOf(tab.load);
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={tabStackOptions}>
        <Stack.Screen name={tab.route} component={Screen} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

/** Stands in for a tab whose screen is not built: the tab keeps its place but cannot be chosen. */
function EmptyTab() {
  return null;
}

const Tab = createTabNavigator<TabParamList>();

const tabScreens = tabs.map((tab) => {
  const stack = tabStackOf(tab);
  const options: TabOptions = {
    tabBarLabel: tab.label,
    tabBarIconSize: tab.iconSize,
    tabBarIcon: ({ focused, size }) => (
      <Icon name={tab.glyph} size={size} color={focused ? TAB_ACTIVE_TINT : TAB_ICON_INACTIVE} />
    ),
  };
  return { tab, component: stack ?? EmptyTab, options, selectable: stack !== null };
});

const tabNavigatorOptions: TabOptions = {
  tabBarActiveTintColor: TAB_ACTIVE_TINT,
  tabBarInactiveTintColor: TAB_INACTIVE_TINT,
};

const renderTabBar = (props: TabBarProps) => <MainTabBar {...props} />;

const refuseTabPress = {
  tabPress: (event: { preventDefault(): void }) => event.preventDefault(),
};

function BottomTab() {
  return (
    <Tab.Navigator
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenOptions={tabNavigatorOptions}
    >
      {tabScreens.map(({ tab, component, options, selectable }) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={component}
          options={options}
          listeners={selectable ? undefined : refuseTabPress}
        />
      ))}
    </Tab.Navigator>
  );
}

const RootStack = createNativeStackNavigator<RootStackParamList>();

// Routes without a screen yet stay out of the navigator: opening them changes nothing.
const rootScreens = rootRoutes.flatMap((entry) => {
  const component = entry.name === 'BottomTab' ? BottomTab : entry.load && screenOf(entry.load);
  return component ? [{ entry, component, options: stackOptionsFor(entry) }] : [];
});

/** The page title on the web: the current route's title, or the app's name where it has none. */
export function pageTitleOf(options: Record<string, unknown> | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? title : AppIdentity.displayName;
}

const documentTitle = { formatter: pageTitleOf };

// Opening a route that no navigator holds changes nothing and reports nothing.
const ignoreUnhandledAction = () => {};

/** The root stack as the app's root navigation: resets once the container is ready. */
const rootStack: NavigationHandle = {
  reset(state) {
    if (navigationRef.isReady()) navigationRef.reset({ ...state, routes: [...state.routes] });
  },
};

/** The navigation container of the root stack. */
export default function AppContainer() {
  useEffect(() => {
    const subscription = bridgeNavigationBack(() => handleNavigationBack(navigationRef));
    return () => subscription.remove();
  }, []);
  useEffect(() => registerRootNavigation(rootStack), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onUnhandledAction={ignoreUnhandledAction}
      documentTitle={documentTitle}
    >
      <RootStack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={defaultStackOptions}>
        {rootScreens.map(({ entry, component, options }) => (
          <RootStack.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={options}
          />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
