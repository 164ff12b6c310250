/*
 * Shows the current choice from a list in a form row and lets the user change it in a picker. The
 * row keeps no choice of its own: a confirmed pick goes out through `onValueChange`, and the label
 * changes only once the caller passes the new `value` back in.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Picker from '@ant-design/react-native/lib/picker';
import { Chevron, LabelledRow, rowColors } from './LabelledRow';

export interface SelectItem {
  label: string;
  value: string | number;
}

interface Props {
  title: string;
  items: SelectItem[];
  value?: string | number | null;
  placeholder?: string;
  onValueChange?: (value: string | number) => void;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A labelled row that opens a one-column picker over `items`; the choice goes to `onValueChange`. */
export function SelectRow({
  title,
  items,
  value,
  placeholder,
  onValueChange,
  isRequired,
  style,
}: Props) {
  // Strict comparison, so the text '1' does not find an item whose value is the number 1; the row
  // then shows the placeholder.
  const chosen = items.find((item) => item.value === value);
  return (
    <Picker
      data={items}
      cols={1}
      value={value == null ? [] : [value]}
      okText="确定"
      dismissText="取消"
      onOk={(picked) => {
        const first = picked[0];
        // An empty pick gives undefined and is dropped, while 0 and '' still go out as values.
        if (first !== undefined) {
          onValueChange?.(first);
        }
      }}
    >
      {({ toggle }) => (
        <LabelledRow
          title={title}
          isRequired={isRequired}
          style={style}
          autoHeight
          onPress={toggle}
          trailing={{ width: 25, content: <Chevron /> }}
        >
          <Text style={[styles.text, chosen ? null : styles.placeholder]}>
            {chosen ? chosen.label : (placeholder ?? '')}
          </Text>
        </LabelledRow>
      )}
    </Picker>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'right' },
  placeholder: { color: rowColors.placeholder },
});

export default SelectRow;
