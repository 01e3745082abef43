import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider, createStore } from 'jotai';
import { FlatList, StyleSheet } from 'react-native';

import { userMutationQuery, userWatchingQuery } from '../../../api/documents';
import type { WatchingEntry } from '../../../api/records';
import OptimizedAnimatedEntry from '../../../components/OptimizedAnimatedEntry';
import { watchingAtom, type WatchingState } from '../../../state/atoms';
import { ReviewTriggers } from '../../../state/review';
import { storage } from '../../../state/storage';
import { showToast } from '../../../state/toast';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { contrastRatio, getStylesForTheme, ThemeContext, type ThemeName } from '../../../theme';
import { DEFAULT_TOKEN, installStandIn } from '../../../test/standin';
import { addWatchingList } from '../../../test/standin/fixtures/watching';
import { EDITOR_OPEN_DELAY_MS, PRELOAD_DELAY_MS, type Schedule } from './useWatchingList';
import { titleKey } from './watchingList';
import WatchingPage from './WatchingPage';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load lazily */
jest.mock('../../../state/toast');
// The platform's date picker is a native dialog: stand in with two buttons.
jest.mock('../../media/EntryDatePicker', () => {
  // Required in here because Jest lifts `jest.mock` above the imports, so names imported by this
  // file cannot be relied on inside the factory.
  const { createElement } = require('react');
  const { Pressable: Button, Text } = require('react-native');
  return {
    __esModule: true,
    // Months count from 0, so 2 is March. The late hour is deliberate input: at 23:30 local time a
    // conversion to UTC would give 8 March in zones west of Greenwich, and the day checks below
    // would fail.
    default: ({ visible, onConfirm, onCancel }: import('../../media/EntryDatePicker').EntryDatePickerProps) =>
      visible
        ? [
            createElement(Button, { key: 'pick', onPress: () => onConfirm(new Date(2024, 2, 7, 23, 30)) }, createElement(Text, null, 'Pick 7 March 2024')),
            createElement(Button, { key: 'cancel', onPress: onCancel }, createElement(Text, null, 'Cancel picker')),
          ]
        : null,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const standIn = installStandIn();
/**
 * The mocked secure store's own map, which lets the set-up put a token in place without awaiting
 * the store's asynchronous calls.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const loads = () => standIn.graphqlRequests().filter((request) => request.query === userWatchingQuery);
const chunksAsked = () => loads().map((request) => request.variables.chunk);
const saves = () => standIn.graphqlRequests().filter((request) => request.query === userMutationQuery).map((request) => request.variables);
const entryOf = (mediaId: number) => standIn.world.mediaList.find((entry) => entry.mediaId === mediaId && entry.userId === 1)!;

/**
 * The page's delayed steps (the second chunk's preload, the editor's opening) run on this
 * clock, which moves only when a test moves it.
 */
function createClock() {
  // `made` numbers the steps. The number finds a step to cancel and also settles the order of two
  // steps due at the same time.
  let now = 0;
  let made = 0;
  let waiting: { id: number; at: number; run: () => void }[] = [];
  const schedule: Schedule = (run, ms) => {
    const id = (made += 1);
    waiting.push({ id, at: now + ms, run });
    // The cancel function drops the step from the queue; after the step has run it finds nothing
    // to drop.
    return () => {
      waiting = waiting.filter((step) => step.id !== id);
    };
  };
  /** Moves the clock on by `ms`, runs the steps due in their order, and lets their requests be answered. */
  const advance = (ms: number) =>
    act(async () => {
      // The time jumps to its end before any step runs, so a step scheduled by another counts from
      // there. After `advance(100)`, a follow-up of 0 ms runs in the same call, while one of 50 ms
      // waits until 150.
      now += ms;
      for (;;) {
        // The queue is read afresh on each pass, because the step just run may have added or
        // cancelled others.
        const [due] = waiting.filter((step) => step.at <= now).sort((a, b) => a.at - b.at || a.id - b.id);
        if (!due) break;
        waiting = waiting.filter((step) => step !== due);
        due.run();
      }
      // Stays inside `act`, so the state changes that the answers cause are applied before a test
      // goes on to its checks.
      await nextTurn();
    });
  return { schedule, advance };
}

/**
 * The stand-in answers within promise jobs, and every job waiting runs before the event loop's
 * next turn: after it, each request already started has been answered and its answer used.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Stands before checks that something did not happen; without it a surplus request could go out
 * just after the check and be missed.
 */
const settled = () => act(nextTurn);

let clock: ReturnType<typeof createClock>;
let triggers: string[];
let warnings: unknown[][];
beforeEach(() => {
  clock = createClock();
  // Signs in as user 1. The page waits for the stored user id before its first request, so the id
  // has to be there before a test renders.
  secureValues.set('token', DEFAULT_TOKEN);
  storage.set('user.client_id', 1);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnings = [];
  // Collected instead of printed, so a test can compare the arguments of a warning.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
  triggers = [];
  // The triggers are replaced by recorders that note their names in the order fired, so the real
  // ones do not run.
  for (const name of ['addedToWatchlist', 'ratedAnime', 'completedAnime'] as const) {
    jest.spyOn(ReviewTriggers, name).mockImplementation(() => {
      triggers.push(name);
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stored options are JSON, which has no date type: both bounds are strings here, while the page's
 * own state types them differently.
 */
type StoredOptions = Partial<Omit<WatchingState, 'startedAfter' | 'startedBefore'>> & { startedAfter?: string | null; startedBefore?: string | null };

/**
 * The page in a fresh store of state cells; `options` stand for list options saved by an
 * earlier launch (the cell is made when its module loads, before a test can write the store).
 */
function renderPage(options?: StoredOptions, theme: ThemeName = 'light') {
  // A new store for each render keeps one test's list options out of the next. They are set before
  // rendering, so the first request is already made with them.
  const store = createStore();
  if (options) store.set(watchingAtom, options as WatchingState);
  const probe = createNavigationProbe();
  const view = render(probe.wrap(
    <ThemeContext.Provider value={{ theme, toggleTheme: () => undefined }}>
      <Provider store={store}>
        <WatchingPage schedule={clock.schedule} />
      </Provider>
    </ThemeContext.Provider>,
  ));
  return { probe, view };
}

/** Waits until the page shows its list (or its empty lines) rather than the loading view. */
async function shown() {
  await screen.findByRole('tab', { name: 'Current' });
}

async function openPage(options?: StoredOptions, theme?: ThemeName) {
  const rendered = renderPage(options, theme);
  await shown();
  return rendered;
}

async function reloaded() {
  // Passes at once when no loading view is up, so the helper also suits an action that loads
  // nothing, such as Apply without a change.
  await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
  await shown();
}

/**
 * Reads the data given to the list instead of the rows on screen, because a test renderer draws
 * just the first rows of a long list.
 */
const list = () => screen.UNSAFE_getByType(FlatList<WatchingEntry>).props;
const listed = () => (list().data ?? []) as WatchingEntry[];
/**
 * Calls the list's handler directly, since a test renderer has no layout that could be scrolled to
 * its end.
 */
const endReached = () => act(() => list().onEndReached?.({ distanceFromEnd: 0 }));
const progressOf = (mediaId: number) => within(screen.getByTestId(`watching-row-${mediaId}`)).getByTestId('watching-progress').props.children;

/**
 * Holds the first request that `match` picks until released: an answer on its way while the
 * user moves on. The stand-in sees the held request only once it is let through, even when the
 * app has cancelled it meanwhile (it had left the app; nobody reads its answer).
 */
function holdRequest(match: (body: { query: string; variables: Record<string, unknown> }) => boolean) {
  // The promise's resolve function doubles as the flag: not null means that the request has
  // arrived. It is not cleared on release, so `isHeld` stays true afterwards.
  let held: (() => void) | null = null;
  let used = false;
  const through = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
    // `used` limits the hold to the first match; a repeat of the same request goes straight
    // through.
    if (!used && body && match(body)) {
      used = true;
      await new Promise<void>((resolve) => {
        held = resolve;
      });
    }
    return through(input, init?.signal?.aborted ? { ...init, signal: undefined } : init);
  }) as typeof fetch;
  return {
    isHeld: () => held !== null,
    release: async () => {
      // Waits for the request to arrive, so a test may call `release` before the app has got as
      // far as sending it.
      await waitFor(() => expect(held !== null).toBe(true));
      await act(async () => {
        // The turn awaited after letting go gives the answer time to reach the page, so callers
        // can check the screen as soon as `release` resolves.
        held?.();
        await nextTurn();
      });
    },
  };
}

const holdLoad = (match: (variables: Record<string, unknown>) => boolean) =>
  holdRequest((body) => body.query === userWatchingQuery && match(body.variables));

/**
 * Rewrites the entries of chunk 1's answers with `reshape` and has AniList report more to come:
 * a chunk that AniList cut short, overfilled or left a place empty in.
 */
function reshapeFirstChunk(reshape: (entries: (WatchingEntry | null)[]) => (WatchingEntry | null)[]) {
  const through = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await through(input, init);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
    // Checked before the body is read, because a response body can be read just once: an answer
    // passed on untouched has to be unread still.
    if (body?.query !== userWatchingQuery || body.variables.chunk !== 1) return answer;
    const json = await answer.json();
    const collection = json.data.MediaListCollection;
    // Changing the parsed object is not enough, as the original body is used up by now; a new
    // response with the same status and headers carries the changed JSON.
    collection.lists[0].entries = reshape(collection.lists[0].entries);
    collection.hasNextChunk = true;
    return new Response(JSON.stringify(json), { status: answer.status, headers: answer.headers });
  }) as typeof fetch;
}

/** An entry like `entry`, of another title, under new ids. */
const otherEntry = (entry: WatchingEntry, id: number): WatchingEntry => ({ ...entry, id, media: { ...entry.media!, id } });

describe('WatchingPage', () => {
  describe('loading', () => {
    // A stored bound becomes a number made of year, month and day in local time: 7 March 2024 at
    // 23:30 gives 20240307. A null bound sends no variable. Descending order shows as the `_DESC`
    // ending, and title order is asked for as PROGRESS.
    it.each<[string, StoredOptions | undefined, Record<string, unknown>]>([
      ['nothing stored', undefined, { userId: 1, status: 'CURRENT', type: 'ANIME', sort: ['PROGRESS'], chunk: 1, perChunk: 75 }],
      [
        'manga by score, descending, started after a late evening',
        { viewMode: 'row', descending: true, sort: ['SCORE'], startedAfter: new Date(2024, 2, 7, 23, 30).toJSON(), startedBefore: null, type: 'MANGA' },
        { userId: 1, status: 'CURRENT', type: 'MANGA', sort: ['SCORE_DESC'], startedAtGreater: 20240307, chunk: 1, perChunk: 75 },
      ],
      [
        'both bounds',
        { viewMode: 'row', descending: false, sort: ['UPDATED_TIME'], startedAfter: new Date(2023, 0, 1).toJSON(), startedBefore: new Date(2024, 11, 31).toJSON(), type: 'ANIME' },
        { userId: 1, status: 'CURRENT', type: 'ANIME', sort: ['UPDATED_TIME'], startedAtGreater: 20230101, startedAtLesser: 20241231, chunk: 1, perChunk: 75 },
      ],
    ])('%s: one first request with the matching variables', async (_case, stored, variables) => {
      await openPage(stored);
      // Runs past the preload delay, so a second chunk wrongly asked for after this short list
      // would show up in the comparison.
      await clock.advance(PRELOAD_DELAY_MS);
      expect(loads().map((request) => request.variables)).toEqual([variables]);
    });

    it('writes the title order into options that hold no sort list, then loads once', async () => {
      await openPage({ viewMode: 'row', type: 'ANIME' });
      await clock.advance(PRELOAD_DELAY_MS);
      expect(JSON.parse(storage.getString('app.watching')!)).toMatchObject({ sort: ['MEDIA_TITLE_ENGLISH'], descending: false });
      // The stored order and the one sent differ on purpose: AniList is asked by progress, and the
      // page itself puts the titles in order.
      expect(loads().map((request) => request.variables.sort)).toEqual([['PROGRESS']]);
    });

    it('sends nothing without a user id and loads once one is stored', async () => {
      storage.remove('user.client_id');
      renderPage();
      await clock.advance(PRELOAD_DELAY_MS);
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(loads()).toHaveLength(0);
      // Writing the id is all the test does here. The page has to notice the stored value on its
      // own, without being rendered again from outside.
      act(() => storage.set('user.client_id', 1));
      await shown();
      expect(screen.getByText('Town of Wind')).toBeTruthy();
      expect(loads()).toHaveLength(1);
    });
  });

  describe('chunks', () => {
    // Each count grows by the one entry already there: 76 makes 77, a full chunk of 75 with 2 to
    // come; 73 makes 74, one short of a full chunk; 74 makes exactly 75 with nothing after them.
    it.each<[string, number, number[]]>([
      ['a full first chunk with more to come', 76, [1, 2]],
      ['74 entries', 73, [1]],
      ['exactly 75 entries, none to come', 74, [1]],
    ])('%s: chunks asked without scrolling', async (_case, generated, chunks) => {
      // The viewer's own list already holds one anime on "Current".
      addWatchingList(standIn.world, { count: generated });
      await openPage();
      expect(chunksAsked()).toEqual([1]);
      await clock.advance(PRELOAD_DELAY_MS);
      // `waitFor` stops at the first match, so it cannot show that requests have ended; the longer
      // advance and second check below do that.
      await waitFor(() => expect(chunksAsked()).toEqual(chunks));
      // Nor is a later chunk asked without scrolling.
      await clock.advance(3 * PRELOAD_DELAY_MS);
      expect(chunksAsked()).toEqual(chunks);
    });

    // Only a chunk of exactly 75 entries, with more to come, has the next one asked ahead.
    it.each<[string, (entries: (WatchingEntry | null)[]) => (WatchingEntry | null)[], number, number[]]>([
      ['75 entries', (entries) => entries, 75, [1, 2]],
      ['74 entries', (entries) => entries.slice(0, 74), 74, [1]],
      ['75 places, one of them empty', (entries) => [...entries.slice(0, 74), null], 74, [1]],
      ['76 entries', (entries) => [...entries, otherEntry(entries[0]!, 99001)], 76, [1]],
    ])('a first chunk of %s with more to come: chunks asked without scrolling', async (_case, reshape, shownCount, chunks) => {
      addWatchingList(standIn.world, { count: 199 });
      reshapeFirstChunk(reshape);
      await openPage();
      // An empty place is left out of the list: 75 places with one null give 74 rows.
      expect(listed()).toHaveLength(shownCount);
      await clock.advance(PRELOAD_DELAY_MS);
      await waitFor(() => expect(chunksAsked()).toEqual(chunks));
      await clock.advance(3 * PRELOAD_DELAY_MS);
      await settled();
      expect(chunksAsked()).toEqual(chunks);
    });

    it('asks "last loaded chunk + 1" once per append and shows every entry once', async () => {
      addWatchingList(standIn.world, { count: 199 });
      await openPage();
      await clock.advance(PRELOAD_DELAY_MS);
      // Two chunks of 75 make 150; the third brings the remaining 50 of the 200.
      await waitFor(() => expect(listed().length).toBe(150));
      const chunk3 = holdLoad((variables) => variables.chunk === 3);
      // The end is reached twice while chunk 3 is held. A page that did not remember its running
      // request would ask for chunk 3 again, or for chunk 4.
      endReached();
      endReached();
      await waitFor(() => expect(chunk3.isHeld()).toBe(true));
      await chunk3.release();
      await waitFor(() => expect(listed().length).toBe(200));
      // Everything is loaded by now, so reaching the end once more has to send nothing.
      endReached();
      await settled();
      expect(chunksAsked()).toEqual([1, 2, 3]);
      expect(new Set(listed().map((entry) => entry.id)).size).toBe(200);
    });

    it('orders "Name" by title across chunks, so later entries fall in among the shown ones', async () => {
      const { mediaIds } = addWatchingList(standIn.world, { count: 80 });
      // AniList sorts by progress: the entry with the most progress comes in chunk 2.
      const last = mediaIds.reduce((a, b) => (entryOf(b).progress! >= entryOf(a).progress! ? b : a));
      standIn.world.media.find((media) => media.id === last)!.title.english = 'Aardvark';
      await openPage();
      const firstChunk = listed().map((entry) => entry.media?.id);
      // Checks the set-up: if the entry were in chunk 1 already, the test would prove nothing
      // about appending.
      expect(firstChunk).not.toContain(last);
      await clock.advance(PRELOAD_DELAY_MS);
      await waitFor(() => expect(listed().length).toBe(81));
      expect(listed()[0].media?.id).toBe(last);
      const titles = listed().map(titleKey);
      // Compared with a sorted copy, because `sort` works in place: sorting `titles` itself would
      // make the check pass for any order.
      expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
    });

    it('"Name" descending asks PROGRESS_DESC and runs from Z to A, romaji where there is no English title', async () => {
      addWatchingList(standIn.world, { count: 12 });
      await openPage({ viewMode: 'row', descending: true, sort: ['MEDIA_TITLE_ENGLISH'], startedAfter: null, startedBefore: null, type: 'ANIME' });
      expect(loads()[0].variables.sort).toEqual(['PROGRESS_DESC']);
      const titles = listed().map(titleKey);
      expect(titles[0]).toBe('Town of Wind');
      // A title known by its romaji name takes part in the same order, so entries without an
      // English title are neither dropped nor gathered at one end.
      expect(titles).toContain('Nagai Risuto 0010');
      expect(titles).toEqual([...titles].sort((a, b) => b.localeCompare(a)));
    });
  });

  describe('failures', () => {
    // Two of the failures come with status 200, so the status alone is not enough to tell a good
    // answer from a failed one.
    it.each<[string, () => void]>([
      ['a 500', () => standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } })],
      ['a network failure', () => standIn.failNext()],
      ['a 200 with only errors', () => standIn.respondNext({ status: 200, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } })],
      ['an answer without the collection', () => standIn.respondNext({ status: 200, body: { data: { MediaListCollection: null } } })],
    ])('a first load failing with %s shows the empty lines; a refresh tries chunk 1 again', async (_case, fail) => {
      addWatchingList(standIn.world, { count: 100 });
      fail();
      await openPage();
      expect(screen.getByText('No Data Available')).toBeTruthy();
      expect(screen.getByText('Please try resetting filters')).toBeTruthy();
      // After the failure neither the end of the list nor the preload delay may ask again; the
      // refresh below is what starts over.
      endReached();
      await clock.advance(PRELOAD_DELAY_MS);
      expect(chunksAsked()).toEqual([1]);

      act(() => void list().refreshControl?.props.onRefresh());
      await reloaded();
      expect(screen.queryByText('No Data Available')).toBeNull();
      expect(chunksAsked()).toEqual([1, 1]);
      await clock.advance(PRELOAD_DELAY_MS);
      // The refresh also clears the failed state: with 101 entries the first chunk is full, and
      // the second is asked ahead as usual.
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1, 2]));
    });

    it('after a failed append the list keeps its entries and asks nothing more until a refresh', async () => {
      addWatchingList(standIn.world, { count: 199 });
      const chunk2 = holdLoad((variables) => variables.chunk === 2);
      await openPage();
      await clock.advance(PRELOAD_DELAY_MS);
      standIn.failNext();
      await chunk2.release();
      // The failed append takes nothing away: the 75 entries of chunk 1 stay.
      expect(listed().length).toBe(75);
      endReached();
      endReached();
      await settled();
      expect(chunksAsked()).toEqual([1, 2]);

      act(() => void list().refreshControl?.props.onRefresh());
      await reloaded();
      await clock.advance(PRELOAD_DELAY_MS);
      await waitFor(() => expect(listed().length).toBe(150));
      expect(chunksAsked()).toEqual([1, 2, 1, 2]);
    });
  });

  describe('older answers', () => {
    it('an old tab\'s chunk that answers after a tab switch is not shown', async () => {
      addWatchingList(standIn.world, { count: 199 });
      // The status is part of the match, so a second chunk of another tab would not be held by
      // mistake.
      const chunk2 = holdLoad((variables) => variables.status === 'CURRENT' && variables.chunk === 2);
      await openPage();
      await clock.advance(PRELOAD_DELAY_MS);
      await waitFor(() => expect(chunk2.isHeld()).toBe(true));
      fireEvent.press(screen.getByRole('tab', { name: 'Planning' }));
      await reloaded();
      await screen.findByText('Umi to Kujira');
      await chunk2.release();
      // Title 104 is the whole "Planning" list; a late answer taken for the current tab would add
      // the 75 entries of the old one.
      expect(listed().map((entry) => entry.media?.id)).toEqual([104]);
      endReached();
      await settled();
      expect(loads().map((request) => [request.variables.status, request.variables.chunk])).toEqual([
        ['CURRENT', 1],
        ['PLANNING', 1],
        ['CURRENT', 2],
      ]);
    });

    it('a tab switch right after a full chunk drops its pending second chunk', async () => {
      addWatchingList(standIn.world, { count: 199 });
      await openPage();
      // The clock has not moved, so the second chunk is still a waiting step. The switch has to
      // cancel it, or the advance below would send CURRENT with chunk 2.
      fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
      await reloaded();
      await clock.advance(PRELOAD_DELAY_MS);
      expect(loads().map((request) => [request.variables.status, request.variables.chunk])).toEqual([
        ['CURRENT', 1],
        ['COMPLETED', 1],
      ]);
    });
  });

  describe('quick steps', () => {
    // Title 102 starts at 4 of 24, so the buttons lead to 5 and 3. The step up fires
    // `addedToWatchlist`; the step down fires nothing.
    it.each`
      button           | sent                               | row            | stored | trigger
      ${'Plus one'}    | ${{ mediaId: 102, progress: 5 }}   | ${'Ep. 5/24'}  | ${5}   | ${['addedToWatchlist']}
      ${'Minus one'}   | ${{ mediaId: 102, progress: 3 }}   | ${'Ep. 3/24'}  | ${3}   | ${[]}
    `('"$button" shows $row at once and saves $sent', async ({ button, sent, row, stored, trigger }) => {
      await openPage();
      expect(progressOf(102)).toBe('Ep. 4/24');
      fireEvent.press(within(screen.getByTestId('watching-row-102')).getByLabelText(button));
      // Checked without waiting, straight after the press: the row must not wait for the save to
      // be answered.
      expect(progressOf(102)).toBe(row);
      await waitFor(() => expect(saves()).toEqual([sent]));
      await waitFor(() => expect(entryOf(102).progress).toBe(stored));
      await settled();
      expect(triggers).toEqual(trigger);
      // A step that was saved leads to no reload, as the row already shows the right value.
      expect(chunksAsked()).toEqual([1]);
    });

    // The first save is held on its way; the presses after it are made before it answers.
    it.each`
      presses | first         | sent      | row
      ${2}    | ${'taken'}    | ${[5, 6]} | ${'Ep. 6/24'}
      ${3}    | ${'taken'}    | ${[5, 7]} | ${'Ep. 7/24'}
      ${2}    | ${'refused'}  | ${[5, 6]} | ${'Ep. 6/24'}
    `('$presses "+" presses with the first save held and $first: saves $sent in order, and AniList ends on the row', async ({ presses, first, sent, row }) => {
      await openPage();
      // Saves of one entry run one after another. With three presses the first leaves with 5 and
      // is held; 6 and 7 wait, and the newer replaces the older, so the second save carries 7 and
      // 6 is not sent.
      const held = holdRequest((body) => body.query === userMutationQuery);
      // The refusal goes to the next request to arrive, which is the held first save; the one
      // after it is answered normally.
      if (first === 'refused') standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      for (let press = 0; press < presses; press += 1) {
        fireEvent.press(within(screen.getByTestId('watching-row-102')).getByLabelText('Plus one'));
      }
      expect(progressOf(102)).toBe(row);
      await held.release();
      await waitFor(() => expect(saves()).toHaveLength(2));
      await settled();
      expect(saves()).toEqual((sent as number[]).map((progress) => ({ mediaId: 102, progress })));
      // The value of the later save is what remains, also after a refused first one, because each
      // save carries the full progress and not a difference.
      expect(entryOf(102).progress).toBe(sent[1]);
      expect(progressOf(102)).toBe(row);
      // The later save carried the row's value: no reload was needed to put the row right.
      expect(chunksAsked()).toEqual([1]);

      act(() => void list().refreshControl?.props.onRefresh());
      await reloaded();
      expect(progressOf(102)).toBe(row);
    });

    it('"Apply" and a step made while a step of the same entry is on its way go out after it as one save, the score kept', async () => {
      storage.set('scoring', '10');
      await openPage();
      fireEvent(screen.getByTestId('watching-row-102'), 'longPress');
      await clock.advance(EDITOR_OPEN_DELAY_MS);
      const editor = within(await screen.findByTestId('quick-entry-editor'));
      // Set up before the step down, so that save waits on its way with progress 3 while the
      // presses below are made.
      const held = holdRequest((body) => body.query === userMutationQuery);
      fireEvent.press(within(screen.getByTestId('watching-row-102')).getByLabelText('Minus one'));
      // The editor holds two "Increase" buttons in the order of its fields: 0 is the progress and
      // 1 the score.
      fireEvent.press(editor.getAllByLabelText('Increase')[1]);
      fireEvent.press(editor.getByText('Apply'));
      fireEvent.press(within(screen.getByTestId('watching-row-102')).getByLabelText('Plus one'));
      await held.release();
      await waitFor(() => expect(saves()).toHaveLength(2));
      await reloaded();
      // Apply brings score 1 and the step up brings the row from 3 back to 4. Both waited for the
      // first save, so they leave as one, and the later step must not wipe out the score.
      expect(saves()).toEqual([
        { mediaId: 102, progress: 3 },
        { mediaId: 102, progress: 4, score: 1 },
      ]);
      expect(entryOf(102).progress).toBe(4);
      expect(progressOf(102)).toBe('Ep. 4/24');
      // Sorted because the test asks which triggers fired, not in what order.
      expect([...triggers].sort()).toEqual(['addedToWatchlist', 'ratedAnime']);
    });

    it('"Complete" one step from the end saves that progress alone, fires completedAnime and reloads chunk 1', async () => {
      // 23 of 24 leaves one step, at which the row offers "Complete" in place of the plus button.
      entryOf(102).progress = 23;
      await openPage();
      expect(within(screen.getByTestId('watching-row-102')).queryByLabelText('Plus one')).toBeNull();
      fireEvent.press(within(screen.getByTestId('watching-row-102')).getByText('Complete'));
      expect(progressOf(102)).toBe('Ep. 24/24');
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      expect(saves()).toEqual([{ mediaId: 102, progress: 24 }]);
      expect(triggers).toEqual(['completedAnime']);
      await reloaded();
      // The save carried the progress alone, so the entry keeps its status and is still on this
      // tab after the reload.
      expect(entryOf(102).status).toBe('CURRENT');
    });

    it.each<[string, () => void]>([
      ['AniList refuses it', () => standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } })],
      ['AniList answers 200 without the entry', () => standIn.respondNext({ status: 200, body: { data: { SaveMediaListEntry: null }, errors: [{ message: 'Nope' }] } })],
    ])('a failed step (%s) shows at once, then reloads with AniList\'s value and fires nothing', async (_case, fail) => {
      await openPage();
      // Called after the page has loaded; any earlier, the failure would hit the first load
      // instead of the save.
      fail();
      fireEvent.press(within(screen.getByTestId('watching-row-102')).getByLabelText('Plus one'));
      // The row runs ahead to 5, and the reload after the failure takes it back to the stored 4.
      expect(progressOf(102)).toBe('Ep. 5/24');
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      await reloaded();
      expect(progressOf(102)).toBe('Ep. 4/24');
      expect(triggers).toEqual([]);
    });

    it('the request layer\'s toast is the only one for a refused step', async () => {
      await openPage();
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      fireEvent.press(within(screen.getByTestId('watching-row-102')).getByLabelText('Minus one'));
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      // The whole list of calls is compared, so a further toast from the page about the same
      // failure would break the test.
      expect(jest.mocked(showToast).mock.calls.map(([toast]) => toast.text)).toEqual(['validation']);
    });

    it('a step tapped on a row drawn before an append re-sorted the list changes that row\'s title', async () => {
      const { mediaIds } = addWatchingList(standIn.world, { count: 80 });
      const last = mediaIds.reduce((a, b) => (entryOf(b).progress! >= entryOf(a).progress! ? b : a));
      standIn.world.media.find((media) => media.id === last)!.title.english = 'Aardvark';
      const chunk2 = holdLoad((variables) => variables.chunk === 2);
      await openPage();
      const first = listed()[0].media!.id;
      const shownProgress = entryOf(first).progress!;
      // The press as the row drawn before the append handles it.
      const { onPress } = within(screen.getByTestId(`watching-row-${first}`)).UNSAFE_getAllByProps({ accessibilityLabel: 'Plus one' })[0].props;
      await clock.advance(PRELOAD_DELAY_MS);
      await chunk2.release();
      // The press kept from the old row still carries index 0, where another title now stands. The
      // page has to find the entry by its media id, or "Aardvark" would be stepped instead.
      expect(listed()[0].media?.id).toBe(last);
      await act(async () => {
        onPress();
      });
      await waitFor(() => expect(saves()).toEqual([{ mediaId: first, progress: shownProgress + 1 }]));
      expect(listed().find((entry) => entry.media?.id === first)?.progress).toBe(shownProgress + 1);
      expect(listed().find((entry) => entry.media?.id === last)?.progress).toBe(entryOf(last).progress);
    });

    it('a save that answers after an append leaves the appended chunk on screen', async () => {
      addWatchingList(standIn.world, { count: 80 });
      const chunk2 = holdLoad((variables) => variables.chunk === 2);
      // The two holds wrap `fetch` one around the other, but each waits for its own query, so they
      // can be released in either order.
      const save = holdRequest((body) => body.query === userMutationQuery);
      await openPage();
      const first = listed()[0];
      fireEvent.press(within(screen.getByTestId(`watching-row-${first.media!.id}`)).getByLabelText('Plus one'));
      await clock.advance(PRELOAD_DELAY_MS);
      await chunk2.release();
      expect(listed().length).toBe(81);
      await save.release();
      // A save that put back the list as it was at the press would drop the appended entry and
      // leave 75 of the 81.
      expect(listed().length).toBe(81);
      expect(listed().find((entry) => entry.id === first.id)?.progress).toBe(first.progress! + 1);
    });

    it('an entry that a step moved into the next chunk is not shown twice', async () => {
      // 76 entries on "Current"; the last of chunk 1 and the first of chunk 2 share a progress,
      // so one step moves the former behind the latter in AniList's order.
      const { mediaIds } = addWatchingList(standIn.world, { count: 75 });
      // Gives 74 entries progress 10 and the last two 20, so in ascending order chunk 1 ends with
      // `mediaIds[73]` and chunk 2 holds `mediaIds[74]` alone.
      for (const id of [...mediaIds, 102]) entryOf(id).progress = id === mediaIds[74] ? 20 : 10;
      entryOf(mediaIds[73]).progress = 20;
      const chunk2 = holdLoad((variables) => variables.chunk === 2);
      await openPage();
      await clock.advance(PRELOAD_DELAY_MS);
      expect(listed().map((entry) => entry.media?.id)).toContain(mediaIds[73]);
      expect(listed().map((entry) => entry.media?.id)).not.toContain(mediaIds[74]);
      // Its row is further down than the rows a test renderer draws: step it as its plus does.
      const index = listed().findIndex((entry) => entry.media?.id === mediaIds[73]);
      // The parent of the pressable is the row component, whose props hold the page's handler. Any
      // drawn row will do, since the media id and index are passed in.
      const { handleEpisode } = screen.UNSAFE_getByProps({ testID: `watching-row-${listed()[0].media!.id}` }).parent!.props;
      await act(async () => {
        handleEpisode('positive', mediaIds[73], 20, index);
      });
      await waitFor(() => expect(entryOf(mediaIds[73]).progress).toBe(21));
      await chunk2.release();
      const ids = listed().map((entry) => entry.id);
      // Entry ids are compared with a media id, which relies on the generated entries having the
      // same number for both.
      expect(ids.filter((id) => id === mediaIds[73])).toHaveLength(1);
      expect(new Set(ids).size).toBe(ids.length);
    });
  });

  describe('quick editor', () => {
    async function openEditor(mediaId = 102) {
      fireEvent(screen.getByTestId(`watching-row-${mediaId}`), 'longPress');
      // The long press merely schedules the opening, so the clock has to move before there is a
      // sheet to find.
      await clock.advance(EDITOR_OPEN_DELAY_MS);
      return within(await screen.findByTestId('quick-entry-editor'));
    }
    const apply = (editor: ReturnType<typeof within>) => fireEvent.press(editor.getByText('Apply'));

    it.each<[WatchingState['viewMode'], string, number]>([
      ['row', 'watching-row-102', 300],
      ['column', 'watching-tile-102', 100],
    ])('a long press in the "%s" view is recognised after the delay of its kind', async (viewMode, testID, delay) => {
      await openPage({ viewMode, descending: false, sort: ['MEDIA_TITLE_ENGLISH'], startedAfter: null, startedBefore: null, type: 'ANIME' });
      expect(screen.UNSAFE_getByProps({ testID }).props.delayLongPress).toBe(delay);
    });

    // A known format adds its maximum, and "decimal" counts up to 10. An unset value and "stars",
    // which is not the known value "star", show the bare score.
    it.each`
      scoring      | score
      ${'100'}     | ${'0/100'}
      ${'10'}      | ${'0/10'}
      ${'decimal'} | ${'0/10'}
      ${undefined} | ${'0'}
      ${'stars'}   | ${'0'}
    `('"scoring" $scoring: the score field reads $score', async ({ scoring, score }) => {
      if (scoring !== undefined) storage.set('scoring', scoring);
      await openPage();
      const editor = await openEditor();
      expect(editor.getByText('Edit Town of Wind')).toBeTruthy();
      expect(editor.getByTestId('update-progress').props.value).toBe('4/24');
      expect(editor.getByTestId('update-score').props.value).toBe(score);
      expect(within(editor.getByTestId('easy-dropdown-header')).getByText('Current')).toBeTruthy();
    });

    it('"star": the third star and Apply send score 3 and fire ratedAnime, then reload', async () => {
      storage.set('scoring', 'star');
      await openPage();
      const editor = await openEditor();
      expect(editor.queryByTestId('update-score')).toBeNull();
      fireEvent.press(editor.getByLabelText('3 stars'));
      apply(editor);
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      // The progress goes along at its unchanged 4; the score is in the save because tapping a
      // star marked it as changed.
      expect(saves()).toEqual([{ mediaId: 102, progress: 4, score: 3 }]);
      expect(triggers).toEqual(['ratedAnime']);
    });

    // The step is a whole point even in a format with decimals, so 7.5 goes to 8.5 or 6.5, while
    // typing can reach the values between.
    it.each<[string, (editor: ReturnType<typeof within>) => void, string, number]>([
      ['plus', (editor) => fireEvent.press(editor.getAllByLabelText('Increase')[1]), '8.5/10', 8.5],
      ['minus', (editor) => fireEvent.press(editor.getAllByLabelText('Decrease')[1]), '6.5/10', 6.5],
      [
        'typing "8.5"',
        (editor) => {
          const field = editor.getByTestId('update-score');
          fireEvent(field, 'focus');
          fireEvent.changeText(field, '8.5');
          fireEvent(field, 'blur');
        },
        '8.5/10',
        8.5,
      ],
    ])('"decimal" at 7.5: %s moves the score as the format steps and sends it', async (_case, edit, shownScore, score) => {
      storage.set('scoring', 'decimal');
      standIn.world.users.find((user) => user.id === 1)!.mediaListOptions!.scoreFormat = 'POINT_10_DECIMAL';
      entryOf(102).score = 75;
      await openPage();
      const editor = await openEditor();
      expect(editor.getByTestId('update-score').props.value).toBe('7.5/10');
      edit(editor);
      expect(editor.getByTestId('update-score').props.value).toBe(shownScore);
      apply(editor);
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      expect(saves()).toEqual([{ mediaId: 102, progress: 4, score }]);
      expect(entryOf(102).score).toBe(score * 10);
    });

    // Status and score are sent when marked as changed. Apply without an edit still saves the
    // progress and reloads, and a change by the progress widget takes the score along, here 0, and
    // fires `ratedAnime`.
    it.each<[string, (editor: ReturnType<typeof within>) => void, Record<string, unknown>, string[]]>([
      ['nothing changed', () => undefined, { mediaId: 102, progress: 4 }, []],
      [
        'only the status',
        (editor) => {
          fireEvent.press(editor.getByTestId('easy-dropdown-header'));
          fireEvent.press(editor.getByText('Paused'));
        },
        { mediaId: 102, progress: 4, status: 'PAUSED' },
        [],
      ],
      ['only the progress, with the widget', (editor) => fireEvent.press(editor.getAllByLabelText('Increase')[0]), { mediaId: 102, progress: 5, score: 0 }, ['ratedAnime']],
    ])('Apply with %s', async (_case, edit, sent, fired) => {
      storage.set('scoring', '10');
      await openPage();
      const editor = await openEditor();
      edit(editor);
      apply(editor);
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      expect(saves()).toEqual([sent]);
      expect(triggers).toEqual(fired);
    });

    it('a second Apply while the save runs sends nothing: one save, one reload, one trigger', async () => {
      storage.set('scoring', '10');
      await openPage();
      const editor = await openEditor();
      fireEvent.press(editor.getAllByLabelText('Increase')[1]);
      apply(editor);
      // Comes before the first save can be answered, so it has to be ignored while that one runs.
      apply(editor);
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      await reloaded();
      // Gives a surplus save or reload the chance to appear; `waitFor` above is content as soon as
      // the first reload shows up.
      await settled();
      expect(saves()).toEqual([{ mediaId: 102, progress: 4, score: 1 }]);
      expect(chunksAsked()).toEqual([1, 1]);
      expect(triggers).toEqual(['ratedAnime']);
    });

    it('a refused Apply fires nothing and reloads as after a saved one', async () => {
      storage.set('scoring', '10');
      await openPage();
      const editor = await openEditor();
      fireEvent.press(editor.getAllByLabelText('Increase')[1]);
      // Queued after the editor is open, so it meets the save and not the page's first load.
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      apply(editor);
      await waitFor(() => expect(chunksAsked()).toEqual([1, 1]));
      expect(triggers).toEqual([]);
    });

    it('keeps the title it was opened for when an append re-sorts the list under it', async () => {
      const { mediaIds } = addWatchingList(standIn.world, { count: 80 });
      const last = mediaIds.reduce((a, b) => (entryOf(b).progress! >= entryOf(a).progress! ? b : a));
      standIn.world.media.find((media) => media.id === last)!.title.english = 'Aardvark';
      const chunk2 = holdLoad((variables) => variables.chunk === 2);
      await openPage();
      const first = listed()[0];
      const editor = await openEditor(first.media!.id);
      await clock.advance(PRELOAD_DELAY_MS);
      await chunk2.release();
      expect(listed()[0].media?.id).toBe(last);
      // Index 0 now belongs to "Aardvark". The sheet has to show and save the entry it was opened
      // for, not whichever one has moved to that place.
      expect(editor.getByText(`Edit ${titleKey(first)}`)).toBeTruthy();
      apply(editor);
      await waitFor(() => expect(saves()).toEqual([{ mediaId: first.media!.id, progress: first.progress }]));
    });

    it('warns and opens nothing for an index past the list', async () => {
      await openPage();
      const { toggleEditPopup } = screen.UNSAFE_getByProps({ testID: 'watching-row-102' }).parent!.props;
      // The list holds one entry, so no row could report index 5; the handler is called directly
      // to get there.
      act(() => toggleEditPopup?.(5));
      await clock.advance(EDITOR_OPEN_DELAY_MS);
      expect(screen.queryByText(/^Edit /)).toBeNull();
      expect(warnings).toContainEqual(['toggleEditPopup:', { message: 'Index 5 out of bounds. Data length: 1' }]);
    });
  });

  describe('filter sheet', () => {
    async function openFilters() {
      fireEvent.press(screen.getByLabelText('Filters'));
      return within(await screen.findByTestId('watching-filter-sheet'));
    }
    // A press toggles the chip. "Name" is chosen by default, so pressing it first takes it away.
    const chip = (sheet: ReturnType<typeof within>, label: string) => fireEvent.press(sheet.getByRole('checkbox', { name: label }));
    // `JSON.parse` needs a string, so options that have not been written yet read as null.
    const stored = () => JSON.parse(storage.getString('app.watching') ?? 'null');

    // With no chip the order falls back to UPDATED_TIME. Several chips keep the order they were
    // pressed in. "Name" beside "Score" still asks for PROGRESS, so that choice changes the stored
    // options but not the request's sort.
    it.each<[string, (sheet: ReturnType<typeof within>) => void, unknown[], Record<string, unknown>]>([
      ['no chip chosen', (sheet) => chip(sheet, 'Name'), [['UPDATED_TIME']], { sort: ['UPDATED_TIME'], descending: false }],
      [
        'no chip, descending',
        (sheet) => {
          chip(sheet, 'Name');
          fireEvent.press(sheet.getByText('Ascending'));
        },
        [['UPDATED_TIME_DESC']],
        { sort: ['UPDATED_TIME'], descending: true },
      ],
      [
        '"Score" then "Progress"',
        (sheet) => {
          chip(sheet, 'Name');
          chip(sheet, 'Score');
          chip(sheet, 'Progress');
        },
        [['SCORE', 'PROGRESS']],
        { sort: ['SCORE', 'PROGRESS'] },
      ],
      ['"Name" with "Score" (the same request)', (sheet) => chip(sheet, 'Score'), [['PROGRESS']], { sort: ['MEDIA_TITLE_ENGLISH', 'SCORE'] }],
      ['nothing changed', () => undefined, [], { sort: ['MEDIA_TITLE_ENGLISH'] }],
    ])('Apply with %s', async (_case, choose, sortsSent, options) => {
      await openPage();
      const sheet = await openFilters();
      choose(sheet);
      fireEvent.press(sheet.getByText('Apply'));
      await reloaded();
      await clock.advance(PRELOAD_DELAY_MS);
      // The first load belongs to opening the page, so it is cut off and just the loads caused by
      // Apply are compared.
      expect(loads().slice(1).map((request) => request.variables.sort)).toEqual(sortsSent);
      if (sortsSent.length > 0) expect(stored()).toMatchObject(options);
      expect(screen.queryByTestId('watching-filter-sheet')).toBeNull();
    });

    it('the sheet keeps the rows from being re-drawn while scrolling from its opening until "Apply"', async () => {
      addWatchingList(standIn.world, { count: 20 });
      await openPage();
      const redrawKey = () => screen.UNSAFE_getByProps({ testID: `watching-row-${listed()[0].media!.id}` }).parent!.props.forceRefreshKey;
      // Far from the end of the content: a fling and the pauses after it each re-draw.
      const scrollTo = (offset: number) =>
        act(() =>
          list().onScroll?.({
            nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: 10000 }, layoutMeasurement: { width: 400, height: 800 } },
          } as never),
        );
      const sheet = await openFilters();
      // The scroll timers are the page's own: fake them for the scrolls alone.
      jest.useFakeTimers();
      try {
        scrollTo(300);
        act(() => jest.advanceTimersByTime(1000));
        // A full second passes with the sheet open, long enough for the scroll's re-draws to have
        // come if they were not held back.
        expect(redrawKey()).toBe(0);
        fireEvent.press(sheet.getByText('Apply'));
        scrollTo(900);
        act(() => jest.advanceTimersByTime(1000));
        // The one scroll after Apply accounts for all three re-draws; had the earlier scroll been
        // saved up, the number would be higher.
        expect(redrawKey()).toBe(3);
      } finally {
        // In `finally`, so a failed check cannot leave fake timers behind for the tests that
        // follow.
        jest.useRealTimers();
      }
      expect(chunksAsked()).toEqual([1]);
    });

    it('Apply with only the view draws the grid without a request', async () => {
      await openPage();
      const sheet = await openFilters();
      // The button is named after the view in use, so pressing "Rows" turns it into "Grid".
      fireEvent.press(sheet.getByLabelText('Rows'));
      expect(sheet.getByLabelText('Grid')).toBeTruthy();
      fireEvent.press(sheet.getByText('Apply'));
      await screen.findByTestId('watching-tile-102');
      expect(screen.queryByTestId('watching-row-102')).toBeNull();
      expect(list().numColumns).toBe(3);
      // The view is not among the request's variables, so the loaded entries are drawn anew
      // without asking for them.
      expect(chunksAsked()).toEqual([1]);
      expect(stored()).toMatchObject({ viewMode: 'column' });
    });

    it('a date button shows the picked day as M/D/YYYY, and a drag-closed sheet drops it', async () => {
      await openPage();
      let sheet = await openFilters();
      expect(within(sheet.getByLabelText('Started After')).getByText('Choose Date')).toBeTruthy();
      fireEvent.press(sheet.getByLabelText('Started After'));
      fireEvent.press(screen.getByText('Pick 7 March 2024'));
      expect(within(sheet.getByLabelText('Started After')).getByText('3/7/2024')).toBeTruthy();
      // Closing by a drag goes around Apply, so the picked day must not reach the options.
      fireEvent.press(screen.getAllByTestId('bottom-sheet-drag-closed')[0]);
      expect(chunksAsked()).toEqual([1]);

      sheet = await openFilters();
      // A reopened sheet starts from the applied options again, not from the draft that was left
      // behind.
      expect(within(sheet.getByLabelText('Started After')).getByText('Choose Date')).toBeTruthy();
      fireEvent.press(sheet.getByLabelText('Started Before'));
      fireEvent.press(screen.getByText('Pick 7 March 2024'));
      fireEvent.press(sheet.getByText('Apply'));
      await reloaded();
      expect(loads()[1].variables).toMatchObject({ startedAtLesser: 20240307 });
      // The bound picked in the abandoned draft would show up here if it had survived.
      expect(loads()[1].variables).not.toHaveProperty('startedAtGreater');
    });

    // The sheet's body is drawn behind the buttons; each needs a fill or a border that shows on it.
    it.each<ThemeName>(['light', 'dark', 'amoledDark'])('%s: the date and reset buttons stand out from the sheet at 3:1', async (theme) => {
      await openPage(undefined, theme);
      const sheet = await openFilters();
      const body = getStylesForTheme(theme).MODAL.container.backgroundColor as string;
      for (const label of ['Started After', 'Started Before', 'Reset filters']) {
        const box = StyleSheet.flatten(sheet.getByLabelText(label).props.style);
        // A missing fill or border counts as 1, the ratio of a colour to itself, so it cannot
        // reach 3. One of the two is enough, because either makes the button's edge visible.
        const fill = typeof box.backgroundColor === 'string' ? contrastRatio(box.backgroundColor, body) : 1;
        const border = box.borderWidth && typeof box.borderColor === 'string' ? contrastRatio(box.borderColor, body) : 1;
        // The label is part of the compared object, so a failing check names the button.
        expect({ label, edge: Math.max(fill, border) >= 3 }).toEqual({ label, edge: true });
      }
    });

    it.each<[string, StoredOptions | undefined]>([
      ['already at the defaults', undefined],
      ['after other choices', { viewMode: 'column', descending: true, sort: ['SCORE'], startedAfter: new Date(2024, 0, 1).toJSON(), startedBefore: null, type: 'ANIME' }],
    ])('the reset button %s loads once, in title order, keeping the view and type', async (_case, options) => {
      await openPage(options);
      const sheet = await openFilters();
      // Reset asks for a new load even when the options already equal the defaults, so both cases
      // expect exactly one more request.
      fireEvent.press(sheet.getByLabelText('Reset filters'));
      await reloaded();
      await clock.advance(PRELOAD_DELAY_MS);
      expect(loads().slice(1).map((request) => request.variables)).toEqual([
        { userId: 1, status: 'CURRENT', type: 'ANIME', sort: ['PROGRESS'], chunk: 1, perChunk: 75 },
      ]);
      // Compared in full, not in part: the view stays "column" where it was chosen, while order,
      // sort and both bounds go back.
      expect(stored()).toEqual({ viewMode: options ? 'column' : 'row', descending: false, sort: ['MEDIA_TITLE_ENGLISH'], startedAfter: null, startedBefore: null, type: 'ANIME' });
      expect(screen.getByText('Town of Wind')).toBeTruthy();
    });
  });

  describe('tabs and type', () => {
    it('a tab shows its own list, without step buttons on "Completed"', async () => {
      await openPage();
      fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
      await reloaded();
      expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected();
      expect(screen.getByText('Starlit Traveller')).toBeTruthy();
      expect(screen.queryByText('Town of Wind')).toBeNull();
      // The entry on this tab is a finished one, so a plus button here would invite a step past
      // its end.
      expect(screen.queryByLabelText('Plus one')).toBeNull();
      expect(loads().map((request) => request.variables.status)).toEqual(['CURRENT', 'COMPLETED']);
    });

    it('the type toggle asks for manga, shows a book and keeps MANGA in the options', async () => {
      await openPage();
      fireEvent.press(screen.getByLabelText('Show manga'));
      await reloaded();
      expect(screen.getByText('Library of the Moon')).toBeTruthy();
      expect(screen.getByLabelText('Show anime')).toBeTruthy();
      expect(loads().map((request) => request.variables.type)).toEqual(['ANIME', 'MANGA']);
      // The type is kept with the other list options, so a later start can open on manga again.
      expect(JSON.parse(storage.getString('app.watching')!).type).toBe('MANGA');
    });

    it('an empty tab shows the two lines', async () => {
      await openPage();
      fireEvent.press(screen.getByRole('tab', { name: 'Dropped' }));
      await reloaded();
      expect(screen.getByText('No Data Available')).toBeTruthy();
      expect(screen.getByText('Please try resetting filters')).toBeTruthy();
    });

    // An unset value counts as on; the animations are left out once false is stored.
    it.each<[string, boolean | undefined, boolean]>([
      ['absent', undefined, true],
      ['false', false, false],
    ])('"scrollAnimations" %s: entry animations %s', async (_case, stored, animated) => {
      if (stored !== undefined) storage.set('scrollAnimations', stored);
      await openPage();
      expect(screen.UNSAFE_queryAllByType(OptimizedAnimatedEntry).length > 0).toBe(animated);
    });

    it('a tap on a row opens the title page', async () => {
      const { probe } = await openPage();
      fireEvent.press(screen.getByTestId('watching-row-102'));
      // The whole list of pushes is compared, so one tap must open one page, with the type beside
      // the id.
      expect(probe.pushed()).toEqual([['[media]', { id: 102, type: 'ANIME' }]]);
    });
  });
});
