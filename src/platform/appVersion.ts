import type { AppVersion } from './types';

declare const __APP_VERSION__: AppVersion;

// No native module for the installed package's version is linked in this build: native and web
// both report the version the build was made from.
export const appVersion: AppVersion = __APP_VERSION__;
