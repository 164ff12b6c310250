import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '../core/brand';

export interface TagItem {
  key: string | number;
  label: string;
}

interface Props {
  items: readonly TagItem[];
  /** The chosen keys; a key among no item is not drawn but stays chosen. */
  selected: readonly (string | number)[];
  onToggle(key: string | number): void;
}

/** Tags that wrap from line to line; a tap toggles one, chosen ones are in the brand colour. */
export function TagList({ items, selected, onToggle }: Props) {
  const chosen = new Set(selected.map(String));
  return (
    <View style={styles.list}>
      {items.map((item) => {
        const on = chosen.has(String(item.key));
        return (
          <Pressable
            key={String(item.key)}
            onPress={() => onToggle(item.key)}
            style={[styles.tag, on && styles.tagOn]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={item.label}
          >
            <Text style={[styles.text, on && styles.textOn]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, backgroundColor: '#fff' },
  tag: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
    margin: 5,
  },
  tagOn: { borderColor: BRAND_COLOR, backgroundColor: BRAND_COLOR },
  text: { fontSize: 13, color: '#333' },
  textOn: { color: '#fff' },
});
