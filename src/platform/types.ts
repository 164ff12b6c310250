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

/** The phone dialer, reached through `tel:` links. */
export interface Dialer {
  /** Whether the platform can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link: the dialer shows the number. */
  open(url: string): Promise<void>;
}

/** Runtime permissions that the platform asks the user for. */
export type RuntimePermission = 'camera' | 'storage';

export interface RuntimePermissions {
  /** True once granted. */
  request(permission: RuntimePermission): Promise<boolean>;
}

/** A picture on the device, readable through its `uri` (a file, `blob:` or `data:` address). */
export interface PickedImage {
  uri: string;
  /** Content type, such as "image/png". */
  mime: string;
  width: number;
  height: number;
}

/** The texts of the picker's choice of source. */
export interface ImagePickerOptions {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** Folder for pictures taken with the camera, kept out of backups. */
  cameraFolder?: string;
}

/** Picture from the camera or the library, and a cropper. */
export interface ImagePicker {
  /** The chosen picture; null when the user cancels. Rejects when the picker fails. */
  pickImage(options: ImagePickerOptions): Promise<PickedImage | null>;
  /**
   * Lets the user cut a part of the picture out at the given size's proportions, scaled to that
   * size, as a PNG; null when the user cancels.
   */
  cropImage(
    image: PickedImage,
    size: { width: number; height: number },
  ): Promise<PickedImage | null>;
}

/** The installed app's version. */
export interface AppVersion {
  /** Such as "1.0.0". */
  readonly version: string;
  readonly buildNumber: string;
}
