// A 2xx answer that carries only errors is said, as a refused one is: AniList's first message as
// the request layer's toast, on the home page and on the personal list, which keep their own
// views (the page without its rows; "No Data Available").
import path from 'node:path';
import { assert, postJson, requestsWith, TIMEOUT, waitUntil } from './support.mjs';

const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;

const errorsOnly = (match, message, status) => ({ match, status: 200, body: { data: null, errors: [{ message, status }] } });

/**
 * Waits for the toast host to hold the "Warning" toast with this text. The host keeps the last
 * toast's content once it has slid away, so this holds however long the machine took to look.
 */
async function toastShown(page, text, shot) {
  const toast = page.getByTestId('toastAnimatedContainer').filter({ hasText: text });
  await toast.getByText('Warning', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.screenshot({ path: shot });
}

export default async function errorsTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN });

  // Home: its one request answered 200 with errors and no data.
  await postJson(`${standinUrl}/__standin/respondNext`, errorsOnly('query CombinedHomeQuery', 'Internal Server Error', 500));
  await page.goto(baseUrl);
  await toastShown(page, 'Internal Server Error', path.join(artifactsDir, 'errors-home.png'));
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert((await requestsWith(standinUrl, 'query CombinedHomeQuery')).length === 1, 'the home request was sent again');

  // The personal list: its first chunk answered the same way, on a fresh start of the app.
  await postJson(`${standinUrl}/__standin/respondNext`, errorsOnly('MediaListCollection(', 'Not Found.', 404));
  const listLoadsBefore = (await requestsWith(standinUrl, 'MediaListCollection(')).length;
  await page.reload();
  await toastShown(page, 'Not Found.', path.join(artifactsDir, 'errors-watching-toast.png'));
  await page.getByRole('tab', { name: 'Watching' }).click();
  await waitUntil(async () => {
    const box = await page.getByTestId('watching-page').boundingBox();
    return box && Math.abs(box.x) < 1;
  }, 'the strip to come to rest on the list');
  const list = page.getByTestId('watching-page');
  await list.getByText('No Data Available', { exact: true }).waitFor({ timeout: TIMEOUT });
  await list.getByText('Please try resetting filters', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.screenshot({ path: path.join(artifactsDir, 'errors-watching.png') });
  assert(
    (await requestsWith(standinUrl, 'MediaListCollection(')).length === listLoadsBefore + 1,
    'the personal list was asked more than once',
  );
}
