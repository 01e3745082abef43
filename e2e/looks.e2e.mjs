// The personal list's filter sheet and the thread list in each theme, 412 and 360 wide: every
// control shows its box and the "Threads" title sits on the centre of its header. Then Results
// for the longest search its title shows whole: centred, and not cut, at both widths.
import path from 'node:path';

import forum from '../test/standin/fixtures/forum.js';
import { checkLayout } from './layout.mjs';
import { assert, getJson, postJson, TIMEOUT, waitUntil } from './support.mjs';

const STORE_PREFIX = 'mmkv.default\\';
const SECURE_STORE_PREFIX = 'secure-store\\';
// The page background each theme paints, as the browser reports it.
const THEMES = { light: 'rgb(245, 245, 245)', dark: 'rgb(8, 14, 30)', amoledDark: 'rgb(0, 0, 0)' };
const WIDTHS = [412, 360];
const HEIGHT = 892;

/** Checks the screen at each width; what is wrong is kept, so every theme and width is seen. */
async function checkAtEachWidth(page, artifactsDir, screen, faults) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: HEIGHT });
    await page.waitForTimeout(400);
    await checkLayout(page, { screen: `${screen}-${width}`, artifactsDir }).catch((error) => faults.push(error.message));
    await page.screenshot({ path: path.join(artifactsDir, `${screen}-${width}.png`) });
  }
  await page.setViewportSize({ width: WIDTHS[0], height: HEIGHT });
}

export default async function looksTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': 1, skipAnimation: true });
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: 'test-token' });
  await postJson(`${standinUrl}/__standin/world`, forum.forumWorld(await getJson(`${standinUrl}/__standin/world`)));
  await page.goto(baseUrl);

  const faults = [];
  for (const [theme, background] of Object.entries(THEMES)) {
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${STORE_PREFIX}theme`, theme]);
    await page.goto(baseUrl);
    await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The first frame is light; the stored theme follows.
    await page.waitForFunction(
      (expected) => getComputedStyle(document.querySelector('[data-testid="theme-root"]')).backgroundColor === expected,
      background,
      { timeout: TIMEOUT },
    );

    await page.getByRole('tab', { name: 'Watching' }).click();
    await waitUntil(async () => {
      const box = await page.getByTestId('watching-page').boundingBox();
      return box && Math.abs(box.x) < 1;
    }, 'the strip to come to rest on the list');
    await page.getByText('Town of Wind', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Filters').click();
    await page.getByTestId('watching-filter-sheet').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.waitForTimeout(600);
    await checkAtEachWidth(page, artifactsDir, `looks-${theme}-list-filters`, faults);

    await page.goto(baseUrl);
    await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Threads', { exact: true }).first().click();
    await page.getByText('Forum thread 1', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAtEachWidth(page, artifactsDir, `looks-${theme}-threads`, faults);
  }

  // Ten characters or more are cut to ten and "...".
  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByPlaceholder('Search').fill('Lantern Song');
  await page.getByRole('button', { name: 'Search type' }).click();
  await page.getByTestId('search-kind-sheet').waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const title = page.getByRole('heading', { name: 'Results for "Lantern So..."', exact: true });
  await title.waitFor({ timeout: TIMEOUT });
  await checkAtEachWidth(page, artifactsDir, 'looks-results-long-search', faults);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: HEIGHT });
    await page.waitForTimeout(400);
    const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
    assert(!cut, `the Results title is cut at ${width} wide`);
  }
  if (faults.length > 0) throw new Error(faults.join('\n'));
}
