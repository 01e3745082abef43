// The catalogue pages around a title: from title 101 a character and one of its titles, a staff
// member and a studio; the review list, one review voted up (the count rises) and a vote the
// stand-in refuses (taken back); the recommendations from the home quick link, rated up.
import path from 'node:path';

import { checkLayout } from './layout.mjs';
import { assert, getJson, postJson, TIMEOUT, waitUntil } from './support.mjs';

const TITLE_ID = 101; // Starlit Traveller: character Sora Amano, staff Naoko Fujimura, Studio Hoshi
const VIEWER_ID = 1;
const TOKEN = 'test-token';
// The web build keeps the secure store's values in localStorage under this prefix.
const SECURE_PREFIX = 'secure-store\\';

/** The one visible element with this text (screens below the top one stay in the page). */
function visibleText(page, text, exact = true) {
  // The visibility filter has to come before `first()`: `first()` takes document order, so a
  // hidden copy of the text on a covered screen could otherwise be chosen. The result is a
  // locator, looked up anew at each use.
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

async function see(page, text, what) {
  try {
    await visibleText(page, text).waitFor({ timeout: TIMEOUT });
  } catch {
    throw new Error(`${what}: "${text}" never showed`);
  }
}

/** Every visible element with this test id is drawn with a size. */
async function assertDrawn(page, testId, what) {
  // `evaluateAll` does not wait; it measures what is in the page at that moment, so callers first
  // wait for a text of the page with `see`. Plain numbers come back, since DOM elements cannot
  // leave the browser.
  const boxes = await page.getByTestId(testId).filter({ visible: true }).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  // Needed because an empty list has no empty boxes and would pass the size check below.
  assert(boxes.length > 0, `${what}: nothing with test id ${testId}`);
  const empty = boxes.filter((box) => box.width < 1 || box.height < 1);
  assert(empty.length === 0, `${what}: ${empty.length} of ${boxes.length} "${testId}" drawn without a size`);
}

/** Every picture inside the visible elements with this test id has loaded with a size. */
async function assertPicturesLoaded(page, testId, what) {
  // Polls, unlike `assertDrawn`, because an `img` element can be in the page before its file has
  // loaded.
  await waitUntil(
    () =>
      page.getByTestId(testId).filter({ visible: true }).evaluateAll((elements) => {
        const pictures = elements.flatMap((element) => [...element.querySelectorAll('img')]);
        // `complete` is also true for a picture that failed to load, which then has `naturalWidth`
        // 0, so both are tested. The length test is there because `every` is true for an empty
        // array.
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0);
      }),
    `${what}: the pictures of "${testId}" to load with a size`,
  );
}

/**
 * Loads the address afresh, so each section that calls it starts from the title page whatever
 * screen the one before ended on.
 */
async function openTitle(page, baseUrl, artifactsDir) {
  await page.goto(`${baseUrl}/id/${TITLE_ID}`);
  await see(page, 'Starlit Traveller', 'the title page');
  await page.getByTestId('media-scroll').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  await checkLayout(page, { screen: 'catalogue-title', artifactsDir });
}

const graphqlRequests = (standinUrl) => getJson(`${standinUrl}/__standin/graphqlRequests`);

async function counts(page) {
  // Text that is not a number becomes NaN, which equals nothing, so comparisons fail; empty text
  // becomes 0. Up and down are read one after the other, so a pair can straddle a change: after a
  // click, compare inside `waitUntil`.
  const read = async (testId) => Number((await page.getByTestId(testId).filter({ visible: true }).first().innerText()).trim());
  return { up: await read('up-count'), down: await read('down-count') };
}

export default async function catalogueTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  // Both the seed and the token script come before the first `goto`, so the app finds a signed-in
  // user when it first starts.
  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(
    ([key, token]) => {
      // An init script runs again on every page load; the test keeps a token already stored
      // instead of overwriting it at each `openTitle`.
      if (!localStorage.getItem(key)) localStorage.setItem(key, token);
    },
    [`${SECURE_PREFIX}token`, TOKEN],
  );

  // A character, and from it one of its titles.
  await openTitle(page, baseUrl, artifactsDir);
  await visibleText(page, 'Sora').click();
  await see(page, 'Character Details', 'the character page');
  await see(page, 'Sora Amano', 'the character page');
  await see(page, 'Age: 17, (7/7/NA)', 'the character page');
  await see(page, 'Appears In', 'the character page');
  await assertDrawn(page, 'detail-picture', 'the character page');
  await assertDrawn(page, 'detail-grid-item', 'the character page');
  await assertPicturesLoaded(page, 'detail-grid-item', 'the character page');
  await checkLayout(page, { screen: 'catalogue-character', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'catalogue-character.png') });
  // The grid cuts the title to its first 30 characters and adds three dots. The next line waits
  // for the full title, which this shortened label cannot satisfy.
  await visibleText(page, 'Starlit Traveller: The Way Hom...').click();
  await see(page, 'Starlit Traveller: The Way Home', 'the title opened from the character page');
  await checkLayout(page, { screen: 'catalogue-character-title', artifactsDir });

  // A staff member.
  await openTitle(page, baseUrl, artifactsDir);
  await visibleText(page, 'Naoko Fujimura').click();
  await see(page, 'Staff Details', 'the staff page');
  await see(page, 'Worked On', 'the staff page');
  await see(page, 'SERIES COMPOSITION', 'the staff page');
  await assertDrawn(page, 'detail-grid-item', 'the staff page');
  await assertPicturesLoaded(page, 'detail-grid-item', 'the staff page');
  await checkLayout(page, { screen: 'catalogue-staff', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'catalogue-staff.png') });

  // A studio.
  await openTitle(page, baseUrl, artifactsDir);
  await visibleText(page, 'Studio Hoshi').click();
  await see(page, 'Studio Details', 'the studio page');
  await see(page, 'Anime', 'the studio page');
  await see(page, '3100 Favorites', 'the studio page');
  await assertDrawn(page, 'detail-grid-item', 'the studio page');
  const studioLoads = (await graphqlRequests(standinUrl)).filter((request) => request.query.includes('Studio(id: $id)'));
  // One entry means the studio was asked for once: a second load, or one with other variables,
  // fails. The JSON comparison also depends on key order, so `{ page: 1, id: 401 }` would not
  // match.
  assert(
    studioLoads.length === 1 && JSON.stringify(studioLoads[0].variables) === JSON.stringify({ id: 401, page: 1 }),
    `the studio was asked with ${JSON.stringify(studioLoads.map((request) => request.variables))}`,
  );
  await checkLayout(page, { screen: 'catalogue-studio', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'catalogue-studio.png') });

  // All reviews, one of them in full, voted up.
  await openTitle(page, baseUrl, artifactsDir);
  await visibleText(page, 'View all').click();
  await see(page, 'More Reviews', 'the review list');
  await checkLayout(page, { screen: 'catalogue-reviews', artifactsDir });
  await visibleText(page, 'A quiet trip worth taking.').click();
  await see(page, 'Review', 'the full review');
  // The body comes as HTML: its second paragraph stands on its own, without markdown marks.
  await see(page, 'Recommended.', 'the review body');
  // `count` does not wait, so it comes after the body's text has shown. Without `exact` it is a
  // substring match, and with no visibility filter it covers hidden elements too.
  assert((await page.getByText('__Recommended.__').count()) === 0, 'the review body shows its markdown marks');
  await page.getByTestId('up-count').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  const before = await counts(page);
  assert(before.up === 2 && before.down === 0, `the review shows ${JSON.stringify(before)} before the vote`);
  await page.getByLabel('Vote up').filter({ visible: true }).first().click();
  await waitUntil(async () => (await counts(page)).up === 3, 'the up count to rise to 3');
  await waitUntil(
    async () => (await graphqlRequests(standinUrl)).some((request) => request.query.includes('RateReview') && request.variables.rating === 'UP_VOTE'),
    'the up vote to reach AniList',
  );
  // The screen, the request and the stored vote are checked separately, and the world is read
  // after the request is in the log. `votes` is keyed by user id, so the number 1 is looked up as
  // the key "1".
  const world = await getJson(`${standinUrl}/__standin/world`);
  assert(world.reviews.find((review) => review.id === 1201).votes[VIEWER_ID] === 'UP_VOTE', 'AniList does not hold the up vote');
  await checkLayout(page, { screen: 'catalogue-review', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'catalogue-review-voted.png') });

  // A vote AniList refuses is taken back.
  await postJson(`${standinUrl}/__standin/respondNext`, { status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
  // The refusal is queued before this click, so that it is in place when the vote's request
  // arrives.
  await page.getByLabel('Vote down').filter({ visible: true }).first().click();
  // The counts already read 3 and 0 before the click, so the wait below could pass at once; seeing
  // the request first ensures the down vote was really sent.
  await waitUntil(
    async () => (await graphqlRequests(standinUrl)).some((request) => request.query.includes('RateReview') && request.variables.rating === 'DOWN_VOTE'),
    'the refused down vote to be sent',
  );
  await waitUntil(async () => {
    const shown = await counts(page);
    return shown.up === 3 && shown.down === 0;
  }, 'the refused vote to be taken back (3 up, 0 down)');
  const upButton = page.getByLabel('Vote up').filter({ visible: true }).first();
  assert((await upButton.getAttribute('aria-selected')) === 'true', 'the up vote is not shown as held after the refusal');

  // Recommendations from the home quick link, rated up.
  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Recommendations', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('recommendation-card').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  // A locator, not a fixed card: every use finds the first visible card again, so the ratings
  // before and after belong to the same recommendation only while it stays first.
  const firstCard = page.getByTestId('recommendation-card').filter({ visible: true }).first();
  const rating = async () => Number((await firstCard.getByTestId('recommendation-rating').innerText()).trim());
  assert((await rating()) === 1, `the first recommendation shows ${await rating()} before the rating`);
  await assertPicturesLoaded(page, 'recommendation-card', 'the recommendations');
  await firstCard.getByLabel('Rate up').click();
  await waitUntil(async () => (await rating()) === 2, 'the new total 2 after the rating');
  assert((await firstCard.getByLabel('Rate up').getAttribute('aria-selected')) === 'true', 'thumbs up is not filled after the rating');
  await checkLayout(page, { screen: 'catalogue-recommendations', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'catalogue-recommendations.png') });
}
