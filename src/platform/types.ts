// Interfaces of the facilities the app takes from its platform.
// Each facility has a default (native) module, a `.web.ts` module beside it, and a fake in `fakes/`.

/** Hardware back key. Handlers run newest first; the first that returns true consumes the press. */
export interface BackKey {
  addHandler(handler: () => boolean): Subscription;
  /** Lets the platform close the app (what happens when no handler consumes a press). */
  exitApp(): void;
}

export interface Subscription {
  remove(): void;
}

/** Result of a hot-update check. */
export type UpdateCheckResult =
  | { expired: true; upToDate?: undefined }
  | { upToDate: true; expired?: undefined }
  | {
      expired?: undefined;
      upToDate?: undefined;
      hash: string;
      name?: string;
      description?: string;
    };

/** A downloaded code package that can be switched to. */
export interface VersionHandle {
  readonly hash: string;
}

export interface HotUpdateClient {
  /** First start after a code update. */
  readonly isFirstTime: boolean;
  /** The last code update was rolled back. */
  readonly isRolledBack: boolean;
  markSuccess(): void;
  checkUpdate(appKey: string): Promise<UpdateCheckResult>;
  downloadUpdate(update: UpdateCheckResult): Promise<VersionHandle>;
  /** Restarts the app on the given package at once. */
  switchVersion(handle: VersionHandle): void;
}

export interface StartupSdk {
  init(options: { apikey: string }): void;
}

/** Persistent asynchronous key-value storage of texts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** Storage for small secrets; values never stand in the clear at rest. */
export interface SecureStorage {
  setItem(name: string, value: string): Promise<void>;
  /** null when absent. */
  getItem(name: string): Promise<string | null>;
  removeItem(name: string): Promise<void>;
}

export interface SplashScreen {
  hide(): void;
}

/** The developer log. */
export interface DiagnosticLog {
  info(...items: unknown[]): void;
  warn(...items: unknown[]): void;
  error(...items: unknown[]): void;
}

/** App-wide emitter of named events. */
export interface EventEmitter<Events extends Record<string, unknown>> {
  emit<K extends keyof Events & string>(
    name: K,
    ...payload: undefined extends Events[K] ? [Events[K]?] : [Events[K]]
  ): void;
  addListener<K extends keyof Events & string>(
    name: K,
    listener: (payload: Events[K]) => void,
  ): Subscription;
}

/** One part of a multipart form: a text field or a file. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; type: string; name: string } };

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Full URL: base URL + path (+ "?" + query for reads). */
  url: string;
  headers: Record<string, string>;
  /** Multipart form parts in order, or a URL-encoded text. */
  body?: { kind: 'multipart'; parts: FormPart[] } | { kind: 'text'; text: string };
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** The address that a request for `url` is actually sent to. */
  resolveUrl(url: string): string;
  /** Drops whatever the transport keeps of the session between calls (at sign-out). */
  forgetSession(): void;
}

/** The reload control of a scrolling list: a pull on a phone; `onRefresh` runs when the user asks. */
export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh(): void;
}
