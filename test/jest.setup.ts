/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// waitFor / findBy poll for up to this long. CI shares a loaded machine, where a first render or a
// first schema build can take seconds; jest's testTimeout (jest.config.js) stays above it.
configure({ asyncUtilTimeout: 30000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // A plain box in place of a shared value: writes take effect at once, on the same thread, and
  // cause no render.
  const makeMutable = (initial: unknown) => {
    const box = {
      value: initial,
      get: () => box.value,
      set: (next: any) => {
        // A function is treated as an updater: with 2 in the box, `set((v) => v + 1)` leaves 3.
        box.value = typeof next === 'function' ? next(box.value) : next;
      },
      modify: (fn: any) => {
        box.value = fn(box.value);
      },
      // Listeners are dropped, so code that reacts through `addListener` is never called in tests.
      addListener: () => undefined,
      removeListener: () => undefined,
    };
    return box;
  };
  // As on a device, a component keeps one shared value across renders (the mock's makes a new one each time).
  const useSharedValue = (initial: unknown) => require('react').useState(() => makeMutable(initial))[0];
  // The library's mock is spread first so that the entries after it win.
  return {
    ...mock,
    makeMutable,
    useSharedValue,
    // Reduced motion is reported as off, so components take their animated path.
    useReducedMotion: () => false,
    ReduceMotion: { System: 'system', Always: 'always', Never: 'never' },
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Every MMKV handle on the same id shares one in-memory store, as on a device.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  const stores = new Map<string, unknown>();
  class SharedMMKV extends actual.MMKV {
    constructor(configuration: { id: string } = { id: 'mmkv.default' }) {
      super(configuration);
      const self = this as unknown as { nativeInstance: unknown; functionCache: object };
      // The first handle on an id supplies the store; each later handle has its own native
      // instance replaced by that one, so a write through one is read through the other.
      if (!stores.has(configuration.id)) stores.set(configuration.id, self.nativeInstance);
      self.nativeInstance = stores.get(configuration.id);
      // Functions cached from the replaced instance would bypass the shared store, so the cache
      // starts over.
      self.functionCache = {};
    }
  }
  // `__stores` is exposed for the `beforeEach` below, which empties every store.
  return { ...actual, MMKV: SharedMMKV, __stores: stores };
});

jest.mock('expo-secure-store', () => {
  // Shared by the three functions below and exposed as `__values`, so a test can seed or inspect
  // it directly. A missing key reads as null, while a stored empty string is returned as it is.
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-constants', () => {
  // Runs the app's own config function on an empty base, so tests read the values the app config
  // really yields, and a change there shows up here.
  const appConfig = require('../app.config').default({ config: {} });
  const constants = {
    expoConfig: appConfig,
    manifest: null,
    executionEnvironment: 'bare',
    appOwnership: null,
    isDevice: false,
    platform: { android: {} },
    sessionId: 'test-session',
    statusBarHeight: 0,
    systemFonts: [],
  };
  // The fields appear both on the default export and as named exports, so either import style
  // finds them.
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' } };
});

// Everything else in the package stays real; only the Expo Go check is fixed, to false.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Permission is granted from the start, and scheduling hands back a random id without storing
// anything: the scheduled list stays empty even after a schedule call. A test that needs a pending
// notification must override `getAllScheduledNotificationsAsync`.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  scheduleNotificationAsync: jest.fn(async () => `notification-${Math.random().toString(36).slice(2)}`),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

jest.mock('expo-navigation-bar', () => ({
  setBackgroundColorAsync: jest.fn(async () => undefined),
  setButtonStyleAsync: jest.fn(async () => undefined),
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => undefined),
}));

// `initial` is undefined, which stands for a launch that did not come from a quick action.
jest.mock('expo-quick-actions', () => ({
  setItems: jest.fn(async () => undefined),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  initial: undefined,
  isSupported: jest.fn(async () => true),
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(() => null),
}));

// Only the native module specs are replaced here and in the next three lines, so the picker
// package's own JavaScript still runs on top of them.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({ default: { dismiss: jest.fn(), open: jest.fn() } }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({ default: { dismiss: jest.fn(), open: jest.fn() } }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({ default: { dismiss: jest.fn(), open: jest.fn() } }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({ default: { dismiss: jest.fn(), open: jest.fn() } }));

jest.mock('lottie-react-native', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, and a factory
  // may not use ordinary variables from outside it.
  const React = require('react');
  const { View } = require('react-native');
  // Only `testID` is passed on, with 'lottie' as the fallback; animation props and callbacks are
  // ignored, so code waiting for an animation to finish is not called back.
  const LottieView = (props: { testID?: string }) => React.createElement(View, { testID: props.testID ?? 'lottie' });
  return { __esModule: true, default: LottieView };
});

jest.mock('posthog-react-native', () => {
  const React = require('react');
  // One client for both routes: `new PostHog()` yields this object because a constructor that
  // returns an object hands over that object, and `usePostHog` returns it too. A test can check
  // `capture` on either.
  const client = { getDistinctId: () => 'test-distinct-id', capture: jest.fn(), optOut: jest.fn() };
  return {
    __esModule: true,
    PostHog: jest.fn(() => client),
    PostHogProvider: ({ children }: { children: React.ReactNode }) => React.createElement(React.Fragment, null, children),
    usePostHog: () => client,
  };
});

{
  const { Image } = require('react-native');
  // Serves both call styles, callback and promise, with a 100 by 100 image. The callback runs
  // synchronously, before `getSize` returns, and no failure is ever reported.
  Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
    success?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  });
}

// Each test starts from an empty device: no stored keys, no token.
beforeEach(() => {
  // Required on each run, not once at load, so that after a module reset the stores of the current
  // mock are the ones cleared.
  const { __stores } = require('react-native-mmkv');
  // Stores are emptied in place and kept in the map, because handles created when a module loaded
  // still point at them.
  for (const store of (__stores as Map<string, { clearAll: () => void }>).values()) store.clearAll();
  require('expo-secure-store').__values.clear();
});

// Area-specific mocks live one file each in test/setup/.
{
  const fs = require('fs');
  const path = require('path');
  const dir = path.join(__dirname, 'setup');
  // Sorted so that the load order does not depend on how the file system lists the folder.
  for (const file of fs.readdirSync(dir).sort()) {
    if (/\.(ts|tsx|js)$/.test(file)) require(path.join(dir, file));
  }
}
