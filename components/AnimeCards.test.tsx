/*
 * Checks the horizontal media row together with the function that finds the media record inside
 * each kind of row item. Most cases render the row inside a navigation probe, which records pushed
 * routes, and look at the visible text or at the props given to the FlatList. The last case swaps
 * the probe for a real native stack, so that a press is followed through to the screen it opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../config/routes';
import { darkStyleSheet, lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import AnimeCards from './AnimeCards';
import { unwrapMedia } from './Card';

/**
 * `extra` is spread last, so a case can replace any default field, such as the cover. The romaji
 * title is built from the id, which makes a fallback from a null English title easy to spot.
 */
const media = (id: number, english: string | null, extra: object = {}) => ({
  id,
  type: 'ANIME' as const,
  title: { english, romaji: `Romaji ${id}` },
  coverImage: { extraLarge: `https://img/${id}.jpg` },
  ...extra,
});
const person = (id: number, first: string | null, full: string) => ({ id, name: { first, full }, image: { large: `https://img/p${id}.jpg` } });

describe('unwrapMedia', () => {
  const m = media(1, 'One');
  // The second row is the fallback: with a null recommendation the node itself comes back, without
  // title or cover, and the card later declines to draw it. The last row shows that bare media
  // passes through unchanged.
  it.each`
    shape                                  | item                                                   | expected
    ${'a recommendation edge'}             | ${{ node: { id: 9, mediaRecommendation: m } }}         | ${m}
    ${'an edge whose recommendation is null'} | ${{ node: { id: 9, mediaRecommendation: null } }}   | ${{ id: 9, mediaRecommendation: null }}
    ${'a favourites edge'}                 | ${{ node: m }}                                         | ${m}
    ${'a recommendation'}                  | ${{ id: 9, mediaRecommendation: m }}                   | ${m}
    ${'the media itself'}                  | ${m}                                                   | ${m}
  `('takes the media of $shape', ({ item, expected }) => {
    expect(unwrapMedia(item)).toEqual(expected);
  });
});

describe('AnimeCards', () => {
  // onPress is given on purpose: without items even the "Show More" button must stay away, so the
  // whole tree has to be null.
  it.each`
    data
    ${[]}
    ${undefined}
    ${null}
  `('draws neither heading nor list for $data', ({ data }) => {
    render(createNavigationProbe().wrap(<AnimeCards data={data} title="Popular" styles={lightStyleSheet} onPress={jest.fn()} />));
    expect(screen.toJSON()).toBeNull();
  });

  // The same row is rendered first without and then with a handler. The empty handler proves that
  // the button calls only what it was given and starts no navigation by itself.
  it('shows "Show More" only with a target, and an empty target does nothing', () => {
    const nav = createNavigationProbe();
    const { rerender } = render(nav.wrap(<AnimeCards data={[media(1, 'One')]} title="Popular" styles={lightStyleSheet} />));
    expect(screen.getByText('Popular')).toBeOnTheScreen();
    expect(screen.queryByText('Show More')).toBeNull();
    rerender(nav.wrap(<AnimeCards data={[media(1, 'One')]} title="Popular" styles={lightStyleSheet} onPress={() => {}} />));
    fireEvent.press(screen.getByText('Show More'));
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  // The heading layers the chosen sheet over the light one, so the dark sheet's colour has to win.
  it('writes the heading in the theme colour', () => {
    render(createNavigationProbe().wrap(<AnimeCards data={[media(1, 'One')]} title="Popular" styles={darkStyleSheet} />));
    expect(screen.getByText('Popular')).toHaveStyle({ color: '#FFFFFF', fontSize: 20 });
  });

  // Of the four items, 50 has no title and 2 has no cover, so neither is drawn. Item 3 falls back
  // to its romaji title and item 4 is unwrapped from its edge.
  it('skips cards it cannot draw and keeps the rest of the row', () => {
    render(
      createNavigationProbe().wrap(
        <AnimeCards
          data={[
            { node: { id: 50, mediaRecommendation: null } },
            media(2, 'No cover', { coverImage: { extraLarge: null } }),
            media(3, null),
            { node: media(4, 'Favourite') },
          ]}
          title="Recommendations"
          titleDisp="english"
          styles={lightStyleSheet}
        />,
      ),
    );
    expect(screen.queryByText('No cover')).toBeNull();
    expect(screen.getByText('Romaji 3')).toBeOnTheScreen();
    expect(screen.getByText('Favourite')).toBeOnTheScreen();
    // Two drawn cards make two buttons; no onPress is passed, so "Show More" does not add a third.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // Tests both sides of the limit. Card passes 22.5 as the length, which lies between the two
  // titles: 23 characters are cut to 22 plus dots, while 22 stay whole.
  it('cuts titles at 22 characters', () => {
    render(createNavigationProbe().wrap(<AnimeCards data={[media(1, 'x'.repeat(23)), media(2, 'y'.repeat(22))]} styles={lightStyleSheet} />));
    expect(screen.getByText(`${'x'.repeat(22)}...`)).toBeOnTheScreen();
    expect(screen.getByText('y'.repeat(22))).toBeOnTheScreen();
  });

  it('declares 120-wide items for covers and none for portraits; keys by id or position', () => {
    const { rerender } = render(createNavigationProbe().wrap(<AnimeCards data={[media(1, 'One')]} styles={lightStyleSheet} />));
    // A function rather than a stored value, so that the props are read afresh after the rerender
    // below.
    const row = () => screen.UNSAFE_getByType(FlatList).props;
    // The offset is the index times the slot width: 3 × 120 = 360.
    expect(row().getItemLayout(null, 3)).toEqual({ length: 120, offset: 360, index: 3 });
    expect(row().keyExtractor({ id: 21 }, 0)).toBe('21');
    // An empty node yields no id, so the key falls back to the position; the "at-" prefix keeps it
    // from matching a numeric id such as 4.
    expect(row().keyExtractor({ node: {} }, 4)).toBe('at-4');
    expect(row()).toMatchObject({ maxToRenderPerBatch: 5, windowSize: 10, initialNumToRender: 5, removeClippedSubviews: true });
    rerender(createNavigationProbe().wrap(<AnimeCards data={[person(1, 'Eren', 'Eren Yeager')]} styles={lightStyleSheet} characters />));
    // Portraits get no declared layout, because the 120 slot applies only to covers.
    expect(row().getItemLayout).toBeUndefined();
  });

  // Leaving `staff` undefined must act like false and open a character.
  it.each`
    staff        | route
    ${true}      | ${'Staff'}
    ${false}     | ${'Character'}
    ${undefined} | ${'Character'}
  `('a portrait with staff $staff opens $route', ({ staff, route }) => {
    const nav = createNavigationProbe();
    render(nav.wrap(<AnimeCards data={[person(7, 'Eren', 'Eren Yeager')]} styles={lightStyleSheet} characters staff={staff} />));
    fireEvent.press(screen.getByText('Eren'));
    expect(nav.pushed()).toEqual([[route, { id: 7 }]]);
  });

  // An empty first name counts as missing just as null does, so both fall back to the full name.
  it.each`
    first   | shown
    ${''}   | ${'Levi Ackerman'}
    ${null} | ${'Levi Ackerman'}
    ${'Levi'} | ${'Levi'}
  `('a portrait whose first name is "$first" shows "$shown"', ({ first, shown }) => {
    render(createNavigationProbe().wrap(<AnimeCards data={[person(1, first, 'Levi Ackerman')]} styles={lightStyleSheet} characters />));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Card takes its navigation from context here, which only a mounted navigator supplies. The
  // recommendation's own id is 5 and its media's is 21, so the text shown at the end tells which
  // of the two was pushed.
  it('opens the unwrapped title page on a real stack', () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    function Row() {
      return <AnimeCards data={[{ node: { id: 5, mediaRecommendation: media(21, 'One Piece') } }]} styles={lightStyleSheet} />;
    }
    // Prints the received parameters, so one text assertion covers both the id and the type.
    function Media({ route }: RootScreenProps<'[media]'>) {
      return <Text>{`media ${route.params.id} ${route.params.type}`}</Text>;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Row} />
          <Stack.Screen name="[media]" component={Media} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('One Piece'));
    expect(screen.getByText('media 21 ANIME')).toBeOnTheScreen();
  });
});
