// The layout shared by the labelled form rows (InputRow, SelectRow, PickerRow, DateTimeRow,
// PlainRow): required mark, title, right-aligned value cell and a trailing cell. The title takes
// the width of its text and keeps to one line; the value cell takes what is left. The mark and
// trailing cells have fixed widths, so that titles, values and units line up from row to row.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { rowColors } from './rowColors';

export { rowColors };

/** The trailing cell: its width and what it holds (a unit, a chevron), or nothing. */
export interface TrailingCell {
  width: number;
  content?: React.ReactNode;
}

interface Props {
  title: string;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Rows without a fixed height grow with their content (the select row). */
  autoHeight?: boolean;
  trailing: TrailingCell;
  onPress?: () => void;
  /** Press feedback of a row that takes taps; 1 shows none. */
  activeOpacity?: number;
  children?: React.ReactNode;
}

export function LabelledRow({
  title,
  isRequired,
  style,
  autoHeight,
  trailing,
  onPress,
  activeOpacity = 0.7,
  children,
}: Props) {
  const rowStyle = [styles.row, autoHeight ? styles.autoHeight : styles.fixedHeight, style];
  const content = (
    <>
      {/* The slot keeps its width without the mark, so that all titles line up. */}
      <View style={styles.markCell} testID="required-slot">
        {isRequired ? <Icon name="asterisk" size={10} color="red" /> : null}
      </View>
      <View style={styles.titleCell}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.valueCell}>{children}</View>
      <View style={[styles.trailingCell, { width: trailing.width }]}>{trailing.content}</View>
    </>
  );
  if (!onPress) {
    return <View style={rowStyle}>{content}</View>;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      style={rowStyle}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The right-pointing chevron of the picker-like rows. */
export function Chevron() {
  return <Icon name="right" size={25} color={rowColors.chevron} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: 'white',
    paddingHorizontal: 30,
  },
  fixedHeight: { height: 50 },
  autoHeight: { paddingVertical: 24 },
  markCell: { width: 12 },
  titleCell: { flexShrink: 0 },
  title: { fontSize: 14 },
  valueCell: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  trailingCell: { alignItems: 'flex-end', justifyContent: 'center' },
});
