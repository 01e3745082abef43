import { createMMKV } from 'react-native-mmkv';
import type { PostHog } from 'posthog-react-native';

import { buildSettings } from '../config/buildSettings';

type PostHogModule = typeof import('posthog-react-native');

/** The analytics library, evaluated only by a build with a project key: others never run its code. */
export function loadPostHog(): PostHogModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('posthog-react-native') as PostHogModule;
}

let client: PostHog | null | undefined;

/**
 * The one analytics client of the install, shared by the root's provider and the screens that
 * show its id. The app sends no events of its own, so every automatic capture is off; without a
 * project key (a local or test build) there is none.
 */
export function getAnalyticsClient(): PostHog | null {
  if (client !== undefined) return client;
  if (!buildSettings.posthogKey) {
    client = null;
    return client;
  }
  const store = createMMKV({ id: 'analytics' });
  const { PostHog } = loadPostHog();
  client = new PostHog(buildSettings.posthogKey, {
    host: buildSettings.posthogHost,
    disabled: false,
    enableSessionReplay: false,
    captureAppLifecycleEvents: false,
    persistence: 'file',
    customStorage: {
      getItem: (key) => store.getString(key) ?? null,
      setItem: (key, value) => store.set(key, value),
    },
  });
  return client;
}

/** The install's analytics id, or "" when the build has no client or the client has no id yet. */
export function analyticsDistinctId(): string {
  try {
    const id: unknown = getAnalyticsClient()?.getDistinctId();
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}
