import { useCallback, useState } from 'react';
import { useCloseOnBack } from '../core/overlayBack';

/**
 * The shown state of a kit picker, held here (or by the caller, when it passes `visible`), so that
 * the back key can close the picker while it is open.
 */
export function useOverlayVisibility(
  visible: boolean | undefined,
  onVisibleChange: ((visible: boolean) => void) | undefined,
): { visible: boolean; onVisibleChange: (visible: boolean) => void } {
  const [open, setOpen] = useState(false);
  const shown = visible ?? open;
  const change = useCallback(
    (next: boolean) => {
      setOpen(next);
      onVisibleChange?.(next);
    },
    [onVisibleChange],
  );
  useCloseOnBack(shown, () => change(false));
  return { visible: shown, onVisibleChange: change };
}
