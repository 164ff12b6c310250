import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at start, as the native side reports them; null if unknown. */
export const windowMetrics: Metrics | null = initialWindowMetrics;
