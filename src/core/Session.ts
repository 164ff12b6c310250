// The signed-in session on the phone: the session id, the permission list and the remembered login.
// The only module that writes their store entries and the remembered password.
import { httpTransport } from '../platform/httpTransport';
import { log } from '../platform/log';
import { secureStorage } from '../platform/secureStorage';
import type { Envelope, FailureHandler } from './ApiClient';
import { GlobalState } from './GlobalState';
import { LocalStore, StoreKeys } from './LocalStore';
import { resetRoot, type NavigationHandle } from './navigation';
import { outcomeOfReply } from './services/outcome';
import { SessionService, type LoginResult } from './services/session';
import { storedSessionId } from './storedSession';

/** The secure-storage entry of the remembered password. */
export const REMEMBERED_PASSWORD_ENTRY = 'LOGIN_PASSWORD';

const SIGNED_IN_ROUTE = 'BottomTab';
const SIGNED_OUT_ROUTE = 'Login';

/** The remembered login; both texts empty when the last sign-in was not to be remembered. */
export interface LoginInfo {
  account: string;
  passwd: string;
}

export interface SignInRequest {
  account: string;
  passwd: string;
  /** Asked when the reply arrives: whether the login is to be remembered. */
  remember: () => boolean;
}

export interface SignInHandlers {
  /** The session is stored; the navigation is reset to the tab bar right after. */
  signedIn(): void;
  /** A reply without a session: another code, or a "200" without a usable session. */
  refused(envelope: Envelope): void;
  /** The client's failure path (it has shown its toast). */
  failed: FailureHandler;
}

interface SignedIn {
  sessionId: string;
  permissions: string[];
}

/** A usable sign-in reply: a session id and a list of permission codes, else undefined. */
function signedInOf(data: LoginResult | undefined): SignedIn | undefined {
  const { sessionId, leftMenu } = (typeof data === 'object' && data !== null ? data : {}) as {
    sessionId?: unknown;
    leftMenu?: unknown;
  };
  const permissions =
    typeof leftMenu === 'object' && leftMenu !== null
      ? (leftMenu as { permissions?: unknown }).permissions
      : undefined;
  if (typeof sessionId !== 'string' || sessionId === '' || !Array.isArray(permissions)) {
    return undefined;
  }
  if (!permissions.every((code) => typeof code === 'string')) return undefined;
  return { sessionId, permissions: permissions as string[] };
}

/** The stored permission entry: the list's JSON text. Undefined when it is not such a text. */
function parsePermissions(stored: unknown): string[] | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) && list.every((code) => typeof code === 'string')
      ? (list as string[])
      : undefined;
  } catch {
    return undefined;
  }
}

// The password helpers never reject: a failure of the secure storage is only logged.
function rememberPassword(password: string): Promise<void> {
  return secureStorage
    .setItem(REMEMBERED_PASSWORD_ENTRY, password)
    .catch((error: unknown) => log.warn('remembered password not stored', String(error)));
}

function readRememberedPassword(): Promise<string | null> {
  return secureStorage.getItem(REMEMBERED_PASSWORD_ENTRY).catch((error: unknown) => {
    log.warn('remembered password not readable', String(error));
    return null;
  });
}

function forgetPassword(): Promise<void> {
  return secureStorage
    .removeItem(REMEMBERED_PASSWORD_ENTRY)
    .catch((error: unknown) => log.warn('remembered password not removed', String(error)));
}

/** Stores what a sign-in brings; the writes are not awaited, the store's cache serves the reads. */
function store(result: SignedIn, login: LoginInfo | null): void {
  LocalStore.set(StoreKeys.SESSIONID, result.sessionId);
  // The entry holds the list's JSON text, itself written as JSON.
  LocalStore.set(StoreKeys.PERMISSIONS, JSON.stringify(result.permissions));
  GlobalState.promissions = result.permissions;
  if (login) {
    LocalStore.set(StoreKeys.LOGININFO, { account: login.account });
    void rememberPassword(login.passwd);
  } else {
    LocalStore.set(StoreKeys.LOGININFO, { account: '' });
    void forgetPassword();
  }
}

export const Session = {
  /**
   * Sends the account and password as typed. On "200" with a session it stores the session, the
   * permission list and the login (or forgets it), then resets the navigation to the tab bar.
   */
  signIn(navigation: NavigationHandle, request: SignInRequest, handlers: SignInHandlers): void {
    const { account, passwd } = request;
    SessionService.login(
      navigation,
      { username: account, password: passwd },
      (envelope) => {
        const reply = outcomeOfReply(envelope);
        const result = reply.kind === 'ok' ? signedInOf(reply.data) : undefined;
        if (!result) {
          handlers.refused(envelope);
          return;
        }
        store(result, request.remember() ? { account, passwd } : null);
        handlers.signedIn();
        resetRoot(navigation, SIGNED_IN_ROUTE);
      },
      handlers.failed,
    );
  },

  /** The stored session id; null when there is none (absent, null or empty) or it cannot be read. */
  sessionId: storedSessionId,

  /**
   * Puts the stored permission list into `GlobalState` (a stored null as the empty list). Resolves
   * false, leaving the list as it was, when there is no entry or it does not parse.
   */
  async restorePermissions(): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await LocalStore.get<unknown>(StoreKeys.PERMISSIONS);
    } catch {
      return false;
    }
    const list = stored == null ? [] : parsePermissions(stored);
    if (list === undefined) return false;
    GlobalState.promissions = list;
    return true;
  },

  /** The remembered login, or null when no sign-in has left one (or it cannot be read). */
  async rememberedLogin(): Promise<LoginInfo | null> {
    const [info, passwd] = await Promise.all([
      LocalStore.get<unknown>(StoreKeys.LOGININFO).catch(() => null),
      readRememberedPassword(),
    ]);
    if (typeof info !== 'object' || info === null) return null;
    const account = (info as { account?: unknown }).account;
    return { account: typeof account === 'string' ? account : '', passwd: passwd ?? '' };
  },

  /**
   * Clears the session and the remembered login, without telling the service, and resets the
   * navigation to the sign-in. The permission list stays until the next sign-in replaces it.
   */
  signOut(navigation: NavigationHandle): void {
    LocalStore.set(StoreKeys.SESSIONID, null);
    LocalStore.set(StoreKeys.LOGININFO, null);
    void forgetPassword();
    httpTransport.forgetSession();
    resetRoot(navigation, SIGNED_OUT_ROUTE);
  },
};
