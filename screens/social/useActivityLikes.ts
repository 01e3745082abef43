import { useCallback, useMemo, useState } from 'react';

import { likeActivity, type LikeableType } from '../../api/actions';
import { logFailure } from '../../api/logFailure';

type Likeable = { id: number; isLiked?: boolean | null; likeCount?: number | null };

/** Optimistic likes over one answer: how many times each activity's like was flipped. */
type Flips = { answer: unknown; counts: ReadonlyMap<number, number> };

function flipped<T extends Likeable>(activity: T): T {
  const liked = activity.isLiked === true;
  return { ...activity, isLiked: !liked, likeCount: (activity.likeCount ?? 0) + (liked ? -1 : 1) };
}

/**
 * Optimistic likes on a shown list of activities. A like shows at once and is sent; a failed
 * one is flipped back and logged. Both address the activity by its id and belong to the answer
 * they were made on (`answer`, by identity): once another answer is shown, it tells what AniList
 * holds, so an undo still on its way touches nothing.
 */
export function useActivityLikes<T extends Likeable>(items: readonly T[], answer: unknown) {
  const [flips, setFlips] = useState<Flips>({ answer: undefined, counts: new Map() });

  /** Flips a like on `on`; an undo (`onlyWhileShown`) is dropped once another answer is shown. */
  const flip = useCallback((id: number, on: unknown, onlyWhileShown = false) => {
    setFlips((previous) => {
      if (onlyWhileShown && previous.answer !== on) return previous;
      const counts = new Map(previous.answer === on ? previous.counts : []);
      counts.set(id, (counts.get(id) ?? 0) + 1);
      return { answer: on, counts };
    });
  }, []);

  const activities = useMemo(() => {
    if (flips.answer !== answer) return items;
    return items.map((activity) => ((flips.counts.get(activity.id) ?? 0) % 2 === 1 ? flipped(activity) : activity));
  }, [items, answer, flips]);

  const likeItem = useCallback(
    async ({ ids, type }: { ids: number; type: LikeableType }) => {
      flip(ids, answer);
      const result = await likeActivity({ ids, type });
      if (result.ok) return;
      flip(ids, answer, true);
      logFailure('Failed to like activity:', result.error);
    },
    [flip, answer],
  );

  return { activities, likeItem };
}
