// The stored session id, apart from `Session` so that the client, which sends it with every call,
// does not import the sign-in that calls the client.
import { LocalStore, StoreKeys } from './LocalStore';

/** The stored session id; null when there is none (absent, null or empty) or it cannot be read. */
export async function storedSessionId(): Promise<string | null> {
  try {
    const id = await LocalStore.get<unknown>(StoreKeys.SESSIONID);
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}
