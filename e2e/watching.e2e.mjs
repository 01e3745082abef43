// The personal list with 200 entries on "Current": chunks of 75 (the second without scrolling,
// the third at the end of the list), every title once, a double press on a quick step with its first
// save held, a completion that reloads the tab, and a tab switch and the type toggle that show
// their own lists.
import path from 'node:path';

import { checkLayout } from './layout.mjs';
import { assert, getJson, rowsOnOneGrid, twoFrames, waitForRest, waitForStill } from './support.mjs';

const VIEWER_ID = 1;
const TOKEN = 'test-token';
// The web build keeps the secure store's values in localStorage under this prefix.
const SECURE_PREFIX = 'secure-store\\';
const TIMEOUT = 30000;
// The viewer's own list holds one anime on "Current" already (Town of Wind).
const GENERATED = 199;
/**
 * 199 generated entries and the one already there make 200, which chunks of 75 split into 75, 75
 * and 50. The test therefore expects exactly three loads.
 */
const ENTRIES = GENERATED + 1;

/**
 * Resolves with the truthy value the check returned, so a caller can wait for rows and then use
 * them. The deadline is tested after the check, so the check runs at least once; an error thrown
 * inside it ends the wait at once.
 */
async function waitUntil(check, what, timeout = TIMEOUT) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Picks the list loads out of the request log by the text of their query. The test reads both the
 * order and the number of these, to prove which chunks were asked for and that some actions ask
 * for nothing.
 */
const listLoads = async (standinUrl) =>
  (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => /MediaListCollection\(/.test(request.query));
const saves = async (standinUrl) =>
  (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => /SaveMediaListEntry\(/.test(request.query));

/** The rows drawn now: media id, title, progress text, and how often each id is in the page. */
function drawnRows(page) {
  // The callback runs in the browser and its result is serialised on the way back, so it returns
  // plain numbers, strings and booleans instead of DOM nodes.
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="watching-row-"]')];
    return rows.map((row) => {
      // The title is taken to be the first text node of this kind in the row, so a text placed
      // before it in the markup would be reported as the title.
      const texts = [...row.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);
      const cover = row.querySelector('[data-testid="watching-cover"]');
      // A row without a cover reports a size of 0x0, so it fails the size check with a readable
      // message instead of throwing here.
      const box = cover ? cover.getBoundingClientRect() : { width: 0, height: 0 };
      const picture = cover?.querySelector('img');
      const rowBox = row.getBoundingClientRect();
      const buttons = [...row.querySelectorAll('[aria-label="Plus one"], [aria-label="Minus one"]')].map((button) => button.getBoundingClientRect());
      // `loaded` needs a natural width above 0, which an image lacks until its data has arrived.
      // `buttonsInside` looks at the horizontal edges, with half a pixel of slack on the right,
      // and holds for a row without step buttons. `inView` accepts a row that is partly inside the
      // window.
      return {
        id: Number(row.getAttribute('data-testid').slice('watching-row-'.length)),
        title: texts[0] ?? '',
        progress: row.querySelector('[data-testid="watching-progress"]')?.textContent ?? '',
        cover: { width: Math.round(box.width), height: Math.round(box.height), loaded: Boolean(picture && picture.naturalWidth > 0) },
        buttonsInside: buttons.every((box) => box.width > 0 && box.left >= rowBox.left && box.right <= rowBox.right + 0.5),
        inView: rowBox.bottom > 0 && rowBox.top < window.innerHeight && rowBox.right > 0 && rowBox.left < window.innerWidth,
      };
    });
  });
}

/** The list's scroller: the element with the list's test id, or the nearest scrolling parent of a row. */
function scrollList(page, by) {
  // `by` is a distance in pixels, negative for up, or Infinity for the end. The result is read
  // back after the move, so `top` is the position the browser really allowed.
  return page.evaluate((delta) => {
    const list = document.querySelector('[data-testid="watching-list"]');
    const scroller = list && list.scrollHeight > list.clientHeight ? list : list?.querySelector('div');
    // The candidates are tried in order: the list itself, the likely scroller, then the divs
    // inside it. The first one that overflows by more than a pixel and does not simply let its
    // content spill out is taken.
    const target = [list, scroller, ...(list ? list.querySelectorAll('div') : [])].find(
      (node) => node && node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    // With nothing to scroll the answer is 0 of 0, which the callers' test `top >= max - 1` reads
    // as being at the end.
    if (!target) return { top: 0, max: 0 };
    // The browser clamps the position: with 1000 px of content in a 600 px box, asking for 1000
    // lands on 400, which is also the `max` returned.
    target.scrollTop = delta === Infinity ? target.scrollHeight : target.scrollTop + delta;
    // The event is sent by hand so that the list's scroll listeners run before this call returns,
    // without waiting for the browser's own event.
    target.dispatchEvent(new Event('scroll'));
    return { top: target.scrollTop, max: target.scrollHeight - target.clientHeight };
  }, by);
}

/** Scrolls the list by `by` and waits until the rows drawn for the new offset stand still. */
async function scrollAndSettle(page, by) {
  const at = await scrollList(page, by);
  await waitForStill(
    page,
    async () => JSON.stringify((await drawnRows(page)).map((row) => [row.id, row.inView])),
    'the rows drawn after a scroll',
  );
  return at;
}

export default async function watchingTest({ page, baseUrl, standinUrl, artifactsDir, seedStorage }) {
  const seeded = await fetch(`${standinUrl}/__standin/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixture: 'watching', count: GENERATED }),
  });
  assert(seeded.ok, `seeding the long list answered ${seeded.status}`);
  const world = await getJson(`${standinUrl}/__standin/world`);
  const current = world.mediaList.filter((entry) => entry.userId === VIEWER_ID && entry.status === 'CURRENT');
  const animeIds = new Set(world.media.filter((media) => media.type === 'ANIME').map((media) => media.id));
  const expectedIds = new Set(current.filter((entry) => animeIds.has(entry.mediaId)).map((entry) => entry.mediaId));
  assert(expectedIds.size === ENTRIES, `the world holds ${expectedIds.size} current anime, not ${ENTRIES}`);

  await seedStorage({ 'user.signed_in': true, 'user.client_id': VIEWER_ID, skipAnimation: true });
  await page.addInitScript(
    ([key, token]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, token);
    },
    [`${SECURE_PREFIX}token`, TOKEN],
  );
  await page.goto(baseUrl);
  await page.getByText('Quick Links', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Watching' }).click();
  await waitUntil(async () => {
    const box = await page.getByTestId('watching-page').boundingBox();
    return box && Math.abs(box.x) < 1;
  }, 'the strip to come to rest on the list');

  // Chunk 1 (75 entries) shows; chunk 2 follows without any scrolling.
  await page.getByRole('tab', { name: 'Current' }).waitFor({ timeout: TIMEOUT });
  await waitUntil(async () => (await drawnRows(page)).length > 0, 'the first rows');
  const first = await listLoads(standinUrl);
  assert(first[0].variables.chunk === 1 && first[0].variables.perChunk === 75, `the first load asked ${JSON.stringify(first[0].variables)}`);
  assert(first[0].variables.status === 'CURRENT' && first[0].variables.type === 'ANIME', 'the first load is not of current anime');
  assert(!('format' in first[0].variables), 'the list load sent a score format');
  await waitUntil(async () => (await listLoads(standinUrl)).some((request) => request.variables.chunk === 2), 'chunk 2 without scrolling');
  // The rows in view once the strip has come to rest and their covers have loaded.
  const rows = await waitUntil(async () => {
    const inView = (await drawnRows(page)).filter((row) => row.inView);
    return inView.length >= 4 && inView.every((row) => row.cover.loaded) ? inView : null;
  }, 'the covers of the rows in view');
  for (const row of rows) {
    assert(row.cover.width > 50 && row.cover.height > 50, `the cover of ${row.title} is ${row.cover.width}x${row.cover.height}`);
    assert(/^Ep\. \d+\/\d+$/.test(row.progress), `row ${row.title} reads ${JSON.stringify(row.progress)}`);
    assert(row.buttonsInside, `the step buttons of ${row.title} stick out of its row`);
  }
  await checkLayout(page, { screen: 'watching-first', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-first.png') });

  // Scroll to the end: chunk 3 comes. Under "Name" each chunk falls in among the rows already
  // shown, so once everything is in, a second pass from the top meets every title.
  await waitUntil(async () => {
    const { top, max } = await scrollList(page, Infinity);
    await twoFrames(page);
    const chunk3 = (await listLoads(standinUrl)).some((request) => request.variables.chunk === 3);
    return chunk3 && top >= max - 1 && (await page.getByTestId('optimized-list-footer').count()) === 0;
  }, 'chunk 3 at the end of the list');
  await scrollAndSettle(page, -1e9);
  const seen = new Map();
  for (let step = 0; step < 400; step += 1) {
    const drawn = await drawnRows(page);
    const ids = drawn.map((row) => row.id);
    assert(new Set(ids).size === ids.length, `a row is drawn twice: ${ids.join(',')}`);
    for (const row of drawn) seen.set(row.id, row.title);
    const { top, max } = await scrollAndSettle(page, 600);
    if (top >= max - 1 && step > 0) {
      for (const row of await drawnRows(page)) seen.set(row.id, row.title);
      break;
    }
  }
  const chunks = (await listLoads(standinUrl)).map((request) => request.variables.chunk);
  assert(JSON.stringify(chunks) === '[1,2,3]', `chunks asked: ${JSON.stringify(chunks)}`);
  const missing = [...expectedIds].filter((id) => !seen.has(id));
  assert(missing.length === 0, `${missing.length} titles never showed, e.g. ${missing.slice(0, 5).join(', ')}`);
  assert(seen.size === ENTRIES, `${seen.size} different rows showed, not ${ENTRIES}`);
  const titles = [...seen.values()];
  assert(new Set(titles).size === titles.length, 'a title showed under two rows');
  // The rows have one fixed height and the list places them by it without measuring: after a
  // jump deep into the list the rows drawn fill the view, each one row below the one before.
  for (const fraction of [0.5, 0.9]) {
    await scrollAndSettle(page, -1e9);
    const { max } = await scrollList(page, 0);
    await scrollAndSettle(page, Math.round(max * fraction));
    const view = await page.getByTestId('watching-list').boundingBox();
    const rows = await rowsOnOneGrid(
      page,
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="watching-row-"]')].map((row) => row.getBoundingClientRect().top),
        ),
      `the rows at ${fraction} of the list`,
    );
    assert(rows.onGrid, `rows drawn at ${fraction} of the list stand ${rows.steps.join(', ')} apart`);
    // Some drawn row reaches into the view's top and its bottom: nothing blank where rows belong.
    const covers = (y) => rows.tops.some((top) => top <= y && top + rows.row >= y);
    assert(covers(view.y + 1) && covers(view.y + view.height - 1), `at ${fraction} of the list the view is left blank: ${JSON.stringify({ view, tops: rows.tops })}`);
  }

  await checkLayout(page, { screen: 'watching-end', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-end.png') });

  // A double press on "+" of a shown row while the first save is held on its way: the row rises
  // twice at once, the second save waits for the first and goes out after it, and AniList ends on
  // the row's value. "At once" is while the save is still held, not within some time.
  const stepped = (await drawnRows(page)).find((row) => {
    const match = /^Ep\. (\d+)\/24$/.exec(row.progress);
    // Two steps that leave "+" in place of "Complete".
    return match && Number(match[1]) <= 21;
  });
  assert(stepped, 'no row with a plus button two steps from its end is drawn at the end of the list');
  const before = Number(/Ep\. (\d+)/.exec(stepped.progress)[1]);
  const row = page.getByTestId(`watching-row-${stepped.id}`);
  let releaseSave;
  let savesPassed = 0;
  const saveHeld = new Promise((resolve) => (releaseSave = resolve));
  const standinOrigin = new URL(standinUrl).origin;
  const toStandIn = (url) => url.origin === standinOrigin;
  // Only the first save is held: one sent after it goes straight on, as it would to AniList.
  let savesSeen = 0;
  const holdSave = async (route) => {
    const save = /SaveMediaListEntry\(/.test(route.request().postData() ?? '');
    if (save && (savesSeen += 1) === 1) await saveHeld;
    await route.fallback();
    if (save) savesPassed += 1;
  };
  await page.route(toStandIn, holdSave);
  await row.getByLabel('Plus one').dblclick();
  await waitUntil(
    async () => (await row.getByTestId('watching-progress').innerText()).trim() === `Ep. ${before + 2}/24`,
    `row ${stepped.title} to read Ep. ${before + 2}/24 while its first save is on its way`,
  );
  // The second save waits for the first; sent at once, it would land before the held one.
  await twoFrames(page);
  assert((await saves(standinUrl)).length === 0, 'a save reached the stand-in while the first was held');
  releaseSave();
  await waitUntil(async () => savesPassed === 2, 'both saves to pass');
  // The page's only route: wait for the calls still passing requests on before it goes.
  await page.unrouteAll({ behavior: 'wait' });
  await waitUntil(async () => {
    const entry = (await getJson(`${standinUrl}/__standin/world`)).mediaList.find((e) => e.mediaId === stepped.id && e.userId === VIEWER_ID);
    return entry && entry.progress === before + 2;
  }, 'the stand-in to hold the row\'s progress');
  const stepSaves = (await saves(standinUrl)).map((save) => save.variables);
  assert(
    JSON.stringify(stepSaves) === JSON.stringify([{ mediaId: stepped.id, progress: before + 1 }, { mediaId: stepped.id, progress: before + 2 }]),
    `the steps sent ${JSON.stringify(stepSaves)}`,
  );
  assert((await row.getByTestId('watching-progress').innerText()).trim() === `Ep. ${before + 2}/24`, 'the row moved after the saves');

  // "Complete" on a title one step from its end: that progress is saved, and the tab reloads
  // from chunk 1.
  let complete = null;
  for (let step = 0; step < 100 && !complete; step += 1) {
    complete = (await drawnRows(page)).find((drawn) => drawn.progress === 'Ep. 11/12');
    if (!complete) await scrollAndSettle(page, -450);
  }
  assert(complete, 'no row one step from its end came into view');
  const loadsBefore = (await listLoads(standinUrl)).length;
  await page.getByTestId(`watching-row-${complete.id}`).getByText('Complete', { exact: true }).click();
  await waitUntil(async () => (await saves(standinUrl)).length === 3, 'the completion to be saved');
  const completion = (await saves(standinUrl))[2];
  assert(
    JSON.stringify(completion.variables) === JSON.stringify({ mediaId: complete.id, progress: 12 }),
    `the completion sent ${JSON.stringify(completion.variables)}`,
  );
  await waitUntil(async () => {
    const after = (await listLoads(standinUrl)).slice(loadsBefore);
    return after.length > 0 && after[0].variables.chunk === 1;
  }, 'the tab to reload from chunk 1');
  await waitUntil(async () => (await drawnRows(page)).length > 0, 'the reloaded rows');
  await checkLayout(page, { screen: 'watching-completed', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-completed.png') });

  // Another tab and the other type show their own lists.
  await page.getByRole('tab', { name: 'Completed' }).click();
  await page.getByText('Starlit Traveller', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  // Once its entry animation is over the row stands fully drawn.
  await waitUntil(
    () => page.getByTestId('watching-row-101').evaluate((row) => {
      for (let node = row; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 0.99) return false;
      return true;
    }),
    'the "Completed" row to finish its entry animation',
  );
  await checkLayout(page, { screen: 'watching-completed-tab', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-completed-tab.png') });
  const completedRows = await drawnRows(page);
  assert(completedRows.length === 1 && completedRows[0].id === 101, `"Completed" draws ${JSON.stringify(completedRows.map((r) => r.title))}`);
  assert((await page.getByLabel('Plus one').count()) === 0, '"Completed" offers quick steps');

  await page.getByRole('tab', { name: 'Current' }).click();
  await page.getByLabel('Show manga').click();
  await page.getByText('Library of the Moon', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
  // The title may show elsewhere first (the home page under the strip): wait for its row.
  const mangaRows = await waitUntil(async () => {
    const drawn = await drawnRows(page);
    return drawn.some((row) => row.id === 106) ? drawn : null;
  }, 'the manga row');
  assert(mangaRows.length === 1 && mangaRows[0].id === 106, `manga "Current" draws ${JSON.stringify(mangaRows.map((r) => r.title))}`);
  assert(mangaRows[0].progress === 'Ch. 50/120', `the manga row reads ${mangaRows[0].progress}`);
  const lastLoads = (await listLoads(standinUrl)).slice(-2).map((request) => [request.variables.status, request.variables.type]);
  assert(JSON.stringify(lastLoads) === JSON.stringify([['CURRENT', 'ANIME'], ['CURRENT', 'MANGA']]), `the last loads asked ${JSON.stringify(lastLoads)}`);
  await checkLayout(page, { screen: 'watching-manga', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-manga.png') });

  // The grid, through the filter sheet: a view change alone asks nothing and draws tiles.
  const loadsBeforeGrid = (await listLoads(standinUrl)).length;
  await page.getByLabel('Filters').click();
  const sheet = page.getByTestId('watching-filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: TIMEOUT });
  await waitForRest(page, sheet, 'the filter sheet');
  await checkLayout(page, { screen: 'watching-filters', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-filters.png') });
  await sheet.getByLabel('Rows').click();
  await sheet.getByLabel('Grid').waitFor({ timeout: TIMEOUT });
  const apply = sheet.getByText('Apply', { exact: true });
  await waitForRest(page, apply, '"Apply"');
  await apply.click();
  // The grid is measured as the user sees it once the sheet has gone and the tile stands still.
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  const tile = page.getByTestId('watching-tile-106');
  await tile.waitFor({ timeout: TIMEOUT });
  await waitForRest(page, tile, 'the grid tile');
  const look = await tile.evaluate((node) => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    };
    const track = node.querySelector('[data-testid="watching-bar"]');
    const fill = node.querySelector('[data-testid="watching-bar-fill"]');
    return { tile: box(node), track: box(track), fill: box(fill) };
  });
  const expectedWidth = (412 - 48 - 3 * 6) / 3;
  assert(Math.abs(look.tile.width - expectedWidth) < 1, `a tile is ${look.tile.width} wide, not ${expectedWidth}`);
  assert(look.track.width > 0 && look.track.left >= look.tile.left + 15 && look.track.right <= look.tile.right - 15, `the tile's bar lies at ${JSON.stringify(look.track)} in ${JSON.stringify(look.tile)}`);
  assert(Math.abs(look.fill.width - look.track.width * (50 / 120)) < 1.5, `the tile's bar is filled ${look.fill.width} of ${look.track.width}`);
  assert((await listLoads(standinUrl)).length === loadsBeforeGrid, 'the view change loaded the list again');
  await checkLayout(page, { screen: 'watching-grid', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-grid.png') });

  // A long press on a tile opens the quick editor on that title: the finger stays down until the
  // editor shows, as a user's would.
  const tileBox = await tile.boundingBox();
  await page.mouse.move(tileBox.x + tileBox.width / 2, tileBox.y + tileBox.height / 3);
  await page.mouse.down();
  const editor = page.getByTestId('quick-entry-editor');
  await editor.getByText('Edit Library of the Moon', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.mouse.up();
  await waitForRest(page, editor, 'the quick editor');
  const progressField = await editor.getByTestId('update-progress').inputValue();
  assert(progressField === '50/120', `the quick editor's progress reads ${JSON.stringify(progressField)}`);
  await checkLayout(page, { screen: 'watching-editor', artifactsDir });
  await page.screenshot({ path: path.join(artifactsDir, 'watching-editor.png') });
}
