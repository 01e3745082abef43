import { MMKV, useMMKVBoolean, useMMKVNumber, useMMKVString } from 'react-native-mmkv';

/**
 * Opens a handle on the app's one default store. Every handle sees the same keys, and the
 * readers below hear writes made through any of them.
 */
export function openDefaultStore(): MMKV {
  return new MMKV();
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
