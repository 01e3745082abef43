import { useCallback, useMemo, useState } from 'react';

import { likeActivity, type LikeableType } from '../../../api/actions';
import type { GlobalSocialQueryData, GlobalSocialQueryVariables } from '../../../api/anilist.generated';
import { globalSocialQuery } from '../../../api/documents';
import { logFailure } from '../../../api/logFailure';
import type { FeedActivity } from '../../../api/records';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { ReviewTriggers } from '../../../state/review';

export const FEED_PAGE_SIZE = 20;

/** Optimistic likes over one answer: how many times each activity's like was flipped. */
type Flips = { answer: GlobalSocialQueryData | undefined; counts: ReadonlyMap<number, number> };

function flipped(activity: FeedActivity): FeedActivity {
  const liked = activity.isLiked === true;
  return { ...activity, isLiked: !liked, likeCount: activity.likeCount + (liked ? -1 : 1) };
}

/**
 * The social feed: one page of 20 at a time from everybody or from the people followed, with
 * optimistic likes. A failed switch between the two keeps the feed shown, toggle and page too. A like and its undo address the activity by id and belong to the answer
 * they were made on, so an undo after the page changed touches nothing.
 */
export function useSocialFeed() {
  const [isFollowing, setIsFollowing] = useState(false);
  const variables = useMemo<GlobalSocialQueryVariables>(() => ({ isFollowing }), [isFollowing]);
  const feed = usePagedAniListQuery<GlobalSocialQueryData, FeedActivity, GlobalSocialQueryVariables>(globalSocialQuery, variables, {
    getPage: (data) => (data.Page ? { items: data.Page.activities, hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
    getKey: (activity) => activity.id,
    perPage: FEED_PAGE_SIZE,
    mode: 'replace',
    step: 'Error in getting social activities:',
    // A switch whose first page fails leaves the feed shown: the toggle goes back to it, and
    // "Load more" goes on from its page.
    onBackToShownSet: (shown) => setIsFollowing(shown.isFollowing === true),
  });

  const [flips, setFlips] = useState<Flips>({ answer: undefined, counts: new Map() });

  /** Flips a like on `on`; an undo (`onlyWhileShown`) is dropped once another answer is shown. */
  const flip = useCallback((id: number, on: GlobalSocialQueryData | undefined, onlyWhileShown = false) => {
    setFlips((previous) => {
      if (onlyWhileShown && previous.answer !== on) return previous;
      const counts = new Map(previous.answer === on ? previous.counts : []);
      counts.set(id, (counts.get(id) ?? 0) + 1);
      return { answer: on, counts };
    });
  }, []);

  const activities = useMemo(() => {
    if (flips.answer !== feed.data) return feed.items;
    return feed.items.map((activity) => ((flips.counts.get(activity.id) ?? 0) % 2 === 1 ? flipped(activity) : activity));
  }, [feed.items, feed.data, flips]);

  const shown = feed.data;
  const likeItem = useCallback(
    async ({ ids, type }: { ids: number; type: LikeableType }) => {
      flip(ids, shown);
      const result = await likeActivity({ ids, type });
      if (result.ok) {
        ReviewTriggers.usedNewFeature();
        return;
      }
      // Undone on the same activity, and only while the answer it was made on is shown.
      flip(ids, shown, true);
      logFailure('Failed to like activity:', result.error);
    },
    [flip, shown],
  );

  return {
    status: feed.status,
    loaded: feed.data !== undefined,
    activities,
    page: feed.page,
    isFollowing,
    setIsFollowing,
    loadPage: feed.loadPage,
    reloadPage: feed.reloadPage,
    likeItem,
  };
}
