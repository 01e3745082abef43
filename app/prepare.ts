import * as Font from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { StorageKeys, storage } from '../state/storage';
import type { FontFace } from '../theme';
import faces from './assets/fonts/faces.json';
import launchAnimation from './assets/launch.json';
import { logFailure } from '../api/logFailure';

export type LaunchAnimation = typeof launchAnimation;

// Metro takes only literal paths: one require per file, keyed by the file's name.
const fontFiles: Record<(typeof faces)[FontFace]['file'], number> = {
  'Montserrat-Black.ttf': require('./assets/fonts/Montserrat-Black.ttf'),
  'Montserrat-Bold.ttf': require('./assets/fonts/Montserrat-Bold.ttf'),
  'Montserrat-Light.ttf': require('./assets/fonts/Montserrat-Light.ttf'),
  'Montserrat-MediumItalic.ttf': require('./assets/fonts/Montserrat-MediumItalic.ttf'),
  'Montserrat-Medium.ttf': require('./assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-Regular.ttf': require('./assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-SemiBold.ttf': require('./assets/fonts/Montserrat-SemiBold.ttf'),
  'Montserrat-Thin.ttf': require('./assets/fonts/Montserrat-Thin.ttf'),
};

/**
 * Every face the styles may name, with the file it is loaded from. The Android build embeds the
 * same faces (app.config.ts), so there the load finds them in place; the browser fetches each
 * file once.
 */
export const fontFaces = Object.fromEntries(
  Object.entries(faces).map(([face, { file }]) => [face, fontFiles[file as keyof typeof fontFiles]]),
) as Record<FontFace, number>;

export interface PrepareHandlers {
  setAnimationSource: (source: LaunchAnimation) => void;
  setAnimationFinished: (finished: boolean) => void;
  setPrepared: (prepared: boolean) => void;
}

/**
 * Edge to edge, the bar is see-through over the white launch screen: dark buttons keep it
 * readable. It is a request on the side: when it fails, the defaults are still written.
 */
function styleNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('dark');
  } catch (error) {
    logFailure('Could not style the navigation bar:', error, 'warn');
  }
}

/** The start-up step: any failure ends it where it happened; the gate is told either way. */
export async function prepare({ setAnimationSource, setAnimationFinished, setPrepared }: PrepareHandlers) {
  try {
    await Font.loadAsync(fontFaces);
    setAnimationSource(launchAnimation);
    if (storage.getBoolean(StorageKeys.skipAnimation) === true) setAnimationFinished(true);
    styleNavigationBar();
    if (!storage.getString(StorageKeys.titleDisplay)) storage.set(StorageKeys.titleDisplay, 'english');
    if (!storage.getNumber(StorageKeys.numPerRow)) storage.set(StorageKeys.numPerRow, 3);
  } catch (error) {
    logFailure('Start-up step failed:', error, 'warn');
  } finally {
    setPrepared(true);
  }
}
