import { StorageKeys, storage } from '../state/storage';

/**
 * A value that lives as long as one signed-in session: made at its first use, and let go when
 * the signed-in flag is deleted (sign-out, or AniList refusing the token), after `end` has had
 * it. The next use, in the next session, makes a fresh one, so nothing a session left on its way
 * can act on the one after it.
 */
export function perSession<T>(create: () => T, end?: (ended: T) => void): () => T {
  let current: T | undefined;
  storage.addOnValueChangedListener((key) => {
    if (key !== StorageKeys.signedIn || current === undefined || storage.getBoolean(key) === true) return;
    const ended = current;
    current = undefined;
    end?.(ended);
  });
  return () => (current ??= create());
}
