import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LabelledRow } from './LabelledRow';

interface Props {
  title: string;
  value?: string | number | null;
  onPress?: () => void;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A labelled row showing a value, without chevron; it takes taps only when `onPress` is given. */
export function PlainRow({ title, value, onPress, isRequired, style }: Props) {
  return (
    <LabelledRow
      title={title}
      isRequired={isRequired}
      style={style}
      onPress={onPress}
      trailing={{ width: 25 }}
    >
      <Text style={styles.value}>{value == null ? '' : String(value)}</Text>
    </LabelledRow>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, textAlign: 'right' },
});

export default PlainRow;
