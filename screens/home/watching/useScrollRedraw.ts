import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What keeps the page from re-drawing its rows: a load, a refresh, the filter sheet, or no list yet. */
export type RedrawBlockers = {
  loadingMore: boolean;
  refreshing: boolean;
  filterOpen: boolean;
  loaded: boolean;
};

export const SCROLL_THROTTLE_MS = 16;
export const FLING_REDRAW_MS = 50;
export const PAUSE_REDRAW_MS = 200;
export const LONG_PAUSE_REDRAW_MS = 800;
/** Closer to the end of the content than this, scrolling re-draws nothing (a chunk is coming). */
const NEAR_END = 200;
/** A move of more than 1.5 per millisecond over a fixed 30 ms counts as a fling. */
const FLING_DISTANCE = 1.5 * 30;

type Timers = Partial<Record<'throttle' | 'fling' | 'pause' | 'longPause', ReturnType<typeof setTimeout>>>;

/**
 * Re-draws the rows (a new `forceRefreshKey`, 0 to 9) after a fling, after a pause of 200 ms and,
 * for lists of 6 to 199 entries, after a pause of 800 ms, unless the list is near its end. The
 * timers test the page as it is when they fire; `resetKey` (the content asked for) and the
 * filter sheet's flag cancel them, as does leaving.
 */
export function useScrollRedraw({ count, blockers, resetKey }: { count: number; blockers: RedrawBlockers; resetKey: string }) {
  const [forceRefreshKey, setForceRefreshKey] = useState(0);
  const current = useRef({ count, blockers });
  useLayoutEffect(() => {
    current.current = { count, blockers };
  });
  const timers = useRef<Timers>({});
  const last = useRef({ time: 0, offset: 0, nearEnd: false });

  const cancelAll = useCallback(() => {
    for (const timer of Object.values(timers.current)) clearTimeout(timer);
    timers.current = {};
  }, []);

  useEffect(() => cancelAll, [resetKey, blockers.filterOpen, cancelAll]);

  const handleListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const t = timers.current;
    if (t.throttle !== undefined) return;
    t.throttle = setTimeout(() => {
      t.throttle = undefined;
    }, SCROLL_THROTTLE_MS);

    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const moved = Math.abs(offset - last.current.offset);
    last.current = { time: Date.now(), offset, nearEnd: contentSize.height - (offset + layoutMeasurement.height) < NEAR_END };

    const busy = () => {
      const b = current.current.blockers;
      return b.loadingMore || b.refreshing || b.filterOpen || !b.loaded;
    };
    const bump = () => setForceRefreshKey((key) => (key + 1) % 10);
    const loaded = current.current.count;

    if (moved > FLING_DISTANCE && !last.current.nearEnd && loaded > 3) {
      clearTimeout(t.fling);
      t.fling = setTimeout(() => {
        t.fling = undefined;
        if (!busy()) bump();
      }, FLING_REDRAW_MS);
    }
    clearTimeout(t.longPause);
    clearTimeout(t.pause);
    t.longPause = undefined;
    t.pause = setTimeout(() => {
      t.pause = undefined;
      if (!last.current.nearEnd && !busy() && current.current.count > 3) bump();
    }, PAUSE_REDRAW_MS);
    if (loaded > 5 && loaded < 200 && !busy()) {
      t.longPause = setTimeout(() => {
        t.longPause = undefined;
        const b = current.current.blockers;
        if (!last.current.nearEnd && !b.loadingMore && !b.refreshing && !b.filterOpen) bump();
      }, LONG_PAUSE_REDRAW_MS);
    }
  }, []);

  return { forceRefreshKey, handleListScroll };
}
