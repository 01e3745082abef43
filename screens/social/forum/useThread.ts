import { useCallback, useMemo, useRef, useState } from 'react';

import { likeActivity, type LikeableType } from '../../../api/actions';
import type { ThreadQueryData, ThreadQueryVariables } from '../../../api/anilist.generated';
import { threadQuery } from '../../../api/documents';
import { logFailure } from '../../../api/logFailure';
import type { ThreadComment, ThreadDetails } from '../../../api/records';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { toPositiveId } from '../../../state/ids';
import { flippedLike, withFlippedComments } from './threadLikes';

export const COMMENTS_PER_PAGE = 10;

export type LikeTarget = { ids: number; type: LikeableType };

/** Optimistic likes over one answer: how many times each item's like was flipped, by type and id. */
type Flips = { answer: ThreadQueryData | undefined; counts: ReadonlyMap<string, number> };

const flipKey = (type: LikeableType, id: number) => `${type}:${id}`;
const isOdd = (count: number | undefined) => (count ?? 0) % 2 === 1;

export interface ThreadState {
  /** The route's thread id; null when the route names none. */
  id: number | null;
  /** The first answer has come; the screen never goes back to its spinner. */
  loaded: boolean;
  thread: ThreadDetails | null;
  comments: readonly ThreadComment[];
  /** The comment page on screen, its number as AniList told it, and where paging can go. */
  page: number;
  pageNumber: number;
  lastPage: number | null;
  hasNextPage: boolean;
  /** Shows a comment page; the newest press wins over a page still on its way. */
  goToPage: (page: number) => void;
  /**
   * One page on (1) or back (-1) from the page last asked while one is on its way, else from the
   * page shown: two quick presses move two pages.
   */
  stepPage: (by: 1 | -1) => void;
  /** The page on screen again (after a sent comment). */
  reloadPage: () => void;
  likeItem: (target: LikeTarget) => Promise<void>;
}

/**
 * One forum thread with a page of ten of its comments. Paging counts from the page last asked;
 * a page that fails to load leaves the page on screen, and the next press counts from that one.
 * Likes show at once; a like and its undo find their item by id and belong to the answer they
 * were made on, so an undo after a load touches nothing (the loaded record is AniList's state).
 */
export function useThread(routeId: unknown): ThreadState {
  const id = toPositiveId(routeId);
  const variables = useMemo<ThreadQueryVariables>(() => ({ id: id ?? 0 }), [id]);
  // The page on screen and the page last asked (null once its answer has settled), kept current
  // at once so that a press right after an answer counts from the right page.
  const pages = useRef<{ shown: number; target: number | null }>({ shown: 0, target: null });
  const shown = useCallback((_data: ThreadQueryData, page: number) => {
    pages.current = { shown: page, target: null };
  }, []);
  const failed = useCallback(() => {
    pages.current = { ...pages.current, target: null };
  }, []);

  const paged = usePagedAniListQuery<ThreadQueryData, ThreadComment, ThreadQueryVariables>(threadQuery, variables, {
    getPage: (data) => (data.Page ? { items: data.Page.threadComments, hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
    getKey: (comment) => comment.id,
    mode: 'replace',
    perPage: COMMENTS_PER_PAGE,
    enabled: id !== null,
    step: 'Error in getting threads:',
    // Only the latest request reports here (an answer dropped for a newer press does not).
    onPage: shown,
    onFailure: failed,
  });

  const [flips, setFlips] = useState<Flips>({ answer: undefined, counts: new Map() });

  /** Flips a like on `on`; an undo (`onlyWhileShown`) is dropped once another answer is shown. */
  const flip = useCallback((key: string, on: ThreadQueryData | undefined, onlyWhileShown = false) => {
    setFlips((previous) => {
      if (onlyWhileShown && previous.answer !== on) return previous;
      const counts = new Map(previous.answer === on ? previous.counts : []);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return { answer: on, counts };
    });
  }, []);

  const { data, items } = paged;
  const current = flips.answer === data ? flips.counts : null;
  const thread = useMemo(() => {
    const loaded = data?.Thread ?? null;
    if (!loaded || id === null || !isOdd(current?.get(flipKey('THREAD', id)))) return loaded;
    return flippedLike(loaded);
  }, [data, current, id]);
  const comments = useMemo(() => {
    const flipped = new Set<number>();
    for (const [key, count] of current ?? []) {
      const [type, commentId] = key.split(':');
      if (type === 'THREAD_COMMENT' && isOdd(count)) flipped.add(Number(commentId));
    }
    return withFlippedComments(items, flipped);
  }, [items, current]);

  const likeItem = useCallback(
    async ({ ids, type }: LikeTarget) => {
      const key = flipKey(type, ids);
      flip(key, data);
      const result = await likeActivity({ ids, type });
      if (result.ok) return;
      flip(key, data, true);
      logFailure('Failed to like:', result.error);
    },
    [flip, data],
  );

  const { loadPage, reloadPage } = paged;
  const pageInfo = data?.Page?.pageInfo;
  const lastPage = pageInfo?.lastPage ?? null;
  const goToPage = useCallback(
    (page: number) => {
      if (!Number.isInteger(page) || page < 1) return;
      pages.current = { ...pages.current, target: page };
      loadPage(page, { dropPending: true });
    },
    [loadPage],
  );
  const stepPage = useCallback(
    (by: 1 | -1) => {
      const { shown: onScreen, target } = pages.current;
      const from = target ?? onScreen;
      // No further than the last page AniList told of: a second quick press on a two-page thread stays on page 2.
      const next = lastPage !== null && lastPage > 0 ? Math.min(from + by, Math.max(lastPage, onScreen)) : from + by;
      if (next < 1 || next === from) return;
      goToPage(next);
    },
    [goToPage, lastPage],
  );

  return {
    id,
    loaded: data !== undefined,
    thread,
    comments,
    page: paged.page,
    pageNumber: pageInfo?.currentPage ?? paged.page,
    lastPage,
    hasNextPage: paged.hasNextPage,
    goToPage,
    stepPage,
    reloadPage,
    likeItem,
  };
}
