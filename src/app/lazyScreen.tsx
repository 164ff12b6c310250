import React, { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Utils } from '../core/Utils';

/** A screen module: its default export is the screen (props typed by its own route). */
export type ScreenModule = { default: ComponentType<never> };

/** Loads a screen module on first use, so that each screen lands in its own chunk. */
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen that loads its module on first drawing, or at once through `preload`. */
export type LazyScreen = ComponentType<object> & { preload(): Promise<void> };

type Loaded = ComponentType<object>;

/**
 * A component that loads its screen on first drawing, with a plain empty view until it arrives.
 * A failed load (no network) is told like a failed request; the next opening tries again.
 */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const loadOnce = (): Promise<Loaded> => {
    loading ??= load().then(
      (module) => {
        // The navigator hands every screen the props its route declares.
        loaded = module.default as Loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: object) {
    // Once set, the screen stays: switching trees later would mount it afresh and lose its state.
    const [Shown, setShown] = useState<Loaded | undefined>(() => loaded);
    useEffect(() => {
      if (Shown) return undefined;
      let alive = true;
      loadOnce().then(
        (module) => {
          if (alive) setShown(() => module);
        },
        (error: unknown) => {
          if (alive)
            Utils.showToast(
              `网络错误:${error instanceof Error ? error.message : String(error)}`,
              true,
            );
        },
      );
      return () => {
        alive = false;
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : <View style={styles.fallback} />;
  }
  return Object.assign(Screen, {
    preload: () => loadOnce().then(() => undefined),
  });
}

const styles = StyleSheet.create({
  fallback: { flex: 1 },
});
