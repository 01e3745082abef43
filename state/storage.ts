import { createMMKV, type MMKV, useMMKVBoolean, useMMKVNumber, useMMKVString } from 'react-native-mmkv';

/**
 * The id of the device store the app has always used (the library's default id). Changing it
 * would leave every stored session, setting and reminder behind.
 */
export const DEFAULT_STORE_ID = 'mmkv.default';

let defaultStore: MMKV | undefined;

/**
 * Opens a handle on the app's one default store. Every caller gets the same handle, so the
 * readers below hear every write: on the web the library keeps change listeners per handle.
 */
export function openDefaultStore(): MMKV {
  defaultStore ??= createMMKV({ id: DEFAULT_STORE_ID });
  return defaultStore;
}

/** The app-wide handle on the device's key-value store. */
export const storage = openDefaultStore();

// Readers that follow a key: they redraw on every write or delete of it, through any handle.
// The app only reads through them; writes go through a handle.
export function useStoredString(key: string): string | undefined {
  return useMMKVString(key, storage)[0];
}

export function useStoredNumber(key: string): number | undefined {
  return useMMKVNumber(key, storage)[0];
}

export function useStoredBoolean(key: string): boolean | undefined {
  return useMMKVBoolean(key, storage)[0];
}

/** Every key the app keeps, by its stored name. Reminder keys are built by the reminders module. */
export const StorageKeys = {
  signedIn: 'user.signed_in',
  clientId: 'user.client_id',
  titleDisplay: 'titleDisplay',
  numPerRow: 'numPerRow',
  skipAnimation: 'skipAnimation',
  scrollAnimations: 'scrollAnimations',
  eighteenContent: 'eighteenContent',
  scoring: 'scoring',
  theme: 'theme',
  filters: 'app.filters',
  filtersViewMode: 'app.filtersViewMode',
  watching: 'app.watching',
} as const;
