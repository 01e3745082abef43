import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { UserWatchingQueryData, UserWatchingQueryVariables } from '../../../api/anilist.generated';
import { userWatchingQuery } from '../../../api/documents';
import type { WatchingEntry } from '../../../api/records';
import { variablesKey } from '../../../api/useAniListQuery';
import { usePagedAniListQuery, type PageSlice } from '../../../api/usePagedAniListQuery';
import type { WatchingState } from '../../../state/atoms';
import type { Schedule } from './schedule';
import { useLatest } from './useLatest';
import { CHUNK_SIZE, sortByTitle, sortToSend, watchingVariables } from './watchingList';

/** Ahead of need: the second chunk is asked this long after a full first one. */
export const PRELOAD_DELAY_MS = 100;

const NO_ENTRIES: WatchingEntry[] = [];

/** The chunk in an answer: the first list's entries (none without a first list). */
function readChunk(data: UserWatchingQueryData): PageSlice<WatchingEntry> | null {
  const collection = data.MediaListCollection;
  if (!collection) return null;
  return { items: collection.lists?.[0]?.entries ?? [], hasNextPage: collection.hasNextChunk };
}

function presentCount(slice: PageSlice<WatchingEntry>): number {
  return (slice.items ?? []).filter((entry) => entry != null).length;
}

type EntriesInput = {
  options: WatchingState;
  tab: number;
  userId: number | undefined;
  /** False while the options lack a sort list or no user is stored: nothing is asked. */
  enabled: boolean;
  schedule: Schedule;
};

/**
 * The viewer's entries of one tab and type, loaded in chunks of 75 and ordered for the page.
 * Loads are driven by the variables (tab, type, sort, order, dates and user id); an answer of an
 * older load never shows. A full first chunk with more to come has the second asked after
 * `PRELOAD_DELAY_MS` on `schedule`.
 */
export function useWatchingEntries({ options, tab, userId, enabled, schedule }: EntriesInput) {
  const variables = useMemo(() => watchingVariables(userId ?? 0, tab, options), [options, tab, userId]);
  const key = variablesKey(variables);

  const preload = useRef<(() => void) | undefined>(undefined);
  const stopPreload = useCallback(() => {
    preload.current?.();
    preload.current = undefined;
  }, []);
  // The preload belongs to the load that set it: new variables or leaving drop it.
  useEffect(() => stopPreload, [key, stopPreload]);

  const live = useRef({ loaded: false, loadingMore: false, loadNext: () => undefined as void });
  const query = usePagedAniListQuery<UserWatchingQueryData, WatchingEntry, UserWatchingQueryVariables>(userWatchingQuery, variables, {
    // Another tab's or type's entries are never shown, not even while this one loads.
    hideStaleItems: true,
    getPage: readChunk,
    getKey: (entry) => entry.id,
    pageVariable: 'chunk',
    perPage: CHUNK_SIZE,
    perPageVariable: 'perChunk',
    afterPageFailure: 'end',
    enabled,
    onPage: (data, page) => {
      if (page !== 1) return;
      const chunk = readChunk(data);
      // Exactly a full chunk: one that AniList cut short or overfilled says nothing of the next.
      if (!chunk || chunk.hasNextPage !== true || presentCount(chunk) !== CHUNK_SIZE) return;
      stopPreload();
      preload.current = schedule(() => {
        preload.current = undefined;
        if (live.current.loaded && !live.current.loadingMore) live.current.loadNext();
      }, PRELOAD_DELAY_MS);
    },
  });

  const loaded = query.status !== 'loading' && !query.refreshing;
  const failed = query.status === 'error';
  const items = failed ? NO_ENTRIES : query.items;
  const { titleSort } = sortToSend(options.sort);
  const descending = options.descending === true;
  const entries = useMemo(() => (titleSort ? sortByTitle(items, descending) : items), [descending, items, titleSort]);

  useLayoutEffect(() => {
    live.current = { loaded, loadingMore: query.loadingMore, loadNext: query.loadNext };
  });
  const reload = useLatest(query.reload);

  /**
   * A reset load (chunk 1, in place of the entries), or the append of the next chunk. The chunk
   * appended is always the one after the last loaded, so none is skipped. Settles when the load
   * has ended; never fails.
   */
  const fetchData = useCallback(
    async (reset = false): Promise<void> => {
      if (!reset) {
        if (live.current.loaded) live.current.loadNext();
        return;
      }
      stopPreload();
      await reload.current();
    },
    [reload, stopPreload],
  );

  /** Pull-to-refresh; also the reload after a completion and after the editor's "Apply". */
  const onRefresh = useCallback(() => fetchData(true), [fetchData]);
  const onEndReached = useCallback(() => void fetchData(false), [fetchData]);

  return {
    entries,
    loaded,
    refreshing: query.refreshing,
    loadingMore: query.loadingMore,
    hasNextChunk: !failed && query.hasNextPage,
    fetchData,
    onRefresh,
    onEndReached,
    updateItems: query.updateItems,
  };
}

export type WatchingEntries = ReturnType<typeof useWatchingEntries>;
