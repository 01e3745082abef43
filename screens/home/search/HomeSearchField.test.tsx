/*
 * Checks that the home search field takes its text cursor and filter icon colours from the active
 * theme. Each table row renders the field under a ThemeContext provider and with the style sheet
 * of the same theme, because the field reads the theme name from the context but its other colours
 * from the styles prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { getStylesForTheme, ThemeContext, type ThemeName } from '../../../theme';
import HomeSearchField from './HomeSearchField';
import type { LiveSearch } from './useLiveSearch';

const search: LiveSearch = {
  text: '',
  onChangeText: () => undefined,
  searching: false,
  kind: 'ANIME',
  setKind: () => undefined,
  entries: [],
  sheetRef: createRef(),
  openSheet: () => undefined,
  handleSearch: () => undefined,
};

describe('HomeSearchField', () => {
  it.each`
    theme           | cursor                        | filterIcon
    ${'light'}      | ${'gray'}                     | ${'rgba(53, 63, 70, 1)'}
    ${'dark'}       | ${'rgba(255, 255, 255, 0.4)'} | ${'rgba(255, 255, 255, 0.4)'}
    ${'amoledDark'} | ${'rgba(255, 255, 255, 0.4)'} | ${'rgba(255, 255, 255, 0.8)'}
  `('draws the $theme theme: cursor $cursor, filter icon $filterIcon', ({ theme, cursor, filterIcon }: { theme: ThemeName; cursor: string; filterIcon: string }) => {
    render(
      <ThemeContext.Provider value={{ theme, toggleTheme: () => undefined }}>
        <HomeSearchField search={search} styles={getStylesForTheme(theme)} />
      </ThemeContext.Provider>,
    );
    expect(screen.getByPlaceholderText('Search').props.cursorColor).toBe(cursor);
    // Light expects the fixed dark grey, while the two dark themes expect the muted text colour of
    // their own sheet, hence 0.4 against 0.8.
    expect(screen.getByRole('button', { name: 'Search type' }).findByType(Ionicons).props.color).toBe(filterIcon);
  });
});
