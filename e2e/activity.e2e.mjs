// A single activity, the follow lists and the notifications against the stand-in: open an
// activity from the social feed, like a reply and answer it ("Sent!", then the reply after the
// reload); open the users the viewer follows from the own profile and scroll past the end; open
// the bell (bars on the unread rows), switch to "Replies" and open the activity of a row.
import path from 'node:path';

import lists from '../test/standin/fixtures/activityLists.js';
import { checkLayout } from './layout.mjs';
import { assert, getJson, postJson, requestsWith, TIMEOUT, waitUntil } from './support.mjs';

const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
/**
 * Seeded as the signed-in user's id, so the reply and follow list in the steps below are this
 * user's own.
 */
const VIEWER_ID = 1;
const KITE_POST = 'Kite weather today. Anyone else watching Kaze no Machi?'; // activity 502, two replies
const OWN_POST = 'Finished Hoshizora no Tabibito. What an ending.'; // activity 504
const EXTRA_FOLLOWS = 25; // with Botan and Chise: 27 users, three pages of 10

// The own profile page's "Following" chip opens the list of the users followed.
const OWN_PROFILE_HAS_FOLLOW_LINKS = true;

/** A picture drawn at a real size, not 0x0. */
async function assertDrawn(locator, what) {
  // A locator that isn't visible gives null rather than a zero box, so the check covers both
  // cases. A picture collapsed to 0x0 or 1x1 fails, and the measured box is returned for closer
  // checks.
  const box = await locator.boundingBox();
  assert(box && box.width > 1 && box.height > 1, `${what} is drawn at ${JSON.stringify(box)}`);
  return box;
}

/**
 * Screens lower in the stack can keep their own Back button in the page, so the last one in
 * document order is pressed. `text` must belong to the screen being returned to, as its appearance
 * is what ends the wait.
 */
async function backTo(page, text) {
  await page.getByLabel('Back', { exact: true }).last().click();
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
}

/**
 * Starts on the home page and returns there, where the next step begins. Its exact request counts
 * hold only while no earlier step has loaded an activity.
 */
async function activityStep(page, standinUrl, artifactsDir) {
  const viewport = page.viewportSize();
  await page.getByText('Social', { exact: true }).first().click();
  await page.getByText('Social Hub', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText(KITE_POST, { exact: true }).click();

  // Later lookups go through this locator, so the same text on the feed underneath can't satisfy
  // them.
  const screen = page.getByTestId('activity-screen');
  await screen.waitFor({ timeout: TIMEOUT });
  await screen.getByText('Activity', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screen.getByText('Comments', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screen.getByText('Every week!', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The first matching request is the one made on opening. Comparing the serialised variables also
  // rejects any extra variable beside the id.
  const [load] = await requestsWith(standinUrl, 'query Activity(');
  assert(load && JSON.stringify(load.variables) === JSON.stringify({ id: 502 }), `the activity was asked with ${JSON.stringify(load?.variables)}`);
  // Parked means that the composer's top edge is at or below the window's bottom: in a window 800
  // high, y must be at least 800.
  const parked = await screen.getByTestId('text-editor').boundingBox();
  assert(parked && parked.y >= viewport.height, `the parked composer stands at ${JSON.stringify(parked)}`);
  await checkLayout(page, { screen: 'activity', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'activity.png') });

  // The viewer's own reply, unliked: the count moves at once, and the like stays busy until
  // AniList's answer and the reload after it have come.
  const reply = page.getByTestId('reply-602');
  // Seeing zero first ties the later "1 like" to this click.
  await reply.getByText('0 likes', { exact: true }).waitFor({ timeout: TIMEOUT });
  const replyLike = page.getByTestId('reply-like-602');
  await replyLike.click();
  await reply.getByText('1 like', { exact: true }).waitFor({ timeout: TIMEOUT });
  // A missing aria-busy attribute reads as null and counts as settled. The count is then read
  // again, because the reload could have replaced the number shown at once.
  await waitUntil(async () => (await replyLike.getAttribute('aria-busy')) !== 'true', 'the reply like to settle');
  await reply.getByText('1 like', { exact: true }).waitFor({ timeout: TIMEOUT });
  const liked = await requestsWith(standinUrl, 'ToggleLike');
  assert(
    liked.length === 1 && JSON.stringify(liked[0].variables) === JSON.stringify({ id: 602, type: 'ACTIVITY_REPLY' }),
    `likes sent: ${JSON.stringify(liked.map((request) => request.variables))}`,
  );
  // One load came from opening the screen and one from the like. Counting before the busy state
  // ends could miss the second.
  assert((await requestsWith(standinUrl, 'query Activity(')).length === 2, 'the activity was not loaded again after the like');

  // A reply through the composer: "Sent!", then the reloaded activity shows it.
  await screen.getByText('Add a comment', { exact: true }).click();
  // Polls until the sliding composer's top is within one pixel of the window's top: 0.4 passes, 12
  // doesn't. Typing and the layout check wait for that rest position.
  await waitUntil(async () => {
    const box = await screen.getByTestId('text-editor').boundingBox();
    return box !== null && Math.abs(box.y) < 1;
  }, 'the composer to slide open');
  await screen.getByText('New activity reply', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screen.getByTestId('composer-input').fill('Me too, every week');
  await checkLayout(page, { screen: 'activity-composer', artifactsDir });
  await screen.getByLabel('Send', { exact: true }).click();
  await page.getByText('Sent!', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The text was typed plain but goes out inside a paragraph element, with the activity's id as
  // its target.
  const [sent] = await requestsWith(standinUrl, 'SaveActivityReply');
  assert(
    JSON.stringify(sent?.variables) === JSON.stringify({ text: '<p>Me too, every week</p>', id: 502 }),
    `the reply sent ${JSON.stringify(sent?.variables)}`,
  );
  // Only the scroll area is searched, so the same words in the composer's input can't pass for the
  // reloaded reply.
  await screen.getByTestId('activity-scroll').getByText('Me too, every week', { exact: true }).waitFor({ timeout: TIMEOUT });
  await waitUntil(async () => {
    const box = await screen.getByTestId('text-editor').boundingBox();
    return box !== null && box.y >= viewport.height;
  }, 'the composer to slide away');
  await checkLayout(page, { screen: 'activity-replied', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'activity-replied.png') });

  // Two screens were opened on top of the home page, so they are left in reverse order: the
  // activity first, then the social feed.
  await backTo(page, 'Social Hub');
  await backTo(page, 'Quick Links');
}

/** Scrolls a list with the mouse wheel until `done` holds. */
async function scrollUntil(page, testId, done, what) {
  // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
  // list. A list without a box would leave nowhere to aim.
  const box = await page.getByTestId(testId).boundingBox();
  assert(box && box.height > 0, `the list ${testId} is drawn at ${JSON.stringify(box)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Every attempt scrolls before it asks `done`, so a list that has just grown by a page is pushed
  // on to its new end.
  await waitUntil(async () => {
    await page.mouse.wheel(0, 4000);
    return done();
  }, what);
}

async function followingListStep(page, standinUrl, artifactsDir) {
  if (!OWN_PROFILE_HAS_FOLLOW_LINKS) {
    console.log('  activity.e2e: the follow-list step waits for the own profile page ("Following")');
    return;
  }
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The chip under the greeting card.
  await page.getByTestId('profile-scroll').getByRole('button', { name: 'Following', exact: true }).click();
  await page.getByText('User Following', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Botan', { exact: true }).waitFor({ timeout: TIMEOUT });
  await assertDrawn(page.getByTestId('user-list').getByTestId('vertical-card-image').first(), 'the first user\'s picture');
  await checkLayout(page, { screen: 'activity-following', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'activity-following.png') });

  // A function rather than a value, so each call reads the request log afresh and gives the page
  // numbers in the order asked.
  const pages = async () => (await requestsWith(standinUrl, 'following(userId: $id)')).map((request) => request.variables.page);
  const last = page.getByText(`Follow ${EXTRA_FOLLOWS}`, { exact: true });
  // The 27 users fill pages of 10, 10 and 7, so reaching this last name takes all three.
  await scrollUntil(page, 'user-list', () => last.isVisible(), `"Follow ${EXTRA_FOLLOWS}" at the end of the list`);
  // Past the end: one more page is asked and comes back empty; every user is there once.
  await waitUntil(async () => (await pages()).includes(4), 'the page after the last one');
  // Only the first four requests are compared, and in order: 1, 2, 2, 3 would fail, while anything
  // asked after page 4 is ignored.
  const asked = await pages();
  assert(JSON.stringify(asked.slice(0, 4)) === JSON.stringify([1, 2, 3, 4]), `pages asked: ${asked}`);
  // An upper bound, so rows not in the page at that moment do no harm, while a 26th match must be
  // a repeat.
  assert((await page.getByText(/^Follow \d+$/).count()) <= EXTRA_FOLLOWS, 'a user is listed twice');
  await page.getByText('1.5 days', { exact: true }).first().waitFor({ timeout: TIMEOUT }); // Follow 15
  await checkLayout(page, { screen: 'activity-following-end', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'activity-following-end.png') });
  await backTo(page, 'Quick Links');
}

async function notificationsStep(page, standinUrl, artifactsDir) {
  const viewport = page.viewportSize();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Notifications', { exact: true }).click();
  await page.getByTestId('notifications-screen').waitFor({ timeout: TIMEOUT });
  const rows = page.getByTestId('notification-row');
  await waitUntil(async () => (await rows.count()) === 4, 'the four like notifications');
  // The variable is called `sort`, but the query passes it as the list of notification types;
  // likes are the types asked for on opening.
  const [asked] = await requestsWith(standinUrl, 'notifications(type_in: $sort)');
  assert(JSON.stringify(asked?.variables) === JSON.stringify({ sort: ['ACTIVITY_LIKE'] }), `notifications asked with ${JSON.stringify(asked?.variables)}`);

  // The bell's three unread: bars on the first three rows, 4 wide and a ninth of the window high.
  const marked = [];
  // count() doesn't wait, so this relies on the four rows having been awaited above. Rows are read
  // one after another to keep the result in row order.
  for (let index = 0; index < 4; index += 1) marked.push(await rows.nth(index).getByTestId('unread-bar').count());
  assert(JSON.stringify(marked) === JSON.stringify([1, 1, 1, 0]), `unread bars by row: ${marked}`);
  const bar = await assertDrawn(rows.first().getByTestId('unread-bar'), 'the unread bar');
  // In a window 900 high the bar should be 100 high, and anything strictly between 99 and 101
  // passes.
  assert(Math.round(bar.width) === 4 && Math.abs(bar.height - viewport.height / 9) < 1, `the unread bar is ${JSON.stringify(bar)}`);
  await assertDrawn(rows.first().getByTestId('vertical-card-image').locator('img'), 'the liker\'s avatar');
  await checkLayout(page, { screen: 'notifications', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'notifications.png') });

  await page.getByRole('checkbox', { name: 'Replies' }).click();
  await page.getByText('Chise replied to your activity.', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The new text can appear before the old rows are gone; the count dropping from four to one
  // shows that the list was replaced.
  await waitUntil(async () => (await rows.count()) === 1, 'the one reply notification');
  await checkLayout(page, { screen: 'notifications-replies', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'notifications-replies.png') });

  await page.getByText('Chise replied to your activity.', { exact: true }).click();
  const screen = page.getByTestId('activity-screen');
  await screen.getByText(OWN_POST, { exact: true }).waitFor({ timeout: TIMEOUT });
  await screen.getByText('The last scene got me.', { exact: true }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, { screen: 'notifications-activity', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'notifications-activity.png') });
  // This step ends on the notifications rather than the home page, which suits its place as the
  // last one.
  await backTo(page, 'Notifications');
}

export default async function activityTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  // The init script runs in the browser before the app's own scripts on every load, so it must be
  // registered before goto. It can't see this module's constants, hence the argument. The prefix
  // ends in a single backslash, giving the key secure-store\token.
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN });
  const world = await getJson(`${standinUrl}/__standin/world`);
  // Both fixtures start from the same world and are merged at the top level, so a key returned by
  // both takes the notifications' value. This is posted before the app loads and makes its first
  // requests.
  await postJson(`${standinUrl}/__standin/world`, { ...lists.withFollowedUsers(world, EXTRA_FOLLOWS), ...lists.withMoreNotifications(world) });

  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The steps share one page and one request log. The activity step goes first because the
  // notifications step opens another activity, which would upset its exact counts.
  await activityStep(page, standinUrl, artifactsDir);
  await followingListStep(page, standinUrl, artifactsDir);
  await notificationsStep(page, standinUrl, artifactsDir);
}
