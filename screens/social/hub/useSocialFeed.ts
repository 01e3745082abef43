import { useMemo, useState } from 'react';

import type { GlobalSocialQueryData, GlobalSocialQueryVariables } from '../../../api/anilist.generated';
import { globalSocialQuery } from '../../../api/documents';
import type { FeedActivity } from '../../../api/records';
import { useLikes } from '../../../api/useOptimisticToggle';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { ReviewTriggers } from '../../../state/review';

export const FEED_PAGE_SIZE = 20;

/**
 * The social feed: one page of 20 at a time from everybody or from the people followed, with
 * optimistic likes. A failed switch between the two keeps the feed shown, toggle and page too.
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

  // A like belongs to the answer it was made on, so an undo after the page changed touches nothing.
  const likes = useLikes<FeedActivity>(feed.data, { onLiked: () => ReviewTriggers.usedNewFeature() });
  const { view } = likes;
  const activities = useMemo(() => feed.items.map((activity) => view(activity, 'ACTIVITY')), [feed.items, view]);

  return {
    status: feed.status,
    loaded: feed.data !== undefined,
    activities,
    page: feed.page,
    isFollowing,
    setIsFollowing,
    loadPage: feed.loadPage,
    reloadPage: feed.reloadPage,
    likeItem: likes.like,
    likeBusy: likes.isBusy,
  };
}
