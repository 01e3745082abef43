import { memo, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const TICK_MS = 1000;

const units = [
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
] as const;

function part(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** "1 day, 1 hour, 1 minute, 1 second"; parts that are 0 are left out, "0 seconds" when nothing is left. */
export function formatCountdown(secondsLeft: number): string {
  let rest = secondsLeft > 0 ? Math.floor(secondsLeft) : 0;
  const parts: string[] = [];
  for (const [unit, size] of units) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push(part(count, unit));
  }
  if (rest > 0 || parts.length === 0) parts.push(part(rest, 'second'));
  return parts.join(', ');
}

export type OptimizedCountdownProps = {
  /** Seconds left when the countdown (re)starts. */
  initialSecondsRemaining: number;
  style?: StyleProp<TextStyle>;
  /** Every tick, with the seconds left (fractional). */
  onTick?: (secondsLeft: number) => void;
  /** Once, when the time has run out. */
  onComplete?: () => void;
  /** The wall clock in milliseconds; a new function restarts the countdown, like `onTick`. */
  now?: () => number;
};

const wallClock = () => Date.now();

/**
 * Counts down to the next episode. The seconds live here, not in the page, so only this text
 * redraws every second; each tick measures from the start on the wall clock, so late ticks
 * never make it drift.
 */
function OptimizedCountdown({ initialSecondsRemaining, style, onTick, onComplete, now = wallClock }: OptimizedCountdownProps) {
  const [secondsLeft, setSecondsLeft] = useState(initialSecondsRemaining);
  // A new start value shows at once, before the restarted timer's first tick.
  const [startedFrom, setStartedFrom] = useState(initialSecondsRemaining);
  if (startedFrom !== initialSecondsRemaining) {
    setStartedFrom(initialSecondsRemaining);
    setSecondsLeft(initialSecondsRemaining);
  }

  useEffect(() => {
    const startedAt = now();
    const startSeconds = initialSecondsRemaining;
    if (!(startSeconds > 0)) return undefined;

    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const elapsed = (now() - startedAt) / 1000;
      const left = Math.max(0, startSeconds - elapsed);
      setSecondsLeft(left);
      onTick?.(left);
      if (left === 0) {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        onComplete?.();
      }
    };
    timer = setInterval(tick, TICK_MS);
    tick();
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [initialSecondsRemaining, onTick, onComplete, now]);

  return <Text style={style}>{formatCountdown(secondsLeft)}</Text>;
}

export default memo(OptimizedCountdown);
