/*
 * Gives tests a fixed version, whatever the build defines.
 */
import type { AppVersion } from '../types';

export const appVersion: AppVersion = { version: '1.0.0', buildNumber: '1' };
