// The back key for dialogs and pickers. The UI kit listens for the key only through the
// platform's BackHandler, which the browser lacks and which its pickers ignore; an open overlay
// registers here instead, so the press closes it (as its cancel) and not the screen below.
import { useEffect, useRef } from 'react';
import Portal from '@ant-design/react-native/lib/portal';
import { backKey } from '../platform/backKey';
import type { Subscription } from '../platform/types';

/**
 * Lets the back key close the kit's dialog drawn in its portal under `key`, running `cancel`.
 * Remove the subscription when the dialog closes another way.
 */
export function closeDialogOnBack(key: number | undefined, cancel: () => void): Subscription {
  return closeOnBack(() => {
    if (key !== undefined) Portal.remove(key);
    cancel();
  });
}

/**
 * While an overlay that closes by a call is open (the kit's action sheet): the back key runs `close`
 * once and then no longer hears the key. Remove the subscription when it closes another way.
 */
export function closeOnBack(close: () => void): Subscription {
  const subscription = backKey.addOverlayHandler(() => {
    subscription.remove();
    close();
    return true;
  });
  return subscription;
}

/**
 * While `open`, the back key runs `close` (a picker's cancel) and goes no further. With `hears`,
 * a press for which it answers false passes the overlay by (a screen that is not in front).
 */
export function useCloseOnBack(open: boolean, close: () => void, hears?: () => boolean): void {
  const latest = useRef({ close, hears });
  useEffect(() => {
    latest.current = { close, hears };
  });
  useEffect(() => {
    if (!open) return undefined;
    const subscription = backKey.addOverlayHandler(() => {
      if (latest.current.hears && !latest.current.hears()) return false;
      latest.current.close();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
