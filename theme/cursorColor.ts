import type { ThemeName } from './types';

// No sheet entry holds it: a text field's cursor and selection, chosen by the theme's name so
// that every dark theme gets the faint white and a new theme cannot be left out.
const CURSOR_COLORS: Readonly<Record<ThemeName, string>> = {
  light: 'gray',
  dark: 'rgba(255, 255, 255, 0.4)',
  amoledDark: 'rgba(255, 255, 255, 0.4)',
};

/** The cursor and selection colour of text fields in the theme `name`. */
export function cursorColorFor(name: ThemeName): string {
  return CURSOR_COLORS[name];
}
