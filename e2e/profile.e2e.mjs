// The own profile and another user's page against the stand-in: the profile tab shows the
// greeting, "Days Watched" 0.3 (384 minutes) and the activities; Botan's avatar on the message
// card opens Botan's page, where an unfollow and a follow answer "Unfollwed" and "Followed"; a
// private message goes out ("Sent!") and the stand-in holds it private; "Show More" of Botan's
// favourite anime opens a grid of one tile.
import path from 'node:path';

import { checkLayout } from './layout.mjs';
import { assert, getJson, TIMEOUT, waitUntil, watchFontFetches } from './support.mjs';

/**
 * The doubled backslash is an escape for one, so the token's localStorage key reads secure-store,
 * a single backslash, then token.
 */
const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const BOTAN = 2;
const MESSAGE = 'Have you seen the movie yet?'; // Botan's message to the viewer
const OWN_POST = 'Finished Hoshizora no Tabibito. What an ending.';

/**
 * Reads the whole log afresh at each call. Nothing in this test clears it, so the length checks
 * below count everything logged up to that moment, not just what the last step sent.
 */
const requests = (standinUrl) => getJson(`${standinUrl}/__standin/graphqlRequests`);
const world = (standinUrl) => getJson(`${standinUrl}/__standin/world`);

/** Every drawn picture inside `selector` has a size. */
async function picturesOf(page, selector) {
  // The function runs in the browser, where this module's variables don't exist, so the selector
  // travels as an argument and plain numbers come back. It only measures: a selector that matches
  // nothing gives an empty array, and the caller judges both count and sizes.
  return page.evaluate(
    (css) => [...document.querySelectorAll(css)].map((element) => element.getBoundingClientRect()).map(({ width, height }) => ({ width, height })),
    `${selector} img`,
  );
}

/**
 * One page carries the whole walk, so order matters: each step starts from the screen the last one
 * left, and a composer must be away before anything beneath it is pressed.
 */
export default async function profileTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  // Seeds and token are init scripts, which run when a page loads, so both must be registered
  // before the goto.
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN });
  const viewport = page.viewportSize();
  // Starts watching before the first navigation so that fonts fetched by the opening page are seen
  // too.
  const fonts = watchFontFetches(page);

  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Profile' }).click();
  const greeting = page.getByText('Hi, Akari!', { exact: true });
  await greeting.waitFor({ timeout: TIMEOUT });
  // Playwright counts an element outside the window as visible, so the wait above can pass while
  // the page is still sliding in. Polling the box until it lies within the window's width shows
  // that the tab has arrived.
  await waitUntil(async () => {
    const box = await greeting.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= viewport.width;
  }, 'the profile page to come into view');

  // The statistics: 384 minutes are 0.3 days.
  const animeStats = page.getByTestId('profile-stats-anime');
  await animeStats.getByText('Days Watched', { exact: true }).waitFor({ timeout: TIMEOUT });
  await animeStats.getByText('0.3', { exact: true }).waitFor({ timeout: TIMEOUT });
  const statsBox = await animeStats.boundingBox();
  // The card takes three quarters of the window, within 2 px: at 412 wide that is 309.
  assert(statsBox && Math.abs(statsBox.width - viewport.width * 0.75) < 2, `the anime stats card is ${JSON.stringify(statsBox)}`);

  // The activities, newest first, under "Activity".
  await page.getByText(OWN_POST, { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: TIMEOUT });
  for (const text of ['Activity', 'View all', 'Create a post', 'Favorite Anime', 'Favorite Characters', 'Favorite Manga', 'Favorite Staff']) {
    // Some of these texts may appear more than once, and waiting on a locator with several matches
    // throws, hence the first.
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  }
  const sent = await requests(standinUrl);
  const profilePost = sent.find((request) => request.query.includes('Viewer') && request.query.includes('followers'));
  const activities = sent.find((request) => request.query.includes('activities(userId: $userId'));
  // Comparing as JSON makes key order count and rejects extra variables. If no such request was
  // sent, the optional chaining yields undefined, which fails here with the message instead of a
  // TypeError.
  assert(JSON.stringify(profilePost?.variables) === JSON.stringify({ userId: VIEWER_ID, perPage: 12 }), `the profile asked ${JSON.stringify(profilePost?.variables)}`);
  assert(
    JSON.stringify(activities?.variables) === JSON.stringify({ userId: VIEWER_ID, page: 1, perPage: 10 }),
    `the activities were asked with ${JSON.stringify(activities?.variables)}`,
  );
  const avatar = await page.getByTestId('profile-avatar').boundingBox();
  assert(avatar && avatar.width > 0 && Math.abs(avatar.width - avatar.height) < 1, `the avatar is ${JSON.stringify(avatar)}`);
  // The parked composer waits below the window, over the tab bar's layer.
  const parked = await page.getByTestId('overlay-layer').getByTestId('text-editor').boundingBox();
  assert(parked && parked.y >= viewport.height, `the parked composer stands at ${JSON.stringify(parked)}`);
  await checkLayout(page, { screen: 'profile', artifactsDir, scroll: 'profile-scroll' });
  await page.screenshot({ path: path.join(artifactsDir, 'profile.png') });

  // "Reply" slides the composer over the whole start screen: the tab bar lies under it.
  const profileComposer = page.getByTestId('overlay-layer').getByTestId('text-editor');
  await page.getByTestId('profile-scroll').getByText('Reply', { exact: true }).first().click();
  await waitUntil(async () => {
    const box = await profileComposer.boundingBox();
    // Open means the top edge is at 0 and the width is the window's, each within 1 px, so a panel
    // still sliding doesn't pass.
    return box !== null && Math.abs(box.y) < 1 && Math.abs(box.width - viewport.width) < 1;
  }, 'the profile composer to slide open');
  await page.getByText('New activity reply', { exact: true }).waitFor({ timeout: TIMEOUT });
  const tabs = await page.getByTestId('home-tabs').boundingBox();
  // Asks the browser which element is topmost at the centre of the tab bar. Visibility alone would
  // not tell, since a covered tab bar still has a box.
  const onTop = await page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="text-editor"]')),
    { x: tabs.x + tabs.width / 2, y: tabs.y + tabs.height / 2 },
  );
  assert(onTop, 'the tab bar shows through the open composer');
  await checkLayout(page, { screen: 'profile-reply', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'profile-reply.png') });
  await profileComposer.getByLabel('Close', { exact: true }).click();
  await waitUntil(async () => {
    const box = await profileComposer.boundingBox();
    return box !== null && box.y >= viewport.height;
  }, 'the profile composer to slide away');

  // Botan's avatar on the message card opens Botan's page.
  const messageCard = page
    .getByText(MESSAGE, { exact: true })
    .locator('xpath=ancestor::*[.//*[@data-testid="vertical-card-image"]][1]')
    .getByTestId('vertical-card-image');
  // The locator climbs from the message text to its nearest ancestor that holds a card image, so
  // the picture pressed belongs to this message and not to another card.
  await messageCard.click();
  const name = page.getByTestId('user-name');
  await name.waitFor({ timeout: TIMEOUT });
  assert((await name.textContent()) === 'Botan', `the user page shows ${await name.textContent()}`);
  await page.getByText('1 Follower', { exact: true }).waitFor({ timeout: TIMEOUT });
  const userAvatar = await page.getByTestId('user-avatar').boundingBox();
  assert(userAvatar && Math.round(userAvatar.width) === 90 && Math.round(userAvatar.height) === 90, `Botan's avatar is ${JSON.stringify(userAvatar)}`);
  // The profile's own activities query names its variable $userId, so matching on $id keeps it out
  // of this count.
  const userRequests = (await requests(standinUrl)).filter((request) => request.query.includes('User(id: $id)') || request.query.includes('activities(userId: $id'));
  assert(
    userRequests.length === 2 && userRequests.every((request) => JSON.stringify(request.variables) === JSON.stringify({ id: BOTAN, page: 1, perPage: 20 })),
    `the user page asked ${JSON.stringify(userRequests.map((request) => request.variables))}`,
  );
  await checkLayout(page, { screen: 'profile-user', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'profile-user.png') });

  // The viewer follows Botan: unfollow, then follow again.
  await page.getByLabel('Unfollow', { exact: true }).click();
  await page.getByText('Unfollwed', { exact: true }).waitFor({ timeout: TIMEOUT });
  // Without exact, "Follow" would also match "Unfollow", as label matching is by substring and
  // ignores case.
  await page.getByLabel('Follow', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert(!(await world(standinUrl)).users.find((user) => user.id === VIEWER_ID).followingIds.includes(BOTAN), 'the stand-in still has the follow');
  await page.getByLabel('Follow', { exact: true }).click();
  await page.getByText('Followed', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Unfollow', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert((await world(standinUrl)).users.find((user) => user.id === VIEWER_ID).followingIds.includes(BOTAN), 'the stand-in lacks the follow');
  // The user page's actions come from the one icon font, fetched once with the faces.
  fonts.checkAllFaces('the profile and a user page');

  // Scoped to the user page because the profile's composer has the same test id under the overlay
  // layer.
  const composer = page.getByTestId('user-page').getByTestId('text-editor');
  // Private messaging, then a message: the panel slides over the page and the message goes out private.
  await page.getByRole('switch', { name: 'Private messages' }).click();
  // Seeing this text first confirms that the switch took before the message is begun; the private
  // flag checked below depends on it.
  await page.getByText('Private Messaging', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Message', { exact: true }).click();
  await waitUntil(async () => {
    const box = await composer.boundingBox();
    return box !== null && Math.abs(box.y) < 1 && Math.abs(box.width - viewport.width) < 1;
  }, 'the composer to slide open');
  await page.getByText('New message', { exact: true }).waitFor({ timeout: TIMEOUT });
  await composer.getByTestId('composer-input').fill('See you at the screening');
  await checkLayout(page, { screen: 'profile-message', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'profile-message.png') });
  await composer.getByLabel('Send', { exact: true }).click();
  await page.getByText('Sent!', { exact: true }).waitFor({ timeout: TIMEOUT });
  const messages = (await requests(standinUrl)).filter((request) => request.query.includes('SaveMessageActivity'));
  // The plain text typed above is expected wrapped in a paragraph element, with private true from
  // the switch.
  assert(
    messages.length === 1 &&
      JSON.stringify(messages[0].variables) === JSON.stringify({ text: '<p>See you at the screening</p>', id: BOTAN, private: true }),
    `the message sent ${JSON.stringify(messages.map((request) => request.variables))}`,
  );
  // Botan's message to the viewer is also in the world; filtering by recipient leaves it out.
  const held = (await world(standinUrl)).activities.find((activity) => activity.__typename === 'MessageActivity' && activity.recipientId === BOTAN);
  assert(held && held.isPrivate === true && held.messengerId === VIEWER_ID, `the stand-in holds ${JSON.stringify(held)}`);
  // The open composer covers the page, so it must be gone before "Show More" is pressed.
  await waitUntil(async () => {
    const box = await composer.boundingBox();
    return box !== null && box.y >= viewport.height;
  }, 'the composer to slide away');

  // Botan's favourite anime: a grid of one tile.
  await page.getByTestId('user-page').getByText('Show More', { exact: true }).click();
  await page.getByText("Botan's Favorite Anime", { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('favourite-tile-picture').first().waitFor({ timeout: TIMEOUT });
  const tiles = await picturesOf(page, '[data-testid="favourite-tile-picture"]');
  assert(tiles.length === 1 && tiles[0].width > 0 && tiles[0].height > 0, `favourite tiles: ${JSON.stringify(tiles)}`);
  const grid = (await requests(standinUrl)).filter((request) => request.query.includes('query UserFavorites'));
  // A second request, such as one for page 2, would fail the length check.
  assert(
    grid.length === 1 && JSON.stringify(grid[0].variables) === JSON.stringify({ userId: BOTAN, page: 1, perPage: 50 }),
    `the grid asked ${JSON.stringify(grid.map((request) => request.variables))}`,
  );
  await checkLayout(page, { screen: 'profile-favourites', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'profile-favourites.png') });
}
