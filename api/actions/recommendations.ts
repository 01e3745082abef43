import type { RateRecommendationQueryVariables, RecommendationRating } from '../anilist.generated';
import type { GivenVariables } from '../doc';
import { rateRecommendationQuery } from '../documents';
import { logFailure } from '../logFailure';
import { type ActionResult, failed, resultOf, sendWrite, succeeded } from './result';

/**
 * Rates a recommendation (the pair of the title on the list and the title recommended with it)
 * up or down. Sending the rating the user already gave keeps it: there is no way back to none
 * here. A refusal shows the request layer's toast and the recommendations screen's log line.
 */
export async function rateRecommendation({
  mediaRecommendationId,
  mediaId,
  rating,
}: GivenVariables<RateRecommendationQueryVariables, 'mediaRecommendationId' | 'mediaId' | 'rating'>): Promise<ActionResult<{ userRating: RecommendationRating | null }>> {
  try {
    const body = await sendWrite(rateRecommendationQuery, { mediaRecommendationId, mediaId, rating });
    return succeeded({ userRating: resultOf(body, 'SaveRecommendation').userRating });
  } catch (error) {
    logFailure('Error in getAnime2:', error);
    return failed(error);
  }
}
