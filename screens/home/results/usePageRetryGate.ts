import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { END_REACHED_THRESHOLD } from '../../../components/OptimizedFlatList';

/** The wait after a failed page before an end of the list may ask it again; doubled per failure in a row. */
export const RETRY_BACK_OFF_MS = 2000;
const LONGEST_BACK_OFF_MS = 32000;

export interface PageRetryGate {
  /** Whether an end of the list may ask a page now. */
  mayAsk: () => boolean;
  /** A later page failed: hold the next asks back. */
  failed: () => void;
  /** A page came, or the list starts again: nothing is held back. */
  clear: () => void;
  /** The list's scroll events: leaving the end lets the next end of the list ask again. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Keeps a failed page from being asked again at every end-of-list call: the list calls again
 * each time its content height changes (the footer spinner coming and going), which would ask
 * the failed page many times a second, each with its toast. After a failure the next ask waits
 * until the user has scrolled away from the end (and comes back to it) or the back-off has passed.
 */
export function usePageRetryGate(now: () => number): PageRetryGate {
  const held = useRef({ failedAt: null as number | null, failures: 0, leftEnd: false });
  // The gate stays one object whatever clock function each draw hands in.
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  }, [now]);

  const mayAsk = useCallback(() => {
    const gate = held.current;
    if (gate.failedAt === null) return true;
    const backOff = Math.min(RETRY_BACK_OFF_MS * 2 ** (gate.failures - 1), LONGEST_BACK_OFF_MS);
    if (!gate.leftEnd && clock.current() - gate.failedAt < backOff) return false;
    gate.failedAt = null;
    return true;
  }, []);

  const failed = useCallback(() => {
    const gate = held.current;
    held.current = { failedAt: clock.current(), failures: gate.failures + 1, leftEnd: false };
  }, []);

  const clear = useCallback(() => {
    held.current = { failedAt: null, failures: 0, leftEnd: false };
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const gate = held.current;
    if (gate.failedAt === null || gate.leftEnd) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > END_REACHED_THRESHOLD * layoutMeasurement.height) gate.leftEnd = true;
  }, []);

  return useMemo(() => ({ mayAsk, failed, clear, onScroll }), [mayAsk, failed, clear, onScroll]);
}
