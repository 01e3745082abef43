import { useCallback, useEffect, useRef, useState } from 'react';

import { voteOnReview } from '../../../api/actions';
import type { FullReviewRecord } from '../../../api/records';
import { type CountChange, type Vote, type VoteButton, addChange, asVote, countChange, voteTransitions } from './reviewVotes';

const NONE: CountChange = { rating: 0, ratingAmount: 0 };

export type ReviewVoteState = {
  vote: Vote;
  /** Up votes and down votes as shown: the loaded counts with the vote on its way applied. */
  up: number;
  down: number;
  press: (button: VoteButton) => void;
};

/**
 * The user's vote on a review, shown at once and taken back when AniList does not take it. One
 * vote is on its way at a time: a press before its answer is ignored, since it would build on
 * a vote the user may not end up holding.
 */
export function useReviewVote(reviewId: number | null, review: Pick<FullReviewRecord, 'rating' | 'ratingAmount' | 'userRating'> | null): ReviewVoteState {
  const [vote, setVote] = useState<Vote>('NO_VOTE');
  const [change, setChange] = useState<CountChange>(NONE);
  const voteRef = useRef<Vote>('NO_VOTE');
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: Vote) => {
    voteRef.current = next;
    setVote(next);
  }, []);

  // A freshly loaded review brings its counts with the user's vote in them.
  const userRating = review?.userRating;
  useEffect(() => {
    if (!review) return;
    // The loaded record is the outside state this follows: its vote replaces the shown one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (userRating) show(asVote(userRating));
    setChange(NONE);
  }, [review, userRating, show]);

  const press = useCallback(
    (button: VoteButton) => {
      if (busy.current || reviewId === null) return;
      busy.current = true;
      const before = voteRef.current;
      const next = voteTransitions[before][button];
      const applied = countChange(before, next);
      show(next);
      setChange((shown) => addChange(shown, applied));
      void voteOnReview({ reviewId, rating: next }).then((result) => {
        busy.current = false;
        if (!mounted.current) return;
        if (!result.ok) {
          show(before);
          setChange((shown) => addChange(shown, applied, -1));
        } else if (result.data.userRating) {
          show(asVote(result.data.userRating));
        }
      });
    },
    [reviewId, show],
  );

  const rating = (review?.rating ?? 0) + change.rating;
  const ratingAmount = (review?.ratingAmount ?? 0) + change.ratingAmount;
  return { vote, up: rating, down: ratingAmount - rating, press };
}
