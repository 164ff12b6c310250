// Calls a number through the platform's dialer.
import { dialer } from '../platform/dialer';
import { log } from '../platform/log';
import { Utils } from './Utils';

export const CANNOT_DIAL = '您的手机不支持此操作';

export const Phone = {
  /**
   * Opens the dialer with "tel:" and the number; where the platform cannot, tells the user. A
   * failure of the dialer is only logged, without the number.
   */
  async dial(number: string | number | null | undefined): Promise<void> {
    const url = `tel:${number ?? ''}`;
    try {
      if (await dialer.canOpen(url)) await dialer.open(url);
      else Utils.showToast(CANNOT_DIAL);
    } catch (error) {
      log.warn('dialer failed:', error instanceof Error ? error.name : typeof error);
    }
  },
};
