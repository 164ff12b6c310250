// Builds the HTTP request of each service operation. Pure: no store, clock or transport here.
import type { FormPart, HttpRequest } from '../platform/types';
import { plainDecimalText } from './decimalText';
import { SESSION_COOKIE } from './services/schema/envelope';

export { SESSION_COOKIE };

/** Read parameters, sent in the order they were set. */
export type ReadParams = Record<string, string | number>;

export const USER_AGENT = 'android';

export type RequestSpec =
  | { op: 'get'; path: string; params: ReadParams; sessionId: string }
  | { op: 'postJson'; path: string; parts: readonly FormPart[]; sessionId: string }
  | { op: 'postJsonWithoutSessionId'; path: string; parts: readonly FormPart[] }
  /** `text` is the URL-encoded form text with its time stamp and digest already appended. */
  | { op: 'post'; path: string; text: string; sessionId: string };

function paramText(value: string | number): string {
  return typeof value === 'number' ? plainDecimalText(value) : String(value);
}

// A surrogate pair, or a lone half of one.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Percent-encoded UTF-8 of a text. A lone surrogate (an emoji cut in half by a length limit) has no
 * UTF-8 form and would make encodeURIComponent throw; it goes as U+FFFD, as browsers send it.
 */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (m) => (m.length === 2 ? m : '\uFFFD')));
}

/** name=value pairs in the record's order, names and values percent-encoded as UTF-8. */
export function encodeQuery(params: ReadParams): string {
  return Object.keys(params)
    .map((name) => {
      const value = params[name] as string | number;
      return `${encodeComponent(name)}=${encodeComponent(paramText(value))}`;
    })
    .join('&');
}

/** The URL of a read; the "?" stands also without parameters. */
export function readUrl(baseUrl: string, path: string, params: ReadParams): string {
  return `${baseUrl}${path}?${encodeQuery(params)}`;
}

function cookie(sessionId: string): string {
  return `${SESSION_COOKIE}=${sessionId}`;
}

export function buildRequest(baseUrl: string, spec: RequestSpec): HttpRequest {
  switch (spec.op) {
    case 'get':
      return {
        method: 'GET',
        url: readUrl(baseUrl, spec.path, spec.params),
        headers: {
          Cookie: cookie(spec.sessionId),
          'Content-Type': 'application/x-www-form-urlencoded',
          'User-Agent': USER_AGENT,
        },
      };
    case 'postJson':
      return {
        method: 'POST',
        url: baseUrl + spec.path,
        headers: {
          Cookie: cookie(spec.sessionId),
          // The transport completes this with the boundary of the body it encodes.
          'Content-Type': 'multipart/form-data',
          'User-Agent': USER_AGENT,
        },
        body: { kind: 'multipart', parts: [...spec.parts] },
      };
    case 'postJsonWithoutSessionId':
      // The sign-in sends no cookie; the transport sets the multipart content type with its boundary.
      return {
        method: 'POST',
        url: baseUrl + spec.path,
        headers: { 'User-Agent': USER_AGENT },
        body: { kind: 'multipart', parts: [...spec.parts] },
      };
    case 'post':
      return {
        method: 'POST',
        url: baseUrl + spec.path,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Cookie: cookie(spec.sessionId),
          'User-Agent': USER_AGENT,
        },
        body: { kind: 'text', text: spec.text },
      };
  }
}
