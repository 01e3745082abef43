export { COLORS as AMOLED_DARK_COLORS, amoledDarkStyleSheet } from './amoledDarkStyleSheet';
export { COLORS as DARK_COLORS, darkStyleSheet } from './darkStyleSheet';
export { contrastRatio, readableTextOn } from './contrast';
export { cursorColorFor } from './cursorColor';
export { createThemedStyles, type ThemedStylesHook } from './createThemedStyles';
export { FONTS, type FontFace } from './fonts';
export { getStylesForTheme, isThemeName } from './getStylesForTheme';
export { COLORS, lightStyleSheet } from './lightStyleSheet';
export { ThemeContext, ThemeProvider, useTheme, useThemedStyles, type ThemeContextValue } from './ThemeProvider';
export type {
  AmoledDarkStyleSheet,
  DarkStyleSheet,
  LightStyleSheet,
  StyleGroupName,
  ThemeName,
  ThemeStyleSheet,
} from './types';
