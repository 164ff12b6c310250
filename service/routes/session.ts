// Sign-in.
import { SessionEndpoints, type LoginResult } from '../../src/core/services/schema/session';
import { fail, ok, route, valueOf } from '../envelopes';
import { verifyPassword } from '../passwords';
import type { Route } from '../types';

// Checked when the account is unknown, so that both failures take about as long.
const NO_USER_HASH = `scrypt:${'00'.repeat(16)}:${'00'.repeat(32)}`;

export const sessionRoutes: Route[] = [
  route(SessionEndpoints.login, {
    public: true,
    // A missing username or password is read as an empty string and takes the same path as a wrong
    // one.
    async handle(req, store) {
      const username = valueOf(req.fields, 'username') ?? '';
      const password = valueOf(req.fields, 'password') ?? '';
      const user = store.list('users').find((u) => u.username === username);
      const valid = await verifyPassword(password, user?.passwordHash ?? NO_USER_HASH);
      // Tested only after the hash check has run. An unknown username and a wrong password get the
      // same code and message, so the reply does not tell which it was.
      if (!user || !valid) return fail('300', '用户名或密码错误');
      // The permissions are spread into a new array, so the reply does not share the stored one.
      const result: LoginResult = {
        sessionId: store.openSession(user.id),
        name: user.name,
        leftMenu: { permissions: [...user.permissions] },
      };
      return ok(result);
    },
  }),
];
