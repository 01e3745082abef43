/** The review prompt's keys in the key-value store. */
export const REVIEW_STORAGE_KEYS = {
  REVIEW_REQUESTED: 'review_requested',
  REVIEW_DECLINED: 'review_declined',
  LAST_REVIEW_PROMPT: 'last_review_prompt',
  APP_OPENS: 'app_opens',
  POSITIVE_ACTIONS: 'positive_actions',
  FIRST_OPEN_DATE: 'first_open_date',
  REVIEW_FEEDBACK_GIVEN: 'review_feedback_given',
} as const;

/** An old key that the reset deletes with the others. */
export const USER_FEEDBACK_KEY = 'user_feedback';

export const REVIEW_THRESHOLDS = {
  MIN_APP_OPENS: 5,
  MIN_POSITIVE_ACTIONS: 3,
  MIN_DAYS_SINCE_INSTALL: 3,
  MIN_DAYS_BETWEEN_PROMPTS: 180,
  COOLDOWN_AFTER_DECLINE: 30,
} as const;

export const DAY_MS = 86_400_000;

/** Pause between the action that allows a prompt and the first prompt. */
export const PROMPT_DELAY_MS = 2000;
/** Pause between an answer and the next prompt of the chain. */
export const FOLLOW_UP_DELAY_MS = 500;
export const PROMPT_VISIBILITY_MS = 8000;
export const NOTICE_VISIBILITY_MS = 3000;
