import React, { Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen module: its default export is the screen (props typed by its own route). */
export type ScreenModule = { default: ComponentType<never> };

/** Loads a screen module on first use, so that each screen lands in its own chunk. */
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen that loads its module on first drawing, or at once through `preload`. */
export type LazyScreen = ComponentType<object> & { preload(): Promise<void> };

/** A component that loads its screen on first drawing, with a plain empty view until it arrives. */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  // The navigator hands every screen the props its route declares.
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<{ default: ComponentType<object> }> | undefined;
  const loadOnce = () => {
    loading ??= (load as unknown as () => Promise<{ default: ComponentType<object> }>)().then(
      (module) => {
        loaded = module.default;
        return module;
      },
    );
    return loading;
  };
  const Pending = React.lazy(loadOnce) as ComponentType<object>;
  function Screen(props: object) {
    // A module already at hand is drawn at once, without a round through Suspense. Decided once per
    // instance: switching between the two trees later would mount the screen afresh and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) {
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () => loadOnce().then(() => undefined),
  });
}

const styles = StyleSheet.create({
  fallback: { flex: 1 },
});
