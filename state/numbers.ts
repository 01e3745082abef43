/**
 * A count for display: plain under 1000, then thousands ("k") or millions ("M") with one
 * decimal. The decimal is rounded from the exact quotient (integer arithmetic, ties up), so
 * 1,150 gives "1.2k" where binary floating point would give "1.1k"; nothing carries into the
 * next unit, so 999,950 gives "1000.0k".
 */
export function simplifyNumber(count: number): string {
  if (count < 1000) return String(count);
  const unit = count < 1_000_000 ? 1000 : 1_000_000;
  const suffix = unit === 1000 ? 'k' : 'M';
  const n = Math.trunc(count);
  // Tenths of the quotient, rounded half up: floor((n * 10 + unit / 2) / unit).
  const tenths = Math.floor((n * 10 + unit / 2) / unit);
  return `${Math.floor(tenths / 10)}.${tenths % 10}${suffix}`;
}

const MINUTES_PER_TENTH_OF_A_DAY = 144;

/**
 * Days of watching for a number of minutes, to the nearest tenth with halves going up (72
 * minutes is 0.1, 2,160 is 1.5). Worked out in whole tenths first, so no binary fraction can
 * tip a half the wrong way; a missing or negative count is 0.
 */
export function daysWatched(minutes: number | null | undefined): number {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return 0;
  const whole = Math.trunc(minutes);
  const tenths = Math.floor((whole + MINUTES_PER_TENTH_OF_A_DAY / 2) / MINUTES_PER_TENTH_OF_A_DAY);
  return tenths / 10;
}
