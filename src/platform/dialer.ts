import { Linking } from 'react-native';
import type { Dialer } from './types';

// The system opens `tel:` links in the phone's dialer.
export const dialer: Dialer = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
