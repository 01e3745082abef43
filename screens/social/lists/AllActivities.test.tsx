import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getFollowersQuery, userActivityQuery, userFollowersQuery } from '../../../api/documents';
import type { RootScreenProps, RootStackParamList } from '../../../config/routes';
import { storage } from '../../../state/storage';
import { showToast } from '../../../state/toast';
import { holdAnswers } from '../../../test/heldAnswers';
import { holdRequests } from '../../../test/heldRequests';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { countAnswersRead } from '../../../test/settle';
import { installStandIn } from '../../../test/standin';
import AllActivities from './AllActivities';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { feedPosts } = require('../../../test/standin/fixtures/social') as typeof import('../../../test/standin/fixtures/social');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withFollowedUsers, FIRST_USER_ID } = require('../../../test/standin/fixtures/activityLists') as typeof import('../../../test/standin/fixtures/activityLists');

jest.mock('../../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const DAICHI = 4;

/**
 * Puts a token into the mocked secure store. The tests that like or reply call this before they
 * open the list; those that only read do without it.
 */
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'lists-token');
};
/**
 * Switches off trimming and whitespace collapsing, so that the trailing space in "User Followers "
 * counts in the comparison.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Compares the whole query text, so requests for other documents, such as likes and replies, are
 * left out of the count.
 */
const sentOf = (document: string) => standIn.graphqlRequests().filter((request) => request.query === document);
const pagesOf = (document: string) => sentOf(document).map((request) => request.variables.page);
/**
 * Reads the data prop because a FlatList need not render all its rows. It throws when there is no
 * FlatList on the screen, so it cannot be used on the "No data found" or loading views.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((item) => item.id);
/**
 * Calls the list's end handler directly; no scrolling or layout is involved, so a test decides
 * exactly when the next page is asked for.
 */
const endOfList = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');

/** The viewer follows 25 more users: 27 in all, three pages of 10. */
const followMany = () => Object.assign(standIn.world, withFollowedUsers(standIn.world, 25));

/**
 * Resolves once the "all-activities" view is there. The loading view lacks that id, so on return
 * the first page has been shown, or, for the user lists, has failed. The returned probe tells
 * which routes were pushed.
 */
async function openList(params: RootStackParamList['AllActivities']) {
  const probe = createNavigationProbe();
  const props = { route: { key: 'lists-1', name: 'AllActivities', params }, navigation: probe.navigation } as unknown as RootScreenProps<'AllActivities'>;
  render(probe.wrap(<AllActivities {...props} />));
  await screen.findByTestId('all-activities');
  return probe;
}

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // Keeps expected failures out of the test output, and lets the failure tests wait for the logged
  // message as the sign that the request has ended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  storage.set('user.client_id', standIn.world.viewerId);
});

describe('AllActivities', () => {
  // The missing type stands for the activities. The modes differ in page size, 30 against 10, and
  // in the name of the id variable, userId against id. Comparing with a list of one also proves
  // that opening the screen sends a single request for the document.
  it.each`
    mode            | type           | document              | variables                              | header              | rows
    ${'activities'} | ${undefined}   | ${userActivityQuery}  | ${{ userId: 1, page: 1, perPage: 30 }} | ${'Activity'}       | ${[505, 504, 503]}
    ${'following'}  | ${'following'} | ${getFollowersQuery}  | ${{ id: 1, page: 1, perPage: 10 }}     | ${'User Following'} | ${[2, 3]}
    ${'followers'}  | ${'followers'} | ${userFollowersQuery} | ${{ id: 1, page: 1, perPage: 10 }}     | ${'User Followers '} | ${[2]}
  `('$mode: $header over the page of $variables', async ({ type, document, variables, header, rows }) => {
    await openList({ id: 1, type });
    expect(sentOf(document).map((request) => request.variables)).toEqual([variables]);
    expect(screen.getByText(header, exactly)).toBeOnTheScreen();
    expect(shownIds()).toEqual(rows);
  });

  describe('the user lists', () => {
    it('each user: name, days watched and chapters, and a tap on the row or the picture opens the user', async () => {
      Object.assign(standIn.world, withFollowedUsers(standIn.world, 15));
      // Follow 15 (36 hours watched) first, then Botan, Chise and Follow 1 to 14.
      const viewer = standIn.world.users.find((user) => user.id === standIn.world.viewerId)!;
      // Moves Follow 15 to the front. With 2 + 15 = 17 followed users it would otherwise be in
      // 17th place, on the second page, and its row could not be found after the first page of 10.
      viewer.followingIds = [FIRST_USER_ID + 14, ...(viewer.followingIds ?? []).filter((id) => id !== FIRST_USER_ID + 14)];
      const probe = await openList({ id: 1, type: 'following' });
      // Climbs two levels from the name to an element that also contains the figures. This relies
      // on how the row is nested, so a changed layout in the row can break these lookups.
      const row = (name: string) => screen.getByText(name).parent?.parent as never;
      expect(within(row('Chise')).getByText('0 days')).toBeOnTheScreen();
      expect(within(row('Chise')).getByText('0 chapters')).toBeOnTheScreen();
      expect(within(row('Follow 1')).getByText('0.1 days')).toBeOnTheScreen();
      expect(within(row('Follow 1')).getByText('10 chapters')).toBeOnTheScreen();
      // 36 hours / 24 = 1.5 days, which shows that the fraction is kept.
      expect(within(row('Follow 15')).getByText('1.5 days')).toBeOnTheScreen();
      expect(within(row('Follow 15')).getByText('150 chapters')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Chise'));
      // The rows start with Follow 15, Botan, Chise, so the picture at index 1 is Botan's and must
      // open user 2.
      fireEvent.press(screen.getAllByTestId('vertical-card-image')[1]);
      expect(probe.pushed()).toEqual([
        ['User', { id: 3 }],
        ['User', { id: 2 }],
      ]);
    });

    it('pages are appended at each end of the list, one request while a page is on its way, none asked twice', async () => {
      followMany();
      // Counting starts before the screen opens, so the first page is answer number 1.
      const read = countAnswersRead();
      await openList({ id: 1, type: 'following' });
      expect(shownIds()).toHaveLength(10);

      const held = holdAnswers();
      held.holdNext();
      endOfList();
      // Page 2 has been asked for and its answer is held, so the next end event falls while a page
      // is on its way.
      await waitFor(() => expect(held.held).toBe(1));
      // A request of this one would reach AniList before page 2 is shown.
      endOfList();
      held.releaseNext();
      await waitFor(() => expect(shownIds()).toHaveLength(20));
      // Two end events gave one request for page 2: the second event was dropped and not queued
      // for later.
      expect(pagesOf(getFollowersQuery)).toEqual([1, 2]);

      endOfList();
      await waitFor(() => expect(shownIds()).toHaveLength(27));
      expect(pagesOf(getFollowersQuery)).toEqual([1, 2, 3]);

      // Past the last page: one more page is asked, it comes back empty and nothing changes.
      endOfList();
      // Pages 1 to 4 make four answers. The row count cannot serve as the signal here, because it
      // is 27 before and after the empty page.
      await waitFor(() => expect(read()).toBe(4));
      // Gives the screen one more turn to apply the answer just read; otherwise the checks below
      // could pass before a wrong change had shown itself.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(pagesOf(getFollowersQuery)).toEqual([1, 2, 3, 4]);
      expect(shownIds()).toHaveLength(27);
      expect(new Set(shownIds()).size).toBe(27);
    });

    it('a page shifted by a new follow adds only the users not listed yet', async () => {
      followMany();
      await openList({ id: 1, type: 'following' });
      const firstPage = shownIds();
      // Someone new is followed meanwhile: every later user moves one place down.
      const viewer = standIn.world.users.find((user) => user.id === standIn.world.viewerId)!;
      // With Daichi in front, page 2 holds the former places 10 to 19. Place 10 is already listed,
      // so 9 users are added and 10 + 9 = 19. The former 20th is now on page 3.
      viewer.followingIds = [DAICHI, ...(viewer.followingIds ?? [])];
      endOfList();
      await waitFor(() => expect(shownIds()).toHaveLength(19));
      expect(shownIds().slice(0, 10)).toEqual(firstPage);
      expect(new Set(shownIds()).size).toBe(19);
    });

    it('a failed later page keeps the users and is asked again at the next end', async () => {
      followMany();
      await openList({ id: 1, type: 'following' });
      // Queued only after the first page has arrived, so that the failure hits page 2.
      standIn.failNext('network');
      endOfList();
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getUserInfo:', expect.anything()));
      expect(pagesOf(getFollowersQuery)).toEqual([1, 2]);
      expect(shownIds()).toHaveLength(10);
      expect(screen.getByText('User Following')).toBeOnTheScreen();
      expect(screen.queryByText('No data found')).toBeNull();

      endOfList();
      await waitFor(() => expect(shownIds()).toHaveLength(20));
      // The failure did not move the page counter on: the second end event asks for page 2 again
      // and not for page 3, which would leave a gap of ten users.
      expect(pagesOf(getFollowersQuery)).toEqual([1, 2, 2]);
      // Botan and Chise take the first two places, so index 10, the 11th user, is Follow 9, whose
      // id is FIRST_USER_ID + 8.
      expect(shownIds()[10]).toBe(FIRST_USER_ID + 8);
    });

    it('a failed first page shows only "No data found"', async () => {
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      // Opening still succeeds, because the failure view carries the same test id as the list.
      await openList({ id: 1, type: 'followers' });
      expect(await screen.findByText('No data found')).toBeOnTheScreen();
      expect(screen.queryByText('User Followers ', exactly)).toBeNull();
      expect(console.error).toHaveBeenCalledWith('Error in getUserInfo:', expect.anything());
    });

    // An empty answer is not a failure: the header stays and "No data found" is kept for a request
    // that failed.
    it('a user who follows nobody: the header over an empty list', async () => {
      await openList({ id: DAICHI, type: 'following' });
      expect(screen.getByText('User Following')).toBeOnTheScreen();
      expect(shownIds()).toEqual([]);
    });
  });

  describe('the activities', () => {
    /** 35 posts by Daichi: a page of 30, then 5. */
    const fillDaichi = () => standIn.world.activities.push(...feedPosts(standIn.world, 35, { userId: DAICHI }));

    it('appends the next 30 with the spinner while it loads, and a failed page is asked again', async () => {
      fillDaichi();
      await openList({ id: DAICHI });
      expect(shownIds()).toHaveLength(30);
      expect(screen.queryByTestId('loading-more')).toBeNull();

      standIn.failNext('network');
      endOfList();
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error fetching activity:', expect.anything()));
      expect(shownIds()).toHaveLength(30);

      const held = holdAnswers();
      // Without the held answer the page could arrive before the spinner is looked for.
      held.holdNext();
      endOfList();
      expect(await screen.findByTestId('loading-more')).toBeOnTheScreen();
      held.releaseNext();
      // Rows and spinner are checked in one wait, so the test does not depend on both changing in
      // the same render.
      await waitFor(() => {
        expect(shownIds()).toHaveLength(35);
        expect(screen.queryByTestId('loading-more')).not.toBeOnTheScreen();
      });
      expect(pagesOf(userActivityQuery)).toEqual([1, 2, 2]);
    });

    it('a page shifted by a new post adds only the activities not listed yet', async () => {
      fillDaichi();
      await openList({ id: DAICHI });
      // The new post pushes the 30th activity onto page 2, which then holds 6: one already listed
      // and 5 new ones, so 30 + 5 = 35. The new post itself belongs to page 1 and does not appear.
      standIn.world.activities.push(...feedPosts(standIn.world, 1, { userId: DAICHI, firstId: 1100 }));
      endOfList();
      await waitFor(() => expect(shownIds()).toHaveLength(35));
      expect(new Set(shownIds()).size).toBe(35);
    });

    it('a failed first page stays on the loading view', async () => {
      standIn.failNext('network');
      // Rendered by hand because openList would wait in vain: after this failure the activities
      // never leave the loading view, whereas the user lists show "No data found".
      const probe = createNavigationProbe();
      const props = { route: { key: 'lists-1', name: 'AllActivities', params: { id: 1 } }, navigation: probe.navigation } as unknown as RootScreenProps<'AllActivities'>;
      render(probe.wrap(<AllActivities {...props} />));
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error fetching activity:', expect.anything()));
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
    });

    it('a user without activities: "Activity" over an empty list, no spinner', async () => {
      await openList({ id: DAICHI });
      expect(screen.getByText('Activity')).toBeOnTheScreen();
      expect(shownIds()).toEqual([]);
      expect(screen.queryByTestId('loading-more')).toBeNull();
    });

    it('the own list: cards without author line and without "Delete"', async () => {
      await openList({ id: 1 });
      // Finding a card first gives the two absence checks below their meaning; they would also
      // pass on an empty list.
      expect(screen.getByText('Finished Hoshizora no Tabibito. What an ending.')).toBeOnTheScreen();
      expect(screen.queryByTestId('activity-author')).toBeNull();
      expect(screen.queryByText('Delete')).toBeNull();
    });

    it('a like shows at once and is undone on its own activity when AniList refuses it', async () => {
      signIn();
      fillDaichi();
      await openList({ id: DAICHI });
      const held = holdAnswers();
      // The refusal and the hold both apply to the next request only, which is the like. The page
      // asked for afterwards is answered normally and overtakes it.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      held.holdNext();
      fireEvent.press(screen.getAllByText('0 likes')[0]);
      // Checked without waiting, so the count must have changed before any answer came.
      expect(screen.getAllByText('1 like')).toHaveLength(1);
      await waitFor(() => expect(held.held).toBe(1));
      // The next page lands before the like's refusal.
      endOfList();
      await waitFor(() => expect(shownIds()).toHaveLength(35));
      expect(screen.getAllByText('1 like')).toHaveLength(1);
      held.releaseNext();
      await waitForElementToBeRemoved(() => screen.queryByText('1 like'));
      expect(console.error).toHaveBeenCalledWith('Failed to like activity:', expect.objectContaining({ status: 500 }));
    });

    it('a failed like undone after a next page was loaded leaves the other liked post alone', async () => {
      signIn();
      fillDaichi();
      await openList({ id: DAICHI });
      const [first, second] = shownIds();
      // Searches anew at each call, by an accessible name such as "0 likes" or "1 like", so it
      // finds the button whatever its count is at that moment.
      const likeOf = (index: number) => screen.getAllByRole('button', { name: /^\d+ likes?$/ })[index];
      const held = holdRequests();
      fireEvent.press(likeOf(0));
      fireEvent.press(likeOf(1));
      await waitFor(() => expect(held.count()).toBe(2));
      // The second like is taken, then the next page comes, then AniList refuses the first.
      await held.release(`"id":${second},"type":"ACTIVITY"`);
      endOfList();
      // Again two, but a different pair: the released like has gone, and the first like and page 2
      // are waiting.
      await waitFor(() => expect(held.count()).toBe(2));
      await held.release('"page":2');
      await waitFor(() => expect(shownIds()).toHaveLength(35));
      held.stop();
      // Set just before the first like is let go, so that the refusal meets this request and
      // neither the second like nor the page.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      await held.release(`"id":${first},"type":"ACTIVITY"`);
      // The button stops being busy when its like is settled, so the counts are read after the
      // undo.
      await waitFor(() => expect(likeOf(0)).not.toBeBusy());
      expect(within(likeOf(0)).getByText('0 likes')).toBeOnTheScreen();
      expect(within(likeOf(1)).getByText('1 like')).toBeOnTheScreen();
      expect(shownIds().slice(0, 2)).toEqual([first, second]);
      // The second like must have survived on the server side too, not just on the card.
      expect(standIn.world.activities.find((activity) => activity.id === second)?.likeUserIds).toContain(standIn.world.viewerId);
    });

    it('"Reply" writes a reply to that activity and loads nothing again', async () => {
      signIn();
      await openList({ id: 1 });
      fireEvent.press(screen.getAllByText('Reply')[0]);
      expect(screen.getByText('New activity reply')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Agreed');
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      // A reload would be on its way by the time the toast is up.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Sent!' })));
      expect(standIn.graphqlRequests().filter((request) => request.query.includes('SaveActivityReply'))).toHaveLength(1);
      const [reply] = standIn.graphqlRequests().filter((request) => request.query.includes('SaveActivityReply'));
      // The typed text goes out wrapped in a paragraph, and the id is that of the first card, 505.
      expect(reply.variables).toEqual({ text: '<p>Agreed</p>', id: 505 });
      expect(sentOf(userActivityQuery)).toHaveLength(1);
    });
  });
});
