// CONTRACT STUB: replaced by the real store.
export const StoreKeys = { SESSIONID: 'SESSIONID', PERMISSIONS: 'PERMISSIONS', LOGININFO: 'LOGININFO' } as const;

export const LocalStore = {
  set(_key: string, _value: unknown, _expiry?: number, _id?: string): void {
    throw new Error('not implemented');
  },
  /** Rejects when there is no entry. */
  get<T = unknown>(_key: string, _id?: string): Promise<T> {
    throw new Error('not implemented');
  },
};
