/** AniList's `Int` is 32-bit: a larger id names no record and AniList refuses the variable. */
export const MAX_ANILIST_ID = 2147483647;

/**
 * An AniList id from outside input (a route parameter, a deep link, notification data): a
 * positive whole number up to `MAX_ANILIST_ID`, or a text of decimal digits. Anything else is
 * no id.
 */
export function toPositiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 && value <= MAX_ANILIST_ID ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const parsed = Number(value);
  return parsed <= MAX_ANILIST_ID ? parsed : null;
}

/**
 * A media type from outside input (a route parameter, a deep link): "ANIME" or "MANGA". Anything
 * else counts as no type, so AniList is asked by the id alone instead of refusing the request.
 */
export function toMediaType(value: unknown): 'ANIME' | 'MANGA' | undefined {
  return value === 'ANIME' || value === 'MANGA' ? value : undefined;
}
