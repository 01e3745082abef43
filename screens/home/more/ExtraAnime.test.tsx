/*
 * Runs the "more" screen against a simulated AniList and checks the requests it sends, the ids its
 * list holds and what it shows when a page fails. The usual path is renderMore, which waits for
 * the first page, then endOfGrid to ask for the next, then sent and shownIds to compare both ends.
 * Failures and held answers have to be set up before the action that sends the request they are
 * meant for. The paging tests share extra titles that spread the popular list over two pages.
 */
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CurrentSeasonMoreQuery, NextSeasonMoreQuery, PopularAnimeQuery } from '../../../api/documents';
import type { MoreListRecord } from '../../../api/records';
import type { RootStackParamList } from '../../../config/routes';
import { storage } from '../../../state/storage';
import { holdAnswers } from '../../../test/heldAnswers';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import { lanternAnime } from '../../../test/standin/fixtures/lanternAnime';
import ExtraAnime from './ExtraAnime';

// Jest lifts this call above the imports, so the screen already loads the mocked toast module.
jest.mock('../../../state/toast');

// The world's clock in October 2026: FALL 2026 is releasing, WINTER 2027 is coming.
const standIn = installStandIn({ now: new Date(2026, 9, 15, 12).getTime() });

let consoleError: jest.SpyInstance;
// Keeps expected errors out of the test output and records them, so that a failure test can wait
// for the logged step.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

type Params = RootStackParamList['More'];

/**
 * Only builds the element, so a test can pass a second one with the same probe to rerender. The
 * route key stays the same for all params, as when a mounted screen gets new ones.
 */
function screenFor(params: Params, probe = createNavigationProbe()) {
  return probe.wrap(<ExtraAnime navigation={probe.navigation as never} route={{ key: 'More-1', name: 'More', params } as never} />);
}

/**
 * Returns once the screen has replaced its spinner, so callers can read the list at once. The test
 * of a failing first page renders by hand instead.
 */
async function renderMore(params: Params) {
  const probe = createNavigationProbe();
  const view = render(screenFor(params, probe));
  await screen.findByTestId('more-screen');
  return { probe, view };
}

const sent = () => standIn.graphqlRequests();
/**
 * Reads the list's data instead of its tiles, because FlatList mounts only part of a long list.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as MoreListRecord[]).map((media) => media.id);
const endOfGrid = () => fireEvent(screen.getByTestId('more-list'), 'endReached');
/**
 * A query that gives null when there is no footer, which waiting for its removal relies on.
 */
const footer = () => screen.queryByTestId('optimized-list-footer');
/**
 * The stand-in answers within promise jobs, and every job waiting runs before the event loop's
 * next turn: after it, each request already started has been answered and its answer used.
 */
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('ExtraAnime lists', () => {
  // The lower-case "winter" has to go out as "WINTER". Without a year moreVariables returns no
  // season variables, so only the page and its size are sent, still with the current season's
  // document.
  it.each`
    list                             | params                                                     | document                  | variables                                                               | ids
    ${'popular'}                     | ${{ type: 'popular' }}                                     | ${PopularAnimeQuery}      | ${{ page: 1, perPage: 50 }}                                             | ${[103, 101, 102]}
    ${'this season'}                 | ${{ type: 'current', season: 'FALL', seasonYear: 2026 }}   | ${CurrentSeasonMoreQuery} | ${{ currentSeasonYear: 2026, currentSeason: 'FALL', page: 1, perPage: 50 }} | ${[102]}
    ${'next season, lower case'}     | ${{ type: 'next', season: 'winter', seasonYear: 2027 }}    | ${NextSeasonMoreQuery}    | ${{ nextSeasonYear: 2027, nextSeason: 'WINTER', page: 1, perPage: 50 }} | ${[104]}
    ${'this season without a year'}  | ${{ type: 'current', season: 'FALL' }}                     | ${CurrentSeasonMoreQuery} | ${{ page: 1, perPage: 50 }}                                             | ${[102]}
  `('$list sends its document with $variables', async ({ params, document, variables, ids }) => {
    await renderMore(params);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].query).toBe(document);
    // An exact comparison: a season variable sent with the popular list would fail the row.
    expect(sent()[0].variables).toEqual(variables);
    // Compares only as many ids as the row names; more titles may follow them.
    expect(shownIds().slice(0, ids.length)).toEqual(ids);
    expect(screen.getByText('More Results')).toBeTruthy();
  });

  it('titles tiles in the title language, romaji where there is no English, cut at 20, and opens the anime', async () => {
    const { probe } = await renderMore({ type: 'popular' });
    // "Starlit Traveller: T" is exactly 20 characters, and the dots come on top of them.
    expect(screen.getByText('Starlit Traveller: T...')).toBeTruthy();
    expect(screen.getByText('Umi to Kujira')).toBeTruthy();
    fireEvent.press(screen.getByText('Town of Wind'));
    expect(probe.pushed()).toEqual([['[media]', { id: 102, type: 'ANIME' }]]);
    // Written while the screen is mounted, so the tiles have to follow the setting without a new
    // render call.
    act(() => storage.set('titleDisplay', 'romaji'));
    expect(screen.getByText('Kaze no Machi')).toBeTruthy();
  });

  it('shows the header over an empty grid when the list is empty', async () => {
    // An answered page without titles still counts as loaded, so the screen leaves its spinner.
    await renderMore({ type: 'current', season: 'SPRING', seasonYear: 1990 });
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('More Results')).toBeTruthy();
  });

  it('stays on its spinner when the first page fails', async () => {
    standIn.failNext('network');
    render(screenFor({ type: 'popular' }));
    // The spinner is there before the failure too, so the check below means something only after
    // the error is logged.
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error in getAnime2:', expect.anything()));
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('ExtraAnime paging', () => {
  // With these titles the popular list has 64 entries: a full page of 50 and a last one of 14.
  beforeEach(() => standIn.world.media.push(...lanternAnime()));

  it('appends the next 50 at the end of the grid and stops after the last page', async () => {
    await renderMore({ type: 'popular' });
    expect(shownIds()).toHaveLength(50);
    endOfGrid();
    await waitFor(() => expect(shownIds()).toHaveLength(64));
    endOfGrid();
    // Gives an unwanted third request time to show up before the requests are compared.
    await settled();
    expect(sent().map((request) => request.variables)).toEqual([
      { page: 1, perPage: 50 },
      { page: 2, perPage: 50 },
    ]);
  });

  it('asks one page for two ends of the grid during one load', async () => {
    await renderMore({ type: 'popular' });
    const answers = holdAnswers();
    // Held after page 1 has arrived, so it is page 2 that stays in flight while the end is reached
    // twice.
    answers.holdNext();
    endOfGrid();
    endOfGrid();
    await waitFor(() => expect(answers.held).toBe(1));
    answers.releaseNext();
    await waitFor(() => expect(shownIds()).toHaveLength(64));
    expect(sent().map((request) => request.variables.page)).toEqual([1, 2]);
  });

  // The empty page claims that another follows, so the paging has to end on its emptiness alone.
  // The failures are functions because the table is built before the tests run.
  it.each`
    failure                 | fail
    ${'a failed page'}      | ${() => standIn.failNext('network')}
    ${'an empty page'}      | ${() => standIn.respondNext({ body: { data: { Page: { pageInfo: { hasNextPage: true }, media: [] } } } })}
  `('ends the paging at $failure and keeps the titles it has', async ({ fail }) => {
    await renderMore({ type: 'popular' });
    fail();
    endOfGrid();
    // Throws if there is no footer at the start, so this also proves that the page was being
    // loaded.
    await waitForElementToBeRemoved(footer);
    expect(sent()).toHaveLength(2);
    endOfGrid();
    await settled();
    expect(sent()).toHaveLength(2);
    expect(shownIds()).toHaveLength(50);
    expect(footer()).toBeNull();
  });

  it('never shows a page of the list it showed before its list changed', async () => {
    const probe = createNavigationProbe();
    const view = render(screenFor({ type: 'popular' }, probe));
    await screen.findByTestId('more-screen');
    const answers = holdAnswers();
    answers.holdNext();
    endOfGrid();
    // The held request must be the popular list's page 2, so it has to be out before the params
    // change.
    await waitFor(() => expect(sent()).toHaveLength(2));
    view.rerender(screenFor({ type: 'current', season: 'FALL', seasonYear: 2026 }, probe));
    await waitFor(() => expect(shownIds()).toEqual([102]));
    await waitFor(() => expect(answers.held).toBe(1));
    answers.releaseNext();
    // Lets the late answer be handled; if it were accepted, popular titles would join 102.
    await settled();
    expect(shownIds()).toEqual([102]);
  });
});
