/*
 * Checks the relative-time phrases against the device's clock, against a given clock, and for
 * values that are no time at all.
 */
import { timeAgo } from './time';

/**
 * Whole seconds, because timeAgo multiplies its input by 1000.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('timeAgo', () => {
  it.each([
    [3 * 3600, '3 hours ago'],
    [60, 'a minute ago'],
    [5, 'a few seconds ago'],
    [2 * 86400, '2 days ago'],
  ])('reads an AniList time %i seconds back as "%s"', (secondsBack, phrase) => {
    expect(timeAgo(now() - secondsBack)).toBe(phrase);
  });

  // Months count from 0, so 2 is March: 11 March seen from 14 March gives three days.
  it.each([
    [Date.UTC(2025, 2, 14, 12), '3 days ago'],
    [Date.UTC(2025, 2, 11, 12) + 30_000, 'a few seconds ago'],
    [Date.UTC(2026, 2, 11, 12), 'a year ago'],
  ])('counts from a given clock (%i) as "%s"', (nowMs, phrase) => {
    expect(timeAgo(Date.UTC(2025, 2, 11, 12) / 1000, new Date(nowMs))).toBe(phrase);
  });

  // NaN passes the typeof check and is stopped only by Number.isFinite.
  it.each([null, undefined, Number.NaN])('gives nothing for %p', (value) => {
    expect(timeAgo(value)).toBe('');
  });
});
