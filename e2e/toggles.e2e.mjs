// Toggles pressed twice while their answer is held: a like in the social hub and Follow on a
// user's page. Each shows its new state at once and is busy while the write is on its way; the
// second press sends nothing, so the stand-in sees one request and ends in the state shown,
// which the screen shows again when it is opened afresh.
import path from 'node:path';

import social from '../test/standin/fixtures/social.js';
import { checkLayout } from './layout.mjs';
import { assert, getJson, postJson, requestsWith, TIMEOUT, waitUntil } from './support.mjs';

const SECURE_STORE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const DAICHI = social.NOT_FOLLOWED;
const POST = 'Feed post 1';

const world = (standinUrl) => getJson(`${standinUrl}/__standin/world`);

/**
 * Holds every request to the stand-in whose body holds `text` until `release()`; the others go
 * through. `passed` settles once the held ones have been let through.
 */
async function holdWrites(page, standinUrl, text) {
  let release;
  const gate = new Promise((resolve) => (release = resolve));
  const origin = new URL(standinUrl).origin;
  let held = 0;
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const write = (route.request().postData() ?? '').includes(text);
      if (write) {
        held += 1;
        await gate;
      }
      await route.fallback();
    },
  );
  return {
    held: () => held,
    release: async () => {
      release();
      await page.unrouteAll({ behavior: 'wait' });
    },
  };
}

const busy = async (locator) => (await locator.getAttribute('aria-busy')) === 'true';

export default async function togglesTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: `${SECURE_STORE_PREFIX}token`, token: TOKEN });
  const before = await world(standinUrl);
  await postJson(`${standinUrl}/__standin/world`, { activities: [...before.activities, ...social.feedPosts(before, 1)] });

  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Social', { exact: true }).first().click();
  const hub = page.getByTestId('social-hub');
  const feed = hub.getByTestId('social-feed');
  await feed.getByText(POST, { exact: true }).waitFor({ timeout: TIMEOUT });

  // The like: a double press with the answer held.
  // The card with its row of controls under it: the second block up that holds its picture.
  const cardOf = (text) => text.locator('xpath=ancestor::*[.//*[@data-testid="vertical-card-image"]][2]');
  const card = cardOf(feed.getByText(POST, { exact: true }));
  const like = card.getByRole('button', { name: /likes?$/ });
  assert((await like.innerText()).includes('0 likes'), `the post reads ${await like.innerText()}`);
  const likes = await holdWrites(page, standinUrl, 'ToggleLikeV2');
  await like.dblclick();
  await waitUntil(() => likes.held() >= 1, 'the like to go out');
  await like.getByText('1 like', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert(await busy(like), 'the like is not busy while its write is on its way');
  // A press on the busy control changes nothing either.
  await like.click({ force: true });
  await checkLayout(page, { screen: 'toggles-like-held', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'toggles-like-held.png') });
  assert(likes.held() === 1, `${likes.held()} likes went out`);
  await likes.release();
  await waitUntil(async () => !(await busy(like)), 'the like to settle');
  const sentLikes = await requestsWith(standinUrl, 'ToggleLikeV2');
  assert(sentLikes.length === 1, `the stand-in saw ${sentLikes.length} likes`);
  const liked = (await world(standinUrl)).activities.find((activity) => activity.text === POST);
  assert(JSON.stringify(liked?.likeUserIds) === JSON.stringify([VIEWER_ID]), `AniList holds the likes ${JSON.stringify(liked?.likeUserIds)}`);
  assert((await like.innerText()).includes('1 like'), `after the answer the post reads ${await like.innerText()}`);

  // Follow, on the page of the post's author: a double press with the answer held.
  await card.getByTestId('vertical-card-image').click();
  const userPage = page.getByTestId('user-page');
  await userPage.getByTestId('user-name').waitFor({ timeout: TIMEOUT });
  assert((await userPage.getByTestId('user-name').textContent()) === 'Daichi', 'the picture did not open Daichi');
  const actions = userPage.getByTestId('user-actions');
  await actions.getByLabel('Follow', { exact: true }).waitFor({ timeout: TIMEOUT });
  const follows = await holdWrites(page, standinUrl, 'ToggleFollow');
  await actions.getByLabel('Follow', { exact: true }).dblclick();
  await waitUntil(() => follows.held() >= 1, 'the follow to go out');
  const unfollow = actions.getByLabel('Unfollow', { exact: true });
  await unfollow.waitFor({ timeout: TIMEOUT });
  assert(await busy(unfollow), 'Follow is not busy while its write is on its way');
  await unfollow.click({ force: true });
  assert(follows.held() === 1, `${follows.held()} follows went out`);
  await follows.release();
  await page.getByText('Followed', { exact: true }).waitFor({ timeout: TIMEOUT });
  await waitUntil(async () => !(await busy(unfollow)), 'Follow to settle');
  const sentFollows = await requestsWith(standinUrl, 'ToggleFollow');
  assert(sentFollows.length === 1, `the stand-in saw ${sentFollows.length} follows`);
  const viewer = (await world(standinUrl)).users.find((user) => user.id === VIEWER_ID);
  assert(viewer.followingIds.includes(DAICHI), `AniList's viewer follows ${JSON.stringify(viewer.followingIds)}`);
  assert((await page.getByText('Unfollwed', { exact: true }).count()) === 0, 'an "Unfollwed" toast showed');

  // Opened afresh, both show what AniList holds.
  await userPage.getByLabel('Back', { exact: true }).click();
  await hub.getByLabel('Back').first().click();
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Social', { exact: true }).first().click();
  const again = page.getByTestId('social-hub').getByTestId('social-feed').getByText(POST, { exact: true });
  await again.waitFor({ timeout: TIMEOUT });
  const againCard = cardOf(again);
  await againCard.getByText('1 like', { exact: true }).waitFor({ timeout: TIMEOUT });
  await againCard.getByTestId('vertical-card-image').click();
  await page.getByTestId('user-actions').getByLabel('Unfollow', { exact: true }).waitFor({ timeout: TIMEOUT });
}
