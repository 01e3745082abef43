import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { searchByReviewId, voteByReviewId } from '../../../api/documents';
import { showToast } from '../../../state/toast';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { settle } from '../../../test/settle';
import { DEFAULT_TOKEN, installStandIn, type CannedAnswer } from '../../../test/standin';
import ExtendedReview from './ExtendedReview';

jest.mock('../../../state/toast');

/**
 * Months count from 0 in Date, so this is noon UTC on 14 March 2025. The page gets it as its
 * clock, which keeps ages the same on every run.
 */
const NOW = new Date(Date.UTC(2025, 2, 14, 12));

/**
 * Renders the page for any id, even one the route type would not allow, and returns the probe that
 * records pushes.
 */
function open(id: unknown) {
  const probe = createNavigationProbe();
  render(
    probe.wrap(
      <ExtendedReview route={{ key: 'review-1', name: 'FullReview', params: { id } as never }} navigation={probe.navigation as never} now={() => NOW} />,
    ),
  );
  return probe;
}

type Vote = 'UP_VOTE' | 'DOWN_VOTE' | 'NO_VOTE';
/**
 * Reads the page as a user would find it: the vote from which thumb is marked selected, the counts
 * from their texts. VoteRow sets `aria-selected`, which Pressable turns into
 * `accessibilityState.selected`. Were both thumbs selected, this would report the up vote.
 */
const shown = () => ({
  vote: (screen.getByLabelText('Vote up').props.accessibilityState.selected
    ? 'UP_VOTE'
    : screen.getByLabelText('Vote down').props.accessibilityState.selected
      ? 'DOWN_VOTE'
      : 'NO_VOTE') as Vote,
  up: Number(screen.getByTestId('up-count').props.children),
  down: Number(screen.getByTestId('down-count').props.children),
});

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', DEFAULT_TOKEN);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ExtendedReview', () => {
  const standIn = installStandIn();
  const review = (id: number) => standIn.world.reviews.find((item) => item.id === id)!;
  // Leaves out the request that loads the review, so its length is the number of votes sent.
  const votesSent = () => standIn.graphqlRequests().filter((request) => request.query === voteByReviewId);

  describe('loading', () => {
    it.each<[string, unknown, number]>([
      ['a pushed id', 1201, 1201],
      ['an id as text', '1202', 1202],
    ])('%s asks searchByReviewId for review %p', async (_case, id, asked) => {
      open(id);
      await screen.findByText('Review');
      expect(standIn.graphqlRequests().map((request) => [request.query === searchByReviewId, request.variables])).toEqual([[true, { id: asked }]]);
    });

    // 2147483648 is one more than 2147483647, the largest value of GraphQL's 32-bit Int, so it is
    // refused although it is a whole positive number.
    it.each<[string, unknown]>([
      ['a text without digits', 'review'],
      ['past AniList\'s Int', '2147483648'],
    ])('an id that is %s sends nothing', async (_case, id) => {
      open(id);
      await settle();
      expect(standIn.requests).toHaveLength(0);
      // The header is drawn because a refused id skips the spinner; only a usable id waits for
      // data.
      expect(screen.getByText('Review')).toBeTruthy();
    });

    it('a failed load is logged and leaves the spinner', async () => {
      // Queued before `open`, since the page sends its request as soon as it is mounted.
      standIn.respondNext({ status: 404, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } });
      open(1201);
      await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getAnime2:', expect.objectContaining({ status: 404 })));
      expect(screen.getByTestId('loading')).toBeTruthy();
    });
  });

  describe('the review', () => {
    it('shows the author, the score out of 10, the summary and the body as HTML paragraphs', async () => {
      const probe = open(1201);
      await screen.findByText('A quiet trip worth taking.');
      expect(screen.getByText('Botan')).toBeTruthy();
      expect(screen.getByText('9/10')).toBeTruthy();
      // Asked as stored, the markdown would run its paragraphs together with "__" as text.
      expect(screen.getByText('The pacing is slow on purpose.')).toBeTruthy();
      expect(screen.getByText('Recommended.')).toBeTruthy();
      expect(screen.queryByText(/__/)).toBeNull();

      fireEvent.press(screen.getByLabelText('Botan'));
      expect(probe.pushed()).toEqual([['User', { id: 2 }]]);
    });

    it('tells its age from the clock, followed by a blank', async () => {
      // `createdAt` counts seconds while getTime() counts milliseconds, hence the division. 3 *
      // 86400 is 259200 seconds, exactly three days before the fixed clock.
      review(1201).createdAt = NOW.getTime() / 1000 - 3 * 86400;
      open(1201);
      expect(await screen.findByText('3 days ago ')).toBeTruthy();
    });

    // Votes are keyed by user id, and 1 is the signed-in user. The page gets up votes and all
    // votes and shows the difference as down votes: two up and one down load as 2 of 3, so down is
    // 3 - 2 = 1.
    it.each<[string, Record<number, 'UP_VOTE' | 'DOWN_VOTE'>, { vote: Vote; up: number; down: number }]>([
      ['votes of others', { 3: 'UP_VOTE', 4: 'UP_VOTE', 2: 'DOWN_VOTE' }, { vote: 'NO_VOTE', up: 2, down: 1 }],
      ['no votes', {}, { vote: 'NO_VOTE', up: 0, down: 0 }],
      ['the user\'s own up vote', { 1: 'UP_VOTE' }, { vote: 'UP_VOTE', up: 1, down: 0 }],
    ])('a review with %s shows its counts and vote', async (_case, votes, expected) => {
      review(1201).votes = votes;
      open(1201);
      await screen.findByText('A quiet trip worth taking.');
      // The user's own vote is taken from the review once it is drawn, a draw later.
      await waitFor(() => expect(shown()).toEqual(expected));
    });

    it('a review whose userRating comes back empty shows both thumbs outlined', async () => {
      // Every nullable field is null here. The counts fall back to 0, the missing `userRating`
      // reads as NO_VOTE, and the score is drawn as 0/10.
      standIn.respondNext({
        status: 200,
        body: {
          data: {
            Review: {
              body: null,
              createdAt: NOW.getTime() / 1000,
              id: 1201,
              rating: null,
              ratingAmount: null,
              summary: 'Short.',
              score: null,
              userRating: null,
              user: null,
              media: null,
            },
          },
        },
      });
      open(1201);
      await screen.findByText('Short.');
      expect(shown()).toEqual({ vote: 'NO_VOTE', up: 0, down: 0 });
      expect(screen.getByText('0/10')).toBeTruthy();
    });

    it('an answer without the review shows the header only', async () => {
      // The answer has arrived, so the spinner ends, but there is no review to draw a box or a
      // vote row from.
      standIn.respondNext({ status: 200, body: { data: { Review: null } } });
      open(1201);
      await screen.findByText('Review');
      expect(screen.queryByLabelText('Vote up')).toBeNull();
    });
  });

  describe('voting', () => {
    // The ways a vote can fail to be taken. 'no connection' is a marker for `failNext`, while the
    // others are answers for `respondNext`. `satisfies` checks the values yet keeps the four keys
    // as literal names, from which `Outcome` is built.
    const refusals = {
      'no connection': 'no connection',
      '400': { status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } },
      'errors-only 200': { status: 200, body: { data: null, errors: [{ message: 'Unauthorized.', status: 401 }] } },
      '200 without RateReview': { status: 200, body: { data: { RateReview: null } } },
    } satisfies Record<string, CannedAnswer | 'no connection'>;
    type Outcome = 'taken' | keyof typeof refusals;

    // Review 1201 has two up votes of others; the user's own vote comes on top.
    it.each<[Vote, 'up' | 'down', Vote, Outcome, { vote: Vote; up: number; down: number }, { vote: Vote; up: number; down: number }]>([
      ['NO_VOTE', 'up', 'UP_VOTE', 'taken', { vote: 'NO_VOTE', up: 2, down: 0 }, { vote: 'UP_VOTE', up: 3, down: 0 }],
      ['UP_VOTE', 'up', 'NO_VOTE', 'taken', { vote: 'UP_VOTE', up: 3, down: 0 }, { vote: 'NO_VOTE', up: 2, down: 0 }],
      ['NO_VOTE', 'down', 'DOWN_VOTE', 'taken', { vote: 'NO_VOTE', up: 2, down: 0 }, { vote: 'DOWN_VOTE', up: 2, down: 1 }],
      ['DOWN_VOTE', 'down', 'NO_VOTE', 'taken', { vote: 'DOWN_VOTE', up: 2, down: 1 }, { vote: 'NO_VOTE', up: 2, down: 0 }],
      ['UP_VOTE', 'down', 'DOWN_VOTE', 'taken', { vote: 'UP_VOTE', up: 3, down: 0 }, { vote: 'DOWN_VOTE', up: 2, down: 1 }],
      ['DOWN_VOTE', 'up', 'UP_VOTE', 'taken', { vote: 'DOWN_VOTE', up: 2, down: 1 }, { vote: 'UP_VOTE', up: 3, down: 0 }],
      ['NO_VOTE', 'up', 'UP_VOTE', 'no connection', { vote: 'NO_VOTE', up: 2, down: 0 }, { vote: 'UP_VOTE', up: 3, down: 0 }],
      ['UP_VOTE', 'down', 'DOWN_VOTE', '400', { vote: 'UP_VOTE', up: 3, down: 0 }, { vote: 'DOWN_VOTE', up: 2, down: 1 }],
      ['DOWN_VOTE', 'up', 'UP_VOTE', 'errors-only 200', { vote: 'DOWN_VOTE', up: 2, down: 1 }, { vote: 'UP_VOTE', up: 3, down: 0 }],
      ['NO_VOTE', 'down', 'DOWN_VOTE', '200 without RateReview', { vote: 'NO_VOTE', up: 2, down: 0 }, { vote: 'DOWN_VOTE', up: 2, down: 1 }],
    ])('%s, %s pressed: sends %s; %s', async (current, button, sent, outcome, before, after) => {
      // Adds the user's vote to the two of others before loading: UP_VOTE gives 3 up and 0 down,
      // DOWN_VOTE gives 2 up and 1 down. For NO_VOTE there must be no entry at all.
      if (current !== 'NO_VOTE') review(1201).votes![1] = current;
      open(1201);
      await screen.findByText('A quiet trip worth taking.');
      // The press works out the next vote from the one shown, so the loaded vote has to be on
      // screen first.
      await waitFor(() => expect(shown()).toEqual(before));

      // Queued only now that the review is loaded; any earlier and the load would take the refusal
      // instead of the vote.
      if (outcome !== 'taken') {
        const answer: CannedAnswer | 'no connection' = refusals[outcome];
        if (answer === 'no connection') standIn.failNext();
        else standIn.respondNext(answer);
      }
      fireEvent.press(screen.getByLabelText(button === 'up' ? 'Vote up' : 'Vote down'));
      // Shown at once, before AniList answers.
      expect(shown()).toEqual(after);

      if (outcome === 'taken') {
        await waitFor(() => expect(votesSent()).toHaveLength(1));
        // Lets the answer be applied before looking again, so a wrong rollback or a change counted
        // twice would show.
        await settle();
        expect(shown()).toEqual(after);
        // A vote taken back leaves no entry for the user, so undefined is expected rather than
        // 'NO_VOTE'.
        expect(review(1201).votes?.[1]).toBe(sent === 'NO_VOTE' ? undefined : sent);
        expect(console.error).not.toHaveBeenCalled();
      } else {
        // A vote that was not taken returns both the thumb and the counts to what they were.
        await waitFor(() => expect(shown()).toEqual(before));
        expect(console.error).toHaveBeenCalledWith('Error voting on review:', expect.objectContaining({ message: expect.any(String) }));
      }
      if (outcome !== 'no connection') {
        expect(votesSent().map((request) => request.variables)).toEqual([{ reviewId: 1201, rating: sent }]);
      }
      // A refused vote is logged and undone on screen, without a toast.
      expect(showToast).not.toHaveBeenCalled();
    });

    it('ignores a second press while a vote is on its way', async () => {
      open(1201);
      await screen.findByText('A quiet trip worth taking.');
      // Only the first of these three presses may count. If the others did, the down press would
      // move the vote to DOWN_VOTE and the last one back to UP_VOTE, with three votes sent.
      fireEvent.press(screen.getByLabelText('Vote up'));
      fireEvent.press(screen.getByLabelText('Vote down'));
      fireEvent.press(screen.getByLabelText('Vote up'));
      expect(shown()).toEqual({ vote: 'UP_VOTE', up: 3, down: 0 });
      await waitFor(() => expect(votesSent()).toHaveLength(1));
      // The wait above passes as soon as one vote is out; a late second one would only be seen
      // after this.
      await settle();
      expect(votesSent()).toHaveLength(1);
      expect(shown()).toEqual({ vote: 'UP_VOTE', up: 3, down: 0 });

      // Once answered, the next press counts.
      fireEvent.press(screen.getByLabelText('Vote up'));
      await waitFor(() => expect(votesSent()).toHaveLength(2));
      // The up vote is now held, so pressing the same thumb takes it back.
      expect(votesSent()[1].variables).toEqual({ reviewId: 1201, rating: 'NO_VOTE' });
    });

    it('posts without a token and takes the vote back when AniList refuses it', async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-secure-store').__values.clear();
      // Opened after the store is emptied, so the token put there before each test is gone by the
      // time requests are sent.
      open(1201);
      await screen.findByText('A quiet trip worth taking.');
      fireEvent.press(screen.getByLabelText('Vote up'));
      // The press has already moved the count to 3, so this wait passes only once the refusal has
      // undone it.
      await waitFor(() => expect(shown()).toEqual({ vote: 'NO_VOTE', up: 2, down: 0 }));
      expect(votesSent()[0].headers.authorization).toBeUndefined();
      expect(showToast).not.toHaveBeenCalled();
    });
  });
});
