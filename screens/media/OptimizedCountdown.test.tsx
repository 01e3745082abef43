/*
 * Checks the countdown's wording and its timer under Jest's fake timers. Remaining time is
 * measured on the now function, so most component tests set that clock first and then advance the
 * timers, which makes a tick read it.
 */
import { act, render, screen } from '@testing-library/react-native';

import OptimizedCountdown, { formatCountdown } from './OptimizedCountdown';

describe('formatCountdown', () => {
  // Fractions are floored, so 59.9 reads 59, and units at zero are skipped, so a day and a minute
  // name no hours.
  it.each([
    [86400 + 3600 + 60 + 1, '1 day, 1 hour, 1 minute, 1 second'],
    [2 * 86400 + 2 * 3600 + 2 * 60 + 2, '2 days, 2 hours, 2 minutes, 2 seconds'],
    [3600, '1 hour'],
    [86400 + 60, '1 day, 1 minute'],
    [120, '2 minutes'],
    [59.9, '59 seconds'],
    [1, '1 second'],
    [0, '0 seconds'],
    [-5, '0 seconds'],
  ])('%p seconds read "%s"', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('OptimizedCountdown', () => {
  // Jest's fake timers also replace Date, so the default clock moves with advance in tests that
  // pass no now.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** A wall clock that has moved on by 1 ms whenever the countdown reads it after its start. */
  function steppingClock() {
    // The first read is the countdown's start and gives 0; later reads give offset + 1.
    let reads = 0;
    let offset = 0;
    return {
      now: () => (reads++ === 0 ? 0 : offset + 1),
      set: (ms: number) => {
        offset = ms;
      },
    };
  }

  it('ticks at once and rounds the first value down', () => {
    const clock = steppingClock();
    render(<OptimizedCountdown initialSecondsRemaining={86400} now={clock.now} />);
    // The immediate tick sees 1 ms gone: 86400 - 0.001 floors to 86399 seconds.
    expect(screen.getByText('23 hours, 59 minutes, 59 seconds')).toBeTruthy();
    clock.set(1000);
    advance(1000);
    expect(screen.getByText('23 hours, 59 minutes, 58 seconds')).toBeTruthy();
  });

  it('counts down from 2, completes once at the tick after "0 seconds", then stops', () => {
    const onTick = jest.fn();
    const onComplete = jest.fn();
    const clock = steppingClock();
    render(<OptimizedCountdown initialSecondsRemaining={2} onTick={onTick} onComplete={onComplete} now={clock.now} />);

    expect(screen.getByText('1 second')).toBeTruthy();
    expect(onTick).toHaveBeenLastCalledWith(1.999);
    clock.set(1000);
    advance(1000);
    // The clock reads 1001 ms, so 0.999 seconds are left: shown as 0 but not yet complete.
    expect(screen.getByText('0 seconds')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    // Now 2001 ms have passed and the remainder is clamped to exactly 0, which ends the countdown.
    clock.set(2000);
    advance(1000);
    expect(onTick).toHaveBeenLastCalledWith(0);
    expect(onComplete).toHaveBeenCalledTimes(1);

    onTick.mockClear();
    clock.set(8000);
    advance(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the seconds left by the wall clock even when ticks come late', () => {
    let clock = 0;
    render(<OptimizedCountdown initialSecondsRemaining={600} now={() => clock} />);
    clock = 125_400; // two minutes and a bit passed, but only one tick ran
    advance(1000);
    // 600 - 125.4 = 474.6, floored to 474, which is 7 × 60 + 54.
    expect(screen.getByText('7 minutes, 54 seconds')).toBeTruthy();
  });

  it.each([0, -30])('started at %p: "0 seconds", no tick, no completion', (start) => {
    const onTick = jest.fn();
    const onComplete = jest.fn();
    render(<OptimizedCountdown initialSecondsRemaining={start} onTick={onTick} onComplete={onComplete} />);
    advance(5000);
    expect(screen.getByText('0 seconds')).toBeTruthy();
    expect(onTick).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('restarts from a new start value at once', () => {
    let clock = 0;
    const view = render(<OptimizedCountdown initialSecondsRemaining={3600} now={() => clock} />);
    clock = 10_000;
    advance(10_000);
    expect(screen.getByText('59 minutes, 50 seconds')).toBeTruthy();
    // No timer is advanced after this, so the new text must come from the rerender itself.
    view.rerender(<OptimizedCountdown initialSecondsRemaining={7200} now={() => clock} />);
    expect(screen.getByText('2 hours')).toBeTruthy();
  });

  it('stops its timer when it leaves the screen', () => {
    const onTick = jest.fn();
    const view = render(<OptimizedCountdown initialSecondsRemaining={100} onTick={onTick} />);
    view.unmount();
    // Drops the call made by the tick at mount, so only calls after unmounting would count.
    onTick.mockClear();
    advance(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
