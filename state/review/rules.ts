import type { MMKV } from 'react-native-mmkv';

import { DAY_MS, REVIEW_STORAGE_KEYS as KEYS, REVIEW_THRESHOLDS as LIMITS } from './constants';

/** Days from a stored ISO time to `now`, unrounded; NaN for a text that is no time. */
export function daysSince(stored: string, now: number): number {
  return (now - Date.parse(stored)) / DAY_MS;
}

function isRecent(stored: string | undefined, days: number, now: number): boolean {
  return stored !== undefined && stored !== '' && daysSince(stored, now) < days;
}

/**
 * Whether the review prompt may be shown now. The first rule that decides ends the test:
 * already requested, declined within the cooldown, prompted within the interval, no first-open
 * date; otherwise enough opens, positive actions and days since the first open.
 */
export function shouldShowReviewPrompt(store: MMKV, now: number = Date.now()): boolean {
  if (store.getBoolean(KEYS.REVIEW_REQUESTED) === true) return false;
  if (isRecent(store.getString(KEYS.REVIEW_DECLINED), LIMITS.COOLDOWN_AFTER_DECLINE, now)) return false;
  if (isRecent(store.getString(KEYS.LAST_REVIEW_PROMPT), LIMITS.MIN_DAYS_BETWEEN_PROMPTS, now)) return false;

  const firstOpen = store.getString(KEYS.FIRST_OPEN_DATE);
  if (firstOpen === undefined || firstOpen === '') return false;

  return (
    (store.getNumber(KEYS.APP_OPENS) ?? 0) >= LIMITS.MIN_APP_OPENS &&
    (store.getNumber(KEYS.POSITIVE_ACTIONS) ?? 0) >= LIMITS.MIN_POSITIVE_ACTIONS &&
    daysSince(firstOpen, now) >= LIMITS.MIN_DAYS_SINCE_INSTALL
  );
}
