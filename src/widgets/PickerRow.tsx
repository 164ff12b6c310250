import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Chevron, LabelledRow } from './LabelledRow';

interface Props {
  title: string;
  value?: string | number | null;
  onPress?: () => void;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The face of a UI kit picker: the picker supplies `onPress`, the parent shows the picked value
 * through `value`. There is no placeholder. Give it to the picker as its render function
 * (`{({ toggle }) => <PickerRow onPress={toggle} value={label} ... />}`): a plain child gets the
 * picker's own `value` (the picked codes) laid over its `value`.
 */
export function PickerRow({ title, value, onPress, isRequired, style }: Props) {
  return (
    <LabelledRow
      title={title}
      isRequired={isRequired}
      style={style}
      onPress={onPress}
      trailing={{ width: 36, content: <Chevron /> }}
    >
      <Text style={styles.value}>{value == null ? '' : String(value)}</Text>
    </LabelledRow>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, textAlign: 'right' },
});

export default PickerRow;
