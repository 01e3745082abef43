import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_FAILURE_TEXT } from '../components/ScreenErrorBoundary';
import type { RootStackParamList } from '../config/routes';
import { ThemeProvider } from '../theme';
import RootStack from './RootStack';

// A start screen with links, and two screens that fail while drawing: the title page for id 13
// (the way a record of an unexpected shape would) and the settings page always.
jest.mock('../screens/home/HomeNavigationContainer', () => {
  // Jest hoists the mock above the imports, so the factory fetches what it needs itself instead of
  // using the file's imported names.
  const { Text, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) => (
      <View>
        <Text>Home screen</Text>
        <Text onPress={() => navigation.navigate('[media]', { id: 13 })}>open 13</Text>
        <Text onPress={() => navigation.navigate('Settings')}>open settings</Text>
      </View>
    ),
  };
});
// The mock has to export LOAD_FAILURE_TEXT as well: RootStack reads it while its own module loads,
// to fill the failure text for "[media]".
jest.mock('../screens/media/title/MediaData', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    LOAD_FAILURE_TEXT: 'The title page could not load.',
    default: ({ route }: { route: { params: { id: number } } }) => {
      if (route.params.id === 13) throw new Error('Cannot read properties of null');
      return <Text>{`Title ${route.params.id}`}</Text>;
    },
  };
});
jest.mock('../screens/home/settings/Settings', () => ({
  __esModule: true,
  default: () => {
    throw new Error('Settings broke');
  },
}));

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderStack() {
  render(
    <ThemeProvider>
      <NavigationContainer ref={navigationRef}>
        <RootStack signedIn />
      </NavigationContainer>
    </ThemeProvider>,
  );
}

describe('a screen that fails while drawing', () => {
  let consoleError: jest.SpyInstance;
  // The spy keeps the expected errors out of the test output and records them for `logged`.
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // React may report a caught error through console.error too, so only calls whose first argument
  // starts with "Error drawing" are counted.
  const logged = () => consoleError.mock.calls.filter(([step]) => typeof step === 'string' && step.startsWith('Error drawing'));

  // "Settings" has no entry in RootStack's failure texts, so its row expects the boundary's common
  // text.
  it.each([
    ['the title page shows its own failure text', 'open 13', '[media]', 'The title page could not load.', 'Cannot read properties of null'],
    ['a screen without one shows the common text', 'open settings', 'Settings', SCREEN_FAILURE_TEXT, 'Settings broke'],
  ])('%s, logs the failure and leads back', async (_case, link, route, text, message) => {
    renderStack();
    await act(async () => undefined);
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(logged()).toEqual([[`Error drawing ${route}:`, expect.objectContaining({ message })]]);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('tries again on request, and by itself when the page is given another title', async () => {
    renderStack();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('open 13'));
    await screen.findByText('The title page could not load.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The title page could not load.')).toBeTruthy();
    // The id is still 13, so the retry throws again. A second log line proves the screen was
    // really drawn anew and the old text was not just left standing.
    expect(logged()).toHaveLength(2);

    // A link to another title while this page is on top.
    act(() => navigationRef.navigate('[media]', { id: 14 }));
    // RootStack builds the reset key from the route's parameters. It goes from {"id":13} to
    // {"id":14}, which makes the boundary try again without a press.
    expect(await screen.findByText('Title 14')).toBeTruthy();
  });
});
