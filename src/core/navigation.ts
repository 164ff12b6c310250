import type { NavigationHandle } from './ApiClient';

/** The outermost navigator above the given one. */
export function rootNavigation(navigation: NavigationHandle): NavigationHandle {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  return root;
}

/** Resets the root navigator so that the named route is its only screen. */
export function resetRoot(navigation: NavigationHandle, routeName: string): void {
  rootNavigation(navigation).reset({ index: 0, routes: [{ name: routeName }] });
}
