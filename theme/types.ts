import type { amoledDarkStyleSheet } from './amoledDarkStyleSheet';
import type { darkStyleSheet } from './darkStyleSheet';
import type { lightStyleSheet } from './lightStyleSheet';

export type ThemeName = 'light' | 'dark' | 'amoledDark';

export type LightStyleSheet = typeof lightStyleSheet;
export type DarkStyleSheet = typeof darkStyleSheet;
export type AmoledDarkStyleSheet = typeof amoledDarkStyleSheet;

export type StyleGroupName = keyof LightStyleSheet;

type SharedEntries<G extends StyleGroupName> = keyof LightStyleSheet[G] &
  keyof DarkStyleSheet[G] &
  keyof AmoledDarkStyleSheet[G];

/**
 * The sheet of whatever theme is in force: only the entries all three sheets hold. Reading a
 * light-only (layout) entry through it does not compile; read those from `lightStyleSheet`.
 */
export type ThemeStyleSheet = {
  [G in StyleGroupName]: {
    [E in SharedEntries<G>]: LightStyleSheet[G][E] | DarkStyleSheet[G][E] | AmoledDarkStyleSheet[G][E];
  };
};

// A dark entry missing from the light sheet would silently drop out of ThemeStyleSheet;
// make it a build error instead.
type EntriesMissingFromLight<S> = {
  [G in keyof S]: G extends StyleGroupName ? Exclude<keyof S[G], keyof LightStyleSheet[G]> : G;
}[keyof S];
type MustBeNever<T extends never> = T;
export type DarkEntriesMissingFromLight = MustBeNever<
  EntriesMissingFromLight<DarkStyleSheet> | EntriesMissingFromLight<AmoledDarkStyleSheet>
>;
