// Signed in against the stand-in: "Home" shows the trending band and the three rows of the
// fixture world, a tab moves the page strip, and a card opens the title page.
import path from 'node:path';
import { checkLayout } from './layout.mjs';
import { assert, getJson, TIMEOUT, waitUntil } from './support.mjs';

// The web build keeps the secure store's values in localStorage under this prefix.
const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;

/** The text a home card shows: English, romaji where there is none, cut at 22 characters. */
function cardTitle(media) {
  const title = media.title.english ?? media.title.romaji ?? '';
  return title.length > 22 ? `${title.slice(0, 22)}...` : title;
}

export default async function homeTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(
    ({ key, token }) => localStorage.setItem(key, token),
    { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN },
  );

  const world = await getJson(`${standinUrl}/__standin/world`);
  const anime = world.media.filter((media) => media.type === 'ANIME');
  const mostPopular = [...anime].sort((a, b) => (b.popularity ?? 0) - (a.popularity ?? 0))[0];
  const releasing = anime.find((media) => media.status === 'RELEASING' && media.season);
  const coming = anime.find((media) => media.status === 'NOT_YET_RELEASED' && media.season);
  assert(mostPopular && releasing && coming, 'the fixture world lacks a popular, a releasing or a coming anime');

  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });

  // One home request, for the seasons the fixture world files its releasing and coming titles under.
  const requests = await getJson(`${standinUrl}/__standin/graphqlRequests`);
  const home = requests.filter((request) => request.query.includes('query CombinedHomeQuery'));
  assert(home.length === 1, `expected one home request, saw ${home.length}`);
  const variables = home[0].variables;
  assert(
    variables.currentSeason === releasing.season && variables.currentSeasonYear === releasing.seasonYear,
    `this season asked as ${variables.currentSeason} ${variables.currentSeasonYear}`,
  );
  assert(
    variables.nextSeason === coming.season && variables.nextSeasonYear === coming.seasonYear,
    `next season asked as ${variables.nextSeason} ${variables.nextSeasonYear}`,
  );
  assert(home[0].headers.authorization === `Bearer ${TOKEN}`, 'the home request went without the token');

  const viewport = page.viewportSize();
  const band = await page.getByTestId('home-carousel').boundingBox();
  assert(band && Math.abs(band.height - viewport.width / 2.25) < 2, `carousel band is ${JSON.stringify(band)}`);
  // The front card stands whole and opaque at three quarters of the width.
  const front = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]')]
      .map((item) => ({ width: item.getBoundingClientRect().width, opacity: Number(getComputedStyle(item).opacity) }))
      .filter((item) => item.opacity > 0.99),
  );
  assert(
    front.some((item) => Math.abs(item.width - viewport.width * 0.75) < 2),
    `no front card in the band: ${JSON.stringify(front)}`,
  );
  for (const row of ['Popular', 'This Season', 'Next Season']) {
    await page.getByText(row, { exact: true }).waitFor({ timeout: TIMEOUT });
  }
  for (const media of [mostPopular, releasing, coming]) {
    await page.getByText(cardTitle(media), { exact: true }).first().waitFor({ timeout: TIMEOUT });
  }
  // The viewer has unread notifications: the bell carries its dot.
  await page.getByTestId('unread-dot').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, { screen: 'home', artifactsDir });
  // In each row every cover starts at the same height, whether its title takes one line or two.
  const rowTops = await page.evaluate(() => {
    const rows = new Map();
    for (const img of document.querySelectorAll('img')) {
      const view = img.parentElement;
      const box = view?.getBoundingClientRect();
      if (!view || !view.checkVisibility() || Math.round(box.width) !== 90) continue;
      let row = view.parentElement;
      while (row && !['auto', 'scroll'].includes(getComputedStyle(row).overflowX)) row = row.parentElement;
      if (!row) continue;
      if (!rows.has(row)) rows.set(row, []);
      rows.get(row).push(Math.round(box.top));
    }
    return [...rows.values()];
  });
  assert(rowTops.length >= 3, `expected the three rows of covers, found ${rowTops.length}`);
  for (const tops of rowTops) assert(new Set(tops).size === 1, `covers of one row start at ${JSON.stringify(tops)}`);
  await page.screenshot({ path: path.join(artifactsDir, 'home.png') });

  // A tab moves the strip; the page it shows comes into the window.
  const profile = page.getByText('Your Stats', { exact: true });
  const onScreen = async (locator) => {
    const box = await locator.boundingBox();
    return box !== null && box.x >= 0 && box.x < viewport.width;
  };
  assert(!(await onScreen(profile)), 'the profile page is shown before its tab is pressed');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitUntil(() => onScreen(profile), 'the profile page to come into view');
  assert(!(await onScreen(page.getByText('Quick Links', { exact: true }))), 'the home page is still in view');
  await checkLayout(page, { screen: 'home-profile-tab', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'home-profile-tab.png') });

  await page.getByRole('tab', { name: 'Home' }).click();
  await waitUntil(() => onScreen(page.getByText('Quick Links', { exact: true })), 'the home page to come back');

  // The last card with the coming title is the one in "Next Season", the last row.
  await page.getByText(cardTitle(coming), { exact: true }).last().click();
  await page.getByTestId('media-scroll').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, { screen: 'home-card-opened', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'home-card-opened.png') });
}
