/*
 * Covers the per-sheet cache behind themed styles, first by calling `stylesFor` directly, then
 * through mounted components. Records are compared by identity, because a rebuilt record with
 * equal contents would still count as a new style to memoised children. A counting `build` shows
 * how often the cache was missed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { amoledDarkStyleSheet } from './amoledDarkStyleSheet';
import { createThemedStyles } from './createThemedStyles';
import { darkStyleSheet } from './darkStyleSheet';
import { lightStyleSheet } from './lightStyleSheet';
import { ThemeProvider, useTheme } from './ThemeProvider';
import type { ThemeStyleSheet } from './types';

function titleStyles() {
  // Every call makes a fresh mock and a fresh hook with an empty cache, so call counts do not leak
  // between tests.
  const build = jest.fn((sheet: ThemeStyleSheet) =>
    StyleSheet.create({ title: { color: sheet.DETAILS.textTitle.color, fontSize: 15 } }),
  );
  return { build, useStyles: createThemedStyles(build) };
}

describe('createThemedStyles', () => {
  it('builds once per sheet: the same sheet gives the same record, another sheet another one', () => {
    const { build, useStyles } = titleStyles();
    const light = useStyles.stylesFor(lightStyleSheet);
    expect(useStyles.stylesFor(lightStyleSheet)).toBe(light);
    expect(light.title).toEqual({ color: '#080E1E', fontSize: 15 });

    const dark = useStyles.stylesFor(darkStyleSheet);
    const amoled = useStyles.stylesFor(amoledDarkStyleSheet);
    expect(dark).not.toBe(light);
    expect(amoled).not.toBe(dark);
    expect(dark.title.color).toBe('#FFFFFF');
    expect(useStyles.stylesFor(darkStyleSheet)).toBe(dark);
    // Five lookups over three distinct sheets: the repeated light and dark ones come from the
    // cache.
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('hands every draw of every component the record of the theme in force', () => {
    const { build, useStyles } = titleStyles();
    const seen: object[] = [];
    function Title({ label }: { label: string }) {
      const styles = useStyles();
      const { toggleTheme } = useTheme();
      seen.push(styles);
      return (
        <Pressable onPress={() => toggleTheme('dark')}>
          <Text style={styles.title}>{label}</Text>
        </Pressable>
      );
    }
    const { rerender } = render(
      <ThemeProvider>
        <Title label="one" />
        <Title label="two" />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider>
        <Title label="one" />
        <Title label="two" />
      </ThemeProvider>,
    );
    const light = useStyles.stylesFor(lightStyleSheet);
    // Two titles drawn by two passes give at least four records.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    expect(seen.every((styles) => styles === light)).toBe(true);
    expect(screen.getByText('one')).toHaveStyle({ color: '#080E1E' });

    // The press bubbles from the text to its Pressable. The theme lives in the provider, so the
    // other title changes too.
    fireEvent.press(screen.getByText('one'));
    expect(seen.at(-1)).toBe(useStyles.stylesFor(darkStyleSheet));
    expect(screen.getByText('two')).toHaveStyle({ color: '#FFFFFF' });
    // One build for light and one for dark; the AMOLED sheet was never asked for.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('follows the sheet a component is handed over the one in force', () => {
    const { useStyles } = titleStyles();
    function Title() {
      return <Text style={useStyles(amoledDarkStyleSheet).title}>handed</Text>;
    }
    // No provider is mounted, yet the hook still reads the current theme before preferring the
    // handed sheet.
    render(<Title />);
    expect(screen.getByText('handed')).toHaveStyle({ color: '#FFFFFF' });
  });
});
