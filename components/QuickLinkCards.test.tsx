/*
 * Renders the tiles with fixed links and checks covers, title colour and the route a press pushes.
 * Each case builds its own navigation probe and hands it in as a prop, so no navigation context
 * has to surround the component. The probe records pushes, which the last case reads back through
 * `pushed()`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkStyleSheet, lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import QuickLinkCards, { type QuickLink } from './QuickLinkCards';

/**
 * Title and location are equal here, so a press test cannot tell which of the two was pushed.
 */
const links: QuickLink[] = [
  { title: 'Social', icon: 'people', location: 'Social' },
  { title: 'Threads', icon: 'reorder-four', location: 'Threads' },
  { title: 'Recommendations', icon: 'bookmark', location: 'Recommendations' },
  { title: 'Settings', icon: 'settings', location: 'Settings' },
];
const cover = (id: number) => ({ id, coverImage: { large: `https://img/${id}.jpg` } });

describe('QuickLinkCards', () => {
  it('shows four tiles without pictures when there are no covers', () => {
    render(<QuickLinkCards data={links} styles={lightStyleSheet} data2={[]} navigation={createNavigationProbe().navigation} />);
    // Four items fit in the first batch a FlatList draws (ten by default), so no scrolling is
    // needed to find them.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryAllByTestId('quick-link-cover')).toHaveLength(0);
  });

  it('puts a cover behind a tile only where the list has one at that place', () => {
    // Four links but two covers: places 0 and 1 get a picture, while 2 and 3 read past the end of
    // `data2` and stay plain.
    render(<QuickLinkCards data={links} styles={lightStyleSheet} data2={[cover(1), cover(2)]} navigation={createNavigationProbe().navigation} />);
    const covers = screen.getAllByTestId('quick-link-cover');
    expect(covers.map((c) => c.props.source.uri)).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
  });

  it.each`
    name       | sheet              | color
    ${'light'} | ${lightStyleSheet} | ${'#080E1E'}
    ${'dark'}  | ${darkStyleSheet}  | ${'#FFFFFF'}
  `('writes the title in the $name icon colour', ({ sheet, color }) => {
    // Leaving out `data2` altogether is allowed too.
    render(<QuickLinkCards data={links} styles={sheet} navigation={createNavigationProbe().navigation} />);
    expect(screen.getByText('Threads')).toHaveStyle({ color });
  });

  it('pushes the tile route without parameters', () => {
    const nav = createNavigationProbe();
    render(<QuickLinkCards data={links} styles={lightStyleSheet} navigation={nav.navigation} />);
    fireEvent.press(screen.getByText('Recommendations'));
    expect(nav.pushed()).toEqual([['Recommendations', undefined]]);
  });
});
