import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { DimensionValue } from 'react-native';

interface Props {
  open: boolean;
  /** The part of the width the drawer takes, e.g. 0.8. */
  widthRatio: number;
  onClose(): void;
  /** What the drawer shows. */
  drawer: React.ReactNode;
  /** The screen beneath, which moves aside and dims to half its opacity while the drawer is open. */
  children: React.ReactNode;
}

/** Horizontal travel of a swipe to the right that closes the drawer. */
const SWIPE_CLOSE = 40;

/**
 * A drawer that slides in from the right over the screen; a tap on the uncovered strip or a swipe
 * to the right closes it.
 */
export function SideDrawer({ open, widthRatio, onClose, drawer, children }: Props) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > SWIPE_CLOSE) onClose();
        },
      }),
    [onClose],
  );
  // Whole tenths of a percent: 1 - 0.8 is not 0.2 in binary.
  const percent = (ratio: number) => `${Math.round(ratio * 1000) / 10}%` as DimensionValue;
  const drawerWidth = percent(widthRatio);
  const stripWidth = percent(1 - widthRatio);
  return (
    <View style={styles.root}>
      <View style={[styles.content, open ? styles.aside : null]}>{children}</View>
      {open ? (
        <>
          <TouchableWithoutFeedback onPress={onClose} accessibilityLabel="关闭">
            <View style={[styles.strip, { width: stripWidth }]} testID="drawer-strip" />
          </TouchableWithoutFeedback>
          <View style={[styles.drawer, { width: drawerWidth }]} {...swipe.panHandlers}>
            {drawer}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  aside: { opacity: 0.5, transform: [{ translateX: -40 }] },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  drawer: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
});

export default SideDrawer;
