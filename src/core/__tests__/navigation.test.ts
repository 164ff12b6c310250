/*
 * Checks that resetRoot follows getParent up to the outermost navigator and resets that one alone
 * to a single route. It also ties the screens' navigation types to NavigationHandle at compile
 * time.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NavigationHandle } from '../ApiClient';
import { resetRoot } from '../navigation';
import type { HomeStackParamList, RootScreenProps, TabScreenProps } from '../RouteParams';

// Checked by the compiler: a screen's navigation, typed or not, is a handle without a cast.
export function handlesOf(
  stackScreen: RootScreenProps<'BillList'>['navigation'],
  tabScreen: TabScreenProps<HomeStackParamList, 'Home'>['navigation'],
  untyped: NavigationProp<ParamListBase>,
): NavigationHandle[] {
  // No test calls this function; it matters to the type checker, which rejects the array if one of
  // the three no longer fits.
  return [stackScreen, tabScreen, untyped];
}

test('resetRoot climbs to the outermost navigator and leaves the one route', () => {
  const root = { reset: jest.fn() };
  // The chain is screen, tabs, root, so stopping after one step would reset the tabs and fail.
  const tabs: NavigationHandle = { reset: jest.fn(), getParent: () => root };
  const screen: NavigationHandle = { reset: jest.fn(), getParent: () => tabs };
  resetRoot(screen, 'Login');
  expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  expect(tabs.reset).not.toHaveBeenCalled();
  expect(screen.reset).not.toHaveBeenCalled();
});

test('a navigator without parent is the root itself', () => {
  // Here getParent exists but returns undefined, which must end the climb just as a missing
  // getParent does.
  const only = { reset: jest.fn(), getParent: () => undefined };
  resetRoot(only, 'BottomTab');
  expect(only.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] });
});
