import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { toPositiveId } from '../state/ids';
import type { RootStackParamList } from '../config/routes';

export const linkPrefix = Linking.createURL('/');

/**
 * A reminder notification carries `{ id }`, the title's id. It opens that title when the id is
 * a positive integer; anything else opens nothing.
 */
export function linkFromNotificationData(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const id = (data as { id?: unknown }).id;
  const mediaId = toPositiveId(typeof id === 'string' ? id.trim() : id);
  return mediaId === null ? null : Linking.createURL(`id/${mediaId}`);
}

/** The OAuth redirect returns to the sign-in session, never to the navigator. */
export function isAuthRedirect(url: string): boolean {
  try {
    const { hostname, path } = Linking.parse(url);
    const route = [hostname, path].filter(Boolean).join('/').replace(/^\/+|\/+$/g, '');
    return route === 'Login';
  } catch {
    return false;
  }
}

export async function getInitialURL(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  if (url && !isAuthRedirect(url)) return url;
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return linkFromNotificationData(response?.notification.request.content.data);
  } catch {
    // Platforms without local notifications have no last response.
    return null;
  }
}

export function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }) => {
    if (!isAuthRedirect(url)) listener(url);
  });
  let taps: { remove: () => void } | undefined;
  try {
    taps = Notifications.addNotificationResponseReceivedListener((response) => {
      const link = linkFromNotificationData(response.notification.request.content.data);
      if (link) listener(link);
    });
  } catch {
    taps = undefined;
  }
  return () => {
    links.remove();
    taps?.remove();
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [linkPrefix],
  config: {
    // A title opened from a link or a reminder sits on the start screen, so back leads home.
    initialRouteName: 'Home',
    screens: {
      '[media]': 'id/:id',
      Notifications: 'notifications',
    },
  },
  getInitialURL,
  subscribe,
};
