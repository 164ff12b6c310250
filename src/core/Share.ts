// Shares a text through the platform's share sheet; where there is none the text was copied to the
// clipboard instead, and the user is told so.
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import { Utils } from './Utils';

export const COPIED = '已复制到剪贴板';

export const Share = {
  async shareText(text: string, title?: string): Promise<void> {
    try {
      if ((await shareSheet.shareText(text, title)) === 'copied') Utils.showToast(COPIED);
    } catch (error) {
      // The text may hold a password: only the kind of failure is logged.
      log.warn('share failed:', error instanceof Error ? error.name : typeof error);
    }
  },
};
