// The main road on the title page: open a title, change its list entry in the editor sheet,
// Apply, see the saved entry (also after a browser reload), delete it and see "Not on List".
import path from 'node:path';

import { checkLayout } from './layout.mjs';

const MEDIA_ID = 102; // Town of Wind: on the viewer's list as CURRENT, episode 4 of 24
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
      { timeout: 15000 },
    );
  } catch {
    throw new Error(`${what}: the edit button reads ${JSON.stringify(await editLabel(page))}, not "${label}"`);
  }
}

async function openEditor(page) {
  await page.getByTestId('edit-entry').first().click();
  const sheet = page.getByTestId('media-list-editor');
  await sheet.waitFor({ state: 'visible', timeout: 15000 });
  // Let the sheet finish sliding in before pressing its controls.
  await page.waitForTimeout(600);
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

  // Status "Paused" and one more episode, then Apply.
  const sheet = await openEditor(page);
  await sheet.getByTestId('easy-dropdown-header').click();
  await sheet.getByText('Paused', { exact: true }).click();
  await sheet.getByLabel('Increase').first().click();
  // The stepper redraws after the press: give it a moment before reading the field.
  const stepper = sheet.getByTestId('update-progress');
  let progress = '';
  for (let tries = 0; tries < 50 && progress !== '5/24'; tries += 1) {
    progress = await stepper.inputValue();
    if (progress !== '5/24') await page.waitForTimeout(100);
  }
  if (progress !== '5/24') throw new Error(`the progress stepper reads ${JSON.stringify(progress)}, not "5/24"`);
  await checkLayout(page, { screen: 'media-editor', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'media-editor.png') });
  await sheet.getByText('Apply', { exact: true }).click();

  await waitForLabel(page, 'Paused', 'after Apply');
  const saves = (await graphqlRequests(standinUrl)).filter((request) => /SaveMediaListEntry/.test(request.query));
  if (saves.length !== 1) throw new Error(`expected one SaveMediaListEntry, saw ${saves.length}`);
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
  await page.getByText('This media has been removed from your account.').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await checkLayout(page, { screen: 'media-removed', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'media-removed.png') });
}
