// The remembered sign-in password. It lives only in the platform's secure storage, never in
// LocalStore; the remembered account is under StoreKeys.LOGININFO.
import { log } from '../platform/log';
import { secureStorage } from '../platform/secureStorage';

export const REMEMBERED_PASSWORD_ENTRY = 'LOGIN_PASSWORD';

/** Never rejects: a failed write is only logged. */
export function rememberPassword(password: string): Promise<void> {
  return secureStorage
    .setItem(REMEMBERED_PASSWORD_ENTRY, password)
    .catch((error: unknown) => log.warn('remembered password not stored', String(error)));
}

/** null when nothing is remembered or the storage cannot be read. */
export function readRememberedPassword(): Promise<string | null> {
  return secureStorage.getItem(REMEMBERED_PASSWORD_ENTRY).catch((error: unknown) => {
    log.warn('remembered password not readable', String(error));
    return null;
  });
}

/** Never rejects: a failed removal is only logged. */
export function forgetPassword(): Promise<void> {
  return secureStorage
    .removeItem(REMEMBERED_PASSWORD_ENTRY)
    .catch((error: unknown) => log.warn('remembered password not removed', String(error)));
}
