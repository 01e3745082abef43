import { useCallback, useMemo } from 'react';

import { voteOnReview } from '../../../api/actions';
import type { FullReviewRecord } from '../../../api/records';
import { useOptimisticToggle } from '../../../api/useOptimisticToggle';
import { type Vote, type VoteButton, asVote, countChange, voteTransitions } from './reviewVotes';

export type ReviewVoteState = {
  vote: Vote;
  /** Up votes and down votes as shown: the loaded counts with the vote on its way applied. */
  up: number;
  down: number;
  /** A vote is on its way: the buttons take no press. */
  busy: boolean;
  press: (button: VoteButton) => void;
};

/** The vote and the counts as shown: up votes (`rating`) and all votes (`ratingAmount`). */
type Shown = { vote: Vote; rating: number; ratingAmount: number };

function voted(shown: Shown, next: Vote): Shown {
  const change = countChange(shown.vote, next);
  return { vote: next, rating: shown.rating + change.rating, ratingAmount: shown.ratingAmount + change.ratingAmount };
}

/**
 * The user's vote on a review, shown at once and taken back when AniList does not take it. One
 * vote is on its way at a time: a press before its answer is ignored, since it would build on
 * a vote the user may not end up holding.
 */
export function useReviewVote(reviewId: number | null, review: Pick<FullReviewRecord, 'rating' | 'ratingAmount' | 'userRating'> | null): ReviewVoteState {
  // A freshly loaded review brings its counts with the user's vote in them.
  const { view, isBusy, press } = useOptimisticToggle<Shown>(review);
  const loaded = useMemo<Shown>(
    () => ({ vote: asVote(review?.userRating), rating: review?.rating ?? 0, ratingAmount: review?.ratingAmount ?? 0 }),
    [review],
  );
  const key = `Review:${reviewId}`;
  const shown = view(key, loaded);

  const onPress = useCallback(
    (button: VoteButton) => {
      if (reviewId === null) return;
      const next = voteTransitions[shown.vote][button];
      void press(key, {
        apply: (before) => voted(before, next),
        send: () => voteOnReview({ reviewId, rating: next }),
        // The vote AniList keeps is the one shown; the counts stay as moved.
        settle:
          ({ userRating }) =>
          (before) => {
            const after = voted(before, next);
            return userRating ? { ...after, vote: asVote(userRating) } : after;
          },
      });
    },
    [reviewId, shown.vote, press, key],
  );

  return { vote: shown.vote, up: shown.rating, down: shown.ratingAmount - shown.rating, busy: isBusy(key), press: onPress };
}
