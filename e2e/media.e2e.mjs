// The main road on the title page: open a title, change its list entry in the editor sheet,
// Apply, see the saved entry (also after a browser reload), delete it and see "Not on List".
import path from 'node:path';

import { checkLayout } from './layout.mjs';
import { assert, TIMEOUT, waitForRest, waitUntil } from './support.mjs';

const MEDIA_ID = 102; // Town of Wind: on the viewer's list as CURRENT, episode 4 of 24
const LONG_ID = 101; // Starlit Traveller, given a long title for the header checks
const STORE_PREFIX = 'mmkv.default\\';
const FAILURE_TEXT = 'We were unable to process this request.';
// 190 characters: at 360 wide this once pushed the info line off the page and under the heart.
const LONG_TITLE =
  'The Extraordinarily Long Journey of the Starlit Traveller Who Carried Letters Across the Night Sky to Every ' +
  'Distant Town That Nobody Else Would Ever Reach Before the Dawn Came Up Over the Hills';
const VIEWER_ID = 1;
const TOKEN = 'test-token';
// The web build keeps the secure store's values in localStorage under this prefix.
const SECURE_PREFIX = 'secure-store\\';

async function graphqlRequests(standinUrl) {
  const response = await fetch(`${standinUrl}/__standin/graphqlRequests`);
  return response.json();
}

async function editLabel(page) {
  return (await page.getByTestId('edit-entry-label').first().innerText()).trim();
}

async function waitForLabel(page, label, what) {
  try {
    await page.waitForFunction(
      ([expected]) => {
        const label = document.querySelector('[data-testid="edit-entry-label"]');
        return label !== null && label.textContent.trim() === expected;
      },
      [label],
      { timeout: TIMEOUT },
    );
  } catch {
    throw new Error(`${what}: the edit button reads ${JSON.stringify(await editLabel(page))}, not "${label}"`);
  }
}

/** The box of the one shown element with this test id. */
async function shownBox(page, testId) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  assert(box, `nothing shown with test id ${testId}`);
  return box;
}

async function openEditor(page) {
  await page.getByTestId('edit-entry').first().click();
  const sheet = page.getByTestId('media-list-editor');
  await sheet.waitFor({ state: 'visible', timeout: TIMEOUT });
  await waitForRest(page, sheet, 'the list editor');
  return sheet;
}

export default async function mediaTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(
    ([key, token]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, token);
    },
    [`${SECURE_PREFIX}token`, TOKEN],
  );

  await page.goto(`${baseUrl}/id/${MEDIA_ID}`);
  try {
    await page.getByText('Town of Wind').filter({ visible: true }).first().waitFor({ timeout: 30000 });
  } catch {
    throw new Error(`the title page for id/${MEDIA_ID} never showed "Town of Wind"`);
  }
  await waitForLabel(page, 'Current', 'first load');
  await checkLayout(page, { screen: 'media-title', artifactsDir, scroll: 'media-scroll' });
  await page.screenshot({ path: path.join(artifactsDir, 'media-title.png') });

  // The relation card draws its cover (90 wide, three quarters as wide as high) and its strip.
  const relation = page.getByTestId('relation-cover').filter({ visible: true }).first();
  await relation.scrollIntoViewIfNeeded();
  const cover = await relation.boundingBox();
  assert(cover && cover.width >= 89 && cover.height >= 118, `the relation cover is drawn ${JSON.stringify(cover)}`);
  const strip = await relation.getByText('SOURCE', { exact: true }).boundingBox();
  assert(
    strip && strip.y > cover.y && strip.y + strip.height <= cover.y + cover.height && strip.width < cover.width,
    `the relation strip is drawn ${JSON.stringify(strip)} over a cover at ${JSON.stringify(cover)}`,
  );
  await page.screenshot({ path: path.join(artifactsDir, 'media-relations.png') });
  await page.getByTestId('media-scroll').filter({ visible: true }).first().evaluate((view) => view.scrollTo(0, 0));

  // Status "Paused" and one more episode, then Apply. The sheet sizes itself to its content, so
  // it grows while the status list unfolds and shrinks while it folds: each control is pressed
  // once it has come to rest, and each press is seen to take before the next.
  const sheet = await openEditor(page);
  const header = sheet.getByTestId('easy-dropdown-header');
  await header.click();
  const paused = sheet.getByText('Paused', { exact: true });
  await waitForRest(page, paused, 'the unfolded "Paused" choice');
  await paused.click();
  await header.getByText('Paused', { exact: true }).waitFor({ timeout: TIMEOUT });
  const increase = sheet.getByLabel('Increase').first();
  await waitForRest(page, increase, 'the progress stepper');
  await increase.click();
  const stepper = sheet.getByTestId('update-progress');
  let progress = '';
  try {
    await waitUntil(async () => (progress = await stepper.inputValue()) === '5/24', 'the progress stepper');
  } catch {
    throw new Error(`the progress stepper reads ${JSON.stringify(progress)}, not "5/24"`);
  }
  await checkLayout(page, { screen: 'media-editor', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'media-editor.png') });
  const apply = sheet.getByText('Apply', { exact: true });
  await waitForRest(page, apply, '"Apply"');
  await apply.click();

  // What the user sees: the sheet goes, and the edit button reads the saved status.
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await waitForLabel(page, 'Paused', 'after Apply');
  const saves = (await graphqlRequests(standinUrl)).filter((request) => /SaveMediaListEntry/.test(request.query));
  if (saves.length !== 1) {
    const seen = (await graphqlRequests(standinUrl)).map((request) => request.query.slice(0, 40).replace(/\s+/g, " "));
    throw new Error(`expected one SaveMediaListEntry, saw ${saves.length} among ${JSON.stringify(seen)}`);
  }
  const { mediaId, progress: savedProgress, status } = saves[0].variables;
  if (mediaId !== MEDIA_ID || savedProgress !== 5 || status !== 'PAUSED') {
    throw new Error(`the save sent ${JSON.stringify(saves[0].variables)}`);
  }
  if (saves[0].headers.authorization !== `Bearer ${TOKEN}`) throw new Error('the save was sent without the token');

  // A reload of the browser reads the entry back from AniList.
  await page.reload();
  await page.getByText('Town of Wind').filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await waitForLabel(page, 'Paused', 'after the browser reload');
  const reopened = await openEditor(page);
  const reloadedProgress = await reopened.getByTestId('update-progress').inputValue();
  if (reloadedProgress !== '5/24') throw new Error(`after the reload the progress reads ${JSON.stringify(reloadedProgress)}`);
  await checkLayout(page, { screen: 'media-saved', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'media-saved.png') });

  // Delete the entry.
  await reopened.getByLabel('Remove from list').click();
  await waitForLabel(page, 'Not on List', 'after the deletion');
  const deletions = (await graphqlRequests(standinUrl)).filter((request) => /DeleteMediaListEntry/.test(request.query));
  if (deletions.length !== 1 || deletions[0].variables.id !== 2) {
    throw new Error(`expected one DeleteMediaListEntry of entry 2, saw ${JSON.stringify(deletions.map((d) => d.variables))}`);
  }
  await page.getByText('This media has been removed from your account.').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  // The success toast, once it has slid in, shows its title whole, not a 2 px sliver of it.
  const toast = page.getByText('Success', { exact: true }).filter({ visible: true }).first();
  await waitForRest(page, toast, 'the success toast');
  const toastTitle = await toast.boundingBox();
  assert(toastTitle && toastTitle.height >= 16, `the toast title "Success" is drawn ${JSON.stringify(toastTitle)}`);
  await checkLayout(page, { screen: 'media-removed', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'media-removed.png') });

  await routeChecks(page, baseUrl, standinUrl);
  await longTitleChecks(page, baseUrl, standinUrl, artifactsDir);
}

/** An id past AniList's Int range asks nothing; a type AniList has not is left out of the request. */
async function routeChecks(page, baseUrl, standinUrl) {
  const asked = async () => (await graphqlRequests(standinUrl)).filter((request) => /Media\(id: \$id, type: \$type\)/.test(request.query));
  const before = (await asked()).length;
  await page.goto(`${baseUrl}/id/2147483648`);
  await page.getByText(FAILURE_TEXT, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  // A request would leave as the page opens: a moment's grace for one to reach the stand-in
  // before saying that none did.
  await page.waitForTimeout(500);
  assert((await asked()).length === before, 'the id 2147483648 was sent to AniList');

  await page.goto(`${baseUrl}/id/${MEDIA_ID}?type=BOGUS`);
  await page.getByTestId('edit-entry').filter({ visible: true }).first().waitFor({ timeout: 30000 });
  let loads = [];
  await waitUntil(async () => (loads = (await asked()).slice(before)).length > 0, 'the title to be asked for').catch(() => undefined);
  assert(
    loads.length > 0 && loads.every((request) => request.variables.id === MEDIA_ID && !('type' in request.variables)),
    `the title was asked with ${JSON.stringify(loads.map((request) => request.variables))}`,
  );
}

/**
 * A long title grows the title block and the banner with it: at 360 and 412 wide, in light and
 * dark, the info line and the "18+" chip stay below the back button and the heart, and the
 * title runs under neither. The editor is drawn dark with the light layout.
 */
async function longTitleChecks(page, baseUrl, standinUrl, artifactsDir) {
  const world = await (await fetch(`${standinUrl}/__standin/world`)).json();
  const long = world.media.find((media) => media.id === LONG_ID);
  long.title.english = LONG_TITLE;
  long.isAdult = true;
  const merged = await fetch(`${standinUrl}/__standin/world`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ media: world.media }),
  });
  assert(merged.ok, `the stand-in took no long title (${merged.status})`);

  const viewport = page.viewportSize();
  for (const theme of ['light', 'dark']) {
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${STORE_PREFIX}theme`, theme]);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: viewport.height });
      await page.goto(`${baseUrl}/id/${LONG_ID}`);
      const longTitle = page.getByText(LONG_TITLE, { exact: true }).filter({ visible: true }).first();
      await longTitle.waitFor({ timeout: TIMEOUT });
      await waitForRest(page, longTitle, `${theme} ${width}: the long title`);
      const back = await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().boundingBox();
      const heart = await page.getByRole('button', { name: 'Favourite' }).filter({ visible: true }).first().boundingBox();
      const info = await shownBox(page, 'media-info-line');
      const title = await shownBox(page, 'media-title');
      const banner = await shownBox(page, 'media-banner');
      assert(
        info.y >= Math.max(back.y + back.height, heart.y + heart.height),
        `${theme} ${width}: the info line at ${info.y} is not below the buttons (${back.y + back.height})`,
      );
      assert(title.y + title.height <= banner.y + banner.height, `${theme} ${width}: the title runs past the banner`);
      await checkLayout(page, { screen: `media-long-title-${theme}-${width}`, artifactsDir });
      await page.screenshot({ path: path.join(artifactsDir, `media-long-title-${theme}-${width}.png`) });
    }
  }
  await page.setViewportSize(viewport);

  // The editor in the dark theme: its status dropdown keeps the light layout's 40 px header.
  await page.goto(`${baseUrl}/id/${MEDIA_ID}`);
  await page.getByTestId('edit-entry').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  const sheet = await openEditor(page);
  const header = await sheet.getByTestId('easy-dropdown-header').boundingBox();
  assert(header && Math.abs(header.height - 40) < 1, `the status dropdown's header is ${header?.height} px high in dark`);
  await checkLayout(page, { screen: 'media-editor-dark', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'media-editor-dark.png') });
}
