import { useMemo } from 'react';

import type { UserActivityQueryData, UserActivityQueryVariables } from '../../../api/anilist.generated';
import { fetchActivity } from '../../../api/fetchActivity';
import type { Activity } from '../../../api/records';
import { type AniListFetcher, MissingDataError } from '../../../api/useAniListQuery';
import { useLikes } from '../../../api/useOptimisticToggle';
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

  // Scoped to the user, not to a page: a next page leaves the likes on the earlier ones.
  const likes = useLikes<Activity>(userId);
  const { view } = likes;
  const activities = useMemo(() => paged.items.map((activity) => view(activity, 'ACTIVITY')), [paged.items, view]);

  return {
    status: paged.status,
    loaded: paged.data !== undefined,
    activities,
    loadingMore: paged.loadingMore,
    loadNext: paged.loadNext,
    likeItem: likes.like,
    likeBusy: likes.isBusy,
  };
}
