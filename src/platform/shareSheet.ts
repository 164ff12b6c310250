/*
 * Passes a text to React Native's Share and maps the outcome.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

// The system share sheet.
export const shareSheet: ShareSheet = {
  async shareText(text, title) {
    const result = await Share.share(
      title === undefined ? { message: text } : { message: text, title },
    );
    // Android reports no dismissal, so a closed sheet gives 'shared' there.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
