import { useMemo } from 'react';

import type { VariablesOf } from '../../../api/doc';
import type { FollowListUser } from '../../../api/records';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { USER_LISTS, USER_PAGE_SIZE, type ListMode, type UserListData, type UserListDocument } from './listModes';

/**
 * The users a user follows, or their followers, 10 a page, appended at each end of the list.
 * A failed later page keeps the users shown and is asked again at the next end.
 */
export function useUserList(mode: Exclude<ListMode, 'activities'>, userId: number | null) {
  const list = USER_LISTS[mode];
  const variables = useMemo<VariablesOf<UserListDocument>>(() => ({ id: userId ?? 0 }), [userId]);
  const paged = usePagedAniListQuery<UserListData, FollowListUser, VariablesOf<UserListDocument>>(list.document, variables, {
    getPage: list.getPage,
    getKey: (user) => user.id,
    perPage: USER_PAGE_SIZE,
    mode: 'append',
    afterPageFailure: 'retry',
    enabled: userId !== null,
    step: 'Error in getUserInfo:',
  });
  return {
    status: paged.status,
    users: paged.items,
    /** Only a failed first page leaves nothing to show. */
    failed: paged.status === 'error' && paged.data === undefined,
    loadingMore: paged.loadingMore,
    loadNext: paged.loadNext,
  };
}
