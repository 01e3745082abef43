import { StorageKeys, storage } from '../state/storage';
import { showToast } from '../state/toast';
import { logFailure } from './logFailure';
import { secureStore } from './secureStore';

/** The secure store's one key: the AniList access token. */
export const TOKEN_KEY = 'token';

/** Writes `value` into the secure store under `key` and waits for it. */
export async function secureSave(key: string, value: string): Promise<void> {
  await secureStore.set(key, value);
}

/**
 * The stored access token, or null when there is none. Read at every use and never kept in
 * memory, so a sign-in or sign-out counts from the next request on.
 */
export async function getToken(): Promise<string | null> {
  const token = await secureStore.get(TOKEN_KEY);
  return token ? token : null;
}

/** Removes the token; the key-value store is not touched. */
export async function deleteToken(): Promise<void> {
  await secureStore.remove(TOKEN_KEY);
}

/** Said when the token outlives the session on the device. */
export const TOKEN_KEPT_TOAST = {
  type: 'error',
  title: 'Error',
  text: 'Your AniList token could not be removed from this device.',
} as const;

async function tokenDeleted(): Promise<boolean> {
  try {
    await deleteToken();
    return true;
  } catch (error) {
    logFailure('handleLogout: could not delete the token:', error, 'warn');
    return false;
  }
}

/**
 * Ends the session: the token, "user.client_id" and "user.signed_in" go, every other key stays.
 * Deleting the flag swaps the root stack to "Login". Never rejects: the account keys go even when
 * the secure store fails, so the user always ends signed out. A failed delete of the token is
 * tried once more, and said when that fails too, since the token then stays on the device.
 */
export async function handleLogout(): Promise<void> {
  const deleted = (await tokenDeleted()) || (await tokenDeleted());
  storage.remove(StorageKeys.clientId);
  storage.remove(StorageKeys.signedIn);
  if (!deleted) showToast({ ...TOKEN_KEPT_TOAST });
}
