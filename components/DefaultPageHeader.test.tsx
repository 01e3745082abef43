/*
 * Checks the header's back arrow and title, using a navigation probe to count calls to goBack. The
 * probe is passed as a prop in one test and wrapped around the header in another, which covers
 * both sources of the handle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkStyleSheet, lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import DefaultPageHeader from './DefaultPageHeader';

describe('DefaultPageHeader', () => {
  it('goes back on touch-down, before the finger lifts', () => {
    const nav = createNavigationProbe();
    render(<DefaultPageHeader styles={lightStyleSheet} navigation={nav.navigation} title="More Results" />);
    // Only the touch-down is fired, with no release, so a handler on onPress would not pass.
    fireEvent(screen.getByLabelText('Back'), 'pressIn');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('centres its title in the theme colour', () => {
    render(<DefaultPageHeader styles={darkStyleSheet} navigation={createNavigationProbe().navigation} title="Favorites" />);
    expect(screen.getByText('Favorites')).toHaveStyle({ color: '#FFFFFF', fontSize: 18, fontFamily: 'Montserrat-Medium', textAlign: 'center' });
  });

  it('uses the nearest navigator when the screen hands none', () => {
    const nav = createNavigationProbe();
    // With no navigation prop, the handle can only come from the surrounding context.
    render(nav.wrap(<DefaultPageHeader styles={lightStyleSheet} title="x" />));
    fireEvent(screen.getByLabelText('Back'), 'pressIn');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
