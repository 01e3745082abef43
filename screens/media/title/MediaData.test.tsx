import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image, Linking, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deleteMediaListEntryMutation, searchByIdQuery, toggleFavoriteMutation, userMutationQuery } from '../../../api/documents';
import DefaultButton from '../../../components/DefaultButton';
import { ReviewTriggers } from '../../../state/review';
import { storage } from '../../../state/storage';
import { showToast } from '../../../state/toast';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { settle } from '../../../test/settle';
import { DEFAULT_TOKEN, installStandIn, type GraphQLRequestRecord, type WorldMedia } from '../../../test/standin';
import MediaData, { LOAD_FAILURE_TEXT } from './MediaData';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load lazily */
jest.mock('../../../state/toast');
// The platform's date picker is a native dialog: stand in with two buttons.
jest.mock('../EntryDatePicker', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, so the imported
  // names are not ready when it is set up.
  const { createElement } = require('react');
  const { Pressable, Text, View: Box } = require('react-native');
  return {
    __esModule: true,
    // Draws nothing while hidden, like a closed dialog. The text tells which date the picker was
    // opened on, and confirming always hands back 7 March 2024 at 23:30 local time, late enough
    // that reading the day in UTC would give 8 March in zones west of Greenwich.
    default: ({ visible, date, onConfirm, onCancel }: import('../EntryDatePicker').EntryDatePickerProps) =>
      visible
        ? createElement(
            Box,
            null,
            createElement(Text, null, `Picker on ${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`),
            createElement(Pressable, { onPress: () => onConfirm(new Date(2024, 2, 7, 23, 30)) }, createElement(Text, null, 'Pick 7 March 2024')),
            createElement(Pressable, { onPress: onCancel }, createElement(Text, null, 'Cancel picker')),
          )
        : null,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * 14 March 2025, a quarter to midnight local time. In zones behind UTC the UTC date is already the
 * 15th, so the expected day 14 holds only if the page reads the local calendar.
 */
const TODAY = new Date(2025, 2, 14, 23, 45);

// `type` as a route may carry it: a deep link or a hostile push can put any text there.
type Params = { id: number | string; type?: string };

/**
 * Builds the page without rendering it, so a test can check the very first draw or put two pages
 * in one tree. `key` tells such pages apart.
 */
function page(params: Params, key = 'media-1') {
  const probe = createNavigationProbe();
  const ui = <MediaData route={{ key, name: '[media]', params: params as never }} navigation={probe.navigation as never} now={() => TODAY} />;
  return { probe, ui };
}

/**
 * Opens the page and waits until `shown` appears. The 'Description' heading is there even for a
 * title without a description; editor tests wait for the status text instead, as they need the
 * entry.
 */
async function openTitle(params: Params, shown = 'Description') {
  const { probe, ui } = page(params);
  const view = render(probe.wrap(ui));
  await screen.findByText(shown);
  return { probe, view };
}

/** The on/off state of the heart and the bell. */
const checked = (element: ReactTestInstance) => element.props.accessibilityState?.checked;

let consoleError: jest.SpyInstance;
/**
 * One list for all four triggers, so a test can check their order and not just that each was
 * called.
 */
let triggers: string[];
beforeEach(() => {
  secureValues.set('token', DEFAULT_TOKEN);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  triggers = [];
  // Replaces the real triggers, so no test goes through to their own code.
  for (const name of ['addedToWatchlist', 'ratedAnime', 'completedAnime', 'usedNewFeature'] as const) {
    jest.spyOn(ReviewTriggers, name).mockImplementation(() => {
      triggers.push(name);
    });
  }
});
afterEach(() => consoleError.mockRestore());

describe('MediaData', () => {
  const standIn = installStandIn();
  // Counts only loads of the title. The first is the page opening, so a save or deletion is done
  // once the second has been sent.
  const titleLoads = () => standIn.graphqlRequests().filter((request) => request.query === searchByIdQuery);
  const sent = (query: string) => standIn.graphqlRequests().filter((request) => request.query === query);
  const media = (id: number): WorldMedia => standIn.world.media.find((item) => item.id === id)!;

  describe('loading', () => {
    // Two mappings in one table. The stored setting picks the score format, and anything unknown
    // or unset gives POINT_10. The type is passed on only when it is exactly 'ANIME' or 'MANGA';
    // otherwise it is left out and the title is asked for by id alone.
    it.each<[string, Params, string | undefined, Record<string, unknown>]>([
      ['a pushed anime, "100"', { id: 101, type: 'ANIME' }, '100', { id: 101, type: 'ANIME', format: 'POINT_100' }],
      ['"10"', { id: 101, type: 'ANIME' }, '10', { id: 101, type: 'ANIME', format: 'POINT_10' }],
      ['"decimal"', { id: 106, type: 'MANGA' }, 'decimal', { id: 106, type: 'MANGA', format: 'POINT_10_DECIMAL' }],
      ['"star"', { id: 101, type: 'ANIME' }, 'star', { id: 101, type: 'ANIME', format: 'POINT_5' }],
      ['no setting', { id: 101, type: 'ANIME' }, undefined, { id: 101, type: 'ANIME', format: 'POINT_10' }],
      ['an unknown setting', { id: 101, type: 'ANIME' }, 'stars', { id: 101, type: 'ANIME', format: 'POINT_10' }],
      ['a deep link (text id, no type)', { id: '101' }, undefined, { id: 101, format: 'POINT_10' }],
      ['a type AniList has not', { id: 101, type: 'BOGUS' }, undefined, { id: 101, format: 'POINT_10' }],
      ['a type in lower case', { id: 101, type: 'anime' }, undefined, { id: 101, format: 'POINT_10' }],
    ])('%s: searchByIdQuery with the matching variables', async (_case, params, scoring, variables) => {
      if (scoring !== undefined) storage.set('scoring', scoring);
      await openTitle(params);
      expect(titleLoads().map((request) => request.variables)).toEqual([variables]);
    });

    // Only whole positive numbers up to 2147483647, the top of a 32-bit Int, count as ids.
    // '101abc' and ' 101' are refused outright rather than read as 101.
    it.each<[string, number | string]>([
      ['text with letters', '101abc'],
      ['zero', '0'],
      ['a negative number', -5],
      ['a fraction', 1.5],
      ['a fraction as text', '1.5'],
      ['an empty text', ''],
      ['blanks around the digits', ' 101'],
      ['a number past the safe range', '90071992547409931'],
      ['one past AniList\'s Int range', 2147483648],
      ['one past AniList\'s Int range as text', '2147483648'],
    ])('an id that is %s shows the failure text and asks nothing', async (_case, id) => {
      const { probe, ui } = page({ id });
      render(probe.wrap(ui));
      // Checked without waiting: the failure text has to be in the first draw, with no spinner
      // before it.
      expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
      await settle();
      expect(standIn.requests).toHaveLength(0);
    });

    it('shows the spinner until the first answer', async () => {
      const { probe, ui } = page({ id: 101, type: 'ANIME' });
      render(probe.wrap(ui));
      expect(screen.getByTestId('loading')).toBeTruthy();
      await screen.findByText('Starlit Traveller');
    });

    it('loads again when the route id changes', async () => {
      const { probe, view } = await openTitle({ id: 101, type: 'ANIME' });
      // The same key keeps the same mounted page, so only the changed params can cause the second
      // load.
      view.rerender(
        probe.wrap(<MediaData route={{ key: 'media-1', name: '[media]', params: { id: 106, type: 'MANGA' } }} navigation={probe.navigation as never} />),
      );
      await screen.findByText('Library of the Moon');
      expect(titleLoads().map((request) => request.variables.id)).toEqual([101, 106]);
    });

    it('loads the entry again in the new format when the "scoring" setting changes', async () => {
      await openTitle({ id: 101, type: 'ANIME' });
      // The change comes from outside React, so it is wrapped in `act` to let the redraw it causes
      // finish.
      act(() => storage.set('scoring', '100'));
      await waitFor(() => expect(titleLoads()).toHaveLength(2));
      expect(titleLoads()[1].variables).toEqual({ id: 101, type: 'ANIME', format: 'POINT_100' });
    });

    // The failures are wrapped in functions because the table is built before any test runs, while
    // the answer must be queued within the test that uses it.
    it.each<[string, () => void]>([
      ['AniList refuses the request', () => standIn.respondNext({ status: 404, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } })],
      ['the request cannot be sent', () => standIn.failNext()],
      ['the answer has no title', () => standIn.respondNext({ status: 200, body: { data: { Media: null, Page: { threads: [] } } } })],
    ])('when %s: the failure text and the toast', async (_case, fail) => {
      // Before the render, so the page's first load is the request that fails.
      fail();
      const { probe, ui } = page({ id: 101, type: 'ANIME' });
      render(probe.wrap(ui));
      await screen.findByText(LOAD_FAILURE_TEXT);
      expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', text: 'There was a problem fetching this media.' });
      // Filtered by its step text, so other logged errors do not matter, while a load logged twice
      // would still fail the comparison.
      expect(consoleError.mock.calls.filter(([step]) => step === 'Error in getAnime:')).toEqual([
        ['Error in getAnime:', expect.objectContaining({ message: expect.any(String) })],
      ]);
    });

    it('after an expired token shows the failure text under the sign-out toast alone', async () => {
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } });
      const { probe, ui } = page({ id: 101, type: 'ANIME' });
      render(probe.wrap(ui));
      await screen.findByText(LOAD_FAILURE_TEXT);
      // The whole list of calls is compared, so the page's own 'There was a problem fetching this
      // media.' toast must not follow the sign-out one.
      expect(jest.mocked(showToast).mock.calls).toEqual([
        [{ type: 'error', title: 'Something went wrong', text: 'Your token expired. Please sign in again.' }],
      ]);
      expect(consoleError).toHaveBeenCalledWith('Error in getAnime:', expect.objectContaining({ message: 'Invalid token' }));
    });

    it('a refresh that fails after a successful load replaces the page by the failure text', async () => {
      await openTitle({ id: 101, type: 'ANIME' });
      standIn.failNext();
      await act(async () => {
        // Calls the refresh control's handler directly in place of a pull gesture.
        screen.getByTestId('media-scroll').props.refreshControl.props.onRefresh();
      });
      await screen.findByText(LOAD_FAILURE_TEXT);
    });

    it('applies only the answer of the latest load: a late refresh does not bring back the old entry', async () => {
      await openTitle({ id: 102, type: 'ANIME' });
      expect(screen.getByText('Current')).toBeTruthy();

      // Hold the refresh's answer (made before the save) until after the save's reload. (After
      // each test the stand-in's clean-up puts the fetch of before it back.)
      const held: (() => void)[] = [];
      const passThrough = global.fetch;
      global.fetch = ((input: RequestInfo, init?: RequestInit) => {
        const answer = passThrough(input, init);
        // Holds back a single answer: the one asked for while just one title load is on record and
        // nothing is held yet, which is the refresh. The first load and the save with its reload
        // go straight through.
        if (held.length > 0 || titleLoads().length !== 1) return answer;
        return new Promise<Response>((resolve) => held.push(() => resolve(answer)));
      }) as typeof fetch;
      act(() => {
        screen.getByTestId('media-scroll').props.refreshControl.props.onRefresh();
      });
      await waitFor(() => expect(held).toHaveLength(1));
      held.push(() => undefined); // later loads pass straight through

      fireEvent.press(screen.getByTestId('edit-entry'));
      fireEvent.press(screen.getByTestId('easy-dropdown-header'));
      fireEvent.press(screen.getByText('Paused'));
      fireEvent.press(screen.getByText('Apply'));
      // Three loads by now: the opening, the held refresh, and the reload after the save. The
      // refresh was asked before the reload but is answered after it.
      await waitFor(() => expect(titleLoads()).toHaveLength(3));
      await screen.findByText('Paused');

      await act(async () => {
        // Lets the old answer, which still says 'Current', arrive last. It must be dropped,
        // because a newer load has been answered since.
        held[0]();
      });
      await settle();
      expect(screen.getByText('Paused')).toBeTruthy();
      fireEvent.press(screen.getByTestId('edit-entry'));
      // The editor is checked apart from the page, as the late answer could have put the old
      // status back in either of them.
      expect(within(screen.getByTestId('media-list-editor')).getByText('Paused')).toBeTruthy();
    });
  });

  describe('sections', () => {
    /** Town of Wind, airing, with something in every section. */
    function fillEverySection() {
      // Only what title 102 does not have in the wanted form is set here: the adult mark, a
      // trailer and a review.
      const title = media(102);
      title.isAdult = true;
      title.trailer = { id: 'trailer102', site: 'youtube', thumbnail: 'http://standin.test/images/trailer-102.png' };
      standIn.world.reviews.push({
        id: 1203, userId: 2, mediaId: 102, mediaType: 'ANIME', summary: 'Windy and warm.', body: 'Yes.', score: 80,
        createdAt: standIn.world.now - 100, updatedAt: standIn.world.now - 100, votes: { 3: 'UP_VOTE' },
      });
    }

    // The headings expected on a full title; the table below subtracts the hidden ones from this
    // list.
    const headings = ['Description', 'Characters', 'Staff', 'Studios', 'Tags', 'Popular Reviews', 'Threads', 'Recommendations', 'Relations', 'Trailer', 'External Links'];

    it('shows every section of a title that has them all', async () => {
      fillEverySection();
      await openTitle({ id: 102, type: 'ANIME' });
      for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText('ANIME • TBA • TV')).toBeTruthy();
      expect(screen.getByText('18+')).toBeTruthy();
      expect(screen.getAllByText('Town of Wind').length).toBeGreaterThan(0);
      expect(screen.getByText('Popularity: 78%')).toBeTruthy();
      expect(screen.getByText('Current')).toBeTruthy();
      expect(screen.getByText('2.1k')).toBeTruthy();
      expect(screen.getByText('Releasing')).toBeTruthy();
      expect(screen.getByText('24')).toBeTruthy();
      expect(screen.queryByText('Chapters')).toBeNull();
      expect(screen.getByTestId('airing-box')).toBeTruthy();
      expect(screen.getByText('Episode Releasing')).toBeTruthy();
      expect(screen.getByText('Episode 5')).toBeTruthy();
      expect(screen.getByText('Kaze no Machi - Episode 4 Discussion')).toBeTruthy();
      expect(screen.getByText('Windy and warm.')).toBeTruthy();
      // One belongs to the reviews and one to the threads.
      expect(screen.getAllByText('View all')).toHaveLength(2);
    });

    // Each case takes away one thing and names the text that must vanish with it. The last column
    // may hold texts that are not headings, such as '18+' or 'Popularity: 0%'.
    it.each<[string, () => void, string[]]>([
      ['no characters', () => (media(102).characters = []), ['Characters']],
      ['no studios', () => (media(102).studios = []), ['Studios']],
      ['no reviews', () => (standIn.world.reviews = standIn.world.reviews.filter((review) => review.mediaId !== 102)), ['Popular Reviews']],
      ['no threads', () => (standIn.world.threads = []), ['Threads']],
      ['no recommendations', () => (standIn.world.recommendations = []), ['Recommendations']],
      ['no relations', () => (media(102).relations = []), ['Relations']],
      ['no trailer', () => (media(102).trailer = null), ['Trailer']],
      ['no external links', () => (media(102).externalLinks = []), ['External Links']],
      ['a finished title', () => (media(102).status = 'FINISHED'), ['Episode Releasing']],
      ['a releasing title with no next episode', () => (standIn.world.airingSchedules = []), ['Episode Releasing']],
      ['an average score of 0', () => (media(102).averageScore = 0), ['Popularity: 0%']],
      ['not adult', () => (media(102).isAdult = false), ['18+']],
    ])('hides what %s lacks', async (_case, change, hidden) => {
      fillEverySection();
      // Runs after everything is filled in; the other way round, the filling would put back the
      // trailer, the review or the adult mark just removed.
      change();
      await openTitle({ id: 102, type: 'ANIME' });
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      for (const heading of ['Description', 'Staff', 'Tags']) expect(screen.getByText(heading)).toBeTruthy();
      // Every other heading must still be there, so one empty section cannot take its neighbours
      // with it. For a text that is no heading, such as '18+', this is the full list.
      const shown = headings.filter((heading) => !hidden.includes(heading));
      for (const heading of shown) expect(screen.getByText(heading)).toBeTruthy();
    });

    // The first line joins the type, the year or 'TBA', and the format, with underscores as
    // blanks: TV_SHORT reads 'TV SHORT'. A null format leaves the line ending after its last dot.
    // A count of 0 is hidden just like one that is absent.
    it.each<[string, number, Partial<WorldMedia>, string, string[], string[]]>([
      ['a manga without counts', 105, {}, 'MANGA • TBA • MANGA', ['Not on List'], ['Episodes', 'Chapters']],
      ['a manga with chapters', 106, {}, 'MANGA • 2019 • MANGA', ['Chapters', '120', 'Current'], ['Episodes']],
      ['a title without format and score', 104, { format: null }, 'ANIME • TBA • ', ['Unreleased', 'Umi to Kujira'], ['Popularity: ']],
      ['a title with 0 chapters', 101, { chapters: 0, format: 'TV_SHORT' }, 'ANIME • 2021 • TV SHORT', ['Episodes', 'Finished'], ['Chapters']],
    ])('%s', async (_case, id, change, line, shown, hidden) => {
      Object.assign(media(id), change);
      // Opened by id alone, so 'MANGA' in the line can only come from the loaded title.
      await openTitle({ id });
      expect(screen.getByText(line)).toBeTruthy();
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      // A partial match, so 'Popularity: ' finds the line whatever percentage follows it.
      for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    });

    it.each([
      ['english', 'Starlit Traveller'],
      ['romaji', 'Hoshizora no Tabibito'],
      ['native', '星空の旅人'],
    ])('titleDisplay "%s" shows "%s"', async (setting, title) => {
      // Stored before the page opens, so the first draw of the title already uses it.
      storage.set('titleDisplay', setting);
      await openTitle({ id: 101, type: 'ANIME' });
      expect(screen.getByText(title)).toBeTruthy();
    });
  });

  describe('pictures', () => {
    /** Every address handed to an image view on the page. */
    const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);

    // None of these addresses starts with http or https, so no image view may be given one, in
    // whichever field of the title it arrives.
    it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///data/data/app/token', 'intent://x#Intent;end'])(
      'draws none from %p: banner, cover, airing box and trailer',
      async (address) => {
        const title = media(102);
        title.bannerImage = address;
        title.coverImage = { extraLarge: address, large: address, medium: address, color: null };
        title.trailer = { id: 'trailer102', site: 'youtube', thumbnail: address };
        await openTitle({ id: 102, type: 'ANIME' });
        expect(screen.getByTestId('airing-box')).toBeTruthy();
        // Image views without an address pass; any other address has to begin with http: or
        // https:.
        expect(pictures().filter((uri) => uri !== undefined && !/^https?:/.test(uri))).toEqual([]);
        expect(screen.queryByTestId('media-cover')).toBeNull();
      },
    );

    it('keeps the web addresses', async () => {
      await openTitle({ id: 102, type: 'ANIME' });
      // With several sizes on offer, the cover uses the extra large one.
      expect(screen.getByTestId('media-cover').props.source).toEqual({ uri: media(102).coverImage?.extraLarge });
      expect(screen.getByTestId('media-banner').props.source).toEqual({ uri: media(102).bannerImage });
    });
  });

  describe('description', () => {
    // The limit is reached at 200, not passed: 199 characters are shown whole, while exactly 200
    // already get the dots and the control although nothing is cut off.
    it.each([
      [199, 'a'.repeat(199), null],
      [200, `${'a'.repeat(200)}... `, 'read more'],
      [201, `${'a'.repeat(200)}... `, 'read more'],
    ])('of %p units', async (length, collapsed, control) => {
      media(101).description = 'a'.repeat(length);
      await openTitle({ id: 101, type: 'ANIME' });
      const description = screen.getByTestId('description');
      // The control sits inside the same text, so its label directly follows the description in
      // the compared string.
      expect(description).toHaveTextContent(`${collapsed}${control ?? ''}`);
      if (!control) {
        expect(screen.queryByText('read more')).toBeNull();
        return;
      }
      fireEvent.press(screen.getByText('read more'));
      expect(screen.getByTestId('description')).toHaveTextContent(`${'a'.repeat(length)}read less`);
      fireEvent.press(screen.getByText('read less'));
      expect(screen.getByTestId('description')).toHaveTextContent(`${collapsed}read more`);
    });

    it('turns <br> into line breaks and drops italic tags, leaving other markup as text', async () => {
      media(101).description = 'A <b>courier</b>.<br><br><i>(Source: Stand-in Press)</i>';
      await openTitle({ id: 101, type: 'ANIME' });
      // The first child is the description itself; the control, when there is one, comes after it.
      expect(screen.getByTestId('description').props.children[0]).toBe('A <b>courier</b>.\n\n(Source: Stand-in Press)');
    });

    it('shows the heading and the genres without a description', async () => {
      media(101).description = null;
      await openTitle({ id: 101, type: 'ANIME' });
      expect(screen.queryByTestId('description')).toBeNull();
      expect(screen.getByText('Adventure')).toBeTruthy();
    });
  });

  describe('the heart', () => {
    // The variable's name depends on the type of the title. The second case has no type in its
    // route, so `mangaId` can only come from the loaded record.
    it.each<[string, Params, Record<string, number>]>([
      ['an anime', { id: 103, type: 'ANIME' }, { animeId: 103 }],
      ['a deep-linked manga', { id: '105' }, { mangaId: 105 }],
    ])('on %s fills at once, counts a new favourite and sends the id by the loaded type', async (_case, params, variables) => {
      await openTitle(params);
      const heart = screen.getByLabelText('Favourite');
      expect(checked(heart)).toBe(false);
      fireEvent.press(heart);
      // No wait in between: the heart must change with the press, before AniList answers.
      expect(checked(heart)).toBe(true);
      await waitFor(() => expect(sent(toggleFavoriteMutation)).toHaveLength(1));
      expect(sent(toggleFavoriteMutation)[0].variables).toEqual(variables);
      expect(triggers).toEqual(['usedNewFeature']);
    });

    // The feature trigger belongs to adding a favourite. The same press on a filled heart sends
    // the same kind of request but fires nothing.
    it('taking a favourite away counts nothing', async () => {
      await openTitle({ id: 101, type: 'ANIME' });
      const heart = screen.getByLabelText('Favourite');
      expect(checked(heart)).toBe(true);
      fireEvent.press(heart);
      expect(checked(heart)).toBe(false);
      await waitFor(() => expect(sent(toggleFavoriteMutation)).toHaveLength(1));
      expect(sent(toggleFavoriteMutation)[0].variables).toEqual({ animeId: 101 });
      expect(triggers).toEqual([]);
    });

    it('fills at once and empties again when AniList refuses', async () => {
      await openTitle({ id: 103, type: 'ANIME' });
      // Queued after the title has loaded, so the refusal goes to the favourite request.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      fireEvent.press(screen.getByLabelText('Favourite'));
      expect(checked(screen.getByLabelText('Favourite'))).toBe(true);
      // This wait is only met by undoing the press, since the heart was seen filled just before.
      await waitFor(() => expect(checked(screen.getByLabelText('Favourite'))).toBe(false));
      expect(sent(toggleFavoriteMutation)).toHaveLength(1);
    });
  });

  describe('links', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // Resolves at once and records the address, so no link leaves the test.
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    });

    // The id is encoded as one value: the '&' becomes %26 and the '#' becomes %23, so 'list=x'
    // stays part of the id instead of becoming a parameter of its own.
    it.each([
      ['trailer101', 'https://www.youtube.com/watch?v=trailer101'],
      ['a b&list=x#t', 'https://www.youtube.com/watch?v=a%20b%26list%3Dx%23t'],
    ])('the trailer %p opens %s', async (id, url) => {
      media(101).trailer = { id, site: 'youtube', thumbnail: null };
      await openTitle({ id: 101, type: 'ANIME' });
      fireEvent.press(screen.getByLabelText('Play trailer'));
      expect(openURL).toHaveBeenCalledWith(url);
    });

    it('a trailer id with a lone surrogate opens nothing and is logged', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      media(101).trailer = { id: 'ab\uD800cd', site: 'youtube', thumbnail: null };
      await openTitle({ id: 101, type: 'ANIME' });
      expect(() => fireEvent.press(screen.getByLabelText('Play trailer'))).not.toThrow();
      expect(warn).toHaveBeenCalledWith('Could not read the trailer id:', { message: expect.stringMatching(/URI/) });
      expect(openURL).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('opens web links only', async () => {
      media(101).externalLinks = [
        { id: 1, url: 'javascript:alert(1)', site: 'Bad Link' },
        { id: 2, url: 'https://hoshizora.example.com', site: 'Official Site' },
      ];
      await openTitle({ id: 101, type: 'ANIME' });
      fireEvent.press(screen.getByText('Bad Link'));
      expect(openURL).not.toHaveBeenCalled();
      // The allowed link goes through the same spy, which shows that the silence after the first
      // press came from the refusal.
      fireEvent.press(screen.getByText('Official Site'));
      expect(openURL).toHaveBeenCalledWith('https://hoshizora.example.com');
    });

    // Each title here has just one of the two lists long enough to offer the link, so a single
    // 'View all' is found. The threads page takes `mediaId`, while the reviews page takes `id` and
    // a type.
    it.each<[string, number, string, Record<string, unknown>]>([
      ['reviews', 101, 'AllReviews', { id: 101, type: 'ANIME' }],
      ['threads', 102, 'Threads', { mediaId: 102 }],
    ])('"View all" of the %s opens their list', async (_case, id, route, params) => {
      const { probe } = await openTitle({ id, type: 'ANIME' });
      fireEvent.press(screen.getByText('View all'));
      expect(probe.pushed()).toEqual([[route, params]]);
    });
  });

  describe('list-entry editor', () => {
    // Looked up anew on each call because the sheet comes and goes, and limited to the sheet
    // because texts such as 'Paused' also appear on the page behind it.
    const editor = () => within(screen.getByTestId('media-list-editor'));
    const openEditor = () => fireEvent.press(screen.getByTestId('edit-entry'));
    // The options can be pressed only once the dropdown is open, hence the header first.
    const chooseStatus = (title: string) => {
      fireEvent.press(editor().getByTestId('easy-dropdown-header'));
      fireEvent.press(editor().getByText(title));
    };
    // `expectedLoads` counts all title loads since opening, the first one included, so a first
    // save waits for 2. The settling afterwards lets triggers and toasts arrive before the test
    // looks at them.
    const apply = async (expectedLoads: number) => {
      fireEvent.press(editor().getByText('Apply'));
      expect(screen.queryByTestId('media-list-editor')).toBeNull(); // the sheet closes first
      await waitFor(() => expect(titleLoads()).toHaveLength(expectedLoads));
      await settle();
    };
    const saves = (): GraphQLRequestRecord[] => sent(userMutationQuery);

    it('primes a title that is not on the list, and adds it with today as its start', async () => {
      await openTitle({ id: 103, type: 'ANIME' }, 'Not on List');
      openEditor();
      expect(editor().getByText('No option selected')).toBeTruthy();
      expect(editor().getByText('Episode')).toBeTruthy();
      // Progress over the total: this film has one episode.
      expect(editor().getByTestId('update-progress').props.value).toBe('0/1');
      expect(editor().queryByLabelText('Remove from list')).toBeNull();

      await apply(2);
      // Date counts months from 0 and AniList from 1, so March is sent as 3. No status was chosen,
      // so none is among the variables, yet the reloaded page shows 'Current'.
      expect(saves().map((request) => request.variables)).toEqual([
        { mediaId: 103, progress: 0, score: 0, private: false, startedAt: { year: 2025, month: 3, day: 14 }, completedAt: null, repeat: 0 },
      ]);
      expect(triggers).toEqual(['addedToWatchlist']);
      expect(screen.getByText('Current')).toBeTruthy();
      expect(showToast).not.toHaveBeenCalled();
    });

    it('primes an entry on the list and sends it back with the changes', async () => {
      const entry = standIn.world.mediaList.find((item) => item.id === 4)!; // Library of the Moon, chapter 50
      // Both changes are made before opening, because the editor takes its starting values from
      // the loaded entry.
      entry.repeat = 1;
      entry.completedAt = { year: 2024, month: null, day: null };
      await openTitle({ id: 106, type: 'MANGA' });
      openEditor();
      expect(editor().getByText('Chapter')).toBeTruthy();
      expect(editor().getByTestId('update-progress').props.value).toBe('50/120');
      expect(editor().getByLabelText('Remove from list')).toBeTruthy();

      chooseStatus('Paused');
      // 'Increase' occurs twice in the sheet: the first steps the progress, here 50 to 51, and the
      // second the score.
      fireEvent.press(editor().getAllByLabelText('Increase')[0]);
      fireEvent.press(editor().getByText('Extra'));
      expect(editor().getByText('1/5/2024')).toBeTruthy();
      // The stored date has only a year; the absent month and day are shown as 1, and the save
      // below sends them that way.
      expect(editor().getByText('1/1/2024')).toBeTruthy();
      fireEvent.press(editor().getByText('Private: false'));
      // A long press counts the repeats down. The first takes 1 to 0 and the second has to stay at
      // 0, not go to -1.
      fireEvent(editor().getByText('Repeat: 1'), 'longPress');
      fireEvent(editor().getByText('Repeat: 0'), 'longPress');
      expect(editor().getByText('Repeat: 0')).toBeTruthy();

      await apply(2);
      expect(saves()[0].variables).toEqual({
        mediaId: 106,
        progress: 51,
        status: 'PAUSED',
        score: 0,
        private: true,
        startedAt: { year: 2024, month: 1, day: 5 },
        completedAt: { year: 2024, month: 1, day: 1 },
        repeat: 0,
      });
      // The title was on the list already, was not rated and is not complete, so no trigger
      // applies.
      expect(triggers).toEqual([]);
      expect(screen.getByText('Paused')).toBeTruthy();
    });

    it('picks dates in the local calendar; cancelling keeps the old one', async () => {
      await openTitle({ id: 106, type: 'MANGA' });
      openEditor();
      fireEvent.press(editor().getByText('Extra'));
      // This entry has a start date, so only the empty end date still offers 'Choose Date'.
      fireEvent.press(editor().getByText('Choose Date')); // the end date
      expect(screen.getByText('Picker on 3/14/2025')).toBeTruthy(); // opens on today
      fireEvent.press(screen.getByText('Pick 7 March 2024'));
      // The picked moment is 23:30 local time and must stay on the 7th.
      expect(editor().getByText('3/7/2024')).toBeTruthy();
      fireEvent.press(editor().getByText('1/5/2024'));
      expect(screen.getByText('Picker on 1/5/2024')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel picker'));
      expect(editor().getByText('1/5/2024')).toBeTruthy();

      await apply(2);
      expect(saves()[0].variables).toMatchObject({ startedAt: { year: 2024, month: 1, day: 5 }, completedAt: { year: 2024, month: 3, day: 7 } });
    });

    it('completes the entry at the last episode whatever status is chosen', async () => {
      // One short of the 12 episodes, so a single step reaches the end.
      standIn.world.mediaList.find((item) => item.id === 1)!.progress = 11;
      await openTitle({ id: 101, type: 'ANIME' }, 'Completed');
      openEditor();
      chooseStatus('Dropped');
      fireEvent.press(editor().getAllByLabelText('Increase')[0]);
      await apply(2);
      // Reaching the last episode outranks the chosen 'Dropped', and the trigger follows what was
      // saved, not what was picked.
      expect(saves()[0].variables).toMatchObject({ progress: 12, status: 'COMPLETED' });
      expect(triggers).toEqual(['completedAnime']);
    });

    it('fires the triggers of a save in order: added, rated, completed', async () => {
      await openTitle({ id: 103, type: 'ANIME' }, 'Not on List');
      openEditor();
      fireEvent.press(editor().getAllByLabelText('Increase')[1]); // score 1
      // 0 to 1 of 1 is the last episode, so this save adds, rates and completes all at once.
      fireEvent.press(editor().getAllByLabelText('Increase')[0]); // the film's one episode
      await apply(2);
      expect(saves()[0].variables).toMatchObject({ progress: 1, score: 1, status: 'COMPLETED' });
      expect(triggers).toEqual(['addedToWatchlist', 'ratedAnime', 'completedAnime']);
    });

    it('on a "decimal" account takes a typed 7.5 and steps by whole points from it', async () => {
      // Set before the page opens, so both the loaded score and the editor use the decimal format.
      storage.set('scoring', 'decimal');
      await openTitle({ id: 103, type: 'ANIME' }, 'Not on List');
      openEditor();
      const score = editor().getByTestId('update-score');
      // Typing is played in full, from focus to blur, and the value is looked at only after focus
      // has left: 7.55 ends as 7.5, one decimal at most.
      fireEvent(score, 'focus');
      fireEvent.changeText(score, '7.55');
      fireEvent(score, 'blur');
      expect(editor().getByTestId('update-score').props.value).toBe('7.5/10');
      // A step adds a whole point and keeps the fraction: 7.5 becomes 8.5, not 8.
      fireEvent.press(editor().getAllByLabelText('Increase')[1]);
      expect(editor().getByTestId('update-score').props.value).toBe('8.5/10');
      await apply(2);
      expect(saves()[0].variables).toMatchObject({ score: 8.5 });
      expect(triggers).toContain('ratedAnime');
    });

    it('rates with stars in the "star" format', async () => {
      storage.set('scoring', 'star');
      await openTitle({ id: 101, type: 'ANIME' }, 'Completed');
      openEditor();
      // 85 of 100 would be 4.25 of 5 stars, and four are shown.
      expect(editor().getByLabelText('4 stars')).toBeSelected(); // 85 of 100
      expect(editor().getByLabelText('5 stars')).not.toBeSelected();
      fireEvent.press(editor().getByLabelText('5 stars'));
      expect(editor().getByLabelText('5 stars')).toBeSelected();
      await apply(2);
      // The score is sent on the scale of the account's format, so five stars go out as 5, not
      // 100.
      expect(saves()[0].variables).toMatchObject({ score: 5 });
      expect(triggers).toContain('ratedAnime');
    });

    it('a refused save shows its toast, fires nothing and loads the title again', async () => {
      await openTitle({ id: 103, type: 'ANIME' }, 'Not on List');
      openEditor();
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      // The title is loaded again even after a refused save, so the page ends up showing what
      // AniList really holds.
      await apply(2);
      expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', text: 'There was a problem updating your media.' });
      expect(triggers).toEqual([]);
      expect(screen.getByText('Not on List')).toBeTruthy();
    });

    it('deletes the entry by its id, confirms after the answer and shows "Not on List"', async () => {
      await openTitle({ id: 101, type: 'ANIME' }, 'Completed');
      openEditor();
      fireEvent.press(editor().getByLabelText('Remove from list'));
      expect(screen.queryByTestId('media-list-editor')).toBeNull();
      await waitFor(() => expect(titleLoads()).toHaveLength(2));
      // This is the id of the list entry, 1, not the title's 101; the two must not be mixed up.
      expect(sent(deleteMediaListEntryMutation).map((request) => request.variables)).toEqual([{ id: 1 }]);
      await screen.findByText('Not on List');
      // The confirmation is for a deletion AniList has taken; the next test checks that a refused
      // one does not show it.
      expect(showToast).toHaveBeenCalledWith({ type: 'success', title: 'Success', text: 'This media has been removed from your account.' });
    });

    it('a failed deletion shows its toast and no confirmation', async () => {
      await openTitle({ id: 101, type: 'ANIME' }, 'Completed');
      openEditor();
      standIn.respondNext({ status: 404, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } });
      fireEvent.press(editor().getByLabelText('Remove from list'));
      // A refused deletion loads the title again too, and the entry is still there.
      await waitFor(() => expect(titleLoads()).toHaveLength(2));
      await settle();
      expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', text: 'There was a problem removing your media.' });
      expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Success' }));
      expect(screen.getByText('Completed')).toBeTruthy();
    });

    it('saves, favourites and reloads by the route\'s id when the answer names another title', async () => {
      // An answer whose record carries another id must not turn the writes to that title.
      // (After each test the stand-in's clean-up puts the fetch of before it back.)
      const passThrough = global.fetch;
      global.fetch = (async (input: RequestInfo, init?: RequestInit) => {
        const answer = await passThrough(input, init);
        // Writes and other requests keep their true answers; only the title load is altered.
        if (!String(init?.body).includes('searchById')) return answer;
        const body = await answer.json();
        if (body.data?.Media) body.data.Media.id = 9999;
        // A response body can be read once, so after `json()` a new response has to be built for
        // the page.
        return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers });
      }) as typeof fetch;
      await openTitle({ id: 102, type: 'ANIME' });
      fireEvent.press(screen.getByLabelText('Favourite'));
      openEditor();
      await apply(2);
      // Save, favourite and reload must all name 102, though the loaded record claims 9999.
      expect(saves().map((request) => request.variables.mediaId)).toEqual([102]);
      expect(sent(toggleFavoriteMutation).map((request) => request.variables)).toEqual([{ animeId: 102 }]);
      expect(titleLoads().map((request) => request.variables.id)).toEqual([102, 102]);
    });

    /** Holds the answers to writes until `release` is called. */
    function holdWrites() {
      // Kept so `release` can put it back, and so that held writes can be passed on with it later.
      const passThrough = global.fetch;
      const held: (() => void)[] = [];
      const holding = ((input: RequestInfo, init?: RequestInit) => {
        const body = String(init?.body);
        // Writes are told by the mutation name in the request text; loads go through at once, so
        // the page still opens.
        if (!body.includes('SaveMediaListEntry') && !body.includes('DeleteMediaListEntry')) return passThrough(input, init);
        // The write is not passed on until it is released. Until then it is missing from
        // `saves()`, and only `waiting()` counts it.
        return new Promise<Response>((resolve) => held.push(() => resolve(passThrough(input, init))));
      }) as typeof fetch;
      global.fetch = holding;
      return {
        /** How many writes are waiting. */
        waiting: () => held.length,
        release: async () => {
          // Not once the test is over (it ran out of time): the next test has a stand-in of its own.
          if (global.fetch === holding) global.fetch = passThrough;
          // `splice(0)` empties the list while handing it over, so each write is let go once and
          // `waiting()` is back at 0.
          await act(async () => held.splice(0).forEach((go) => go()));
        },
      };
    }

    it('ignores a double tap on Apply, and Apply or delete pressed again while the save is on its way', async () => {
      const writes = holdWrites();
      await openTitle({ id: 102, type: 'ANIME' });
      openEditor();
      // Takes the handler from the button itself. Both calls below then run with no redraw between
      // them, so a busy mark that is only drawn could not stop the second one.
      const { onFinish } = screen.UNSAFE_getByType(DefaultButton).props;
      act(() => {
        onFinish();
        onFinish();
      });
      await waitFor(() => expect(writes.waiting()).toBe(1));
      // The sheet has closed; the page shows the save under way, and so does the sheet opened again.
      expect(screen.getByTestId('edit-entry-busy')).toBeTruthy();
      openEditor();
      expect(editor().getByTestId('default-button-busy')).toBeTruthy();
      expect(editor().queryByText('Apply')).toBeNull();
      // Neither the busy button nor the delete button may start another write, which the unchanged
      // count of 1 confirms.
      fireEvent.press(editor().getByTestId('default-button-busy'));
      fireEvent.press(editor().getByLabelText('Remove from list'));
      await settle();
      expect(writes.waiting()).toBe(1);

      await writes.release();
      await waitFor(() => expect(titleLoads()).toHaveLength(2));
      await settle();
      // Checked after the release, since a held write is recorded only then.
      expect(saves()).toHaveLength(1);
      expect(sent(deleteMediaListEntryMutation)).toHaveLength(0);
      expect(screen.queryByTestId('edit-entry-busy')).toBeNull();
      // The sheet was opened again during the save, stays open when it ends, and offers its button
      // once more.
      expect(editor().getByText('Apply')).toBeTruthy();
    });

    it.each<[string, () => void]>([
      ['a save', () => fireEvent.press(editor().getByText('Apply'))],
      ['a deletion', () => fireEvent.press(editor().getByLabelText('Remove from list'))],
    ])('after "Invalid token" on %s shows only the sign-out toast', async (_case, write) => {
      await openTitle({ id: 101, type: 'ANIME' }, 'Completed');
      openEditor();
      // Queued once the page has loaded, so the write gets the refusal and not the load.
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } });
      write();
      await waitFor(() => expect(titleLoads()).toHaveLength(2));
      await settle();
      // An expired token has its own toast, so neither the 'problem updating' nor the 'problem
      // removing' one may come with it.
      expect(jest.mocked(showToast).mock.calls).toEqual([
        [{ type: 'error', title: 'Something went wrong', text: 'Your token expired. Please sign in again.' }],
      ]);
    });

    it('keeps unsaved edits and the chosen tab when the sheet is closed and opened again', async () => {
      await openTitle({ id: 101, type: 'ANIME' }, 'Completed');
      openEditor();
      chooseStatus('Paused');
      fireEvent.press(editor().getByText('Extra'));
      fireEvent.press(editor().getByText('Repeat: 0'));
      fireEvent.press(screen.getByTestId('bottom-sheet-drag-closed'));
      expect(screen.queryByTestId('media-list-editor')).toBeNull();
      fireEvent.press(screen.getByTestId('edit-entry'));
      // 'Repeat: 1' is on the Extra tab and is found without pressing that tab again, so both the
      // edit and the tab were kept.
      expect(editor().getByText('Repeat: 1')).toBeTruthy();
      fireEvent.press(editor().getByText('Main'));
      expect(editor().getByText('Paused')).toBeTruthy();
      // Closing the sheet is not a save: the edits stay on the page and nothing is sent.
      expect(saves()).toHaveLength(0);
    });

    it('two stacked title pages keep their own edits', async () => {
      // Different route keys and separate probes, as when one title is pushed on top of another.
      const first = page({ id: 101, type: 'ANIME' }, 'media-1');
      const second = page({ id: 106, type: 'MANGA' }, 'media-2');
      render(
        <View>
          <View testID="first">{first.probe.wrap(first.ui)}</View>
          <View testID="second">{second.probe.wrap(second.ui)}</View>
        </View>,
      );
      // Both pages draw the same controls, so every lookup is bound to one of them.
      const one = within(screen.getByTestId('first'));
      const two = within(screen.getByTestId('second'));
      await waitFor(() => expect(one.getByText('Starlit Traveller')).toBeTruthy());
      await waitFor(() => expect(two.getByText('Library of the Moon')).toBeTruthy());

      fireEvent.press(one.getByTestId('edit-entry'));
      fireEvent.press(one.getByTestId('easy-dropdown-header'));
      fireEvent.press(one.getByText('Dropped'));
      fireEvent.press(one.getByText('Extra'));
      fireEvent.press(one.getByText('Private: false'));

      fireEvent.press(two.getByTestId('edit-entry'));
      fireEvent.press(two.getByText('Extra'));
      // The first page has just been switched to private. Were the edits shared between pages,
      // this one would read 'true'.
      expect(two.getByText('Private: false')).toBeTruthy();
      expect(two.getByText('1/5/2024')).toBeTruthy();
      fireEvent.press(two.getByText('Main'));
      expect(within(two.getByTestId('media-list-editor')).getByText('Current')).toBeTruthy();

      // The first page still has its own edits after the second was used, and its tab was left on
      // Extra.
      expect(one.getByText('Private: true')).toBeTruthy();
      expect(one.getByText('4/3/2021')).toBeTruthy();
      fireEvent.press(one.getByText('Main'));
      expect(within(one.getByTestId('media-list-editor')).getByText('Dropped')).toBeTruthy();
    });
  });

  describe('reminder bell', () => {
    it('turns on for the coming episodes and shows as on when the page opens again', async () => {
      const { view } = await openTitle({ id: 102, type: 'ANIME' });
      // Looked up by part of its label, and anew each time, because the page is closed and opened
      // again in this test.
      const bell = () => screen.getByLabelText(/episode reminders/);
      expect(checked(bell())).toBe(false);
      fireEvent.press(bell());
      await waitFor(() => expect(checked(bell())).toBe(true));
      const keys = storage.getAllKeys().filter((key) => key.startsWith('reminder.'));
      // Episode 5 is the next of 24, so 20 are left. The keys run from 'reminder.episode.1005.5'
      // to 'reminder.episode.1024.24', and both sides are sorted because the order of stored keys
      // does not matter.
      expect(keys.sort()).toEqual(Array.from({ length: 20 }, (_, i) => `reminder.episode.${1005 + i}.${5 + i}`).sort());

      // The page's own state goes with it, so the bell can only be on again because of what was
      // stored.
      view.unmount();
      await openTitle({ id: 102, type: 'ANIME' });
      expect(checked(bell())).toBe(true);
    });

    it('starts off when the page is given another title', async () => {
      const { probe, view } = await openTitle({ id: 102, type: 'ANIME' });
      const bell = () => screen.getByLabelText(/episode reminders/);
      fireEvent.press(bell());
      await waitFor(() => expect(checked(bell())).toBe(true));

      // A link opens title 104 in this page: until its answer comes, the old content stays, and
      // its bell no longer says on.
      view.rerender(
        probe.wrap(<MediaData route={{ key: 'media-1', name: '[media]', params: { id: 104, type: 'ANIME' } }} navigation={probe.navigation as never} />),
      );
      // Checked right after the change of route, before title 104 has been answered.
      expect(checked(bell())).toBe(false);
      await screen.findByText('Umi to Kujira');
    });
  });
});
