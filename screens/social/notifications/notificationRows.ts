import type { MediaType } from '../../../api/anilist.generated';
import type { Loose, Notification } from '../../../api/records';
import { titleCards } from '../../../components/titleCards';

/** The notification kinds the chips choose, in their order; "All" is the likes too. */
export const notificationFilterOptions = [
  { label: 'All', value: 'ACTIVITY_LIKE' },
  { label: 'Replies', value: 'ACTIVITY_REPLY' },
  { label: 'Follows', value: 'FOLLOWING' },
  { label: 'Airing', value: 'AIRING' },
  { label: 'Activity Mentions', value: 'ACTIVITY_MENTION' },
  { label: 'Activity Likes', value: 'ACTIVITY_LIKE' },
] as const;

export const DEFAULT_NOTIFICATION_KIND = 'ACTIVITY_LIKE';

/**
 * The kinds chosen after a chip tap: the chips report the chosen kinds with the tapped one
 * added or dropped. A newly added kind becomes the only one; a tap on the chosen chip changes
 * nothing, so exactly one kind is always chosen.
 */
export function kindsAfterTap(current: readonly string[], reported: readonly string[]): string[] | null {
  const added = reported.find((kind) => !current.includes(kind));
  return added === undefined ? null : [added];
}

type AiringNotification = Extract<Notification, { episode: unknown }>;
type ActivityNotification = Extract<Notification, { activity: unknown }>;
type UserNotification = Extract<Notification, { user: unknown }>;

/** A notification of any kind, read field by field: AniList leaves out what its kind lacks. */
export type NotificationView = Loose<Pick<UserNotification, 'type' | 'createdAt' | 'user' | 'context'>> &
  Loose<Pick<ActivityNotification, 'activity'>> &
  Loose<Pick<AiringNotification, 'episode' | 'contexts' | 'media'>>;

/** Where a tap leads: a route and its parameters, or nowhere. */
export type RowTarget =
  | { route: '[activity]'; params: { id: number } }
  | { route: 'User'; params: { id: number } }
  | { route: '[media]'; params: { id: number; type?: MediaType } };

export type NotificationRowView = {
  picture: string | null | undefined;
  /** The line over the title: the user's name, or the title's name for an episode. */
  above: string;
  title: string;
  createdAt: number | null | undefined;
  onRow: RowTarget | null;
  onPicture: RowTarget | null;
};

const NEUTRAL: NotificationRowView = { picture: null, above: '', title: '', createdAt: undefined, onRow: null, onPicture: null };

const ACTIVITY_KINDS = new Set(['ACTIVITY_LIKE', 'ACTIVITY_REPLY', 'ACTIVITY_MENTION']);

function userTarget(id: number | null | undefined): RowTarget | null {
  return typeof id === 'number' ? { route: 'User', params: { id } } : null;
}

/**
 * What a row shows and opens, by kind. A field AniList left out draws as nothing and a tap
 * whose target is missing (a deleted activity) opens nothing; a record of no known kind is a
 * neutral row.
 */
export function notificationRow(notification: NotificationView, titleLanguage: string): NotificationRowView {
  const { type, createdAt } = notification;
  if ((type && ACTIVITY_KINDS.has(type)) || type === 'FOLLOWING') {
    const name = notification.user?.name ?? '';
    const activityId = notification.activity?.id;
    return {
      picture: notification.user?.avatar?.large,
      above: name,
      title: `${name}${notification.context ?? ''}`,
      createdAt,
      onRow: type !== 'FOLLOWING' && typeof activityId === 'number' ? { route: '[activity]', params: { id: activityId } } : null,
      onPicture: userTarget(notification.user?.id),
    };
  }
  if (type === 'AIRING') {
    const { media, contexts, episode } = notification;
    const title = Array.isArray(contexts) ? `${contexts[0] ?? ''}${episode ?? ''}${contexts[2] ?? ''}` : '';
    const mediaId = media?.id;
    return {
      picture: media?.coverImage?.extraLarge,
      above: titleCards({ name: media?.title, titleLanguage, length: 30 }),
      title,
      createdAt,
      onRow: null,
      onPicture: typeof mediaId === 'number' ? { route: '[media]', params: { id: mediaId, type: media?.type ?? undefined } } : null,
    };
  }
  return { ...NEUTRAL, createdAt };
}
