import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Image } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { storage } from '../state/storage';
import { installStandIn } from '../test/standin';
import { Login } from './Login';

// Spreading the real module keeps values such as WebBrowserResultType, which the sign-up test
// uses.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const standIn = installStandIn();
const openSession = jest.mocked(WebBrowser.openAuthSessionAsync);

beforeEach(() => {
  buildSettings.oauthClientId = '4321';
  buildSettings.oauthClientSecret = 'test-client-secret';
  jest.useFakeTimers();
  // The clean-up restores every spy, so this one is set again for each test; it keeps cover images
  // from being fetched.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promise callbacks run as well, so advance(0) settles the cover query
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The covers load, then the wall reports 1200 ms later. */
async function renderWithPanel() {
  render(<Login />);
  await advance(0);
  await advance(1200);
}

describe('Login', () => {
  it('shows the panel once the wall has run for 1200 ms', async () => {
    render(<Login />);
    await advance(0);
    expect(screen.getByTestId('cover-wall')).toBeTruthy();
    expect(screen.queryByText('Login with AniList')).toBeNull();

    await advance(1200);
    expect(screen.getByText('Welcome to Kivarune!')).toBeTruthy();
    expect(screen.getByText('Please login to your AniList account by clicking the button below.')).toBeTruthy();
    expect(screen.getByText('Login with AniList')).toBeTruthy();
    expect(screen.getByText("Don't have an account?")).toBeTruthy();
    expect(screen.getByText(' Sign up here.')).toBeTruthy();
  });

  it('reaches the panel when the covers cannot be loaded', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Queued before the render because the wall sends its query on mount.
    standIn.failNext('network');
    render(<Login />);
    await advance(0);
    expect(screen.getByTestId('cover-wall-bare')).toBeTruthy();
    // Without covers the wall reports at once, so the panel is there with no 1200 ms wait.
    expect(screen.getByText('Login with AniList')).toBeTruthy();
  });

  it('signs in from the button', async () => {
    openSession.mockImplementationOnce(async (url: string) => ({
      type: 'success',
      url: `kivarune://Login?code=test-code&state=${new URL(url).searchParams.get('state')}`,
    }));
    await renderWithPanel();

    fireEvent.press(screen.getByText('Login with AniList'));
    await advance(0);

    expect(openSession).toHaveBeenCalledTimes(1);
    // This is the flag that switches the root stack to the signed-in routes.
    expect(storage.getBoolean('user.signed_in')).toBe(true);
  });

  it('opens the sign-up page from the link', async () => {
    // A dismissed session stands for the user closing the page, so no sign-in result follows.
    openSession.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await renderWithPanel();

    fireEvent.press(screen.getByText(' Sign up here.'));
    await advance(0);
    expect(openSession).toHaveBeenCalledWith('https://anilist.co/signup', 'kivarune://Login', expect.any(Object));
  });
});
