/**
 * An AniList id from outside input (a route parameter, a deep link, notification data): a
 * positive whole number, or a text of decimal digits. Anything else is no id.
 */
export function toPositiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
