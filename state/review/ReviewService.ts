/*
 * Lets screens report app events without holding the controller themselves. A trigger calls the
 * static methods, which forward to the controller in one static field, and that controller counts
 * the action or asks the rules for a prompt. `initialize` has to run first: a trigger fired
 * earlier is dropped, not queued.
 */
import type { ReviewPromptController, ReviewStats } from './reviewPromptController';

/** The process-wide holder of the review-prompt controller. Does nothing until initialised. */
export class ReviewService {
  static reviewHook: ReviewPromptController | null = null;

  static initialize(hook: ReviewPromptController): void {
    ReviewService.reviewHook = hook;
  }

  static trackPositiveAction(): void {
    ReviewService.reviewHook?.trackPositiveAction();
  }

  static maybeShowReview(): void {
    ReviewService.reviewHook?.maybeShowReviewPrompt();
  }

  static forceShowReview(): void {
    ReviewService.reviewHook?.showReviewPrompt();
  }

  static showFeedback(): void {
    void ReviewService.reviewHook?.showFeedbackPrompt();
  }

  static getStats(): ReviewStats | undefined {
    return ReviewService.reviewHook?.getReviewStats();
  }

  static reset(): void {
    ReviewService.reviewHook?.resetReviewSystem();
  }
}

/**
 * Counting comes first, so the rules see the action just taken: with 2 stored, this call reaches
 * the minimum of 3.
 */
const countAndMaybeShow = () => {
  ReviewService.trackPositiveAction();
  ReviewService.maybeShowReview();
};
const count = () => ReviewService.trackPositiveAction();

/** App events that screens fire; some may lead to a review prompt. */
export const ReviewTriggers = {
  completedOnboarding: countAndMaybeShow,
  addedToWatchlist: count,
  completedAnime: countAndMaybeShow,
  ratedAnime: count,
  successfulSearch: count,
  discoveredNewAnime: count,
  sharedAnime: countAndMaybeShow,
  reachedMilestone: (_milestone?: unknown) => countAndMaybeShow(),
  usedNewFeature: count,
  completedLongSession: countAndMaybeShow,
  unlockedAchievement: countAndMaybeShow,
  completedProfile: countAndMaybeShow,
  successfulSync: count,
  returnedAfterAbsence: () => ReviewService.maybeShowReview(),
  appAnniversary: () => ReviewService.forceShowReview(),
  // This also deletes the first-open date, so the rules refuse until a later app open stamps it
  // again.
  majorUpdate: () => ReviewService.reset(),
} as const;
