// A small stand-in for reanimated: enough for the UI kit's animated pieces.
const React = require('react');
const { View, Text, Image, ScrollView, FlatList } = require('react-native');

const identity = (v) => v;
/**
 * The ref keeps one object across renders; writing its value redraws nothing.
 */
const useSharedValue = (init) => {
  const ref = React.useRef({ value: init });
  return ref.current;
};
const createAnimatedComponent = (C) => C;
const Animated = {
  View,
  Text,
  Image,
  ScrollView,
  FlatList,
  createAnimatedComponent,
};
/**
 * Any property read or call returns the proxy itself, so a chain like Easing.out(Easing.ease)
 * works. The target is a function because a proxy can be called only if its target can.
 */
const Easing = new Proxy(function () {}, { get: () => Easing, apply: () => Easing });
module.exports = {
  __esModule: true,
  default: Animated,
  ...Animated,
  useSharedValue,
  // Runs during render, so a later write to a shared value shows only at the next render.
  useAnimatedStyle: (fn) => fn(),
  useDerivedValue: (fn) => ({ value: fn() }),
  useAnimatedProps: (fn) => fn(),
  useAnimatedReaction: () => {},
  useAnimatedRef: () => React.useRef(null),
  useAnimatedScrollHandler: () => () => {},
  withTiming: identity,
  withSpring: identity,
  withDelay: (_d, v) => v,
  // Jumps to the end state: withSequence(0, 5, 1) gives 1 at once.
  withSequence: (...v) => v[v.length - 1],
  withRepeat: identity,
  cancelAnimation: () => {},
  runOnJS: (fn) => fn,
  runOnUI: (fn) => fn,
  interpolate: (v) => v,
  Extrapolation: { CLAMP: 'clamp', EXTEND: 'extend', IDENTITY: 'identity' },
  Extrapolate: { CLAMP: 'clamp', EXTEND: 'extend', IDENTITY: 'identity' },
  Easing,
  FadeIn: {},
  FadeOut: {},
  Layout: {},
  ReduceMotion: { System: 'system', Always: 'always', Never: 'never' },
};
