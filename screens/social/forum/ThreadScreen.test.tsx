import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import CommentCard from '../../../components/CommentCard';
import type { RootScreenProps } from '../../../config/routes';
import { showToast } from '../../../state/toast';
import { holdRequests } from '../../../test/heldRequests';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import {
  DEEP_REPLY_ID,
  FIRST_COMMENT_ID,
  FIRST_THREAD_ID,
  forumWorld,
  LONG_THREAD_ID,
} from '../../../test/standin/fixtures/forum';
import ThreadScreen from './ThreadScreen';

// Jest's Babel transform lifts this call above the imports, so the screen already loads with the
// mocked toast.
jest.mock('../../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const probe = createNavigationProbe();

// The long thread: "Comment 1" to "Comment 25", ten a page, so pages 1, 2 and 3 (five). Comment 1
// has "First reply" (with "Reply two levels down" under it) and "Second reply"; every third
// comment has one like, all others none.
beforeEach(() => {
  Object.assign(standIn.world, forumWorld(standIn.world));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'forum-token');
  // Drops the toasts of the test before, because a "Sent!" left over would end a wait too early.
  jest.mocked(showToast).mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// An icon component draws nothing until its font has loaded and then updates itself; loading the
// font first keeps that update out of the tests.
beforeAll(() => Ionicons.loadFont());

/**
 * Picked by a field name in the query text, which leaves out the like and reply mutations.
 */
const threadRequests = () => standIn.graphqlRequests().filter((request) => request.query.includes('threadComments'));
const pagesAsked = () => threadRequests().map((request) => request.variables.page);
const writes = (field: string) => standIn.graphqlRequests().filter((request) => request.query.includes(field));
/**
 * Queues one failing answer. It goes to the next request answered, whichever that is, so call it
 * right before the action that should fail.
 */
const serverError = () => standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });

/**
 * Takes a string id too, as a route may carry one. Returns once the comments heading shows, which
 * means that page 1 is in.
 */
async function renderThread(id: number | string = LONG_THREAD_ID) {
  const props = { route: { key: 'T', name: '[thread]', params: { id } }, navigation: probe.navigation } as unknown as RootScreenProps<'[thread]'>;
  render(probe.wrap(<ThreadScreen {...props} />));
  await screen.findByText('Comments ');
}

/**
 * The pattern is anchored at both ends, so replies such as "First reply" are left out and only the
 * numbered top-level comments count.
 */
const topComments = () => screen.queryAllByText(/^Comment \d+$/).map((node) => node.props.children);
const pageNumber = () => screen.getByTestId('comment-page-number').props.children;
/** Presses `target` and waits for comment page `number` to show. */
const turnTo = async (target: ReactTestInstance, number: number) => {
  fireEvent.press(target);
  await waitFor(() => expect(pageNumber()).toBe(number));
};
/**
 * Matches the logged line, so failed likes, which log another one, are not counted.
 */
const pageFailures = () => jest.mocked(console.error).mock.calls.filter(([line]) => line === 'Error in getting threads:');

/** The card of the comment whose text is `text`, with its replies. */
function card(text: string): ReactTestInstance {
  // Climbs from the text to the nearest card around it. Reply cards are nested in their parents'
  // cards, so for a reply this is its own card and not the top-level one.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.type !== CommentCard) node = node.parent;
  if (!node) throw new Error(`no card for ${text}`);
  return node;
}
/** The comment's own like control (its replies' come after it). */
const likeOf = (text: string) => within(card(text)).getAllByTestId('comment-like')[0];
/**
 * The first match is the comment's own button, since those of its replies come after it.
 */
const replyOf = (text: string) => within(card(text)).getAllByText('Reply')[0];

describe('ThreadScreen', () => {
  it('draws the thread, its like row and page 1 of its comments as reply trees', async () => {
    await renderThread();
    expect(threadRequests()[0].variables).toEqual({ id: LONG_THREAD_ID, page: 1, perPage: 10 });
    expect(screen.getByText('Thread')).toBeOnTheScreen();
    expect(screen.getByText('Forum thread 22')).toBeOnTheScreen();
    expect(screen.getByText('manga')).toBeOnTheScreen();
    expect(screen.getByText('0 likes')).toBeOnTheScreen();
    // Ten a page, so exactly "Comment 1" to "Comment 10" in that order.
    expect(topComments()).toEqual(Array.from({ length: 10 }, (_, index) => `Comment ${index + 1}`));
    // The replies are drawn inside their parents' cards, at any depth.
    expect(within(card('Comment 1')).getByText('Reply two levels down')).toBeOnTheScreen();
    // The deep reply must be found under "First reply" and not under "Second reply", which shows
    // that it hangs on the right parent.
    expect(within(card('First reply')).getByText('Reply two levels down')).toBeOnTheScreen();
    expect(within(card('Second reply')).queryByText('Reply two levels down')).toBeNull();

    fireEvent.press(screen.getByTestId('thread-author'));
    // The expected author works out as 2 + (21 % 3) = 2 + 0 = 2.
    expect(probe.pushed()).toEqual([['User', { id: 2 + (21 % 3) }]]);
  });

  it('a route without a thread id asks nothing and draws the header alone', async () => {
    const props = { route: { key: 'T', name: '[thread]', params: { id: 'abc' } }, navigation: probe.navigation } as unknown as RootScreenProps<'[thread]'>;
    // The result is kept because screen turns to the newest render; the first screen can later be
    // queried only through it.
    const first = render(probe.wrap(<ThreadScreen {...props} />));
    expect(screen.getByText('Thread')).toBeOnTheScreen();
    // A second screen opened after it: whatever the first would ask is out before this one shows.
    await renderThread();
    // The one request on record is that of the second screen, so the first has sent none.
    expect(standIn.graphqlRequests().map((request) => request.variables)).toEqual([{ id: LONG_THREAD_ID, page: 1, perPage: 10 }]);
    expect(first.getByText('Thread')).toBeTruthy();
    expect(first.queryByTestId('loading')).toBeNull();
    expect(first.queryByTestId('text-editor')).toBeNull();
  });

  it('a thread without comments shows the heading and no cards, no arrows and no "Recent Comments"', async () => {
    await renderThread(String(FIRST_THREAD_ID));
    // The route gave the id as a string, yet the request must carry it as a number.
    expect(threadRequests()[0].variables).toEqual({ id: FIRST_THREAD_ID, page: 1, perPage: 10 });
    expect(screen.getByText('Comments ')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('comment-box')).toHaveLength(0);
    expect(screen.queryByText('Recent Comments')).toBeNull();
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    expect(screen.queryByLabelText('Next page')).toBeNull();
    // The page number stays at 1 even though there is nothing to page through.
    expect(pageNumber()).toBe(1);
  });

  it('pages with the arrows and "Recent Comments", scrolling to "Comments " each time', async () => {
    await renderThread();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Where the heading stands in the content, as the device measures it at each press.
    const heading = screen.getByText('Comments ').parent?.instance as { measureLayout: (...args: unknown[]) => void };
    // Nothing is laid out in a test, so the measuring is replaced by one that reports the heading
    // at y 640, the value expected in scrollTo below.
    const measure = jest
      .spyOn(heading, 'measureLayout')
      .mockImplementation((_within, onSuccess) => (onSuccess as (x: number, y: number) => void)(0, 640));

    // Gathers all that depends on the page, so each step below checks the number, the buttons and
    // the comments together.
    const state = () => ({
      number: pageNumber(),
      recent: screen.queryByText('Recent Comments') !== null,
      back: screen.queryByLabelText('Previous page') !== null,
      forward: screen.queryByLabelText('Next page') !== null,
      first: topComments()[0],
    });
    expect(state()).toEqual({ number: 1, recent: true, back: false, forward: true, first: 'Comment 1' });
    // "Recent Comments" leads to the last page: 25 comments at ten a page make three, and the
    // third starts at "Comment 21" with five on it.
    await turnTo(screen.getByText('Recent Comments'), 3);
    expect(state()).toEqual({ number: 3, recent: false, back: true, forward: false, first: 'Comment 21' });
    expect(topComments()).toHaveLength(5);
    await turnTo(screen.getByLabelText('Previous page'), 2);
    expect(state()).toEqual({ number: 2, recent: true, back: true, forward: true, first: 'Comment 11' });
    await turnTo(screen.getByLabelText('Next page'), 3);

    expect(pagesAsked()).toEqual([1, 3, 2, 3]);
    // Four pages were asked but only three measurings made: the first load does not scroll, each
    // page change does.
    expect(measure).toHaveBeenCalledTimes(3);
    expect(scrollTo.mock.calls).toEqual([[{ y: 640, animated: true }], [{ y: 640, animated: true }], [{ y: 640, animated: true }]]);

    // A measuring that fails scrolls nothing; the page still changes.
    measure.mockImplementation((_within, _onSuccess, onFail) => (onFail as () => void)());
    await turnTo(screen.getByLabelText('Previous page'), 2);
    // Still the three calls from before, although the page has turned.
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });

  it('a failed page change keeps the page on screen, and the arrows count from it', async () => {
    await renderThread();
    serverError();
    fireEvent.press(screen.getByLabelText('Next page'));
    await waitFor(() => expect(pageFailures()).toHaveLength(1));
    expect(console.error).toHaveBeenCalledWith('Error in getting threads:', expect.objectContaining({ status: 500 }));
    expect(pageNumber()).toBe(1);
    expect(topComments()[0]).toBe('Comment 1');
    // A "Previous page" arrow here would mean that the screen had already moved on to page 2 in
    // spite of the failure.
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    expect(screen.getByText('Recent Comments')).toBeOnTheScreen();

    await turnTo(screen.getByLabelText('Next page'), 2);
    // The second 2 is the repeated try. Had the failed page counted, the tap would have asked for
    // page 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  const NEXT = 'Next page';
  const BACK = 'Previous page';
  // Each case runs with both answer orders, because the outcome may depend only on what was asked
  // last and not on which answer arrives last.
  describe.each([
    ['in the order asked', (pages: number[]) => pages],
    ['the newer answer first', (pages: number[]) => [...pages].reverse()],
  ])('quick arrow taps move one page each from the page last asked (answers %s)', (_order, answerOrder) => {
    // Each row gives the case's name, the page to start on, the taps, the pages they should ask
    // for and the first comment shown at the end. In the second row the third tap asks for
    // nothing, as page 3 is the last.
    it.each<[string, number, string[], number[], string]>([
      ['two "Next" on page 1 end on page 3', 1, [NEXT, NEXT], [2, 3], 'Comment 21'],
      ['three "Next" on page 1 stop at the last page, 3', 1, [NEXT, NEXT, NEXT], [2, 3], 'Comment 21'],
      ['"Next" then "Previous" on page 2 end on page 2', 2, [NEXT, BACK], [3, 2], 'Comment 11'],
    ])('%s', async (_case, start, taps, asked, first) => {
      await renderThread();
      if (start === 2) await turnTo(screen.getByLabelText(NEXT), 2);
      // Leaves out the pages loaded to reach the start: when starting on page 2 these are 1 and 2,
      // so the comparison below begins at the third request.
      const before = pagesAsked().length;
      // Opened only after the start page is on screen, so it holds the requests of the taps and
      // nothing else.
      const gate = holdRequests();
      // Each page asked is on its way before the next tap cancels it.
      for (const [index, label] of taps.entries()) {
        fireEvent.press(screen.getByLabelText(label));
        // Capped at the number of pages expected: after the third "Next" the count must still be
        // min(3, 2) = 2.
        await waitFor(() => expect(gate.count()).toBe(Math.min(index + 1, asked.length)));
      }
      for (const page of answerOrder(asked)) await gate.release(`"page":${page}`);
      gate.stop();
      // The page asked last must win in both orders, so an older answer that arrives after it must
      // not replace it.
      await waitFor(() => expect(pageNumber()).toBe(asked[asked.length - 1]));
      expect(topComments()[0]).toBe(first);
      expect(pagesAsked().slice(before)).toEqual(answerOrder(asked));
    });
  });

  it('after a failed page the next tap counts from the page on screen, not from the page that failed', async () => {
    await renderThread();
    await turnTo(screen.getByLabelText(NEXT), 2);
    serverError();
    fireEvent.press(screen.getByLabelText(NEXT));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting threads:', expect.objectContaining({ status: 500 })));
    expect(pageNumber()).toBe(2);
    // Counted from page 2 on screen, "Previous" leads to 1; counted from the failed page 3 it
    // would ask for 2 again.
    await turnTo(screen.getByLabelText(BACK), 1);
    expect(topComments()[0]).toBe('Comment 1');
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  describe('likes', () => {
    // Page 1 has eight cards with 0 likes beside "Reply two levels down" and its two siblings.
    const counts = () => screen.getAllByTestId('comment-like').map((like) => within(like).getByText(/^\d+$/).props.children);
    // The counts are drawn as text, hence the comparison with the string '0'.
    const zeros = () => counts().filter((count) => count === '0').length;
    const likersOfThread = () => standIn.world.threads.find((thread) => thread.id === LONG_THREAD_ID)?.likeUserIds;

    it('a like on the thread: "1 like" at once, back to "0 likes" when it fails (logged); then one that is recorded', async () => {
      await renderThread();
      serverError();
      fireEvent.press(screen.getByText('0 likes'));
      // Checked without waiting: the new count must be there before any answer can have come.
      expect(screen.getByText('1 like')).toBeOnTheScreen();
      expect(await screen.findByText('0 likes')).toBeOnTheScreen();
      expect(console.error).toHaveBeenCalledWith('Failed to like:', expect.objectContaining({ status: 500 }));

      fireEvent.press(screen.getByText('0 likes'));
      expect(screen.getByText('1 like')).toBeOnTheScreen();
      await waitFor(() => expect(likersOfThread()).toEqual([standIn.world.viewerId]));
      expect(screen.getByText('1 like')).toBeOnTheScreen();
      // The failed like and the later one send the same toggle, since the undo on screen sends
      // nothing by itself.
      expect(writes('ToggleLike').map((request) => request.variables)).toEqual([
        { id: LONG_THREAD_ID, type: 'THREAD' },
        { id: LONG_THREAD_ID, type: 'THREAD' },
      ]);
    });

    it.each([
      ['a top-level comment', 'Comment 2', FIRST_COMMENT_ID + 1],
      ['a reply two levels down', 'Reply two levels down', DEEP_REPLY_ID],
    ])('a like on %s flips that card alone, by id; a failed one flips it back', async (_case, text, id) => {
      await renderThread();
      const before = counts();
      fireEvent.press(likeOf(text));
      expect(within(likeOf(text)).getByText('1')).toBeOnTheScreen();
      // Exactly one zero fewer over all cards: the liked card changed and no other did.
      expect(zeros()).toBe(before.filter((count) => count === '0').length - 1);
      await waitFor(() => expect(standIn.world.threadComments.find((comment) => comment.id === id)?.likeUserIds).toEqual([standIn.world.viewerId]));
      expect(writes('ToggleLike').map((request) => request.variables)).toEqual([{ id, type: 'THREAD_COMMENT' }]);

      // The card now has one like, so the next press takes it back; when that fails, the counts
      // must return to these and not to those from before the first like.
      const liked = counts();
      serverError();
      fireEvent.press(likeOf(text));
      expect(within(likeOf(text)).getByText('0')).toBeOnTheScreen();
      await waitFor(() => expect(counts()).toEqual(liked));
      expect(console.error).toHaveBeenCalledWith('Failed to like:', expect.objectContaining({ status: 500 }));
    });

    it('an undo that comes after a new page leaves the loaded thread alone', async () => {
      await renderThread();
      // Opened after the thread has loaded, so the like and the page change are the two requests
      // it holds.
      const gate = holdRequests();
      fireEvent.press(screen.getByText('0 likes'));
      expect(screen.getByText('1 like')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Next page'));
      await waitFor(() => expect(gate.count()).toBe(2));
      // The page comes first, with the thread as AniList has it; then the like fails.
      await gate.release('threadComments');
      expect(pageNumber()).toBe(2);
      expect(screen.getByText('0 likes')).toBeOnTheScreen();
      // Queued only now that the page has been answered; earlier, the failure would have gone to
      // the page instead of the like.
      serverError();
      await gate.release('ToggleLike');
      gate.stop();
      // The loaded page has already replaced the early "1 like". An undo that simply flipped what
      // is on screen would bring it back.
      expect(screen.getByText('0 likes')).toBeOnTheScreen();
      expect(screen.queryByText('1 like')).toBeNull();
      expect(console.error).toHaveBeenCalledWith('Failed to like:', expect.objectContaining({ status: 500 }));
    });
  });

  describe('replies', () => {
    /** Sends `text` and waits for "Sent!" and the page shown to be asked again. */
    const send = async (text: string) => {
      expect(screen.getByText('New thread comment')).toBeOnTheScreen();
      // Taken before sending, so the wait at the end looks for one request more than there were.
      const asked = pagesAsked().length;
      fireEvent.changeText(screen.getByTestId('composer-input'), text);
      // Send acts when the finger goes down, so the test fires pressIn and not a full press.
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Sent!' })));
      // Cleared so that the next call waits for its own toast and does not find this one.
      jest.mocked(showToast).mockClear();
      await waitFor(() => expect(pagesAsked()).toHaveLength(asked + 1));
    };
    const sent = () => writes('SaveThreadComment').map((request) => request.variables);

    it('go to the thread or to the comment answered; a reply under the thread after one to a comment has no parent', async () => {
      await renderThread();
      fireEvent.press(replyOf('Comment 2'));
      await send('To comment 2');
      // The deep reply carries no thread of its own: the screen's thread is the target.
      fireEvent.press(replyOf('Reply two levels down'));
      // The target must be the deep reply itself, not the top-level comment whose card encloses
      // it.
      await send('To the deep reply');
      fireEvent.press(screen.getByTestId('thread-reply'));
      await send('To the thread');
      // The third entry has no parentId although two replies to comments went before it, so the
      // parent of an earlier reply must not linger. Note that toEqual treats a parentId of
      // undefined the same as a missing one.
      expect(sent()).toEqual([
        { text: '<p>To comment 2</p>', id: LONG_THREAD_ID, parentId: FIRST_COMMENT_ID + 1 },
        { text: '<p>To the deep reply</p>', id: LONG_THREAD_ID, parentId: DEEP_REPLY_ID },
        { text: '<p>To the thread</p>', id: LONG_THREAD_ID },
      ]);
      expect(standIn.world.threadComments.filter((comment) => comment.comment === '<p>To the deep reply</p>')).toEqual([
        expect.objectContaining({ threadId: LONG_THREAD_ID, parentCommentId: DEEP_REPLY_ID }),
      ]);
    });

    it('a sent comment reloads the page shown, not page 1', async () => {
      await renderThread();
      await turnTo(screen.getByLabelText('Next page'), 2);
      // Comment 12 is on page 2, which holds 11 to 20, so the new reply can show only if that page
      // is loaded again.
      fireEvent.press(replyOf('Comment 12'));
      await send('Late to the party');
      await waitFor(() => expect(within(card('Comment 12')).queryByText('Late to the party')).toBeOnTheScreen());
      // The second 2 is the reload after sending; going back to page 1 would have ended the list
      // with a 1.
      expect(pagesAsked()).toEqual([1, 2, 2]);
      expect(pageNumber()).toBe(2);
    });

    it('a failed reply reloads nothing', async () => {
      await renderThread();
      fireEvent.press(screen.getByTestId('thread-reply'));
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Refused comment');
      // Queued after the thread has loaded, so the refusal goes to the reply being sent.
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      // A reload would be on its way by the time the toast is up.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', text: 'validation' })));
      // Only the first load is on record.
      expect(pagesAsked()).toEqual([1]);
    });
  });
});
