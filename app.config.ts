import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser', 'expo-notifications', './scripts/editorPagePlugin'],
  extra: { beta: false },
});
