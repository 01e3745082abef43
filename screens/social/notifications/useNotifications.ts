import { useAtom } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import type { NotificationType, UserNotificationQueryData } from '../../../api/anilist.generated';
import { userNotificationQuery } from '../../../api/documents';
import type { Notification } from '../../../api/records';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { notificationsAtom } from '../../../state/atoms';
import { DEFAULT_NOTIFICATION_KIND, kindsAfterTap } from './notificationRows';

const hasPage = (data: UserNotificationQueryData) => data.Page != null;
const EMPTY: Notification[] = [];

/**
 * The signed-in user's notifications of the chosen kind. The kind lives in `notificationsAtom`
 * for the run; a change loads that kind, and only the newest load's answer is shown, so a quick
 * second choice never ends under the first one's rows. Until it arrives the previous rows stay,
 * and they stay when it fails.
 */
export function useNotifications() {
  const [filter, setFilter] = useAtom(notificationsAtom);
  const sort = filter.sort;

  useEffect(() => {
    if (!Array.isArray(sort) || sort.length === 0) setFilter({ sort: [DEFAULT_NOTIFICATION_KIND] });
  }, [sort, setFilter]);

  const chosen = useMemo(() => (Array.isArray(sort) ? sort : []), [sort]);
  // The chips offer AniList's notification types only; the choice is kept as their text.
  const variables = useMemo(() => ({ sort: chosen as NotificationType[] }), [chosen]);
  const query = useAniListQuery(userNotificationQuery, variables, {
    enabled: chosen.length > 0,
    isComplete: hasPage,
    step: 'Error in getting notifications:',
    keepStaleData: true,
  });

  const choose = useCallback(
    (reported: string[]) => {
      const next = kindsAfterTap(chosen, reported);
      if (next) setFilter({ sort: next });
    },
    [chosen, setFilter],
  );

  const rows = useMemo(
    () => (query.data?.Page?.notifications ?? EMPTY).filter((row): row is Notification => row != null),
    [query.data],
  );
  return { loaded: query.data !== undefined, chosen, choose, rows };
}
