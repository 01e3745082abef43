import { useCallback } from 'react';

import { rateRecommendation } from '../../../api/actions';
import type { RecommendationRating } from '../../../api/anilist.generated';
import { userRecommendationQuery } from '../../../api/documents';
import type { UserRecommendation } from '../../../api/records';
import { useAniListQuery } from '../../../api/useAniListQuery';

export type RateablePair = { mediaId: number; mediaRecommendationId: number };

export type RecommendationsState = {
  /** False until the first answer; a failure before it leaves the page on its spinner. */
  loaded: boolean;
  recommendations: UserRecommendation[];
  /** Rates one pair; after AniList took it, the list is loaded again (the old one stays until then). */
  rate: (pair: RateablePair, rating: RecommendationRating) => Promise<void>;
};

const NO_VARIABLES = {};

/** The recommendations of titles on the user's list, newest first, and their rating. */
export function useRecommendations(): RecommendationsState {
  const { data, reload } = useAniListQuery(userRecommendationQuery, NO_VARIABLES, {
    step: 'Error in getAnime2:',
  });

  const rate = useCallback(
    async (pair: RateablePair, rating: RecommendationRating) => {
      const result = await rateRecommendation({ ...pair, rating });
      if (result.ok) await reload();
    },
    [reload],
  );

  const recommendations = (data?.Page?.recommendations ?? []).filter((item): item is UserRecommendation => item != null);
  return { loaded: data !== undefined, recommendations, rate };
}
