import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BRAND_COLOR } from '../core/brand';

interface Props {
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** The heading of a group of rows: a brand-coloured accent bar and the title in bold. */
export function SectionTitle({ title, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.bar} testID="section-bar" />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingTop: 20 },
  bar: { width: 3, height: 16, backgroundColor: BRAND_COLOR },
  // A line box that holds the CJK glyphs with room above and below them.
  title: { marginLeft: 10, fontWeight: 'bold', fontSize: 14, lineHeight: 20, color: '#333333' },
});

export default SectionTitle;
