import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useCloseOnBack } from '../core/overlayBack';

/**
 * For an overlay drawn inside a screen (a filter panel, a side drawer): while `open`, the back key
 * runs `close` and goes no further, as long as the screen is in front. Under another screen the
 * press is that screen's.
 */
export function useScreenOverlayBack(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  useCloseOnBack(open, close, () => navigation?.isFocused() ?? true);
}
