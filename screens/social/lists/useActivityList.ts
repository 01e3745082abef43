import { useCallback, useMemo, useState } from 'react';

import { likeActivity, type LikeableType } from '../../../api/actions';
import type { UserActivityQueryData, UserActivityQueryVariables } from '../../../api/anilist.generated';
import { fetchActivity } from '../../../api/fetchActivity';
import { logFailure } from '../../../api/logFailure';
import type { Activity } from '../../../api/records';
import { type AniListFetcher, MissingDataError } from '../../../api/useAniListQuery';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { ACTIVITY_LIST, ACTIVITY_PAGE_SIZE } from './listModes';

const asNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);

// Through `fetchActivity`, which logs a failure itself (after the request layer's toast) and
// gives nothing: that counts as a failed page, to be asked again at the next end of the list.
const activityFetcher: AniListFetcher = async <TData>(
  _document: string,
  variables: Readonly<Record<string, unknown>>,
  signal?: AbortSignal,
) => {
  const answer = await fetchActivity<TData>({
    userId: asNumber(variables.userId),
    page: asNumber(variables.page),
    perPage: asNumber(variables.perPage),
    signal,
  });
  if (!answer) throw new MissingDataError('No page of activities', undefined);
  return answer;
};

function flipped(activity: Activity): Activity {
  const liked = activity.isLiked === true;
  return { ...activity, isLiked: !liked, likeCount: activity.likeCount + (liked ? -1 : 1) };
}

/**
 * A user's activities, 30 a page, appended at each end of the list, with optimistic likes. The
 * list is never loaded again from the start while it is shown, so a like and its undo address
 * the activity by id for the screen's whole life.
 */
export function useActivityList(userId: number | null) {
  const variables = useMemo<UserActivityQueryVariables>(() => ({ userId: userId ?? 0 }), [userId]);
  const paged = usePagedAniListQuery<UserActivityQueryData, Activity, UserActivityQueryVariables>(ACTIVITY_LIST.document, variables, {
    getPage: (data) => (data.Page ? { items: data.Page.activities, hasNextPage: ACTIVITY_LIST.hasNextPage } : null),
    getKey: (activity) => activity.id,
    perPage: ACTIVITY_PAGE_SIZE,
    mode: 'append',
    afterPageFailure: 'retry',
    enabled: userId !== null,
    fetcher: activityFetcher,
  });

  // How many times each activity's like was flipped here; an odd count shows it flipped.
  const [flips, setFlips] = useState<ReadonlyMap<number, number>>(new Map());
  const flip = useCallback((id: number) => {
    setFlips((previous) => new Map(previous).set(id, (previous.get(id) ?? 0) + 1));
  }, []);

  const activities = useMemo(
    () => paged.items.map((activity) => ((flips.get(activity.id) ?? 0) % 2 === 1 ? flipped(activity) : activity)),
    [paged.items, flips],
  );

  const likeItem = useCallback(
    async ({ ids, type }: { ids: number; type: LikeableType }) => {
      flip(ids);
      const result = await likeActivity({ ids, type });
      if (result.ok) return;
      flip(ids);
      logFailure('Failed to like activity:', result.error);
    },
    [flip],
  );

  return {
    status: paged.status,
    loaded: paged.data !== undefined,
    activities,
    loadingMore: paged.loadingMore,
    loadNext: paged.loadNext,
    likeItem,
  };
}
