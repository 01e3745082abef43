import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { CombinedHomeQuery, resetNotificationsQuery } from '../../api/documents';
import { storage } from '../../state/storage';
import { showToast } from '../../state/toast';
import { createNavigationProbe } from '../../test/navigationProbe';
import { DEFAULT_TOKEN, installStandIn } from '../../test/standin';
import HomePage from './HomePage';

jest.mock('../../state/toast');

/**
 * The mocked secure store keeps its entries in this map, so a test can add or remove the token
 * directly.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Call it before rendering: the page looks for a token as its first request leaves, and without
 * one the unread count is dropped.
 */
function signIn() {
  secureValues.set('token', DEFAULT_TOKEN);
}

/**
 * The stand-in answers within promise jobs, and every job waiting runs before the event loop's
 * next turn: after it, each request already started has been answered and its answer used.
 */
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The wait ends on a failed load too, since the page draws its quick links either way. The failure
 * tests therefore use this helper as well.
 */
async function renderHome(now?: () => Date) {
  const probe = createNavigationProbe();
  render(probe.wrap(<HomePage now={now} />));
  await screen.findByText('Quick Links');
  return probe;
}

/**
 * Silenced because several tests cause failures on purpose, and kept in a variable so they can
 * check which step was logged.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring gives the real console back, so the next spy wraps that and not an earlier one.
afterEach(() => consoleError.mockRestore());

describe('HomePage home load', () => {
  const standIn = installStandIn();

  // December already belongs to next year's WINTER, as AniList files it.
  it.each`
    day                    | date                      | currentSeason | currentSeasonYear | nextSeason  | nextSeasonYear
    ${'15 October 2026'}   | ${new Date(2026, 9, 15)}  | ${'FALL'}     | ${2026}           | ${'WINTER'} | ${2027}
    ${'30 November 2026'}  | ${new Date(2026, 10, 30)} | ${'FALL'}     | ${2026}           | ${'WINTER'} | ${2027}
    ${'1 December 2026'}   | ${new Date(2026, 11, 1)}  | ${'WINTER'}   | ${2027}           | ${'SPRING'} | ${2027}
    ${'15 January 2027'}   | ${new Date(2027, 0, 15)}  | ${'WINTER'}   | ${2027}           | ${'SPRING'} | ${2027}
    ${'15 March 2026'}     | ${new Date(2026, 2, 15)}  | ${'SPRING'}   | ${2026}           | ${'SUMMER'} | ${2026}
    ${'31 August 2026'}    | ${new Date(2026, 7, 31)}  | ${'SUMMER'}   | ${2026}           | ${'FALL'}   | ${2026}
  `(
    'on $day asks once for $currentSeason $currentSeasonYear and $nextSeason $nextSeasonYear',
    async ({ date, currentSeason, currentSeasonYear, nextSeason, nextSeasonYear }) => {
      // Months in these dates count from zero, so new Date(2026, 11, 1) is 1 December. That day
      // gives WINTER 2027 and then SPRING 2027, while the day before still gives FALL 2026 and
      // then WINTER 2027.
      signIn();
      await renderHome(() => date);
      const sent = standIn.graphqlRequests();
      // One request carries every row and the unread count together; a second would mean a part of
      // the page loads on its own.
      expect(sent).toHaveLength(1);
      expect(sent[0].query).toBe(CombinedHomeQuery);
      expect(sent[0].variables).toEqual({
        currentSeasonYear,
        currentSeason,
        nextSeasonYear,
        nextSeason,
        page: 1,
        perPage: 10,
      });
    },
  );

  it('shows the spinner until the answer, then the three rows in English whatever the title setting', async () => {
    signIn();
    // The setting is put at odds with the page's fixed language, so a row that followed it would
    // show the romaji title and fail below.
    storage.set('titleDisplay', 'romaji');
    render(createNavigationProbe().wrap(<HomePage />));
    // Checked with nothing awaited after the render, while the request is still unanswered.
    expect(screen.getByTestId('loading')).toBeTruthy();

    await screen.findByText('Quick Links');
    expect(screen.queryByTestId('loading')).toBeNull();
    for (const row of ['Popular', 'This Season', 'Next Season']) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getAllByText('Show More')).toHaveLength(3);
    // "Town of Wind" is this season's title, romaji "Kaze no Machi".
    expect(screen.getAllByText('Town of Wind').length).toBeGreaterThan(0);
    expect(screen.queryByText('Kaze no Machi')).toBeNull();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
  });

  it('hides only "This Season" when no anime of the season is releasing', async () => {
    signIn();
    for (const media of standIn.world.media) if (media.status === 'RELEASING') media.status = 'FINISHED';
    await renderHome();
    expect(screen.queryByText('This Season')).toBeNull();
    expect(screen.getByText('Popular')).toBeTruthy();
    expect(screen.getByText('Next Season')).toBeTruthy();
  });

  it('puts the popular covers behind the quick links and opens their routes', async () => {
    signIn();
    const probe = await renderHome();
    // Four covers for four quick links: each link takes one from the popular list.
    expect(screen.getAllByTestId('quick-link-cover')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Recommendations' }));
    // Quick links push a route name without parameters, hence the undefined.
    expect(probe.pushed()).toEqual([['Recommendations', undefined]]);
  });

  it.each`
    failure              | toasts | fail
    ${'no network'}      | ${1}   | ${() => standIn.failNext('network')}
    ${'an error answer'} | ${1}   | ${() => standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error.', status: 500 }] } })}
  `('after $failure shows an empty band, no rows and the quick links without covers', async ({ toasts, fail }) => {
    signIn();
    // The table holds functions because its cells are evaluated when the tests are defined.
    // Calling one here queues the failure for the home request that renderHome is about to send.
    fail();
    await renderHome();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /English|Starlit|Town/ })).toHaveLength(0);
    for (const row of ['Popular', 'This Season', 'Next Season']) expect(screen.queryByText(row)).toBeNull();
    for (const link of ['Social', 'Threads', 'Recommendations', 'Settings']) {
      expect(screen.getByRole('button', { name: link })).toBeTruthy();
    }
    expect(screen.queryAllByTestId('quick-link-cover')).toHaveLength(0);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('Error in getCombinedHomeData:', expect.objectContaining({ message: expect.any(String) }));
    // The logged value has a message but is not an Error instance. The check above proves the call
    // exists; without it, a missing call would give undefined and pass here.
    expect(consoleError.mock.calls.find(([step]) => step === 'Error in getCombinedHomeData:')?.[1]).not.toBeInstanceOf(Error);
    // A failed load is not tried again.
    expect(standIn.graphqlRequests()).toHaveLength(1);
    // One word for the user either way: AniList's message, or that it could not be reached.
    expect(jest.mocked(showToast).mock.calls.length).toBe(toasts);
  });
});

describe('HomePage answers without rows', () => {
  const standIn = installStandIn();

  it('counts an errors-only answer as a failed load, logged once', async () => {
    signIn();
    // The answer has its data object, but every field in it is null. The errors list is what makes
    // it a failure, and without that the page would merely look empty and nothing would be logged.
    standIn.respondNext({ body: { data: { trending: null, popular: null, currentSeason: null, nextSeason: null, Viewer: null }, errors: [{ message: 'Internal Server Error.', status: 500 }] } });
    await renderHome();
    for (const row of ['Popular', 'This Season', 'Next Season']) expect(screen.queryByText(row)).toBeNull();
    expect(consoleError.mock.calls.filter(([step]) => step === 'Error in getCombinedHomeData:')).toHaveLength(1);
  });

  it('asks nothing more when it draws again, even across a season change', async () => {
    signIn();
    const probe = createNavigationProbe();
    // The first clock says 30 November (FALL 2026) and the second 1 December (WINTER 2027).
    // Variables worked out again on the second render would differ and start a new request.
    const view = render(probe.wrap(<HomePage now={() => new Date(2026, 10, 30)} />));
    await screen.findByText('Quick Links');
    view.rerender(probe.wrap(<HomePage now={() => new Date(2026, 11, 1)} />));
    // Lets a wrongly started request reach the log before the count is read.
    await settled();
    expect(standIn.graphqlRequests()).toHaveLength(1);
  });
});

describe('HomePage bell', () => {
  const standIn = installStandIn();

  it('opens "Notifications" with the count before the reset, and the dot goes once AniList has reset it', async () => {
    signIn();
    const probe = await renderHome();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();

    // Starts at -1 so that a push that never happened cannot pass for one made before any request.
    let sentAtPush = -1;
    probe.dispatch.mockImplementation(() => {
      sentAtPush = standIn.graphqlRequests().length;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(probe.pushed()).toEqual([['Notifications', { unreadNotifications: 3 }]]);
    // One request at the moment of the push is the home load alone, so the route was pushed before
    // the reset left.
    expect(sentAtPush).toBe(1);
    // The dot does not go at the press: it waits for AniList's answer to the reset.
    expect(screen.getByTestId('unread-dot')).toBeTruthy();

    await waitForElementToBeRemoved(() => screen.queryByTestId('unread-dot'));
    // Index 0 is the home load, so index 1 is the reset.
    const reset = standIn.graphqlRequests()[1];
    expect(reset.query).toBe(resetNotificationsQuery);
    expect(reset.variables).toEqual({});
    expect(reset.headers.authorization).toBe(`Bearer ${DEFAULT_TOKEN}`);
  });

  it.each`
    failure                        | fail
    ${'no network'}                | ${() => standIn.failNext('network')}
    ${'an errors-only 2xx answer'} | ${() => standIn.respondNext({ body: { data: { Viewer: null, Page: null }, errors: [{ message: 'Internal Server Error.', status: 500 }] } })}
  `('keeps the dot when the reset fails ($failure)', async ({ fail }) => {
    signIn();
    await renderHome();
    // Queued after renderHome, so it hits the reset; any earlier, the home load would use it up.
    fail();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // This is the step text a failed reset is logged under, so search for it, odd as it reads
    // here.
    await waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith('Error in getting trending anime:', expect.objectContaining({ message: expect.any(String) })),
    );
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  it('sends no reset once the token is gone, and still opens "Notifications"', async () => {
    signIn();
    const probe = await renderHome();
    // The token goes after the load, so the count of 3 is already on the page. It is still handed
    // to the route, and the dot stays because no reset took place.
    secureValues.delete('token');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await settled();
    expect(probe.pushed()).toEqual([['Notifications', { unreadNotifications: 3 }]]);
    expect(standIn.graphqlRequests()).toHaveLength(1);
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  it('shows no dot when signed out, whatever the answer holds', async () => {
    // The answer claims 5 unread although no token is stored. The page's fetcher replaces the
    // Viewer with null in that case, so the count falls back to 0.
    standIn.respondNext({ body: { data: { popular: { media: [] }, Viewer: { unreadNotificationCount: 5 } } } });
    await renderHome();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(standIn.graphqlRequests()[0].headers.authorization).toBeUndefined();
  });
});

describe('HomePage "Show More"', () => {
  // The world's seasons follow its clock: FALL 2026 is releasing, WINTER 2027 is coming.
  const standIn = installStandIn({ now: new Date(2026, 10, 30, 12).getTime() });

  it('hands "More" the list key, with the season and year of the moment of the tap', async () => {
    signIn();
    // The page gets a function that reads this variable, so assigning it later moves the clock
    // without a new render.
    let today = new Date(2026, 10, 30, 12);
    const probe = await renderHome(() => today);
    expect(standIn.graphqlRequests()[0].variables).toMatchObject({ currentSeason: 'FALL', nextSeason: 'WINTER' });

    today = new Date(2026, 11, 1, 9);
    // The links come in row order: popular, this season, next season. The probe records a push
    // without leaving the page, so all three can be pressed in turn.
    for (const link of screen.getAllByText('Show More')) fireEvent.press(link);
    expect(probe.pushed()).toEqual([
      ['More', { type: 'popular' }],
      ['More', { type: 'current', season: 'WINTER', seasonYear: 2027 }],
      ['More', { type: 'next', season: 'SPRING', seasonYear: 2027 }],
    ]);
  });
});
