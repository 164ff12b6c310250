/*
 * Records the options of each `init` call and starts nothing.
 */
import type { StartupSdk } from '../types';

export interface FakeStartupSdk extends StartupSdk {
  /** The options of every initialisation. */
  inits: { apikey: string }[];
  reset(): void;
}

export const startupSdk: FakeStartupSdk = {
  inits: [],
  init(options) {
    // Copied, so a caller that later changes its object leaves the record intact.
    startupSdk.inits.push({ ...options });
  },
  reset() {
    startupSdk.inits = [];
  },
};
