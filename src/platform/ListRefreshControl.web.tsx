// The browser has no pull-to-refresh: the list gets its own. A drag downwards (touch or mouse) that
// starts while the list (or a plain scroll view) stands at its top pulls a strip into view; let go
// past the mark and it reloads. The strip also shows while a reload runs.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ListRefreshControlProps } from './types';

// The scroll view hands its style to this box as well as keeping it: the box takes the place
// (margins, size, position), the scroll view inside keeps the rest and fills the box, as a
// phone's refresh control does. Both with the margins would shift the scroll view twice.
const PLACE_KEYS = new Set([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'transform',
]);

function splitPlace(style: StyleProp<ViewStyle>): { place: ViewStyle; rest: ViewStyle } {
  const place: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (PLACE_KEYS.has(key) ? place : rest)[key] = value;
  }
  return { place: place as ViewStyle, rest: rest as ViewStyle };
}

/** How far (in CSS pixels, after damping) the strip must be pulled to reload. */
const RELEASE_AT = 48;
const MAX_PULL = 72;
const STRIP_HEIGHT = 36;

interface Props extends ListRefreshControlProps {
  // The scroll view hands over its style and itself.
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

function pointY(event: Event): number | undefined {
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0];
    return touch?.clientY;
  }
  return (event as MouseEvent).clientY;
}

export function ListRefreshControl({ refreshing, onRefresh, style, children }: Props) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, pull });
  latest.current = { onRefresh, pull };

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let startY: number | undefined;
    const scroller = () => node.lastElementChild as HTMLElement | null;
    // Touch drags come as touch events; mouse drags as pointer events, since a press handler may
    // cancel the mouse events that would follow a pointer press.
    const isMouse = (event: Event) =>
      !('pointerType' in event) || (event as PointerEvent).pointerType === 'mouse';
    const start = (event: Event) => {
      if (!isMouse(event) && event.type.startsWith('pointer')) return;
      const y = pointY(event);
      startY = (scroller()?.scrollTop ?? 0) <= 0 ? y : undefined;
    };
    const move = (event: Event) => {
      if (startY === undefined || (event.type.startsWith('pointer') && !isMouse(event))) return;
      const y = pointY(event);
      if (y === undefined) return;
      const distance = y - startY;
      if (distance <= 0 || (scroller()?.scrollTop ?? 0) > 0) {
        setPull(0);
        return;
      }
      // A mouse drag would select the rows' texts on its way.
      window.getSelection()?.removeAllRanges();
      setPull(Math.min(MAX_PULL, distance / 2));
    };
    const end = (event: Event) => {
      if (startY === undefined || (event.type.startsWith('pointer') && !isMouse(event))) return;
      startY = undefined;
      if (latest.current.pull >= RELEASE_AT) latest.current.onRefresh();
      setPull(0);
    };
    const names: [string, (event: Event) => void][] = [
      ['touchstart', start],
      ['touchmove', move],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', start],
    ];
    for (const [name, handler] of names) node.addEventListener(name, handler, { passive: true });
    // A mouse drag may end outside the list.
    window.addEventListener('pointermove', move, { passive: true });
    window.addEventListener('pointerup', end);
    return () => {
      for (const [name, handler] of names) node.removeEventListener(name, handler);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
    };
  }, []);

  const height = refreshing ? STRIP_HEIGHT : pull;
  const scrollView = React.isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? React.cloneElement(children, {
        style: [splitPlace(children.props.style).rest, styles.fill],
      })
    : children;
  const text = refreshing ? '正在刷新…' : pull >= RELEASE_AT ? '释放刷新' : '下拉刷新';
  return (
    <View ref={box} style={[styles.fill, splitPlace(style).place]}>
      {height > 0 ? (
        <View style={[styles.strip, { height }]} testID="list-refresh-strip">
          {refreshing ? <ActivityIndicator size="small" color="#999" /> : null}
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
      {scrollView}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the list's place, so that the list inside it still scrolls within the screen.
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { marginLeft: 6, fontSize: 12, color: '#999' },
});
