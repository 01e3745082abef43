/*
 * Mounts the notifications screen against a simulated AniList and checks which kinds it asks for,
 * which rows it draws and where taps lead. A test arranges `store`, `storage` and `standIn.world`
 * first and mounts afterwards, because the first request goes out as the screen mounts.
 * `openNotifications` returns once an answer is on screen, so the synchronous assertions after it
 * can rely on the rows. The store outlives an unmount, which lets one test visit the screen
 * several times with the same `notificationsAtom`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { Text } from 'react-native';

import { userNotificationQuery } from '../../../api/documents';
import type { RootScreenProps } from '../../../config/routes';
import { notificationsAtom } from '../../../state/atoms';
import { storage } from '../../../state/storage';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import NotificationsScreen from './NotificationsScreen';
import { holdRequests } from '../../../test/heldRequests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withMoreNotifications } = require('../../../test/standin/fixtures/activityLists') as typeof import('../../../test/standin/fixtures/activityLists');

// Jest lifts this call above the imports, so modules loaded below get these silent functions in
// place of the real toast.
jest.mock('../../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();

/**
 * Picks requests by the exact document text and keeps their variables in sending order. Comparing
 * the whole list therefore also shows that no extra variable and no extra request went out.
 */
const kindsSent = () => standIn.graphqlRequests().filter((request) => request.query === userNotificationQuery).map((request) => request.variables);
/**
 * The `queryAll` form gives an empty array when nothing matches, so a test can assert that there
 * are no rows.
 */
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * One boolean per row from top to bottom, true where the row contains an unread bar.
 */
const bars = () => rows().map((row) => within(row).queryByTestId('unread-bar') !== null);
const chip = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Reads the chips in this fixed order, not in the order of choosing. `chip` throws when a label is
 * absent, so each use also proves that the six chips are drawn. "All" and "Activity Likes" share
 * the value ACTIVITY_LIKE and so come out together.
 */
const chosenChips = () =>
  ['All', 'Replies', 'Follows', 'Airing', 'Activity Mentions', 'Activity Likes'].filter((label) => chip(label).props.accessibilityState?.checked);


/**
 * Replaced before each test, so a kind chosen in one test does not leak into the next.
 */
let store: ReturnType<typeof createStore>;

/**
 * Waits for the container that is drawn once a first answer has loaded. A test whose first load
 * fails has to render the screen itself, or this wait would time out. Leaving out `params` is the
 * visit by a link, without the bell's count.
 */
async function openNotifications(params?: { unreadNotifications?: number }) {
  const probe = createNavigationProbe();
  const props = { route: { key: 'notifications-1', name: 'Notifications', params }, navigation: probe.navigation } as unknown as RootScreenProps<'Notifications'>;
  render(probe.wrap(<Provider store={store}><NotificationsScreen {...props} /></Provider>));
  await screen.findByTestId('notifications-screen');
  return probe;
}

const tapChip = (label: string) => fireEvent.press(chip(label));

/**
 * The kinds asked so far, known to be all of them: a screen of its own (the airing kind) opened
 * after them has shown its rows, so any request of the others is out by then.
 */
async function allKindsSent() {
  // A separate store keeps this second screen's kind away from the screen under test, whose atom
  // stays as the test left it.
  const own = createStore();
  own.set(notificationsAtom, { sort: ['AIRING'] });
  const probe = createNavigationProbe();
  const props = { route: { key: 'notifications-2', name: 'Notifications' }, navigation: probe.navigation } as unknown as RootScreenProps<'Notifications'>;
  // The first screen stays mounted, but from here on `screen` queries the tree rendered last.
  render(probe.wrap(<Provider store={own}><NotificationsScreen {...props} /></Provider>));
  await screen.findByText('Episode 4 aired.');
  // The last request has to be the helper's own before it is cut off. With FOLLOWING chosen and
  // "All" tapped the log is FOLLOWING, ACTIVITY_LIKE, AIRING, and the first two are returned.
  expect(kindsSent().at(-1)).toEqual({ sort: ['AIRING'] });
  return kindsSent().slice(0, -1);
}

// Icons draw their glyphs once the font is loaded; loading it up front keeps that late state
// update out of the tests.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  store = createStore();
  // Replaced by a spy, which keeps expected failures out of the output and lets the failure tests
  // read the log line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'notifications-token');
  // Done before a test mounts anything, so that the first answer already holds the added
  // notifications.
  Object.assign(standIn.world, withMoreNotifications(standIn.world));
});

describe('NotificationsScreen', () => {
  it('asks the likes with `sort` alone, and "All" and "Activity Likes" are both chosen', async () => {
    await openNotifications();
    // Exactly one request: the hook stays disabled while no kind is chosen, so an empty `sort` is
    // not sent ahead of the default.
    expect(kindsSent()).toEqual([{ sort: ['ACTIVITY_LIKE'] }]);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(chosenChips()).toEqual(['All', 'Activity Likes']);
    expect(rows()).toHaveLength(4);
  });

  // "nothing" marks a tap that adds no new kind. Tapping "Follows" while FOLLOWING is chosen
  // reports it as dropped, `kindsAfterTap` finds nothing added and returns null, and the atom
  // keeps its value.
  it.each`
    from               | tap                    | sent
    ${'ACTIVITY_LIKE'} | ${'All'}               | ${'nothing'}
    ${'ACTIVITY_LIKE'} | ${'Activity Likes'}    | ${'nothing'}
    ${'ACTIVITY_LIKE'} | ${'Replies'}           | ${'ACTIVITY_REPLY'}
    ${'ACTIVITY_LIKE'} | ${'Follows'}           | ${'FOLLOWING'}
    ${'ACTIVITY_LIKE'} | ${'Airing'}            | ${'AIRING'}
    ${'ACTIVITY_LIKE'} | ${'Activity Mentions'} | ${'ACTIVITY_MENTION'}
    ${'FOLLOWING'}     | ${'Follows'}           | ${'nothing'}
    ${'FOLLOWING'}     | ${'All'}               | ${'ACTIVITY_LIKE'}
    ${'FOLLOWING'}     | ${'Activity Likes'}    | ${'ACTIVITY_LIKE'}
  `('with $from chosen, "$tap" asks $sent', async ({ from, tap, sent }) => {
    store.set(notificationsAtom, { sort: [from] });
    await openNotifications();
    tapChip(tap);
    // When nothing is sent, the atom must still hold the kind it started with.
    const asked = sent === 'nothing' ? from : sent;
    expect(store.get(notificationsAtom)).toEqual({ sort: [asked] });
    // That a request was not sent can't be waited for directly, so `allKindsSent` first lets a
    // later screen finish its own load.
    expect(await allKindsSent()).toEqual(sent === 'nothing' ? [{ sort: [from] }] : [{ sort: [from] }, { sort: [sent] }]);
  });

  it('keeps the chosen kind for the next visit, and starts on the likes when none is chosen', async () => {
    await openNotifications();
    tapChip('Follows');
    // The second kind's rows must have arrived before the unmount, so that no load is still
    // running when the screen is opened again.
    await screen.findByText('Botan started following you.');
    screen.unmount();
    await openNotifications();
    expect(chosenChips()).toEqual(['Follows']);
    // The request log spans both visits, so the newest entry alone belongs to this one.
    expect(kindsSent().slice(-1)).toEqual([{ sort: ['FOLLOWING'] }]);

    screen.unmount();
    // An emptied choice is what the hook's effect repairs: it writes ACTIVITY_LIKE to the atom,
    // and the request follows from that.
    store.set(notificationsAtom, { sort: [] });
    await openNotifications();
    expect(kindsSent().slice(-1)).toEqual([{ sort: ['ACTIVITY_LIKE'] }]);
    expect(chosenChips()).toEqual(['All', 'Activity Likes']);
  });

  // The quotes belong to the text given to `gate.release`: they name a kind as it stands in JSON.
  it.each([
    ['the newer answer first', ['"AIRING"', '"FOLLOWING"']],
    ['the older answer first', ['"FOLLOWING"', '"AIRING"']],
  ])('"Follows" then "Airing" quickly ends on the airing rows (%s)', async (_case, order) => {
    await openNotifications();
    // Holding starts after the likes have loaded, so the gate counts just the two requests made by
    // the taps.
    const gate = holdRequests();
    fireEvent.press(chip('Follows'));
    // The first kind's request is on its way before the second choice cancels it.
    await waitFor(() => expect(gate.count()).toBe(1));
    fireEvent.press(chip('Airing'));
    await waitFor(() => expect(gate.count()).toBe(2));
    // Each release is awaited before the next, which fixes the order in which the two answers
    // arrive.
    for (const kind of order) await gate.release(kind);
    gate.stop();
    expect(chosenChips()).toEqual(['Airing']);
    expect(screen.getByText('Episode 4 aired.')).toBeOnTheScreen();
    expect(screen.queryByText('Botan started following you.')).toBeNull();
  });

  describe('unread bars', () => {
    // A row is marked when its index is below the count. With 3, indexes 0, 1 and 2 are marked and
    // the fourth row is not; without params the count is 0 and no index is below it.
    it.each`
      opened             | params                        | marked
      ${'from the bell'} | ${{ unreadNotifications: 3 }} | ${[true, true, true, false]}
      ${'by the link'}   | ${undefined}                  | ${[false, false, false, false]}
    `('$opened: $marked', async ({ params, marked }) => {
      await openNotifications(params);
      expect(bars()).toEqual(marked);
    });

    it('go by position alone, whatever kind is shown', async () => {
      await openNotifications({ unreadNotifications: 3 });
      tapChip('Replies');
      // The four likes stay on screen until the replies arrive, so reading the bars sooner would
      // measure the old rows.
      await waitFor(() => expect(rows().length).toBe(1));
      // The reply sits at index 0, and 0 < 3 marks it although the count was given while the likes
      // were shown.
      expect(bars()).toEqual([true]);
    });
  });

  describe('rows', () => {
    // `row` and `picture` are the routes expected from a tap on the title and on the image; null
    // means the tap must open nothing. The line above the title is the user's name, or the series'
    // name for an episode.
    it.each`
      kind                  | chipLabel              | above             | title                                         | row                               | picture
      ${'a like'}           | ${'All'}               | ${'Chise'}        | ${'Chise liked your activity.'}               | ${['[activity]', { id: 504 }]}    | ${['User', { id: 3 }]}
      ${'a reply'}          | ${'Replies'}           | ${'Chise'}        | ${'Chise replied to your activity.'}          | ${['[activity]', { id: 504 }]}    | ${['User', { id: 3 }]}
      ${'a mention'}        | ${'Activity Mentions'} | ${'Chise'}        | ${'Chise mentioned you in their activity.'}   | ${['[activity]', { id: 502 }]}    | ${['User', { id: 3 }]}
      ${'a follow'}         | ${'Follows'}           | ${'Botan'}        | ${'Botan started following you.'}             | ${null}                           | ${['User', { id: 2 }]}
      ${'an episode'}       | ${'Airing'}            | ${'Town of Wind'} | ${'Episode 4 aired.'}                         | ${null}                           | ${['[media]', { id: 102, type: 'ANIME' }]}
    `('$kind: "$title" under "$above"', async ({ chipLabel, above, title, row, picture }) => {
      const probe = await openNotifications();
      if (chipLabel !== 'All') tapChip(chipLabel);
      await screen.findAllByText(title);
      // Several rows may be drawn, so the card is found by its title and the later queries stay
      // inside it.
      const card = rows().find((candidate) => within(candidate).queryByText(title) !== null);
      if (!card) throw new Error(`no row "${title}"`);
      expect(within(card).getByText(above)).toBeOnTheScreen();
      expect(within(card).getByText(/ago$/)).toBeOnTheScreen();

      fireEvent.press(within(card).getByText(title));
      expect(probe.pushed()).toEqual(row ? [row] : []);
      fireEvent.press(within(card).getByTestId('vertical-card-image'));
      // The probe's list keeps growing, so the row's route, where there is one, still stands
      // before the picture's.
      expect(probe.pushed()).toEqual(row ? [row, picture] : [picture]);
    });

    it('an episode title follows the title language, cut at 30', async () => {
      storage.set('titleDisplay', 'romaji');
      // The first 30 characters end inside "Title", at "Tit", and the three dots come after them.
      standIn.world.media.find((media) => media.id === 102)!.title.romaji = 'Kaze no Machi: A Very Long Title of Wind';
      store.set(notificationsAtom, { sort: ['AIRING'] });
      await openNotifications();
      expect(screen.getByText('Kaze no Machi: A Very Long Tit...')).toBeOnTheScreen();
    });

    const CHISE = { id: 3, name: 'Chise', avatar: { large: null } };
    // An empty record has no type and becomes the neutral row. The like keeps its `activityId` of
    // 9, but its `activity` is null and the target is read from there, so the row opens nothing
    // while the picture still leads to user 3. Without `contexts` an episode has no title, and
    // without `media` no target.
    it.each`
      kind                                 | notifications                                                                                                                    | texts                               | picture
      ${'an empty record'}                 | ${[{}]}                                                                                                                          | ${[]}                               | ${null}
      ${'a like of a deleted activity'}    | ${[{ id: 1, type: 'ACTIVITY_LIKE', userId: 3, activityId: 9, context: ' liked your activity.', createdAt: null, activity: null, user: CHISE }]} | ${['Chise', 'Chise liked your activity.']} | ${['User', { id: 3 }]}
      ${'an episode without its contexts'} | ${[{ id: 2, type: 'AIRING', animeId: 102, episode: 4, contexts: null, createdAt: null, media: null }]}                          | ${[]}                               | ${null}
    `('$kind: the row draws only what it has, and opens nothing', async ({ notifications, texts, picture }) => {
      // Queued before the mount, so the screen's first load receives this hand-written answer.
      standIn.respondNext({ status: 200, body: { data: { Viewer: { unreadNotificationCount: 0 }, Page: { pageInfo: null, notifications } } } });
      const probe = await openNotifications();
      expect(rows()).toHaveLength(1);
      // Reads the Text components themselves, because lines with empty content can't be found by
      // their text; those are then filtered out.
      const drawn = within(rows()[0])
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children)
        .filter((content) => content !== '');
      expect(drawn).toEqual(texts);
      expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();

      // Presses the last Text of the row, which works even where the row has no words to search
      // for.
      fireEvent.press(within(rows()[0]).UNSAFE_getAllByType(Text).slice(-1)[0]);
      expect(probe.pushed()).toEqual([]);
      fireEvent.press(within(rows()[0]).getByTestId('vertical-card-image'));
      expect(probe.pushed()).toEqual(picture ? [picture] : []);
    });

    // An answer whose page holds no notifications still counts as loaded, so the screen leaves its
    // loading view.
    it('an answer without notifications shows the header, the chips and no rows', async () => {
      store.set(notificationsAtom, { sort: ['ACTIVITY_MENTION'] });
      standIn.world.notifications = standIn.world.notifications.filter((notification) => notification.type !== 'ACTIVITY_MENTION');
      await openNotifications();
      expect(screen.getByText('Notifications')).toBeOnTheScreen();
      expect(chosenChips()).toEqual(['Activity Mentions']);
      expect(rows()).toEqual([]);
    });
  });

  describe('failures', () => {
    // Renders by hand because `openNotifications` waits for a container that does not appear here.
    it('a failed first load stays on the loading view, with the log line', async () => {
      standIn.failNext('network');
      const probe = createNavigationProbe();
      const props = { route: { key: 'n', name: 'Notifications' }, navigation: probe.navigation } as unknown as RootScreenProps<'Notifications'>;
      render(probe.wrap(<Provider store={store}><NotificationsScreen {...props} /></Provider>));
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting notifications:', expect.anything()));
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
    });

    it('a failed later load keeps the rows of the previous kind under the new chip', async () => {
      await openNotifications();
      // Queued after the first load, so the failure hits the request that the chip sends.
      standIn.failNext('network');
      tapChip('Follows');
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting notifications:', expect.anything()));
      expect(chosenChips()).toEqual(['Follows']);
      // The chip follows the atom, which changes at the tap, while the rows follow the last answer
      // that arrived. After a failed load the two therefore differ.
      expect(rows()).toHaveLength(4);
      expect(screen.getAllByText(/liked your activity\.$/)).toHaveLength(4);
    });
  });
});
