/*
 * Draws the scrolling cover wall over the whole screen and lays the sign-in panel on top once the
 * wall reports that it is running. That report mounts the panel and starts its fade-in; until then
 * the user sees the wall alone. The two pressables hand over to the sign-in functions, and this
 * screen does not navigate afterwards: the stored sign-in flag makes the root stack replace it.
 */
import { useCallback, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONTS, lightStyleSheet } from '../theme';
import { ScrollingBackground } from './ScrollingBackground';
import { completeWebSignIn, handleLogin, openSignUpPage } from './signIn';

// In the web build the sign-in page returns to this screen inside the popup it was opened in.
completeWebSignIn();

/**
 * Taken straight from the light sheet at load time rather than through the theme hook, so a theme
 * change does not reach these styles.
 */
const { LOGIN, DETAILS } = lightStyleSheet;
/**
 * The native animation driver does not exist on the web, where the fade has to run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The sign-in screen; it keeps the light look in every theme. */
export function Login() {
  // While this is false the panel is not mounted, so its buttons cannot be pressed before they are
  // visible.
  const [panelShown, setPanelShown] = useState(false);
  // The lazy initialiser creates one value for the life of the screen; a new one on each render
  // would throw the fade back to 0.
  const [panelOpacity] = useState(() => new Animated.Value(0));

  // The panel opacity keeps its identity, so this callback does too, and the wall is not handed a
  // new one when the panel appears.
  const handleAnimationsStarted = useCallback(() => {
    setPanelShown(true);
    // With covers the wall reports 1200 ms after showing them, so the panel is fully opaque at
    // about 1200 + 800 = 2000 ms.
    Animated.timing(panelOpacity, { toValue: 1, duration: 800, useNativeDriver }).start();
  }, [panelOpacity]);

  // Order matters here: the wall comes first and the panel later, so the panel is painted above it
  // and receives the touches.
  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <ScrollingBackground onAnimationsStarted={handleAnimationsStarted} />
      </View>
      {panelShown && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: panelOpacity }]}>
          <SafeAreaView style={[LOGIN.main, styles.panel]}>
            <View style={styles.topSpacer} />
            <Text style={[DETAILS.textHeader, styles.black, styles.heading]}>Welcome to Kivarune!</Text>
            <Text style={[LOGIN.subtitle, styles.black]}>
              Please login to your AniList account by clicking the button below.
            </Text>
            <View style={styles.middleSpacer} />
            <Pressable style={styles.button} onPress={handleLogin} accessibilityRole="button">
              <Text style={[DETAILS.textTitle, styles.buttonLabel]}>Login with AniList</Text>
            </Pressable>
            <Pressable style={styles.signUp} onPress={openSignUpPage} accessibilityRole="link">
              <Text style={[LOGIN.subtitle, styles.black]}>Don&apos;t have an account?</Text>
              <Text style={[LOGIN.subtitle, styles.signUpLabel]}> Sign up here.</Text>
            </Pressable>
          </SafeAreaView>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The clipped overflow cuts off cover rows that reach past the screen. The two spacers share the
 * free height in the ratio 0.25 to 0.7, so the gap above the buttons is 2.8 times the one at the
 * top.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
  },
  panel: {
    flex: 1,
    paddingHorizontal: 24,
  },
  topSpacer: {
    flex: 0.25,
  },
  middleSpacer: {
    flex: 0.7,
  },
  heading: {
    marginVertical: 24,
  },
  black: {
    color: '#000',
  },
  button: {
    width: '100%',
    backgroundColor: COLORS.BUTTON_PRIMARY,
    padding: 24,
    marginVertical: 20,
    borderRadius: 6,
    alignItems: 'center',
  },
  buttonLabel: {
    color: '#fff',
    textAlign: 'center',
  },
  signUp: {
    flexDirection: 'row',
  },
  signUpLabel: {
    color: COLORS.BUTTON_PRIMARY,
    fontFamily: FONTS.semiBold,
  },
});
