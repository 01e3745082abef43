import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { saveListEntry } from '../../../api/actions';
import type { UserWatchingQueryData, UserWatchingQueryVariables } from '../../../api/anilist.generated';
import { userWatchingQuery } from '../../../api/documents';
import { logFailure } from '../../../api/logFailure';
import type { WatchingEntry } from '../../../api/records';
import { variablesKey } from '../../../api/useAniListQuery';
import { usePagedAniListQuery, type PageSlice } from '../../../api/usePagedAniListQuery';
import { updateAtom, watchingAtom, type WatchingState } from '../../../state/atoms';
import { ReviewTriggers } from '../../../state/review';
import { useSetting } from '../../../state/settings';
import { StorageKeys, useStoredNumber } from '../../../state/storage';
import {
  CHUNK_SIZE,
  DEFAULT_SORT,
  createEditDraft,
  draftFor,
  editVariables,
  filterDraftOf,
  planFilterApply,
  resetOptions,
  sortByTitle,
  sortToSend,
  stepVariables,
  steppedProgress,
  watchingVariables,
  type EntryEditDraft,
  type FilterDraft,
  type StepDirection,
} from './watchingList';

/** Ahead of need: the second chunk is asked this long after a full first one. */
export const PRELOAD_DELAY_MS = 100;
/** A long press fills the draft; the sheet opens this much later. */
export const EDITOR_OPEN_DELAY_MS = 50;

/** Runs `run` once `ms` have passed; the function returned cancels it. */
export type Schedule = (run: () => void, ms: number) => () => void;

const scheduleTimeout: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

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

function withProgress(items: WatchingEntry[], mediaId: number, progress: (current: number | null) => number): WatchingEntry[] {
  return items.map((entry) => (entry.media?.id === mediaId ? { ...entry, progress: progress(entry.progress) } : entry));
}

/**
 * The personal list page's state and actions: the list options, the tab, the chunked load of
 * the viewer's entries, the quick edits and both sheets' drafts. Loads are driven by the
 * variables (tab, type, sort, order, dates and user id); an answer of an older load never shows.
 * The delayed steps (the second chunk's preload, the editor's opening) go through `schedule`.
 */
export function useWatchingList(schedule: Schedule = scheduleTimeout) {
  const [options, setOptions] = useAtom(watchingAtom);
  const userId = useStoredNumber(StorageKeys.clientId);
  const scoring = useSetting('scoring', undefined);
  const [tab, setTab] = useState(0);
  const [draft, setDraft] = useState<EntryEditDraft>(createEditDraft);
  const [filterDraft, setFilterDraft] = useState<FilterDraft>(() => filterDraftOf(options));
  const [filterOpen, setFilterOpen] = useState(false);
  const editorRef = useRef<BottomSheetModal>(null);
  const filterRef = useRef<BottomSheetModal>(null);

  // Options saved by an older build may lack a sort list: write the default once.
  const sortReady = options.sort !== null && options.sort !== undefined;
  useEffect(() => {
    if (sortReady) return;
    updateAtom('sort', [...DEFAULT_SORT], setOptions);
    updateAtom('descending', false, setOptions);
  }, [setOptions, sortReady]);

  const hasUser = typeof userId === 'number' && userId !== 0;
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
    enabled: sortReady && hasUser,
    onPage: (data, page) => {
      if (page !== 1) return;
      const chunk = readChunk(data);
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
  const hasNextChunk = !failed && query.hasNextPage;

  // Handlers stay the same for the page's life and read the page as it was last drawn, so a
  // memoised row never acts on an older list.
  const now = useRef({ entries, tab, scoring, options, userId, reload: query.reload, updateItems: query.updateItems });
  useLayoutEffect(() => {
    live.current = { loaded, loadingMore: query.loadingMore, loadNext: query.loadNext };
    now.current = { entries, tab, scoring, options, userId, reload: query.reload, updateItems: query.updateItems };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * A reset load (chunk 1, in place of the entries), or the append of the next chunk. The chunk
   * appended is always the one after the last loaded, whatever was asked, so none is skipped.
   * Settles when the load has ended; never fails.
   */
  const fetchData = useCallback(
    async (reset = false, _chunk = 1): Promise<void> => {
      if (!reset) {
        if (live.current.loaded) live.current.loadNext();
        return;
      }
      stopPreload();
      await now.current.reload();
    },
    [stopPreload],
  );

  /** Pull-to-refresh; also the reload after a completion and after the editor's "Apply". */
  const onRefresh = useCallback(() => fetchData(true, 1), [fetchData]);
  const onEndReached = useCallback(() => void fetchData(false), [fetchData]);

  const setTabFunction = useCallback((index: number) => {
    if (index === now.current.tab) return;
    setTab(index);
    setDraft(createEditDraft());
  }, []);

  const toggleType = useCallback(() => {
    updateAtom('type', now.current.options.type === 'MANGA' ? 'ANIME' : 'MANGA', setOptions);
  }, [setOptions]);

  const findEntry = (mediaId: number) => now.current.entries.find((entry) => entry.media?.id === mediaId);

  const handleEpisode = useCallback(
    async (direction: StepDirection, mediaId: number, shownProgress: number, index: number) => {
      if (!findEntry(mediaId)) {
        console.warn('handleEpisode: Invalid data at index', index);
        return;
      }
      now.current.updateItems((current) => withProgress(current, mediaId, (progress) => steppedProgress(direction, progress)));
      const saved = await saveListEntry(stepVariables(direction, mediaId, shownProgress));
      if (!mounted.current) return;
      if (saved.ok) {
        if (direction === 'positive') ReviewTriggers.addedToWatchlist();
        return;
      }
      logFailure('Error in handleEpisode:', saved.error);
      void fetchData(true, 1);
    },
    [fetchData],
  );

  const handleComplete = useCallback(
    async (mediaId: number, progress: number, index: number) => {
      if (!findEntry(mediaId)) {
        console.warn('handleComplete: Invalid data at index', index);
        return;
      }
      now.current.updateItems((current) => withProgress(current, mediaId, () => progress));
      const saved = await saveListEntry({ mediaId, progress });
      if (!mounted.current) return;
      if (saved.ok) {
        ReviewTriggers.completedAnime();
        void onRefresh();
      } else {
        logFailure('Error in handleComplete:', saved.error);
        void fetchData(true, 1);
      }
    },
    [fetchData, onRefresh],
  );

  const editorTimer = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => editorTimer.current?.(), []);

  const toggleEditPopup = useCallback((index: number) => {
    const list = now.current.entries;
    if (!Array.isArray(list)) {
      console.warn('toggleEditPopup: Data array is null/undefined');
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      console.warn(`toggleEditPopup: Index ${index} out of bounds. Data length: ${list.length}`);
      return;
    }
    const entry = list[index];
    if (!entry) {
      console.warn(`toggleEditPopup: Item at index ${index} is null/undefined. Data length: ${list.length}`);
      return;
    }
    const { media } = entry;
    if (!media) {
      console.warn(`toggleEditPopup: Item at index ${index} has no media property. Item:`, entry);
      return;
    }
    setDraft(draftFor({ ...entry, media }, index, now.current.tab, now.current.scoring));
    editorTimer.current?.();
    editorTimer.current = schedule(() => {
      editorTimer.current = undefined;
      editorRef.current?.present();
    }, EDITOR_OPEN_DELAY_MS);
  }, [schedule]);

  const saving = useRef(false);
  const editModal = useCallback(
    async (sent: EntryEditDraft) => {
      // One save per Apply: a second tap while it runs is ignored.
      if (saving.current) return;
      saving.current = true;
      try {
        const saved = await saveListEntry(editVariables(sent));
        if (!mounted.current) return;
        if (saved.ok) {
          if (sent.scoreChanged) ReviewTriggers.ratedAnime();
        } else {
          logFailure('Error in editModal:', saved.error);
        }
        editorRef.current?.dismiss();
        void onRefresh();
      } finally {
        saving.current = false;
      }
    },
    [onRefresh],
  );

  /**
   * Writes options that change the request and starts their reset load exactly once: the new
   * variables load by themselves; options that ask AniList the same thing ("Name" with or
   * without "Score") are loaded here.
   */
  const applyOptions = useCallback(
    (next: WatchingState) => {
      const { options: before, userId: user, tab: shown } = now.current;
      const sameRequest = variablesKey(watchingVariables(user ?? 0, shown, next)) === variablesKey(watchingVariables(user ?? 0, shown, before));
      setOptions(next);
      if (sameRequest) void onRefresh();
    },
    [onRefresh, setOptions],
  );

  const onOpen = useCallback(() => {
    setFilterDraft(filterDraftOf(now.current.options));
    setFilterOpen(true);
    filterRef.current?.present();
  }, []);

  const onConfirmFilterModal = useCallback(
    (sent: FilterDraft) => {
      const plan = planFilterApply(sent, now.current.options);
      setFilterOpen(false);
      filterRef.current?.dismiss();
      if (plan.kind === 'view') updateAtom('viewMode', plan.viewMode, setOptions);
      else if (plan.kind === 'reload') applyOptions(plan.options);
    },
    [applyOptions, setOptions],
  );

  const onResetFilters = useCallback(() => {
    const next = resetOptions(now.current.options);
    setFilterDraft(filterDraftOf(next));
    applyOptions(next);
  }, [applyOptions]);

  const editedEntry = draft.id === 0 ? undefined : entries.find((entry) => entry.media?.id === draft.id && entry.media != null);

  return {
    options,
    tab,
    scoring,
    loaded,
    refreshing: query.refreshing,
    entries,
    loadingMore: query.loadingMore,
    hasNextChunk,
    fetchData,
    onEndReached,
    onRefresh,
    setTabFunction,
    toggleType,
    handleEpisode,
    handleComplete,
    toggleEditPopup,
    editorRef,
    draft,
    setDraft,
    editedEntry,
    editModal,
    filterRef,
    filterDraft,
    setFilterDraft,
    filterOpen,
    onOpen,
    onConfirmFilterModal,
    onResetFilters,
  };
}

export type WatchingList = ReturnType<typeof useWatchingList>;
