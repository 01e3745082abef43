import { useCallback, useMemo, useRef, useState } from 'react';

import { followUser } from '../../../api/actions';
import type {
  UserActivitiesQueryData,
  UserActivitiesQueryVariables,
  UserProfileQueryData,
  UserProfileQueryVariables,
} from '../../../api/anilist.generated';
import { userActivitiesQuery, userProfileQuery } from '../../../api/documents';
import type { UserPageActivity } from '../../../api/records';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { useLikes, useOptimisticToggle } from '../../../api/useOptimisticToggle';
import { showToast } from '../../../state/toast';

export const USER_PAGE_SIZE = 20;

const NO_ACTIVITIES: readonly UserPageActivity[] = [];

/**
 * One user's page: the profile (with the follow state and the follower count) and the 20 latest
 * activities, loaded side by side for `id` (a checked AniList id; null loads nothing). Follows,
 * likes and the private-messages switch. A failed refresh keeps what is shown.
 */
export function useUserPage(id: number | null) {
  const variables = useMemo(() => ({ id: id ?? 0, page: 1, perPage: USER_PAGE_SIZE }), [id]);
  const profile = useAniListQuery<UserProfileQueryData, UserProfileQueryVariables>(userProfileQuery, variables, {
    enabled: id !== null,
    // An id AniList does not know comes back as an error; a null user is no page either.
    isComplete: (data) => data.User != null,
    step: 'Error in getUserInfo:',
  });
  const feed = useAniListQuery<UserActivitiesQueryData, UserActivitiesQueryVariables>(userActivitiesQuery, variables, {
    enabled: id !== null,
    isComplete: (data) => data.Page != null,
    step: 'Error in getUserActivityData:',
  });

  const items = useMemo(
    () => (feed.data?.Page?.activities ?? NO_ACTIVITIES).filter((activity): activity is UserPageActivity => activity != null),
    [feed.data],
  );
  const likes = useLikes<UserPageActivity>(feed.data);
  const { view } = likes;
  const activities = useMemo(() => items.map((activity) => view(activity, 'ACTIVITY')), [items, view]);

  // The follow icon turns at once and then shows what AniList answered; a failure turns it back.
  // A new profile answer brings AniList's state, and what was turned on the old one goes.
  const follow = useOptimisticToggle<boolean>(profile.data);
  const user = profile.data?.User ?? null;
  const userId = user?.id;
  const followKey = `User:${userId}`;
  const following = follow.view(followKey, user?.isFollowing === true);
  const { press } = follow;
  const handleFollow = useCallback(async () => {
    if (userId === undefined) return;
    await press(followKey, {
      apply: (on) => !on,
      send: () => followUser({ userId }),
      settle: ({ isFollowing }) => () => isFollowing,
      // A failure changes nothing: the action has logged it (and said so without a token).
      onSuccess: ({ isFollowing }) =>
        showToast({
          type: 'success',
          title: isFollowing ? 'Followed' : 'Unfollwed',
          text: isFollowing ? 'You have followed this user.' : 'You have unfollowed this user.',
        }),
    });
  }, [userId, followKey, press]);

  const [messagePrivate, setMessagePrivate] = useState(false);
  const togglePrivate = useCallback(() => {
    const nowPrivate = !messagePrivate;
    setMessagePrivate(nowPrivate);
    showToast({
      type: 'success',
      title: `${nowPrivate ? 'Private' : 'Public'} Messaging`,
      text: nowPrivate ? 'You are now sending messages privately' : 'You are now sending messages publicly',
    });
  }, [messagePrivate]);

  // Pull to refresh: the profile, then the activities; only the latest pull ends the indicator.
  const [refreshing, setRefreshing] = useState(false);
  const pulls = useRef(0);
  const { reload: reloadProfile } = profile;
  const { reload: reloadFeed } = feed;
  const refresh = useCallback(async () => {
    const pull = ++pulls.current;
    setRefreshing(true);
    await reloadProfile();
    await reloadFeed();
    if (pull === pulls.current) setRefreshing(false);
  }, [reloadProfile, reloadFeed]);

  return {
    /** "loading" until the first profile load has ended; "missing" when it failed. */
    status: user !== null ? ('ready' as const) : profile.status === 'error' ? ('missing' as const) : ('loading' as const),
    user,
    followerTotal: profile.data?.Page?.pageInfo?.total ?? 0,
    following,
    /** The follow is on its way: the icon takes no press. */
    followBusy: follow.isBusy(followKey),
    handleFollow,
    messagePrivate,
    togglePrivate,
    activities,
    /** The first activity load is on its way. */
    activitiesLoading: feed.status === 'loading' && feed.data === undefined,
    likeItem: likes.like,
    likeBusy: likes.isBusy,
    refreshing,
    refresh,
  };
}
