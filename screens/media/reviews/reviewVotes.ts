import type { ReviewRating } from '../../../api/anilist.generated';

export type Vote = ReviewRating;
export type VoteButton = 'UP_VOTE' | 'DOWN_VOTE';

/** The new vote by the current vote and the pressed button: pressing the held vote takes it back. */
export const voteTransitions: Readonly<Record<Vote, Readonly<Record<VoteButton, Vote>>>> = {
  UP_VOTE: { UP_VOTE: 'NO_VOTE', DOWN_VOTE: 'DOWN_VOTE' },
  DOWN_VOTE: { UP_VOTE: 'UP_VOTE', DOWN_VOTE: 'NO_VOTE' },
  NO_VOTE: { UP_VOTE: 'UP_VOTE', DOWN_VOTE: 'DOWN_VOTE' },
};

/** Changes of the up votes (`rating`) and all votes (`ratingAmount`) shown before AniList answers. */
export type CountChange = { rating: number; ratingAmount: number };

const NO_CHANGE: CountChange = { rating: 0, ratingAmount: 0 };

const COUNT_CHANGES: Readonly<Partial<Record<`${Vote}>${Vote}`, CountChange>>> = {
  'NO_VOTE>UP_VOTE': { rating: 1, ratingAmount: 1 },
  'UP_VOTE>NO_VOTE': { rating: -1, ratingAmount: -1 },
  'NO_VOTE>DOWN_VOTE': { rating: 0, ratingAmount: 1 },
  'DOWN_VOTE>NO_VOTE': { rating: 0, ratingAmount: -1 },
  'UP_VOTE>DOWN_VOTE': { rating: -1, ratingAmount: 0 },
  'DOWN_VOTE>UP_VOTE': { rating: 1, ratingAmount: 0 },
};

export function countChange(from: Vote, to: Vote): CountChange {
  return COUNT_CHANGES[`${from}>${to}`] ?? NO_CHANGE;
}

/** Any vote AniList may send that is not one of ours reads as none. */
export function asVote(value: string | null | undefined): Vote {
  return value === 'UP_VOTE' || value === 'DOWN_VOTE' ? value : 'NO_VOTE';
}
