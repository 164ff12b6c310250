import type { HotUpdateClient, UpdateCheckResult, VersionHandle } from '../types';

/** The hot-update client for tests: flags and results are set by the test, calls are recorded. */
export interface FakeHotUpdate extends HotUpdateClient {
  isFirstTime: boolean;
  isRolledBack: boolean;
  /** What the next checks resolve with, or reject with when an Error. */
  checkResult: UpdateCheckResult | Error;
  /** What downloads resolve with (by default a handle of the update's hash), or reject with. */
  downloadResult: VersionHandle | Error | undefined;
  /** Thrown by `switchVersion` when set. */
  switchError: Error | undefined;
  markSuccessCalls: number;
  /** The app key of every check. */
  checks: string[];
  downloads: UpdateCheckResult[];
  switches: VersionHandle[];
  reset(): void;
}

// What the fake holds at start and after `reset`.
const initialState = (): Omit<
  FakeHotUpdate,
  'markSuccess' | 'checkUpdate' | 'downloadUpdate' | 'switchVersion' | 'reset'
> => ({
  isFirstTime: false,
  isRolledBack: false,
  checkResult: { upToDate: true },
  downloadResult: undefined,
  switchError: undefined,
  markSuccessCalls: 0,
  checks: [],
  downloads: [],
  switches: [],
});

export const hotUpdate: FakeHotUpdate = {
  ...initialState(),
  markSuccess() {
    hotUpdate.markSuccessCalls += 1;
  },
  checkUpdate(appKey) {
    hotUpdate.checks.push(appKey);
    const result = hotUpdate.checkResult;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  },
  downloadUpdate(update) {
    hotUpdate.downloads.push(update);
    const result = hotUpdate.downloadResult ?? { hash: 'hash' in update ? update.hash : '' };
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  },
  switchVersion(handle) {
    hotUpdate.switches.push(handle);
    if (hotUpdate.switchError) throw hotUpdate.switchError;
  },
  reset() {
    Object.assign(hotUpdate, initialState());
  },
};
