// List-entry dates are calendar days. They are read and written in the device's own calendar
// (local year, month 1–12 and day), never through UTC, so a date never moves by a day with the
// time zone. This module imports nothing so that its tests can run it under other time zones.

/** AniList's FuzzyDate: any part may be missing. */
export type FuzzyDate = {
  year?: number | null;
  month?: number | null;
  day?: number | null;
};

/** What the list-entry mutation takes for `startedAt` and `completedAt`. */
export type FuzzyDateInput = { year: number; month: number; day: number };

/** A stored date as a local calendar day; a missing month or day counts as 1, no year as no date. */
export function fuzzyDateToDate(date: FuzzyDate | null | undefined): Date | null {
  if (!date || typeof date.year !== 'number') return null;
  // setFullYear, not the constructor: the constructor reads years 0–99 as 1900–1999.
  const day = new Date(0);
  day.setFullYear(date.year, (date.month ?? 1) - 1, date.day ?? 1);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The local calendar day of a date, as AniList takes it. */
export function dateToFuzzyDate(date: Date): FuzzyDateInput {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The date buttons' text: month/day/year without leading zeros ("3/7/2024"). */
export function formatDateButton(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}
