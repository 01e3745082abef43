import * as SecureStore from 'expo-secure-store';

// The device's secure store (Android keystore). The web build has none: see secureStore.web.ts.
export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
