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
  /** The maker's web site, opened from About. */
  websiteUrl: string;
  /** The number that About's "联系我们" dials. */
  serviceTelephone: string;
  /** The maker's legal notice at the foot of About. */
  legalNotice: string;
}

declare const __APP_SETTINGS__: AppSettings;

export const Settings: AppSettings = __APP_SETTINGS__;
