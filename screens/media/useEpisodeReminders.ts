import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { checkNotifications, handleLocalPushNotification, type AiringSchedule } from './episodeReminders';

/** What the bell needs of the loaded title. */
export type ReminderMedia = {
  id: number;
  title?: { english?: string | null; romaji?: string | null; native?: string | null } | null;
  nextAiringEpisode?: { id: number; episode: number; timeUntilAiring?: number | null } | null;
  airingSchedule?: AiringSchedule;
};

/** The reminders' name for a title: English, else romaji, else native, whatever the title setting. */
export function reminderName(title: ReminderMedia['title']): string {
  return title?.english || title?.romaji || title?.native || '';
}

/** The flag and the title it was set for. */
type ReminderFlag = { mediaId: number | null; on: boolean };

const isOnFor = (flag: ReminderFlag, mediaId: number | null) => flag.mediaId === mediaId && flag.on;

/**
 * The title page's reminder flag for the title `mediaId`. Loads can only turn it on (a reminder
 * for the next episode is stored); the bell turns it either way. A tap while a run is still going
 * is ignored: the flag changes only at the end of a run, and a second run would schedule every
 * reminder twice. The flag belongs to its title: when the page is given another id it starts
 * off again, and a run of the previous title sets nothing when it ends.
 */
export function useEpisodeReminders(mediaId: number | null) {
  const [flag, setFlagState] = useState<ReminderFlag>({ mediaId, on: false });
  const flagRef = useRef(flag);
  const currentId = useRef(mediaId);
  useLayoutEffect(() => {
    currentId.current = mediaId;
  }, [mediaId]);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const setFlag = useCallback((forId: number | null, on: boolean) => {
    if (forId !== currentId.current) return;
    flagRef.current = { mediaId: forId, on };
    setFlagState(flagRef.current);
  }, []);

  const check = useCallback(
    (media: ReminderMedia) => {
      if (checkNotifications(media)) setFlag(currentId.current, true);
    },
    [setFlag],
  );

  const toggle = useCallback(
    async (media: ReminderMedia) => {
      const next = media.nextAiringEpisode;
      if (running.current || !next) return;
      const forId = currentId.current;
      running.current = true;
      setBusy(true);
      try {
        setFlag(
          forId,
          await handleLocalPushNotification({
            airingSchedule: media.airingSchedule,
            lastAiredEpisode: next.episode - 1,
            name: reminderName(media.title),
            mediaId: media.id,
            remindersOn: isOnFor(flagRef.current, forId),
          }),
        );
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [setFlag],
  );

  return { remindersOn: isOnFor(flag, mediaId), busy, check, toggle };
}
