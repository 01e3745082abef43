/*
 * Renders the tab bar with three stand-alone routes and checks two things: the index handed to
 * `onTabPress`, and the icon colour under each of four themes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { getStylesForTheme } from '../../theme';
import Tabs, { type HomePageEntry } from './Tabs';

const Page = () => <View />;
const routes: HomePageEntry[] = ['Home', 'Watching', 'Profile'].map((key) => ({
  key,
  component: Page,
  // The colour is passed straight to `Ionicons`, so the colour test can read `Tabs`' choice back
  // from the icon's props.
  icon: (color) => <Ionicons name="home" size={24} color={color} />,
}));

describe('Tabs', () => {
  it('reports the index of the tapped tab', () => {
    const onTabPress = jest.fn();
    render(<Tabs routes={routes} styles={getStylesForTheme('light')} onTabPress={onTabPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The indexes follow the order of `routes`: Profile is 2 and Home is 0.
    expect(onTabPress.mock.calls).toEqual([[2], [0]]);
  });

  it.each`
    theme           | color
    ${'light'}      | ${'black'}
    ${'sepia'}      | ${'black'}
    ${'dark'}       | ${'white'}
    ${'amoledDark'} | ${'white'}
  `('draws every icon $color for the theme "$theme", none marked as current', ({ theme, color }) => {
    // `Tabs` compares style sheets by identity, so the sepia row passes only when
    // `getStylesForTheme` returns the light sheet object itself.
    render(<Tabs routes={routes} styles={getStylesForTheme(theme)} onTabPress={() => undefined} />);
    for (const name of ['Home', 'Watching', 'Profile']) {
      const tab = screen.getByRole('tab', { name });
      expect(within(tab).UNSAFE_getByType(Ionicons).props.color).toBe(color);
      expect(tab).not.toBeSelected();
    }
  });
});
