import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Image } from 'react-native';

import {
  CombinedHomeQuery,
  searchAnimeQuery,
  searchCharacterQuery,
  searchStaffQuery,
  searchStudioQuery,
  searchUserQuery,
} from '../../../api/documents';
import type { SearchKind } from '../../../config/routes';
import { defaultFilters, filtersAtom, filtersViewMode } from '../../../state/atoms';
import { storage } from '../../../state/storage';
import { holdAnswers } from '../../../test/heldAnswers';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import HomePage from '../HomePage';

jest.mock('../../../state/toast');

const standIn = installStandIn();
/**
 * The labels must equal those of searchKindTiles, as chooseKind finds a tile by them. The Record
 * type makes a new SearchKind without a label here a type error.
 */
const KIND_LABELS: Record<SearchKind, string> = {
  ANIME: 'Anime',
  MANGA: 'Manga',
  USER: 'Users',
  STAFF: 'Staff',
  CHARACTER: 'Characters',
  STUDIO: 'Studios',
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log of failed searches and keeps the calls, so a test can assert on them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
});

async function renderHome() {
  // The store is created here and handed back so that a test can set atoms on the same store the
  // page reads. Waiting for "Quick Links" means the sections are drawn before the first keystroke.
  const probe = createNavigationProbe();
  const store = createStore();
  render(<Provider store={store}>{probe.wrap(<HomePage />)}</Provider>);
  await screen.findByText('Quick Links');
  return { probe, store };
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause before the next assertion.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The page's own sections query is left out, so the lengths and positions below count searches
 * alone.
 */
const searches = () => standIn.graphqlRequests().filter((request) => request.query !== CombinedHomeQuery);

function chooseKind(kind: SearchKind) {
  // The kind tiles are reached through the sheet, which choosing a kind does not close. Tests that
  // call this go on with the sheet open.
  fireEvent.press(screen.getByRole('button', { name: 'Search type' }));
  fireEvent.press(screen.getByRole('radio', { name: KIND_LABELS[kind] }));
}

/** Types a text and lets the debounce run out and the answer come. */
async function search(text: string) {
  type(text);
  // Equal to SEARCH_DEBOUNCE_MS, so the timer started by the keystroke fires at the end of this
  // step. The further 50 ms are for the answer.
  await pass(500);
  await pass(50);
}

const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string } | undefined)?.uri);

describe('live search timing', () => {
  it('sends one search 500 ms after the last keystroke, with the whole text and the saved sort', async () => {
    const { store } = await renderHome();
    // The genre and season are set only to show that they stay out of the request.
    store.set(filtersAtom, { ...defaultFilters, sort: ['SCORE_DESC'], genre: ['Drama'], season: 'FALL' });
    for (const text of ['S', 'St', 'Sta', 'Star']) {
      type(text);
      // 400 ms is shorter than the debounce, so each keystroke replaces a timer still running.
      // After "Star" 400 ms have passed without a search, and the next 100 complete the 500.
      await pass(400);
    }
    expect(searches()).toHaveLength(0);
    await pass(100);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Only the sort of the saved filters goes along.
    expect(searches()[0].variables).toEqual({ page: 1, type: 'ANIME', search: 'Star', sort: ['SCORE_DESC'] });
    expect(searches()[0].query).toBe(searchAnimeQuery);
    expect(await screen.findByText('Starlit Traveller')).toBeTruthy();
    expect(screen.queryByText('Quick Links')).toBeNull();

    // An emptied field brings the sections back; the next letter shows the old list at once.
    type('');
    expect(screen.getByText('Quick Links')).toBeTruthy();
    // Emptying the field only hides the results; the hook keeps the last answer. The timer started
    // by "T" is replaced by that of "Town" before any time passes, so "T" is never searched.
    type('T');
    expect(screen.getByText('Starlit Traveller')).toBeTruthy();
    type('Town');
    await pass(550);
    expect(await screen.findByText('Town of Wind')).toBeTruthy();
    expect(screen.queryByText('Starlit Traveller')).toBeNull();
  });

  it('sends nothing at every third firing, counting on across kinds, texts and an emptied field', async () => {
    await renderHome();
    await search('Star');
    chooseKind('MANGA');
    await search('Library');
    expect(screen.getByText('Library of the Moon')).toBeTruthy();

    // An emptied field starts no timer, so it neither counts as a firing nor sets the count back.
    type('');
    await search('Town');
    // The third firing: nothing asked, the second answer stays.
    expect(searches().map((sent) => sent.variables.search)).toEqual(['Star', 'Library']);
    expect(screen.getByText('Library of the Moon')).toBeTruthy();

    // The skipped firing put the counter back to 0. "Town" and "Moon" are therefore firings one
    // and two of the next round, and "Starlit" is its third and is skipped, which leaves four
    // requests out of six firings.
    await search('Town');
    await search('Moon');
    await search('Starlit');
    expect(searches().map((sent) => [sent.variables.type, sent.variables.search])).toEqual([
      ['ANIME', 'Star'],
      ['MANGA', 'Library'],
      ['MANGA', 'Town'],
      ['MANGA', 'Moon'],
    ]);
  });

  it('asks again for the same text at a later firing', async () => {
    await renderHome();
    await search('Star');
    await search('Star');
    // Equal variables would not make the query run again by themselves, so the hook calls reload
    // for a repeated question. This is the second firing, still below the one that is skipped.
    expect(searches()).toHaveLength(2);
  });

  it('keeps the list on a failed search and logs it', async () => {
    await renderHome();
    await search('Star');
    standIn.failNext('network');
    await search('Town');
    // The hook passes this one step text for all kinds, so it names getAnime even when another
    // kind fails.
    expect(consoleError).toHaveBeenCalledWith('Error in getAnime:', expect.anything());
    expect(screen.getByText('Starlit Traveller')).toBeTruthy();
  });
});

describe('live search kinds', () => {
  // The title kinds send the sort and the type; the others take only the text and the page.
  it.each`
    kind           | text         | document                | media    | name                     | picture                                    | route
    ${'ANIME'}     | ${'Starlit'} | ${searchAnimeQuery}     | ${true}  | ${'Starlit Traveller'}   | ${'http://standin.test/covers/101.png'}    | ${['[media]', { id: 101, type: 'ANIME' }]}
    ${'MANGA'}     | ${'Library'} | ${searchAnimeQuery}     | ${true}  | ${'Library of the Moon'} | ${'http://standin.test/covers/106.png'}    | ${['[media]', { id: 106, type: 'MANGA' }]}
    ${'USER'}      | ${'Botan'}   | ${searchUserQuery}      | ${false} | ${'Botan'}               | ${'http://standin.test/avatars/2.png'}     | ${['User', { id: 2 }]}
    ${'STAFF'}     | ${'Mio'}     | ${searchStaffQuery}     | ${false} | ${'Mio Hayase'}          | ${'http://standin.test/staff/301.png'}     | ${['Staff', { id: 301 }]}
    ${'CHARACTER'} | ${'Shiori'}  | ${searchCharacterQuery} | ${false} | ${'Shiori'}              | ${'http://standin.test/characters/204.png'} | ${['Character', { id: 204 }]}
    ${'STUDIO'}    | ${'Kaze'}    | ${searchStudioQuery}    | ${false} | ${'Kaze Pictures'}       | ${'http://standin.test/covers/101.png'}    | ${['Studio', { id: 402 }]}
  `('$kind sends its document and shows $name, which opens $route.0', async ({ kind, text, document, media, name, picture, route }) => {
    const { probe } = await renderHome();
    chooseKind(kind);
    await search(text);
    expect(searches().at(-1)?.query).toBe(document);
    // ANIME and MANGA share one document, so the type variable is what tells them apart. The sort
    // is the one in the filters atom, which this test does not set.
    expect(searches().at(-1)?.variables).toEqual(
      media ? { page: 1, type: kind, search: text, sort: ['POPULARITY_DESC'] } : { page: 1, search: text },
    );
    const title = await screen.findByText(name);
    // A studio has no picture of its own here: entryPicture takes the cover of its first media
    // node that is not null, hence a cover address in the STUDIO row.
    expect(pictures()).toContain(picture);
    // The press on the text bubbles up to the pressable around it.
    fireEvent.press(title);
    expect(probe.pushed()).toEqual([route]);
  });

  it('writes the counts of a title unchanged, and only the two icons for a user', async () => {
    await renderHome();
    await search('Starlit');
    const [first] = screen.getAllByTestId('search-entry-counts');
    expect(within(first).getByText('120500')).toBeTruthy();
    expect(within(first).getByText('8200')).toBeTruthy();
    expect(screen.getByText('2021')).toBeTruthy();

    chooseKind('USER');
    await search('Botan');
    const [user] = screen.getAllByTestId('search-entry-counts');
    // The counts element must still exist for a user, but without a digit in it, since entryCounts
    // gives null for both numbers.
    expect(within(user).queryAllByText(/\d/)).toHaveLength(0);
  });

  it('shows at most one page of 48', async () => {
    const [template] = standIn.world.media;
    // Sixty matches exceed the 48 entries at which useLiveSearch cuts the list. The copies differ
    // from the template only in id and title, and distinct ids keep their entry keys distinct.
    for (let n = 0; n < 60; n += 1) {
      standIn.world.media.push({ ...template, id: 9000 + n, title: { romaji: `Starfall ${n}`, english: `Starfall ${n}`, native: null } });
    }
    const { store } = await renderHome();
    // The grid draws every tile at once.
    act(() => store.set(filtersViewMode, 'row'));
    await search('Starfall');
    await screen.findByText('Starfall 0');
    expect(screen.getAllByTestId('search-entry-tile')).toHaveLength(48);
  });

  it('redraws the results as a grid of tiles at the view toggle, and back', async () => {
    await renderHome();
    await search('Starlit');
    fireEvent.press(screen.getByRole('button', { name: 'Search type' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    expect(screen.getAllByTestId('search-entry-tile')).toHaveLength(2);
    // The stored value is JSON, so the string carries its own quotation marks.
    expect(storage.getString('app.filtersViewMode')).toBe('"row"');
    // The sheet is still open after the first toggle, and the same button now bears the other
    // label.
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(screen.queryAllByTestId('search-entry-tile')).toHaveLength(0);
    expect(screen.getAllByTestId('search-entry-counts')).toHaveLength(2);
  });
});

describe('live search races', () => {
  it('drops an answer to an older text that comes after the newer one', async () => {
    await renderHome();
    const answers = holdAnswers();
    // Set before the first search, so the answer for "Starlit" is held back while the one for
    // "Town" comes through. Two firings stay below the skipped third, so both requests are sent.
    answers.holdNext();
    await search('Starlit');
    await search('Town');
    expect(await screen.findByText('Town of Wind')).toBeTruthy();
    answers.releaseNext();
    // Gives the late answer time to arrive; without this pause the checks below could pass before
    // it was handled.
    await pass(50);
    expect(screen.queryByText('Starlit Traveller')).toBeNull();
    expect(screen.getByText('Town of Wind')).toBeTruthy();
  });

  it('opens a late answer by the kind it was asked under, not the kind chosen since', async () => {
    const { probe } = await renderHome();
    const answers = holdAnswers();
    chooseKind('USER');
    answers.holdNext();
    await search('Botan');
    // Changing the kind sends nothing, so the held USER request is still the newest. Its entries
    // carry the list 'users' from the answer itself, and entryRoute goes by that list.
    chooseKind('ANIME');
    answers.releaseNext();
    fireEvent.press(await screen.findByText('Botan'));
    expect(probe.pushed()).toEqual([['User', { id: 2 }]]);
  });
});

describe('handleSearch', () => {
  it.each`
    text          | kind           | how           | pushed
    ${'   '}      | ${'ANIME'}     | ${'button'}   | ${[]}
    ${''}         | ${'ANIME'}     | ${'keyboard'} | ${[]}
    ${' Starlit'} | ${'ANIME'}     | ${'button'}   | ${[['Results', { search: ' Starlit', type: 'ANIME', query: 'ANIME' }]]}
    ${'Library '} | ${'MANGA'}     | ${'keyboard'} | ${[['Results', { search: 'Library ', type: 'MANGA', query: 'MANGA' }]]}
    ${'Botan'}    | ${'USER'}      | ${'button'}   | ${[['Results', { search: 'Botan', type: null, query: 'USER' }]]}
    ${'Kaze'}     | ${'STUDIO'}    | ${'keyboard'} | ${[['Results', { search: 'Kaze', type: null, query: 'STUDIO' }]]}
  `('"$text" as $kind by the $how pushes $pushed', async ({ text, kind, how, pushed }) => {
    const { probe } = await renderHome();
    // Also opens the sheet, which holds the submit button and whose closing is checked at the end.
    chooseKind(kind);
    // No time passes after this, so the debounce never fires: the submit works from the typed text
    // and does not wait for a live search.
    type(text);
    if (how === 'button') fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    else fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    // Blanks count only for the decision whether to push. The text itself is passed on untrimmed,
    // so " Starlit" keeps its leading space, and kinds other than the two title kinds get a null
    // type.
    expect(probe.pushed()).toEqual(pushed);
    // A push closes the sheet; a blank text leaves it open.
    if (pushed.length > 0) expect(screen.queryByTestId('search-kind-sheet')).toBeNull();
    else expect(screen.getByTestId('search-kind-sheet')).toBeTruthy();
  });
});
