/*
 * Checks the prompt rules against stored values, with a fixed `NOW` passed in so that no fake
 * clock is needed. Each case starts from `allowed`, which passes every rule, and changes only the
 * entries it names, so the result can be traced to them.
 */
import { openDefaultStore } from '../storage';
import { REVIEW_STORAGE_KEYS as KEYS } from './constants';
import { shouldShowReviewPrompt } from './rules';

const store = openDefaultStore();
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const daysAgo = (days: number) => new Date(NOW - days * 86_400_000).toISOString();

type Stored = Partial<Record<keyof typeof KEYS, string | number | boolean | null>>;

/** Five opens, three positive actions and ten days since the first open: enough for a prompt. */
const allowed: Stored = { APP_OPENS: 5, POSITIVE_ACTIONS: 3, FIRST_OPEN_DATE: daysAgo(10) };

describe('shouldShowReviewPrompt', () => {
  // Day cases sit on either side of a limit: 29 and 31 around the 30-day cooldown, 179 and 181
  // around the 180-day interval. Exactly 3 days since the first open passes, because that minimum
  // is inclusive.
  it.each<[string, Stored, boolean]>([
    ['the counters and days allow', {}, true],
    ['the store review was requested', { REVIEW_REQUESTED: true }, false],
    ['declined 29 days ago', { REVIEW_DECLINED: daysAgo(29) }, false],
    ['declined 31 days ago', { REVIEW_DECLINED: daysAgo(31), LAST_REVIEW_PROMPT: daysAgo(181) }, true],
    ['prompted 179 days ago', { LAST_REVIEW_PROMPT: daysAgo(179) }, false],
    ['prompted 181 days ago', { LAST_REVIEW_PROMPT: daysAgo(181) }, true],
    ['no first-open date', { FIRST_OPEN_DATE: null }, false],
    ['4 app opens', { APP_OPENS: 4 }, false],
    ['no app opens stored', { APP_OPENS: null }, false],
    ['2 positive actions', { POSITIVE_ACTIONS: 2 }, false],
    ['2.9 days since the first open', { FIRST_OPEN_DATE: daysAgo(2.9) }, false],
    ['3 days since the first open', { FIRST_OPEN_DATE: daysAgo(3) }, true],
  ])('%s', (_case, changes, expected) => {
    // A null overrides the allowed value and is then skipped, so the key is never written.
    for (const [name, value] of Object.entries({ ...allowed, ...changes }) as [keyof typeof KEYS, Stored[keyof typeof KEYS]][]) {
      if (value !== null && value !== undefined) store.set(KEYS[name], value);
    }
    expect(shouldShowReviewPrompt(store, NOW)).toBe(expected);
  });
});
