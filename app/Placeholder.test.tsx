/*
 * Opens the placeholder screen from a small start screen in each theme, compares its background
 * with that theme's style sheet and goes back. It runs in a real native stack, because the
 * placeholder takes its text from the route name and its way back from navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { storage } from '../state/storage';
import { COLORS, ThemeProvider, getStylesForTheme } from '../theme';
import Placeholder from './Placeholder';

const Stack = createNativeStackNavigator();

/**
 * Gives the stack a screen to return to; without one beneath it, the placeholder would have
 * nowhere to go back to.
 */
function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Threads')}>
      open
    </Text>
  );
}

describe('a screen not built yet', () => {
  it.each(['light', 'dark', 'amoledDark'] as const)('draws in the %s theme and leads back', async (theme) => {
    // Stored before the render so that the theme provider starts with it.
    storage.set('theme', theme);
    render(
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Threads" component={Placeholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByText('open'));
    // The route name is passed to the header and also drawn in the body, so a query for a single
    // match would throw.
    const title = await screen.findAllByText('Threads');
    // The style is an array of a local and a themed part; flattening gives the background that
    // wins.
    const background = StyleSheet.flatten(screen.getByTestId('placeholder').props.style).backgroundColor;
    expect(background).toBe(getStylesForTheme(theme).DETAILS.container.backgroundColor);
    expect(title.length).toBeGreaterThan(0);
    // Guards against a dark sheet that is itself white, which the comparison above would let
    // through.
    if (theme !== 'light') expect(background).not.toBe(COLORS.BACKGROUND_WHITE);

    // The event is fired by name because a plain press would not reach a handler for pressIn.
    fireEvent(screen.getByRole('button', { name: 'Back' }), 'pressIn');
    expect(await screen.findByText('open')).toBeTruthy();
  });
});
