import type { ReviewRating, VoteByReviewIdVariables } from '../anilist.generated';
import type { GivenVariables } from '../doc';
import { postAniListDirect } from '../direct';
import { voteByReviewId } from '../documents';
import { logFailure } from '../logFailure';
import { getToken } from '../session';
import { type ActionResult, failed, resultOf, succeeded } from './result';

/**
 * Votes on a review ("UP_VOTE", "DOWN_VOTE" or "NO_VOTE" to take a vote back), posted directly
 * so that the screen can undo its optimistic vote: no request-layer toast, and no token toast
 * (without a token AniList refuses it, and that is a failure like any other). Gives the vote
 * AniList keeps. Fails on no answer, a non-2xx status, and an answer without `RateReview`.
 */
export async function voteOnReview({
  reviewId,
  rating,
}: GivenVariables<VoteByReviewIdVariables, 'reviewId' | 'rating'>): Promise<ActionResult<{ userRating: ReviewRating | null }>> {
  try {
    const token = await getToken();
    const body = await postAniListDirect(voteByReviewId, { reviewId, rating }, token);
    return succeeded({ userRating: resultOf(body, 'RateReview').userRating });
  } catch (error) {
    logFailure('Error voting on review:', error);
    return failed(error);
  }
}
