/*
 * Shows a labelled row that opens a list of entries beneath itself and reports the tapped one.
 * Only whether the list is open is kept here; the choice belongs to the parent, which passes it in
 * as `value` and gets a new one through `onValueChange`. Until the parent passes the new value
 * back, the row goes on showing the old label.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BRAND_COLOR } from '../core/brand';
import { useCloseOnBack } from '../core/overlayBack';
import { Chevron, LabelledRow, rowColors } from './LabelledRow';

export interface SelectItem {
  label: string;
  value: string | number;
}

interface Props {
  title: string;
  items: readonly SelectItem[];
  value?: string | number | null;
  placeholder?: string;
  /**
   * Called on each tap of an entry, also on the one already chosen.
   */
  onValueChange?: (value: string | number) => void;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled row with a drop-down select: a tap on the row drops the list of `items` below it, a
 * choice closes it and goes to `onValueChange`; a second tap or the back key closes it unchosen.
 */
export function SelectRow({
  title,
  items,
  value,
  placeholder,
  onValueChange,
  isRequired,
  style,
}: Props) {
  const [open, setOpen] = useState(false);
  // Tied to `open`, so the back key is taken for the list only while it is down.
  useCloseOnBack(open, () => setOpen(false));
  // Strict comparison: a `value` of '1' does not find an entry whose value is 1, and the row then
  // shows the placeholder, as it does for null.
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <LabelledRow
        title={title}
        isRequired={isRequired}
        style={style}
        autoHeight
        onPress={() => setOpen((shown) => !shown)}
        trailing={{ width: 25, content: <Chevron /> }}
      >
        <Text style={[styles.text, chosen ? null : styles.placeholder]}>
          {chosen ? chosen.label : (placeholder ?? '')}
        </Text>
      </LabelledRow>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {items.map((item) => {
            // The key below is the value as text, so the values must differ as text too: 1 and '1'
            // would clash.
            const selected = item.value === value;
            return (
              <TouchableOpacity
                key={String(item.value)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                style={styles.entry}
                onPress={() => {
                  // Closed first, so the list goes away even when no `onValueChange` is given.
                  setOpen(false);
                  onValueChange?.(item.value);
                }}
              >
                <Text style={[styles.text, selected ? styles.selected : null]}>{item.label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'right' },
  placeholder: { color: rowColors.placeholder },
  selected: { color: BRAND_COLOR },
  list: {
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    paddingHorizontal: 30,
  },
  entry: {
    paddingVertical: 12,
    paddingRight: 45,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
});

export default SelectRow;
