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

type ReadCache = { text: string; kind: Kind; value: unknown };

/**
 * The saved cells' adapter over a handle on the key-value store (the app-wide one by default).
 *
 * A saved cell reads its key when it is created and again when it is first used, and a parse
 * gives a new object each time: effects that follow the cell would run twice for one stored
 * value. So each key keeps the value it last read or wrote, and the same stored text hands out
 * that same object; a different text (a write, or a change through another handle) parses anew.
 */
export function createKeyValueStorage(store: MMKV = storage): KeyValueStorage {
  const cache = new Map<string, ReadCache>();
  return {
    getItem<Value>(key: string, initialValue: Value): Value {
      const text = store.getString(key);
      if (text === undefined) {
        cache.delete(key);
        return initialValue;
      }
      const kind = kindOf(initialValue);
      const cached = cache.get(key);
      if (cached && cached.text === text && cached.kind === kind) return cached.value as Value;
      const value = readStoredValue(text, initialValue);
      // A fallback to the default is not kept: the default is the same object every time anyway.
      if (value === initialValue) cache.delete(key);
      else cache.set(key, { text, kind, value });
      return value;
    },
    setItem<Value>(key: string, value: Value): void {
      const text: string | undefined = JSON.stringify(value);
      // `undefined` has no JSON form; storing nothing reads back as the default.
      if (text === undefined) {
        cache.delete(key);
        store.remove(key);
        return;
      }
      store.set(key, text);
      // The cell already holds the written value; reading its text back gives that same object.
      cache.set(key, { text, kind: kindOf(value), value });
    },
    removeItem(key: string): void {
      cache.delete(key);
      store.remove(key);
    },
  };
}
