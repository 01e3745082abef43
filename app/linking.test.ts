/*
 * Checks how links reach the navigator: the path table, the link built from a reminder's data, the
 * choice of launch link, and the filter on links arriving while the app runs. Paths go through
 * React Navigation's own parser, while the launch and event sources are replaced by mocks.
 */
import { getStateFromPath } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { getInitialURL, isAuthRedirect, linkFromNotificationData, linking, subscribe } from './linking';

describe('deep-link table', () => {
  const config = linking.config!;

  // Gives undefined when the parser returns no state, hence the optional chaining in the tests.
  const opened = (path: string) => getStateFromPath(path, config)?.routes;

  it('opens a title page by id, as text and without a type, above the start screen', () => {
    // `initialRouteName` puts Home beneath the opened page. The id stays the text '21' because the
    // table gives no parse function for it.
    const routes = opened('id/21');
    expect(routes?.map((route) => route.name)).toEqual(['Home', '[media]']);
    expect(routes?.[1].params).toEqual({ id: '21' });
  });

  it('opens the notification list without parameters', () => {
    const routes = opened('notifications');
    expect(routes?.map((route) => route.name)).toEqual(['Home', 'Notifications']);
    expect(routes?.[1].params).toBeUndefined();
  });

  it('builds its one prefix from the app scheme', () => {
    expect(linking.prefixes).toEqual([Linking.createURL('/')]);
    expect(linking.prefixes[0]).toMatch(/^kivarune:\/\//);
  });
});

describe('reminder notifications as launch links', () => {
  // Numbers and numeric text both work, but zero, negatives, fractions and mixed text give no
  // link. The path is built from the checked id, so text such as '../notifications' cannot steer
  // it to another screen.
  it.each([
    [{ id: 21 }, 'id/21'],
    [{ id: '154587' }, 'id/154587'],
    [{ id: 0 }, null],
    [{ id: -3 }, null],
    [{ id: 2.5 }, null],
    [{ id: '12abc' }, null],
    [{ id: '../notifications' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %s', (data, path) => {
    const link = linkFromNotificationData(data);
    if (path === null) expect(link).toBeNull();
    else expect(link).toBe(Linking.createURL(path));
  });

  it('falls back to the last notification tap when there is no launch link', async () => {
    // Null sends `getInitialURL` on to the last notification response, whose nested shape the next
    // mock copies down to `data`.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
      notification: { request: { content: { data: { id: 5114 } } } },
    });
    await expect(getInitialURL()).resolves.toBe(Linking.createURL('id/5114'));
  });

  it('prefers the launch link', async () => {
    // A launch link that is not the auth redirect is returned before the notification is looked
    // at.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('kivarune://notifications');
    await expect(getInitialURL()).resolves.toBe('kivarune://notifications');
  });
});

describe('incoming links', () => {
  it('hands links to the navigator but keeps the OAuth redirect out', () => {
    // Starts as a no-op and is replaced once `subscribe` registers its handler, so the test can
    // send links itself.
    let emit: (event: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const stop = subscribe(listener);

    emit({ url: 'kivarune://Login?code=abc&state=xyz' });
    emit({ url: 'kivarune://id/21' });
    // Comparing the whole call list shows both that the title link arrived and that the redirect
    // before it did not.
    expect(listener.mock.calls).toEqual([['kivarune://id/21']]);

    stop();
    expect(remove).toHaveBeenCalled();
  });

  // With two slashes `Login` is the host, with three it is the path. Joining both parts and
  // trimming slashes makes them equal, and the query plays no part.
  it.each([
    ['kivarune://Login', true],
    ['kivarune://Login?code=1', true],
    ['kivarune:///Login', true],
    ['kivarune://id/21', false],
    ['kivarune://notifications', false],
  ])('%s is the auth redirect: %s', (url, expected) => {
    expect(isAuthRedirect(url)).toBe(expected);
  });
});
