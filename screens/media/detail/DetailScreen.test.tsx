import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { characterQuery, staffQuery, studioQuery, toggleFavoriteMutation } from '../../../api/documents';
import { storage } from '../../../state/storage';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { settle } from '../../../test/settle';
import { DEFAULT_TOKEN, installStandIn, type WorldMedia } from '../../../test/standin';
import CharacterScreen from './CharacterScreen';
import { getEntityKey, getFavoriteVariable } from './detailKinds';
import { columnsOf, gridItemWidth, roleLabel } from './detailView';
import StaffScreen from './StaffScreen';
import StudioScreen from './StudioScreen';

jest.mock('../../../state/toast');

type Route = 'Character' | 'Staff' | 'Studio';
/**
 * The screens take differently typed props. `never` lets them share one record, and `open` casts
 * to the loose shape it really passes.
 */
const SCREENS: Record<Route, ComponentType<never>> = {
  Character: CharacterScreen as ComponentType<never>,
  Staff: StaffScreen as ComponentType<never>,
  Studio: StudioScreen as ComponentType<never>,
};

/**
 * Renders a screen as if it had been navigated to, and returns the probe so a test can read what
 * was pushed. `id` is unknown on purpose: tests pass text, fractions and undefined through it.
 */
function open(name: Route, id: unknown) {
  const probe = createNavigationProbe();
  const Screen = SCREENS[name] as ComponentType<{ route: unknown; navigation: unknown }>;
  render(probe.wrap(<Screen route={{ key: `${name}-1`, name, params: { id } }} navigation={probe.navigation} />));
  return probe;
}

const HEADERS: Record<Route, string> = { Character: 'Character Details', Staff: 'Staff Details', Studio: 'Studio Details' };

/**
 * One string per grid item in screen order, its texts joined by " | ", so an item with a role
 * reads "DIRECTOR | Starlit Traveller". Returns an empty list when there is no grid, since the
 * query does not throw.
 */
const gridTexts = () => screen.queryAllByTestId('detail-grid-item').map((item) => within(item).queryAllByText(/./).map((text) => text.props.children).join(' | '));

// Stores a token before each test, ahead of any screen being opened.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', DEFAULT_TOKEN);
  // Both console methods are replaced by silent mocks, which keeps expected failures out of the
  // output and lets tests assert on what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('character, staff and studio pages', () => {
  const standIn = installStandIn();
  // Favourite toggles are filtered out, leaving the requests that fetch records.
  const loads = () => standIn.graphqlRequests().filter((request) => request.query !== toggleFavoriteMutation);

  it.each([
    ['character', 'Character', 'characterId'],
    ['staff', 'Staff', 'staffId'],
    ['studio', 'Studio', 'studioId'],
    ['anything else', 'Staff', 'staffId'],
  ])('the kind %p reads its record from %p and marks it by %p', (kind, entityKey, favouriteVariable) => {
    // The last row passes a kind that is none of the three, which pins staff as the fallback of
    // both lookups.
    expect([getEntityKey(kind), getFavoriteVariable(kind)]).toEqual([entityKey, favouriteVariable]);
  });

  describe('loading', () => {
    const DOCUMENTS: Record<Route, string> = { Character: characterQuery, Staff: staffQuery, Studio: studioQuery };

    // The staff row gives its id as the text '303' and expects the number 303 in the request, so
    // route ids are converted before they are sent. Only the studio load carries a page.
    it.each<[Route, unknown, Record<string, unknown>, string, string]>([
      ['Character', 201, { id: 201 }, 'characterId', 'Sora Amano'],
      ['Staff', '303', { id: 303 }, 'staffId', 'Naoko Fujimura'],
      ['Studio', 401, { id: 401, page: 1 }, 'studioId', 'Studio Hoshi'],
    ])('"%s" %p sends its document with %p and marks its favourite by %p', async (name, id, variables, favouriteVariable, shownName) => {
      const document = DOCUMENTS[name];
      open(name, id);
      await screen.findByText(shownName);
      expect(screen.getByText(HEADERS[name])).toBeTruthy();
      // Comparing the whole list also proves that opening the page sent exactly one load, with no
      // extra variables.
      expect(loads().map((request) => [request.query === document, request.variables])).toEqual([[true, variables]]);

      const heart = screen.getByLabelText('Favourite');
      const before = heart.props.accessibilityState.checked;
      fireEvent.press(heart);
      // Flipped at once, before AniList answers.
      expect(screen.getByLabelText('Favourite').props.accessibilityState.checked).toBe(!before);
      await waitFor(() => expect(standIn.graphqlRequests().filter((request) => request.query === toggleFavoriteMutation)).toHaveLength(1));
      const toggle = standIn.graphqlRequests().find((request) => request.query === toggleFavoriteMutation);
      // The toggle names its record by a variable that depends on the kind and carries no other
      // variable; `Number(id)` covers the row whose id is text.
      expect(toggle?.variables).toEqual({ [favouriteVariable]: Number(id) });
    });

    it('flips the heart at once and back when the favourite toggle fails', async () => {
      open('Character', 202);
      await screen.findByText('Ren Kurokawa');
      // Set up only after the record is on screen, so the failure goes to the toggle and not to
      // the load.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      fireEvent.press(screen.getByLabelText('Favourite'));
      expect(screen.getByLabelText('Favourite').props.accessibilityState.checked).toBe(true);
      // The heart is busy while the toggle runs. Waiting for that to end is what makes the next
      // check see the rolled-back value instead of the early flip.
      await waitFor(() => expect(screen.getByLabelText('Favourite')).not.toBeBusy());
      expect(screen.getByLabelText('Favourite').props.accessibilityState.checked).toBe(false);
      expect(console.log).toHaveBeenCalledWith('Error toggling favourite:', expect.anything());
    });

    // Only a whole number from 1 up to 2147483647 fits AniList's Int as an id; 2147483648 is the
    // first value past it.
    it.each<[string, unknown]>([
      ['a text without digits', 'abc'],
      ['an empty text', ''],
      ['zero', 0],
      ['a fraction', 2.5],
      ['past AniList\'s Int', 2147483648],
      ['past AniList\'s Int as text', '99999999999'],
      ['absent', undefined],
    ])('an id that is %s sends nothing and shows the header only', async (_case, id) => {
      open('Staff', id);
      await settle();
      expect(standIn.requests).toHaveLength(0);
      expect(screen.getByText('Staff Details')).toBeTruthy();
      expect(screen.queryByLabelText('Favourite')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
    });

    it.each<[Route, string]>([
      ['Character', 'character'],
      ['Studio', 'studio'],
    ])('a failed "%s" load is logged and leaves the spinner', async (name, kind) => {
      // Status 404 is matched again in the logged error below, so the error that gets logged has
      // to keep the status of the answer.
      standIn.respondNext({ status: 404, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } });
      open(name, 999);
      await waitFor(() => expect(console.error).toHaveBeenCalledWith(`Error fetching ${kind} data:`, expect.objectContaining({ status: 404 })));
      expect(screen.getByTestId('loading')).toBeTruthy();
    });

    it.each<[Route, string]>([
      ['Character', 'Character'],
      ['Staff', 'Staff'],
      ['Studio', 'Studio'],
    ])('a "%s" answer with a null record shows the header only', async (name, field) => {
      standIn.respondNext({ status: 200, body: { data: { [field]: null } } });
      open(name, 201);
      await screen.findByText(HEADERS[name]);
      // Unlike a bad route id, a null record still leaves the heart in the header, because the id
      // itself is usable. The content and the spinner are both gone.
      expect(screen.getByLabelText('Favourite')).toBeTruthy();
      expect(screen.queryByTestId('detail-scroll')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
    });
  });

  describe('personal information', () => {
    // Dates read month/day/year with NA for each missing part, so a birthday on 7 July without a
    // year gives "7/7/NA". A count of 0 favourites hides its line, and a count of 1 still reads "1
    // Favorites".
    it.each<[string, Route, number, () => void, string[], RegExp[]]>([
      ['a character with an age and part of a birth date', 'Character', 201, () => undefined, ['Age: 17, (7/7/NA)', '1500 Favorites'], []],
      ['a staff member with a full birth date', 'Staff', 301, () => undefined, ['Age: 30, (2/14/1995)'], []],
      [
        'an age without a birth date',
        'Staff',
        302,
        () => Object.assign(standIn.world.staff.find((person) => person.id === 302)!, { age: 41 }),
        ['Age: 41, (NA/NA/NA)'],
        [],
      ],
      ['no age', 'Character', 202, () => undefined, ['300 Favorites'], [/^Age/]],
      [
        '0 favourites',
        'Character',
        202,
        () => Object.assign(standIn.world.characters.find((person) => person.id === 202)!, { favourites: 0 }),
        [],
        [/Favorites/],
      ],
      [
        '1 favourite',
        'Character',
        202,
        () => Object.assign(standIn.world.characters.find((person) => person.id === 202)!, { favourites: 1 }),
        ['1 Favorites'],
        [],
      ],
      ['a studio', 'Studio', 401, () => undefined, ['Studio Hoshi', '3100 Favorites'], [/^Age/]],
    ])('%s', async (_case, name, id, arrange, shown, absent) => {
      arrange();
      open(name, id);
      await screen.findByTestId('detail-scroll');
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      // Only people have a picture beside the name.
      expect(screen.queryByTestId('detail-picture') !== null).toBe(name !== 'Studio');
    });

    it('draws the description as HTML', async () => {
      // Two paragraphs and a bold word: "station" must be found as a text of its own, and no
      // literal tag may be left on screen.
      standIn.world.characters.find((person) => person.id === 202)!.description = '<p>The <b>station</b> master.</p><p>Second paragraph.</p>';
      open('Character', 202);
      await screen.findByText('Description');
      expect(screen.getByText('station')).toBeTruthy();
      expect(screen.getByText('Second paragraph.')).toBeTruthy();
      expect(screen.queryByText(/<b>/)).toBeNull();
    });
  });

  describe('grids', () => {
    // The expected widths follow (window - 48) / columns - 6: 360 with 3 columns gives 312 / 3 - 6
    // = 98, and 412 with 4 gives 364 / 4 - 6 = 85. Zero, negative, fractional and absent settings
    // fall back to 3 columns.
    it.each<[number, unknown, number]>([
      [360, 3, 98],
      [360, 2, 150],
      [412, 4, 85],
      [360, 0, 98],
      [360, -2, 98],
      [360, 2.5, 98],
      [360, undefined, 98],
    ])('a window %i wide with "numPerRow" %p gives items %i wide', (windowWidth, numPerRow, itemWidth) => {
      expect(gridItemWidth(windowWidth, numPerRow)).toBeCloseTo(itemWidth);
      expect(columnsOf(numPerRow)).toBe(typeof numPerRow === 'number' && numPerRow >= 1 && Number.isInteger(numPerRow) ? numPerRow : 3);
    });

    it('lays items out by the stored "numPerRow" at the window width', async () => {
      const window = Dimensions.get('window');
      try {
        act(() => Dimensions.set({ window: { ...window, width: 360 }, screen: { ...window, width: 360 } }));
        storage.set('numPerRow', 3);
        open('Character', 201);
        const items = await screen.findAllByTestId('detail-grid-item');
        expect(items.map((item) => StyleSheet.flatten(item.props.style).width)).toEqual([98, 98]);
        // Changed while the page is open: the same items must widen from 98 to 150 without a
        // reload or a new screen.
        act(() => storage.set('numPerRow', 2));
        expect(screen.getAllByTestId('detail-grid-item').map((item) => StyleSheet.flatten(item.props.style).width)).toEqual([150, 150]);
      } finally {
        // Window dimensions are global to the test file, so they are put back even when an
        // expectation above throws.
        act(() => Dimensions.set({ window, screen: window }));
      }
    });

    // Only the first underscore turns into a space, as the second row shows. A null or empty role
    // takes the studio label.
    it.each<[string | null | undefined, string]>([
      ['Director', 'DIRECTOR'],
      ['Key_Animation_Director', 'KEY ANIMATION_DIRECTOR'],
      ['Original Creator', 'ORIGINAL CREATOR'],
      [null, 'STUDIO'],
      ['', 'STUDIO'],
    ])('role %p is labelled %p', (role, label) => {
      expect(roleLabel(role)).toBe(label);
    });

    // Titles longer than 30 characters are cut there and end in "...". The expected lists are
    // compared in order, so they pin the sorting as well as the labels.
    it.each<[string, Route, number, string, string[]]>([
      ['a character appears in titles', 'Character', 201, 'Appears In', ['Starlit Traveller', 'Starlit Traveller: The Way Hom...']],
      ['a staff member voices characters', 'Staff', 301, 'Appears As', ['Sora Amano']],
      [
        'a staff member worked on titles, each with its role',
        'Staff',
        303,
        'Worked On',
        ['DIRECTOR | Starlit Traveller', 'SERIES COMPOSITION | Town of Wind', 'DIRECTOR | Starlit Traveller: The Way Hom...', 'STORY & ART | Town of Wind'],
      ],
      ['a studio labels its titles "STUDIO"', 'Studio', 401, 'Anime', ['STUDIO | Starlit Traveller: The Way Hom...', 'STUDIO | Starlit Traveller']],
    ])('%s', async (_case, name, id, heading, items) => {
      open(name, id);
      await screen.findByText(heading);
      expect(gridTexts()).toEqual(items);
      // The headings that belong to other kinds of list must be absent, so an empty list may not
      // leave its heading behind.
      for (const other of ['Appears In', 'Appears As', 'Worked On', 'Anime'].filter((text) => text !== heading)) {
        expect(screen.queryByText(other)).toBeNull();
      }
    });

    it('shows every listing of a title the staff member has two roles on', async () => {
      // Gives staff member 303 a second role on title 101, so two grid items share one title id.
      standIn.world.media.find((item) => item.id === 101)!.staff!.push({ id: 30102, staffId: 303, role: 'Storyboard' });
      open('Staff', 303);
      await screen.findByText('Worked On');
      // The separator in the suffix keeps out the longer title that also begins with "Starlit
      // Traveller".
      expect(gridTexts().filter((text) => text.endsWith('| Starlit Traveller'))).toEqual(['DIRECTOR | Starlit Traveller', 'STORYBOARD | Starlit Traveller']);
      // React reports duplicate list keys through console.error, which is mocked here, so the
      // warning has to be looked for in the recorded calls.
      expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('same key');
    });

    it.each<[string, Route, number, string, readonly [string, unknown]]>([
      ['an "Appears In" title opens its page', 'Character', 201, 'Starlit Traveller', ['[media]', { id: 101, type: 'ANIME' }]],
      ['an "Appears As" character opens its page', 'Staff', 301, 'Sora Amano', ['Character', { id: 201 }]],
      ['a "Worked On" manga opens its page as a manga', 'Staff', 303, 'STORY & ART', ['[media]', { id: 105, type: 'MANGA' }]],
      ['a studio title opens its page', 'Studio', 401, 'Starlit Traveller', ['[media]', { id: 101, type: 'ANIME' }]],
    ])('%s', async (_case, name, id, text, pushed) => {
      const probe = open(name, id);
      // A string matches a whole text, so 'Starlit Traveller' does not pick the longer title. The
      // manga row searches by role instead, because "Town of Wind" appears twice in that grid.
      const item = (await screen.findAllByTestId('detail-grid-item')).find((candidate) => within(candidate).queryByText(text) !== null)!;
      fireEvent.press(item);
      expect(probe.pushed()).toEqual([pushed]);
    });

    it('opens a title without a type as an anime', async () => {
      // Answered by hand to get a null type. The null node ahead of the title must be skipped, and
      // the title falls back to romaji because `userPreferred` is null.
      standIn.respondNext({
        status: 200,
        body: {
          data: {
            Character: {
              id: 201,
              isFavourite: false,
              age: null,
              description: null,
              gender: null,
              favourites: 0,
              name: { full: 'Sora Amano', first: 'Sora', last: 'Amano', alternative: [], userPreferred: 'Sora Amano' },
              image: null,
              dateOfBirth: null,
              media: { nodes: [null, { id: 777, type: null, title: { romaji: 'Untyped', english: null, native: null, userPreferred: null }, coverImage: null }] },
            },
          },
        },
      });
      const probe = open('Character', 201);
      fireEvent.press(await screen.findByText('Untyped'));
      expect(probe.pushed()).toEqual([['[media]', { id: 777, type: 'ANIME' }]]);
    });

    it('names a character by its full name, else its first name, else "Unknown"', async () => {
      // The three characters step down the fallback: full name, first name only, no name object.
      // The media edges are one null and one without a node, so nothing is left to list and
      // "Worked On" must not appear.
      standIn.respondNext({
        status: 200,
        body: {
          data: {
            Staff: {
              id: 301,
              isFavourite: false,
              age: null,
              description: null,
              gender: null,
              favourites: 0,
              name: { full: 'Mio Hayase', first: null, middle: null, last: null, native: null, userPreferred: null, alternative: [] },
              image: null,
              dateOfBirth: null,
              characters: {
                nodes: [
                  { id: 1, isFavourite: false, name: { full: 'Full Name', first: 'First', last: null, alternative: [], userPreferred: null }, image: { large: null, medium: 'http://standin.test/characters/1.png' } },
                  { id: 2, isFavourite: false, name: { full: null, first: 'First Only', last: null, alternative: [], userPreferred: null }, image: null },
                  { id: 3, isFavourite: false, name: null, image: null },
                ],
              },
              staffMedia: { edges: [null, { staffRole: 'Director', node: null }] },
            },
          },
        },
      });
      open('Staff', 301);
      await screen.findByText('Appears As');
      expect(gridTexts()).toEqual(['Full Name', 'First Only', 'Unknown']);
      expect(screen.queryByText('Worked On')).toBeNull();
    });
  });

  describe('a studio\'s "Load more"', () => {
    /** 26 more titles of Studio Hoshi, older than its two: 28 in all, 25 on the first page. */
    function fillStudio() {
      // Start years run from 1990 to 2015, so a higher index is newer. Page one holds the studio's
      // own two titles and reels 25 down to 3; reels 2, 1 and 0 are left for page two.
      for (let index = 0; index < 26; index += 1) {
        const title: WorldMedia = {
          id: 5000 + index,
          type: 'ANIME',
          title: { romaji: `Archive Reel ${index}`, english: null, native: null, userPreferred: `Archive Reel ${index}` },
          coverImage: { extraLarge: `http://standin.test/covers/${5000 + index}.png`, large: null, medium: null, color: null },
          startDate: { year: 1990 + index, month: 1, day: 1 },
          studios: [{ id: 45000 + index, studioId: 401, isMain: true }],
        };
        standIn.world.media.push(title);
      }
    }
    // The page numbers asked for, in request order, which shows both skipped and repeated pages.
    const pages = () => standIn.graphqlRequests().filter((request) => request.query === studioQuery).map((request) => request.variables.page);
    // Taken from the prototype, so the scroll can be checked without a ref to the page's own
    // ScrollView.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

    it('shows the next page in place of this one, scrolls to the top, and goes on the last page', async () => {
      fillStudio();
      open('Studio', 401);
      await screen.findByText('Load more');
      expect(screen.getAllByTestId('detail-grid-item')).toHaveLength(25);

      fireEvent.press(screen.getByText('Load more'));
      // Checked straight after the press with no waiting, so the scroll must start with the tap
      // and not with the answer.
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
      // The shown page stays until the next one arrives.
      expect(screen.getByText('Starlit Traveller')).toBeTruthy();
      await screen.findByText('Archive Reel 0');

      expect(gridTexts()).toEqual(['STUDIO | Archive Reel 2', 'STUDIO | Archive Reel 1', 'STUDIO | Archive Reel 0']);
      expect(screen.queryByText('Starlit Traveller')).toBeNull();
      expect(screen.queryByText('Load more')).toBeNull();
      expect(pages()).toEqual([1, 2]);
      // Requests leave the page size out altogether; the 25 above is not sent by the page.
      expect(standIn.graphqlRequests().every((request) => !('perPage' in request.variables))).toBe(true);
    });

    it('ignores taps while a page loads, so no page is skipped', async () => {
      fillStudio();
      // With these the studio has 53 titles, in pages of 25, 25 and 3. "Archive Reel 0" falls on
      // page two and "Old Reel 0", the oldest, on page three, so each text tells which page is
      // shown.
      standIn.world.media.push(
        // 25 older titles, so that a third page follows the second.
        ...Array.from({ length: 25 }, (_, index) => ({
          id: 6000 + index,
          type: 'ANIME' as const,
          title: { romaji: `Old Reel ${index}`, english: null, native: null, userPreferred: null },
          startDate: { year: 1900 + index, month: 1, day: 1 },
          studios: [{ id: 46000 + index, studioId: 401, isMain: true }],
        })),
      );
      open('Studio', 401);
      await screen.findByText('Load more');

      fireEvent.press(screen.getByText('Load more'));
      // Nothing is awaited between the two taps, so the second lands while page two is still
      // loading.
      fireEvent.press(screen.getByText('Load more'));
      await screen.findByText('Archive Reel 0');
      // Gives a wrongly sent third request time to be recorded before the pages are compared.
      await settle();
      expect(pages()).toEqual([1, 2]);

      // Once the page has arrived the button must work again and ask for page 3, so the ignored
      // tap left no trace in the count.
      fireEvent.press(screen.getByText('Load more'));
      await screen.findByText('Old Reel 0');
      expect(pages()).toEqual([1, 2, 3]);
    });

    it('keeps the shown page when the next one fails', async () => {
      fillStudio();
      open('Studio', 401);
      await screen.findByText('Load more');
      // Armed after the first page has loaded, so the failure hits the request for page two.
      standIn.failNext();
      fireEvent.press(screen.getByText('Load more'));
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error fetching studio data:', expect.anything()));
      expect(screen.getAllByTestId('detail-grid-item')).toHaveLength(25);
      // The button stays as well, so the reader can still tap it after a failure.
      expect(screen.getByText('Load more')).toBeTruthy();
    });
  });
});
