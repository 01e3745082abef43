import { showToast } from '../../state/toast';
import { installStandIn } from '../../test/standin';
import { rateRecommendation, voteOnReview } from '.';

jest.mock('../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const TOKEN = 'secret-token-456';
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', TOKEN);
};

beforeEach(() => {
  // Silences the expected log lines and records them, so that the failure tests can read what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('voteOnReview', () => {
  it('posts the vote with the token and gives the vote AniList keeps', async () => {
    signIn();
    await expect(voteOnReview({ reviewId: 1202, rating: 'UP_VOTE' })).resolves.toEqual({ ok: true, data: { userRating: 'UP_VOTE' } });
    const [request] = standIn.graphqlRequests();
    expect(request.variables).toEqual({ reviewId: 1202, rating: 'UP_VOTE' });
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Votes are kept by user id. The DOWN_VOTE of user 2 must survive, and the new UP_VOTE appears
    // under 1, the signed-in user.
    expect(standIn.world.reviews.find((review) => review.id === 1202)?.votes).toEqual({ 2: 'DOWN_VOTE', 1: 'UP_VOTE' });
    expect(showToast).not.toHaveBeenCalled();
  });

  // The last two rows contain no errors, so they fail only because the `RateReview` result is
  // missing.
  it.each<[string, () => void]>([
    ['no connection', () => standIn.failNext()],
    ['a 400', () => standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } })],
    ['a 2xx answer with errors only', () => standIn.respondNext({ status: 200, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } })],
    ['a 2xx answer without RateReview', () => standIn.respondNext({ status: 200, body: { data: { RateReview: null } } })],
    ['a 2xx answer without data', () => standIn.respondNext({ status: 200, body: {} })],
  ])('fails on %s, logged without a toast', async (_case, arrange) => {
    signIn();
    arrange();
    await expect(voteOnReview({ reviewId: 1201, rating: 'DOWN_VOTE' })).resolves.toMatchObject({ ok: false });
    expect(console.error).toHaveBeenCalledWith('Error voting on review:', expect.objectContaining({ message: expect.any(String) }));
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain(TOKEN);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without a token posts anyway and fails on AniList\'s refusal, with no token toast', async () => {
    await expect(voteOnReview({ reviewId: 1201, rating: 'UP_VOTE' })).resolves.toMatchObject({ ok: false });
    expect(standIn.graphqlRequests()).toHaveLength(1);
    // The header must be absent altogether, not a bearer header with an empty or undefined token.
    expect(standIn.graphqlRequests()[0].headers.authorization).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('rateRecommendation', () => {
  beforeEach(signIn);

  it('sends the pair and the rating through the request layer', async () => {
    await expect(rateRecommendation({ mediaRecommendationId: 105, mediaId: 102, rating: 'RATE_DOWN' })).resolves.toEqual({
      ok: true,
      data: { userRating: 'RATE_DOWN' },
    });
    // Comparing the mapped list rather than its first item also proves that a single request was
    // sent.
    expect(standIn.graphqlRequests().map((request) => request.variables)).toEqual([{ mediaRecommendationId: 105, mediaId: 102, rating: 'RATE_DOWN' }]);
    expect(standIn.world.recommendations.find((item) => item.id === 1302)?.ratings).toEqual({ 3: 'RATE_UP', 1: 'RATE_DOWN' });
  });

  // The last column lists the expected toast texts. A 400 is reported by the request layer, but a
  // null `SaveRecommendation` without errors passes it silently and fails only when the action
  // looks for the result.
  it.each<[string, () => void, string[]]>([
    ['AniList refuses', () => standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } }), ['validation']],
    ['the answer has no SaveRecommendation', () => standIn.respondNext({ status: 200, body: { data: { SaveRecommendation: null } } }), []],
  ])('fails when %s, after the request layer\'s toast', async (_case, arrange, toasts) => {
    arrange();
    await expect(rateRecommendation({ mediaRecommendationId: 105, mediaId: 102, rating: 'RATE_UP' })).resolves.toMatchObject({ ok: false });
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options.text)).toEqual(toasts);
    // The label must match the string `rateRecommendation` hands to `logFailure`, so the two have
    // to change together.
    expect(console.error).toHaveBeenCalledWith('Error in getAnime2:', expect.objectContaining({ message: expect.any(String) }));
  });
});
