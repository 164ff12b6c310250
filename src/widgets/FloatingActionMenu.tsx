/*
 * Draws a round toggle button in the parent's bottom right corner and, while `open` is true, a
 * stack of labelled actions above it. The component keeps no state: the parent owns `open`, and a
 * tap only passes the wanted value to `onOpenChange`. The menu therefore changes only when the
 * parent renders again with the new value.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BRAND_COLOR } from '../core/brand';
import { ScreenIcon, type ScreenGlyphName } from './ScreenIcon';

export interface FloatingAction {
  text: string;
  /**
   * `text` is also the React key of the action's button, so it must be unique within one menu.
   */
  icon: ScreenGlyphName;
  onPress: () => void;
}

interface Props {
  actions: readonly FloatingAction[];
  open: boolean;
  /** The button's notice that the menu opens or closes. */
  onOpenChange: (open: boolean) => void;
  /** Distance from the bottom right corner of the parent. */
  offset?: number;
}

/**
 * A round button over the content at the bottom right, in the brand colour; it opens a menu of
 * labelled actions above it. Its glyph turns from `add` into `clear` while the menu is open.
 */
export function FloatingActionMenu({ actions, open, onOpenChange, offset = 24 }: Props) {
  // `box-none` lets the anchor's children take touches but not the anchor itself, so taps in the
  // gaps between labels and icons reach the content below.
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { right: offset, bottom: offset }]}>
      {open
        ? actions.map((action) => (
            <TouchableOpacity
              key={action.text}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={styles.action}
              onPress={() => {
                // Closing is requested before the action runs, so the request has gone out even if
                // `onPress` navigates away or throws.
                onOpenChange(false);
                action.onPress();
              }}
            >
              <Text style={styles.actionText}>{action.text}</Text>
              <View style={styles.actionIcon}>
                <ScreenIcon name={action.icon} size={20} color={BRAND_COLOR} />
              </View>
            </TouchableOpacity>
          ))
        : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={open ? '收起' : '展开'}
        accessibilityState={{ expanded: open }}
        activeOpacity={0.85}
        style={styles.button}
        onPress={() => onOpenChange(!open)}
      >
        <ScreenIcon name={open ? 'clear' : 'add'} size={28} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const SIZE = 56;

/**
 * The items are right-aligned, so the action's right margin of 8 centres its 40-wide icon over the
 * 56-wide button: (56 - 40) / 2 = 8.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'flex-end' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, marginRight: 8 },
  actionText: {
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 13,
    color: '#333',
    backgroundColor: 'white',
  },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
