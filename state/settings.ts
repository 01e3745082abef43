import { StorageKeys, storage, useStoredBoolean, useStoredNumber, useStoredString } from './storage';

/** The display settings the app keeps, their stored key, type and the value an absent key reads as. */
export const SETTINGS = {
  titleDisplay: { key: StorageKeys.titleDisplay, type: 'string', default: 'english' },
  numPerRow: { key: StorageKeys.numPerRow, type: 'number', default: 3 },
  skipAnimation: { key: StorageKeys.skipAnimation, type: 'boolean', default: false },
  scrollAnimations: { key: StorageKeys.scrollAnimations, type: 'boolean', default: true },
  eighteenContent: { key: StorageKeys.eighteenContent, type: 'boolean', default: false },
  scoring: { key: StorageKeys.scoring, type: 'string', default: '100' },
  theme: { key: StorageKeys.theme, type: 'string', default: 'light' },
} as const;

export type SettingName = keyof typeof SETTINGS;

type SettingTypes = { string: string; number: number; boolean: boolean };
export type SettingValue<N extends SettingName> = SettingTypes[(typeof SETTINGS)[N]['type']];

/** An empty text reads as absent, as the settings page and the start-up step treat it. */
function present<T>(value: T | undefined): T | undefined {
  return value === '' ? undefined : value;
}

/** The stored value of a setting, or undefined when its key is absent. */
export function readStoredSetting<N extends SettingName>(name: N): SettingValue<N> | undefined {
  const { key, type } = SETTINGS[name];
  const value =
    type === 'string' ? storage.getString(key) : type === 'number' ? storage.getNumber(key) : storage.getBoolean(key);
  return present(value) as SettingValue<N> | undefined;
}

/** The value of a setting now, with the table's default (or the caller's own) for an absent key. */
export function readSetting<N extends SettingName>(name: N): SettingValue<N>;
export function readSetting<N extends SettingName, F>(name: N, fallback: F): SettingValue<N> | F;
export function readSetting<N extends SettingName>(name: N, ...fallback: unknown[]): unknown {
  const value = readStoredSetting(name);
  if (value !== undefined) return value;
  return fallback.length > 0 ? fallback[0] : SETTINGS[name].default;
}

export function writeSetting<N extends SettingName>(name: N, value: SettingValue<N>): void {
  storage.set(SETTINGS[name].key, value);
}

/** Removes a setting's key, so it reads as absent again. */
export function clearSetting(name: SettingName): void {
  storage.remove(SETTINGS[name].key);
}

/**
 * Follows one setting: redraws on every write of its key. An absent key reads as the table's
 * default, or as `fallback` where a screen has its own ("scoring" absent is POINT_10 on the
 * title page, `useSetting('scoring', undefined)`).
 */
export function useSetting<N extends SettingName>(name: N): SettingValue<N>;
export function useSetting<N extends SettingName, F>(name: N, fallback: F): SettingValue<N> | F;
export function useSetting<N extends SettingName>(name: N, ...fallback: unknown[]): unknown {
  const { key, type } = SETTINGS[name];
  // One hook per type, always called in the same order for a given name.
  const text = useStoredString(type === 'string' ? key : '');
  const number = useStoredNumber(type === 'number' ? key : '');
  const flag = useStoredBoolean(type === 'boolean' ? key : '');
  const value = present(type === 'string' ? text : type === 'number' ? number : flag);
  if (value !== undefined) return value;
  return fallback.length > 0 ? fallback[0] : SETTINGS[name].default;
}
