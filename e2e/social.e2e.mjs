// The social hub against the stand-in: open "Social" from the home quick links, see the whole
// site's feed under "Global", switch to "Following" and back, like a post (the count moves at
// once and the stand-in records the like), write a post and see "Sent!" and the post at the top
// of the reloaded feed.
import path from 'node:path';

import social from '../test/standin/fixtures/social.js';
import { checkLayout } from './layout.mjs';
import { assert, getJson, postJson, TIMEOUT, waitUntil } from './support.mjs';

const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const FOLLOWED_POST = 'Finished Hoshizora no Tabibito. What an ending.'; // the viewer's own

const feedRequests = async (standinUrl) =>
  (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => request.query.includes('hasRepliesOrTypeText'));

export default async function socialTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN });

  // Three posts of a user the viewer does not follow: only the whole site's feed has them.
  const world = await getJson(`${standinUrl}/__standin/world`);
  await postJson(`${standinUrl}/__standin/world`, { activities: [...world.activities, ...social.feedPosts(world, 3)] });

  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Social', { exact: true }).first().click();
  await page.getByText('Social Hub', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The start screen stays drawn under the hub, its profile page with the viewer's own posts,
  // a "Following" chip, "Create a post" and a composer of its own: look inside the hub.
  const hub = page.getByTestId('social-hub');
  const feed = hub.getByTestId('social-feed');
  await hub.getByText('Global', { exact: true }).waitFor({ timeout: TIMEOUT });
  await feed.getByText('Feed post 3', { exact: true }).waitFor({ timeout: TIMEOUT });
  await feed.getByText(FOLLOWED_POST, { exact: true }).waitFor({ timeout: TIMEOUT });

  const [first] = await feedRequests(standinUrl);
  assert(
    JSON.stringify(first?.variables) === JSON.stringify({ isFollowing: false, page: 1, perPage: 20 }),
    `the first feed request asked ${JSON.stringify(first?.variables)}`,
  );

  // What is drawn has its size: the toggle's track, the cards' pictures, and the parked composer
  // waits below the window.
  const viewport = page.viewportSize();
  const toggle = await hub.getByRole('switch').boundingBox();
  assert(toggle && Math.round(toggle.width) === 75 && Math.round(toggle.height) === 32, `the toggle is ${JSON.stringify(toggle)}`);
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="social-hub"] [data-testid="vertical-card-image"] img')].map((img) => img.getBoundingClientRect()),
  );
  assert(pictures.length >= 3 && pictures.every((box) => box.width > 0 && box.height > 0), `card pictures: ${JSON.stringify(pictures)}`);
  const parked = await hub.getByTestId('text-editor').boundingBox();
  assert(parked && parked.y >= viewport.height, `the parked composer stands at ${JSON.stringify(parked)}`);
  await checkLayout(page, { screen: 'social-global', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'social-global.png') });

  // "Following": the followed users' and the viewer's activity only; then back.
  await hub.getByRole('switch').click();
  await hub.getByText('Following', { exact: true }).waitFor({ timeout: TIMEOUT });
  await feed.getByText('Feed post 3', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await feed.getByText(FOLLOWED_POST, { exact: true }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, { screen: 'social-following', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'social-following.png') });
  await hub.getByRole('switch').click();
  await hub.getByText('Global', { exact: true }).waitFor({ timeout: TIMEOUT });
  await feed.getByText('Feed post 3', { exact: true }).waitFor({ timeout: TIMEOUT });
  const switches = (await feedRequests(standinUrl)).map((request) => `${request.variables.isFollowing}/${request.variables.page}`);
  assert(JSON.stringify(switches) === JSON.stringify(['false/1', 'true/1', 'false/1']), `feed requests: ${switches}`);

  // A like on the newest post: "1 like" at once, and the stand-in has it.
  await feed.getByText('0 likes', { exact: true }).first().click();
  await feed.getByText('1 like', { exact: true }).first().waitFor({ timeout: 2000 });
  await waitUntil(async () => {
    const after = await getJson(`${standinUrl}/__standin/world`);
    const liked = after.activities.find((activity) => activity.text === 'Feed post 3');
    return liked?.likeUserIds.includes(VIEWER_ID);
  }, 'the stand-in to record the like');

  // A post: the panel slides over the screen, "Sent!", and the reloaded feed starts with it.
  await hub.getByText('Create a post', { exact: true }).click();
  await waitUntil(async () => {
    const box = await hub.getByTestId('text-editor').boundingBox();
    return box !== null && Math.abs(box.y) < 1 && Math.abs(box.width - viewport.width) < 1;
  }, 'the composer to slide open');
  await hub.getByText('New activity', { exact: true }).waitFor({ timeout: TIMEOUT });
  const typed = 'Hello from the browser <b>';
  await hub.getByTestId('composer-input').fill(typed);
  await checkLayout(page, { screen: 'social-composer', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'social-composer.png') });
  await hub.getByLabel('Send', { exact: true }).click();
  await page.getByText('Sent!', { exact: true }).waitFor({ timeout: TIMEOUT });

  const posts = (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => request.query.includes('SaveTextActivity'));
  assert(posts.length === 1, `expected one post, saw ${posts.length}`);
  assert(
    JSON.stringify(posts[0].variables) === JSON.stringify({ text: '<p>Hello from the browser &lt;b&gt;</p>' }),
    `the post sent ${JSON.stringify(posts[0].variables)}`,
  );
  const mine = feed.getByText(typed, { exact: true });
  await mine.waitFor({ timeout: TIMEOUT });
  const mineBox = await mine.boundingBox();
  const newestBefore = await feed.getByText('Feed post 3', { exact: true }).boundingBox();
  assert(mineBox && newestBefore && mineBox.y < newestBefore.y, 'the new post is not at the top of the feed');
  await waitUntil(async () => {
    const box = await hub.getByTestId('text-editor').boundingBox();
    return box !== null && box.y >= viewport.height;
  }, 'the composer to slide away');
  await checkLayout(page, { screen: 'social-posted', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'social-posted.png') });
}
