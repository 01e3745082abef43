/*
 * Checks that the store keeps typed values apart and that the key-following hooks redraw a mounted
 * component when a key is written or removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDefaultStore, storage, useStoredBoolean, useStoredNumber, useStoredString } from './storage';

function Reader() {
  const signedIn = useStoredBoolean('user.signed_in');
  const id = useStoredNumber('user.client_id');
  const title = useStoredString('titleDisplay');
  return <Text>{`${String(signedIn)} ${String(id)} ${String(title)}`}</Text>;
}

describe('storage', () => {
  it('keeps each value kind and reads absent keys as nothing', () => {
    storage.set('a', 'text');
    storage.set('b', 7);
    storage.set('c', false);
    expect([storage.getString('a'), storage.getNumber('b'), storage.getBoolean('c')]).toEqual(['text', 7, false]);
    // Must be undefined rather than false, so that a setting whose default is true can tell "never
    // set" from "switched off".
    expect(storage.getBoolean('scrollAnimations')).toBeUndefined();
    // A key holds one kind at a time: the number replaces the text, and the string getter then
    // finds nothing.
    storage.set('a', 3);
    expect(storage.getString('a')).toBeUndefined();
    storage.remove('b');
    expect(storage.getNumber('b')).toBeUndefined();
  });

  it('redraws a reader on writes and deletes made through any handle the store opens', () => {
    render(<Reader />);
    expect(screen.getByText('undefined undefined undefined')).toBeTruthy();

    // Returns the same cached handle as `storage`, so its writes reach the listeners behind
    // Reader.
    const other = openDefaultStore();
    act(() => {
      other.set('user.signed_in', true);
      other.set('user.client_id', 42);
      other.set('titleDisplay', 'romaji');
    });
    expect(screen.getByText('true 42 romaji')).toBeTruthy();
    expect(storage.getNumber('user.client_id')).toBe(42);

    act(() => other.remove('user.signed_in'));
    expect(screen.getByText('undefined 42 romaji')).toBeTruthy();
  });
});
