/*
 * Covers the row of related titles: how a relation type becomes a label, what each cover shows and
 * opens, and the empty result for missing data. The component is rendered without a navigation
 * wrapper and receives its navigation as a prop, which the probe then inspects for pushed routes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MediaRelation } from '../api/anilist.generated';
import { lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import AnimeCardsRelations, { relationLabel } from './AnimeCardsRelations';

const edge = (id: number, relationType: MediaRelation, english: string) => ({
  relationType,
  node: { id, type: 'MANGA' as const, title: { english, romaji: `${english} (romaji)` }, coverImage: { extraLarge: `https://img/${id}.jpg` } },
});

describe('AnimeCardsRelations', () => {
  // The third row fixes that only the first underscore turns into a space; a null type gives an
  // empty label instead of an error.
  it.each`
    relationType         | label
    ${'SIDE_STORY'}      | ${'SIDE STORY'}
    ${'ADAPTATION'}      | ${'ADAPTATION'}
    ${'ALTERNATIVE_X_Y'} | ${'ALTERNATIVE X_Y'}
    ${null}              | ${''}
  `('labels $relationType as "$label"', ({ relationType, label }) => {
    expect(relationLabel(relationType)).toBe(label);
  });

  // "A title that runs past" is exactly 22 characters, so the cut falls right after "past".
  it('shows each relation with its type and cut title, and opens it through the given stack', () => {
    const nav = createNavigationProbe();
    render(
      <AnimeCardsRelations
        data={[edge(1, 'SIDE_STORY', 'A title that runs past twenty-two'), edge(2, 'ADAPTATION', 'Short')]}
        titleLanguage="english"
        styles={lightStyleSheet}
        navigation={nav.navigation}
      />,
    );
    expect(screen.getByText('SIDE STORY')).toBeOnTheScreen();
    expect(screen.getByText('A title that runs past...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Short'));
    expect(nav.pushed()).toEqual([['[media]', { id: 2, type: 'MANGA' }]]);
  });

  // Only missing data yields an empty tree; an empty array would still mount the list, with no
  // rows in it.
  it('draws nothing without data', () => {
    render(<AnimeCardsRelations data={undefined} styles={lightStyleSheet} navigation={createNavigationProbe().navigation} />);
    expect(screen.toJSON()).toBeNull();
  });
});
