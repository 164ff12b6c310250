import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

interface Props {
  title: string;
  /** Any value; shown as its text (nothing for null or absent). */
  value?: unknown;
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** A read-only row of a detail page: the title in the left quarter, the value in the rest. */
export function TitleValueRow({ title, value, style, valueStyle }: Props) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, valueStyle]}>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 22,
    paddingVertical: 16,
  },
  title: { flex: 1, fontSize: 14, color: '#666666' },
  value: { flex: 3, fontSize: 14, color: '#333333' },
});

export default TitleValueRow;
