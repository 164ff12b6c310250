// Settings supplied with the build from the environment (settings.env.js); defaults serve the local stand-in.

export interface HotUpdateKey {
  appId: number;
  appKey: string;
}

export interface AppSettings {
  /** Service base URL: scheme and host, no trailing slash. */
  serviceBaseUrl: string;
  hotUpdateKeys: { android: HotUpdateKey; ios: HotUpdateKey };
  startupSdkApiKey: string;
  /** Fixed prefix and suffix of the request digest of `ApiClient.post`. */
  digestPrefix: string;
  digestSuffix: string;
  /** Address of the entrance-guard firmware file (HTTPS). */
  entranceGuardFirmwareAddress: string;
  termsUrl: string;
  websiteUrl: string;
  serviceTelephone: string;
}

declare const __APP_SETTINGS__: AppSettings;

export const Settings: AppSettings = __APP_SETTINGS__;
