import * as Font from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { StorageKeys, storage } from '../state/storage';
import { FONTS, type FontFace } from '../theme';
import launchAnimation from './assets/launch.json';
import { logFailure } from '../api/logFailure';

export type LaunchAnimation = typeof launchAnimation;

/** Every face the styles may name, with the file it is loaded from. */
export const fontFaces: Record<FontFace, number> = {
  [FONTS.black]: require('./assets/fonts/Montserrat-Black.ttf'),
  [FONTS.bold]: require('./assets/fonts/Montserrat-Bold.ttf'),
  [FONTS.light]: require('./assets/fonts/Montserrat-Light.ttf'),
  [FONTS.italic]: require('./assets/fonts/Montserrat-MediumItalic.ttf'),
  [FONTS.medium]: require('./assets/fonts/Montserrat-Medium.ttf'),
  [FONTS.regular]: require('./assets/fonts/Montserrat-Regular.ttf'),
  [FONTS.semiBold]: require('./assets/fonts/Montserrat-SemiBold.ttf'),
  [FONTS.thin]: require('./assets/fonts/Montserrat-Thin.ttf'),
};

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
