// Sign-in against the stand-in: "Login with AniList" opens AniList's authorize page in a popup,
// which comes back to the web build's "/Login" with a code; the app exchanges it, asks for the
// viewer and lands on "Home". Then a revoked token sends the user back to "Login".
import path from 'node:path';
import { checkLayout } from './layout.mjs';

/**
 * These prefixes are joined straight to a key's name, so the scoring setting is read from
 * `mmkv.default\scoring`: the doubled backslash in the source is a single one in the key.
 */
const STORE = 'mmkv.default\\';
const SECURE = 'secure-store\\';

/**
 * Leaving `body` out sends a GET, and passing one sends a POST, even when it is empty. That is why
 * the call that revokes the tokens hands over `{}`.
 */
async function control(standinUrl, name, body) {
  const response = await fetch(`${standinUrl}/__standin/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves on error statuses too, so a refused control call has to be turned into a
  // failure here, before its answer is parsed as data.
  if (!response.ok) throw new Error(`stand-in control ${name} answered ${response.status}`);
  return response.json();
}

/**
 * Compares the JSON text of both values, so the order of array items and of object keys counts. An
 * expected object must list its keys in the order the actual one was built.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * The callback runs inside the page and cannot see this module's constants, so the prefixes travel
 * as an argument. localStorage gives strings, or null for a missing key, hence '1' and '10' in the
 * checks below.
 */
function readStored(page) {
  return page.evaluate(
    ([store, secure]) => ({
      signedIn: localStorage.getItem(`${store}user.signed_in`),
      clientId: localStorage.getItem(`${store}user.client_id`),
      scoring: localStorage.getItem(`${store}scoring`),
      titleDisplay: localStorage.getItem(`${store}titleDisplay`),
      token: localStorage.getItem(`${secure}token`),
    }),
    [STORE, SECURE],
  );
}

export default async function signInTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ skipAnimation: true });
  await page.goto(baseUrl);

  const button = page.getByText('Login with AniList', { exact: true }).first();
  await button.waitFor({ timeout: 30000 });
  await checkLayout(page, { screen: 'signin-login', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'signin-login.png') });
  const [popup] = await Promise.all([page.waitForEvent('popup', { timeout: 10000 }), button.click()]);
  await popup.waitForEvent('close', { timeout: 30000 });
  await page.getByTestId('home-root').waitFor({ timeout: 30000 });
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: 30000 });
  await checkLayout(page, { screen: 'signin-home', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'signin-home.png') });

  // What went over the wire: the authorize page with a state, the exchange, the viewer query.
  const redirectUri = `${baseUrl}/Login`;
  const requests = await control(standinUrl, 'requests');
  const authorize = requests.find((request) => request.path === '/api/v2/oauth/authorize');
  if (!authorize) throw new Error('the authorize page was never opened');
  const params = new URL(authorize.url).searchParams;
  expectEqual([...params.keys()], ['client_id', 'redirect_uri', 'response_type', 'state'], 'authorize members');
  expectEqual(params.get('redirect_uri'), redirectUri, 'authorize redirect');
  if (!/^[0-9a-f]{32}$/.test(params.get('state') ?? '')) throw new Error(`weak OAuth state ${params.get('state')}`);

  const exchange = requests.find((request) => request.path === '/api/v2/oauth/token');
  if (!exchange) throw new Error('the code was never exchanged');
  expectEqual(Object.keys(exchange.body), ['grant_type', 'client_id', 'client_secret', 'redirect_uri', 'code'], 'exchange members');
  expectEqual(exchange.body.redirect_uri, redirectUri, 'exchange redirect');

  const viewer = requests.find((request) => request.path !== '/api/v2/oauth/token' && request.body?.query?.includes('Viewer'));
  if (!viewer) throw new Error('the viewer was never asked for');
  expectEqual(viewer.headers.authorization, 'Bearer standin-token-1', 'viewer authorization');

  expectEqual(await readStored(page), {
    signedIn: 'true',
    clientId: '1',
    scoring: '10',
    titleDisplay: 'romaji',
    token: 'standin-token-1',
  }, 'stored after sign-in');

  // AniList stops accepting the token: the next request through the request layer signs out.
  await control(standinUrl, 'revokeAllTokens', {});
  const before = (await control(standinUrl, 'graphqlRequests')).length;
  await page.reload();
  // What the user sees once AniList has refused the token; the request that carried it came first.
  await page.getByText('Your token expired. Please sign in again.').first().waitFor({ timeout: 30000 });
  const sent = (await control(standinUrl, 'graphqlRequests')).slice(before).filter((request) => request.headers.authorization);
  if (sent.length === 0) throw new Error('the home page sent no request with the token');
  await page.getByText('Login with AniList', { exact: true }).first().waitFor({ timeout: 30000 });
  await checkLayout(page, { screen: 'signin-expired', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'signin-expired.png') });

  const stored = await readStored(page);
  expectEqual([stored.signedIn, stored.clientId, stored.token], [null, null, null], 'session after "Invalid token"');
  expectEqual([stored.scoring, stored.titleDisplay], ['10', 'romaji'], 'settings kept after sign-out');
}
