import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import type { ThreadsQueryData, ThreadsQueryVariables } from '../../../api/anilist.generated';
import { threadsQuery } from '../../../api/documents';
import type { ThreadListItem } from '../../../api/records';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { threadsAtom, updateAtom, type ThreadsState } from '../../../state/atoms';
import { toPositiveId } from '../../../state/ids';
import { threadsVariables } from './threadFilters';

/** A load as it was asked: the filters and page of the cell at the press, and the toggle. */
type Asked = { cell: ThreadsState; subscribed: boolean };

/** The page on screen and whether AniList said another follows it. */
type OnScreen = { page: number; hasNextPage: boolean };

export interface ThreadListState {
  /** A first page has been shown; the screen never goes back to its spinner. */
  loaded: boolean;
  threads: ThreadListItem[];
  cell: ThreadsState;
  setCell: (update: (current: ThreadsState) => ThreadsState) => void;
  subscribed: boolean;
  setSubscribed: (subscribed: boolean) => void;
  showLoadMore: boolean;
  loadMore: () => void;
  apply: () => void;
  reset: () => void;
  sheetRef: RefObject<BottomSheetModal | null>;
  openFilters: () => void;
}

const sameFilters = (a: ThreadsState, b: ThreadsState) =>
  JSON.stringify([a.sort, a.category]) === JSON.stringify([b.sort, b.category]);

/**
 * The forum's thread list, ten a page, one page on screen at a time. The sort, categories and
 * page live in `threadsAtom` for the run; chips change it and load nothing. A load (opening,
 * the toggle, "Apply", a reset from a later page) takes the cell as it stands and starts a new
 * set, so only the newest one's answer is shown. The cell's page follows the page on screen:
 * a page that fails to load changes nothing, and the next press asks it again; a reset writes
 * page 1 at once.
 */
export function useThreadList(routeMediaId: unknown): ThreadListState {
  const mediaId = toPositiveId(routeMediaId);
  const [cell, setCell] = useAtom(threadsAtom);
  const [subscribed, setSubscribedState] = useState(false);
  const [asked, setAsked] = useState<Asked>(() => ({ cell, subscribed: false }));
  const [onScreen, setOnScreen] = useState<OnScreen | null>(null);
  const sheetRef = useRef<BottomSheetModal>(null);

  const variables = useMemo(() => threadsVariables(asked.cell, asked.subscribed, mediaId), [asked, mediaId]);
  const paged = usePagedAniListQuery<ThreadsQueryData, ThreadListItem, ThreadsQueryVariables>(threadsQuery, variables, {
    getPage: (data) => (data.Page ? { items: data.Page.threads, hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
    getKey: (thread) => thread.id,
    mode: 'replace',
    // Each load is a set of its own, from the page it asks.
    resetKey: asked,
    firstPage: asked.cell.page,
    step: 'Error in getting threads:',
    onPage: (data, page) => {
      setOnScreen({ page, hasNextPage: data.Page?.pageInfo?.hasNextPage === true });
      updateAtom('page', page, setCell);
    },
  });

  const load = useCallback((from: ThreadsState, withSubscribed: boolean) => {
    sheetRef.current?.dismiss();
    setAsked({ cell: from, subscribed: withSubscribed });
  }, []);

  const setSubscribed = (next: boolean) => {
    setSubscribedState(next);
    load(cell, next);
  };

  const { loadNext, status } = paged;
  const loadMore = () => {
    if (!onScreen) return;
    // The shown set goes on to its next page; after chips or a failed load the page after the
    // one on screen is asked afresh, with the filters as they stand.
    const continues = status === 'success' && asked.subscribed === subscribed && sameFilters(asked.cell, cell);
    if (continues) loadNext();
    else load({ ...cell, page: onScreen.page + 1 }, subscribed);
  };

  const reset = () => {
    if (cell.page <= 1) {
      // On page 1 the reset waits for "Apply".
      setCell(RESET);
      return;
    }
    // From a later page, page 1 of the first filters loads at once. The cell says page 1 at
    // once too: should that load fail, "Apply" asks page 1, not the old page with the reset filters.
    setCell(RESET);
    load(threadsAtom.init, subscribed);
  };

  return {
    loaded: onScreen !== null,
    threads: paged.items,
    cell,
    setCell,
    subscribed,
    setSubscribed,
    showLoadMore: onScreen?.hasNextPage === true,
    loadMore,
    apply: () => load(cell, subscribed),
    reset,
    sheetRef,
    openFilters: () => sheetRef.current?.present(),
  };
}
