import type { ActivityDetails, ItemOf, Loose } from '../../../api/records';

type TextKind = Extract<ActivityDetails, { text: unknown }>;
type ListKind = Extract<ActivityDetails, { status: unknown }>;
type MessageKind = Extract<ActivityDetails, { message: unknown }>;

/**
 * An activity of any of the three kinds, read field by field: the screen tells the kind from
 * the fields themselves, so every kind's own fields may be missing.
 */
export type ActivityView = Pick<ActivityDetails, 'id'> &
  Loose<Pick<TextKind, 'type' | 'text' | 'user' | 'likeCount' | 'isLiked' | 'createdAt' | 'replyCount' | 'replies'>> &
  Loose<Pick<ListKind, 'status' | 'progress' | 'media'>> &
  Loose<Pick<MessageKind, 'recipientId' | 'recipient' | 'messengerId' | 'messenger' | 'message'>>;

export type ReplyView = Loose<ItemOf<TextKind['replies']>>;

export type ActivityKind = 'list' | 'text' | 'message';

/**
 * A list update carries a status; a text post is of type "TEXT"; anything else is drawn as a
 * direct message. Asked in this order, so a list update is never taken for a post.
 */
export function activityKind(activity: Pick<ActivityView, 'status' | 'type'>): ActivityKind {
  if (typeof activity.status === 'string' && activity.status.length > 0) return 'list';
  if (activity.type === 'TEXT') return 'text';
  return 'message';
}

/** "Watched episode 5": the status with only its first letter capital, a space, the progress. */
export function statusLine(status: string | null | undefined, progress: string | null | undefined): string {
  const text = status ?? '';
  return `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()} ${progress ?? ''}`;
}

export function likeLabel(count: number | null | undefined): string {
  const likes = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${likes} ${likes === 1 ? 'like' : 'likes'}`;
}
