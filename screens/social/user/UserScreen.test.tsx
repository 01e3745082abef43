import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RootScreenProps } from '../../../config/routes';
import { storage } from '../../../state/storage';
import { holdAnswers } from '../../../test/heldAnswers';
import { spyOnLinkOpening } from '../../../test/linkOpening';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import UserScreen from './UserScreen';

const standIn = installStandIn();
const { showToast } = spyOnLinkOpening();

/**
 * Signs in as user 1, which makes route id 1 the own page and every other id somebody else's. The
 * token goes into the mocked secure store, the id and the signed-in flag into plain storage.
 */
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'user-token');
  storage.set('user.client_id', 1);
  storage.set('user.signed_in', true);
};

/**
 * The two loads carry equal variables, so only the text of their queries tells them apart.
 */
const profileRequests = () => standIn.graphqlRequests().filter((request) => request.query.includes('User(id: $id)'));
const activityRequests = () => standIn.graphqlRequests().filter((request) => request.query.includes('activities(userId: $id'));
/**
 * Counts attempts, not successes: a refused follow is still one entry here.
 */
const writes = (field: string) => standIn.graphqlRequests().filter((request) => request.query.includes(field));
/**
 * Joins title and text, and keeps the order of the calls. Most tests compare the whole list, so
 * one toast too many fails them as surely as a missing one.
 */
const toastTexts = () => showToast.mock.calls.map(([options]) => `${options.title}: ${options.text}`);
// The follow control's icon, by the look it draws.
const followIcon = () => screen.getByLabelText(/^(Un)?[Ff]ollow$/).findAll((node) => /^icon-person/.test(String(node.props.testID)))[0]?.props.testID;
const SERVER_ERROR = { status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } };

/**
 * Takes any value as id and casts the props, because words, fractions and a missing id have to
 * reach the screen too. It returns without waiting; `view` stays tied to this render even after
 * another screen has been rendered.
 */
function renderUser(id: unknown) {
  const probe = createNavigationProbe();
  const props = { route: { key: 'User-1', name: 'User', params: { id } }, navigation: probe.navigation } as unknown as RootScreenProps<'User'>;
  const view = render(probe.wrap(<UserScreen {...props} />));
  return { probe, view };
}

/**
 * The name arrives with the profile and the spinner leaves with the activities, so both waits are
 * needed. With the first alone, an answer queued next could be taken by an activity load that is
 * still open.
 */
async function openUser(id: unknown, name: string) {
  const { probe } = renderUser(id);
  expect(await screen.findByTestId('user-name')).toHaveTextContent(name);
  await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
  return probe;
}

let consoleError: jest.SpyInstance;
// Expo's icons draw an empty text until their font is loaded, so the font is loaded before any
// test looks for an icon.
beforeAll(() => Ionicons.loadFont());
// Silences `console.error` and records it at once: the failure tests read the log lines from this
// spy.
beforeEach(() => {
  signIn();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('UserScreen', () => {
  describe('loading', () => {
    it.each`
      route             | id
      ${'a number'}     | ${2}
      ${'a decimal text'} | ${'2'}
    `('asks the profile and the 20 latest activities side by side for $route', async ({ id }) => {
      // Two holds, one for each load. If the activities waited for the profile, the held count
      // would stay at 1 and the wait below would time out.
      const answers = holdAnswers();
      answers.holdNext();
      answers.holdNext();
      renderUser(id);
      // Both are on their way before either answers.
      await waitFor(() => expect(answers.held).toBe(2));
      // The variables carry the number 2 for both routes. A text '2' passed through unchanged
      // would fail `toEqual`.
      expect(profileRequests().map((request) => request.variables)).toEqual([{ id: 2, page: 1, perPage: 20 }]);
      expect(activityRequests().map((request) => request.variables)).toEqual([{ id: 2, page: 1, perPage: 20 }]);
      expect(screen.getByTestId('user-loading')).toBeOnTheScreen();
      answers.releaseNext();
      answers.releaseNext();
      expect(await screen.findByTestId('user-name')).toHaveTextContent('Botan');
    });

    // Without an id both queries stay disabled, so the loading view has no end. Silence cannot be
    // waited for, which is why a second page is opened and the requests of both are counted
    // together.
    it.each([['no id', undefined]])('%s asks nothing and keeps the loading view', async (_case, id) => {
      const { view } = renderUser(id);
      expect(view.getByTestId('user-loading')).toBeOnTheScreen();
      // A second screen opened after it: whatever the first would ask is out before this one shows.
      await openUser(2, 'Botan');
      // Two entries in total, the profile and the activities of the second page, leave none for
      // the first.
      expect(standIn.graphqlRequests().map((request) => request.variables)).toEqual([
        { id: 2, page: 1, perPage: 20 },
        { id: 2, page: 1, perPage: 20 },
      ]);
      // Asked through `view`, since `screen` now points at the second render.
      expect(view.getByTestId('user-loading')).toBeTruthy();
    });

    // ActivityBox pushes "User" with any id a record carries, 0 included.
    it.each([['zero', 0], ['a word', 'abc'], ['a fraction', 2.5], ['a negative id', -2]])(
      'an id that names no user (%s) is "User not found", with nothing asked',
      async (_case, id) => {
        // `UserScreen` returns before it mounts `UserPage`, so no query hook runs for these ids.
        renderUser(id);
        expect(await screen.findByText('User not found')).toBeOnTheScreen();
        expect(screen.queryByTestId('user-loading')).toBeNull();
        expect(standIn.requests).toEqual([]);
      },
    );

    it('a user AniList does not know is "User not found"', async () => {
      // 999 is a well-formed id, so unlike the ids above it is sent, and the page is missing only
      // because the answer is a 404.
      renderUser(999);
      await screen.findByText('User not found');
      expect(consoleError).toHaveBeenCalledWith('Error in getUserInfo:', expect.objectContaining({ status: 404 }));
    });

    it('a failed refresh keeps the user; a refresh asks the profile, then the activities', async () => {
      await openUser(2, 'Botan');
      const answers = holdAnswers();
      // The hold and the queued error meet in the same request: the profile reload waits and then
      // fails when it is released.
      answers.holdNext();
      standIn.respondNext(SERVER_ERROR);
      // Calls the handler of the refresh control directly, in place of a pull gesture.
      act(() => screen.getByTestId('user-scroll').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(answers.held).toBe(1));
      // The activities wait for the profile.
      expect(activityRequests()).toHaveLength(1);
      expect(screen.getByTestId('user-scroll').props.refreshControl.props.refreshing).toBe(true);
      answers.releaseNext();
      // The count goes from 1 to 2 although the profile reload has just failed: a failed first
      // step does not stop the second, and the indicator goes only after both.
      await waitFor(() => expect(activityRequests()).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('user-scroll').props.refreshControl.props.refreshing).toBe(false));
      expect(screen.getByTestId('user-name')).toHaveTextContent('Botan');
      expect(screen.queryByText('User not found')).toBeNull();
    });
  });

  describe('the page', () => {
    it.each`
      viewing                 | id   | name       | actions
      ${'the own page'}       | ${1} | ${'Akari'} | ${false}
      ${"another user's page"} | ${2} | ${'Botan'} | ${true}
    `('$viewing: the privacy switch, message and follow icons only on another page', async ({ id, name, actions }) => {
      await openUser(id, name);
      for (const label of ['Private messages', 'Message']) {
        // Comparing presence with `actions` lets one line cover both rows: present on another
        // user's page, absent on the own one.
        expect(screen.queryByLabelText(label) !== null).toBe(actions);
      }
      expect(screen.queryByLabelText(/^(Un)?[Ff]ollow$/) !== null).toBe(actions);
    });

    it.each`
      followers | pill
      ${0}      | ${'0 Follower'}
      ${1}      | ${'1 Follower'}
      ${2}      | ${'2 Followers'}
    `('$followers followers read "$pill"', async ({ followers, pill }) => {
      // Daichi (4) is followed by the first `followers` of Botan and Chise.
      standIn.world.users.filter((user) => user.id === 2 || user.id === 3).forEach((user, index) => {
        // With `followers` 1, index 0 passes `0 < 1` and follows Daichi while index 1 gets an
        // empty list, so the total is 1. The plural begins at 2, hence "0 Follower".
        user.followingIds = index < followers ? [4] : [];
      });
      // The first user follows 2 and 3 but not 4, and so adds nothing to Daichi's count.
      standIn.world.users[0].followingIds = [2, 3];
      const probe = await openUser(4, 'Daichi');
      fireEvent.press(screen.getByText(pill));
      expect(probe.pushed()).toEqual([['AllActivities', { id: 4, type: 'followers' }]]);
    });

    it('shows the banner, the favourites rows with their grids, and "View all"', async () => {
      standIn.world.users[1].bannerImage = 'https://standin.test/banners/user-2.png';
      // Staff is filled on purpose: the page has no staff row, so "Favorite Staff" must stay away
      // even for a user who has one.
      standIn.world.users[1].favouriteIds = { anime: [103], manga: [106], characters: [201], staff: [303], studios: [] };
      const probe = await openUser(2, 'Botan');
      expect(screen.getByTestId('user-banner')).toBeOnTheScreen();
      expect(screen.queryByText('Favorite Staff')).toBeNull();
      // Presses the links from top to bottom, which gives the pushes their order: anime, manga,
      // characters.
      screen.getAllByText('Show More').forEach((link) => fireEvent.press(link));
      fireEvent.press(screen.getByText('View all'));
      expect(probe.pushed()).toEqual([
        ['UserFavorites', { userId: 2, type: 'anime', userName: 'Botan' }],
        ['UserFavorites', { userId: 2, type: 'manga', userName: 'Botan' }],
        ['UserFavorites', { userId: 2, type: 'characters', userName: 'Botan' }],
        ['AllActivities', { id: 2 }],
      ]);
    });

    it('the activity spinner shows while they load; none reads "Unable to find any activities"', async () => {
      const answers = holdAnswers();
      answers.holdNext();
      answers.holdNext();
      renderUser(4);
      // Both requests must be held before the first release; only then is it certain that the
      // profile is the one let go first.
      await waitFor(() => expect(answers.held).toBe(2));
      answers.releaseNext(); // the profile
      expect(await screen.findByTestId('user-name')).toHaveTextContent('Daichi');
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      answers.releaseNext(); // the activities: Daichi has none
      await screen.findByText('Unable to find any activities');
      expect(screen.queryByTestId('loading')).toBeNull();
    });

    it('a failed activity load reads "Unable to find any activities" under the profile', async () => {
      const pass = global.fetch;
      // Rejects only the request whose body holds the activities field and passes the others on,
      // so the profile still loads and the failure stays in the activity part.
      global.fetch = ((input, init) =>
        String(init?.body).includes('activities(userId: $id')
          ? Promise.reject(new TypeError('Network request failed'))
          : pass(input, init)) as typeof fetch;
      await openUser(2, 'Botan');
      expect(screen.getByText('Unable to find any activities')).toBeOnTheScreen();
      expect(consoleError).toHaveBeenCalledWith('Error in getUserActivityData:', { message: 'Network request failed' });
    });
  });

  describe('follow', () => {
    it.each`
      case                                | id   | name        | before                       | answer          | after                        | toasts                                           | logged
      ${'follow'}                         | ${4} | ${'Daichi'} | ${'icon-person-add-outline'} | ${null}         | ${'icon-person-check'}       | ${['Followed: You have followed this user.']}    | ${false}
      ${'unfollow'}                       | ${2} | ${'Botan'}  | ${'icon-person-check'}       | ${null}         | ${'icon-person-add-outline'} | ${['Unfollwed: You have unfollowed this user.']} | ${false}
      ${'an answer without ToggleFollow'} | ${2} | ${'Botan'}  | ${'icon-person-check'}       | ${{ status: 200, body: { data: { ToggleFollow: null }, errors: [{ message: 'Not Found.', status: 404 }] } }} | ${'icon-person-check'}       | ${[]}                                            | ${true}
      ${'a refused follow'}               | ${4} | ${'Daichi'} | ${'icon-person-add-outline'} | ${SERVER_ERROR} | ${'icon-person-add-outline'} | ${[]}                                            | ${true}
    `('$case: $after, toasts $toasts', async ({ id, name, before, answer, after, toasts, logged }) => {
      await openUser(id, name);
      expect(followIcon()).toBe(before);
      if (answer) standIn.respondNext(answer);
      fireEvent.press(screen.getByLabelText(/^(Un)?[Ff]ollow$/));
      // Settled: the toast of a follow that went through, the log line of one that did not.
      const failures = () => consoleError.mock.calls.filter(([line]) => line === 'Error following user:');
      // All three are checked together because the icon alone proves little: it turns at the
      // press, so in the follow row it already has its final look before any answer.
      await waitFor(() => {
        expect(failures()).toHaveLength(logged ? 1 : 0);
        expect(toastTexts()).toEqual(toasts);
        expect(followIcon()).toBe(after);
      });
      expect(writes('ToggleFollow')).toHaveLength(1);
      expect(writes('ToggleFollow')[0].variables).toEqual({ userId: id });
    });

    it('the follow state comes from AniList\'s answer, not from the press', async () => {
      await openUser(4, 'Daichi');
      expect(followIcon()).toBe('icon-person-add-outline');
      // Followed meanwhile from elsewhere: this press unfollows at AniList.
      standIn.world.users.find((user) => user.id === 1)!.followingIds!.push(4);
      fireEvent.press(screen.getByLabelText('Follow'));
      expect(followIcon()).toBe('icon-person-check');
      await waitFor(() => expect(toastTexts()).toEqual(['Unfollwed: You have unfollowed this user.']));
      expect(followIcon()).toBe('icon-person-add-outline');
      expect(screen.getByLabelText('Follow')).not.toBeBusy();
    });

    // Only a real boolean counts as an answer. The text 'true' is truthy and would pass a loose
    // check, yet it is handled as a failure like the other two.
    it.each([
      ['null', null],
      ['missing', undefined],
      ['a text', 'true'],
    ])('a follow answer whose isFollowing is %s changes nothing and says nothing', async (_case, isFollowing) => {
      await openUser(2, 'Botan');
      standIn.respondNext({ status: 200, body: { data: { ToggleFollow: { isFollowing } } } });
      fireEvent.press(screen.getByLabelText('Unfollow'));
      await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error following user:', expect.anything()));
      // The log line and the end of the busy state are awaited separately, so the icon is read
      // only after the toggle has settled.
      await waitFor(() => expect(screen.getByLabelText('Unfollow')).not.toBeBusy());
      expect(followIcon()).toBe('icon-person-check');
      expect(toastTexts()).toEqual([]);
    });
  });

  describe('messages', () => {
    // Types, sends and waits for the success toast, after which the write is recorded. `toContain`
    // is used because the privacy switch may have left toasts before it. The button acts on
    // `pressIn`, so a plain press event is not what is fired.
    const send = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('composer-input'), text);
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      await waitFor(() => expect(toastTexts()).toContain('Success: Sent!'));
    };

    it.each`
      switched   | variables                                                                   | toasts
      ${false}   | ${{ text: '<p>Hi</p>', id: 2 }}                                             | ${[]}
      ${true}    | ${{ text: '<p>Hi</p>', id: 2, private: true }}                              | ${['Private Messaging: You are now sending messages privately']}
    `('a message to the route id, private $switched', async ({ switched, variables, toasts }) => {
      // Opens with the text '2', yet the message goes out with the number 2: the composer gets the
      // checked id, not the raw route value.
      await openUser('2', 'Botan');
      if (switched) fireEvent.press(screen.getByRole('switch', { name: 'Private messages' }));
      const privacy = screen.getByRole('switch', { name: 'Private messages' });
      if (switched) expect(privacy).toBeChecked();
      else expect(privacy).not.toBeChecked();
      expect(screen.getByTestId(switched ? 'icon-eye-off-outline' : 'icon-eye-outline')).toBeOnTheScreen();
      expect(toastTexts()).toEqual(toasts);
      fireEvent.press(screen.getByLabelText('Message'));
      expect(screen.getByText('New message')).toBeOnTheScreen();
      await send('Hi');
      // `private` is among the variables only while the switch is on; a public message leaves the
      // key out.
      expect(writes('SaveMessageActivity').map((request) => request.variables)).toEqual([variables]);
      const sent = standIn.world.activities.at(-1);
      expect(sent).toMatchObject({ __typename: 'MessageActivity', recipientId: 2, messengerId: 1, isPrivate: switched });
    });

    it('the switch goes back to public; a reply, which cannot be private, goes out with only what its document takes', async () => {
      await openUser(2, 'Botan');
      // A function, so that each use finds the switch as it is drawn after the last press.
      const privacy = () => screen.getByRole('switch', { name: 'Private messages' });
      // Three presses go private, public, private. The switch therefore ends on private, and the
      // reply below is sent in that state, still with nothing but its text and id.
      fireEvent.press(privacy());
      fireEvent.press(privacy());
      fireEvent.press(privacy());
      expect(toastTexts()).toEqual([
        'Private Messaging: You are now sending messages privately',
        'Public Messaging: You are now sending messages publicly',
        'Private Messaging: You are now sending messages privately',
      ]);
      fireEvent.press(screen.getAllByText('Reply')[0]);
      expect(screen.getByText('New activity reply')).toBeOnTheScreen();
      await send('Same');
      expect(writes('SaveActivityReply').map((request) => request.variables)).toEqual([
        { text: '<p>Same</p>', id: 501 },
      ]);
      // Nothing reloads after a send.
      expect(profileRequests()).toHaveLength(1);
    });
  });

  it('a failed like is undone on its activity and logged', async () => {
    await openUser(2, 'Botan');
    standIn.respondNext(SERVER_ERROR);
    // The signed-in user is the one like on this activity, so the press takes it away: 1 becomes 0
    // at once, and the refused write brings back 1.
    fireEvent.press(screen.getByText('1 like'));
    expect(screen.getByText('0 likes')).toBeOnTheScreen();
    expect(await screen.findByText('1 like')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Failed to like activity:', expect.objectContaining({ status: 500 }));
  });
});
