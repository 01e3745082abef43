/*
 * Checks which cover addresses a row turns into an image and what an entry without media draws.
 * `renderRow` returns the address of each drawn image, so an empty list means that no picture was
 * asked for, and the title check beside it shows that the row itself was still drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createNavigationProbe } from '../../../test/navigationProbe';
import { lightStyleSheet } from '../../../theme';
import WatchingListCard, { type WatchingRowEntry } from './WatchingListCard';

/**
 * Holds just a few fields, hence the double cast; score 0 keeps the score badge out.
 */
const entry = (extraLarge: string): WatchingRowEntry =>
  ({
    id: 1,
    progress: 3,
    score: 0,
    media: { id: 101, type: 'ANIME', episodes: 12, title: { english: 'Starlit Traveller' }, coverImage: { extraLarge } },
  }) as unknown as WatchingRowEntry;

function renderRow(cover: string, item: WatchingRowEntry = entry(cover), index = 0) {
  render(
    createNavigationProbe().wrap(
      <WatchingListCard
        item={item}
        index={index}
        toggleEditPopup={() => undefined}
        titleLanguage="english"
        scoring="10"
        tabs={['Watching']}
        tab={0}
        style={lightStyleSheet}
        handleEpisode={() => undefined}
        handleComplete={() => undefined}
        forceRefreshKey={0}
      />,
    ),
  );
  // Searched by component type, so an image without a test ID would be found too.
  return screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);
}

beforeAll(() => Ionicons.loadFont());

describe('a personal list row cover', () => {
  it('loads a web picture', () => {
    expect(renderRow('https://img.example.com/101.jpg')).toEqual(['https://img.example.com/101.jpg']);
    expect(screen.getByText('Starlit Traveller')).toBeOnTheScreen();
  });

  // The upper-case address makes sure that the scheme is compared without regard to case.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/app/files/secret.png',
    'content://media/external/images/1',
  ])('loads nothing for %s', (cover) => {
    expect(renderRow(cover)).toEqual([]);
    expect(screen.getByText('Starlit Traveller')).toBeOnTheScreen();
  });
});

describe('a personal list row without its title', () => {
  it('draws nothing and logs its place', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const row = { ...entry('https://img.example.com/101.jpg'), media: null } as unknown as WatchingRowEntry;
    // Place 4 comes back in the warning as the text "4".
    expect(renderRow('', row, 4)).toEqual([]);
    expect(screen.queryByTestId('watching-progress')).not.toBeOnTheScreen();
    expect(warn.mock.calls).toEqual([['Card: Invalid item at index', { message: '4' }]]);
    warn.mockRestore();
  });
});
