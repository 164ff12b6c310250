/*
 * Draws a short text in a rounded label. `alignSelf` keeps the label as wide as its text where a
 * column parent would otherwise stretch it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A small white-on-green label. */
export function Pill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#52C41A',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  text: { color: '#fff', fontSize: 12 },
});
