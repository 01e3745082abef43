// Live search on the home page, "Results" from the sheet with a genre chip and paging to the end,
// and the "More" grid of "Popular" loading its next 50. The world gets sixty extra anime that
// share the word "Lantern" and the genre "Music", for this test only, so both lists run over
// two pages.
import { createRequire } from 'node:module';
import path from 'node:path';

import { checkLayout } from './layout.mjs';
import { assert, getJson, rowsOnOneGrid, waitForRest } from './support.mjs';

const require = createRequire(import.meta.url);
const { lanternAnime } = require('../test/standin/fixtures/lanternAnime.js');

// The web build keeps the secure store's values in localStorage under this prefix.
const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const TIMEOUT = 30000;
const WORD = 'Lantern';

async function postJson(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

async function waitUntil(check, what) {
  const end = Date.now() + TIMEOUT;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const requestsOf = async (standinUrl, document) =>
  (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => request.query === document);

/** A picture drawn at a real size, not 0x0. */
async function assertDrawn(locator, what) {
  const box = await locator.boundingBox();
  assert(box && box.width > 1 && box.height > 1, `${what} is drawn at ${JSON.stringify(box)}`);
  return box;
}

/** Scrolls a list with the mouse wheel, again and again, until `done` holds. */
async function scrollToEnd(page, testId, done, what) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert(box && box.height > 0, `the list ${testId} is drawn at ${JSON.stringify(box)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(async () => {
    await page.mouse.wheel(0, 4000);
    return done();
  }, what);
}

export default async function searchTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  const world = await getJson(`${standinUrl}/__standin/world`);
  await postJson(`${standinUrl}/__standin/world`, { media: [...world.media, ...lanternAnime({ baseUrl: standinUrl })] });
  const viewport = page.viewportSize();

  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(
    ({ key, token }) => localStorage.setItem(key, token),
    { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN },
  );
  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });

  // Typing at a steady pace sends one search, after the last key.
  const field = page.getByPlaceholder('Search');
  await field.pressSequentially(WORD, { delay: 80 });
  const firstLive = page.getByText('Lantern Song 1', { exact: true });
  await firstLive.waitFor({ timeout: TIMEOUT });
  const all = await getJson(`${standinUrl}/__standin/graphqlRequests`);
  const live = all.filter((request) => request.variables?.search !== undefined);
  assert(live.length === 1, `typing sent ${live.length} searches`);
  assert(live[0].variables.search === WORD && live[0].variables.type === 'ANIME', `the live search sent ${JSON.stringify(live[0].variables)}`);
  const searchDocument = live[0].query;
  assert(!(await page.getByText('Quick Links', { exact: true }).isVisible()), 'the home sections stay under the live results');
  await assertDrawn(page.getByTestId('vertical-card-image').first(), 'the first live result picture');
  await checkLayout(page, { screen: 'search-live', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'search-live.png') });

  // The sheet's submit opens "Results" for the text.
  await page.getByRole('button', { name: 'Search type' }).click();
  const kindSheet = page.getByTestId('search-kind-sheet');
  await kindSheet.waitFor({ state: 'visible', timeout: TIMEOUT });
  await waitForRest(page, kindSheet, 'the search type sheet');
  await checkLayout(page, { screen: 'search-kind-sheet', artifactsDir });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByText(`Results for "${WORD}"`, { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('results-list').getByText('Lantern Song 1', { exact: true }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, { screen: 'search-results', artifactsDir });

  // A genre chip reloads the list from page 1 with that genre.
  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByTestId('results-filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: TIMEOUT });
  await waitForRest(page, sheet, 'the filter sheet');
  await checkLayout(page, { screen: 'search-results-filters', artifactsDir });
  await sheet.getByRole('checkbox', { name: 'Music' }).click();
  await waitUntil(async () => (await requestsOf(standinUrl, searchDocument)).some((request) => request.variables.genre === 'Music'), 'the search with the genre');
  const withGenre = (await requestsOf(standinUrl, searchDocument)).filter((request) => request.variables.genre === 'Music');
  assert(withGenre.length === 1 && withGenre[0].variables.page === 1, `the genre asked ${JSON.stringify(withGenre.map((r) => r.variables))}`);
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  const firstRow = page.getByTestId('results-list').getByText('Lantern Song 1', { exact: true });
  await firstRow.waitFor({ timeout: TIMEOUT });
  await assertDrawn(page.getByTestId('results-list').getByTestId('vertical-card-image').first(), 'the first result picture');
  await checkLayout(page, { screen: 'search-results-genre', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'search-results.png') });

  // Paging to the end: page 2 brings the last 12, and nothing is asked past it.
  const lastRow = page.getByTestId('results-list').getByText('Lantern Song 60', { exact: true });
  await scrollToEnd(page, 'results-list', () => lastRow.isVisible(), 'the last result');
  const genrePages = (await requestsOf(standinUrl, searchDocument))
    .filter((request) => request.variables.genre === 'Music')
    .map((request) => request.variables.page);
  assert(JSON.stringify(genrePages) === '[1,2]', `the results asked pages ${JSON.stringify(genrePages)}`);
  // Every row is one card box high, which the list declares instead of measuring rows.
  const cards = await rowsOnOneGrid(
    page,
    () => page.getByTestId('results-list').getByTestId('vertical-card-image').evaluateAll((pictures) => pictures.map((picture) => picture.getBoundingClientRect().top)),
    'the result rows',
  );
  assert(cards.onGrid, `result rows stand ${cards.steps.join(', ')} apart`);
  await checkLayout(page, { screen: 'search-results-end', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'search-results-end.png') });

  // Back home; an emptied field brings the sections back, and "Show More" of "Popular" opens "More".
  await page.getByRole('button', { name: 'Back' }).click();
  await field.waitFor({ timeout: TIMEOUT });
  await field.fill('');
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Show More', { exact: true }).first().click();
  await page.getByText('More Results', { exact: true }).waitFor({ timeout: TIMEOUT });
  const tile = page.getByTestId('more-tile-cover').first();
  await tile.waitFor({ timeout: TIMEOUT });
  const box = await assertDrawn(tile, 'the first "More" cover');
  const expectedWidth = (viewport.width - 48 - 3 * 6) / 3;
  assert(Math.abs(box.width - expectedWidth) < 2, `a "More" tile is ${box.width} wide, not ${expectedWidth}`);
  await checkLayout(page, { screen: 'search-more', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'search-more.png') });

  const popular = () => getJson(`${standinUrl}/__standin/graphqlRequests`).then((requests) => requests.filter((r) => /SCORE_DESC, START_DATE_DESC/.test(r.query) && r.headers.authorization === `Bearer ${TOKEN}`));
  const first = await popular();
  assert(first.length === 1 && first[0].variables.page === 1 && first[0].variables.perPage === 50, `"More" asked ${JSON.stringify(first.map((r) => r.variables))}`);

  // The last title of page 2, as AniList orders it (asked here without the app's token, so it is
  // told apart from the app's requests), is drawn once the grid's end loads it.
  const secondPage = await postJson(standinUrl, { query: first[0].query, variables: { page: 2, perPage: 50 } });
  const media = secondPage.data.Page.media;
  assert(media.length === 14, `page 2 of the popular anime holds ${media.length} titles`);
  const lastTitle = media.at(-1).title.english ?? media.at(-1).title.romaji;
  const lastTile = page.getByTestId('more-list').getByText(lastTitle.length > 20 ? `${lastTitle.slice(0, 20)}...` : lastTitle, { exact: true });
  await scrollToEnd(page, 'more-list', () => lastTile.isVisible(), `"${lastTitle}" at the end of "More"`);
  const pages = (await popular()).map((request) => request.variables.page);
  assert(JSON.stringify(pages) === '[1,2]', `"More" asked pages ${JSON.stringify(pages)}`);
  await checkLayout(page, { screen: 'search-more-end', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'search-more-end.png') });
}
