import React from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import type { ConfirmSave } from '../core/useConfirmSave';

interface Props {
  /** The form's save (`useConfirmSave`). */
  save: ConfirmSave;
  /** "确定" unless given. */
  title?: string;
  style?: ViewStyle;
  /** Not usable yet (what the form needs has not arrived). */
  disabled?: boolean;
}

/**
 * The full-width button of a form in the brand colour: runs the save, and while it runs is
 * disabled and shows a spinner.
 */
export function SubmitButton({ save, title = '确定', style, disabled = false }: Props) {
  const off = disabled || save.commiting;
  return (
    <Button
      type="primary"
      loading={save.commiting}
      disabled={off}
      onPress={save.submit}
      style={style ? { ...styles.button, ...style } : styles.button}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy: save.commiting }}
    >
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 0, marginHorizontal: 0 },
});
