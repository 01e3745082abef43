// Browsers have no secure store; the web build (the test harness) keeps the value in
// localStorage under its own prefix, apart from the key-value store's keys.
const PREFIX = 'secure-store\\';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('No storage is available in this browser');
  }
  return window.localStorage;
}

export const secureStore = {
  get: async (key: string): Promise<string | null> => local().getItem(PREFIX + key),
  set: async (key: string, value: string): Promise<void> => {
    local().setItem(PREFIX + key, value);
  },
  remove: async (key: string): Promise<void> => {
    local().removeItem(PREFIX + key);
  },
};
