const LIMIT = 200;

/**
 * Cuts a long AniList text for a card preview: more than 200 characters become the first 199
 * and "...". The cut may fall inside a tag; the HTML renderer copes with broken markup. Values
 * that are not texts (cards pass 0 or false when there is no HTML) come back unchanged.
 */
export function truncate<T>(text: T, _limit?: number): T | string {
  if (typeof text !== 'string' || text.length <= LIMIT) return text;
  return `${text.slice(0, LIMIT - 1)}...`;
}
