import type { Metrics } from 'react-native-safe-area-context';

// Known at once, so that the safe-area provider draws its children in the first pass instead of
// after measuring the page. The page does not extend under the notch (no viewport-fit=cover), so the
// insets are nought; the provider still measures, and a difference redraws.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const windowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: noInsets,
      };
