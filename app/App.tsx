import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StorageKeys, useStoredBoolean } from '../state/storage';
import { ThemeProvider } from '../theme';
import { getAnalyticsClient, loadPostHog } from '../state/analytics';
import InnerComponent from './InnerComponent';
import LaunchAnimation from './LaunchAnimation';
import { linking } from './linking';
import { showRemindersInForeground } from './notificationHandler';
import { prepare, type LaunchAnimation as LaunchAnimationSource } from './prepare';
import RootStack from './RootStack';
import { useQuickActionListener } from './useQuickActionListener';

showRemindersInForeground();

function Analytics({ children }: { children: ReactNode }) {
  const client = getAnalyticsClient();
  if (!client) return <>{children}</>;
  const { PostHogProvider } = loadPostHog();
  return (
    <PostHogProvider client={client} autocapture={false}>
      {children}
    </PostHogProvider>
  );
}

/** The start-up gate: nothing until `prepare` ends, then the launch animation, then the app. */
export default function App() {
  useQuickActionListener();
  const { top } = useSafeAreaInsets();
  const [prepared, setPrepared] = useState(false);
  const [animationFinished, setAnimationFinished] = useState(false);
  const [animationSource, setAnimationSource] = useState<LaunchAnimationSource | null>(null);
  const signedIn = useStoredBoolean(StorageKeys.signedIn) === true;
  // Once the tree is open it stays open: a later run of the start-up step (an inset change)
  // must not unmount it and replay the animation.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    prepare({ setAnimationSource, setAnimationFinished, setPrepared });
  }, [top]);

  // A start-up step that failed before the animation was chosen leaves nothing to play:
  // open the app rather than a blank screen.
  const open = opened || (prepared && (animationFinished || !animationSource));
  if (open && !opened) setOpened(true);

  if (!prepared) return null;
  if (!open && animationSource) {
    return <LaunchAnimation source={animationSource} onFinish={() => setAnimationFinished(true)} />;
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>
        <ThemeProvider>
          <View style={styles.underlay}>
            <NavigationContainer linking={linking}>
              <Analytics>
                <RootStack signedIn={signedIn} />
              </Analytics>
            </NavigationContainer>
            <InnerComponent />
          </View>
        </ThemeProvider>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  underlay: { flex: 1, backgroundColor: 'black' },
});
