import { useCallback, useMemo, useRef } from 'react';

import type { ThreadQueryData, ThreadQueryVariables } from '../../../api/anilist.generated';
import { threadQuery } from '../../../api/documents';
import type { ThreadComment, ThreadDetails } from '../../../api/records';
import { type LikeTarget, useLikes } from '../../../api/useOptimisticToggle';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { toPositiveId } from '../../../state/ids';
import { withCommentsShown } from './threadLikes';

export const COMMENTS_PER_PAGE = 10;

export type { LikeTarget };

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
  /** The like of that item is on its way: its control is busy. */
  likeBusy: (target: LikeTarget) => boolean;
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

  // Likes belong to the answer they were made on: a load brings AniList's state instead.
  const likes = useLikes<{ isLiked?: unknown; likeCount?: unknown }>(paged.data, { step: 'Failed to like:' });
  const { view } = likes;
  const { data, items } = paged;
  const thread = useMemo(() => {
    const loaded = data?.Thread ?? null;
    return loaded && id !== null ? view(loaded, 'THREAD', id) : loaded;
  }, [data, view, id]);
  const comments = useMemo(() => withCommentsShown(items, (comment) => view(comment, 'THREAD_COMMENT')), [items, view]);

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
    likeItem: likes.like,
    likeBusy: likes.isBusy,
  };
}
