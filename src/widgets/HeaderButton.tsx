import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';

/**
 * A control on the right of a screen's header (an icon or a short text). Its padding keeps the
 * tap target off the screen's edge, and its slop widens the target beyond the small glyph.
 */
export function HeaderButton({ style, children, ...touch }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={10}
      {...touch}
      style={[styles.button, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, justifyContent: 'center' },
});

export default HeaderButton;
