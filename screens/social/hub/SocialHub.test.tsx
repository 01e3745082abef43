/*
 * Renders SocialHub against a simulated GraphQL server and checks both what the screen shows and
 * which requests were sent. The helpers pick requests from the server's log by a piece of their
 * query text, so a test can compare the exact list of feed pages asked. Failures are queued with
 * `respondNext` just before the request they are meant for, and `holdRequests` keeps answers back
 * where their order matters. The tests cover paging and switching feeds, likes that show before
 * the server answers, and the composer panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import type { RootScreenProps } from '../../../config/routes';
import { ReviewTriggers } from '../../../state/review';
import { showToast } from '../../../state/toast';
import { installStandIn, type GraphQLRequestRecord } from '../../../test/standin';
import SocialHub from './SocialHub';
import { holdRequests } from '../../../test/heldRequests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { feedPosts } = require('../../../test/standin/fixtures/social') as typeof import('../../../test/standin/fixtures/social');

// Jest lifts this above the imports, so SocialHub gets the fake toast as well and `toastTexts` can
// read its calls.
jest.mock('../../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
/**
 * The same object serves as the `navigation` prop and, through `wrapper`, as the context value, so
 * no navigation container is needed.
 */
const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true } as unknown as NavigationProp<ParamListBase>;
const wrapper = ({ children }: { children: ReactNode }) => <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;

/**
 * Puts a token straight into the mocked secure store. Tests that need a viewer call it before they
 * render.
 */
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'hub-token');
};
/** 45 posts of a user the viewer does not follow: the whole site's feed is 47 long, the followed one 2. */
const fillFeed = () => standIn.world.activities.push(...feedPosts(standIn.world, 45));
/**
 * Known by a piece of the feed's query text, so likes and posts do not upset the page counts.
 */
const feedRequests = () => standIn.graphqlRequests().filter((request) => request.query.includes('hasRepliesOrTypeText'));
const feedVariables = () => feedRequests().map((request) => request.variables);
const writes = (field: string): GraphQLRequestRecord[] => standIn.graphqlRequests().filter((request) => request.query.includes(field));
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([options]) => options.text);

/**
 * Once the title is there the tests read page 1 without further waiting.
 */
async function renderHub(params?: { autoOpenEditor?: boolean }) {
  const props = { route: { key: 'Social-1', name: 'Social', params }, navigation } as unknown as RootScreenProps<'Social'>;
  render(<SocialHub {...props} />, { wrapper });
  await screen.findByText('Social Hub');
}

/** Presses "Load more" and waits for the next page, known by `shown` on it. */
const pressLoadMore = async (shown: string) => {
  // `shown` must be a text the current page lacks, or the wait would end before the new page is
  // there.
  fireEvent.press(screen.getByText('Load more'));
  await screen.findByText(shown);
};

// The icons draw only once their font is loaded; loading it first avoids a late state update in
// the middle of a test.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // `toastTexts` reads the mock's whole call history, so calls from the test before have to go.
  jest.mocked(showToast).mockReset();
  // Both triggers become counters that do nothing else.
  jest.spyOn(ReviewTriggers, 'usedNewFeature').mockImplementation(() => undefined);
  jest.spyOn(ReviewTriggers, 'sharedAnime').mockImplementation(() => undefined);
  // Silences the failures provoked below and lets tests wait for their log line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SocialHub', () => {
  describe('the feed', () => {
    it('asks the whole site, page 1, 20 a page, and draws the page under the toggle', async () => {
      fillFeed();
      await renderHub();
      // Comparing the whole list also proves that opening the screen asks just once.
      expect(feedVariables()).toEqual([{ isFollowing: false, page: 1, perPage: 20 }]);
      expect(screen.getByText('Global')).toBeOnTheScreen();
      expect(screen.getByRole('switch')).not.toBeChecked();
      expect(screen.getByText('Create a post')).toBeOnTheScreen();
      // Newest first, twenty a page: posts 45 to 26 fill page 1, and 25 is the first of page 2.
      expect(screen.getByText('Feed post 45')).toBeOnTheScreen();
      expect(screen.getByText('Feed post 26')).toBeOnTheScreen();
      expect(screen.queryByText('Feed post 25')).toBeNull();
      expect(screen.getByText('Load more')).toBeOnTheScreen();
    });

    it('shows the loading view until the first page arrives, and keeps it when that load fails', async () => {
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      // Rendered directly, since the loading view has to be checked before anything arrives.
      render(<SocialHub {...({ route: { key: 'S', name: 'Social' }, navigation } as unknown as RootScreenProps<'Social'>)} />, { wrapper });
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      // Waiting for the log line makes the next check count: before it, the loading view would be
      // there simply because the request was still running.
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting social activities:', expect.objectContaining({ status: 500 })));
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      expect(screen.queryByTestId('text-editor')).toBeNull();
    });

    it('switching to "Following" on page 3 loads page 1 of the followed feed, once', async () => {
      signIn();
      fillFeed();
      await renderHub();
      await pressLoadMore('Feed post 25');
      // Page 3 holds what is left of 47: posts 5 to 1 and the two older activities.
      await pressLoadMore('Feed post 1');

      fireEvent.press(screen.getByRole('switch'));
      // This wait needs the post to be present at first, so it also shows that the old page stays
      // up until the followed feed replaces it.
      await waitForElementToBeRemoved(() => screen.queryByText('Feed post 1'));
      // The first three requests are pages 1 to 3 of the whole site; exactly one more may follow.
      expect(feedVariables().slice(3)).toEqual([{ isFollowing: true, page: 1, perPage: 20 }]);
      expect(screen.getByText('Following')).toBeOnTheScreen();
      expect(screen.getByText('Finished Hoshizora no Tabibito. What an ending.')).toBeOnTheScreen();
    });

    it('a failed switch to "Following" on page 3 puts the toggle back on "Global" over its posts, and "Load more" asks its page 4', async () => {
      signIn();
      fillFeed();
      await renderHub();
      fireEvent.press(screen.getByText('Load more'));
      await screen.findByText('Feed post 6');
      fireEvent.press(screen.getByText('Load more'));
      await screen.findByText('Feed post 1');

      // Queued only now, so that it meets the switch's request and not one of the page loads.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      fireEvent.press(screen.getByRole('switch'));
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting social activities:', expect.objectContaining({ status: 500 })));
      // The toggle moves at the press and returns only after the failure, hence the wait.
      await waitFor(() => expect(screen.getByRole('switch')).not.toBeChecked());
      expect(screen.getByText('Global')).toBeOnTheScreen();
      expect(screen.getByText('Feed post 1')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Load more'));
      // 47 posts at 20 a page end on page 3, so page 4 comes back empty.
      await screen.findByText('Unable to find any activities');
      // Page 4 of the whole site shows that paging counts from the posts on screen, not from the
      // failed feed's page 1.
      expect(feedVariables().slice(3)).toEqual([
        { isFollowing: true, page: 1, perPage: 20 },
        { isFollowing: false, page: 4, perPage: 20 },
      ]);
      expect(screen.getByText('Global')).toBeOnTheScreen();
    });

    it('"Load more" past the end shows the empty text with every control in place, then asks the page after', async () => {
      fillFeed();
      await renderHub();
      await pressLoadMore('Feed post 25');
      await pressLoadMore('Feed post 1');
      await pressLoadMore('Unable to find any activities');
      expect(feedVariables().map((variables) => variables.page)).toEqual([1, 2, 3, 4]);
      // An empty page must not take the controls away, or the reader could not leave it.
      for (const control of ['Create a post', 'Load more', 'Global']) expect(screen.getByText(control)).toBeOnTheScreen();
      expect(screen.getByRole('switch')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Load more'));
      await waitFor(() => expect(feedVariables().map((variables) => variables.page)).toEqual([1, 2, 3, 4, 5]));
    });

    it('a pull asks the shown page again', async () => {
      fillFeed();
      await renderHub();
      await pressLoadMore('Feed post 25');
      // The pull is made by calling the refresh control's own handler; `act` lets the state
      // changes settle.
      const refresh = screen.getByTestId('social-feed').props.refreshControl;
      expect(refresh.props.refreshing).toBe(false);
      act(() => refresh.props.onRefresh());
      // The second 2 is the pull: it neither goes back to page 1 nor moves on.
      await waitFor(() => expect(feedVariables().map((variables) => variables.page)).toEqual([1, 2, 2]));
    });

    // The first press asks the followed feed and the second the whole site again, so `true` marks
    // the older request and `false` the newer. Each case lists the order in which they are
    // released.
    it.each([
      ['the newer answer first', ['"isFollowing":false', '"isFollowing":true']],
      ['the older answer first', ['"isFollowing":true', '"isFollowing":false']],
    ])('switching back and forth quickly shows only the newest feed (%s)', async (_case, order) => {
      signIn();
      fillFeed();
      await renderHub();
      // Started after the first page has loaded, so the count below covers only the two switches.
      const gate = holdRequests();
      fireEvent.press(screen.getByRole('switch'));
      // The first feed's request is on its way before the second press cancels it.
      await waitFor(() => expect(gate.count()).toBe(1));
      fireEvent.press(screen.getByRole('switch'));
      await waitFor(() => expect(gate.count()).toBe(2));
      for (const text of order) await gate.release(text);
      gate.stop();

      // Sorted because the two cases release the requests in different orders; the check is that
      // both were sent.
      expect(feedVariables().slice(1).map((variables) => variables.isFollowing).sort()).toEqual([false, true]);
      expect(screen.getByText('Global')).toBeOnTheScreen();
      // The followed feed does not contain this post, so a late answer from it would show here.
      expect(screen.getByText('Feed post 45')).toBeOnTheScreen();
    });
  });

  describe('likes', () => {
    // Runs before each test's own render, so the hub starts with a viewer.
    beforeEach(signIn);

    it('a like shows at once, is recorded and counts as a new feature; a failed one goes back and counts nothing', async () => {
      fillFeed();
      await renderHub();
      const gate = holdRequests();
      fireEvent.press(screen.getAllByText('0 likes')[0]);
      // Checked while the request is still held, so the count can only come from the screen
      // itself.
      expect(screen.getByText('1 like')).toBeOnTheScreen();
      await waitFor(() => expect(gate.count()).toBe(1));
      await gate.release('ToggleLike');
      gate.stop();
      expect(ReviewTriggers.usedNewFeature).toHaveBeenCalledTimes(1);
      // Post 45, the first card, has the id 1044.
      expect(standIn.world.activities.find((activity) => activity.id === 1044)?.likeUserIds).toEqual([standIn.world.viewerId]);

      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      // The first card now reads "1 like", so the first match is another card.
      fireEvent.press(screen.getAllByText('0 likes')[0]);
      expect(screen.getAllByText('1 like')).toHaveLength(2);
      await waitFor(() => expect(screen.queryAllByText('1 like').length).toBe(1));
      expect(console.error).toHaveBeenCalledWith('Failed to like activity:', expect.objectContaining({ status: 500 }));
      // Still the one call from the successful like.
      expect(ReviewTriggers.usedNewFeature).toHaveBeenCalledTimes(1);
    });

    it('a failed like is undone on its own activity, not on what stands at its place after the page changed', async () => {
      fillFeed();
      // The first card of page 2 already has a like, so a flip there would show.
      standIn.world.activities.find((activity) => activity.id === 1024)!.likeUserIds = [2];
      await renderHub();
      const gate = holdRequests();
      fireEvent.press(screen.getAllByText('0 likes')[0]); // post 45, the first card
      fireEvent.press(screen.getByText('Load more'));
      await waitFor(() => expect(gate.count()).toBe(2));
      // The page comes first; then the like fails.
      await gate.release('hasRepliesOrTypeText');
      expect(screen.getByText('Feed post 25')).toBeOnTheScreen();
      // Queued after the page's answer is out, so the failure falls on the like.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      await gate.release('ToggleLike');
      gate.stop();

      expect(writes('ToggleLike')).toHaveLength(1);
      // This is the like that activity 1024 had from the start. An undo by position would have
      // changed it, and the other 19 of the 20 cards stay at zero.
      expect(screen.getAllByText('1 like')).toHaveLength(1);
      expect(screen.queryByText('2 likes')).toBeNull();
      expect(screen.getAllByText('0 likes')).toHaveLength(19);
    });
  });

  describe('the composer', () => {
    const top = () => screen.getByTestId('text-editor');
    const height = () => Dimensions.get('window').height;

    it('is parked below the window, and "Create a post" opens it as a new post', async () => {
      signIn();
      await renderHub();
      // One and a half window heights down: 1500 for a window 1000 high.
      expect(top()).toHaveStyle({ transform: [{ translateY: height() * 1.5 }] });
      // Parked before its first opening, the panel has no editor yet.
      expect(screen.queryByTestId('composer-input')).toBeNull();
      // Sent as `pressIn` because that is the event the button acts on; a plain `press` would not
      // reach that handler. The count at the end proves that nothing went out here.
      fireEvent(screen.getByLabelText('Send'), 'pressIn');

      fireEvent.press(screen.getByText('Create a post'));
      fireEvent.changeText(screen.getByTestId('composer-input'), 'A new post');
      fireEvent(screen.getByLabelText('Close'), 'pressIn');
      // Parked again, the send button does nothing, even with a text in the editor: the one post
      // and the one toast below are all there is.
      fireEvent(screen.getByLabelText('Send'), 'pressIn');

      // Nothing is typed after reopening, yet a post goes out: closing the panel keeps the text.
      fireEvent.press(screen.getByText('Create a post'));
      expect(screen.getByText('New activity')).toBeOnTheScreen();
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      await waitFor(() => expect(toastTexts()).toEqual(['Sent!']));
      expect(writes('SaveTextActivity')).toHaveLength(1);
    });

    it('opens at once as a new post when asked by the route', async () => {
      await renderHub({ autoOpenEditor: true });
      // No offset and no press: the panel is already open once the first page is drawn.
      expect(top()).toHaveStyle({ transform: [{ translateY: 0 }] });
      expect(screen.getByText('New activity')).toBeOnTheScreen();
    });

    it('a post: "Sent!", the shown page asked again with the post at its top, then the share trigger', async () => {
      signIn();
      await renderHub();
      fireEvent.press(screen.getByText('Create a post'));
      fireEvent.changeText(screen.getByTestId('composer-input'), 'My first post');
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      await waitFor(() => expect(ReviewTriggers.sharedAnime).toHaveBeenCalledTimes(1));
      // The pattern matches the new post and the older one; the first match in screen order has to
      // be the new one.
      await waitFor(() => expect(screen.getAllByText(/My first post|Finished Hoshizora/)[0]).toHaveTextContent('My first post'));

      expect(toastTexts()).toEqual(['Sent!']);
      // The typed text goes out wrapped as an HTML paragraph.
      expect(writes('SaveTextActivity')[0].variables).toEqual({ text: '<p>My first post</p>' });
      // The first load, then the same page once more after the post.
      expect(feedVariables()).toEqual([
        { isFollowing: false, page: 1, perPage: 20 },
        { isFollowing: false, page: 1, perPage: 20 },
      ]);
    });

    it('"Reply" on a card writes a reply to that activity', async () => {
      signIn();
      await renderHub();
      fireEvent.press(screen.getAllByText('Reply')[0]);
      expect(screen.getByText('New activity reply')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Same here');
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      await waitFor(() => expect(writes('SaveActivityReply')).toHaveLength(1));
      // The feed is not filled here, so the first card is activity 504 from the server's own data.
      expect(writes('SaveActivityReply')[0].variables).toEqual({ text: '<p>Same here</p>', id: 504 });
    });

    it('a failed post shows "Error", does not reload and fires nothing', async () => {
      signIn();
      await renderHub();
      fireEvent.press(screen.getByText('Create a post'));
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Refused post');
      // Queued after the first page is in, so the refusal meets the post itself.
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      // A reload would be on its way by the time the toast is up.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', text: 'validation' })));
      expect(feedRequests()).toHaveLength(1);
      expect(ReviewTriggers.sharedAnime).not.toHaveBeenCalled();
    });
  });
});
