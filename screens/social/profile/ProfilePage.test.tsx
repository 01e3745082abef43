/*
 * Mounts the profile page with a stored session against a simulated AniList and checks its
 * loading, its failures, the routes it opens and its activities. The session has to be stored
 * before the mount, and `renderProfile` returns after both the profile and the activities are
 * shown. The helpers sort one shared request log by the text of the documents. A prepared answer
 * goes to the next request, so tests queue it right before the action it is meant for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { buildSettings } from '../../../config/buildSettings';
import { storage } from '../../../state/storage';
import { fakeEditor } from '../../../test/fakeRichEditor';
import { holdAnswers } from '../../../test/heldAnswers';
import { spyOnLinkOpening } from '../../../test/linkOpening';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { countAnswersRead } from '../../../test/settle';
import { installStandIn } from '../../../test/standin';
import ProfilePage from './ProfilePage';

const standIn = installStandIn();
/**
 * Spies on opening links and on toasts, whose recorded calls the tests read instead of anything on
 * screen.
 */
const { openURL, showToast } = spyOnLinkOpening();

const TOKEN = 'profile-token';
/**
 * Signs in completely by default. Passing `token: false` or `flag: false` leaves out that one
 * part, while the user id is stored in either case.
 */
const signIn = ({ token = true, flag = true } = {}) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (token) require('expo-secure-store').__values.set('token', TOKEN);
  storage.set('user.client_id', 1);
  if (flag) storage.set('user.signed_in', true);
};

/**
 * The profile's document is recognised by holding both words; the other loading request, for the
 * activities, must not match.
 */
const isProfilePost = (query: string) => query.includes('Viewer') && query.includes('followers');
const profilePosts = () => standIn.graphqlRequests().filter((request) => isProfilePost(request.query));
const activityRequests = () => standIn.graphqlRequests().filter((request) => request.query.includes('activities(userId: $userId'));
/**
 * `field` is a piece of the mutation's text, such as "ToggleLike" or "DeleteActivity".
 */
const writes = (field: string) => standIn.graphqlRequests().filter((request) => request.query.includes(field));
const toastTexts = () => showToast.mock.calls.map(([options]) => `${options.title}: ${options.text}`);
/**
 * The test renderer has no pull gesture, so the handler of the refresh control is called directly.
 * `act` applies the resulting state at once, which lets a test look for the loading view on the
 * next line.
 */
const pull = () => act(() => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());


let consoleError: jest.SpyInstance;
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// A fresh spy per test keeps the log lines of one test from satisfying the next.
afterEach(() => consoleError.mockRestore());

/**
 * The greeting comes with the profile and the second text with the activities. Waiting for both
 * means that no loading request is still under way when a test starts counting.
 */
async function renderProfile() {
  const probe = createNavigationProbe();
  render(probe.wrap(<ProfilePage />));
  await screen.findByText('Hi, Akari!');
  await screen.findByText('Finished Hoshizora no Tabibito. What an ending.');
  return probe;
}

describe('ProfilePage', () => {
  describe('loading', () => {
    it('posts the profile directly with the token, then asks the ten latest activities', async () => {
      signIn();
      await renderProfile();
      // The pairs fix the order as well as the variables: the profile goes first, and the
      // activities are asked after it.
      expect(standIn.graphqlRequests().map((request) => [isProfilePost(request.query), request.variables])).toEqual([
        [true, { userId: 1, perPage: 12 }],
        [false, { userId: 1, page: 1, perPage: 10 }],
      ]);
      expect(standIn.graphqlRequests()[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(screen.getByText('Member since a year ago.')).toBeOnTheScreen();
    });

    it('shows the statistics as AniList counts them, days watched to the tenth', async () => {
      signIn();
      await renderProfile();
      // The texts of a card, its icons' glyphs left out.
      const card = (kind: string) =>
        within(screen.getByTestId(`profile-stats-${kind}`))
          .getAllByText(/[a-z0-9]/i)
          .map((text) => text.props.children);
      expect(card('anime')).toEqual(['Days Watched', '0.3', 'Episodes Watched', '16', 'Average Score', '83.5']);
      // An average of zero is drawn as "0" and not left blank.
      expect(card('manga')).toEqual(['Volumes Read', '5', 'Chapters Read', '50', 'Average Score', '0']);
    });

    // Either part missing is enough to hold back the requests, although the user id is stored in
    // both cases.
    it.each`
      session                    | token    | flag
      ${'no token'}              | ${false} | ${true}
      ${'no signed-in flag'}     | ${true}  | ${false}
    `('with $session asks nothing and stays on its loading view', async ({ token, flag }) => {
      signIn({ token, flag });
      // Rendered directly, because `renderProfile` would wait for a greeting that does not come.
      render(createNavigationProbe().wrap(<ProfilePage />));
      // It has looked for the session and found none.
      await screen.findByText('Try again');
      expect(standIn.graphqlRequests()).toEqual([]);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      expect(showToast).not.toHaveBeenCalled();
    });

    it('loads again for a new stored user id', async () => {
      signIn();
      await renderProfile();
      // The page stays mounted and has to notice the change in storage by itself.
      act(() => storage.set('user.client_id', 2));
      await waitFor(() => expect(profilePosts()).toHaveLength(2));
      expect(profilePosts()[1].variables).toEqual({ userId: 2, perPage: 12 });
      // The activities follow the new id too, again after the profile; index 1 is the second load
      // in each log.
      await waitFor(() => expect(activityRequests()).toHaveLength(2));
      expect(activityRequests()[1].variables).toEqual({ userId: 2, page: 1, perPage: 10 });
    });
  });

  describe('a failed profile post', () => {
    const viewerless = { total: 1, perPage: 12, currentPage: 1, lastPage: 1, hasNextPage: false };
    // The first two answers arrive with status 200, so the failure has to be found in the body and
    // not in the HTTP status. In each case the toast carries the message of the first error.
    it.each`
      failure                                           | answer                                                                                                                                   | text
      ${'errors beside a null viewer, with 200'}        | ${{ status: 200, body: { data: { Viewer: null, Page: { pageInfo: viewerless, followers: [] } }, errors: [{ message: 'Unauthorized.', status: 401 }] } }} | ${'Unauthorized.'}
      ${'errors and no data, with 200'}                 | ${{ status: 200, body: { data: null, errors: [{ message: 'Unauthorized.', status: 401 }] } }}                                              | ${'Unauthorized.'}
      ${'an expired token (no sign-out)'}               | ${{ status: 400, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } }}                                              | ${'Invalid token'}
      ${'a server error'}                               | ${{ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } }}                                      | ${'Internal Server Error'}
    `('$failure: the toast and the log line with the answer, the loading view offers to load again', async ({ answer, text }) => {
      signIn();
      standIn.respondNext(answer);
      render(createNavigationProbe().wrap(<ProfilePage />));
      await waitFor(() => expect(toastTexts()).toEqual([`Error: getUserDATA:${text}`]));
      // The log line receives the answer's whole body, not just the message shown in the toast.
      expect(consoleError).toHaveBeenCalledWith('Error in getUserData:', expect.objectContaining({ body: answer.body }));
      // Without a profile the activities are not asked for.
      expect(activityRequests()).toEqual([]);
      // Even "Invalid token" leaves the signed-in flag as it was, so the page offers another try
      // and does not end the session.
      expect(storage.getBoolean('user.signed_in')).toBe(true);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Try again'));
      await screen.findByText('Hi, Akari!');
      // The prepared answer served one request, so the second post gets the regular profile.
      expect(profilePosts()).toHaveLength(2);
    });

    it('no connection: the failure itself in the toast and the log line', async () => {
      signIn();
      standIn.failNext('network');
      render(createNavigationProbe().wrap(<ProfilePage />));
      // There is no answer to take a message from, so the toast shows the text of the network
      // failure.
      await waitFor(() => expect(toastTexts()).toEqual(['Error: getUserDATA:Network request failed']));
      expect(consoleError).toHaveBeenCalledWith('Error in getUserData:', { message: 'Network request failed' });
    });

    it('on a pull: the loading view while it runs, then the page it had', async () => {
      signIn();
      await renderProfile();
      const answers = holdAnswers();
      // The answer is held so that the loading view can be observed; both the hold and the failing
      // answer have to be set up before the pull sends its request.
      answers.holdNext();
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      pull();
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      await waitFor(() => expect(answers.held).toBe(1));
      answers.releaseNext();
      await screen.findByText('Hi, Akari!');
      expect(screen.getByText('Finished Hoshizora no Tabibito. What an ending.')).toBeOnTheScreen();
      expect(toastTexts()).toEqual(['Error: getUserDATA:Internal Server Error']);
      // The one request is from the first load. The failed pull asked for no activities, and those
      // on screen are the earlier ones.
      expect(activityRequests()).toHaveLength(1);
    });
  });

  describe('what it leads to', () => {
    it('opens the own page, the settings, the follow lists, the web profile, the feed and the favourites grids', async () => {
      signIn();
      const probe = await renderProfile();
      fireEvent.press(screen.getByLabelText('Your page'));
      fireEvent.press(screen.getByLabelText('Settings'));
      fireEvent.press(screen.getByText('Followers'));
      fireEvent.press(screen.getByText('Following'));
      fireEvent.press(screen.getByText('View all'));
      fireEvent.press(screen.getByText('Create a post'));
      const showMore = screen.getAllByText('Show More');
      // Anime, characters and manga have a grid; staff has none.
      expect(showMore).toHaveLength(3);
      showMore.forEach((link) => fireEvent.press(link));
      // Listed in the order of the presses. The route without a `type` is the plain activity list,
      // and the favourites carry the user's name besides the id.
      expect(probe.pushed()).toEqual([
        ['User', { id: 1 }],
        ['Settings', undefined],
        ['AllActivities', { id: 1, type: 'followers' }],
        ['AllActivities', { id: 1, type: 'following' }],
        ['AllActivities', { id: 1 }],
        ['Social', { autoOpenEditor: true }],
        ['UserFavorites', { userId: 1, type: 'anime', userName: 'Akari' }],
        ['UserFavorites', { userId: 1, type: 'characters', userName: 'Akari' }],
        ['UserFavorites', { userId: 1, type: 'manga', userName: 'Akari' }],
      ]);
      expect(screen.getByText('Favorite Staff')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('AniList'));
      expect(openURL).toHaveBeenCalledWith(`${buildSettings.siteUrl}/user/Akari`);
    });

    it('the web profile takes the name as one path segment', async () => {
      signIn();
      // Left as it is, the slashes and dots would lead to another path and the question mark would
      // start a query. Encoded, "/" becomes %2F, the space %20 and "?" %3F, while the dots stay.
      standIn.world.users[0].name = 'a/../b c?';
      render(createNavigationProbe().wrap(<ProfilePage />));
      fireEvent.press(await screen.findByText('AniList'));
      expect(openURL).toHaveBeenCalledWith(`${buildSettings.siteUrl}/user/a%2F..%2Fb%20c%3F`);
    });

    it('without favourites or activities: no rows, no activity section', async () => {
      signIn();
      standIn.world.users[0].favouriteIds = { anime: [], manga: [], characters: [], staff: [], studios: [] };
      // The activities shown for this user are 503, 504 and 505, so keeping the ids below 503
      // leaves the page empty.
      standIn.world.activities = standIn.world.activities.filter((activity) => activity.id < 503);
      const read = countAnswersRead();
      render(createNavigationProbe().wrap(<ProfilePage />));
      await screen.findByText('Your Stats');
      // The profile's answer and the empty page of activities, both read and acted on.
      await waitFor(() => expect(read()).toBe(2));
      // One more turn of the event loop lets the state changes that follow the answers be drawn.
      // Without it the checks for absent texts could pass too early.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(activityRequests()).toHaveLength(1);
      for (const text of ['Favorite Anime', 'Favorite Characters', 'Favorite Manga', 'Favorite Staff', 'Activity', 'View all', 'Create a post']) {
        expect(screen.queryByText(text)).toBeNull();
      }
    });
  });

  describe('activities', () => {
    // Matches "1 like" as well as "2 likes" and reads the counts from top to bottom, so a position
    // in the array is a position in the list.
    const likes = () => screen.getAllByText(/^\d+ likes?$/).map((text) => text.props.children);

    it('a failed like goes back on its own activity, even after the list moved under it', async () => {
      signIn();
      await renderProfile();
      // Newest first: the manga update, the viewer's post, Botan's message.
      expect(likes()).toEqual(['0 likes', '2 likes', '0 likes']);

      const answers = holdAnswers();
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      answers.holdNext();
      fireEvent.press(screen.getByText('2 likes'));
      // Checked without waiting: the count changes with the tap, before there is an answer.
      expect(likes()).toEqual(['0 likes', '3 likes', '0 likes']);
      // The like has to reach the server before "Delete" is pressed, otherwise the deletion would
      // receive the prepared 500.
      await waitFor(() => expect(answers.held).toBe(1));

      // The newest goes; the post moves up to where the message will not be flipped.
      fireEvent.press(screen.getAllByText('Delete')[0]);
      await waitFor(() => expect(toastTexts()).toContain('Success: Activity deleted.'));
      await waitFor(() => expect(activityRequests()).toHaveLength(2));
      // The reloaded list shows 2 for the post, since the like that failed was not counted there.
      await waitFor(() => expect(likes()).toEqual(['2 likes', '0 likes']));
      expect(screen.queryByTestId('loading')).toBeNull();

      answers.releaseNext();
      await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Failed to like activity:', expect.objectContaining({ status: 500 })));
      // The post was at index 1 when it was liked and is now at 0. An undo by position would
      // change the message, now at index 1, and one that took a like off regardless would leave
      // the post at 1.
      expect(likes()).toEqual(['2 likes', '0 likes']);
      expect(writes('DeleteActivity')[0].variables).toEqual({ id: 505 });
    });

    it('a like is sent for that activity and shows at once; a failed one is undone', async () => {
      signIn();
      await renderProfile();
      // The second "0 likes" belongs to the third activity, the message with id 503.
      fireEvent.press(screen.getAllByText('0 likes')[1]);
      expect(likes()).toEqual(['0 likes', '2 likes', '1 like']);
      // The first like must be on its way before the failure is queued, or it would be the one to
      // fail.
      await waitFor(() => expect(writes('ToggleLike')).toHaveLength(1));
      expect(writes('ToggleLike')[0].variables).toEqual({ id: 503, type: 'ACTIVITY' });

      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      fireEvent.press(screen.getByText('2 likes'));
      expect(likes()).toEqual(['0 likes', '3 likes', '1 like']);
      // The undo touches the post alone: the message keeps the like it gained before.
      await waitFor(() => expect(likes()).toEqual(['0 likes', '2 likes', '1 like']));
    });

    it('"Reply" opens the composer for that activity; a reply is sent as it is and reloads nothing', async () => {
      signIn();
      await renderProfile();
      const before = standIn.graphqlRequests().length;
      // The start screen's parked composer makes no editor (on a device, no web view) until it opens.
      expect(fakeEditor.setups).toHaveLength(0);
      // The second "Reply" belongs to the post with id 504, the id expected in the mutation.
      fireEvent.press(screen.getAllByText('Reply')[1]);
      expect(screen.getByText('New activity reply')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Thanks!');
      // The send button is driven through its `pressIn` event, so that is the event fired here.
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      // A reload would be on its way by the time the toast is up.
      await waitFor(() => expect(toastTexts()).toEqual(['Success: Sent!']));
      expect(writes('SaveActivityReply').map((request) => request.variables)).toEqual([{ text: '<p>Thanks!</p>', id: 504 }]);
      // One request more than before is the reply itself, which leaves no room for a reload of the
      // profile or the activities.
      expect(standIn.graphqlRequests()).toHaveLength(before + 1);
    });
  });
});
