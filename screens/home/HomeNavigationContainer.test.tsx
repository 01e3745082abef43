import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as SecureStore from 'expo-secure-store';
import { Dimensions, ScrollView, StatusBar } from 'react-native';

import { storage } from '../../state/storage';
import { ThemeContext, type ThemeName } from '../../theme';
import { createNavigationProbe } from '../../test/navigationProbe';
import { settle } from '../../test/settle';
import { DEFAULT_TOKEN, installStandIn } from '../../test/standin';
import HomeNavigationContainer from './HomeNavigationContainer';

jest.mock('../../state/toast');

/**
 * The exact counts below need the request log to start empty for each test.
 */
const standIn = installStandIn();

/**
 * The theme comes from the context value, so rendering again with another name is the switch;
 * toggleTheme does nothing here.
 */
function tree(theme: ThemeName) {
  return createNavigationProbe().wrap(
    <ThemeContext.Provider value={{ theme, toggleTheme: () => undefined }}>
      <HomeNavigationContainer />
    </ThemeContext.Provider>,
  );
}

/**
 * "Quick Links" is drawn once the home query has left its loading state, so the first home request
 * is over when this returns.
 */
async function renderStart(theme: ThemeName = 'light') {
  const view = render(tree(theme));
  await screen.findByText('Quick Links');
  return view;
}

/**
 * Returns the colours in tab order. The lookup throws unless a tab holds exactly one icon, so a
 * second Ionicons in a tab would break this helper.
 */
function tabIconColours() {
  return ['Home', 'Watching', 'Profile'].map(
    (name) => within(screen.getByRole('tab', { name })).UNSAFE_getByType(Ionicons).props.color,
  );
}

// The token alone does not sign the profile page in: without the storage keys it stays on its
// loading view.
beforeEach(() => {
  (SecureStore as unknown as { __values: Map<string, string> }).__values.set('token', DEFAULT_TOKEN);
  jest.mocked(NavigationBar.setStyle).mockClear();
});

describe('HomeNavigationContainer', () => {
  it('builds the three pages at once, the home page loading a single time', async () => {
    await renderStart();
    expect(screen.getByTestId('watching-page')).toBeTruthy();
    // Not signed in here: the profile page is built and waits on its loading view.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    // The one request is the home page's. The other two pages are built as well but ask nothing
    // while no user is stored.
    expect(standIn.graphqlRequests()).toHaveLength(1);
  });

  it("lays the profile's composer over the whole screen, the tab bar included", async () => {
    storage.set('user.signed_in', true);
    // Both keys must be stored before the render, since the pages are built, and start loading, at
    // once.
    storage.set('user.client_id', 1);
    await renderStart();
    await screen.findByText('Hi, Akari!');
    const root = screen.getByTestId('home-root');
    const layer = screen.getByTestId('overlay-layer');
    expect(within(layer).getByTestId('text-editor')).toBeTruthy();
    // The editor must sit outside the strip: inside it, the panel would scroll with the pages and
    // end above the tab bar.
    expect(within(screen.getByTestId('home-strip')).queryByTestId('text-editor')).toBeNull();
    // Drawn after the tab bar, above it in order and in elevation, across the whole screen.
    const order = root
      .findAll((node) => typeof node.type === 'string' && ['home-tabs', 'overlay-layer'].includes(node.props.testID))
      .map((node) => node.props.testID);
    // Only host nodes, whose type is a string, are kept, because the composite around each one
    // carries the same testID and would list it twice. The search follows tree order, which is
    // also drawing order among siblings.
    expect(order).toEqual(['home-tabs', 'overlay-layer']);
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10, elevation: 10 });
  });

  it('moves the strip, which the user cannot swipe, only by the tabs and reloads nothing', async () => {
    // The spy sits on the prototype because the strip's instance does not exist until the render.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderStart();
    const strip = screen.getByTestId('home-strip');
    expect(strip).toHaveProp('scrollEnabled', false);
    expect(strip).toHaveProp('pagingEnabled', true);

    // The container multiplies the page index by the screen width. At a width of 400, Profile (2),
    // Watching (1) and Home (0) give 800, 400 and 0.
    const { width } = Dimensions.get('screen');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Watching' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Other scroll views share the spied prototype, so the calls are narrowed to the strip by the
    // instance each ran on; contexts and calls have matching indexes.
    const stripCalls = scrollTo.mock.calls.filter(
      (_, i) => (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID === 'home-strip',
    );
    expect(stripCalls).toEqual([
      [{ x: 2 * width, animated: true }],
      [{ x: width, animated: true }],
      [{ x: 0, animated: true }],
    ]);
    expect(standIn.graphqlRequests()).toHaveLength(1);
    // clearMocks wipes recorded calls but leaves a spy in place, so the prototype is restored by
    // hand.
    scrollTo.mockRestore();
  });

  it.each`
    theme           | icon       | bar                        | page         | statusBar          | buttons
    ${'dark'}       | ${'white'} | ${'rgba(18, 24, 40, 1)'}   | ${'#080E1E'} | ${'light-content'} | ${'light'}
    ${'amoledDark'} | ${'white'} | ${'#12141A'}               | ${'#000000'} | ${'light-content'} | ${'light'}
  `('follows a switch from light to $theme', async ({ theme, icon, bar, page, statusBar, buttons }) => {
    const view = await renderStart('light');
    // A function rather than a value, so each call looks at the tree as it is after the latest
    // render.
    const look = () => ({
      icons: tabIconColours(),
      bar: screen.getByTestId('home-tabs-row'),
      statusBar: screen.UNSAFE_getByType(StatusBar).props,
    });
    expect(look().icons).toEqual(['black', 'black', 'black']);
    expect(look().bar).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(look().statusBar).toMatchObject({ barStyle: 'dark-content' });
    // The value names the colour of the buttons, so the light theme asks for dark ones and both
    // dark themes for light ones.
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('dark');

    view.rerender(tree(theme));
    expect(look().icons).toEqual([icon, icon, icon]);
    expect(look().bar).toHaveStyle({ backgroundColor: bar });
    expect(look().statusBar).toMatchObject({ barStyle: statusBar });
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(buttons);
    expect(screen.getByTestId('home-root')).toHaveStyle({ backgroundColor: page });
  });

  it('signed in, opening the other tabs asks none of the three pages again', async () => {
    storage.set('user.signed_in', true);
    storage.set('user.client_id', 1);
    await renderStart();
    await screen.findByText('Hi, Akari!');
    await screen.findByRole('tab', { name: 'Current' });
    // The baseline is taken after the profile's greeting and the "Current" tab have appeared, so
    // the first loads are not mistaken for reloads.
    const asked = standIn.graphqlRequests().length;
    for (const name of ['Watching', 'Profile', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name }));
      // Settling after each press gives a request started by that press time to reach the log.
      await settle();
    }
    expect(standIn.graphqlRequests()).toHaveLength(asked);
  });

  it('still opens when the navigation bar cannot be styled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call throws. The container's effect catches it and logs at warn level, so the
    // render goes on; uncaught, an error in an effect would unmount the whole tree.
    jest.mocked(NavigationBar.setStyle).mockImplementationOnce(() => {
      throw new Error('no navigation bar');
    });
    await renderStart();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
