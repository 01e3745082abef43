import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { describeFailure } from '../../api/http';
import { logFailure } from '../../api/logFailure';
import { storage } from '../../state/storage';

// Local reminders for the coming episodes of a releasing title. Nothing is sent to AniList:
// each reminder is a one-shot notification on the device, and its identifier is kept in the
// key-value store under the reminder's key so that the bell can cancel it again.

export const REMINDER_CHANNEL_ID = 'default';
export const NOTIFICATIONS_NEEDED = 'Notifications are needed to be notified of new episodes!';

/** One entry of a title's airing schedule, as the title page's document selects it. */
export type AiringScheduleNode = {
  id: number;
  episode: number;
  /** Seconds from the load of the page to the airing. */
  timeUntilAiring: number;
  airingAt?: number | null;
};

export type AiringSchedule = { edges?: readonly ({ node?: AiringScheduleNode | null } | null)[] | null } | null | undefined;

/**
 * The store key of one reminder. The prefix keeps reminder keys apart from every other key, and
 * the separator keeps (12, 34) and (123, 4) apart.
 */
export function episodeReminderKey(scheduleId: number, episode: number): string {
  return `reminder.episode.${scheduleId}.${episode}`;
}

/**
 * Makes sure the channel exists and asks for the permission (a second time after an alert when
 * it is refused). Resolves to whether notifications may be shown; never rejects.
 */
export async function registerForPushNotificationsAsync(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
        name: 'default',
        importance: AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FFAABBCC',
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (current.status === 'granted') return true;
    const asked = await Notifications.requestPermissionsAsync();
    if (asked.status === 'granted') return true;
    Alert.alert('', NOTIFICATIONS_NEEDED);
    const askedAgain = await Notifications.requestPermissionsAsync();
    return askedAgain.status === 'granted';
  } catch (error) {
    // Platforms without local notifications (the web build) end up here.
    logFailure('registerForPushNotificationsAsync: notifications are unavailable:', error, 'warn');
    return false;
  }
}

export type EpisodeNotification = {
  /** Episode number. */
  number: number;
  /** The title's name. */
  name: string;
  /** Seconds from now. */
  time: number;
  /** The title's id; a tap on the notification opens that title. */
  id: number;
};

/** Schedules one "New Episode!" notification; resolves to its identifier, or undefined when refused. */
export async function schedulePushNotification({ number, name, time, id }: EpisodeNotification): Promise<string | undefined> {
  try {
    return await Notifications.scheduleNotificationAsync({
      content: {
        title: 'New Episode!',
        body: `Episode ${number} of ${name} has released!`,
        data: { id },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: time,
        repeats: false,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  } catch (error) {
    logFailure('Error scheduling notification:', error, 'log');
    return undefined;
  }
}

/** The entries from the next episode on, in AniList's order. */
export function comingEpisodes(schedule: AiringSchedule, lastAiredEpisode: number): AiringScheduleNode[] {
  return (schedule?.edges ?? [])
    .map((edge) => edge?.node)
    .filter((node): node is AiringScheduleNode => node != null && node.episode > lastAiredEpisode);
}

export type ReminderRun = {
  airingSchedule: AiringSchedule;
  /** The episode number of the next airing episode minus 1. */
  lastAiredEpisode: number;
  name: string;
  mediaId: number;
  /** The bell's state before the tap. */
  remindersOn: boolean;
};

/**
 * Turns the reminders of the coming episodes on (bell off) or off (bell on), one episode after
 * the other. Resolves to the bell's new state: on only when the permission was granted and at
 * least one reminder was scheduled, so the bell never shows reminders that will not come.
 */
export async function handleLocalPushNotification({
  airingSchedule,
  lastAiredEpisode,
  name,
  mediaId,
  remindersOn,
}: ReminderRun): Promise<boolean> {
  const episodes = comingEpisodes(airingSchedule, lastAiredEpisode);

  if (remindersOn) {
    // Keeps the channel in place; cancelling needs no permission, so it is not awaited.
    void registerForPushNotificationsAsync();
    for (const episode of episodes) {
      const key = episodeReminderKey(episode.id, episode.episode);
      const identifier = storage.getString(key);
      if (identifier) {
        try {
          await Notifications.cancelScheduledNotificationAsync(identifier);
        } catch (error) {
          Alert.alert('Error', describeFailure(error).message);
        }
      }
      storage.remove(key);
    }
    return false;
  }

  const granted = await registerForPushNotificationsAsync();
  if (!granted) return false;
  let scheduled = 0;
  for (const episode of episodes) {
    const identifier = await schedulePushNotification({
      number: episode.episode,
      name,
      time: episode.timeUntilAiring,
      id: mediaId,
    });
    if (!identifier) {
      logFailure('handleLocalPushNotification: No notification identifier for episode', String(episode.episode), 'log');
      continue;
    }
    storage.set(episodeReminderKey(episode.id, episode.episode), identifier);
    scheduled += 1;
  }
  return scheduled > 0;
}

/** Whether a reminder for the title's next episode is stored: the bell then shows as on. */
export function checkNotifications(media: { nextAiringEpisode?: { id: number; episode: number } | null } | null | undefined): boolean {
  const next = media?.nextAiringEpisode;
  return next != null && storage.contains(episodeReminderKey(next.id, next.episode));
}
