// The forum against the stand-in: open "Threads" from the home quick links, filter by "Manga",
// "Load more" to its page 2, open the long thread there, page its comments, like a reply two
// levels down, reply to a comment ("Sent!", then the same comment page again).
import path from 'node:path';

import forum from '../test/standin/fixtures/forum.js';
import { checkLayout } from './layout.mjs';
import { assert, getJson, postJson, requestsWith, TIMEOUT, waitUntil, watchFontFetches } from './support.mjs';

const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;

/**
 * Key order counts, and JSON leaves out a key whose value is undefined, so it equals a missing
 * one. With no request found, `a` is undefined and the result is false.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
// The like control's text is the icon's glyph followed by the count.
const countOf = async (locator) => ((await locator.textContent()) ?? '').replace(/[^0-9]/g, '');

export default async function forumTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN });
  const world = await getJson(`${standinUrl}/__standin/world`);
  await postJson(`${standinUrl}/__standin/world`, forum.forumWorld(world));

  const fonts = watchFontFetches(page);
  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Threads', { exact: true }).first().click();
  await page.getByText('Forum thread 1', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('All', { exact: true }).waitFor({ timeout: TIMEOUT });
  const [first] = await requestsWith(standinUrl, 'threads(sort');
  assert(same(first?.variables, { sort: ['REPLIED_AT_DESC'], page: 1 }), `the first list request asked ${JSON.stringify(first?.variables)}`);

  const viewport = page.viewportSize();
  const toggle = await page.getByRole('switch').boundingBox();
  assert(toggle && Math.round(toggle.width) === 75 && Math.round(toggle.height) === 32, `the toggle is ${JSON.stringify(toggle)}`);
  const firstCard = await page.getByText('Forum thread 1', { exact: true }).boundingBox();
  assert(firstCard && firstCard.width > 0 && firstCard.height > 0, `the first card's title is ${JSON.stringify(firstCard)}`);
  await checkLayout(page, { screen: 'forum-list', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'forum-list.png') });

  // "Manga" and "Apply": page 1 of its threads; the chip alone asks nothing.
  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByTestId('threads-filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: TIMEOUT });
  await sheet.getByRole('checkbox', { name: 'Manga' }).click();
  // The reset button's arrow turns counter-clockwise: the icon font's clockwise arrow, mirrored.
  const resetArrow = await sheet
    .getByRole('button', { name: 'Reset filters' })
    .getByTestId('icon-rotate-left')
    .evaluate((icon) => ({ font: getComputedStyle(icon).fontFamily, transform: getComputedStyle(icon).transform }));
  assert(/ionicons/i.test(resetArrow.font) && resetArrow.transform === 'matrix(-1, 0, 0, 1, 0, 0)', `the reset arrow is ${JSON.stringify(resetArrow)}`);
  fonts.checkAllFaces('the forum and its filter sheet');
  await checkLayout(page, { screen: 'forum-filters', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'forum-filters.png') });
  assert((await requestsWith(standinUrl, 'threads(sort')).length === 1, 'a chip loaded the list');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.getByText('Forum thread 2', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Forum thread 1', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });

  // "Load more": page 2 in place of page 1.
  await page.getByText('Load more', { exact: true }).click();
  await page.getByText('Forum thread 22', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Forum thread 2', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  const asked = (await requestsWith(standinUrl, 'threads(sort')).map((request) => request.variables);
  assert(
    same(asked.slice(1), [
      { sort: ['REPLIED_AT_DESC'], categoryId: 2, page: 1 },
      { sort: ['REPLIED_AT_DESC'], categoryId: 2, page: 2 },
    ]),
    `list requests: ${JSON.stringify(asked)}`,
  );
  assert(!(await page.getByText('Load more', { exact: true }).isVisible()), '"Load more" is still shown on the last page');
  await checkLayout(page, { screen: 'forum-list-page-2', artifactsDir });

  // The long thread: page 1 of its comments, "Recent Comments" and the forward arrow. The start
  // screen's own composer stays drawn under it: look inside the thread.
  const threadScreen = page.getByTestId('thread-screen');
  await page.getByText('Forum thread 22', { exact: true }).click();
  await page.getByText('Comment 1', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Recent Comments', { exact: true }).waitFor({ timeout: TIMEOUT });
  const number = page.getByTestId('comment-page-number');
  assert((await number.textContent()) === '1', `the page number reads ${await number.textContent()}`);
  const avatar = await page.getByTestId('thread-author').locator('img').first().boundingBox();
  assert(avatar && Math.round(avatar.width) === 35 && Math.round(avatar.height) === 35, `the author's avatar is ${JSON.stringify(avatar)}`);
  const parked = await threadScreen.getByTestId('text-editor').boundingBox();
  assert(parked && parked.y >= viewport.height, `the parked composer stands at ${JSON.stringify(parked)}`);
  await checkLayout(page, { screen: 'forum-thread', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'forum-thread.png') });

  // The arrows: page 2, and the list moves to "Comments ".
  await page.getByRole('button', { name: 'Next page' }).click();
  await page.getByText('Comment 11', { exact: true }).waitFor({ timeout: TIMEOUT });
  await waitUntil(async () => (await number.textContent()) === '2', 'page 2');
  // The heading ends at the top of the scroll area.
  const scrollTop = (await page.getByTestId('thread-scroll').boundingBox())?.y ?? 0;
  await waitUntil(async () => {
    const heading = await page.getByText('Comments ', { exact: true }).boundingBox();
    return heading !== null && Math.abs(heading.y - scrollTop) < 2;
  }, 'the list to scroll to "Comments "');
  await checkLayout(page, { screen: 'forum-thread-page-2', artifactsDir });
  await page.getByRole('button', { name: 'Previous page' }).click();
  await page.getByText('Comment 1', { exact: true }).waitFor({ timeout: TIMEOUT });

  // A like on the reply two levels down: its count moves at once, and the stand-in has it.
  const deepCard = page.getByTestId('comment-box').filter({ hasText: 'Reply two levels down' }).locator('xpath=..');
  const deepLike = deepCard.getByTestId('comment-like').first();
  assert((await countOf(deepLike)) === '0', `the deep reply's likes read ${await countOf(deepLike)}`);
  await deepLike.click();
  await waitUntil(async () => (await countOf(deepLike)) === '1', 'the like to show');
  await waitUntil(async () => {
    const after = await getJson(`${standinUrl}/__standin/world`);
    return after.threadComments.find((comment) => comment.id === forum.DEEP_REPLY_ID)?.likeUserIds.includes(VIEWER_ID);
  }, 'the stand-in to record the like');

  // A reply to "Comment 12" on page 2: "Sent!", then page 2 once more, with the reply in it.
  await page.getByRole('button', { name: 'Next page' }).click();
  await page.getByText('Comment 12', { exact: true }).waitFor({ timeout: TIMEOUT });
  const pagesBefore = (await requestsWith(standinUrl, 'threadComments')).length;
  const card = page.getByTestId('comment-box').filter({ hasText: 'Comment 12' }).locator('xpath=..');
  await card.getByText('Reply', { exact: true }).first().click();
  await waitUntil(async () => {
    const box = await threadScreen.getByTestId('text-editor').boundingBox();
    return box !== null && Math.abs(box.y) < 1;
  }, 'the composer to slide open');
  await page.getByText('New thread comment', { exact: true }).waitFor({ timeout: TIMEOUT });
  await threadScreen.getByTestId('composer-input').fill('Late to the party');
  await checkLayout(page, { screen: 'forum-composer', artifactsDir });
  await threadScreen.getByLabel('Send', { exact: true }).click();
  await page.getByText('Sent!', { exact: true }).waitFor({ timeout: TIMEOUT });
  const written = await requestsWith(standinUrl, 'SaveThreadComment');
  assert(
    written.length === 1 && same(written[0].variables, { text: '<p>Late to the party</p>', id: forum.LONG_THREAD_ID, parentId: forum.FIRST_COMMENT_ID + 11 }),
    `the reply sent ${JSON.stringify(written.map((request) => request.variables))}`,
  );
  // In the reloaded page, under "Comment 12" (the composer keeps its text too).
  await card.getByText('Late to the party', { exact: true }).waitFor({ timeout: TIMEOUT });
  const reloads = (await requestsWith(standinUrl, 'threadComments')).slice(pagesBefore).map((request) => request.variables.page);
  assert(same(reloads, [2]), `after the reply the thread asked pages ${JSON.stringify(reloads)}`);
  assert((await number.textContent()) === '2', `after the reply the page number reads ${await number.textContent()}`);
  await waitUntil(async () => {
    const box = await threadScreen.getByTestId('text-editor').boundingBox();
    return box !== null && box.y >= viewport.height;
  }, 'the composer to slide away');
  await checkLayout(page, { screen: 'forum-replied', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'forum-replied.png') });
}
