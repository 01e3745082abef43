/*
 * Checks the number formatting and the season functions against fixed tables, with most rows
 * sitting on either side of a rounding or month boundary.
 */
import { getCurrentSeason, getNextSeason } from './seasons';
import { daysWatched, simplifyNumber } from './numbers';

describe('simplifyNumber', () => {
  // Halves round up: 1150 must give 1.2k, although (1.15).toFixed(1) is "1.1" in binary floating
  // point. The unit is chosen before rounding, so 999950 reads 1000.0k, not 1.0M.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.2k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
    [999949, '999.9k'],
    [999950, '1000.0k'],
    [999999, '1000.0k'],
    [1000000, '1.0M'],
    [1250000, '1.3M'],
    [1000000000, '1000.0M'],
  ])('%d gives %s', (count, text) => {
    expect(simplifyNumber(count)).toBe(text);
  });
});

describe('daysWatched', () => {
  // A day is 1440 minutes: 71 is just under 0.05 days and gives 0, while 72 is exactly 0.05 and
  // gives 0.1.
  it.each([
    [0, 0, '0'],
    [71, 0, '0'],
    [72, 0.1, '0.1'],
    [90, 0.1, '0.1'],
    [384, 0.3, '0.3'],
    [720, 0.5, '0.5'],
    [1440, 1, '1'],
    [2880, 2, '2'],
    [2951, 2, '2'],
    [2952, 2.1, '2.1'],
    [215, 0.1, '0.1'],
    [216, 0.2, '0.2'],
    [2160, 1.5, '1.5'],
    [2231, 1.5, '1.5'],
    [2232, 1.6, '1.6'],
    [-60, 0, '0'],
    [null, 0, '0'],
  ])('%p minutes are %p days, shown as %s', (minutes, days, shown) => {
    expect(daysWatched(minutes)).toBe(days);
    expect(String(daysWatched(minutes))).toBe(shown);
  });
});

describe('seasons', () => {
  it.each([
    ['2026-11-30T12:00:00', 'FALL', 'WINTER'],
    ['2026-12-01T00:00:00', 'WINTER', 'SPRING'],
    ['2027-02-28T23:59:00', 'WINTER', 'SPRING'],
    ['2027-03-01T00:00:00', 'SPRING', 'SUMMER'],
    ['2027-06-15T00:00:00', 'SUMMER', 'FALL'],
    ['2027-09-01T00:00:00', 'FALL', 'WINTER'],
  ])('%s is %s, then %s', (date, current, next) => {
    // A date-time text without an offset is read as local time.
    const now = new Date(date);
    expect(getCurrentSeason(now)).toBe(current);
    expect(getNextSeason(now)).toBe(next);
  });
});
