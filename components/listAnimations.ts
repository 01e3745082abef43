import { useCallback, useState } from 'react';
import type { ListViewToken } from 'react-native';

export type ListViewMode = 'column' | 'row';
export type EntryDirection = 'up' | 'left';

export type ListAnimationConfig = {
  /** Items drawn (and animated in) on the first frame. */
  initialBatchSize: number;
  /** Stagger between neighbouring items, in ms. */
  delay: number;
  duration: number;
};

/** Entry timing for a list layout: a grid fills four lines at first and staggers across a line. */
export function getAnimationConfig(viewMode: ListViewMode, numColumns: number): ListAnimationConfig {
  const columns = Math.max(1, Math.floor(numColumns) || 1);
  if (viewMode === 'row') {
    return { initialBatchSize: columns * 4, delay: 60, duration: 320 };
  }
  return { initialBatchSize: 8, delay: 50, duration: 300 };
}

export type ListAnimationTrackerInput = {
  viewMode: ListViewMode;
  numPerRow: number;
  triggerKey?: unknown;
  initialBatchSize: number;
};

export type ListAnimationTracker = {
  /** Stable for the tracker's life: the list refuses a change of this callback on the fly. */
  onViewableItemsChanged: (info: { viewableItems: ListViewToken[]; changed: ListViewToken[] }) => void;
  /** True while the item at `index` has not been shown yet. */
  shouldAnimate: (index: number) => boolean;
  /** Stagger for the item at `index`: the first batch in sequence, later items by place in the line. */
  delayFor: (index: number, delay: number) => number;
};

type TrackerState = Pick<ListAnimationTracker, 'onViewableItemsChanged' | 'shouldAnimate'> & { identity: string };

function createTrackerState(identity: string): TrackerState {
  const seen = new Set<number>();
  return {
    identity,
    onViewableItemsChanged: ({ viewableItems }) => {
      for (const token of viewableItems) {
        if (token.isViewable && typeof token.index === 'number') seen.add(token.index);
      }
    },
    shouldAnimate: (index) => !seen.has(index),
  };
}

/**
 * Remembers which items have been on screen, so an item that the list detaches and draws again
 * later does not replay its entry. A new content key, layout or column count starts over; the
 * list is rebuilt on the same change, so its callback stays fixed for the list's whole life.
 */
export function useListAnimationTracker({
  viewMode,
  numPerRow,
  triggerKey,
  initialBatchSize,
}: ListAnimationTrackerInput): ListAnimationTracker {
  const identity = `${String(triggerKey ?? '')}|${viewMode}|${numPerRow}`;
  const [stored, setStored] = useState(() => createTrackerState(identity));
  let tracker = stored;
  if (stored.identity !== identity) {
    // Start over within this draw, so the rebuilt list's first frame already animates.
    tracker = createTrackerState(identity);
    setStored(tracker);
  }

  const delayFor = useCallback(
    (index: number, delay: number) => {
      const columns = Math.max(1, numPerRow);
      return index < initialBatchSize ? index * delay : (index % columns) * delay;
    },
    [initialBatchSize, numPerRow],
  );

  return { onViewableItemsChanged: tracker.onViewableItemsChanged, shouldAnimate: tracker.shouldAnimate, delayFor };
}
