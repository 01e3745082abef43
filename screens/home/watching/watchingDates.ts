// Start-date bounds of the personal list are local calendar days. The options keep them as
// dates, but once read back from the store they are the dates' JSON texts. This module imports
// nothing so that its tests can run it under other time zones.

/** A stored bound as a date: a date, its JSON text, or nothing; an unreadable value is none. */
export function parseStoredDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The bound as AniList's FuzzyDateInt: the local year, month and day as eight digits. */
export function startBound(value: Date | string | null | undefined): number | undefined {
  const date = parseStoredDate(value);
  if (!date) return undefined;
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The instant of a bound in milliseconds, null for none: what "Apply" compares. */
export function boundInstant(value: Date | string | null | undefined): number | null {
  return parseStoredDate(value)?.getTime() ?? null;
}
