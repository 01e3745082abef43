/*
 * Checks the stored token's round trip and what a sign-out leaves behind. The token sits in a
 * mocked secure store whose backing map is read directly, while the account flags and settings sit
 * in the key-value storage. `seedSignedIn` fills both, `handleLogout` runs, and the remains are
 * compared with `keptKeys`, so a key added to the seed must be added there too unless sign-out
 * removes it.
 */
import * as SecureStore from 'expo-secure-store';

import { storage } from '../state/storage';
import { showToast } from '../state/toast';
import { getToken, handleLogout, secureSave } from './session';

jest.mock('../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * The map behind the mocked store: reading it shows what is really held, without going through
 * `getToken`.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

function seedSignedIn() {
  secureValues.set('token', 'token-abc');
  storage.set('user.signed_in', true);
  storage.set('user.client_id', 42);
  storage.set('titleDisplay', 'romaji');
  storage.set('scoring', 'decimal');
  storage.set('theme', 'dark');
  storage.set('eighteenContent', true);
  storage.set('app.filters', '{"sort":"SCORE_DESC"}');
  storage.set('app_opens', 7);
  storage.set('12345', 'notification-1');
}

const keptKeys = ['titleDisplay', 'scoring', 'theme', 'eighteenContent', 'app.filters', 'app_opens', '12345'];

describe('session', () => {
  it('saves and reads the token; an empty text counts as none', async () => {
    expect(await getToken()).toBeNull();
    await secureSave('token', 'token-xyz');
    expect(await getToken()).toBe('token-xyz');
    await secureSave('token', '');
    expect(await getToken()).toBeNull();
  });

  describe('handleLogout', () => {
    it('removes the token and the two account keys, and nothing else', async () => {
      seedSignedIn();
      const before = Object.fromEntries(keptKeys.map((key) => [key, storage.getString(key) ?? storage.getNumber(key)]));

      await handleLogout();

      expect(secureValues.has('token')).toBe(false);
      expect(storage.contains('user.signed_in')).toBe(false);
      expect(storage.contains('user.client_id')).toBe(false);
      expect(storage.getAllKeys().sort()).toEqual([...keptKeys].sort());
      expect(Object.fromEntries(keptKeys.map((key) => [key, storage.getString(key) ?? storage.getNumber(key)]))).toEqual(before);
    });

    // With one failure the second attempt deletes the token and no toast is due. With two, both
    // attempts are used up, the token stays and the user is told. The account keys go in both
    // rows.
    it.each`
      fails      | failures | tokenKept | toasts
      ${'once'}  | ${1}     | ${false}  | ${[]}
      ${'twice'} | ${2}     | ${true}   | ${['Error: Your AniList token could not be removed from this device.']}
    `('signs out when the secure store fails $fails to delete the token, which is tried once more', async ({ failures, tokenKept, toasts }) => {
      seedSignedIn();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const remove = jest.mocked(SecureStore.deleteItemAsync);
      // Queues one rejection per expected failure; after those the mock deletes as usual.
      for (let i = 0; i < failures; i += 1) remove.mockRejectedValueOnce(new Error('keystore unavailable'));
      // Clears the recorded calls but keeps the queued rejections, so the count of 2 below covers
      // this logout alone.
      remove.mockClear();

      await expect(handleLogout()).resolves.toBeUndefined();

      expect(remove).toHaveBeenCalledTimes(2);
      expect(secureValues.has('token')).toBe(tokenKept);
      expect(storage.contains('user.signed_in')).toBe(false);
      expect(storage.contains('user.client_id')).toBe(false);
      expect(jest.mocked(showToast).mock.calls.map(([options]) => `${options.title}: ${options.text}`)).toEqual(toasts);
      // One warning per failed attempt: a single line when the retry succeeds, two when it fails
      // as well.
      expect(warn.mock.calls).toEqual(
        Array.from({ length: failures }, () => ['handleLogout: could not delete the token:', { message: 'keystore unavailable' }]),
      );
      warn.mockRestore();
    });

    it('is harmless when nobody is signed in', async () => {
      storage.set('theme', 'light');
      await handleLogout();
      // Removing keys that are not there changes nothing, so the unrelated setting is all that
      // remains.
      expect(storage.getAllKeys()).toEqual(['theme']);
      expect(showToast).not.toHaveBeenCalled();
    });
  });
});
