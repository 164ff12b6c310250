// A short toast drawn in the UI kit's portal layer: fades in, stays, fades out, and goes at once
// when tapped. Its animations are no interactions (`isInteraction: false`): an interaction handle
// held for the showing would keep lists from drawing their rows until the toast went.
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Portal from '@ant-design/react-native/lib/portal';
import { useTheme, type Theme } from '@ant-design/react-native/lib/style';

export type ToastPosition = 'center' | 'bottom';

/** Milliseconds from the show until the fade-out starts, and of each fade. */
export const TOAST_SHOWN_MS = 2000;
export const TOAST_FADE_MS = 200;

interface ToastViewProps {
  text: string;
  position: ToastPosition;
  /** Takes the toast away; called once it has faded out, or at once on a tap. */
  onGone(): void;
}

export function ToastView({ text, position, onGone }: ToastViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const styles = useTheme({ themeStyles });
  const goneRef = useRef(onGone);
  goneRef.current = onGone;

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        // Two short fades of one view: the JS driver serves, and it is the web's only one.
        useNativeDriver: false,
        isInteraction: false,
      });
    fade(1).start();
    const timer = setTimeout(() => {
      fade(0).start(({ finished }) => {
        if (finished) goneRef.current();
      });
    }, TOAST_SHOWN_MS);
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [opacity]);

  return (
    <View
      testID="toast-layer"
      style={[styles.container, position === 'bottom' ? styles.bottom : styles.center]}
      pointerEvents="box-none"
    >
      <Animated.View style={{ opacity }}>
        <Pressable testID="toast" onPress={() => goneRef.current()} style={styles.box}>
          <Text style={styles.content}>{text}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Shows a toast in the portal layer of the kit's provider. */
export function showToastView(text: string, position: ToastPosition): void {
  // The view is drawn after `add` has returned its key.
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    Portal.remove(key);
  };
  const key = Portal.add(<ToastView text={text} position={position} onGone={remove} />);
}

const shadow = Platform.select({
  web: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)' },
  default: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
});

const themeStyles = (theme: Theme) =>
  StyleSheet.create({
    container: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      backgroundColor: 'transparent',
      zIndex: theme.toast_zindex,
    },
    center: { justifyContent: 'center' },
    bottom: { justifyContent: 'flex-end', marginBottom: '20%' },
    box: {
      alignItems: 'center',
      minWidth: 100,
      backgroundColor: theme.toast_fill,
      borderRadius: theme.radius_sm,
      paddingVertical: theme.v_spacing_md,
      paddingHorizontal: theme.v_spacing_lg,
      ...shadow,
    },
    content: { color: theme.color_text_base_inverse, fontSize: theme.font_size_subhead },
  });
