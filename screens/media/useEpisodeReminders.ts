import { useCallback, useRef, useState } from 'react';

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

/**
 * The title page's reminder flag. Loads can only turn it on (a reminder for the next episode is
 * stored); the bell turns it either way. A tap while a run is still going is ignored: the flag
 * changes only at the end of a run, and a second run would schedule every reminder twice.
 */
export function useEpisodeReminders() {
  const [remindersOn, setRemindersOn] = useState(false);
  const flag = useRef(false);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const setFlag = useCallback((on: boolean) => {
    flag.current = on;
    setRemindersOn(on);
  }, []);

  const check = useCallback(
    (media: ReminderMedia) => {
      if (checkNotifications(media)) setFlag(true);
    },
    [setFlag],
  );

  const toggle = useCallback(
    async (media: ReminderMedia) => {
      const next = media.nextAiringEpisode;
      if (running.current || !next) return;
      running.current = true;
      setBusy(true);
      try {
        setFlag(
          await handleLocalPushNotification({
            airingSchedule: media.airingSchedule,
            lastAiredEpisode: next.episode - 1,
            name: reminderName(media.title),
            mediaId: media.id,
            remindersOn: flag.current,
          }),
        );
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [setFlag],
  );

  return { remindersOn, busy, check, toggle };
}
