// Interfaces of the facilities the app takes from its platform.
// Each facility has a default (native) module, a `.web.ts` module beside it, and a fake in `fakes/`.

/** Hardware back key. Handlers run newest first; the first that returns true consumes the press. */
export interface BackKey {
  addHandler(handler: () => boolean): Subscription;
  /**
   * For an open dialog or picker: it hears each press before the navigation and the app's
   * handlers (the newest overlay first), so that the back key closes it and not the screen below.
   */
  addOverlayHandler(handler: () => boolean): Subscription;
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

/** State of the Bluetooth adapter: on, switched off, not there at all, or not known yet. */
export type BleAdapterState = 'on' | 'off' | 'absent' | 'unknown';

/** A peripheral heard in a scan. */
export interface BlePeripheral {
  id: string;
  /** The advertised name; null when it advertises none. */
  name: string | null;
}

/**
 * What a scan is after. A platform that can scan freely reports every advertisement and ignores
 * this; one that can only offer a chooser (the browser) shows the peripherals of these names.
 */
export interface BleScanHint {
  names: string[];
  /** Services the connection will need, asked for up front where the platform wants that. */
  services: string[];
}

/** Bluetooth LE central. UUIDs are compared without regard to letter case. */
export interface BleCentral {
  /** The adapter's state, asked once. */
  state(): Promise<BleAdapterState>;
  /** Adapter state changes; the current state is delivered at once. */
  onStateChange(listener: (state: BleAdapterState) => void): Subscription;
  /** Reports every advertisement (repeats included), or an error that ends the scan. */
  startScan(
    hint: BleScanHint,
    listener: (error: Error | null, peripheral: BlePeripheral | null) => void,
  ): void;
  stopScan(): void;
  connect(peripheralId: string): Promise<void>;
  /** Discovers every service and characteristic of a connected peripheral. */
  discoverAll(peripheralId: string): Promise<void>;
  /** UUIDs of the discovered services. */
  services(peripheralId: string): Promise<string[]>;
  /** UUIDs of the characteristics of one discovered service. */
  characteristics(peripheralId: string, serviceUuid: string): Promise<string[]>;
  /**
   * Notifications of a characteristic. A lost link or a failed subscription arrives as an error;
   * the subscription stays until removed or the link closes.
   */
  monitor(
    peripheralId: string,
    serviceUuid: string,
    characteristicUuid: string,
    listener: (error: Error | null, value: Uint8Array | null) => void,
  ): Subscription;
  writeWithResponse(
    peripheralId: string,
    serviceUuid: string,
    characteristicUuid: string,
    value: Uint8Array,
  ): Promise<void>;
  read(peripheralId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array>;
  /** Closes one connection with its subscriptions. */
  disconnect(peripheralId: string): Promise<void>;
  /** Stops a scan and ends every connection, subscription and operation in flight. */
  destroy(): void;
}

export interface BleCentralFactory {
  /** A new central, owned by the caller until `destroy`. */
  create(): BleCentral;
}

/** The end of a download that got an answer. `path` names the stored body for `readFile`. */
export interface DownloadResult {
  status: number;
  path: string;
}

/** Downloads into the app's cache and reads stored files back. */
export interface FileDownloader {
  /**
   * GET of `url` without extra headers, the body stored in a cache file. `onProgress` gets the
   * bytes received and the total the answer announced (null when it announced none). Rejects when
   * the download fails without an HTTP status.
   */
  download(
    url: string,
    onProgress: (received: number, total: number | null) => void,
  ): Promise<DownloadResult>;
  /** The whole file. */
  readFile(path: string): Promise<Uint8Array>;
}

/** Hands a text to the platform's share sheet. */
export interface ShareSheet {
  /**
   * Resolves 'shared' when the sheet took the text, 'copied' when the platform has no sheet and the
   * text went to the clipboard instead, 'dismissed' when the user closed the sheet.
   */
  shareText(text: string, title?: string): Promise<'shared' | 'copied' | 'dismissed'>;
}

/** Why a camera could not be used. */
export type CameraFailure = 'denied' | 'missing' | 'unsupported';

/** A running QR scan on the camera. */
export interface QrScanSession {
  /** Whether the camera offers a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the torch where there is one; does nothing elsewhere. */
  setTorch(on: boolean): Promise<void>;
  /** Ends the scan and lets the camera go. */
  stop(): void;
}

export interface QrScanner {
  /**
   * Opens the camera into `view` (a platform view handle: on the web the element that holds the
   * picture) and reports the text of the first code it reads, once. Rejects with a
   * `CameraFailure` as the error's message when the camera cannot be had.
   */
  start(view: unknown, onCode: (text: string) => void): Promise<QrScanSession>;
}

/** The wall clock. */
export interface Clock {
  /** The current moment. */
  now(): Date;
}

/** What an embedded web view is given. */
export interface WebViewProps {
  /** The address of the page; only http(s) addresses are loaded. */
  url: string;
  /** The view's layout (the page fills it). */
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
}

/** An embedded browser with page scripts and page storage on, the page scaled to fit. */
export type EmbeddedWebView = import('react').ComponentType<WebViewProps>;
