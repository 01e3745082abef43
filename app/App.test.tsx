/*
 * Runs the whole app gate with the screens behind it stubbed, and checks when it opens and which
 * route shows. The home and login screens are replaced by plain text, so a test reads the route
 * from the words on screen. Font loading is a mock that tests hold back or fail, and storage flags
 * written directly drive the animation choice and the sign-in state. Tests prepare mocks, flags
 * and timers before rendering, because the gate starts its work on the first draw. The last block
 * calls the quick-action handler without drawing anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as Font from 'expo-font';
import * as QuickActions from 'expo-quick-actions';
import * as Linking from 'expo-linking';

import { buildSettings } from '../config/buildSettings';
import { storage } from '../state/storage';
import { resetToastQueue, showToast } from '../state/toast';
import { evaluations } from '../test/evaluations';
import launchAnimation from './assets/launch.json';
import App from './App';
import { animationLength } from './LaunchAnimation';
import { handleQuickAction } from './useQuickActionListener';

// Counts evaluations of the analytics library: a build without a project key must not run it.
jest.mock('posthog-react-native', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/evaluations').countEvaluation('posthog-react-native');
  // The factory runs when something first requires the library, so a count of zero means nothing
  // has loaded it. Callers still get the real module.
  return jest.requireActual('posthog-react-native');
});
// Only the load is faked, and it resolves at once by default. The "once" overrides in the tests
// below are used up by a single load, after which this default applies again.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));
// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one.
jest.mock('../screens/home/HomeNavigationContainer', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>Home screen</Text> };
});
jest.mock('./Login', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, Login: () => <Text>Login screen</Text> };
});

// Clean-ups registered inside a test, run after it whether it passed or not.
const cleanUps: (() => unknown)[] = [];
const afterThis = (cleanUp: () => unknown) => cleanUps.push(cleanUp);
afterEach(() => {
  // `splice(0)` empties the list before the clean-ups run, so none is run again after the next
  // test. They run in the order they were registered.
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});

async function renderApp() {
  render(<App />);
  // The empty async act lets promises that are already resolved, such as the mocked font load,
  // settle and redraw. It does not move a fake clock.
  await act(async () => undefined);
}

describe('App gate', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('plays the launch animation, then shows the signed-out route', async () => {
    await renderApp();
    expect(screen.getByTestId('launch-animation')).toBeTruthy();
    expect(screen.queryByText('Login screen')).toBeNull();
  });

  it('goes straight to the tree when the animation is skipped', async () => {
    storage.set('skipAnimation', true);
    await renderApp();
    expect(screen.queryByTestId('launch-animation')).toBeNull();
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  it('opens even when the start-up step fails before the animation is chosen', async () => {
    // `skipAnimation` is not set here, so reaching the login text shows that the failure itself
    // opens the gate.
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no fonts'));
    await renderApp();
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  describe('opens the moment both the start-up step and the animation are done', () => {
    const at = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    // Keeps the next font load pending until the returned function is called. It has to be called
    // before the app is rendered, since the first load takes the held promise. `loaded` is read
    // only on release, by which time the promise has put its own resolver there.
    const fontsHeld = () => {
      let loaded: () => void = () => undefined;
      (Font.loadAsync as jest.Mock).mockImplementationOnce(() => new Promise<void>((resolve) => (loaded = resolve)));
      return () => act(async () => loaded());
    };

    beforeEach(() => {
      jest.useFakeTimers();
      afterThis(() => jest.useRealTimers());
    });

    it('the animation lasts at most a second', () => {
      expect(animationLength(launchAnimation)).toBeGreaterThan(0);
      expect(animationLength(launchAnimation)).toBeLessThanOrEqual(1000);
    });

    it('neither while the faces load, however long, nor before the animation has played', async () => {
      const fontsLoaded = fontsHeld();
      await renderApp();
      // Five seconds is longer than the animation may last, so this shows that waiting for the
      // faces uses up none of its time.
      await at(5000);
      expect(screen.queryByTestId('launch-animation')).toBeNull();
      expect(screen.queryByText('Login screen')).toBeNull();

      await fontsLoaded();
      expect(screen.getByTestId('launch-animation')).toBeOnTheScreen();
      // For an animation of 900 ms, this stops at 899 ms with the gate still closed, and the
      // single millisecond after it opens the gate.
      await at(animationLength(launchAnimation) - 1);
      expect(screen.getByTestId('launch-animation')).toBeOnTheScreen();
      expect(screen.queryByText('Login screen')).toBeNull();
      await at(1);
      expect(screen.queryByTestId('launch-animation')).toBeNull();
      expect(screen.getByText('Login screen')).toBeOnTheScreen();
    });

    it("at once when the player reports the end before the animation's time is up", async () => {
      await renderApp();
      await at(300);
      expect(screen.getByTestId('launch-animation')).toBeOnTheScreen();
      // The player's end callback is called by hand while the fake clock stands at 300 ms, so the
      // check means something only while the animation lasts longer than that.
      await act(async () => screen.UNSAFE_getByType(LottieView).props.onAnimationFinish());
      expect(screen.getByText('Login screen')).toBeOnTheScreen();
    });

    it('a redraw of the gate while the animation plays does not put the end off', async () => {
      await renderApp();
      await at(animationLength(launchAnimation) / 2);
      screen.rerender(<App />);
      // The two halves add up to one full length. Had the redraw restarted the timer, only half
      // would have passed since then and the login text would be missing.
      await at(animationLength(launchAnimation) / 2);
      expect(screen.getByText('Login screen')).toBeOnTheScreen();
    });
  });

  it('opens the tree when the launch animation ends', async () => {
    await renderApp();
    await act(async () => screen.UNSAFE_getByType(LottieView).props.onAnimationFinish());
    expect(screen.queryByTestId('launch-animation')).toBeNull();
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  it('stays open when the start-up step fails first and succeeds on a later inset change', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const original = insets.getMockImplementation();
    // `mockReturnValue` stays in force after the test, so the earlier implementation is put back,
    // if there was one.
    afterThis(() => original && insets.mockImplementation(original));
    const at = (top: number) => ({ top, bottom: 0, left: 0, right: 0 });
    insets.mockReturnValue(at(0));
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no fonts'));
    await renderApp();
    expect(screen.getByText('Login screen')).toBeTruthy();

    // The new top inset changes what the gate sees on the redraw. The load now succeeds, yet the
    // animation must not cover a tree that is already open, and the open count stays at 1.
    insets.mockReturnValue(at(24));
    screen.rerender(<App />);
    await act(async () => undefined);
    expect(screen.queryByTestId('launch-animation')).toBeNull();
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(storage.getNumber('app_opens')).toBe(1);
  });

  it('swaps the route sets when the signed-in flag is written and deleted', async () => {
    storage.set('skipAnimation', true);
    await renderApp();
    await act(async () => storage.set('user.signed_in', true));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen.queryByText('Login screen')).toBeNull();

    await act(async () => storage.remove('user.signed_in'));
    expect(await screen.findByText('Login screen')).toBeTruthy();
  });

  it('opens without evaluating the analytics library when the build has no project key', async () => {
    storage.set('skipAnimation', true);
    await renderApp();
    await act(async () => storage.set('user.signed_in', true));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(buildSettings.posthogKey).toBe('');
    expect(evaluations('posthog-react-native')).toBe(0);
  });

  it('counts one app open per launch, across sign-in and sign-out', async () => {
    storage.set('skipAnimation', true);
    await renderApp();
    await act(async () => storage.set('user.signed_in', true));
    await act(async () => storage.remove('user.signed_in'));
    // An exact 1 relies on storage holding no count from an earlier test.
    expect(storage.getNumber('app_opens')).toBe(1);
  });

  it('shows toasts over the sign-in route', async () => {
    jest.useFakeTimers();
    afterThis(() => jest.useRealTimers());
    storage.set('skipAnimation', true);
    await renderApp();
    await act(async () => showToast({ type: 'error', title: 'Authentication Error', text: 'Try again' }));
    expect(screen.getByText('Authentication Error')).toBeTruthy();
    // The queue is emptied first, then the timers already waiting are run inside act, while the
    // clock is still fake. Timers that these set in turn are not run, so the step cannot loop.
    act(() => {
      resetToastQueue();
      jest.runOnlyPendingTimers();
    });
  });

  it('registers the feedback quick action and hears it while the app runs', async () => {
    buildSettings.feedbackFormUrl = 'https://forms.example/kivarune';
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    expect(QuickActions.setItems).toHaveBeenCalledWith([
      { id: '0', title: "Wait! Don't delete me!", subtitle: 'You can help make Kivarune better', icon: null },
    ]);
    // Takes the first argument of the first `addListener` call, which is the app's own listener,
    // so that calling it stands for a press.
    const [[listener]] = jest.mocked(QuickActions.addListener).mock.calls;
    listener({ id: '0', title: '' });
    expect(open).toHaveBeenCalledWith('https://forms.example/kivarune');
    open.mockRestore();
  });
});

describe('quick action', () => {
  it.each([
    ['0', 1],
    ['1', 0],
  ])('identifier %s opens the feedback form %d times', (id, times) => {
    buildSettings.feedbackFormUrl = 'https://forms.example/kivarune';
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    handleQuickAction({ id });
    expect(open).toHaveBeenCalledTimes(times);
    // Checked only when a call is expected: for '1' the count is 0, and this matcher would fail
    // without a call.
    if (times) expect(open).toHaveBeenCalledWith('https://forms.example/kivarune');
    open.mockRestore();
  });
});
