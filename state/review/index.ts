export {
  DAY_MS,
  FOLLOW_UP_DELAY_MS,
  NOTICE_VISIBILITY_MS,
  PROMPT_DELAY_MS,
  PROMPT_VISIBILITY_MS,
  REVIEW_STORAGE_KEYS,
  REVIEW_THRESHOLDS,
  USER_FEEDBACK_KEY,
} from './constants';
export { ReviewService, ReviewTriggers } from './ReviewService';
export {
  countAppOpen,
  createReviewPromptController,
  type ReviewPromptController,
  type ReviewStats,
  type ReviewToastProps,
} from './reviewPromptController';
export { daysSince, shouldShowReviewPrompt } from './rules';
export { useReviewSystem } from './useReviewSystem';
