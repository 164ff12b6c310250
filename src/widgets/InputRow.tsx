import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { LabelledRow, rowColors } from './LabelledRow';
import { TouchableInput } from './TouchableInput';

interface Props {
  title: string;
  value?: string | number | null;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  isRequired?: boolean;
  unit?: string;
  style?: StyleProp<ViewStyle>;
  keyboardType?: KeyboardTypeOptions;
}

/** A labelled row with a text field; a tap anywhere on the row focuses the field. */
export function InputRow({
  title,
  value,
  placeholder,
  onChangeText,
  isRequired,
  unit,
  style,
  keyboardType,
}: Props) {
  const input = useRef<TouchableInput>(null);
  return (
    <LabelledRow
      title={title}
      isRequired={isRequired}
      style={style}
      activeOpacity={1}
      onPress={() => input.current?.handleInputPress()}
      trailing={{ flex: 3, content: <Text style={styles.unit}>{unit}</Text> }}
    >
      <TouchableInput
        ref={input}
        style={styles.input}
        value={value == null ? '' : String(value)}
        placeholder={placeholder}
        placeholderTextColor={rowColors.placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
      />
    </LabelledRow>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'right', fontSize: 14, padding: 0 },
  unit: { color: rowColors.unit, fontSize: 14 },
});

export default InputRow;
