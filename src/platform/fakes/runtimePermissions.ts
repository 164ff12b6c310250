import type { RuntimePermission, RuntimePermissions } from '../types';

export interface FakeRuntimePermissions extends RuntimePermissions {
  /** The answer to each permission; every one granted at first. */
  granted: Record<RuntimePermission, boolean>;
  /** Every permission asked for, in order. */
  readonly asked: RuntimePermission[];
  reset(): void;
}

export const runtimePermissions: FakeRuntimePermissions = {
  granted: { camera: true, storage: true },
  asked: [],
  request(permission) {
    runtimePermissions.asked.push(permission);
    return Promise.resolve(runtimePermissions.granted[permission]);
  },
  reset() {
    runtimePermissions.granted = { camera: true, storage: true };
    runtimePermissions.asked.length = 0;
  },
};
