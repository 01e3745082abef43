import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type {
  UserActivityQueryData,
  UserActivityQueryVariables,
  UserInfoTokenQueryData,
  UserInfoTokenQueryVariables,
} from '../../../api/anilist.generated';
import { directFetcher } from '../../../api/direct';
import { userActivityQuery, userInfoTokenQuery } from '../../../api/documents';
import { describeFailure, firstErrorMessage } from '../../../api/http';
import { logFailure } from '../../../api/logFailure';
import type { Activity } from '../../../api/records';
import { getToken } from '../../../api/session';
import { MissingDataError, useAniListQuery } from '../../../api/useAniListQuery';
import { useLikes } from '../../../api/useOptimisticToggle';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { toPositiveId } from '../../../state/ids';
import { StorageKeys, storage, useStoredNumber } from '../../../state/storage';
import { showToast } from '../../../state/toast';

export const PROFILE_FOLLOWERS_PER_PAGE = 12;
export const PROFILE_ACTIVITIES = 10;

/** No token, or not signed in: the profile asks nothing and shows nothing new. */
class NoSessionError extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'NoSessionError';
  }
}

/**
 * The profile's own post: straight to AniList with the stored token, so that no answer of it
 * ever shows the request layer's toast or signs the user out. Without a token or the signed-in
 * flag nothing is sent.
 */
const profileFetcher = directFetcher(async () => {
  const token = await getToken();
  if (!token || storage.getBoolean(StorageKeys.signedIn) !== true) throw new NoSessionError();
  return token;
});

/** What AniList said, or what went wrong on the way. */
function failureText(failure: unknown): string {
  if (failure instanceof MissingDataError) return firstErrorMessage(failure.body) ?? failure.message;
  return describeFailure(failure).message;
}

function reportProfileFailure(failure: unknown): void {
  if (failure instanceof NoSessionError) return;
  showToast({ type: 'error', title: 'Error', text: `getUserDATA:${failureText(failure)}` });
  // The answer's body goes into the line too when AniList answered without the viewer.
  logFailure('Error in getUserData:', failure, 'error', (description) =>
    failure instanceof MissingDataError ? { ...description, body: failure.body } : description,
  );
}

/**
 * The own profile: the viewer, posted directly, then the ten latest activities through the
 * request layer, asked again after every profile load that succeeds. A change of the stored user
 * id loads both again. A failed load keeps whatever was shown of the same user.
 */
export function useProfile() {
  const userId = toPositiveId(useStoredNumber(StorageKeys.clientId));
  const variables = useMemo<UserInfoTokenQueryVariables>(
    () => ({ userId: userId ?? 0, perPage: PROFILE_FOLLOWERS_PER_PAGE }),
    [userId],
  );
  // The activities follow each shown profile answer, for the user id stored at that moment.
  const [activityUser, setActivityUser] = useState<number | null>(null);
  const profile = useAniListQuery<UserInfoTokenQueryData, UserInfoTokenQueryVariables>(userInfoTokenQuery, variables, {
    enabled: userId !== null,
    fetcher: profileFetcher,
    isComplete: (data) => data.Viewer != null,
    onSuccess: () => setActivityUser(toPositiveId(storage.getNumber(StorageKeys.clientId))),
    onFailure: reportProfileFailure,
  });

  const activityVariables = useMemo<UserActivityQueryVariables>(() => ({ userId: activityUser }), [activityUser]);
  const feed = usePagedAniListQuery<UserActivityQueryData, Activity, UserActivityQueryVariables>(userActivityQuery, activityVariables, {
    getPage: (data) => (data.Page ? { items: data.Page.activities, hasNextPage: false } : null),
    getKey: (activity) => activity.id,
    perPage: PROFILE_ACTIVITIES,
    mode: 'replace',
    step: 'Error getting userActivity in Profile page',
    enabled: profile.data !== undefined && activityUser !== null,
    // Each shown profile answer asks the activities afresh.
    resetKey: profile.data,
  });
  const likes = useLikes<Activity>(feed.data);
  const { view } = likes;
  const activities = useMemo(() => feed.items.map((activity) => view(activity, 'ACTIVITY')), [feed.items, view]);

  // A pull turns the page into its loading view until the profile has settled; only the
  // latest pull ends it.
  const [pulling, setPulling] = useState(false);
  const pulls = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { reload } = profile;
  const refresh = useCallback(async () => {
    const pull = ++pulls.current;
    setPulling(true);
    await reload();
    if (mounted.current && pull === pulls.current) setPulling(false);
  }, [reload]);

  const viewer = profile.data?.Viewer ?? null;
  return {
    viewer,
    /** The first load failed (or found no session) and nothing is on its way. */
    failed: viewer === null && profile.status === 'error' && !profile.refreshing,
    loading: viewer === null || pulling,
    activities,
    likeItem: likes.like,
    likeBusy: likes.isBusy,
    /** Loads the profile, then the activities, without the loading view (after a deletion, a retry). */
    reload,
    refresh,
  };
}
