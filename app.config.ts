import type { ConfigContext, ExpoConfig } from 'expo/config';

import faces from './app/assets/fonts/faces.json';

// Every face the start-up step loads is built into the Android app under its own name, so the
// load finds them all in place and resolves at once.
const embeddedFonts = Object.entries(faces).map(([fontFamily, { file, weight, style }]) => ({
  fontFamily,
  fontDefinitions: [{ path: `./app/assets/fonts/${file}`, weight, style: style as 'normal' | 'italic' }],
}));

// Build settings travel as EXPO_PUBLIC_* variables (see config/buildSettings.ts);
// nothing secret is written here.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivarune',
  slug: 'kivarune',
  version: '2.2.22',
  scheme: 'kivarune',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kivarune.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [['expo-font', { android: { fonts: embeddedFonts } }], 'expo-secure-store', 'expo-web-browser', 'expo-notifications', './scripts/editorPagePlugin'],
  extra: { beta: false },
});
