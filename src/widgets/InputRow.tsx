import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from './Icon';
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
  /** Shows a clear button while the field holds text; it empties the field. */
  clearable?: boolean;
  /** Masks what is typed (a password). */
  secureTextEntry?: boolean;
  maxLength?: number;
  /** Drawn at the row's right end, after the clear button (a scan button). */
  accessory?: React.ReactNode;
  /** Marks the field as wrong: its text is drawn in red. */
  error?: boolean;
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
  clearable,
  secureTextEntry,
  maxLength,
  accessory,
  error,
}: Props) {
  const input = useRef<TouchableInput>(null);
  const text = value == null ? '' : String(value);
  const clear =
    clearable && text !== '' ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`清除${title}`}
        onPress={() => onChangeText?.('')}
      >
        <Icon name="closecircle" size={16} color={rowColors.unit} />
      </TouchableOpacity>
    ) : null;
  return (
    <LabelledRow
      title={title}
      isRequired={isRequired}
      style={style}
      activeOpacity={1}
      onPress={() => input.current?.handleInputPress()}
      trailing={{
        width: 36,
        content:
          accessory === undefined ? (
            (clear ?? <Text style={styles.unit}>{unit}</Text>)
          ) : (
            <View style={styles.ends}>
              {clear}
              {accessory}
            </View>
          ),
      }}
    >
      <TouchableInput
        ref={input}
        style={error ? [styles.input, styles.error] : styles.input}
        value={text}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
      />
    </LabelledRow>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red' },
  input: { textAlign: 'right', fontSize: 14, padding: 0 },
  unit: { color: rowColors.unit, fontSize: 14 },
  ends: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

export default InputRow;
