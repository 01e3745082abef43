import { useCallback, useEffect, useRef, useState } from 'react';

import { useApplyAnswer } from './answerPriority';
import type { Doc } from './doc';
import { logFailure } from './logFailure';
import type { AniListVariables } from './sendAniListRequest';
import { type AniListFetcher, MissingDataError, type QueryStatus, checkAnswer, requestLayerFetcher, variablesKey } from './useAniListQuery';

/** One page as the screen reads it out of an answer; null when the answer holds no page. */
export interface PageSlice<TItem> {
  items: readonly (TItem | null | undefined)[] | null | undefined;
  hasNextPage: boolean | null | undefined;
}

export interface PagedQueryOptions<TData, TItem, TVariables extends AniListVariables = AniListVariables> {
  /** Reads the page out of an answer; null (no `Page` in it) makes the load a failure. */
  getPage: (data: TData) => PageSlice<TItem> | null;
  /** The identity of an item, so that an append drops items already shown. */
  getKey: (item: TItem) => string | number | null | undefined;
  /** Name of the page-number variable ("page", or "chunk" for list collections). */
  pageVariable?: string;
  /** Sent under `perPageVariable` when given. */
  perPage?: number;
  perPageVariable?: string;
  /** "append": pages grow the list (end-of-list paging); "replace": the next page takes the place of the shown one ("Load more"). */
  mode?: 'append' | 'replace';
  /** After a failed later page: ask it again at the next request ("retry") or end paging until the next reset ("end"). */
  afterPageFailure?: 'retry' | 'end';
  /**
   * While a new set of variables loads, show no items of the old set (tabs of one list), rather
   * than keeping them on screen until the new answer replaces them (a feed switched in place).
   * Nor do they come back when the new set's first page fails: the list is then empty, in error.
   */
  hideStaleItems?: boolean;
  step?: string;
  enabled?: boolean;
  /**
   * A new value (by identity) starts again from page 1, as new variables do: for a write the
   * screen reloads on even when the variables it sends stay the same.
   */
  resetKey?: unknown;
  /**
   * The page a reset starts at (1 unless given), read when the reset starts: for a screen that
   * keeps its page across visits and filter changes. A change alone starts nothing.
   */
  firstPage?: number;
  fetcher?: AniListFetcher;
  /**
   * When given, a failed first page of new variables goes back to the set on screen (a feed
   * switched in place, whose old page stays up): its items, page and paging stay, further pages
   * are asked with its variables, and this is called with them so that the screen sets its
   * controls back; the screen's variables coming back to them load nothing. Without a page on
   * screen, or with `hideStaleItems`, the failure is the new set's, as usual.
   */
  onBackToShownSet?: (variables: TVariables) => void;
  /** Called with each shown page's answer. */
  onPage?: (data: TData, page: number) => void;
  onFailure?: (failure: unknown, page: number) => void;
}

export interface PagedQueryResult<TData, TItem> {
  /** "loading" and "error" concern the first page of the current set; later pages keep "success". */
  status: QueryStatus;
  items: TItem[];
  /** The answer of the page last shown. */
  data: TData | undefined;
  error: unknown;
  /** The page on screen (replace mode) or the last page appended; 0 before the first answer. */
  page: number;
  hasNextPage: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  refreshing: boolean;
  /** The next page: appended, or shown in place of the current one. Ignored while a page loads or at the end. */
  loadNext: () => void;
  /**
   * Shows page `page` in place of the current one (replace mode: arrows, "Recent Comments").
   * Ignored while a page is on its way, unless `dropPending` is set: then, once a page of the
   * set is shown, the page on its way is dropped and this one asked, so the newest press wins.
   */
  loadPage: (page: number, options?: { dropPending?: boolean }) => void;
  /**
   * Loads the shown page again in its own place (replace mode: pull-to-refresh, a reload after
   * a write); a page still on its way is dropped, so the newest load is the one shown. In append
   * mode, and before any page is shown, it starts again from page 1.
   */
  reloadPage: () => void;
  /** Starts again from the first page (`firstPage`); resolves when it has settled. Never rejects. */
  reload: () => Promise<void>;
  /**
   * Changes the shown items in place of an answer (an optimistic edit). `update` gets the
   * current items and returns new ones; it is dropped when no page is shown.
   */
  updateItems: (update: (items: TItem[]) => TItem[]) => void;
}

interface PagedState<TData, TItem> {
  /** The variables (as `variablesKey`) the items were loaded for. */
  key: string | null;
  status: QueryStatus;
  items: TItem[];
  data: TData | undefined;
  error: unknown;
  page: number;
  hasNextPage: boolean;
  loadingMore: boolean;
}

function initialState<TData, TItem>(): PagedState<TData, TItem> {
  return { key: null, status: 'loading', items: [], data: undefined, error: undefined, page: 0, hasNextPage: false, loadingMore: false };
}

const NO_ITEMS: never[] = [];

const startPage = (firstPage: number | undefined): number =>
  firstPage !== undefined && Number.isInteger(firstPage) && firstPage > 0 ? firstPage : 1;

function presentItems<TItem>(slice: PageSlice<TItem>): TItem[] {
  return (slice.items ?? []).filter((item): item is TItem => item !== null && item !== undefined);
}

/**
 * Pages through a list for a screen. Each reset (new variables, `reload`) starts a new
 * generation, and answers of an older generation are dropped; one page is on its way at a time,
 * guarded synchronously, so two ends of the list in a row ask for one page, and the next page is
 * always "last loaded page + 1", so none is skipped. A request whose answer would be dropped (an
 * older generation, the screen gone) is cancelled as well.
 */
export function usePagedAniListQuery<TData, TItem, TVariables extends AniListVariables>(
  document: Doc<TData, TVariables, 'query'>,
  variables: NoInfer<TVariables>,
  options: PagedQueryOptions<NoInfer<TData>, TItem, NoInfer<TVariables>>,
): PagedQueryResult<TData, TItem> {
  const { enabled = true, resetKey } = options;
  const [state, setState] = useState<PagedState<TData, TItem>>(initialState);
  const [refreshing, setRefreshing] = useState(false);
  const applyAnswer = useApplyAnswer();

  const optionsRef = useRef(options);
  optionsRef.current = options;
  const variablesRef = useRef(variables);
  variablesRef.current = variables;
  const key = variablesKey(variables);

  const mounted = useRef(true);
  const generation = useRef(0);
  const busy = useRef(false);
  // At most one request is wanted at a time: any new one, a reset, disabling or unmount cancels it.
  const inFlight = useRef<AbortController | null>(null);
  const cancelInFlight = useCallback(() => {
    inFlight.current?.abort();
    inFlight.current = null;
  }, []);
  // What the next request builds on, kept beside the state so that it is current at once.
  const shown = useRef({ page: 0, hasNextPage: false, ended: false, keys: new Set<string | number>() });
  // The set whose page is on screen, kept through the resets that have not shown a page yet.
  const onScreen = useRef<{ key: string; variables: TVariables; paging: typeof shown.current } | null>(null);
  // After going back to the set on screen: its key, until the screen's variables come back to it.
  const wentBack = useRef<{ key: string; variables: TVariables; resetKey: unknown } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelInFlight();
    };
  }, [cancelInFlight]);

  // "reset": page 1 of a new set; "next": a further page of the shown set; "again": the shown
  // page once more, dropping whatever is on its way.
  const fetchPage = useCallback(
    async (page: number, kind: 'reset' | 'next' | 'again'): Promise<void> => {
      const reset = kind === 'reset';
      const ticket = kind === 'next' ? generation.current : ++generation.current;
      busy.current = true;
      // A further page starts only once nothing is on its way, so what is cancelled here is
      // always a request of an older generation.
      cancelInFlight();
      const controller = new AbortController();
      inFlight.current = controller;
      const settled = () => {
        if (inFlight.current === controller) inFlight.current = null;
      };
      const opts = optionsRef.current;
      const {
        fetcher = requestLayerFetcher,
        pageVariable = 'page',
        perPageVariable = 'perPage',
        perPage,
        mode = 'append',
        afterPageFailure = 'retry',
        getKey,
      } = opts;
      // A further page of the set gone back to keeps to its variables.
      const base = !reset && wentBack.current ? wentBack.current.variables : variablesRef.current;
      const sentKey = variablesKey(base);
      const sent: Record<string, unknown> = { ...base, [pageVariable]: page };
      if (perPage !== undefined) sent[perPageVariable] = perPage;
      const isCurrent = () => !controller.signal.aborted && mounted.current && ticket === generation.current;
      if (kind === 'next') setState((previous) => ({ ...previous, loadingMore: true }));

      let data: TData;
      let slice: PageSlice<TItem>;
      try {
        data = checkAnswer(await fetcher<TData>(document, sent, controller.signal));
        settled();
        const read = opts.getPage(data);
        if (!read) throw new MissingDataError('AniList answered without the page', data);
        slice = read;
      } catch (failure) {
        settled();
        if (!isCurrent()) return;
        busy.current = false;
        if (reset) setRefreshing(false);
        if (opts.step) logFailure(opts.step, failure);
        const back = onScreen.current;
        if (reset && opts.onBackToShownSet && !opts.hideStaleItems && back && back.key !== sentKey) {
          shown.current = { ...back.paging };
          wentBack.current = { key: back.key, variables: back.variables, resetKey: opts.resetKey };
          setState((previous) => ({ ...previous, key: back.key, status: 'success', error: failure, loadingMore: false }));
          opts.onFailure?.(failure, page);
          opts.onBackToShownSet(back.variables);
          return;
        }
        const firstPage = reset || shown.current.page === 0;
        if (kind === 'next' && !firstPage && afterPageFailure === 'end') shown.current.ended = true;
        // The rows on screen are another set's: with hideStaleItems they go, rather than come back
        // under the controls of the set that failed.
        const dropShown = firstPage && opts.hideStaleItems === true && onScreen.current?.key !== sentKey;
        if (dropShown) onScreen.current = null;
        setState((previous) => ({
          ...previous,
          ...(dropShown ? { items: [], data: undefined, page: 0 } : null),
          key: sentKey,
          status: firstPage ? 'error' : previous.status,
          error: failure,
          loadingMore: false,
          // A failed first page leaves nothing to page on from (the rows kept on screen belong
          // to the set before the reset), so no next page is offered until the next reset.
          hasNextPage: firstPage ? false : previous.hasNextPage && !shown.current.ended,
        }));
        opts.onFailure?.(failure, page);
        return;
      }
      if (!isCurrent()) return;
      busy.current = false;

      const fresh = presentItems(slice);
      const replacing = kind !== 'next' || mode === 'replace';
      const keys = replacing ? new Set<string | number>() : shown.current.keys;
      const added: TItem[] = [];
      for (const item of fresh) {
        const itemKey = getKey(item);
        if (itemKey !== null && itemKey !== undefined) {
          if (keys.has(itemKey)) continue;
          keys.add(itemKey);
        }
        added.push(item);
      }
      const hasNextPage = slice.hasNextPage === true;
      shown.current = { page, hasNextPage, ended: false, keys };
      onScreen.current = { key: sentKey, variables: base, paging: shown.current };
      if (reset) wentBack.current = null;
      applyAnswer(() => {
        // Only the latest reset ends a pull-to-refresh, not an older one settling first.
        if (reset) setRefreshing(false);
        setState((previous) => ({
          key: sentKey,
          status: 'success',
          items: replacing ? added : [...previous.items, ...added],
          data,
          error: undefined,
          page,
          hasNextPage,
          loadingMore: false,
        }));
        opts.onPage?.(data, page);
      });
    },
    [document, cancelInFlight, applyAnswer],
  );

  const reset = useCallback(() => {
    shown.current = { page: 0, hasNextPage: false, ended: false, keys: new Set() };
    // A later page still on its way belongs to the set being replaced.
    setState((previous) => (previous.loadingMore ? { ...previous, loadingMore: false } : previous));
    return fetchPage(startPage(optionsRef.current.firstPage), 'reset');
  }, [fetchPage]);

  useEffect(() => {
    if (!enabled) {
      generation.current += 1;
      cancelInFlight();
      busy.current = false;
      setRefreshing(false);
      setState((previous) => (previous.loadingMore ? { ...previous, loadingMore: false } : previous));
      return;
    }
    // The screen set its controls back to the set on screen: nothing to load.
    const cameBack = wentBack.current !== null && wentBack.current.key === key && Object.is(wentBack.current.resetKey, resetKey);
    wentBack.current = null;
    if (cameBack) return;
    shown.current = { page: 0, hasNextPage: false, ended: false, keys: new Set() };
    setState((previous) => (previous.status === 'loading' && !previous.loadingMore ? previous : { ...previous, status: 'loading', loadingMore: false }));
    void fetchPage(startPage(optionsRef.current.firstPage), 'reset');
    // `key` stands for the variables' values.
  }, [fetchPage, key, enabled, resetKey, cancelInFlight]);

  const loadNext = useCallback(() => {
    const current = shown.current;
    if (!enabled || busy.current || current.page === 0 || !current.hasNextPage || current.ended) return;
    void fetchPage(current.page + 1, 'next');
  }, [enabled, fetchPage]);

  const loadPage = useCallback(
    (page: number, { dropPending = false }: { dropPending?: boolean } = {}) => {
      if (!enabled || !Number.isInteger(page) || page < 1) return;
      if (!busy.current) {
        void fetchPage(page, 'next');
      } else if (dropPending && shown.current.page > 0) {
        // A new ticket: the answer on its way is dropped when it comes.
        void fetchPage(page, 'again');
      }
    },
    [enabled, fetchPage],
  );

  const reloadPage = useCallback(() => {
    if (!enabled) return;
    const { page } = shown.current;
    if (page === 0 || (optionsRef.current.mode ?? 'append') === 'append') {
      void reset();
      return;
    }
    void fetchPage(page, 'again');
  }, [enabled, fetchPage, reset]);


  // The flag is cleared by whichever reset settles last (see fetchPage), so a reload overtaken
  // by another reset neither ends early nor stays on.
  const reload = useCallback(async () => {
    if (!enabled) return;
    setRefreshing(true);
    await reset();
  }, [enabled, reset]);

  const updateItems = useCallback((update: (items: TItem[]) => TItem[]) => {
    setState((previous) => (previous.page === 0 ? previous : { ...previous, items: update(previous.items) }));
  }, []);

  const { key: loadedKey, ...shownState } = state;
  if (enabled && options.hideStaleItems === true && loadedKey !== key) {
    // New variables are set but their reset has not started yet (it starts after this draw):
    // the items of the old ones must not show, not even for one frame.
    return {
      ...shownState,
      status: 'loading',
      items: NO_ITEMS,
      data: undefined,
      error: undefined,
      page: 0,
      hasNextPage: false,
      loadingMore: false,
      refreshing,
      loadNext,
      loadPage,
      reloadPage,
      reload,
      updateItems,
    };
  }
  return { ...shownState, refreshing, loadNext, loadPage, reloadPage, reload, updateItems };
}
