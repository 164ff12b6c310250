// Calls of the sign-in.
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { postFieldsWithoutSession } from './calls';
import { SessionEndpoints, type LoginForm, type LoginResult } from './schema/session';

export * from './schema/session';

export const SessionService = {
  /** The sign-in: no session cookie and no loading overlay. */
  login(
    navigation: NavigationHandle,
    { username, password }: LoginForm,
    ok: SuccessHandler<LoginResult>,
    fail?: FailureHandler,
  ): void {
    const fields = [
      ['username', username],
      ['password', password],
    ] as const;
    postFieldsWithoutSession(navigation, SessionEndpoints.login, fields, ok, fail);
  },
};
