/*
 * Sets up the fuzz run of the login screen for a signed-out user. The browser session is replaced
 * by a mock whose outcome is drawn from the run's generator, as is the fate of each picture
 * prefetch, so sign-in can succeed, fail or be given up.
 */
import { screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Image } from 'react-native';

import { coverWallQuery, signInViewerQuery } from '../../api/documents';
import { Login } from '../../app/Login';
import { buildSettings } from '../../config/buildSettings';
import { fuzzScreen } from './fuzzScreen';

// The actual module is spread in first because the results below still need its
// WebBrowserResultType values.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const openSession = jest.mocked(WebBrowser.openAuthSessionAsync);

fuzzScreen({
  name: 'Login',
  render: () => <Login />,
  documents: { coverWallQuery, signInViewerQuery },
  steps: ['Auth error:'],
  signedIn: false,
  setup: (rng) => {
    buildSettings.oauthClientId = '4321';
    buildSettings.oauthClientSecret = 'test-client-secret';
    // Pictures load, fail or never answer.
    const pictures = [
      () => Promise.resolve(true),
      () => Promise.resolve(false),
      () => Promise.reject(new Error('no picture')),
      () => new Promise<boolean>(() => undefined),
    ];
    // The list holds functions, so a promise is made only when drawn; a ready-made rejection would
    // count as unhandled if nobody awaited it.
    jest.spyOn(Image, 'prefetch').mockImplementation(() => rng.pick(pictures)());
    // The user comes back with a code, with a wrong state, without a code, or gives up.
    openSession.mockImplementation(async (url: string) => {
      // The state is read from the address the app opened, since only an answer that repeats it
      // can match.
      const state = new URL(url).searchParams.get('state');
      const back = { type: 'success' as const, url: `kivarune://Login?code=test-code&state=${state}` };
      // Three of the eight entries are the plain success, so the path after sign-in gets its share
      // of runs beside the five odd endings.
      return rng.pick<WebBrowser.WebBrowserAuthSessionResult>([
        back,
        back,
        back,
        { type: 'success', url: `kivarune://Login?code=test-code&state=someone-else` },
        { type: 'success', url: 'kivarune://Login?error=access_denied' },
        { type: 'success', url: 'kivarune://Login?code=<script>&state=' + state },
        { type: WebBrowser.WebBrowserResultType.CANCEL },
        { type: WebBrowser.WebBrowserResultType.DISMISS },
      ]);
    });
  },
  controls: [
    { name: 'Login with AniList', find: () => screen.queryByText('Login with AniList') },
    { name: 'Sign up', find: () => screen.queryByText(' Sign up here.') },
  ],
  seeds: [1, 2, 3, 4, 5, 6, 7, 8],
});
