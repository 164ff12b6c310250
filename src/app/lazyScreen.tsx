import React from 'react';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '../core/brand';
import { lazyComponent, type LazyComponent } from '../widgets/lazyComponent';

/** A screen module: its default export is the screen (props typed by its own route). */
export type ScreenModule = { default: ComponentType<never> };

/** Loads a screen module on first use, so that each screen lands in its own chunk. */
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen that loads its module on first drawing, or at once through `preload`. */
export type LazyScreen = LazyComponent<object>;

const emptyScreen = () => <View style={styles.fallback} />;

const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
const RETRY_LABEL = '重试';

/** Stands in for a screen whose code could not be loaded, until the user tries again. */
export function loadFailed(retry: () => void) {
  return (
    <View style={[styles.fallback, styles.failed]}>
      <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

type FocusEvents = {
  navigation?: { addListener(event: 'focus', listener: () => void): () => void };
};

// A screen stays mounted under a tab or below another screen: a failed load tries again when the
// screen comes into view again.
const retryOnFocus = (props: object, retry: () => void) =>
  (props as FocusEvents).navigation?.addListener('focus', retry);

/**
 * A screen that loads on first drawing, with a plain empty view until it arrives. A failed load
 * leaves a message with a retry button in its place, and tries again on the next drawing and
 * whenever the screen is shown again.
 */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  // The navigator hands every screen the props its route declares.
  return lazyComponent(load as () => Promise<{ default: ComponentType<object> }>, emptyScreen, {
    retryOn: retryOnFocus,
    failed: loadFailed,
  });
}

const styles = StyleSheet.create({
  fallback: { flex: 1 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  failedText: { fontSize: 14, color: '#333', textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 120,
    height: 40,
    borderRadius: 5,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: '#fff' },
});
