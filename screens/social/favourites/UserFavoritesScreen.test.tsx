import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../../../config/routes';
import { storage } from '../../../state/storage';
import { holdAnswers } from '../../../test/heldAnswers';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import { LANTERN_FIRST_ID, lanternAnime } from '../../../test/standin/fixtures/lanternAnime';
import UserFavoritesScreen, { favouritesTitle } from './UserFavoritesScreen';
import type { FavouriteItem } from './useUserFavorites';

jest.mock('../../../state/toast');

const standIn = installStandIn();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected error lines and records them; the failure tests wait for such a line to
  // know that a request has failed.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

type Params = RootStackParamList['UserFavorites'];

/**
 * Renders without waiting, for the tests where the grid never gets past loading; openGrid adds the
 * wait.
 */
function renderGrid(params: Params) {
  const probe = createNavigationProbe();
  const props = { route: { key: 'UserFavorites-1', name: 'UserFavorites', params }, navigation: probe.navigation } as unknown as RootScreenProps<'UserFavorites'>;
  render(probe.wrap(<UserFavoritesScreen {...props} />));
  return probe;
}

async function openGrid(params: Params) {
  const probe = renderGrid(params);
  // The screen draws this view only once the first page is in, so a test that goes on from here
  // has page 1.
  await screen.findByTestId('favourites-screen');
  return probe;
}

const sent = () => standIn.graphqlRequests().map((request) => request.variables);
/**
 * Counts the list's data instead of the drawn tiles, because a FlatList may mount only part of its
 * rows.
 */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as FavouriteItem[]).length;
/**
 * Nothing scrolls in a test, so the list's event is fired directly.
 */
const endOfGrid = () => fireEvent(screen.getByTestId('favourites-grid'), 'endReached');

/**
 * Everything the grid on screen has asked: a second grid, opened after it, has shown its page,
 * so any request of the first is out by then. Leaves the second grid on screen.
 */
async function allAsked() {
  renderGrid({ userId: 1, type: 'manga', userName: 'Akari' });
  await screen.findByText('Library of the Moon');
  // The last request must be the second grid's own; only then does cutting off one entry leave
  // exactly what the first grid asked.
  expect(sent().at(-1)).toEqual({ userId: 1, page: 1, perPage: 50 });
  return sent().slice(0, -1);
}

/** Botan's favourite anime become `count` of the Lantern titles. */
function favouriteAnime(count: number) {
  standIn.world.media.push(...lanternAnime());
  // The ids run on from LANTERN_FIRST_ID, so a count of 3 gives that id, the next and the one
  // after.
  standIn.world.users[1].favouriteIds!.anime = Array.from({ length: count }, (_, index) => LANTERN_FIRST_ID + index);
}

describe('UserFavoritesScreen', () => {
  // The characters row gives the id as the string '1' and no name, so it also covers the
  // conversion to a number and the "User's" heading.
  it.each`
    kind            | params                                                         | title                            | tile                         | route
    ${'anime'}      | ${{ userId: 2, type: 'anime', userName: 'Botan' }}             | ${"Botan's Favorite Anime"}      | ${'Starlit Traveller: T...'} | ${['[media]', { id: 103, type: 'ANIME' }]}
    ${'manga'}      | ${{ userId: 1, type: 'manga', userName: 'Akari' }}             | ${"Akari's Favorite Manga"}      | ${'Library of the Moon'}     | ${['[media]', { id: 106, type: 'MANGA' }]}
    ${'characters'} | ${{ userId: '1', type: 'characters' }}                         | ${"User's Favorite Characters"}  | ${'Sora Amano'}              | ${['Character', { id: 201 }]}
  `('$kind: one page of 50 asked, the header, tiles that open their page', async ({ params, title, tile, route }) => {
    const probe = await openGrid(params);
    expect(sent()).toEqual([{ userId: Number(params.userId), page: 1, perPage: 50 }]);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByText(tile));
    expect(probe.pushed()).toEqual([route]);
  });

  it('titles media tiles in the title language', async () => {
    // Set before the grid renders, so the tiles are drawn in romaji from the start.
    storage.set('titleDisplay', 'romaji');
    await openGrid({ userId: 2, type: 'anime', userName: 'Botan' });
    expect(screen.getByText('Hoshizora no Tabibit...')).toBeOnTheScreen();
  });

  it.each`
    userName     | type                          | title
    ${'Botan'}   | ${'anime'}                    | ${"Botan's Favorite Anime"}
    ${''}        | ${'manga'}                    | ${"User's Favorite Manga"}
    ${undefined} | ${'characters'}               | ${"User's Favorite Characters"}
    ${'Botan'}   | ${'staff'}                    | ${"Botan's Favorites"}
  `('the header for $userName and $type reads $title', ({ userName, type, title }) => {
    expect(favouritesTitle(userName, type)).toBe(title);
  });

  it('a user without favourites of the kind: the header over an empty grid, nothing more asked', async () => {
    await openGrid({ userId: 3, type: 'anime', userName: 'Chise' });
    expect(screen.getByText("Chise's Favorite Anime")).toBeOnTheScreen();
    expect(shown()).toBe(0);
    // An empty page reports no next one, so reaching its end must leave the first request as the
    // only one.
    endOfGrid();
    expect(await allAsked()).toHaveLength(1);
  });

  it('stays on its loading view when the first page fails', async () => {
    standIn.failNext('network');
    // Not openGrid: that waits for the loaded view, which does not come when page 1 fails.
    renderGrid({ userId: 2, type: 'anime' });
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in getFavorites:', expect.anything()));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });

  describe('paging', () => {
    // Both sides of the page size: 50 favourites fill page 1 exactly and need no second request,
    // while 51 leave one tile for page 2.
    it.each`
      favourites | pages     | tiles
      ${50}      | ${[1]}    | ${50}
      ${51}      | ${[1, 2]} | ${51}
    `('$favourites favourites: the ends of the grid ask pages $pages', async ({ favourites, pages, tiles }) => {
      favouriteAnime(favourites);
      await openGrid({ userId: 2, type: 'anime', userName: 'Botan' });
      endOfGrid();
      await waitFor(() => expect(shown()).toBe(tiles));
      // The second end comes after the last page, so a request for a page beyond it would show up
      // in the list.
      endOfGrid();
      const asked = await allAsked();
      expect(asked.map((variables) => variables.page)).toEqual(pages);
      expect(asked.every((variables) => variables.perPage === 50 && variables.userId === 2)).toBe(true);
    });

    it('an end of the grid while a page loads asks nothing more', async () => {
      favouriteAnime(60);
      await openGrid({ userId: 2, type: 'anime', userName: 'Botan' });
      // Started after page 1 has loaded, so the answer held back is that of page 2.
      const answers = holdAnswers();
      answers.holdNext();
      endOfGrid();
      // Page 2 is now certainly under way, so the next two ends fall within its loading.
      await waitFor(() => expect(answers.held).toBe(1));
      endOfGrid();
      endOfGrid();
      answers.releaseNext();
      await waitFor(() => expect(shown()).toBe(60));
      expect(sent().map((variables) => variables.page)).toEqual([1, 2]);
    });

    it('a failed page is asked again at the next end of the grid', async () => {
      favouriteAnime(60);
      await openGrid({ userId: 2, type: 'anime', userName: 'Botan' });
      standIn.failNext('network');
      endOfGrid();
      await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in getFavorites:', expect.anything()));
      // Pages 1 and 2 have each been asked once, and the failure has left the 50 tiles of page 1
      // in place.
      expect(sent()).toHaveLength(2);
      expect(shown()).toBe(50);
      endOfGrid();
      await waitFor(() => expect(shown()).toBe(60));
      // The last page said there is none after it.
      endOfGrid();
      // The second 2 is the retry, which brought the 10 tiles that were left; the last end added
      // no page 3.
      expect((await allAsked()).map((variables) => variables.page)).toEqual([1, 2, 2]);
    });
  });
});
