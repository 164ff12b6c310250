import type { RuntimePermissions } from './types';

// A page picks pictures through a file input, which needs no permission; the browser asks by
// itself for whatever else a page uses.
export const runtimePermissions: RuntimePermissions = {
  request(_permission) {
    return Promise.resolve(true);
  },
};
