// A labelled check box: an empty box while unticked, a box with a check mark while ticked. A tap
// flips it, and so do Space and Enter while it has the keyboard focus.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Icon } from './Icon';

interface Props {
  label: string;
  checked: boolean;
  onChange: (next: boolean) => void;
  /** Colour of the box, the mark and the label. */
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function CheckBox({
  label,
  checked,
  onChange,
  color = '#333',
  size = 16,
  style,
  labelStyle,
}: Props) {
  const flip = () => onChange(!checked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={flip}
      // Enter presses any pressable; Space, the key of a check box, is left to it.
      onKeyDown={(event) => {
        if (event.nativeEvent.key === ' ' || event.nativeEvent.key === 'Spacebar') {
          event.preventDefault();
          flip();
        }
      }}
      style={[styles.row, style]}
    >
      <View
        testID="check-box-face"
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size / 8, borderColor: color },
        ]}
      >
        {checked ? <Icon name="check" size={size - 4} color={color} /> : null}
      </View>
      <Text style={[styles.label, { color }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 6 },
});
