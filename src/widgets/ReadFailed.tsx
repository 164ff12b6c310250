/*
 * Draws a centred block with the failure text and a "重试" button whose tap calls `onRetry`. It
 * holds no state: the parent decides when the block shows, and takes it away once a new read
 * starts or succeeds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '../core/brand';

interface Props {
  /** Why the read failed. */
  text: string;
  onRetry(): void;
  /**
   * Laid over the block's own style, so a `paddingVertical` given here replaces the 24 below.
   */
  style?: StyleProp<ViewStyle>;
}

/** Stands where a read's content would: why it failed, and a button that reads again. */
export function ReadFailed({ text, onRetry, style }: Props) {
  return (
    <View style={[styles.block, style]} testID="read-failed">
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  text: { fontSize: 14, color: '#333', textAlign: 'center' },
  retry: {
    marginTop: 12,
    minWidth: 120,
    height: 36,
    borderRadius: 5,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: '#fff' },
});
