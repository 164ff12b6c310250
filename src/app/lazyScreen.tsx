import React from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent, type LazyComponent } from '../widgets/lazyComponent';

/** A screen module: its default export is the screen (props typed by its own route). */
export type ScreenModule = { default: ComponentType<never> };

/** Loads a screen module on first use, so that each screen lands in its own chunk. */
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen that loads its module on first drawing, or at once through `preload`. */
export type LazyScreen = LazyComponent<object>;

const emptyScreen = () => <View style={styles.fallback} />;

type FocusEvents = {
  navigation?: { addListener(event: 'focus', listener: () => void): () => void };
};

// A screen stays mounted under a tab or below another screen: a failed load tries again when the
// screen comes into view again.
const retryOnFocus = (props: object, retry: () => void) =>
  (props as FocusEvents).navigation?.addListener('focus', retry);

/**
 * A screen that loads on first drawing, with a plain empty view until it arrives. A failed load
 * tries again on the next drawing and whenever the screen is shown again.
 */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  // The navigator hands every screen the props its route declares.
  return lazyComponent(load as () => Promise<{ default: ComponentType<object> }>, emptyScreen, {
    retryOn: retryOnFocus,
  });
}

const styles = StyleSheet.create({
  fallback: { flex: 1 },
});
