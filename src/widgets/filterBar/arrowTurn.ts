// The turn of a filter tab's arrow: half a turn while its panel is open, back when it closes.
import { Animated, Easing } from 'react-native';

/** How long a tab's arrow takes to turn, in ms, unless the bar says otherwise. */
export const TURN_MS = 500;

/** The arrow's turn as it stands: 0 at rest, 0.5 while its panel is open. */
export const newArrowTurn = (): Animated.Value => new Animated.Value(0);

export function turnArrow(value: Animated.Value, toValue: number, duration = TURN_MS): void {
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
    // A turning arrow is no reason to hold back the list drawing the filter's rows.
    isInteraction: false,
  }).start();
}

/** The arrow's transform for its turn. */
export const arrowRotation = (value: Animated.Value) =>
  value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
