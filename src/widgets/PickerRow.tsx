import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Chevron, LabelledRow } from './LabelledRow';
import { Picker } from './Picker';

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
      trailing={{ width: 25, content: <Chevron /> }}
    >
      <Text style={styles.value}>{value == null ? '' : String(value)}</Text>
    </LabelledRow>
  );
}

/** An entry of a one-column picker. */
export interface PickerItem {
  label: string;
  value: string | number;
}

interface PickerSelectProps {
  title: string;
  items: readonly PickerItem[];
  value?: string | number | null;
  onValueChange?: (value: string | number) => void;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The kit's one-column picker over `items` on a `PickerRow`: the row shows the label of `value`
 * (nothing when no entry has it), and "确定" hands the value at the wheel to `onValueChange`.
 */
export function PickerSelectRow({
  title,
  items,
  value,
  onValueChange,
  isRequired,
  style,
}: PickerSelectProps) {
  const chosen = items.find((item) => item.value === value);
  return (
    <Picker
      data={[...items]}
      cols={1}
      value={value == null ? [] : [value]}
      okText="确定"
      dismissText="取消"
      onOk={(picked) => {
        const first = picked[0];
        if (first !== undefined) onValueChange?.(first);
      }}
    >
      {({ toggle }) => (
        <PickerRow
          title={title}
          isRequired={isRequired}
          style={style}
          value={chosen?.label ?? ''}
          onPress={toggle}
        />
      )}
    </Picker>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, textAlign: 'right' },
});

export default PickerRow;
