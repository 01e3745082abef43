import { useCallback, useMemo } from 'react';

import { likeActivity, type LikeableType } from '../../../api/actions';
import type { SearchByActivityIdData, SearchByActivityIdVariables } from '../../../api/anilist.generated';
import { searchByActivityId } from '../../../api/documents';
import { endedSession } from '../../../api/sendAniListRequest';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { flippedLike, useOptimisticToggle } from '../../../api/useOptimisticToggle';
import { showToast } from '../../../state/toast';
import type { ActivityView, ReplyView } from './activityView';

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

const hasActivity = (data: SearchByActivityIdData) => data.Activity != null;

/**
 * One activity with its replies. A like shows at once and is sent, then the activity loads
 * again: what is shown after it is AniList's state. One like per item is on its way at a time,
 * the reload after it included, so a second tap never sends a toggle that takes the first back.
 */
export function useActivity(id: number | null) {
  const variables = useMemo<SearchByActivityIdVariables>(() => ({ id: id ?? 0 }), [id]);
  const query = useAniListQuery<SearchByActivityIdData, SearchByActivityIdVariables>(searchByActivityId, variables, {
    enabled: id !== null,
    isComplete: hasActivity,
    onFailure: (failure) => {
      // After an expired token the sign-in screen is up with its own toast already.
      if (!endedSession(failure)) showToast({ type: 'error', title: 'Error', text: failureText(failure) });
    },
  });
  const { reload } = query;

  const { view, isBusy, press } = useOptimisticToggle<ActivityView | ReplyView>(query.data);
  const likeItem = useCallback(
    (ids: number, type: LikeableType) =>
      press(`${type}:${ids}`, {
        apply: flippedLike,
        // A failed like has been logged by the action; the reload shows the unchanged state.
        send: async () => {
          const result = await likeActivity({ ids, type });
          await reload();
          return result;
        },
      }),
    [press, reload],
  );
  const likeBusy = useCallback((ids: number, type: LikeableType) => isBusy(`${type}:${ids}`), [isBusy]);

  const loaded = query.data?.Activity ?? null;
  const activity = useMemo<ActivityView | null>(() => {
    if (!loaded) return null;
    const shown = view(`ACTIVITY:${loaded.id}`, loaded) as ActivityView;
    const replies = shown.replies?.map((reply) => (reply?.id != null ? (view(`ACTIVITY_REPLY:${reply.id}`, reply) as typeof reply) : reply));
    return replies ? { ...shown, replies } : shown;
  }, [loaded, view]);
  return { status: query.status, activity, reload, likeItem, likeBusy };
}
