/*
 * Tests episode reminders both through the plain functions and through the hook, with
 * expo-notifications replaced by an in-memory fake. A test sets up mockDevice to grant or refuse,
 * runs the code, then reads back the fake's log and notifications, the stored keys, and the Alert
 * and console calls. In a run, remindersOn is the state before the press: false schedules, true
 * cancels, and the promise resolves to the new state of the bell.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { storage } from '../../state/storage';
import {
  NOTIFICATIONS_NEEDED,
  checkNotifications,
  episodeReminderKey,
  handleLocalPushNotification,
  type AiringSchedule,
} from './episodeReminders';
import { reminderName, useEpisodeReminders } from './useEpisodeReminders';

/**
 * The part of a request that the tests compare; the fake also uses the body to decide which
 * request to refuse.
 */
type Scheduled = { content: { title: string; body: string; data: unknown }; trigger: Record<string, unknown> };

/** A recording stand-in for the device's notification service. */
const mockDevice = {
  permission: 'granted' as string,
  /** Answers to the permission requests, in turn; then the last one again. */
  requestAnswers: [] as string[],
  scheduled: new Map<string, Scheduled>(),
  channels: [] as [string, Record<string, unknown>][],
  failSchedule: new Set<string>(),
  failCancel: new Set<string>(),
  /** The service is missing (the web build): asking for permissions throws. */
  unavailable: false,
  log: [] as string[],
  nextId: 1,
  // Setting nextId back to 1 lets each test count on "notification-1" as its first identifier.
  reset() {
    this.permission = 'granted';
    this.requestAnswers = [];
    this.scheduled.clear();
    this.channels = [];
    this.failSchedule.clear();
    this.failCancel.clear();
    this.unavailable = false;
    this.log = [];
    this.nextId = 1;
  },
};

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The functions read mockDevice when called, by which time it is
// initialised.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    mockDevice.channels.push([id, channel]);
  },
  getPermissionsAsync: async () => {
    // Thrown before the log entry, so an unavailable device leaves no "get permission" line.
    if (mockDevice.unavailable) throw new Error('Notifications are not supported here');
    mockDevice.log.push('get permission');
    return { status: mockDevice.permission };
  },
  requestPermissionsAsync: async () => {
    mockDevice.log.push('request permission');
    // With ['denied', 'granted'] the first request removes and returns 'denied'; the second finds
    // one answer left and returns 'granted' without removing it. An empty list answers with the
    // current permission.
    const answer = mockDevice.requestAnswers.length > 1 ? mockDevice.requestAnswers.shift()! : (mockDevice.requestAnswers[0] ?? mockDevice.permission);
    // The answer becomes the device's state, so a later permission check sees it.
    mockDevice.permission = answer;
    return { status: answer };
  },
  scheduleNotificationAsync: async (request: Scheduled) => {
    // A refusal comes before the counter moves, so it uses up no identifier: with episode 6
    // refused, episode 7 gets "notification-2".
    if (mockDevice.failSchedule.has(request.content.body)) throw new Error('Scheduling refused');
    const id = `notification-${mockDevice.nextId++}`;
    mockDevice.log.push(`schedule ${id}`);
    mockDevice.scheduled.set(id, request);
    return id;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    // Logged before the possible failure, so the log shows attempts as well as successes. A failed
    // cancellation leaves the notification in the map.
    mockDevice.log.push(`cancel ${id}`);
    if (mockDevice.failCancel.has(id)) throw new Error(`No notification ${id}`);
    mockDevice.scheduled.delete(id);
  },
}));

/** Four aired episodes, then the next three (the next one, 5, airs in two days). */
const schedule: AiringSchedule = {
  edges: [3, 4, 5, 6, 7].map((episode) => ({
    node: { id: 1000 + episode, episode, timeUntilAiring: 172800 + (episode - 5) * 604800 },
  })),
};

/**
 * With 4 as the last aired episode, 5, 6 and 7 are the coming ones, due in 172800, 777600 and
 * 1382400 seconds.
 */
const run = (remindersOn: boolean) =>
  handleLocalPushNotification({ airingSchedule: schedule, lastAiredEpisode: 4, name: 'Town of Wind', mediaId: 102, remindersOn });

/**
 * Sorted, so the expectations do not depend on the order in which storage lists its keys.
 */
const reminderKeys = () => storage.getAllKeys().filter((key) => key.startsWith('reminder.')).sort();

beforeEach(() => {
  mockDevice.reset();
  // The fake alert presses no button, so the second permission request must follow without waiting
  // for one.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('episodeReminderKey', () => {
  // Joined without a separator, both pairs would read "1234" and share one key.
  it('keeps schedule 12 episode 34 apart from schedule 123 episode 4', () => {
    expect(episodeReminderKey(12, 34)).not.toBe(episodeReminderKey(123, 4));
    expect(episodeReminderKey(98, 7)).toBe('reminder.episode.98.7');
  });
});

describe('turning reminders on', () => {
  it('schedules one notification per coming episode and stores each identifier', async () => {
    await expect(run(false)).resolves.toBe(true);

    // A Map keeps insertion order, so this also checks that episodes are scheduled in the order of
    // the list.
    expect([...mockDevice.scheduled.values()]).toEqual(
      [5, 6, 7].map((episode) => ({
        content: { title: 'New Episode!', body: `Episode ${episode} of Town of Wind has released!`, data: { id: 102 } },
        trigger: { type: 'timeInterval', seconds: 172800 + (episode - 5) * 604800, repeats: false, channelId: 'default' },
      })),
    );
    // The keys hold the schedule entry's id, 1000 plus the episode here, whereas the
    // notification's data holds the media id 102.
    expect(reminderKeys()).toEqual(['reminder.episode.1005.5', 'reminder.episode.1006.6', 'reminder.episode.1007.7']);
    // The stored value is the device's identifier, which turning off needs to cancel the
    // notification.
    expect(storage.getString('reminder.episode.1005.5')).toBe('notification-1');
    // The channel's id has to match the channelId in the triggers above; it is set up once, not
    // once per episode.
    expect(mockDevice.channels).toEqual([
      ['default', { name: 'default', importance: 5, vibrationPattern: [0, 250, 250, 250], lightColor: '#FFAABBCC' }],
    ]);
  });

  it('asks for the permission before the first notification is scheduled', async () => {
    mockDevice.permission = 'undetermined';
    mockDevice.requestAnswers = ['granted'];
    await run(false);
    expect(mockDevice.log.slice(0, 3)).toEqual(['get permission', 'request permission', 'schedule notification-1']);
  });

  it('asks once more after the alert; refused twice, it schedules nothing and the bell stays off', async () => {
    mockDevice.permission = 'denied';
    mockDevice.requestAnswers = ['denied', 'denied'];
    await expect(run(false)).resolves.toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith('', NOTIFICATIONS_NEEDED);
    // One request comes before the alert and one after it; the exact list also shows that there is
    // no third.
    expect(mockDevice.log).toEqual(['get permission', 'request permission', 'request permission']);
    expect(mockDevice.scheduled.size).toBe(0);
    expect(reminderKeys()).toEqual([]);
  });

  it('schedules when the second request is granted', async () => {
    mockDevice.permission = 'denied';
    mockDevice.requestAnswers = ['denied', 'granted'];
    await expect(run(false)).resolves.toBe(true);
    expect(mockDevice.scheduled.size).toBe(3);
  });

  it('skips and logs an episode the device refuses; the others are kept', async () => {
    mockDevice.failSchedule.add('Episode 6 of Town of Wind has released!');
    // One refusal among three still turns the bell on; it stays off only when nothing at all was
    // scheduled.
    await expect(run(false)).resolves.toBe(true);
    expect(reminderKeys()).toEqual(['reminder.episode.1005.5', 'reminder.episode.1007.7']);
    // A refused episode leaves two lines, the device's error first and then the episode's number.
    // Comparing the whole list shows that the other episodes log nothing.
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['Error scheduling notification:', { message: 'Scheduling refused' }],
      ['handleLocalPushNotification: No notification identifier for episode', { message: '6' }],
    ]);
  });

  it('logs a device without notifications and leaves the bell off', async () => {
    mockDevice.unavailable = true;
    await expect(run(false)).resolves.toBe(false);
    expect(mockDevice.scheduled.size).toBe(0);
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      ['registerForPushNotificationsAsync: notifications are unavailable:', { message: 'Notifications are not supported here' }],
    ]);
  });

  it('leaves the bell off when no reminder could be scheduled', async () => {
    for (const episode of [5, 6, 7]) mockDevice.failSchedule.add(`Episode ${episode} of Town of Wind has released!`);
    await expect(run(false)).resolves.toBe(false);
    expect(reminderKeys()).toEqual([]);
  });
});

describe('turning reminders off', () => {
  it('cancels the coming reminders and deletes their keys; an aired episode keeps its key', async () => {
    // Episode 4 has aired by the schedule's count, so turning off must pass over this key.
    storage.set(episodeReminderKey(1004, 4), 'notification-aired');
    await run(false);
    await expect(run(true)).resolves.toBe(false);
    expect(mockDevice.scheduled.size).toBe(0);
    // The identifiers come from storage, in schedule order; "notification-aired" is not among
    // them.
    expect(mockDevice.log.filter((line) => line.startsWith('cancel'))).toEqual([
      'cancel notification-1',
      'cancel notification-2',
      'cancel notification-3',
    ]);
    expect(reminderKeys()).toEqual(['reminder.episode.1004.4']);
  });

  it('alerts a failed cancellation, deletes its key all the same and goes on', async () => {
    await run(false);
    mockDevice.failCancel.add('notification-1');
    await run(true);
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'No notification notification-1');
    // The first cancellation failed, so reaching the third shows that the loop went on.
    expect(mockDevice.log).toContain('cancel notification-3');
    expect(reminderKeys()).toEqual([]);
  });

  it('cancels reminders whose ids and episodes would run together without a separator', async () => {
    const clashing: AiringSchedule = {
      edges: [
        { node: { id: 12, episode: 34, timeUntilAiring: 100 } },
        { node: { id: 123, episode: 4, timeUntilAiring: 200 } },
      ],
    };
    // Zero as the last aired episode makes both entries count as coming.
    const args = { airingSchedule: clashing, lastAiredEpisode: 0, name: 'A', mediaId: 1 };
    await handleLocalPushNotification({ ...args, remindersOn: false });
    // Under a shared key the second identifier would overwrite the first, and that notification
    // could no longer be cancelled.
    expect(reminderKeys()).toHaveLength(2);
    await handleLocalPushNotification({ ...args, remindersOn: true });
    expect(mockDevice.scheduled.size).toBe(0);
  });
});

describe('checkNotifications', () => {
  const next = { id: 1005, episode: 5 };
  // Each row gives the case, the keys stored beforehand, the media and the expected answer. The
  // second row shows that a leftover key of an older episode does not light the bell.
  it.each([
    ['the next episode has a stored reminder', ['reminder.episode.1005.5'], { nextAiringEpisode: next }, true],
    ['only an aired episode has one', ['reminder.episode.1004.4'], { nextAiringEpisode: next }, false],
    ['nothing is airing', ['reminder.episode.1005.5'], { nextAiringEpisode: null }, false],
  ])('%s: %p', (_case, keys, media, on) => {
    for (const key of keys) storage.set(key, 'notification-x');
    expect(checkNotifications(media)).toBe(on);
  });
});

describe('useEpisodeReminders', () => {
  const media = {
    id: 102,
    title: { english: '', romaji: 'Kaze no Machi', native: '風の街' },
    nextAiringEpisode: { id: 1005, episode: 5, timeUntilAiring: 172800 },
    airingSchedule: schedule,
  };

  // The rows fix the order of preference: English, then romaji, then native.
  it.each([
    [{ english: 'Town of Wind', romaji: 'Kaze no Machi', native: '風の街' }, 'Town of Wind'],
    [{ english: '', romaji: 'Kaze no Machi', native: '風の街' }, 'Kaze no Machi'],
    [{ english: null, romaji: null, native: '風の街' }, '風の街'],
  ])('names the title %p "%s"', (title, name) => {
    expect(reminderName(title)).toBe(name);
  });

  it('ignores a second tap while the first run is under way', async () => {
    const { result } = renderHook(() => useEpisodeReminders(102));
    await act(async () => {
      // Both taps are made before anything is awaited, so the second arrives while the first is
      // still running.
      const first = result.current.toggle(media);
      const second = result.current.toggle(media);
      await Promise.all([first, second]);
    });
    // Three notifications, not six, show that the second tap scheduled nothing.
    expect(mockDevice.scheduled.size).toBe(3);
    expect([...mockDevice.scheduled.values()][0].content.body).toBe('Episode 5 of Kaze no Machi has released!');
    expect(result.current.remindersOn).toBe(true);

    // Also proves that the guard is released once a run ends; otherwise this tap would be ignored
    // too.
    await act(() => result.current.toggle(media));
    expect(result.current.remindersOn).toBe(false);
    expect(mockDevice.scheduled.size).toBe(0);
  });

  it('turns on from a load when the next episode has a reminder, and never off', () => {
    const { result } = renderHook(() => useEpisodeReminders(102));
    storage.set('reminder.episode.1005.5', 'notification-9');
    act(() => result.current.check(media));
    expect(result.current.remindersOn).toBe(true);
    // With the key gone the check finds no reminder, yet the bell stays on: check can only switch
    // it on.
    storage.remove('reminder.episode.1005.5');
    act(() => result.current.check(media));
    expect(result.current.remindersOn).toBe(true);
  });

  it('starts off when the page is given another title', () => {
    const { result, rerender } = renderHook(({ id }: { id: number }) => useEpisodeReminders(id), { initialProps: { id: 102 } });
    storage.set('reminder.episode.1005.5', 'notification-9');
    act(() => result.current.check(media));
    expect(result.current.remindersOn).toBe(true);

    // The key is still stored, so it is the changed id alone that puts the bell off.
    rerender({ id: 101 });
    expect(result.current.remindersOn).toBe(false);
  });

  it('lets a run begun for the previous title set nothing on the next one', async () => {
    const { result, rerender } = renderHook(({ id }: { id: number }) => useEpisodeReminders(id), { initialProps: { id: 102 } });
    let run: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, so the title can change while the run is under
      // way.
      run = result.current.toggle(media);
    });
    rerender({ id: 101 });
    // Waiting inside act lets any late state update land before the expectations read the bell.
    await act(() => run);
    // The old run still finishes its work on the device; only its result is kept from the new
    // title's bell.
    expect(mockDevice.scheduled.size).toBe(3);
    expect(result.current.remindersOn).toBe(false);
  });
});
