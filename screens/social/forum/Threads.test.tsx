import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { ScrollView } from 'react-native';

import type { RootScreenProps } from '../../../config/routes';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { holdRequests } from '../../../test/heldRequests';
import { installStandIn } from '../../../test/standin';
import { FIRST_THREAD_ID, forumWorld } from '../../../test/standin/fixtures/forum';
import Threads from './Threads';

// Jest hoists this call above the imports, so the screen loads with the stubbed toast functions.
jest.mock('../../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const probe = createNavigationProbe();

// The fixture's 24 threads are the forum's newest ("Forum thread 1" first), then the world's two:
// page 1 holds threads 1-10, page 2 threads 11-20, page 3 threads 21-24 and the world's.
// "Manga" holds the even ones (two pages); the viewer subscribes to threads 13-24.
beforeEach(() => {
  // Copies the fixtures into the existing world object instead of replacing it, so whatever
  // already holds that object sees them.
  Object.assign(standIn.world, forumWorld(standIn.world));
  // Signed in: AniList knows the viewer's subscriptions only with a token.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'forum-token');
  // Keeps expected load errors out of the output and records them, which pageFailures and the
  // failure tests read back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The returned promise makes Jest wait for the icon font before the first test.
beforeAll(() => Ionicons.loadFont());

/**
 * Picks out list requests by a piece of their query text. If the query's first argument stopped
 * being sort, this would return an empty list and the request checks would fail.
 */
const listVariables = () =>
  standIn
    .graphqlRequests()
    .filter((request) => request.query.includes('threads(sort'))
    .map((request) => request.variables);
const pagesAsked = () => listVariables().map((variables) => variables.page);
/**
 * The variables of an unfiltered first load; expectations spread it and override what differs.
 * toEqual treats a key set to undefined like a missing one, so an unset filter may be sent either
 * way.
 */
const FIRST = { sort: ['REPLIED_AT_DESC'], page: 1 };

/**
 * Resolves once the header is up, which means the first page has arrived. Each call gets a new
 * store unless one is passed in; hand back the returned store to imitate leaving the screen and
 * coming back.
 */
async function renderThreads(params?: { mediaId?: number | string }, store = createStore()) {
  const props = { route: { key: 'Threads-1', name: 'Threads', params }, navigation: probe.navigation } as unknown as RootScreenProps<'Threads'>;
  const view = render(probe.wrap(<Provider store={store}><Threads {...props} /></Provider>));
  await screen.findByText('Threads');
  return { ...view, store };
}

/**
 * The anchored pattern leaves out the two threads that are not from the fixture, so page 3 yields
 * four titles here, not six.
 */
const titles = () => screen.queryAllByText(/^Forum thread \d+$/).map((node) => node.props.children);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Presses "Load more" and waits for the next page, known by its first thread. */
const loadMore = async (first: string) => {
  press('Load more');
  await screen.findByText(first);
};
/**
 * Matches the first argument only, so other console errors do not count as failed pages.
 */
const pageFailures = () => jest.mocked(console.error).mock.calls.filter(([line]) => line === 'Error in getting threads:');
const openFilters = () => fireEvent.press(screen.getByLabelText('Filters'));
/**
 * Searches inside the sheet, because getByText throws on several matches and a category name can
 * also stand elsewhere on the screen. Labels are pressed in the order given, and a repeated label
 * switches its chip back.
 */
const chips = (...labels: string[]) => {
  const sheet = screen.getByTestId('threads-filter-sheet');
  for (const label of labels) fireEvent.press(within(sheet).getByText(label));
};

describe('Threads', () => {
  it('shows the loading view until the first page, then the header, "All", the cards and "Load more"', async () => {
    // Renders by hand because renderThreads would wait past the loading view, which has to be
    // checked before the first await.
    const props = { route: { key: 'T', name: 'Threads' }, navigation: probe.navigation } as unknown as RootScreenProps<'Threads'>;
    render(probe.wrap(<Provider store={createStore()}><Threads {...props} /></Provider>));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await screen.findByText('Threads');
    expect(screen.getByText('All')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, index) => `Forum thread ${index + 1}`));
    expect(screen.getByText('Load more')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Forum thread 3'));
    // Fixture ids rise by one from the first thread, so thread 3 has the first id plus 2.
    expect(probe.pushed()).toEqual([['[thread]', { id: FIRST_THREAD_ID + 2 }]]);
  });

  it('keeps the loading view when the first load fails, logged', async () => {
    // Queued before the render, since mounting starts the first load.
    standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
    const props = { route: { key: 'T', name: 'Threads' }, navigation: probe.navigation } as unknown as RootScreenProps<'Threads'>;
    render(probe.wrap(<Provider store={createStore()}><Threads {...props} /></Provider>));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting threads:', expect.objectContaining({ status: 500 })));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });

  // Each row gives the route params, the chips pressed and the variables expected on top of FIRST.
  // "Recent Activity" starts out chosen, so pressing it leaves an empty sort, while "New" is added
  // behind it. With both categories chosen only the first is sent; pressing "Anime", "Manga",
  // "Anime" leaves "Manga", hence category 2.
  it.each<[string, { mediaId?: number | string } | undefined, string[], Record<string, unknown>]>([
    ['nothing chosen', undefined, [], {}],
    ['"Anime" then "Manga": the first chosen', undefined, ['Anime', 'Manga'], { categoryId: 1 }],
    ['"Anime" taken off again', undefined, ['Anime', 'Manga', 'Anime'], { categoryId: 2 }],
    ['both taken off', undefined, ['Anime', 'Manga', 'Anime', 'Manga'], {}],
    ['"New" after the first sort', undefined, ['New'], { sort: ['REPLIED_AT_DESC', 'CREATED_AT_DESC'] }],
    ['no sort at all, sent empty', undefined, ['Recent Activity'], { sort: [] }],
    ['a title page', { mediaId: 102 }, ['Anime'], { mediaCategoryId: 102, categoryId: 1 }],
    ['a title page, its id as text', { mediaId: '102' }, [], { mediaCategoryId: 102 }],
    ['no title for an id that is none', { mediaId: 'abc' }, [], {}],
  ])('chips load nothing; "Apply" asks what they chose (%s)', async (_case, params, pressed, applied) => {
    await renderThreads(params);
    // The title comes from the route, not from a chip, so it must already be in the first request.
    // The text id '102' is expected as the number 102, and 'abc' yields no key at all.
    const title = typeof applied.mediaCategoryId === 'number' ? { mediaCategoryId: applied.mediaCategoryId } : {};
    expect(listVariables()).toEqual([{ ...FIRST, ...title }]);

    openFilters();
    chips(...pressed);
    // A load of the chips' own would reach AniList before the one "Apply" asks.
    press('Apply');
    await waitFor(() => expect(listVariables().length).toBeGreaterThan(1));
    // Compares the whole list, so an extra request sent by a chip would fail here.
    expect(listVariables()).toEqual([{ ...FIRST, ...title }, { ...FIRST, ...applied }]);
    expect(screen.queryByTestId('threads-filter-sheet')).toBeNull();
  });

  it('"Load more" shows page 2 alone at the top; the toggle there asks page 2 subscribed; opening again shows page 2 under "All"', async () => {
    const { store, unmount } = await renderThreads();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    await loadMore('Forum thread 11');
    expect(pagesAsked()).toEqual([1, 2]);
    // Titles 11 to 20 alone show that the new page replaces the old one and is not appended to it.
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, index) => `Forum thread ${index + 11}`));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });

    fireEvent.press(screen.getByRole('switch'));
    // The viewer's subscriptions are threads 13 to 24, twelve in all. At ten a page, page 2 holds
    // just 23 and 24, and nothing follows it.
    await waitFor(() => expect(titles()).toEqual(['Forum thread 23', 'Forum thread 24']));
    expect(listVariables()[2]).toEqual({ ...FIRST, page: 2, subscribed: true });
    expect(screen.getByText('Subscribed')).toBeOnTheScreen();
    expect(screen.queryByText('Load more')).toBeNull();

    unmount();
    // With the same store the page survives the unmount but the toggle does not: the new request
    // asks for page 2 without subscribed.
    await renderThreads(undefined, store);
    expect(listVariables()[3]).toEqual({ ...FIRST, page: 2 });
    expect(screen.getByText('All')).toBeOnTheScreen();
    expect(titles()[0]).toBe('Forum thread 11');
  });

  it('"Apply" keeps the page: a category chosen on page 3 asks page 3 of it, past its end "No threads found"', async () => {
    await renderThreads();
    await loadMore('Forum thread 11');
    await loadMore('Forum thread 21');
    openFilters();
    chips('Manga');
    press('Apply');
    // "Manga" has twelve threads, so its page 2 is the last and page 3 comes back empty. The
    // filter button and the switch must remain, or there would be no way out of the empty list.
    expect(await screen.findByText('No threads found')).toBeOnTheScreen();
    expect(listVariables()[3]).toEqual({ ...FIRST, page: 3, categoryId: 2 });
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.getByText('All')).toBeOnTheScreen();
    expect(screen.getByLabelText('Filters')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).toBeOnTheScreen();
  });

  // The number is how often "Load more" is pressed first; the list is the pages requested in the
  // whole test. The final 1 comes from "Apply" in the first row and from the reset itself in the
  // second.
  it.each([
    ['on page 1 loads nothing until "Apply"', 0, [1, 1]],
    ['on page 3 loads page 1 of the first filters at once', 2, [1, 2, 3, 1]],
  ])('reset %s', async (_case, loadMores, pages) => {
    await renderThreads();
    const firsts = ['Forum thread 11', 'Forum thread 21'];
    for (let count = 0; count < loadMores; count += 1) await loadMore(firsts[count]);
    openFilters();
    chips('New', 'Anime');
    // The reset button draws the counter-clockwise arrow.
    expect(within(screen.getByLabelText('Reset filters')).getByTestId('icon-rotate-left')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Reset filters'));
    if (loadMores === 0) {
      // Nothing yet: a load of the reset's own would reach AniList before the one "Apply" asks.
      const sheet = screen.getByTestId('threads-filter-sheet');
      expect(within(sheet).getByRole('checkbox', { name: 'Anime' })).not.toBeChecked();
      expect(within(sheet).getByRole('checkbox', { name: 'Recent Activity' })).toBeChecked();
      press('Apply');
    } else {
      // Away from page 1 the reset also closes the sheet, so there is no "Apply" to press.
      expect(screen.queryByTestId('threads-filter-sheet')).toBeNull();
    }
    await waitFor(() => expect(pagesAsked()).toHaveLength(pages.length));
    expect(pagesAsked()).toEqual(pages);
    // Neither "New" nor "Anime" may reach a request, since the reset came before they were
    // applied.
    expect(listVariables().at(-1)).toEqual(FIRST);
    await waitFor(() => expect(titles()[0]).toBe('Forum thread 1'));
  });

  it('a reset on page 3 whose load fails leaves page 1 in the filters: "Apply" then asks page 1 of the first filters', async () => {
    await renderThreads();
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('Forum thread 11');
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByText('Forum thread 21');
    openFilters();
    fireEvent.press(within(screen.getByTestId('threads-filter-sheet')).getByText('Anime'));
    // Queued only after pages 2 and 3 have loaded, so the failure falls on the reset's own
    // request.
    standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
    fireEvent.press(screen.getByLabelText('Reset filters'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting threads:', expect.objectContaining({ status: 500 })));
    // The failed load leaves the old list up: page 3 is still shown although the filters already
    // stand at page 1.
    expect(titles()[0]).toBe('Forum thread 21');

    openFilters();
    fireEvent.press(within(screen.getByTestId('threads-filter-sheet')).getByText('Apply'));
    await screen.findByText('Forum thread 1');
    // The fourth request is the reset that failed and the fifth is "Apply", which asks for page 1
    // and not for the page on screen.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 1]);
    expect(listVariables().at(-1)).toEqual(FIRST);
  });

  it('a failed "Load more" keeps page 1 on screen and in the filters: the next press asks page 2 again', async () => {
    const { store, unmount } = await renderThreads();
    standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
    press('Load more');
    await waitFor(() => expect(pageFailures()).toHaveLength(1));
    expect(console.error).toHaveBeenCalledWith('Error in getting threads:', expect.objectContaining({ status: 500 }));
    expect(titles()[0]).toBe('Forum thread 1');
    await loadMore('Forum thread 11');
    // Had the failed press moved the page on, the retry would have asked for page 3 and the list
    // would read 1, 2, 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(titles()[0]).toBe('Forum thread 11');

    // A failed page after that leaves the cell at page 2 for the next visit.
    standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
    press('Load more');
    // The count is cumulative: one failure from page 2 earlier and one from page 3 now.
    await waitFor(() => expect(pageFailures()).toHaveLength(2));
    unmount();
    await renderThreads(undefined, store);
    // The last entry is the second visit. It asks for page 2, the last page that loaded, because
    // the failed page 3 was never stored.
    expect(pagesAsked()).toEqual([1, 2, 2, 3, 2]);
  });

  // The toggle asks all subscribed threads; "Apply" then asks the subscribed ones in "Manga".
  const TOGGLED = '"REPLIED_AT_DESC"],"subscribed":true';
  // Only the request from "Apply" has a category, so this text singles it out. The toggle's text
  // needs subscribed directly after the sort, so both depend on how the variables are written out.
  const APPLIED = '"categoryId":2';
  it.each([
    ['the newer answer first', [APPLIED, TOGGLED]],
    ['the older answer first', [TOGGLED, APPLIED]],
  ])('of the toggle and then "Apply" only the newest answer is shown (%s)', async (_case, order) => {
    await renderThreads();
    // Starts holding only after the first page is in; held any earlier, renderThreads would never
    // see the header.
    const gate = holdRequests();
    fireEvent.press(screen.getByRole('switch'));
    // The toggle's request is on its way before "Apply" cancels it.
    await waitFor(() => expect(gate.count()).toBe(1));
    openFilters();
    chips('Manga');
    press('Apply');
    await waitFor(() => expect(gate.count()).toBe(2));
    // Awaits each release before the next, so the answers really arrive in the order of the row.
    for (const text of order) await gate.release(text);
    gate.stop();
    expect(listVariables().slice(1)).toHaveLength(2);
    // Leaves the order of the two requests open, while the length check above rules out a third.
    expect(listVariables().slice(1)).toEqual(
      expect.arrayContaining([
        { ...FIRST, subscribed: true },
        { ...FIRST, categoryId: 2, subscribed: true },
      ]),
    );
    // These are the even threads among the subscribed 13 to 24. Had the toggle's answer won, the
    // list would start with thread 13.
    expect(titles()).toEqual(['Forum thread 14', 'Forum thread 16', 'Forum thread 18', 'Forum thread 20', 'Forum thread 22', 'Forum thread 24']);
  });
});
