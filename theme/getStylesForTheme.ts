import { amoledDarkStyleSheet } from './amoledDarkStyleSheet';
import { darkStyleSheet } from './darkStyleSheet';
import { lightStyleSheet } from './lightStyleSheet';
import type { ThemeName, ThemeStyleSheet } from './types';

const SHEETS: Record<ThemeName, ThemeStyleSheet> = {
  light: lightStyleSheet,
  dark: darkStyleSheet,
  amoledDark: amoledDarkStyleSheet,
};

export function isThemeName(value: unknown): value is ThemeName {
  return value === 'light' || value === 'dark' || value === 'amoledDark';
}

/** The sheet for a theme name; unknown or missing names get the light sheet. Same name, same record. */
export function getStylesForTheme(name?: string | null): ThemeStyleSheet {
  return isThemeName(name) ? SHEETS[name] : lightStyleSheet;
}
