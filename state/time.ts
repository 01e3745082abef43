import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** "3 hours ago" for an AniList time in seconds since the epoch; nothing for a missing time. */
export function timeAgo(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return dayjs(seconds * 1000).fromNow();
}
