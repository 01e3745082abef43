import { useCallback, useMemo, useRef } from 'react';

import { likeActivity, type LikeableType } from '../../../api/actions';
import type { SearchByActivityIdData, SearchByActivityIdVariables } from '../../../api/anilist.generated';
import { searchByActivityId } from '../../../api/documents';
import { endedSession } from '../../../api/sendAniListRequest';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { showToast } from '../../../state/toast';
import type { ActivityView } from './activityView';

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

const hasActivity = (data: SearchByActivityIdData) => data.Activity != null;

/**
 * One activity with its replies. A like is sent, then the activity loads again: the screen
 * shows only AniList's state, never a guess. While an item's like and the reload after it run,
 * further taps on it are dropped: nothing has moved yet, so a second tap would send a toggle
 * that takes the first one back.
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

  // Items whose like is on its way, freed together once the last like's reload has settled:
  // that reload is the newest load, so the state it shows holds every like sent before it.
  const pending = useRef(new Set<string>());
  const running = useRef(0);

  const likeItem = useCallback(
    async (ids: number, type: LikeableType) => {
      const key = `${type}:${ids}`;
      if (pending.current.has(key)) return;
      pending.current.add(key);
      running.current += 1;
      try {
        // A failed like has been logged by the action; the reload shows the unchanged state.
        await likeActivity({ ids, type });
        await reload();
      } finally {
        running.current -= 1;
        if (running.current === 0) pending.current.clear();
      }
    },
    [reload],
  );

  const activity: ActivityView | null = query.data?.Activity ?? null;
  return { status: query.status, activity, reload, likeItem };
}
