import Ionicons from '@expo/vector-icons/Ionicons';
import * as NavigationBar from 'expo-navigation-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { BackgroundPage } from '../../api/answerPriority';
import { OverlayHost } from '../../components/OverlayHost';
import { getStylesForTheme, useTheme } from '../../theme';
import ProfilePage from '../social/profile/ProfilePage';
import HomePage from './HomePage';
import Tabs, { type HomePageEntry } from './Tabs';
import { useScreenSize } from './useScreenSize';
import WatchingPage from './watching/WatchingPage';
import { logFailure } from '../../api/logFailure';

export const homePages: readonly HomePageEntry[] = [
  { key: 'Home', component: HomePage, icon: (color) => <Ionicons name="home" size={24} color={color} /> },
  { key: 'Watching', component: WatchingPage, icon: (color) => <Ionicons name="play-circle" size={24} color={color} /> },
  { key: 'Profile', component: ProfilePage, icon: (color) => <Ionicons name="person" size={24} color={color} /> },
];

const fullWidth = { width: '100%' } as const;

/**
 * The signed-in start screen: three pages side by side that only the tab bar moves. All three are
 * built at once and stay built, so each loads as soon as the screen opens and keeps its state.
 */
export default function HomeNavigationContainer() {
  const { theme } = useTheme();
  const styles = getStylesForTheme(theme);
  const screen = useScreenSize();
  const strip = useRef<ScrollViewInstance>(null);
  // The page in view draws its answers at once; the other two after it.
  const [inView, setInView] = useState(0);

  const navigationStyle = styles.DETAILS.navigationStyle;
  useEffect(() => {
    // Edge to edge, the bar is drawn over the root view's background (the theme's page colour);
    // only its buttons can be set, and only Android has the bar.
    if (Platform.OS !== 'android') return;
    try {
      NavigationBar.setStyle(navigationStyle);
    } catch (error) {
      logFailure('HomeNavigationContainer: could not style the navigation bar:', error, 'warn');
    }
  }, [navigationStyle]);

  const onTabPress = useCallback(
    (index: number) => {
      setInView(index);
      strip.current?.scrollTo({ x: index * screen.width, animated: true });
    },
    [screen.width],
  );

  return (
    <View testID="home-root" style={[local.root, { backgroundColor: styles.SETTINGS.container.backgroundColor }]}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      {/* A page's full-screen panel (the profile's composer) goes over the tab bar too. */}
      <OverlayHost>
        <ScrollView
          ref={strip}
          testID="home-strip"
          horizontal
          pagingEnabled
          scrollEnabled={false}
          bounces={false}
          showsHorizontalScrollIndicator={false}
        >
          {/* The screen opens on Home: the pages out of view draw their answers after the one in view. */}
          {homePages.map(({ key, component: Page }, index) => (
            <View key={key} style={{ width: screen.width, height: screen.height }}>
              <BackgroundPage.Provider value={index !== inView}>
                <Page style={fullWidth} />
              </BackgroundPage.Provider>
            </View>
          ))}
        </ScrollView>
        <Tabs routes={homePages} styles={styles} onTabPress={onTabPress} />
      </OverlayHost>
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
});
