import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { VariablesOf } from '../../../api/doc';
import type { SearchAnswer } from '../../../api/records';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import type { SearchKind } from '../../../config/routes';
import { filtersAtom } from '../../../state/atoms';
import { SEARCH_DOCUMENTS, entryKey, readSearchPage, type SearchDocument, type SearchEntry } from '../search/searchKinds';
import { usePageRetryGate } from './usePageRetryGate';
import { resultsVariables, toggledKind } from './resultsVariables';

/** A route's kind as this screen knows it: a link may carry one it does not, and then titles are browsed. */
function knownKind(query: unknown): SearchKind {
  return typeof query === 'string' && Object.hasOwn(SEARCH_DOCUMENTS, query) ? (query as SearchKind) : 'ANIME';
}

export type ResultsMessage = 'end' | 'none' | null;

export interface AnimeResultsState {
  /** A first page has been shown; the screen never goes back to its spinner. */
  loaded: boolean;
  kind: SearchKind;
  entries: SearchEntry[];
  /** What stands in place of an empty list once a page came back empty or blank. */
  message: ResultsMessage;
  loadingMore: boolean;
  hasNextPage: boolean;
  loadNext: () => void;
  /** The list's scroll events (a failed page is asked again after the user left the end). */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  changeSearchType: () => void;
  sheetRef: RefObject<BottomSheetModal | null>;
  openFilters: () => void;
  /** "Apply": back to page 1 with the filters as they are. */
  apply: () => void;
  /** After each write of the filter sheet (chip, season, reset): page 1 again, even of equal filters. */
  filtersWritten: () => void;
}

const systemClock = () => Date.now();

/**
 * The results list: a search of one kind (or a browse of titles) filtered by the saved filters,
 * 48 a page, the next page at the end of the list. Every write to the filters, the kind toggle
 * and "Apply" start again from page 1 with an empty list, and close the filter sheet; answers
 * to the questions asked before are dropped. A page that fails is asked again at an end of the
 * list once the user has scrolled away from the end and back, or after a back-off.
 */
export function useAnimeResults(query: SearchKind | undefined, search: string | undefined, now: () => number = systemClock): AnimeResultsState {
  const filters = useAtomValue(filtersAtom);
  const [kind, setKind] = useState<SearchKind>(() => knownKind(query));
  const [loaded, setLoaded] = useState(false);
  const sheetRef = useRef<BottomSheetModal>(null);

  const { document } = SEARCH_DOCUMENTS[kind];
  const variables = useMemo(() => resultsVariables(kind, search, filters), [kind, search, filters]);
  // The whole record by value: a second genre changes nothing that is sent, and still reloads.
  const filtersKey = useMemo(() => JSON.stringify(filters), [filters]);
  // Bumped by "Apply" and by each write of the sheet, which start again also when the filters
  // come out the same (the season already chosen, a reset at the defaults).
  const [asked, setAsked] = useState(0);
  const resetKey = `${asked}|${filtersKey}`;
  const retry = usePageRetryGate(now);
  const paged = usePagedAniListQuery<SearchAnswer, SearchEntry, VariablesOf<SearchDocument>>(document, variables, {
    getPage: (data) => {
      const page = readSearchPage(data);
      // An empty page ends the list whatever its page record says.
      return page && { items: page.entries, hasNextPage: page.size > 0 && page.hasNextPage };
    },
    getKey: entryKey,
    afterPageFailure: 'retry',
    step: 'Error in refreshAnime:',
    resetKey,
    onPage: () => {
      retry.clear();
      setLoaded(true);
    },
    onFailure: (_failure, page) => {
      if (page > 1) retry.failed();
    },
  });

  // Each start from page 1 closes the sheet and forgets a failed page of the list before.
  useEffect(() => {
    sheetRef.current?.dismiss();
    retry.clear();
  }, [resetKey, kind, retry]);

  const askAgain = useCallback(() => setAsked((count) => count + 1), []);
  const { loadNext: pageOn } = paged;
  const loadNext = useCallback(() => {
    if (retry.mayAsk()) pageOn();
  }, [pageOn, retry]);
  const changeSearchType = useCallback(() => setKind(toggledKind), []);
  const openFilters = useCallback(() => sheetRef.current?.present(), []);

  // While page 1 of a new question is on its way (or failed) the old items are not shown.
  const current = paged.status === 'success';
  const entries = current ? paged.items : [];
  let message: ResultsMessage = null;
  if (current && entries.length === 0 && !paged.loadingMore) {
    message = readSearchPage(paged.data)?.size === 0 ? 'end' : 'none';
  }

  return {
    loaded,
    kind,
    entries,
    message,
    loadingMore: paged.loadingMore,
    hasNextPage: paged.hasNextPage,
    loadNext,
    onScroll: retry.onScroll,
    changeSearchType,
    sheetRef,
    openFilters,
    apply: askAgain,
    filtersWritten: askAgain,
  };
}
