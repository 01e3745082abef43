import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * "3 hours ago" for an AniList time in seconds since the epoch, counted from `now` (the device's
 * clock unless given); nothing for a missing time.
 */
export function timeAgo(seconds: number | null | undefined, now?: Date): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const then = dayjs(seconds * 1000);
  return now ? then.from(now) : then.fromNow();
}
