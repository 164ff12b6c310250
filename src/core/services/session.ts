// Calls of the sign-in.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { SessionPaths, type LoginForm, type LoginResult } from './schema/session';

export * from './schema/session';

/**
 * Sends the typed name and password as a multipart form and returns nothing: the outcome arrives
 * only through `ok` or `fail`, and storing the session id is left to the caller.
 */
export const SessionService = {
  /** The sign-in: no session cookie and no loading overlay. */
  login(
    navigation: NavigationHandle,
    { username, password }: LoginForm,
    ok: SuccessHandler<LoginResult>,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('username', username).append('password', password);
    // The session id first arrives in this call's own reply, as `sessionId`.
    ApiClient.postJsonWithoutSessionId(navigation, SessionPaths.login, form, ok, fail);
  },
};
