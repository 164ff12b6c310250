// What the frame needs of a screen's navigation: reaching the root stack and resetting it.

/** A reset to a stack of named routes, as every navigator's `reset` takes it. */
export interface ResetState {
  index?: number;
  routes: readonly { name: string }[];
}

/**
 * Any navigation object of a screen or navigator, typed or not: the `navigation` prop or
 * `useNavigation()` passes as it is.
 */
export interface NavigationHandle {
  reset(state: ResetState): void;
  getParent?(): NavigationHandle | undefined;
}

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

// The navigations registered as the app's root, newest last: the route table's container, and
// before it exists the sign-in that the start draws on its own.
const roots: NavigationHandle[] = [];

/**
 * Makes the handle the app's root until the returned function takes it away again; the one
 * registered before it is the root then once more.
 */
export function registerRootNavigation(handle: NavigationHandle): () => void {
  roots.push(handle);
  return () => {
    const at = roots.lastIndexOf(handle);
    if (at >= 0) roots.splice(at, 1);
  };
}

/** The app's root navigation, whichever is registered when it is used; nothing while none is. */
export const appRoot: NavigationHandle = {
  reset(state: ResetState): void {
    roots[roots.length - 1]?.reset(state);
  },
};
