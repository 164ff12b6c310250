// The one full-window spinner shown while a service call runs. Once shown it stays at least
// `minShowingTime`, so a quick reply does not make it flicker.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import type { LoadingOverlayHandle } from './LoadingController';
import { BRAND_COLOR } from './brand';

export const minShowingTime = 200;

const BOX_WIDTH = 100;
const BOX_HEIGHT = 80;
// The window size when the app starts.
const windowSize = Dimensions.get('window');

const claimTouch = () => true;

export const LoadingOverlay = forwardRef<LoadingOverlayHandle>(
  function LoadingOverlay(_props, ref) {
    const [isLoading, setLoadingState] = useState(false);
    // Mirrors of the drawn state, read synchronously when several calls come in the same tick.
    const shown = useRef(false);
    const startTime = useRef(0);
    const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    const cancelPendingHide = useCallback(() => {
      if (hideTimer.current !== undefined) {
        clearTimeout(hideTimer.current);
        hideTimer.current = undefined;
      }
    }, []);

    const hideNow = useCallback(() => {
      hideTimer.current = undefined;
      shown.current = false;
      setLoadingState(false);
    }, []);

    const setIsLoading = useCallback(
      (wanted: boolean) => {
        if (wanted) {
          // A show withdraws a pending delayed hide, so the spinner stays while the new call runs.
          cancelPendingHide();
          if (shown.current) return;
          startTime.current = Date.now();
          shown.current = true;
          setLoadingState(true);
          return;
        }
        if (!shown.current || hideTimer.current !== undefined) return;
        const shownFor = Date.now() - startTime.current;
        if (shownFor < minShowingTime) {
          hideTimer.current = setTimeout(hideNow, minShowingTime - shownFor);
        } else {
          hideNow();
        }
      },
      [cancelPendingHide, hideNow],
    );

    useImperativeHandle(
      ref,
      () => ({
        showLoading: () => setIsLoading(true),
        dismissLoading: () => setIsLoading(false),
      }),
      [setIsLoading],
    );

    useEffect(() => cancelPendingHide, [cancelPendingHide]);

    if (!isLoading) return null;
    return (
      // No fill: the screen stays visible, but the layer takes every touch meant for it.
      <View
        testID="loading-overlay"
        style={[styles.layer, { width: windowSize.width, height: windowSize.height }]}
        onStartShouldSetResponder={claimTouch}
      >
        <View
          testID="loading-box"
          style={[
            styles.box,
            {
              left: (windowSize.width - BOX_WIDTH) / 2,
              top: (windowSize.height - BOX_HEIGHT) / 2,
            },
          ]}
        >
          <ActivityIndicator size={50} color={BRAND_COLOR} />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
