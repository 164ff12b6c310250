// The sign-in of a manager: its path, its form fields and its reply.
import { write } from './endpoint';

export const SessionPaths = {
  login: '/api/login',
} as const;

/** The text fields of the sign-in form, sent exactly as typed. */
export interface LoginForm {
  username: string;
  password: string;
}

/** The `data` of a "200" reply to the sign-in. */
export interface LoginResult {
  sessionId: string;
  /** The user's display name; the app does not read it. */
  name?: string;
  leftMenu: { permissions: string[] };
}

export const SessionEndpoints = {
  login: write<LoginForm, LoginResult>(SessionPaths.login),
} as const;
