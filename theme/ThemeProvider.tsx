import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorageKeys, storage } from '../state/storage';
import { getStylesForTheme, isThemeName } from './getStylesForTheme';
import type { ThemeName, ThemeStyleSheet } from './types';
import { logFailure } from '../api/logFailure';

export type ThemeContextValue = {
  theme: ThemeName;
  toggleTheme: (name: ThemeName) => void;
};

export const ThemeContext = createContext<ThemeContextValue>({
  theme: 'light',
  toggleTheme: () => undefined,
});

function loadTheme(): ThemeName | undefined {
  try {
    const stored = storage.getString(StorageKeys.theme);
    if (stored === undefined) return undefined;
    // An unknown stored name draws the light sheet; the stored text stays until the user picks one.
    return isThemeName(stored) ? stored : 'light';
  } catch (error) {
    logFailure('Error loading theme:', error);
    return undefined;
  }
}

/**
 * Holds the theme for the whole tree. The first frame is always light; the stored theme takes
 * over right after it, and never the system's dark mode.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');

  useEffect(() => {
    const stored = loadTheme();
    // Deliberately a second frame: the first one is always light, the stored theme follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (stored !== undefined) setTheme(stored);
  }, []);

  const toggleTheme = useCallback((name: ThemeName) => {
    setTheme(name);
    try {
      storage.set(StorageKeys.theme, name);
    } catch (error) {
      logFailure('Error saving theme:', error);
    }
  }, []);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  const background = getStylesForTheme(theme).DETAILS.container.backgroundColor;

  return (
    <ThemeContext.Provider value={value}>
      <View testID="theme-root" style={[styles.root, { backgroundColor: background }]}>
        {children}
      </View>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

/** The current theme's sheet, looked up again only when the theme changes. */
export function useThemedStyles(): ThemeStyleSheet {
  const { theme } = useTheme();
  return useMemo(() => getStylesForTheme(theme), [theme]);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
