/*
 * Renders ThemeProvider around a small consumer and checks what is drawn, what reaches storage and
 * what is logged. Most cases seed the theme key or leave it unset, render, then read the probe's
 * text, which joins the context's theme name to the sheet picked for it. A press on the probe's
 * button drives toggleTheme. The cases share the real storage module, so those that expect an
 * undefined key need it unset when they start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { storage } from '../state/storage';
import { amoledDarkStyleSheet } from './amoledDarkStyleSheet';
import { darkStyleSheet } from './darkStyleSheet';
import { lightStyleSheet } from './lightStyleSheet';
import { ThemeProvider, useTheme, useThemedStyles } from './ThemeProvider';
import type { ThemeStyleSheet } from './types';

/**
 * Compares by identity, so a copy with equal styles gives '?' and fails the text checks.
 */
const sheetName = (sheet: ThemeStyleSheet) =>
  sheet === lightStyleSheet ? 'light' : sheet === darkStyleSheet ? 'dark' : sheet === amoledDarkStyleSheet ? 'amoledDark' : '?';

/** A themed consumer: shows its theme and sheet, and remembers every frame it drew. */
function Probe({ frames }: { frames?: string[] }) {
  const { theme, toggleTheme } = useTheme();
  const sheet = useThemedStyles();
  // Pushing during render also records the light frame, which is already replaced by the time
  // render returns; a stored 'dark' leaves 'light' first and 'dark' last.
  frames?.push(theme);
  return (
    <>
      <Text testID="probe" style={sheet.DETAILS.textTitle}>
        {theme}/{sheetName(sheet)}
      </Text>
      <Pressable onPress={() => toggleTheme('amoledDark')}>
        <Text>AMOLED</Text>
      </Pressable>
    </>
  );
}

const renderThemed = (frames?: string[]) =>
  render(
    <ThemeProvider>
      <Probe frames={frames} />
    </ThemeProvider>,
  );

describe('ThemeProvider', () => {
  it('draws its first frame light and the stored theme right after', () => {
    storage.set('theme', 'dark');
    const frames: string[] = [];
    renderThemed(frames);
    expect(frames[0]).toBe('light');
    expect(frames.at(-1)).toBe('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('dark/dark');
    expect(screen.getByTestId('theme-root')).toHaveStyle({ backgroundColor: '#080E1E' });
  });

  it('uses the light sheet on a first launch and stores nothing', () => {
    renderThemed();
    expect(screen.getByTestId('probe')).toHaveTextContent('light/light');
    expect(storage.getString('theme')).toBeUndefined();
  });

  it('draws an unknown stored name light and leaves the stored text alone', () => {
    storage.set('theme', 'sepia');
    renderThemed();
    expect(screen.getByTestId('probe')).toHaveTextContent('light/light');
    // Loading only reads; toggleTheme is what writes the key, so 'sepia' survives being drawn as
    // light.
    expect(storage.getString('theme')).toBe('sepia');
  });

  it('redraws every consumer at once on toggleTheme, stores it and starts in it next time', () => {
    const { unmount } = renderThemed();
    fireEvent.press(screen.getByText('AMOLED'));
    expect(screen.getByTestId('probe')).toHaveTextContent('amoledDark/amoledDark');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('theme-root')).toHaveStyle({ backgroundColor: '#000000' });
    expect(storage.getString('theme')).toBe('amoledDark');

    // Unmounting discards the React state, so the second render starts light again and can reach
    // amoledDark only through storage.
    unmount();
    renderThemed();
    expect(screen.getByTestId('probe')).toHaveTextContent('amoledDark/amoledDark');
  });

  it('gives a consumer outside any provider the light theme and a toggle that does nothing', () => {
    // With no provider, useTheme returns the context's default value, whose toggle neither changes
    // state nor writes.
    render(<Probe />);
    fireEvent.press(screen.getByText('AMOLED'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light/light');
    expect(storage.getString('theme')).toBeUndefined();
  });

  describe('store failures', () => {
    let errorLog: jest.SpyInstance;
    beforeEach(() => {
      errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // Puts back console.error and the storage methods, so a throwing mock can't leak into the next
    // test.
    afterEach(() => jest.restoreAllMocks());

    it('logs a failed read and stays light', () => {
      const failure = new Error('store gone');
      // The throw is caught in loadTheme, which returns undefined, so the effect never calls
      // setTheme.
      jest.spyOn(storage, 'getString').mockImplementation(() => {
        throw failure;
      });
      renderThemed();
      expect(screen.getByTestId('probe')).toHaveTextContent('light/light');
      expect(errorLog).toHaveBeenCalledWith('Error loading theme:', { message: failure.message });
    });

    it('logs a failed write and keeps the new theme for this run', () => {
      const failure = new Error('disk full');
      jest.spyOn(storage, 'set').mockImplementation(() => {
        throw failure;
      });
      renderThemed();
      fireEvent.press(screen.getByText('AMOLED'));
      // toggleTheme sets the state before it writes, so a throwing set can't stop the redraw.
      expect(screen.getByTestId('probe')).toHaveTextContent('amoledDark/amoledDark');
      expect(errorLog).toHaveBeenCalledWith('Error saving theme:', { message: failure.message });
    });
  });
});
