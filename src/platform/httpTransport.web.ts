import { SESSION_COOKIE } from '../core/services/schema/envelope';
import { failingAs, TransportFailure } from './transportFailure';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

// A page may not set `Cookie` or `User-Agent`, nor reach another origin with credentials. So every
// call goes to the page's own origin, which forwards `/api/` to the service, and the session id
// travels as a document cookie that the browser sends with the call.

/** The URL with its scheme and host replaced by `origin`; path and query stay byte for byte. */
export function toSameOrigin(url: string, origin: string): string {
  const rest = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  if (rest === '') return `${origin}/`;
  return rest.startsWith('/') || rest.startsWith('?') ? origin + rest : `${origin}/${rest}`;
}

/** The session id in a `Cookie` header value, or null when it holds none. */
export function sessionIdFromCookie(cookieHeader: string): string | null {
  for (const pair of cookieHeader.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    if (pair.slice(0, eq).trim() === SESSION_COOKIE) {
      const id = pair.slice(eq + 1).trim();
      return id === '' ? null : id;
    }
  }
  return null;
}

// The characters a cookie value may hold: anything else could add attributes or other cookies.
const COOKIE_VALUE = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]+$/;

/** The `document.cookie` text that scopes the session id to the service paths. */
export function sessionCookieText(sessionId: string, secure: boolean): string {
  if (!COOKIE_VALUE.test(sessionId)) throw new Error('Session id unfit for a cookie');
  return `${SESSION_COOKIE}=${sessionId}; path=/api; SameSite=Strict${secure ? '; Secure' : ''}`;
}

/** The `document.cookie` text that removes the session cookie written by `sessionCookieText`. */
export const SESSION_COOKIE_REMOVAL = `${SESSION_COOKIE}=; path=/api; Max-Age=0; SameSite=Strict`;

/** The headers a page may set: no `Cookie`, no `User-Agent`, and no multipart `Content-Type`. */
export function pageHeaders(headers: Record<string, string>, multipart: boolean): Headers {
  const result = new Headers();
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'cookie' || lower === 'user-agent') continue;
    // The browser writes the multipart type itself, with the boundary.
    if (multipart && lower === 'content-type') continue;
    result.append(name, value);
  }
  return result;
}

function cookieHeader(headers: Record<string, string>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie');
  return entry?.[1];
}

async function body(request: HttpRequest): Promise<FormData | string | undefined> {
  if (!request.body) return undefined;
  if (request.body.kind === 'text') return request.body.text;
  const form = new FormData();
  for (const part of request.body.parts) {
    if ('file' in part) {
      const { uri, type, name } = part.file;
      const blob = await (await fetch(uri)).blob();
      form.append(part.name, blob.type === type ? blob : new Blob([blob], { type }), name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const httpTransport: HttpTransport = {
  async send(request): Promise<HttpResponse> {
    const url = httpTransport.resolveUrl(request.url);
    const payload = await failingAs(TransportFailure.fileUnreadable, () => body(request));
    const cookie = cookieHeader(request.headers);
    const sessionId = cookie === undefined ? null : sessionIdFromCookie(cookie);
    const init: RequestInit = {
      method: request.method,
      headers: pageHeaders(request.headers, request.body?.kind === 'multipart'),
      // Without a session (the sign-in) no cookie goes out at all.
      credentials: sessionId === null ? 'omit' : 'same-origin',
    };
    if (payload !== undefined) init.body = payload;
    if (sessionId !== null) {
      const cookie = await failingAs(TransportFailure.badSession, async () =>
        sessionCookieText(sessionId, window.location.protocol === 'https:'),
      );
      document.cookie = cookie;
    }
    const response = await failingAs(TransportFailure.unreachable, () => fetch(url, init));
    return {
      status: response.status,
      ok: response.ok,
      text: () => failingAs(TransportFailure.replyCut, () => response.text()),
    };
  },
  resolveUrl(url) {
    return toSameOrigin(url, window.location.origin);
  },
  forgetSession() {
    document.cookie = SESSION_COOKIE_REMOVAL;
  },
};
