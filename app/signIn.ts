import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { signInViewerQuery } from '../api/documents';
import { firstErrorMessage, isRecord, postJson } from '../api/http';
import { logFailure } from '../api/logFailure';
import { TOKEN_KEY, deleteToken, secureSave } from '../api/session';
import { aniListPages, buildSettings } from '../config/buildSettings';
import { StorageKeys, storage } from '../state/storage';
import { scoringForScoreFormat } from '../state/scoring';
import { showToast } from '../state/toast';

/** Where AniList sends the user back to on Android. */
export const APP_REDIRECT_URI = 'kivarune://Login';

/**
 * A browser cannot return to a custom scheme, so the web build is sent back to its own "Login"
 * page, where `completeWebSignIn` hands the answer to the window that opened the sign-in.
 */
export function getRedirectUri(): string {
  return Platform.OS === 'web' ? Linking.createURL('Login') : APP_REDIRECT_URI;
}

const SESSION_OPTIONS: WebBrowser.AuthSessionOpenOptions = {
  showInRecents: true,
  preferEphemeralSession: true,
};

/** An unguessable value sent with the authorize request; only a redirect carrying it back counts. */
export function createOAuthState(): string {
  return Array.from(Crypto.getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function buildAuthorizeUrl(state: string, redirectUri: string = getRedirectUri()): string {
  return (
    `${aniListPages.authorize}?client_id=${encodeURIComponent(buildSettings.oauthClientId)}` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}` +
    `&response_type=code` +
    `&state=${encodeURIComponent(state)}`
  );
}

/** The query members of a redirect link (the fragment is ignored). */
export function readQuery(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const members: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [rawName, ...rest] = pair.split('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    members[decode(rawName)] = decode(rest.join('='));
  }
  return members;
}


export interface SignInViewer {
  id: number;
  name?: string;
  /** Null where AniList leaves an option out: the setting is then left to its default. */
  options: { displayAdultContent: boolean | null; titleLanguage: string | null };
  mediaListOptions: { scoreFormat: string | null };
}

/** AniList's title language, lower-cased whatever it is ("ROMAJI" becomes "romaji"). */
export function titleDisplayForLanguage(titleLanguage: string): string {
  return titleLanguage.toLowerCase();
}

/** Trades the redirect's code for an access token; null when the answer holds none. */
export async function exchangeCode(code: string, redirectUri: string): Promise<string | null> {
  const response = await postJson<{ access_token?: unknown }>(aniListPages.token, {
    grant_type: 'authorization_code',
    client_id: String(buildSettings.oauthClientId),
    client_secret: buildSettings.oauthClientSecret,
    redirect_uri: redirectUri,
    code,
  });
  const token = response.body?.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Loads the new user's id and preferences with the new token, checking every member used. */
export async function fetchSignInViewer(token: string): Promise<SignInViewer> {
  const response = await postJson<{ data?: { Viewer?: unknown } | null }>(
    buildSettings.graphqlUrl,
    { query: signInViewerQuery },
    { token },
  );
  const viewer = response.body?.data?.Viewer;
  if (!isRecord(viewer)) {
    throw new Error(firstErrorMessage(response.body) ?? 'AniList did not return your account');
  }
  const { id } = viewer;
  // Only the id is needed to sign in; AniList's schema lets every option be null.
  if (typeof id !== 'number') throw new Error('AniList returned an incomplete account');
  const options = isRecord(viewer.options) ? viewer.options : {};
  const scoreFormat = isRecord(viewer.mediaListOptions) ? viewer.mediaListOptions.scoreFormat : null;
  return {
    id,
    options: {
      displayAdultContent: typeof options.displayAdultContent === 'boolean' ? options.displayAdultContent : null,
      titleLanguage: typeof options.titleLanguage === 'string' ? options.titleLanguage : null,
    },
    mediaListOptions: { scoreFormat: typeof scoreFormat === 'string' ? scoreFormat : null },
  };
}

/** The five writes, in order; the last one swaps the root stack to the signed-in routes. */
export function storeViewer(viewer: SignInViewer): void {
  const { displayAdultContent, titleLanguage } = viewer.options;
  storage.set(StorageKeys.clientId, viewer.id);
  if (displayAdultContent === null) storage.remove(StorageKeys.eighteenContent);
  else storage.set(StorageKeys.eighteenContent, displayAdultContent);
  if (titleLanguage === null) storage.remove(StorageKeys.titleDisplay);
  else storage.set(StorageKeys.titleDisplay, titleDisplayForLanguage(titleLanguage));
  storage.set(StorageKeys.scoring, scoringForScoreFormat(viewer.mediaListOptions.scoreFormat));
  storage.set(StorageKeys.signedIn, true);
}

const AUTH_FAILED = 'Failed to authenticate with AniList';

/** A copy of `value` with every occurrence of the given secrets in its texts replaced. */
function redact(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') {
    return secrets.reduce((text, secret) => (secret ? text.split(secret).join('[redacted]') : text), value);
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, redact(member, secrets)]));
  }
  return value;
}

function reportSignInFailure(failure: unknown, secrets: readonly string[]): void {
  const message = failure instanceof Error ? failure.message : '';
  const leaks = secrets.some((secret) => secret !== '' && message.includes(secret));
  showToast({ type: 'error', title: 'Authentication Error', text: message !== '' && !leaks ? message : AUTH_FAILED });
  logFailure('Auth error:', failure, 'error', (description) => redact(description, secrets));
}

/**
 * What a build needs to sign in at AniList and lacks, as a sentence for the user; null when it has
 * both. The names are the build settings to set, never their values.
 */
export function missingSignInSettings(): string | null {
  const missing: string[] = [];
  if (buildSettings.oauthClientId === '') missing.push('client id (EXPO_PUBLIC_ANILIST_CLIENT_ID)');
  if (buildSettings.oauthClientSecret === '') missing.push('client secret (EXPO_PUBLIC_ANILIST_CLIENT_SECRET)');
  if (missing.length === 0) return null;
  return `This build has no AniList ${missing.join(' and no ')}. Set ${missing.length > 1 ? 'them' : 'it'} in the build environment and build again.`;
}

/**
 * The press handler of "Login with AniList": the authorization-code flow, the token exchange,
 * the viewer's preferences and the signed-in flag. Never fails towards its caller; a failure
 * after the token was stored takes the token away again. A build without its AniList client
 * says so and opens nothing.
 */
export async function handleLogin(): Promise<void> {
  const missing = missingSignInSettings();
  if (missing !== null) {
    showToast({ type: 'error', title: 'Sign-in is not set up', text: missing });
    return;
  }
  const secrets: string[] = [buildSettings.oauthClientSecret];
  let tokenStored = false;
  try {
    const redirectUri = getRedirectUri();
    const state = createOAuthState();
    const result = await WebBrowser.openAuthSessionAsync(buildAuthorizeUrl(state, redirectUri), redirectUri, SESSION_OPTIONS);
    if (result.type !== 'success' || !result.url) return;

    const redirect = readQuery(result.url);
    const code = redirect.code;
    if (!code) return;
    secrets.push(code);
    if (redirect.state !== state) {
      throw new Error('The sign-in could not be verified. Please try again.');
    }

    const token = await exchangeCode(code, redirectUri);
    if (!token) return;
    secrets.push(token);

    await secureSave(TOKEN_KEY, token);
    tokenStored = true;
    const viewer = await fetchSignInViewer(token);
    storeViewer(viewer);
  } catch (failure) {
    if (tokenStored) {
      await deleteToken().catch(() => undefined);
    }
    try {
      reportSignInFailure(failure, secrets);
    } catch {
      // Reporting must not turn a failed sign-in into an unhandled rejection.
    }
  }
}

/** Opens AniList's sign-up page; only a failure to open it is reported. */
export async function openSignUpPage(): Promise<void> {
  try {
    await WebBrowser.openAuthSessionAsync(aniListPages.signUp, getRedirectUri(), SESSION_OPTIONS);
  } catch {
    showToast({ type: 'error', title: 'Error', text: 'Could not open signup page' });
  }
}

/**
 * On the web build the sign-in page comes back to "/Login" in the popup that `handleLogin`
 * opened; this passes the answer to the opener and lets it close the popup. Does nothing
 * anywhere else.
 */
export function completeWebSignIn(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.opener) return;
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch (failure) {
    logFailure('completeWebSignIn: could not return to the app:', failure, 'warn');
  }
}
