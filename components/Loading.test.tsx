/*
 * Draws the full-screen spinner inside the theme provider and compares its colours per theme. The
 * theme is chosen by writing its name to storage before rendering, so that order must be kept.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { storage } from '../state/storage';
import { ThemeProvider } from '../theme';
import { Loading } from './Loading';

describe('Loading', () => {
  it.each([
    ['light', '#080E1E', '#F5F5F5'],
    ['dark', '#FFFFFF', '#080E1E'],
    ['amoledDark', '#FFFFFF', '#000000'],
  ])('in the %s theme draws a %s spinner on %s', (theme, spinner, background) => {
    storage.set('theme', theme);
    render(
      <ThemeProvider>
        <Loading />
      </ThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: spinner });
    expect(screen.getByTestId('loading')).toHaveStyle({ flex: 1, backgroundColor: background });
  });

  it('leaves the screen behind visible with bruh', () => {
    storage.set('theme', 'dark');
    render(
      <ThemeProvider>
        <Loading bruh />
      </ThemeProvider>,
    );
    // The flag swaps the page style for the overlay style, which changes the background alone; the
    // spinner still takes the theme's colour.
    expect(screen.getByTestId('loading')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  });
});
