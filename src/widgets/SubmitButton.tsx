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
  /** Not offered yet (what it would save has not loaded). */
  disabled?: boolean;
}

/**
 * The full-width button of a form in the brand colour: runs the save, and while it runs is
 * disabled and shows a spinner.
 */
export function SubmitButton({ save, title = '确定', style, disabled = false }: Props) {
  return (
    <Button
      type="primary"
      loading={save.commiting}
      disabled={save.commiting || disabled}
      onPress={save.submit}
      style={style ? { ...styles.button, ...style } : styles.button}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: save.commiting || disabled, busy: save.commiting }}
    >
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 0, marginHorizontal: 0 },
});
