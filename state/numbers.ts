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

const MINUTES_PER_DAY = 24 * 60;

/**
 * Minutes watched as days, to the nearest tenth with halves up, counted in whole minutes so that
 * no binary fraction tips a tie: 72 minutes (exactly 0.05 days) give 0.1, 720 give 0.5 and two
 * days' worth give 2. A number, so a whole count shows without a decimal.
 */
export function daysWatched(minutes: number | null | undefined): number {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return 0;
  const whole = Math.trunc(minutes);
  // Tenths of a day, rounded half up: floor((minutes * 10 + half a day) / a day), as a whole division.
  const scaled = whole * 10 + MINUTES_PER_DAY / 2;
  const tenths = (scaled - (scaled % MINUTES_PER_DAY)) / MINUTES_PER_DAY;
  return tenths / 10;
}
