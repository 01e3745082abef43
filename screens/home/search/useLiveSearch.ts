import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { onlyDeclared } from '../../../api/declaredVariables';
import type { VariablesOf } from '../../../api/doc';
import type { SearchAnswer } from '../../../api/records';
import { useAniListQuery, variablesKey } from '../../../api/useAniListQuery';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootStackParamList, SearchKind } from '../../../config/routes';
import { filtersAtom } from '../../../state/atoms';
import { SEARCH_DOCUMENTS, readSearchPage, type SearchDocument, type SearchEntry } from './searchKinds';

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;
/** One page of answers; the live list does not page. */
export const LIVE_RESULTS_LIMIT = 48;

/** A search as it was fired: the kind and sort of that moment, the text of the last keystroke. */
interface FiredSearch {
  kind: SearchKind;
  text: string;
  sort: readonly string[];
}

/** What a search sends: the documents of people and studios take only the text and the page. */
export function liveSearchVariables({ kind, text, sort }: FiredSearch) {
  return onlyDeclared(SEARCH_DOCUMENTS[kind].document, { page: 1, type: kind, search: text, sort });
}

/**
 * Where the submit goes: "Results" with the text exactly as typed, or nowhere for a text of
 * blanks. Only the two title kinds carry a media type.
 */
export function searchRoute(text: string, kind: SearchKind): RootStackParamList['Results'] | null {
  if (text.trim() === '') return null;
  return { search: text, type: kind === 'MANGA' ? 'MANGA' : kind === 'ANIME' ? 'ANIME' : null, query: kind };
}

export interface LiveSearch {
  text: string;
  onChangeText: (text: string) => void;
  /** The field holds text: the page shows the live results in place of its sections. */
  searching: boolean;
  kind: SearchKind;
  setKind: (kind: SearchKind) => void;
  /** The items of the newest answer shown, at most one page. */
  entries: SearchEntry[];
  sheetRef: RefObject<BottomSheetModal | null>;
  openSheet: () => void;
  /** The keyboard's search key and the sheet's submit button. */
  handleSearch: () => void;
}

/**
 * The home page's live search. Each keystroke restarts a 500 ms timer; when it runs out the
 * last text is searched, except that of every three firings in a row the third sends nothing
 * (the count goes on across kinds, texts and an emptied field). Only the newest search sent
 * may change the list, so a slow answer to an older text never replaces a newer one.
 */
export function useLiveSearch(): LiveSearch {
  const push = usePushRoute();
  const filters = useAtomValue(filtersAtom);
  const [text, setText] = useState('');
  const [kind, setKindState] = useState<SearchKind>('ANIME');
  const [fired, setFired] = useState<FiredSearch | null>(null);
  const sheetRef = useRef<BottomSheetModal>(null);

  // Read when the timer runs out, not when it was started.
  const kindRef = useRef(kind);
  const sortRef = useRef<readonly string[]>(filters.sort);
  const firedRef = useRef<FiredSearch | null>(null);
  const firings = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const document = SEARCH_DOCUMENTS[fired?.kind ?? 'ANIME'].document;
  const variables = useMemo(() => (fired ? liveSearchVariables(fired) : {}), [fired]);
  // A failed search keeps the results shown.
  const query = useAniListQuery<SearchAnswer, VariablesOf<SearchDocument>>(document, variables, {
    step: 'Error in getAnime:',
    enabled: fired !== null,
    keepStaleData: true,
  });
  const reloadRef = useRef(query.reload);
  useEffect(() => {
    sortRef.current = filters.sort;
    reloadRef.current = query.reload;
  });

  const fire = useCallback((searchText: string) => {
    if (firings.current >= 2) {
      firings.current = 0;
      return;
    }
    firings.current += 1;
    const next: FiredSearch = { kind: kindRef.current, text: searchText, sort: sortRef.current };
    const previous = firedRef.current;
    firedRef.current = next;
    const same =
      previous !== null &&
      SEARCH_DOCUMENTS[previous.kind].document === SEARCH_DOCUMENTS[next.kind].document &&
      variablesKey(liveSearchVariables(previous)) === variablesKey(liveSearchVariables(next));
    // The same question again still asks AniList again.
    if (same) void reloadRef.current();
    else setFired(next);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      if (value === '') return;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        fire(value);
      }, SEARCH_DEBOUNCE_MS);
    },
    [fire],
  );

  const setKind = useCallback((next: SearchKind) => {
    kindRef.current = next;
    setKindState(next);
  }, []);

  const openSheet = useCallback(() => sheetRef.current?.present(), []);

  const handleSearch = useCallback(() => {
    const params = searchRoute(text, kindRef.current);
    if (!params) return;
    sheetRef.current?.dismiss();
    push('Results', params);
  }, [push, text]);

  const entries = useMemo(
    () => readSearchPage(query.data)?.entries.slice(0, LIVE_RESULTS_LIMIT) ?? [],
    [query.data],
  );

  return { text, onChangeText, searching: text !== '', kind, setKind, entries, sheetRef, openSheet, handleSearch };
}
