import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import type { DimensionValue } from 'react-native';
import { useScreenOverlayBack } from './screenOverlayBack';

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
/** How long the drawer takes to slide in or out. */
export const SLIDE_MS = 250;
/** How far the screen beneath moves aside. */
const ASIDE = 40;

/**
 * A drawer that slides in from the right over the screen, which dims as it comes; a tap on the
 * uncovered strip, a swipe to the right or the back key closes it.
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
  useScreenOverlayBack(open, onClose);

  // 0 closed, 1 open; the drawer stays drawn while it slides out.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [drawn, setDrawn] = useState(open);
  useEffect(() => {
    if (open) setDrawn(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const { width: windowWidth } = useWindowDimensions();
  const [rootWidth, setRootWidth] = useState<number | undefined>(undefined);
  const travel = (rootWidth ?? windowWidth) * widthRatio;

  // Whole tenths of a percent: 1 - 0.8 is not 0.2 in binary.
  const percent = (ratio: number) => `${Math.round(ratio * 1000) / 10}%` as DimensionValue;
  const drawerWidth = percent(widthRatio);
  const stripWidth = percent(1 - widthRatio);
  const contentMotion = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -ASIDE] }) },
    ],
  };
  const drawerMotion = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) },
    ],
  };
  return (
    <View style={styles.root} onLayout={(e) => setRootWidth(e.nativeEvent.layout.width)}>
      <Animated.View testID="drawer-beneath" style={[styles.content, contentMotion]}>
        {children}
      </Animated.View>
      {open ? (
        <TouchableWithoutFeedback onPress={onClose} accessibilityLabel="关闭">
          <View style={[styles.strip, { width: stripWidth }]} testID="drawer-strip" />
        </TouchableWithoutFeedback>
      ) : null}
      {drawn ? (
        <Animated.View
          testID="side-drawer"
          style={[
            styles.drawer,
            { width: drawerWidth, pointerEvents: open ? 'auto' : 'none' },
            drawerMotion,
          ]}
          {...swipe.panHandlers}
        >
          {drawer}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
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
