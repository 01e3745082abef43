// The settings page, signed in against the stand-in: opened from the home page's quick link, it
// switches the whole app to "Dark" and "AMOLED Dark", changes the account's score format, puts the
// previous format back when AniList refuses the next change, and "Logout" leads to "Login".
import path from 'node:path';
import { checkLayout } from './layout.mjs';

/**
 * The string holds one backslash, so the key "theme" sits in localStorage as mmkv.default\theme.
 * Reads that leave out this prefix find nothing.
 */
const STORE = 'mmkv.default\\';
const SECURE = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const TIMEOUT = 30000;
// Page colours of the three sheets, as the browser reports them.
const BACKGROUNDS = { light: 'rgb(245, 245, 245)', dark: 'rgb(8, 14, 30)', amoledDark: 'rgb(0, 0, 0)' };

/**
 * Leaving out the body makes this a GET that reads a record, while passing one, even an empty
 * object, makes it a POST. A status outside 200 to 299 throws, so callers never take an error
 * answer for data.
 */
async function control(standinUrl, name, body) {
  const response = await fetch(`${standinUrl}/__standin/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${name} answered ${response.status}`);
  return response.json();
}

/**
 * Resolves to null for a key that was never written or was removed. Everything else comes back as
 * a string, which is why callers compare with '10' and not 10.
 */
function stored(page, key) {
  return page.evaluate((storeKey) => localStorage.getItem(storeKey), `${STORE}${key}`);
}

/**
 * The check is serialised and run inside the browser, so it cannot reach variables of this module.
 * Whatever it needs has to travel in args, which callers pass as an array and destructure.
 */
async function waitFor(page, check, args, what) {
  try {
    await page.waitForFunction(check, args, { timeout: 15000 });
  } catch {
    throw new Error(`timed out waiting for ${what}`);
  }
}

/** The computed background of the elements with these test ids. */
function backgrounds(page, ids) {
  return page.evaluate(
    (testIds) =>
      testIds.map((id) => {
        // Several elements can carry the same test id, so the first one with a width above zero is
        // measured. With no such element the entry is null, which equals none of the colours.
        const element = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getBoundingClientRect().width > 0);
        return element ? getComputedStyle(element).backgroundColor : null;
      }),
    ids,
  );
}

async function switchTheme(page, label, theme, artifactsDir) {
  // The exact match matters: "Dark" is also part of "AMOLED Dark", and a substring match would
  // find both buttons.
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
  // Both roots must take the new colour, so a theme that reaches the settings page but not the app
  // around it fails here.
  await waitFor(
    page,
    ([expected]) =>
      ['theme-root', 'settings-root'].every((id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
          (element) => element.getBoundingClientRect().width > 0 && getComputedStyle(element).backgroundColor === expected,
        ),
      ),
    [BACKGROUNDS[theme]],
    `"${label}" to paint the app ${BACKGROUNDS[theme]} (now ${JSON.stringify(await backgrounds(page, ['theme-root', 'settings-root']))})`,
  );
  // Read once, without polling: by the time the new colour is painted, the store must already hold
  // the theme's name.
  if ((await stored(page, 'theme')) !== theme) throw new Error(`"${label}" stored ${await stored(page, 'theme')}, not ${theme}`);
  await checkLayout(page, { screen: `settings-${theme}`, artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, `settings-${theme}.png`) });
}

/** The score tile drawn as chosen: full opacity, all others faded. */
function markedScoreTiles(page) {
  return page.evaluate(() =>
    ['100', '10', 'star', 'decimal'].filter((value) => {
      // A tile that is missing or has no width counts as not marked here, so the result can be an
      // empty list.
      const tile = [...document.querySelectorAll(`[data-testid="setting-tile-${value}"]`)].find((e) => e.getBoundingClientRect().width > 0);
      return tile !== undefined && getComputedStyle(tile).opacity === '1';
    }),
  );
}

async function waitForMarkedScore(page, value, what) {
  await waitFor(
    page,
    ([expected]) =>
      ['100', '10', 'star', 'decimal'].every((candidate) => {
        const tile = [...document.querySelectorAll(`[data-testid="setting-tile-${candidate}"]`)].find((e) => e.getBoundingClientRect().width > 0);
        // Both sides are booleans, so one comparison covers chosen and faded tiles. With '10'
        // expected, the "10" tile needs true === true and a "star" tile at opacity 0.5 gives false
        // === false. Two marked tiles, or a missing one, keep the wait going.
        return tile !== undefined && (getComputedStyle(tile).opacity === '1') === (candidate === expected);
      }),
    [value],
    `${what} (marked: ${JSON.stringify(await markedScoreTiles(page))})`,
  );
}

/**
 * The steps build on each other: the last theme chosen and the accepted score format are what the
 * refusal and "Logout" checks later expect to find stored. Reordering them means changing those
 * expectations too.
 */
export default async function settingsTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  // No theme and no "scoring" are seeded, so the first checks see the app's own defaults.
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true, titleDisplay: 'english' });
  // An init script runs before the page's own scripts, so the app finds the token on its first
  // read.
  await page.addInitScript(
    ([key, token]) => {
      // Runs again on each document load, and the guard leaves a token that is already stored
      // untouched.
      if (!localStorage.getItem(key)) localStorage.setItem(key, token);
    },
    [`${SECURE}token`, TOKEN],
  );

  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).first().click();
  try {
    await page.getByText('Title Display', { exact: true }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  } catch {
    throw new Error('the "Settings" quick link did not open the settings page');
  }

  // The defaults of a fresh install, and every tile drawn at a real size.
  for (const text of ['English', 'Enabled', 'Disabled', 'Discord', 'Logout', 'Delete AniList Account']) {
    // Counts at once without waiting, relying on the wait for "Title Display" above to know the
    // page is drawn. The match is by substring.
    const shown = await page.getByText(text, { exact: false }).filter({ visible: true }).count();
    if (shown === 0) throw new Error(`the settings page does not show "${text}"`);
  }
  for (const value of ['light', 'dark', 'amoledDark', '100', '10', 'star', 'decimal']) {
    const box = await page.getByTestId(`setting-tile-${value}`).filter({ visible: true }).boundingBox();
    // A tile must be at least 40 wide and 80 high, so a collapsed one fails even though its
    // element exists.
    if (!box || box.width < 40 || box.height < 80) throw new Error(`the "${value}" tile is drawn ${JSON.stringify(box)}`);
  }
  const [light] = await backgrounds(page, ['settings-root']);
  if (light !== BACKGROUNDS.light) throw new Error(`the page opens on ${light}, not the light sheet`);
  await waitForMarkedScore(page, '100', 'the "87/100" tile to be marked with no "scoring" stored');
  await checkLayout(page, { screen: 'settings-light', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'settings-light.png') });

  await switchTheme(page, 'Dark', 'dark', artifactsDir);
  // Comes last on purpose of the later check: "amoledDark" is the theme expected to outlive
  // "Logout".
  await switchTheme(page, 'AMOLED Dark', 'amoledDark', artifactsDir);

  // A score format AniList takes.
  await page.getByRole('button', { name: '8/10', exact: true }).filter({ visible: true }).click();
  await page.getByText('AniList setting changed.', { exact: true }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  await waitForMarkedScore(page, '10', 'the "8/10" tile to be marked');
  if ((await stored(page, 'scoring')) !== '10') throw new Error(`"8/10" stored ${await stored(page, 'scoring')}`);
  const changes = (await control(standinUrl, 'graphqlRequests')).filter((request) => /UpdateUser/.test(request.query));
  // Exactly one change may have been sent, and the text comparison also rejects extra variables.
  // The tile value '10' goes out as POINT_10.
  if (changes.length !== 1 || JSON.stringify(changes[0].variables) !== JSON.stringify({ scoreFormat: 'POINT_10' })) {
    throw new Error(`the score change sent ${JSON.stringify(changes.map((change) => change.variables))}`);
  }

  // One AniList refuses: the star tile is marked at once, then "8/10" again.
  await control(standinUrl, 'respondNext', { status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
  await page.getByRole('button', { name: 'Stars', exact: true }).filter({ visible: true }).click();
  // Waiting for the failure message first is what gives the next check its meaning. "8/10" was
  // already marked before the click, so checking the tiles straight away could pass before the
  // change had even been tried.
  await page.getByText('Failed to change AniList settings.', { exact: true }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  await waitForMarkedScore(page, '10', 'the "8/10" tile to be marked again after the refusal');
  // The stored value must match the tile, or the refused format would come back on the next start.
  if ((await stored(page, 'scoring')) !== '10') throw new Error(`after the refusal "scoring" holds ${await stored(page, 'scoring')}`);
  await checkLayout(page, { screen: 'settings-refused', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'settings-refused.png') });

  // The version lines of this build, which has no analytics key and so no id to show.
  await page.getByText('Delete AniList Account', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
  // Reads the raw textContent, which keeps the spaces around the version that a text locator would
  // normalise away.
  const lines = await page.evaluate(() =>
    ['version-line', 'analytics-id-line'].map((id) => {
      const line = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getBoundingClientRect().width > 0);
      return line ? line.textContent : null;
    }),
  );
  // The order follows the id list above, and a line that is not drawn gives null and fails. A new
  // app version needs this literal changed as well.
  if (JSON.stringify(lines) !== JSON.stringify([' Version 2.2.22 ', 'ID: '])) throw new Error(`the version lines read ${JSON.stringify(lines)}`);
  await checkLayout(page, { screen: 'settings-bottom', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'settings-bottom.png') });

  await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).click();
  try {
    await page.getByText('Login with AniList', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  } catch {
    throw new Error('"Logout" did not lead to "Login"');
  }
  await checkLayout(page, { screen: 'settings-logged-out', artifactsDir });
  // Read only once "Login" is showing, when signing out has run its course on screen.
  const after = await page.evaluate(
    ([store, secure]) => ({
      signedIn: localStorage.getItem(`${store}user.signed_in`),
      token: localStorage.getItem(`${secure}token`),
      theme: localStorage.getItem(`${store}theme`),
      scoring: localStorage.getItem(`${store}scoring`),
    }),
    [STORE, SECURE],
  );
  // Null means the key is gone, not set to false or emptied. The session keys must be removed
  // while the settings stay, with "scoring" still at the accepted '10' and not the refused star
  // format. Both objects list their members in the same order, which the text comparison depends
  // on.
  if (JSON.stringify(after) !== JSON.stringify({ signedIn: null, token: null, theme: 'amoledDark', scoring: '10' })) {
    throw new Error(`after "Logout" the stores hold ${JSON.stringify(after)}`);
  }
}
