// The one way to the management service: shows the loading overlay, sends the session cookie,
// deals with the envelope codes 401, 404 and 500, and turns failed exchanges into toasts.
import SparkMD5 from 'spark-md5';
import { httpTransport } from '../platform/httpTransport';
import type { HttpRequest } from '../platform/types';
import { LoadingController } from './LoadingController';
import { MultipartForm } from './MultipartForm';
import { resetRoot, type NavigationHandle } from './navigation';
import { buildRequest, type ReadParams } from './RequestBuilder';
import { ServiceLog, type LoggedParams } from './ServiceLog';
import { Settings } from './Settings';
import { storedSessionId } from './storedSession';
import { Utils } from './Utils';

import type { Envelope } from './services/schema/envelope';

export { MultipartForm } from './MultipartForm';
export type { ReadParams } from './RequestBuilder';
export type { Envelope, PagedList } from './services/schema/envelope';
export type { NavigationHandle } from './navigation';

/**
 * Gets the reply as the service sent it: `T` names what the service promises, it is not checked,
 * so a handler that a wrong shape would break checks the fields it reads.
 */
export type SuccessHandler<T = unknown> = (envelope: Envelope<T>) => void;
/**
 * Runs on a failed exchange, and on purpose also on a "404" or "500" reply to any call, so that
 * the caller can end its busy state.
 */
export type FailureHandler = () => void;

/** The service's base URL: scheme and host, no trailing slash. */
export const ServerConfig: { readonly baseUrl: string } = { baseUrl: Settings.serviceBaseUrl };

const NETWORK_ERROR = '网络错误:';
const INTERNAL_ERROR = '内部错误:';
const UNKNOWN_SERVER_ERROR = '服务器未知错误';
const LOGIN_ROUTE = 'Login';

type Operation = 'get' | 'postJson' | 'postJsonWithoutSessionId' | 'post';

interface Call {
  op: Operation;
  navigation: NavigationHandle;
  path: string;
  params: LoggedParams;
  ok: SuccessHandler;
  fail: FailureHandler | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** For the log: the text with the error it stands for, such as the browser's own. */
function loggedErrorText(error: unknown): string {
  const text = errorText(error);
  return error instanceof Error && error.cause !== undefined
    ? `${text} (${errorText(error.cause)})`
    : text;
}

/** What the log names a call by: a read's full address as requested, a POST's path alone. */
function logTarget(call: Call): string {
  return call.params.kind === 'query'
    ? httpTransport.resolveUrl(
        ServiceLog.readTarget(ServerConfig.baseUrl, call.path, call.params.params),
      )
    : call.path;
}

function requestOf(call: Call, sessionId: string): HttpRequest {
  const { path, params } = call;
  switch (call.op) {
    case 'get':
      return buildRequest(ServerConfig.baseUrl, {
        op: 'get',
        path,
        params: params.kind === 'query' ? params.params : {},
        sessionId,
      });
    case 'postJson':
    case 'postJsonWithoutSessionId': {
      const parts = params.kind === 'form' ? params.parts : [];
      return call.op === 'postJson'
        ? buildRequest(ServerConfig.baseUrl, { op: 'postJson', path, parts, sessionId })
        : buildRequest(ServerConfig.baseUrl, { op: 'postJsonWithoutSessionId', path, parts });
    }
    case 'post': {
      const text = ApiClient.getNewParams(params.kind === 'text' ? params.text : '');
      return buildRequest(ServerConfig.baseUrl, { op: 'post', path, text, sessionId });
    }
  }
}

function parseEnvelope(text: string, status: number): Envelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`回复不是JSON(HTTP ${status})`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`回复格式错误(HTTP ${status})`);
  }
  return parsed as Envelope;
}

function msgText(envelope: Envelope): string {
  return envelope.msg === undefined || envelope.msg === null ? '' : String(envelope.msg);
}

async function exchange(call: Call, sessionId: string): Promise<void> {
  const withOverlay = call.op !== 'postJsonWithoutSessionId';
  const target = logTarget(call);
  let failureRan = false;
  const runFailure = () => {
    if (failureRan) return;
    failureRan = true;
    call.fail?.();
  };
  let rawUrl: string | undefined;
  try {
    const request = requestOf(call, sessionId);
    rawUrl = request.url;
    if (call.params.kind === 'form') ServiceLog.form(call.params.parts, call.path);
    const response = await httpTransport.send(request);
    if (call.op === 'postJson') ServiceLog.httpResponse(response.status);
    // The sign-in trusts only a 2xx reply; every other call reads the envelope whatever the status.
    if (
      call.op === 'postJsonWithoutSessionId' &&
      (response.status < 200 || response.status > 299)
    ) {
      throw new Error(`HTTP ${response.status}`);
    }
    const envelope = parseEnvelope(await response.text(), response.status);
    if (withOverlay) LoadingController.dismissLoading();
    ServiceLog.exchange(target, call.params, call.path, envelope);

    const code = String(envelope.code);
    if (code === '401') {
      resetRoot(call.navigation, LOGIN_ROUTE);
      return;
    }
    // On purpose, a 404 or 500 runs the failure handler of every call, reads and the sign-in
    // included: a busy state (a refresh indicator, a list's loading flag, a busy save button) must
    // end. The paged list and the form pattern rely on it.
    if (code === '404') {
      Utils.showToast(msgText(envelope));
      runFailure();
      return;
    }
    if (code === '500') {
      Utils.showToast(msgText(envelope) || UNKNOWN_SERVER_ERROR);
      runFailure();
      return;
    }
    call.ok(envelope);
  } catch (error) {
    if (withOverlay) LoadingController.dismissLoading();
    const text = errorText(error);
    ServiceLog.failure(target, loggedErrorText(error), sessionId, rawUrl);
    try {
      runFailure();
    } catch (handlerError) {
      ServiceLog.failure(target, `failure handler: ${errorText(handlerError)}`, sessionId);
    }
    Utils.showToast((call.op === 'postJson' ? INTERNAL_ERROR : NETWORK_ERROR) + text, true);
  }
}

// The reply's data is handed on unchecked, as the caller's type names it.
const untyped = <T>(ok: SuccessHandler<T>): SuccessHandler => ok as SuccessHandler;

function start(call: Call): void {
  if (call.op === 'postJsonWithoutSessionId') {
    void exchange(call, '');
    return;
  }
  LoadingController.showLoading();
  void storedSessionId().then((sessionId) => {
    if (sessionId !== null) return exchange(call, sessionId);
    LoadingController.dismissLoading();
    ServiceLog.noSession(logTarget(call));
    try {
      resetRoot(call.navigation, LOGIN_ROUTE);
    } catch (error) {
      ServiceLog.failure(logTarget(call), errorText(error));
    }
    return undefined;
  });
}

export const ApiClient = {
  /** A read: GET with the parameters in the query, in the record's order. */
  get<T = unknown>(
    navigation: NavigationHandle,
    path: string,
    params: ReadParams,
    ok: SuccessHandler<T>,
    fail?: FailureHandler,
  ): void {
    start({
      op: 'get',
      navigation,
      path,
      params: { kind: 'query', params },
      ok: untyped(ok),
      fail,
    });
  },

  /** A write or command: POST of a multipart form. */
  postJson<T = unknown>(
    navigation: NavigationHandle,
    path: string,
    form: MultipartForm,
    ok: SuccessHandler<T>,
    fail?: FailureHandler,
  ): void {
    start({
      op: 'postJson',
      navigation,
      path,
      params: { kind: 'form', parts: form.parts },
      ok: untyped(ok),
      fail,
    });
  },

  /** The sign-in: no cookie, no overlay. */
  postJsonWithoutSessionId<T = unknown>(
    navigation: NavigationHandle,
    path: string,
    form: MultipartForm,
    ok: SuccessHandler<T>,
    fail?: FailureHandler,
  ): void {
    start({
      op: 'postJsonWithoutSessionId',
      navigation,
      path,
      params: { kind: 'form', parts: form.parts },
      ok: untyped(ok),
      fail,
    });
  },

  /** POST of a URL-encoded form text, signed with a time stamp and digest. */
  post<T = unknown>(
    navigation: NavigationHandle,
    path: string,
    formText: string,
    ok: SuccessHandler<T>,
    fail?: FailureHandler,
  ): void {
    start({
      op: 'post',
      navigation,
      path,
      params: { kind: 'text', text: formText },
      ok: untyped(ok),
      fail,
    });
  },

  /** Local time as yyyyMMddHHmmss. */
  getCurrentDate(now: Date = new Date()): string {
    return Utils.dateFtt('yyyyMMddhhmmss', now);
  },

  /** The form text with "&timestamp=" and "&digest=" appended. */
  getNewParams(formText: string, now: Date = new Date()): string {
    const timestamp = ApiClient.getCurrentDate(now);
    const digest = ApiClient.MD5(Settings.digestPrefix + timestamp + Settings.digestSuffix);
    return `${formText}&timestamp=${timestamp}&digest=${digest}`;
  },

  /** MD5 of the UTF-8 bytes of a text, 32 lower-case hex digits. */
  MD5(text: string): string {
    return SparkMD5.hash(text);
  },

  /** Local date as yyyyMMdd. */
  getCurrentDateFormat(now: Date = new Date()): string {
    return Utils.dateFtt('yyyyMMdd', now);
  },
};
