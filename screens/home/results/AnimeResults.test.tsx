/*
 * Runs the search results screen against a simulated AniList, from its request variables and
 * header to paging, retries, the filter sheet and answers that arrive late. renderResults puts
 * filters into a fresh store, hands the screen a clock moved by hand and waits for the first page.
 * Tests then write the store, press controls or call endOfList, and compare sent and shownIds.
 * Titles have to be added before rendering, and failures or held answers set up before the action
 * that sends their request.
 */
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { searchAnimeQuery, searchUserQuery } from '../../../api/documents';
import type { RootStackParamList } from '../../../config/routes';
import { defaultFilters, filtersAtom, filtersViewMode, type FiltersState } from '../../../state/atoms';
import { storage } from '../../../state/storage';
import { holdAnswers } from '../../../test/heldAnswers';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { settle as settled } from '../../../test/settle';
import { installStandIn } from '../../../test/standin';
import { LANTERN_FIRST_ID, lanternAnime } from '../../../test/standin/fixtures/lanternAnime';
import type { SearchEntry } from '../search/searchKinds';
import AnimeResults from './AnimeResults';
import { RETRY_BACK_OFF_MS } from './usePageRetryGate';

jest.mock('../../../state/toast');

const standIn = installStandIn();

let consoleError: jest.SpyInstance;
// A fresh spy for each test mutes the expected errors and lets failuresLogged count from zero.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

type Params = RootStackParamList['Results'];

// The screen's clock, moved by hand: the wait before a failed page is asked again reads it.
let clockMs = 0;
/**
 * Reads the variable at each call, so the mounted screen sees a clock that a test moves after
 * rendering.
 */
const now = () => clockMs;
// Tests leave the clock moved, so each one starts again from the same time.
beforeEach(() => {
  clockMs = 1_000_000;
});

/**
 * Resolves when the first page is in, so it does not suit tests whose first page fails. The
 * returned store is the one the screen reads, so writing to it acts like a change made elsewhere
 * in the app.
 */
async function renderResults(params: Params, filters?: Partial<FiltersState>) {
  const store = createStore();
  // Written before the render, so the first request already carries the filters. An empty object
  // writes the plain defaults; no argument leaves the atom untouched.
  if (filters) store.set(filtersAtom, { ...defaultFilters, ...filters });
  const probe = createNavigationProbe();
  render(
    <Provider store={store}>
      {probe.wrap(<AnimeResults navigation={probe.navigation as never} route={{ key: 'Results-1', name: 'Results', params } as never} now={now} />)}
    </Provider>,
  );
  await screen.findByTestId('results-screen');
  return { probe, store };
}

const sent = () => standIn.graphqlRequests();
/**
 * Reads the list's data, as FlatList mounts only part of its rows; each entry wraps the AniList
 * record that has the id.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as SearchEntry[]).map((entry) => entry.record.id);
const endOfList = () => fireEvent(screen.getByTestId('results-list'), 'endReached');
const footer = () => screen.queryByTestId('optimized-list-footer');
/** A scroll of the list to `y` of 4800, 800 visible: 4000 is its very end, 0 its top. */
const scrollList = (y: number) =>
  fireEvent.scroll(screen.getByTestId('results-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 4800 }, layoutMeasurement: { width: 360, height: 800 } },
  });
/**
 * Page numbers in the order they were asked, so a retried page appears twice, as in 1, 2, 2.
 */
const pagesAsked = () => sent().map((request) => request.variables.page);
/**
 * Counts by the logged step name, which lets a test tell a second failure from the first.
 */
const failuresLogged = () => consoleError.mock.calls.filter(([step]) => step === 'Error in refreshAnime:').length;
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
const sheetOpen = () => screen.queryByTestId('results-filter-sheet') !== null;

/**
 * Must run before the screen renders. A search for "Lantern" then finds 60 titles: 48 on page 1
 * and 12 on page 2.
 */
const lanterns = (count = 60) => standIn.world.media.push(...lanternAnime().slice(0, count));

describe('AnimeResults variables', () => {
  // The query takes one genre, so of Drama and Adventure only Drama is sent, and no genre is sent
  // as null. Tag, season and search are left out when they are not set. An absent or unknown kind
  // falls back to ANIME, and a user search drops the filters altogether, even with Drama chosen.
  it.each`
    case                                      | params                                      | filters                                                                    | variables
    ${'a search, default filters'}            | ${{ query: 'ANIME', search: 'Starlit' }}    | ${{}}                                                                      | ${{ type: 'ANIME', page: 1, search: 'Starlit', genre: null, status: defaultFilters.status, sort: ['POPULARITY_DESC'] }}
    ${'only the first of two genres'}         | ${{ query: 'ANIME', search: 'Starlit' }}    | ${{ genre: ['Drama', 'Adventure'] }}                                       | ${{ type: 'ANIME', page: 1, search: 'Starlit', genre: 'Drama', status: defaultFilters.status, sort: ['POPULARITY_DESC'] }}
    ${'a tag and a season'}                   | ${{ query: 'MANGA', search: 'Town' }}       | ${{ tags: 'Iyashikei', season: 'SPRING', sort: ['SCORE_DESC'] }}           | ${{ type: 'MANGA', page: 1, search: 'Town', genre: null, status: defaultFilters.status, sort: ['SCORE_DESC'], tag: 'Iyashikei', season: 'SPRING' }}
    ${'a browse from a genre chip'}           | ${{ query: 'MANGA', type: 'MANGA' }}        | ${{ genre: ['Fantasy'], status: ['FINISHED'] }}                            | ${{ type: 'MANGA', page: 1, genre: 'Fantasy', status: ['FINISHED'], sort: ['POPULARITY_DESC'] }}
    ${'no kind given'}                        | ${undefined}                                | ${{}}                                                                      | ${{ type: 'ANIME', page: 1, genre: null, status: defaultFilters.status, sort: ['POPULARITY_DESC'] }}
    ${'a kind it does not know'}              | ${{ query: 'klingon', search: 'Starlit' }}  | ${{}}                                                                      | ${{ type: 'ANIME', page: 1, search: 'Starlit', genre: null, status: defaultFilters.status, sort: ['POPULARITY_DESC'] }}
    ${'a user link: only what it declares'}   | ${{ query: 'USER', type: 'USER', search: 'Botan' }} | ${{ genre: ['Drama'] }}                                            | ${{ page: 1, search: 'Botan' }}
  `('$case', async ({ params, filters, variables }) => {
    await renderResults(params, filters);
    expect(sent()).toHaveLength(1);
    // Compares the whole object, so a variable that should have been left out fails the row.
    expect(sent()[0].variables).toEqual(variables);
    expect(sent()[0].query).toBe(params?.query === 'USER' ? searchUserQuery : searchAnimeQuery);
  });

  it('reads a saved record from an older version without failing', async () => {
    const store = createStore();
    // Holds a sort and nothing else, so status has to come from the defaults and genre has to
    // become null. The test renders by hand because renderResults would merge the defaults in and
    // hide the gap.
    store.set(filtersAtom, { sort: ['SCORE_DESC'] } as FiltersState);
    render(
      <Provider store={store}>
        <AnimeResults navigation={createNavigationProbe().navigation as never} route={{ key: 'r', name: 'Results', params: { query: 'ANIME' } } as never} />
      </Provider>,
    );
    await screen.findByTestId('results-screen');
    expect(sent()[0].variables).toEqual({ type: 'ANIME', page: 1, genre: null, status: defaultFilters.status, sort: ['SCORE_DESC'] });
  });
});

describe('AnimeResults header', () => {
  // The text is cut at 10 characters, and the dots start at a length of exactly 10: "Starlit T"
  // has 9 and stays whole, while "Starlit Tr" has 10 and already gets them.
  it.each`
    search            | title
    ${undefined}      | ${'Results'}
    ${'Starlit'}      | ${'Results for "Starlit"'}
    ${'Starlit T'}    | ${'Results for "Starlit T"'}
    ${'Starlit Tr'}   | ${'Results for "Starlit Tr..."'}
    ${'Starlit Trav'} | ${'Results for "Starlit Tr..."'}
  `('shows $title for $search', async ({ search, title }) => {
    await renderResults({ query: 'ANIME', search });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The button offers manga only from an anime search; from manga, users or studios it leads to
  // anime.
  it.each`
    from           | to         | document
    ${'ANIME'}     | ${'MANGA'} | ${searchAnimeQuery}
    ${'MANGA'}     | ${'ANIME'} | ${searchAnimeQuery}
    ${'USER'}      | ${'ANIME'} | ${searchAnimeQuery}
    ${'STUDIO'}    | ${'ANIME'} | ${searchAnimeQuery}
  `('the kind toggle turns a $from search into a $to search of page 1 for the same text', async ({ from, to, document }) => {
    await renderResults({ query: from, search: 'Town' });
    fireEvent.press(screen.getByRole('button', { name: from === 'ANIME' ? 'Search manga' : 'Search anime' }));
    // Checked right after the press, without waiting: results of the old kind must be gone before
    // the new answer comes.
    expect(shownIds()).toEqual([]);
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1].query).toBe(document);
    expect(sent()[1].variables).toMatchObject({ type: to, page: 1, search: 'Town' });
    // "Town" matches one title of each kind, 105 as manga and 102 as anime, so the id shows which
    // search was answered.
    await waitFor(() => expect(shownIds()).toEqual([to === 'MANGA' ? 105 : 102]));
  });

  it('goes back at the first touch of the arrow', async () => {
    const { probe } = await renderResults({ query: 'ANIME' });
    // Fires only the start of the touch, so a handler that waits for the completed press would
    // fail here.
    fireEvent(screen.getByRole('button', { name: 'Back' }), 'pressIn');
    expect(probe.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('AnimeResults rows and tiles', () => {
  it('writes titles in the title language cut at 20, counts shortened, and opens the title', async () => {
    // Set before rendering, so the first drawing already uses romaji titles.
    storage.set('titleDisplay', 'romaji');
    const { probe } = await renderResults({ query: 'ANIME', search: 'Starlit' });
    // Both titles of the series start alike.
    expect(screen.getAllByText('Hoshizora no Tabibit...')).toHaveLength(2);
    const [first] = screen.getAllByTestId('search-entry-counts');
    expect(within(first).getByText('120.5k')).toBeTruthy();
    expect(within(first).getByText('8.2k')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Hoshizora no Tabibit...')[0]);
    expect(probe.pushed()).toEqual([['[media]', { id: 101, type: 'ANIME' }]]);
  });

  it('shows users with their avatars and no counts, in round tiles on the grid, opening "User"', async () => {
    const { probe, store } = await renderResults({ query: 'USER', type: 'USER', search: 'Botan' });
    expect(screen.getByText('Botan')).toBeTruthy();
    // The counts element is still there for a user; it just must not contain a digit.
    expect(within(screen.getByTestId('search-entry-counts')).queryAllByText(/\d/)).toHaveLength(0);
    // The value "row" selects the grid of tiles, not the list of rows; the "Show as grid" button
    // stores the same value.
    act(() => store.set(filtersViewMode, 'row'));
    const picture = screen.getByTestId('search-entry-picture');
    expect(picture.props.source).toEqual({ uri: 'http://standin.test/avatars/2.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ aspectRatio: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Botan' }));
    expect(probe.pushed()).toEqual([['User', { id: 2 }]]);
    // The view toggle only redraws: nothing more is asked.
    expect(sent()).toHaveLength(1);
  });

  it('lays the grid out in "numPerRow" columns, 3 when it is 0', async () => {
    storage.set('numPerRow', 0);
    const { store } = await renderResults({ query: 'ANIME' });
    act(() => store.set(filtersViewMode, 'row'));
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    // FlatList refuses a new column count while mounted, so going from 3 to 2 works only if the
    // screen mounts a new list.
    act(() => storage.set('numPerRow', 2));
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    // The expected width follows the window: at 360 wide, two columns give (360 - 48 - 12) / 2 =
    // 150 each.
    expect(screen.getAllByTestId('search-entry-tile')[0].props.style).toContainEqual({ width: (Dimensions.get('window').width - 48 - 12) / 2 });
  });
});

describe('AnimeResults paging', () => {
  it('appends page 2 at the end of the list and asks no page past the last', async () => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    expect(shownIds()).toHaveLength(48);
    endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    // The 60th lantern title comes last, so page 2 was added behind page 1 and did not replace it.
    expect(shownIds().at(-1)).toBe(LANTERN_FIRST_ID + 59);
    endOfList();
    // Without this pause a wrong request for page 3 could come after the comparison and go
    // unnoticed.
    await settled();
    expect(sent().map((request) => request.variables.page)).toEqual([1, 2]);
  });

  it('stops at an empty page and keeps what it has, without an end text', async () => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    // The page says that more follow but brings no titles, so only its emptiness can stop the
    // paging.
    standIn.respondNext({ body: { data: { Page: { pageInfo: { hasNextPage: true }, media: [] } } } });
    endOfList();
    // Needs the footer to be there at the start, so the call above must have shown it at once.
    await waitForElementToBeRemoved(footer);
    expect(sent()).toHaveLength(2);
    endOfList();
    await settled();
    expect(sent()).toHaveLength(2);
    expect(shownIds()).toHaveLength(48);
    expect(footer()).toBeNull();
    // The end text belongs to a search without results, not to a list that has titles.
    expect(screen.queryByText("You've reached the end!")).toBeNull();
  });

  it('asks one page for two ends of the list during one load', async () => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    // Holding starts after page 1 is in, which keeps page 2 in flight while the end is reached a
    // second time.
    const answers = holdAnswers();
    answers.holdNext();
    endOfList();
    endOfList();
    await waitFor(() => expect(answers.held).toBe(1));
    expect(screen.getByTestId('optimized-list-footer')).toBeTruthy();
    answers.releaseNext();
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    // A second request from the double call would make this 1, 2, 2.
    expect(sent().map((request) => request.variables.page)).toEqual([1, 2]);
  });

  // An answer with errors and a null page counts as a failed page, not as an empty one, so it can
  // be asked again where an empty page would end the list.
  it.each`
    failure                                 | fail
    ${'no network'}                         | ${() => standIn.failNext('network')}
    ${'an answer with errors and no page'}  | ${() => standIn.respondNext({ body: { data: { Page: null }, errors: [{ message: 'Internal Server Error.', status: 500 }] } })}
  `('asks a page that failed with $failure again once the user scrolls away from the end and back', async ({ fail }) => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    fail();
    endOfList();
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in refreshAnime:', expect.anything()));
    expect(shownIds()).toHaveLength(48);
    // The clock stands still in this test, so it is the scroll to the top and back that allows the
    // retry.
    scrollList(0);
    scrollList(4000);
    endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    // Page 2 is repeated, not skipped: a failure does not move the page number on.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  // The footer spinner coming and going changes the content height, and the list calls its end
  // again each time: a failed page must not be asked at each of those calls.
  it.each`
    way                                                  | again
    ${'the user scrolls away from the end and back'}     | ${() => { scrollList(1000); scrollList(4000); }}
    ${'the back-off has passed'}                         | ${() => { clockMs += RETRY_BACK_OFF_MS; }}
  `('after a failed page, end-of-list calls ask nothing until $way', async ({ again }) => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    standIn.failNext('network');
    endOfList();
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in refreshAnime:', expect.anything()));
    // End-of-list calls during a load are ignored anyway, so the loop proves something only once
    // the failed load is over.
    await waitFor(() => expect(screen.queryByTestId('optimized-list-footer')).not.toBeOnTheScreen());
    // An end-of-list call that asks a page shows the footer spinner at once, within the call.
    for (let call = 0; call < 8; call += 1) {
      endOfList();
      expect(screen.queryByTestId('optimized-list-footer')).toBeNull();
    }
    // Still near the end, and not yet the whole wait.
    scrollList(3700);
    // One millisecond short of the back-off. The scroll above leaves 4800 - 800 - 3700 = 300 to
    // the end, which does not count as leaving it, unlike the 3000 left by a scroll to 1000.
    clockMs += RETRY_BACK_OFF_MS - 1;
    endOfList();
    expect(screen.queryByTestId('optimized-list-footer')).toBeNull();
    // Puts the clock back to the time of the failure, so the scroll row retries with no time
    // passed and the back-off row with exactly the full wait.
    clockMs -= RETRY_BACK_OFF_MS - 1;
    again();
    endOfList();
    expect(screen.getByTestId('optimized-list-footer')).toBeOnTheScreen();
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  // With W as the back-off, the first failure is at 0 and the retry at W fails too. The next wait
  // is 2W, so the call at 2W asks nothing and the call at 3W asks page 2 again.
  it('a second failure in a row waits twice as long', async () => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    standIn.failNext('network');
    endOfList();
    await waitFor(() => expect(failuresLogged()).toBe(1));
    clockMs += RETRY_BACK_OFF_MS;
    // Set up before the retry is sent, so the retry is the request that fails.
    standIn.failNext('network');
    endOfList();
    await waitFor(() => expect(failuresLogged()).toBe(2));
    // The load has to be over first; otherwise the call below would be ignored for that reason and
    // not because of the longer wait.
    await waitFor(() => expect(screen.queryByTestId('optimized-list-footer')).not.toBeOnTheScreen());
    clockMs += RETRY_BACK_OFF_MS;
    endOfList();
    expect(screen.queryByTestId('optimized-list-footer')).toBeNull();
    clockMs += RETRY_BACK_OFF_MS;
    endOfList();
    expect(screen.getByTestId('optimized-list-footer')).toBeOnTheScreen();
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
  });

  it('says "You\'ve reached the end!" for a search that finds nothing', async () => {
    await renderResults({ query: 'ANIME', search: 'Nothing like it' });
    expect(screen.getByText("You've reached the end!")).toBeTruthy();
    expect(screen.queryByText('No results found :(')).toBeNull();
  });

  it('shows no end text when a reload is answered with errors and no page', async () => {
    const { store } = await renderResults({ query: 'ANIME', search: 'Starlit' });
    // Waits for the next request, which is the reload that the sort change below sets off.
    standIn.respondNext({ body: { data: { Page: null }, errors: [{ message: 'Internal Server Error.', status: 500 }] } });
    act(() => store.set(filtersAtom, (current) => ({ ...current, sort: ['SCORE_DESC'] })));
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in refreshAnime:', expect.anything()));
    // The old results go when the reload starts and do not come back when it fails.
    expect(shownIds()).toEqual([]);
    // A failed load says nothing about how many titles exist, so neither text may claim that there
    // are none.
    expect(screen.queryByText("You've reached the end!")).toBeNull();
    expect(screen.queryByText('No results found :(')).toBeNull();
  });

  it('stays on its spinner when the first page fails', async () => {
    standIn.failNext('network');
    const store = createStore();
    // Rendered by hand because renderResults would wait for a results screen that a failed first
    // page does not bring.
    render(
      <Provider store={store}>
        <AnimeResults navigation={createNavigationProbe().navigation as never} route={{ key: 'r', name: 'Results', params: { query: 'ANIME' } } as never} />
      </Provider>,
    );
    // The spinner is also there while loading, so the failure has to be logged before checking
    // that it stays.
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in refreshAnime:', expect.anything()));
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('AnimeResults filter sheet', () => {
  // Looks for the chip inside the sheet and throws if the sheet is closed, so openSheet has to
  // come first.
  const chip = (label: string) => fireEvent.press(within(screen.getByTestId('results-filter-sheet')).getByRole('checkbox', { name: label }));

  // Each row starts with Music chosen. Pressing it again removes it and sends null; adding Fantasy
  // still sends Music, the first of the two, yet reloads all the same. The Score chip joins the
  // existing sort instead of replacing it, and the Finished chip takes that status out.
  it.each`
    change                            | act                                                                                              | expected
    ${'a genre chip'}                 | ${() => chip('Music')}                                                                           | ${{ genre: null }}
    ${'a second genre'}               | ${() => chip('Fantasy')}                                                                         | ${{ genre: 'Music' }}
    ${'a sort chip'}                  | ${() => chip('Score')}                                                                           | ${{ sort: ['POPULARITY_DESC', 'SCORE_DESC'] }}
    ${'a status chip'}                | ${() => chip('Finished')}                                                                        | ${{ status: ['RELEASING', 'NOT_YET_RELEASED'] }}
    ${'a season'}                     | ${() => { fireEvent.press(screen.getByTestId('easy-dropdown-header')); fireEvent.press(screen.getByRole('menuitem', { name: 'Fall' })); }} | ${{ season: 'FALL' }}
    ${'"Apply"'}                      | ${() => fireEvent.press(screen.getByRole('button', { name: 'Apply' }))}                          | ${{ genre: 'Music' }}
  `('$change reloads from page 1 and closes the sheet', async ({ act: change, expected }) => {
    lanterns();
    await renderResults({ query: 'ANIME' }, { genre: ['Music'] });
    // Page 2 is asked first, so that page 1 in the third request is a real return to the start.
    endOfList();
    await waitFor(() => expect(sent()).toHaveLength(2));
    openSheet();
    change();
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2].variables).toMatchObject({ page: 1, ...expected });
  });

  // These presses write what the filters already hold, so the request variables do not change and
  // cannot be what triggers the reload; the press itself has to.
  it.each`
    write                                  | filters                  | change
    ${'the season already chosen'}         | ${{ season: 'SPRING' }}  | ${() => { fireEvent.press(screen.getByTestId('easy-dropdown-header')); fireEvent.press(screen.getByRole('menuitem', { name: 'Spring' })); }}
    ${'no season chosen again ("None")'}   | ${{}}                    | ${() => { fireEvent.press(screen.getByTestId('easy-dropdown-header')); fireEvent.press(screen.getByRole('menuitem', { name: 'None' })); }}
    ${'a reset at the defaults'}           | ${{}}                    | ${() => fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }))}
  `('$write leaves the filters as they were, and still closes the sheet and loads page 1 again', async ({ filters, change }) => {
    lanterns();
    await renderResults({ query: 'ANIME' }, filters);
    endOfList();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(48));
    openSheet();
    change();
    expect(sheetOpen()).toBe(false);
    // The list empties within the press, before the answer; the 48 titles awaited next are
    // therefore newly loaded ones.
    expect(shownIds()).toEqual([]);
    await waitFor(() => expect(shownIds()).toHaveLength(48));
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // Proves that the filters stayed the same: the reload repeats the first request exactly.
    expect(sent()[2].variables).toEqual(sent()[0].variables);
  });

  it('"Apply" empties the list at once, and shows page 1 when it comes', async () => {
    lanterns();
    await renderResults({ query: 'ANIME', search: 'Lantern' });
    endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(60));
    const answers = holdAnswers();
    // Keeps the reload unanswered, so the empty list between the press and the answer can be
    // observed.
    answers.holdNext();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(answers.held).toBe(1));
    expect(shownIds()).toEqual([]);
    // The list is empty because it is loading, which must not be reported as a search without
    // results.
    expect(screen.queryByText('No results found :(')).toBeNull();
    answers.releaseNext();
    await waitFor(() => expect(shownIds()).toHaveLength(48));
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  it('reloads when a title page writes the filters while the screen is on the stack', async () => {
    const { store } = await renderResults({ query: 'ANIME' });
    // Writes straight to the shared store, as another screen would, and keeps the other filters as
    // they are.
    act(() => store.set(filtersAtom, (current) => ({ ...current, tags: 'Space' })));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1].variables).toMatchObject({ page: 1, tag: 'Space' });
    // Only 101 and 103 carry the tag, so the list shows the answer to the new request and not the
    // old one.
    await waitFor(() => expect(shownIds()).toEqual([101, 103]));
  });

  it('reset brings the defaults back, deletes "app.filters" and reloads', async () => {
    await renderResults({ query: 'ANIME' }, { genre: ['Drama'], tags: 'Space', season: 'SPRING' });
    // Makes sure the key exists first; otherwise finding it undefined after the reset would prove
    // nothing.
    expect(storage.getString('app.filters')).toBeDefined();
    openSheet();
    expect(screen.getByText('Spring')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }));
    // The key has to be gone, not overwritten with a copy of the defaults.
    expect(storage.getString('app.filters')).toBeUndefined();
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(sent()).toHaveLength(2));
    // An exact comparison, so a leftover tag or season would fail it.
    expect(sent()[1].variables).toEqual({ type: 'ANIME', page: 1, genre: null, status: defaultFilters.status, sort: defaultFilters.sort });
    // Opened again because the reset closed the sheet; the season field has to show the cleared
    // value too.
    openSheet();
    expect(screen.getByText('None')).toBeTruthy();
  });

  it('switches the view without loading, and the sheet stays open', async () => {
    await renderResults({ query: 'ANIME' });
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    expect(sheetOpen()).toBe(true);
    expect(screen.getAllByTestId('search-entry-tile').length).toBeGreaterThan(0);
    // The stored value is JSON, hence the quotes inside the string; "row" stands for the grid.
    expect(storage.getString('app.filtersViewMode')).toBe('"row"');
    // Gives a reload that the view change must not cause time to appear.
    await settled();
    expect(sent()).toHaveLength(1);
  });
});

describe('AnimeResults races', () => {
  // Each row makes a newer request while the one for comedies is still unanswered. Writing the
  // defaults back brings all four anime; switching the kind brings the one manga.
  it.each`
    newer                | change                                                                                    | ids
    ${'a filter write'}  | ${(store: ReturnType<typeof createStore>) => store.set(filtersAtom, defaultFilters)}      | ${[101, 103, 102, 104]}
    ${'a kind change'}   | ${() => fireEvent.press(screen.getByRole('button', { name: 'Search manga' }))}            | ${[105]}
  `('never shows an answer from before $newer', async ({ change, ids }) => {
    const { store } = await renderResults({ query: 'ANIME' });
    const answers = holdAnswers();
    // Only the next answer is held, so the newer request can be answered before the older one.
    answers.holdNext();
    // Asks for comedies; its answer is held back.
    act(() => store.set(filtersAtom, { ...defaultFilters, genre: ['Comedy'] }));
    // The comedy request has to be out before the newer change, or the hold would catch the wrong
    // answer.
    await waitFor(() => expect(sent()).toHaveLength(2));
    act(() => change(store));
    await waitFor(() => expect(shownIds()).toEqual(ids));
    await waitFor(() => expect(answers.held).toBe(1));
    // Released only after the newer list is on screen, which makes the older answer arrive last.
    answers.releaseNext();
    await settled();
    // If the late answer were accepted, the comedies would replace or join these ids.
    expect(shownIds()).toEqual(ids);
  });
});
