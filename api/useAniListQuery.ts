import { useCallback, useEffect, useRef, useState } from 'react';

import { useApplyAnswer } from './answerPriority';
import type { Doc } from './doc';
import { isErrorsOnly } from './direct';
import { logFailure } from './logFailure';
import { type AniListResponse, type AniListVariables, sendAniListRequest } from './sendAniListRequest';

export type QueryStatus = 'loading' | 'success' | 'error';

/**
 * How a screen's request is sent: through the request layer (the default) or posted directly.
 * It sends queries only: a mutation goes through api/actions. `signal` is cancelled when the load
 * is no longer wanted (a newer one started, the screen is gone); a fetcher passes it on so that
 * the request is given up, not only its answer ignored.
 */
export type AniListFetcher = <TData>(
  document: Doc<TData, AniListVariables, 'query'>,
  variables: AniListVariables,
  signal?: AbortSignal,
) => Promise<AniListResponse<TData>>;

export const requestLayerFetcher: AniListFetcher = (document, variables, signal) =>
  sendAniListRequest({ query: document, variables, signal });

/** An answer that came back but cannot be shown: errors only, or a root record the screen needs is missing. */
export class MissingDataError extends Error {
  readonly body: unknown;

  constructor(message: string, body: unknown) {
    super(message);
    this.name = 'MissingDataError';
    this.body = body;
  }
}

export interface AniListQueryOptions<TData> {
  /** The log line of a failed load ("Error in getAnime:"); without it only the request layer logs. */
  step?: string;
  /** Send nothing while false (a bad route id, no token yet). */
  enabled?: boolean;
  /**
   * After a failed load of new variables, keep the answer to the previous ones on screen (a
   * list whose rule is to keep its rows on a failure) rather than show no data.
   */
  keepStaleData?: boolean;
  /** The answer's data can be shown; false makes the load a failure (say, `Media` is null). */
  isComplete?: (data: TData) => boolean;
  fetcher?: AniListFetcher;
  /** Called with each shown answer, after it is set (not for dropped or failed ones). */
  onSuccess?: (data: TData) => void;
  /** Called once per failed load that would have been shown. */
  onFailure?: (failure: unknown) => void;
}

export interface AniListQueryResult<TData> {
  status: QueryStatus;
  /** The last answer shown; a failed reload keeps it, a failed load of new variables does not (see `keepStaleData`). */
  data: TData | undefined;
  error: unknown;
  /** True while a `reload` runs (pull-to-refresh). */
  refreshing: boolean;
  /** Loads again; resolves when that load has settled. Never rejects. */
  reload: () => Promise<void>;
}

/** Fails an answer that carries errors and nothing to show, or that the screen calls incomplete. */
export function checkAnswer<TData>(body: AniListResponse<TData> | null | undefined, isComplete?: (data: TData) => boolean): TData {
  if (!body || isErrorsOnly(body) || body.data === null || body.data === undefined) {
    throw new MissingDataError('AniList answered without data', body);
  }
  if (isComplete && !isComplete(body.data)) throw new MissingDataError('AniList answered without the record', body);
  return body.data;
}

/** A stable text for a variable record, so a new object with the same values loads nothing. */
export function variablesKey(variables: AniListVariables | null | undefined): string {
  return variables === null || variables === undefined ? '' : JSON.stringify(variables);
}

/**
 * Loads one document for a screen: on mount, whenever its variables change, and on `reload`.
 * A load overtaken by a newer one, or whose screen has gone, is cancelled; besides, only the
 * latest-started load may change the state, and nothing is set after unmount, so a screen never
 * shows an answer to a question it no longer asks.
 */
export function useAniListQuery<TData, TVariables extends AniListVariables>(
  document: Doc<TData, TVariables, 'query'>,
  variables: NoInfer<TVariables>,
  options: AniListQueryOptions<TData> = {},
): AniListQueryResult<TData> {
  const { enabled = true } = options;
  // `asked` is the question (document and variables) that `data` answers.
  const [state, setState] = useState<{ status: QueryStatus; data: TData | undefined; asked: string | null; error: unknown }>({
    status: 'loading',
    data: undefined,
    asked: null,
    error: undefined,
  });
  const [refreshing, setRefreshing] = useState(false);
  const applyAnswer = useApplyAnswer();

  const latest = useRef(0);
  const inFlight = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const key = variablesKey(variables);
  const variablesRef = useRef(variables);
  variablesRef.current = variables;

  const cancelInFlight = useCallback(() => {
    inFlight.current?.abort();
    inFlight.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelInFlight();
    };
  }, [cancelInFlight]);

  const load = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    cancelInFlight();
    const controller = new AbortController();
    inFlight.current = controller;
    const { fetcher = requestLayerFetcher, isComplete, step, keepStaleData = false } = optionsRef.current;
    const asked = `${document}\n${variablesKey(variablesRef.current)}`;
    // A cancelled load is no failure; the ticket also drops the answers of fetchers that ignore the cancel.
    const isCurrent = () => !controller.signal.aborted && mounted.current && ticket === latest.current;
    const settled = () => {
      if (inFlight.current === controller) inFlight.current = null;
    };
    let data: TData;
    try {
      data = checkAnswer(await fetcher<TData>(document, variablesRef.current, controller.signal), isComplete);
    } catch (failure) {
      settled();
      if (!isCurrent()) return;
      if (step) logFailure(step, failure);
      // The answer on screen stays when it answers the question that failed (a reload), or
      // when the screen keeps an older one.
      setState((previous) =>
        previous.asked === asked || keepStaleData
          ? { ...previous, status: 'error', error: failure }
          : { status: 'error', data: undefined, asked: null, error: failure },
      );
      // Only the latest load ends a pull-to-refresh: an older reload settling first must not
      // hide the spinner of the one still on its way.
      setRefreshing(false);
      optionsRef.current.onFailure?.(failure);
      return;
    }
    settled();
    if (!isCurrent()) return;
    applyAnswer(() => {
      setState({ status: 'success', data, asked, error: undefined });
      setRefreshing(false);
      optionsRef.current.onSuccess?.(data);
    });
  }, [document, cancelInFlight, applyAnswer]);

  useEffect(() => {
    if (!enabled) {
      latest.current += 1; // an answer still on its way was asked for other variables
      cancelInFlight();
      setRefreshing(false);
      return;
    }
    setState((previous) => (previous.status === 'loading' ? previous : { ...previous, status: 'loading' }));
    void load();
    // `key` stands for the variables' values.
  }, [load, key, enabled, cancelInFlight]);

  const reload = useCallback(async () => {
    if (!enabled) return;
    setRefreshing(true);
    await load();
  }, [enabled, load]);

  return { status: state.status, data: state.data, error: state.error, refreshing, reload };
}
