import React, { Suspense } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen module: its default export is the screen (props typed by its own route). */
export type ScreenModule = { default: ComponentType<never> };

/** Loads a screen module on first use, so that each screen lands in its own chunk. */
export type ScreenLoader = () => Promise<ScreenModule>;

/** A component that loads its screen on first drawing, with a plain empty view until it arrives. */
export function lazyScreen(load: ScreenLoader): ComponentType<object> {
  // The navigator hands every screen the props its route declares.
  const Screen = React.lazy(
    load as unknown as () => Promise<{ default: ComponentType<object> }>,
  ) as ComponentType<object>;
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1 },
});
