import { useCallback, useMemo } from 'react';

import { rateRecommendation } from '../../../api/actions';
import type { RecommendationRating } from '../../../api/anilist.generated';
import { userRecommendationQuery } from '../../../api/documents';
import type { UserRecommendation } from '../../../api/records';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { useOptimisticToggle } from '../../../api/useOptimisticToggle';

export type RateablePair = { mediaId: number; mediaRecommendationId: number };

export type RecommendationsState = {
  /** False until the first answer; a failure before it leaves the page on its spinner. */
  loaded: boolean;
  /** As loaded, with a rating on its way shown on its card. */
  recommendations: UserRecommendation[];
  /**
   * Rates one pair: the thumb and the total show it at once; after AniList took it, the list is
   * loaded again, and a failure takes it back. One rating per pair is on its way at a time.
   */
  rate: (pair: RateablePair, rating: RecommendationRating) => Promise<void>;
  /** A rating of this pair is on its way: its thumbs take no press. */
  isBusy: (pair: RateablePair) => boolean;
};

const NO_VARIABLES = {};

const pairKey = ({ mediaId, mediaRecommendationId }: RateablePair) => `${mediaId}:${mediaRecommendationId}`;
const weight = (rating: string | null | undefined) => (rating === 'RATE_UP' ? 1 : rating === 'RATE_DOWN' ? -1 : 0);

/** The card as it reads with `rating` given: the user's thumb, and the total moved by the change. */
function rated(recommendation: UserRecommendation, rating: RecommendationRating): UserRecommendation {
  const total = (recommendation.rating ?? 0) + weight(rating) - weight(recommendation.userRating);
  return { ...recommendation, userRating: rating, rating: total };
}

/** The recommendations of titles on the user's list, newest first, and their rating. */
export function useRecommendations(): RecommendationsState {
  const { data, reload } = useAniListQuery(userRecommendationQuery, NO_VARIABLES, {
    step: 'Error in getAnime2:',
  });

  // A reload brings AniList's totals: what was shown ahead of it goes with the old answer.
  const { view, isBusy, press } = useOptimisticToggle<UserRecommendation>(data);
  const rate = useCallback(
    (pair: RateablePair, rating: RecommendationRating) =>
      press(pairKey(pair), {
        apply: (recommendation) => rated(recommendation, rating),
        send: async () => {
          const result = await rateRecommendation({ ...pair, rating });
          if (result.ok) await reload();
          return result;
        },
      }),
    [press, reload],
  );
  const busy = useCallback((pair: RateablePair) => isBusy(pairKey(pair)), [isBusy]);

  const recommendations = useMemo(
    () =>
      (data?.Page?.recommendations ?? [])
        .filter((item): item is UserRecommendation => item != null)
        .map((item) => (item.media && item.mediaRecommendation ? view(pairKey({ mediaId: item.media.id, mediaRecommendationId: item.mediaRecommendation.id }), item) : item)),
    [data, view],
  );
  return { loaded: data !== undefined, recommendations, rate, isBusy: busy };
}
