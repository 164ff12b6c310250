// Diagnostic log of service exchanges. Passwords, the session id, the lock administrator
// password and a tenant's ID number and telephone never reach it; headers (and so the cookie) are never written at all.
import { log } from '../platform/log';
import type { FormPart } from '../platform/types';
import { encodeQuery, type ReadParams } from './RequestBuilder';

export const MASK = '******';
export const LOG_START = '###################start#######################';
export const LOG_END = '####################end######################';

const SECRET_NAMES = new Set(
  [
    'password',
    'oldPassword',
    'newPassword',
    'newPasswrod',
    'pwd',
    'defaultPwd',
    'sessionId',
    // A tenant's ID number and telephone: `cell` in customers, bills and reservations, `mobile`
    // in a contract's signing tenant.
    'idcard',
    'cell',
    'mobile',
  ].map((n) => n.toLowerCase()),
);

/** Bank card numbers travel as `account` on these paths, sent or answered. */
const BANK_ACCOUNT_PATHS = new Set([
  '/api/orgBalance/get',
  '/api/sys/org/update',
  '/api/withdraw/save',
  '/api/withdraw/list',
  '/api/withdraw/get',
]);
const BANK_ACCOUNT_NAME = 'account';

/** Paths whose whole reply `data` is a secret. */
const SECRET_REPLY_PATHS = new Set(['/api/device/bind/getPasswd']);

/**
 * True for a secret member name, plain (`pwd`) or flattened (`contract.password`,
 * `customers[0].pwd`, `pwd[1]`): the last segment without its list indexes decides.
 */
export function isSecretName(name: string): boolean {
  const last = name.slice(name.lastIndexOf('.') + 1).replace(/(\[[^\]]*\])+$/, '');
  return SECRET_NAMES.has(last.toLowerCase());
}

/** Whether the field is a secret on this path: a secret anywhere, or a bank card number. */
export function isSecretOn(path: string | undefined, name: string): boolean {
  if (isSecretName(name)) return true;
  if (path === undefined || !BANK_ACCOUNT_PATHS.has(normalisePath(path))) return false;
  const last = name.slice(name.lastIndexOf('.') + 1).replace(/(\[[^\]]*\])+$/, '');
  return last === BANK_ACCOUNT_NAME;
}

/** A copy of a JSON value with the values of secret members masked, at any depth. */
export function maskSecrets(value: unknown, path?: string): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, path));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      // defineProperty keeps a member named "__proto__" a plain member.
      Object.defineProperty(out, name, {
        value: isSecretOn(path, name) ? MASK : maskSecrets(member, path),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function normalisePath(path: string): string {
  return path.split('?')[0]!.replace(/\/+$/, '');
}

function maskReply(path: string, reply: unknown): unknown {
  const masked = maskSecrets(reply, path);
  if (
    SECRET_REPLY_PATHS.has(normalisePath(path)) &&
    masked !== null &&
    typeof masked === 'object'
  ) {
    return { ...(masked as Record<string, unknown>), data: MASK };
  }
  return masked;
}

function maskParams(params: ReadParams, path?: string): ReadParams {
  const out: ReadParams = {};
  for (const name of Object.keys(params)) {
    Object.defineProperty(out, name, {
      value: isSecretOn(path, name) ? MASK : params[name],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function formPairs(parts: readonly FormPart[], path?: string): [string, unknown][] {
  return parts.map((part) =>
    'file' in part
      ? [part.name, { file: part.file.name, type: part.file.type }]
      : [part.name, isSecretOn(path, part.name) ? MASK : part.value],
  );
}

function decodeFormName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A URL-encoded form text with the values of secret fields masked. */
export function maskFormText(text: string): string {
  if (text === '') return text;
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return isSecretName(decodeFormName(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

/** What was sent: the read record, the multipart form, or the form text of `post`. */
export type LoggedParams =
  | { kind: 'query'; params: ReadParams }
  | { kind: 'form'; parts: readonly FormPart[] }
  | { kind: 'text'; text: string };

function paramsLine(params: LoggedParams, path: string): string {
  switch (params.kind) {
    case 'query':
      return JSON.stringify(maskParams(params.params, path));
    case 'form':
      return JSON.stringify(formPairs(params.parts, path));
    case 'text':
      return maskFormText(params.text);
  }
}

export const ServiceLog = {
  /** The "url=" target of a read: the full URL with its query, secrets masked. */
  readTarget(baseUrl: string, path: string, params: ReadParams): string {
    return `${baseUrl}${path}?${encodeQuery(maskParams(params, path))}`;
  },

  /** The form of a POST to `path`, written before it is sent. */
  form(parts: readonly FormPart[], path?: string): void {
    log.info(`form=${JSON.stringify(formPairs(parts, path))}`);
  },

  /** The HTTP status of a reply as it arrives (headers are never written). */
  httpResponse(status: number): void {
    log.info(`response status=${status}`);
  },

  /** One exchange whose reply parsed, between the framing lines. */
  exchange(target: string, params: LoggedParams, path: string, reply: unknown): void {
    log.info(LOG_START);
    log.info(`url=${target}`);
    log.info(paramsLine(params, path));
    log.info(JSON.stringify(maskReply(path, reply)));
    log.info(LOG_END);
  },

  /**
   * A failed exchange. The error text is cleaned of the session id and of the unmasked URL in
   * case the transport quotes them.
   */
  failure(target: string, errorText: string, sessionId?: string, rawUrl?: string): void {
    let text = errorText;
    if (rawUrl) text = text.split(rawUrl).join(target);
    if (sessionId) text = text.split(sessionId).join(MASK);
    log.error(`url=${target}`);
    log.error(`failed: ${text}`);
  },

  /** A call refused before sending because no session id is stored. */
  noSession(target: string): void {
    log.warn(`url=${target}`);
    log.warn('no session id stored; back to sign-in');
  },
};
