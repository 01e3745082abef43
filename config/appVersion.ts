import Constants from 'expo-constants';

/** What the build says about itself: its version and whether it is a beta. */
export interface VersionRecord {
  version: string;
  beta: boolean;
}

/** Read from the app config (app.config.ts: `version`, `extra.beta`) each time it is asked. */
export function readVersionRecord(): VersionRecord {
  const config = Constants.expoConfig;
  const version = typeof config?.version === 'string' ? config.version : '';
  return { version, beta: config?.extra?.beta === true };
}
