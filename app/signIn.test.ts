import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import { buildSettings } from '../config/buildSettings';
import { storage } from '../state/storage';
import { showToast } from '../state/toast';
import { installStandIn } from '../test/standin';
import { signInViewerQuery } from '../api/documents';
import { handleLogin, openSignUpPage } from './signIn';

jest.mock('../state/toast', () => ({ showToast: jest.fn() }));
// The session calls are replaced so that no browser opens, while the rest, such as the result type
// constants used below, stays real.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const standIn = installStandIn();
/**
 * The map behind the secure store mock, read directly so that a check does not depend on the
 * store's own read call.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const openSession = jest.mocked(WebBrowser.openAuthSessionAsync);

const CLIENT_ID = '4321';
const CLIENT_SECRET = 'test-client-secret';
/**
 * Sign-in and sign-up are both expected to open their session with exactly these options.
 */
const SESSION_OPTIONS = { showInRecents: true, preferEphemeralSession: true };

let logged: jest.SpyInstance;
// Some cases blank the client id or secret on the shared settings object, so both are put back
// before each test.
beforeEach(() => {
  buildSettings.oauthClientId = CLIENT_ID;
  buildSettings.oauthClientSecret = CLIENT_SECRET;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/** The session comes back to the app with these query members; the sent state is echoed by default. */
function returnWith(members: (state: string) => Record<string, string> | string) {
  openSession.mockImplementationOnce(async (url: string) => {
    // The state is random for each sign-in, so it can only be learned from the authorize address
    // the app has just opened.
    const state = new URL(url).searchParams.get('state') ?? '';
    const query = members(state);
    // The members callback decides what comes back. { code: 'test-code', state: 'ab' } becomes
    // "code=test-code&state=ab", a string is used as it stands, and an empty result leaves the
    // question mark out too.
    const text = typeof query === 'string' ? query : new URLSearchParams(query).toString();
    return { type: 'success', url: `kivarune://Login${text ? `?${text}` : ''}` };
  });
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);
/**
 * Picks the exchange by its path, so viewer queries do not count.
 */
const tokenRequests = () => standIn.requests.filter((request) => request.path === '/api/v2/oauth/token');
/**
 * The five keys a sign-in writes, in the order of writing. "theme" is not among them, as it
 * belongs to the device and not to the account.
 */
const accountKeys = ['user.client_id', 'eighteenContent', 'titleDisplay', 'scoring', 'user.signed_in'];
const storedAccountKeys = () => accountKeys.filter((key) => storage.contains(key));

function expectNothingLeft() {
  expect(secureValues.has('token')).toBe(false);
  expect(storedAccountKeys()).toEqual([]);
}

describe('handleLogin', () => {
  it('opens the authorize page with the client id, the encoded redirect and a random state', async () => {
    openSession.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    await handleLogin();
    await handleLogin();

    // The first call gives the address, the redirect and the options; of the second only the
    // address is needed, to compare the states.
    const [[first, redirect, options], [second]] = openSession.mock.calls;
    expect(first).toMatch(
      /^https:\/\/anilist\.co\/api\/v2\/oauth\/authorize\?client_id=4321&redirect_uri=kivarune%3A%2F%2FLogin&response_type=code&state=[0-9a-f]{32}$/,
    );
    expect(redirect).toBe('kivarune://Login');
    expect(options).toEqual(SESSION_OPTIONS);
    // A state that repeated would let the redirect of one sign-in pass for that of another.
    expect(new URL(second).searchParams.get('state')).not.toBe(new URL(first).searchParams.get('state'));
  });

  it('exchanges the code, asks for the viewer with the new token and signs in', async () => {
    returnWith((state) => ({ code: 'test-code', state }));
    const writes = jest.spyOn(storage, 'set');

    await handleLogin();

    const [exchange] = tokenRequests();
    expect(exchange.method).toBe('POST');
    expect(exchange.url).toBe('https://anilist.co/api/v2/oauth/token');
    expect(exchange.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    // There is no token yet at this point; the exchange is what fetches it.
    expect(exchange.headers).not.toHaveProperty('authorization');
    // Comparing entries rather than the object also fixes the order of the members and rules out
    // extra ones.
    expect(Object.entries(exchange.body as object)).toEqual([
      ['grant_type', 'authorization_code'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
      ['redirect_uri', 'kivarune://Login'],
      ['code', 'test-code'],
    ]);

    const [viewer] = standIn.graphqlRequests();
    expect(viewer.url).toBe('https://graphql.anilist.co/');
    // The viewer query must already carry the new token, because its answer tells whose account
    // this is.
    expect(viewer.headers.authorization).toBe('Bearer standin-token-1');
    expect(viewer.body).toEqual({ query: signInViewerQuery });

    expect(secureValues.get('token')).toBe('standin-token-1');
    // The order matters: the signed-in flag comes last, so whatever reacts to it finds the
    // account's settings already stored.
    expect(writes.mock.calls).toEqual([
      ['user.client_id', 1],
      ['eighteenContent', false],
      ['titleDisplay', 'romaji'],
      ['scoring', '10'],
      ['user.signed_in', true],
    ]);
    expect(showToast).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    writes.mockRestore();
  });

  // The two coarse formats, POINT_5 and POINT_3, share the "star" scoring, and each title language
  // is stored in lower case.
  it.each`
    scoreFormat           | titleLanguage         | adult    | scoring      | titleDisplay
    ${'POINT_100'}        | ${'ENGLISH'}          | ${true}  | ${'100'}     | ${'english'}
    ${'POINT_10'}         | ${'ROMAJI'}           | ${false} | ${'10'}      | ${'romaji'}
    ${'POINT_10_DECIMAL'} | ${'NATIVE'}           | ${false} | ${'decimal'} | ${'native'}
    ${'POINT_5'}          | ${'ROMAJI_STYLISED'}  | ${true}  | ${'star'}    | ${'romaji_stylised'}
    ${'POINT_3'}          | ${'ENGLISH_STYLISED'} | ${false} | ${'star'}    | ${'english_stylised'}
  `(
    '$scoreFormat / $titleLanguage is stored as "$scoring" / "$titleDisplay"',
    async ({ scoreFormat, titleLanguage, adult, scoring, titleDisplay }) => {
      const viewer = standIn.world.users.find((user) => user.id === 1)!;
      viewer.mediaListOptions = { ...viewer.mediaListOptions, scoreFormat };
      viewer.options = { ...viewer.options, titleLanguage, displayAdultContent: adult };
      returnWith((state) => ({ code: 'test-code', state }));

      await handleLogin();

      expect(storage.getString('scoring')).toBe(scoring);
      expect(storage.getString('titleDisplay')).toBe(titleDisplay);
      expect(storage.getBoolean('eighteenContent')).toBe(adult);
      expect(storage.getBoolean('user.signed_in')).toBe(true);
    },
  );

  // The settings stored beforehand stand for an earlier account. Where the new one has no value,
  // the old one must be gone rather than kept: "romaji" and true both end up undefined in the
  // first row.
  it.each`
    options                                              | titleDisplay | eighteenContent
    ${null}                                              | ${undefined} | ${undefined}
    ${{ titleLanguage: null, displayAdultContent: null }} | ${undefined} | ${undefined}
    ${{ titleLanguage: 'NATIVE', displayAdultContent: null }} | ${'native'} | ${undefined}
  `('signs in with options $options, leaving an absent setting to its default', async ({ options, titleDisplay, eighteenContent }) => {
    storage.set('titleDisplay', 'romaji');
    storage.set('eighteenContent', true);
    const viewer = standIn.world.users.find((user) => user.id === 1)!;
    viewer.options = options;
    returnWith((state) => ({ code: 'test-code', state }));

    await handleLogin();

    expect(storage.getBoolean('user.signed_in')).toBe(true);
    expect(storage.getString('titleDisplay')).toBe(titleDisplay);
    expect(storage.getBoolean('eighteenContent')).toBe(eighteenContent);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The account changes from user 3 to user 1 and the scoring from "100" to "10", while the theme
  // survives.
  it('replaces the previous account keys and keeps the rest', async () => {
    storage.set('user.client_id', 3);
    storage.set('scoring', '100');
    storage.set('theme', 'amoledDark');
    returnWith((state) => ({ code: 'test-code', state }));
    await handleLogin();
    expect(storage.getNumber('user.client_id')).toBe(1);
    expect(storage.getString('scoring')).toBe('10');
    expect(storage.getString('theme')).toBe('amoledDark');
  });

  describe('ends silently', () => {
    // The empty-code row also carries a state the app never sent, and still no toast appears: a
    // missing code ends the sign-in before the state is judged.
    it.each`
      case                            | result
      ${'cancelled'}                  | ${{ type: 'cancel' }}
      ${'dismissed'}                  | ${{ type: 'dismiss' }}
      ${'without a link'}             | ${{ type: 'success' }}
      ${'without a code'}             | ${{ type: 'success', url: 'kivarune://Login' }}
      ${'with an empty code'}         | ${{ type: 'success', url: 'kivarune://Login?code=&state=x' }}
      ${'denied by the user'}         | ${{ type: 'success', url: 'kivarune://Login?error=access_denied' }}
    `('when the session comes back $case', async ({ result }) => {
      openSession.mockResolvedValueOnce(result);
      await handleLogin();
      expect(standIn.requests).toHaveLength(0);
      expect(showToast).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
      expectNothingLeft();
    });

    it('when the exchange answers without a token', async () => {
      returnWith((state) => ({ code: 'test-code', state }));
      standIn.respondNext({ status: 200, body: { token_type: 'Bearer' } });
      await handleLogin();
      // Without a token there is nothing to ask for the viewer with, so the flow ends after the
      // exchange.
      expect(standIn.graphqlRequests()).toHaveLength(0);
      expect(showToast).not.toHaveBeenCalled();
      expectNothingLeft();
    });
  });

  // When both values are missing, one toast names them together, so a single new build can put
  // both right.
  it.each`
    clientId  | clientSecret     | text
    ${''}     | ${CLIENT_SECRET} | ${'This build has no AniList client id (EXPO_PUBLIC_ANILIST_CLIENT_ID). Set it in the build environment and build again.'}
    ${CLIENT_ID} | ${''}         | ${'This build has no AniList client secret (EXPO_PUBLIC_ANILIST_CLIENT_SECRET). Set it in the build environment and build again.'}
    ${''}     | ${''}            | ${'This build has no AniList client id (EXPO_PUBLIC_ANILIST_CLIENT_ID) and no client secret (EXPO_PUBLIC_ANILIST_CLIENT_SECRET). Set them in the build environment and build again.'}
  `('says what the build lacks and opens nothing (id "$clientId", secret "$clientSecret")', async ({ clientId, clientSecret, text }) => {
    buildSettings.oauthClientId = clientId;
    buildSettings.oauthClientSecret = clientSecret;
    await handleLogin();
    // The settings are checked before anything else happens, so the user is not sent through a
    // browser session that could not be completed.
    expect(openSession).not.toHaveBeenCalled();
    expect(standIn.requests).toHaveLength(0);
    expect(toasts()).toEqual([{ type: 'error', title: 'Sign-in is not set up', text }]);
    expect(JSON.stringify(toasts())).not.toContain(CLIENT_SECRET);
    expectNothingLeft();
  });

  it.each`
    case                  | state
    ${'a foreign state'}  | ${() => 'forged'}
    ${'no state'}         | ${() => undefined}
  `('refuses a redirect with $case', async ({ state }) => {
    // The member is left out when there is no state, since URLSearchParams would turn undefined
    // into the text "undefined".
    returnWith((sent) => ({ code: 'test-code', ...(state(sent) === undefined ? {} : { state: state(sent) }) }));
    await handleLogin();
    // The redirect brings a usable code, yet it must not be exchanged when the state does not
    // match the one sent.
    expect(tokenRequests()).toHaveLength(0);
    expect(toasts()).toEqual([
      { type: 'error', title: 'Authentication Error', text: 'The sign-in could not be verified. Please try again.' },
    ]);
    expectNothingLeft();
  });

  describe('failures', () => {
    const exchangeRefused = { status: 400, body: { error: 'invalid_request', message: 'Authorization code has been revoked' } };
    const viewerFailed = { status: 500, body: { errors: [{ message: 'Internal Server Error', status: 500 }] } };
    // The status is 200 here and the refusal sits in the body, so success cannot be judged by the
    // status alone.
    const viewerMissing = { status: 200, body: { data: { Viewer: null }, errors: [{ message: 'Unauthorized.', status: 401 }] } };
    const viewerIncomplete = { status: 200, body: { data: { Viewer: { id: null, name: 'Akari', options: null, mediaListOptions: null } } } };

    // The refused exchange needs one answer because the flow stops there; the other rows let the
    // exchange succeed and spoil the viewer query after it.
    it.each`
      step                         | answers                                                       | text
      ${'the exchange is refused'} | ${[exchangeRefused]}                                          | ${'Authorization code has been revoked'}
      ${'the viewer query fails'}  | ${[{ body: { access_token: 'tok-A' } }, viewerFailed]}        | ${'Internal Server Error'}
      ${'the viewer is missing'}   | ${[{ body: { access_token: 'tok-A' } }, viewerMissing]}       | ${'Unauthorized.'}
      ${'the viewer is incomplete'} | ${[{ body: { access_token: 'tok-A' } }, viewerIncomplete]}   | ${'AniList returned an incomplete account'}
    `('shows "Authentication Error" and keeps no token when $step', async ({ answers, text }) => {
      returnWith((state) => ({ code: 'test-code', state }));
      for (const answer of answers) standIn.respondNext(answer);

      // Failures are handled inside `handleLogin`; its promise resolves, so a caller has no
      // rejection to catch.
      await expect(handleLogin()).resolves.toBeUndefined();

      expect(toasts()).toEqual([{ type: 'error', title: 'Authentication Error', text }]);
      expect(logged).toHaveBeenCalledWith('Auth error:', expect.objectContaining({ message: text }));
      expectNothingLeft();
    });

    it('takes the stored token away again when the viewer query fails', async () => {
      returnWith((state) => ({ code: 'test-code', state }));
      standIn.respondNext({ body: { access_token: 'tok-A' } });
      standIn.failNext('network');
      await handleLogin();
      // Shows that the token really was stored before the query. Without this line, the next check
      // would also pass if it had never been saved.
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'tok-A');
      expect(secureValues.has('token')).toBe(false);
      expect(toasts()).toEqual([{ type: 'error', title: 'Authentication Error', text: 'Network request failed' }]);
    });

    it('shows the default text when the session cannot be opened for a reason without a message', async () => {
      // The rejected value has a code but no message, which leaves only the default text to show.
      openSession.mockRejectedValueOnce({ code: 'ERR' });
      await handleLogin();
      expect(toasts()).toEqual([{ type: 'error', title: 'Authentication Error', text: 'Failed to authenticate with AniList' }]);
    });

    it('never puts the secret, the code or the token into a toast or a log line', async () => {
      returnWith((state) => ({ code: 'code-9f8e7d', state }));
      // The server's refusal repeats both the code and the client secret, so showing its message
      // as it came would leak them.
      standIn.respondNext({
        status: 400,
        body: { message: `Code code-9f8e7d is not valid for ${CLIENT_SECRET}`, hint: 'code-9f8e7d' },
      });
      await handleLogin();

      returnWith((state) => ({ code: 'test-code', state }));
      // The second sign-in gets past the exchange, and this time the error of the viewer query
      // repeats the new token.
      standIn.respondNext({ body: { access_token: 'tok-secret-B' } });
      standIn.respondNext({ status: 500, body: { errors: [{ message: 'tok-secret-B was refused' }] } });
      await handleLogin();

      const shown = JSON.stringify([toasts(), logged.mock.calls]);
      for (const secret of [CLIENT_SECRET, 'code-9f8e7d', 'tok-secret-B']) expect(shown).not.toContain(secret);
      // Server messages are normally shown, as in the failure table above. These two hold secret
      // values, so the default text takes their place.
      expect(toasts().map((toast) => toast.text)).toEqual([
        'Failed to authenticate with AniList',
        'Failed to authenticate with AniList',
      ]);
    });
  });
});

describe('openSignUpPage', () => {
  // Closing the page is the normal way to end it, so a dismissed session brings no toast.
  it("opens AniList's sign-up page in the same kind of session", async () => {
    openSession.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await openSignUpPage();
    expect(openSession).toHaveBeenCalledWith('https://anilist.co/signup', 'kivarune://Login', SESSION_OPTIONS);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says so when the page cannot be opened', async () => {
    openSession.mockRejectedValueOnce(new Error('no browser'));
    await openSignUpPage();
    // The toast has its own title and a fixed text; the message of the error, "no browser", is not
    // passed on to the user.
    expect(toasts()).toEqual([{ type: 'error', title: 'Error', text: 'Could not open signup page' }]);
  });
});
