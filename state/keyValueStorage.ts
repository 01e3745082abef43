import type { MMKV } from 'react-native-mmkv';

import { storage } from './storage';

/**
 * The adapter through which saved state cells reach the key-value store, as JSON text.
 * Its methods are generic so that one adapter serves every saved cell.
 */
export interface KeyValueStorage {
  getItem<Value>(key: string, initialValue: Value): Value;
  setItem<Value>(key: string, value: Value): void;
  removeItem(key: string): void;
}

type Kind = 'record' | 'list' | 'other';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null) return 'record';
  return 'other';
}

/**
 * Reads a stored text back into a cell value:
 * - nothing stored: the default;
 * - JSON text: its parsed value;
 * - any other text: the text itself, so a bare `column` still reads as "column".
 * A cell whose default is a record or a list reads its default whenever the stored text is not
 * JSON of that same kind: a stray text in place of the filters record would break every reader.
 */
export function readStoredValue<Value>(stored: string | undefined, initialValue: Value): Value {
  if (stored === undefined) return initialValue;
  const expected = kindOf(initialValue);
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return expected === 'other' ? (stored as Value) : initialValue;
  }
  if (expected !== 'other' && kindOf(parsed) !== expected) return initialValue;
  return parsed as Value;
}

/** The saved cells' adapter over a handle on the key-value store (the app-wide one by default). */
export function createKeyValueStorage(store: MMKV = storage): KeyValueStorage {
  return {
    getItem<Value>(key: string, initialValue: Value): Value {
      return readStoredValue(store.getString(key), initialValue);
    },
    setItem<Value>(key: string, value: Value): void {
      const text: string | undefined = JSON.stringify(value);
      // `undefined` has no JSON form; storing nothing reads back as the default.
      if (text === undefined) store.delete(key);
      else store.set(key, text);
    },
    removeItem(key: string): void {
      store.delete(key);
    },
  };
}
