import type { GetFollowersQueryData, UserFollowersQueryData } from '../../../api/anilist.generated';
import { getFollowersQuery, userActivityQuery, userFollowersQuery } from '../../../api/documents';
import type { FollowListUser } from '../../../api/records';
import type { PageSlice } from '../../../api/usePagedAniListQuery';

/** What "AllActivities" lists: a user's activities, the users they follow, or their followers. */
export type ListMode = 'activities' | 'following' | 'followers';

/** The route's `type`: "following" or "followers"; anything else lists the activities. */
export function listModeOf(type: unknown): ListMode {
  return type === 'following' || type === 'followers' ? type : 'activities';
}

export const ACTIVITY_PAGE_SIZE = 30;
export const USER_PAGE_SIZE = 10;

// AniList's pages are asked one after another at each end of the list; a page past the last
// comes back empty and adds nothing, so the list never decides on its own that it has ended.
const ALWAYS_ANOTHER_PAGE = true;

export type UserListData = GetFollowersQueryData | UserFollowersQueryData;

/** The document of a follow list. */
export type UserListDocument = typeof getFollowersQuery | typeof userFollowersQuery;

type UserListMode = {
  document: UserListDocument;
  header: string;
  getPage: (data: UserListData) => PageSlice<FollowListUser> | null;
};

export const USER_LISTS: Record<Exclude<ListMode, 'activities'>, UserListMode> = {
  // Despite its name, the document of the users followed.
  following: {
    document: getFollowersQuery,
    header: 'User Following',
    getPage: (data) => (data.Page && 'following' in data.Page ? { items: data.Page.following, hasNextPage: ALWAYS_ANOTHER_PAGE } : null),
  },
  followers: {
    document: userFollowersQuery,
    // The trailing space is the header's own.
    header: 'User Followers ',
    getPage: (data) => (data.Page && 'followers' in data.Page ? { items: data.Page.followers, hasNextPage: ALWAYS_ANOTHER_PAGE } : null),
  },
};

export const ACTIVITY_LIST = {
  document: userActivityQuery,
  header: 'Activity',
  hasNextPage: ALWAYS_ANOTHER_PAGE,
};
