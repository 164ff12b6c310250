// Settings supplied with the build (see settings.env.js); defaults serve the local stand-in.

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
  entranceGuardFirmwareUrl: string;
  termsUrl: string;
  websiteUrl: string;
  serviceTelephone: string;
}

declare const __APP_SETTINGS__: AppSettings | undefined;

const defaults: AppSettings = {
  serviceBaseUrl: 'https://127.0.0.1',
  hotUpdateKeys: {
    android: { appId: 0, appKey: 'local-stand-in-android-app-key00' },
    ios: { appId: 0, appKey: 'local-stand-in-ios-app-key000000' },
  },
  startupSdkApiKey: '0'.repeat(64),
  digestPrefix: 'prefix',
  digestSuffix: 'suffix',
  entranceGuardFirmwareUrl: 'https://127.0.0.1/firmware/entrance-guard.bin',
  termsUrl: 'https://127.0.0.1/terms.html',
  websiteUrl: 'https://127.0.0.1/',
  serviceTelephone: '4000000000',
};

export const Settings: AppSettings =
  typeof __APP_SETTINGS__ !== 'undefined' && __APP_SETTINGS__ ? __APP_SETTINGS__ : defaults;
