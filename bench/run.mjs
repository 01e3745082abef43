// The benchmarks (`npm run bench`): the Android bundle and the browser build beside a bare Expo
// app of the same dependency pins with an empty root (built here, in a temporary folder), the
// requests each screen sends as counted at the stand-in, the personal list with 5,000 entries in
// the browser build, and the personal list benchmark in Jest (bench/watching.bench.tsx, 2,000
// entries). Prints a table and the same figures as JSON. A figure that could not be taken says
// "failed: ..." and the others still run.
//
//   npm run bench                       every figure, 5 browser runs each
//   npm run bench -- --runs 9           more browser runs for the medians
//   npm run bench -- --only requests    figures whose name starts with one of the words
//   npm run bench -- --json out.json    also write the JSON to a file
//   npm run bench -- --keep             keep the temporary folder (builds, bare app)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, keepLocal, launchChromium, root, serveStatic, startStandIn } from '../e2e/harness.mjs';

const require = createRequire(import.meta.url);
const { lanternAnime } = require('../test/standin/fixtures/lanternAnime.js');

const STORE_PREFIX = 'mmkv.default\\';
const SECURE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const VIEWPORT = { width: 412, height: 892 };
const LONG = 60_000;
const BROWSER_FIGURES = [
  'browser home drawn',
  'browser first paint',
  'requests home',
  'requests title page',
  'requests results per 48',
  'requests live search (10 letters)',
  'requests personal list per 75',
  'personal list 5000: first chunk',
  'personal list 5000: heap at the end',
];
const JEST_FIGURES = ['jest personal list 2000: first chunk', 'jest personal list 2000: paging to the end', 'jest personal list 2000: heap at the end'];

// -----------------------------------------------------------------------------------------------
// Arguments

function parseArgs(argv) {
  const args = { runs: 5, only: [], json: null, keep: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') args.runs = Math.max(1, Number(argv[++i]) || 5);
    else if (arg === '--only') args.only.push(...String(argv[++i]).split(','));
    else if (arg === '--json') args.json = argv[++i];
    else if (arg === '--keep') args.keep = true;
    else throw new Error(`bench: unknown argument ${arg}`);
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const wanted = (name) => args.only.length === 0 || args.only.some((word) => name.startsWith(word));

// -----------------------------------------------------------------------------------------------
// Figures

/** @type {{ name: string, value: number | string | null, unit: string, bare?: number | null, ratio?: number | null, note?: string }[]} */
const figures = [];

function record(name, value, unit, extra = {}) {
  figures.push({ name, value, unit, ...extra });
  const shown = typeof value === 'number' ? `${round(value)} ${unit}` : String(value);
  console.log(`bench: ${name}: ${shown}${extra.ratio != null ? ` (×${round(extra.ratio)} of the bare app)` : ''}`);
}

const round = (value) => (Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs a figure; a failure is printed and recorded, and the other figures still run. */
async function figure(name, unit, measure, names = [name]) {
  if (!names.some(wanted)) return;
  try {
    await measure();
  } catch (error) {
    const message = String(error?.message ?? error).split('\n')[0];
    record(name, `failed: ${message}`, unit);
  }
}

// -----------------------------------------------------------------------------------------------
// Builds

const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const buildEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportAndroid(cwd, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], { cwd, env: buildEnv, ...quiet });
}

/** Bytes of the JavaScript bundle (Hermes bytecode) of an Android export. */
function androidBundleBytes(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((file) => /\.(hbc|js)$/.test(file));
  if (files.length === 0) throw new Error(`no bundle in ${dir}`);
  return files.reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
}

/**
 * A bare Expo app with this app's dependency pins and a root that draws nothing. Installed from
 * the npm registry (the local cache first), as this app is: same lock file, so the same versions.
 */
function makeBareApp(dir) {
  const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    `${JSON.stringify({ name: 'bare-expo-app', version: '1.0.0', private: true, main: 'index.js', dependencies: own.dependencies, overrides: own.overrides }, null, 2)}\n`,
  );
  fs.copyFileSync(path.join(root, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    `${JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['android', 'web'], web: { bundler: 'metro' } } }, null, 2)}\n`,
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nfunction App() {\n  return null;\n}\n\nregisterRootComponent(App);\n",
  );
  console.log('bench: installing the bare app (npm, cache first)');
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error'], {
    cwd: dir,
    env: buildEnv,
    ...quiet,
  });
}

// -----------------------------------------------------------------------------------------------
// Browser

async function launchBrowser() {
  return launchChromium(['--enable-precise-memory-info']);
}

/** A fresh context (empty cache and storage) with the app signed in as the stand-in's viewer. */
async function openPage(browser, { signedIn = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await keepLocal(context);
  const page = await context.newPage();
  if (signedIn) {
    await page.addInitScript(
      ({ store, secure, token, viewer }) => {
        if (sessionStorage.getItem('__bench')) return;
        sessionStorage.setItem('__bench', '1');
        localStorage.setItem(`${store}user.signed_in`, 'true');
        localStorage.setItem(`${store}user.client_id`, String(viewer));
        localStorage.setItem(`${store}skipAnimation`, 'true');
        localStorage.setItem(`${secure}token`, token);
      },
      { store: STORE_PREFIX, secure: SECURE_PREFIX, token: TOKEN, viewer: VIEWER_ID },
    );
  }
  // When a text first stands in the page, as milliseconds since the navigation started.
  await page.addInitScript(() => {
    const watched = new Map();
    window.__benchWatch = (text) => {
      if (!watched.has(text)) watched.set(text, null);
    };
    window.__benchSeen = (text) => watched.get(text) ?? null;
    const check = () => {
      if (!document.body) return;
      const content = document.body.textContent ?? '';
      for (const [text, at] of watched) if (at === null && content.includes(text)) watched.set(text, performance.now());
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return { context, page };
}

async function waitForText(page, text, timeout = LONG) {
  await page.evaluate((watched) => window.__benchWatch(watched), text).catch(() => undefined);
  await page.waitForFunction((watched) => window.__benchSeen?.(watched) != null || document.body?.textContent?.includes(watched), text, { timeout });
  return page.evaluate((watched) => window.__benchSeen(watched), text);
}

/** Resolves once no GraphQL request has reached the stand-in for `quietMs`. */
async function settle(standinUrl, quietMs = 1500, limitMs = 20_000) {
  const end = Date.now() + limitMs;
  let count = (await graphqlRequests(standinUrl)).length;
  let since = Date.now();
  while (Date.now() < end) {
    await sleep(250);
    const now = (await graphqlRequests(standinUrl)).length;
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function graphqlRequests(standinUrl) {
  const response = await fetch(`${standinUrl}/__standin/graphqlRequests`);
  return response.json();
}

async function standinPost(standinUrl, control, body = {}) {
  const response = await fetch(`${standinUrl}/__standin/${control}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${control} answered ${response.status}`);
}

async function standinWorld(standinUrl) {
  const response = await fetch(`${standinUrl}/__standin/world`);
  return response.json();
}

const isHomeRequest = (request) => /query CombinedHomeQuery/.test(request.query);

/** The page's first paint (ms since the navigation started), null when it painted nothing. */
const firstPaint = (page) =>
  page.evaluate(() => {
    const paints = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
    return paints['first-paint'] ?? paints['first-contentful-paint'] ?? null;
  });

/** Home, signed in: its first paint, and "Quick Links" drawn (ms since the navigation started). */
async function homeTimes(browser, baseUrl, standinUrl) {
  await standinPost(standinUrl, 'reset');
  const { context, page } = await openPage(browser);
  await page.addInitScript(() => window.__benchWatch('Quick Links'));
  await page.goto(baseUrl);
  await waitForText(page, 'Quick Links');
  // The text is in the page; the next frame draws it.
  const drawn = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(Math.max(window.__benchSeen('Quick Links'), 0)))),
  );
  const painted = await firstPaint(page);
  await context.close();
  return { drawn, painted };
}

/**
 * The bare app: its first paint, and the first frame after its bundle ran (the load event: the
 * bundle is the page's one script), which is when an empty root is drawn.
 */
async function bareTimes(browser, bareUrl) {
  const { context, page } = await openPage(browser, { signedIn: false });
  await page.addInitScript(() => {
    window.__benchReady = null;
    window.addEventListener('load', () => requestAnimationFrame(() => (window.__benchReady = performance.now())));
  });
  await page.goto(bareUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__benchReady !== null, null, { timeout: LONG });
  const ready = await page.evaluate(() => window.__benchReady);
  const painted = await firstPaint(page);
  await context.close();
  return { ready, painted: painted ?? ready };
}

// -----------------------------------------------------------------------------------------------
// Screens, as a user reaches them

async function openHome(browser, baseUrl) {
  const { context, page } = await openPage(browser);
  await page.goto(baseUrl);
  await waitForText(page, 'Quick Links');
  return { context, page };
}

async function requestsForHome(browser, baseUrl, standinUrl) {
  await standinPost(standinUrl, 'reset');
  const { context } = await openHome(browser, baseUrl);
  await settle(standinUrl);
  const count = (await graphqlRequests(standinUrl)).length;
  await context.close();
  return count;
}

async function requestsForTitlePage(browser, baseUrl, standinUrl) {
  await standinPost(standinUrl, 'reset');
  const { context, page } = await openPage(browser);
  await page.goto(`${baseUrl}/id/102`);
  await waitForText(page, 'Description');
  await settle(standinUrl);
  // The deep link opens the title above the start screen, whose home page loads too.
  const count = (await graphqlRequests(standinUrl)).filter((request) => !isHomeRequest(request)).length;
  await context.close();
  return count;
}

const isLiveSearch = (request) => typeof request.variables?.search === 'string';

/**
 * Live search requests while a 10-letter word is typed into the home search at 120 ms a key:
 * once in one go (one pause, at the end) and once with a 700 ms pause after its fifth letter
 * (two pauses). The debounce allows one request per pause of 500 ms.
 */
async function requestsForLiveSearch(browser, baseUrl, standinUrl) {
  const WORD = 'lanternfly';
  const typeWord = async (pauseAfter) => {
    await standinPost(standinUrl, 'reset');
    const { context, page } = await openHome(browser, baseUrl);
    await settle(standinUrl);
    const before = (await graphqlRequests(standinUrl)).length;
    const field = page.getByPlaceholder('Search').first();
    await field.click();
    if (pauseAfter) {
      await field.pressSequentially(WORD.slice(0, pauseAfter), { delay: 120 });
      await sleep(700);
      await field.pressSequentially(WORD.slice(pauseAfter), { delay: 120 });
    } else {
      await field.pressSequentially(WORD, { delay: 120 });
    }
    await sleep(1500);
    await settle(standinUrl);
    const sent = (await graphqlRequests(standinUrl)).slice(before).filter(isLiveSearch);
    await context.close();
    if (sent.length === 0) throw new Error('typing sent no search');
    if (sent.at(-1).variables.search !== WORD) throw new Error(`the last search asked ${JSON.stringify(sent.at(-1).variables.search)}`);
    return sent.length;
  };
  return { steady: await typeWord(0), paused: await typeWord(5) };
}

/**
 * Results for a word that 180 titles share: requests per page of 48 while the list is scrolled
 * to its end (4 pages). Reached as a user does: live search, the search sheet, "Search".
 */
async function requestsPerResultsPage(browser, baseUrl, standinUrl) {
  const WORD = 'Lantern';
  const TITLES = 180;
  await standinPost(standinUrl, 'reset');
  const world = await standinWorld(standinUrl);
  const songs = lanternAnime({ baseUrl: standinUrl });
  const extra = Array.from({ length: TITLES }, (_, i) => {
    const template = songs[i % songs.length];
    const n = i + 1;
    return {
      ...template,
      id: 200000 + i,
      title: { ...template.title, romaji: `Chouchin no Uta ${n}`, english: `Lantern Song ${n}`, userPreferred: `Chouchin no Uta ${n}` },
      popularity: 1000 - i,
    };
  });
  await standinPost(standinUrl, 'world', { media: [...world.media, ...extra] });
  const { context, page } = await openHome(browser, baseUrl);
  await settle(standinUrl);
  await page.getByPlaceholder('Search').first().pressSequentially(WORD, { delay: 60 });
  await page.getByText('Lantern Song 1', { exact: true }).first().waitFor({ timeout: LONG });
  await page.getByRole('button', { name: 'Search type' }).click();
  await page.getByTestId('search-kind-sheet').waitFor({ state: 'visible', timeout: LONG });
  await sleep(500);
  const before = (await graphqlRequests(standinUrl)).length;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByText(`Results for "${WORD}"`, { exact: true }).waitFor({ timeout: LONG });
  const list = page.getByTestId('results-list').first();
  await list.getByText('Lantern Song 1', { exact: true }).waitFor({ timeout: LONG });
  const box = await list.boundingBox();
  if (!box || box.height === 0) throw new Error('the results list is not drawn');
  const pages = Math.ceil(TITLES / 48);
  const asked = async () => (await graphqlRequests(standinUrl)).slice(before).filter((request) => request.variables?.search === WORD);
  const end = Date.now() + LONG;
  while (Date.now() < end) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await sleep(200);
    if (new Set((await asked()).map((request) => request.variables.page)).size >= pages) break;
  }
  // Keep going a while: nothing more may be asked past the last page.
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.wheel(0, 4000);
    await sleep(150);
  }
  await settle(standinUrl);
  const sent = await asked();
  const asks = new Set(sent.map((request) => request.variables.page)).size;
  await context.close();
  if (asks < pages) throw new Error(`only ${asks} of ${pages} pages were asked`);
  return { perPage: sent.length / asks, pages: asks, titles: TITLES };
}

/** The element that scrolls the personal list; `by` pixels further (Infinity: to its end). */
function scrollWatchingList(page, by) {
  return page.evaluate((delta) => {
    const list = document.querySelector('[data-testid="watching-list"]');
    const target = [list, ...(list ? list.querySelectorAll('div') : [])].find(
      (node) => node && node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (!target) return { top: 0, max: 0 };
    target.scrollTop = delta === Infinity ? target.scrollHeight : target.scrollTop + delta;
    target.dispatchEvent(new Event('scroll'));
    return { top: target.scrollTop, max: target.scrollHeight - target.clientHeight };
  }, by);
}

/**
 * The personal list with 5,000 entries on "Current" (the stand-in's generated list plus the
 * viewer's own one): the first rows drawn after the answer of chunk 1 has been read (ms), the
 * JS heap once every chunk is in (MB, after a garbage collection) and the requests per 75.
 */
async function personalList(browser, baseUrl, standinUrl) {
  const ENTRIES = 5000;
  const PER_CHUNK = 75;
  await standinPost(standinUrl, 'reset');
  await standinPost(standinUrl, 'seed', { fixture: 'watching', count: ENTRIES - 1 });
  const world = await standinWorld(standinUrl);
  const animeIds = new Set(world.media.filter((media) => media.type === 'ANIME').map((media) => media.id));
  const current = world.mediaList.filter((entry) => entry.userId === VIEWER_ID && entry.status === 'CURRENT' && animeIds.has(entry.mediaId));
  if (current.length !== ENTRIES) throw new Error(`the world holds ${current.length} current anime, not ${ENTRIES}`);

  const { context, page } = await openPage(browser);
  // When the body of each list answer has been read in the page (ms since the navigation).
  await page.addInitScript(() => {
    window.__benchListAnswers = [];
    const through = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await through(input, init);
      const body = typeof init?.body === 'string' ? init.body : '';
      if (body.includes('MediaListCollection(')) {
        let chunk = null;
        try {
          chunk = JSON.parse(body).variables?.chunk ?? null;
        } catch {
          chunk = null;
        }
        response
          .clone()
          .text()
          .then(() => window.__benchListAnswers.push({ chunk, at: performance.now() }))
          .catch(() => undefined);
      }
      return response;
    };
  });
  await page.goto(baseUrl);
  await waitForText(page, 'Quick Links');
  await settle(standinUrl);
  const before = (await graphqlRequests(standinUrl)).length;
  const isListRequest = (request) => /MediaListCollection\(/.test(request.query);
  await page.evaluate(() => window.__benchWatch('Long List'));
  await page.getByRole('tab', { name: 'Watching' }).click();
  await waitForText(page, 'Long List');
  const firstChunkMs = await page.evaluate(() => {
    const answer = window.__benchListAnswers.find((entry) => entry.chunk === 1);
    return answer ? window.__benchSeen('Long List') - answer.at : null;
  });
  if (firstChunkMs === null) throw new Error('no answer of chunk 1 was read');

  // Page to the end: to the bottom of the list until the last chunk has been asked and answered.
  const chunks = Math.ceil(ENTRIES / PER_CHUNK);
  const pagingStart = Date.now();
  const end = pagingStart + 300_000;
  const askedChunks = async () =>
    new Set((await graphqlRequests(standinUrl)).slice(before).filter(isListRequest).map((request) => request.variables?.chunk));
  // Stops at the end, or when no chunk has been asked for 20 s in spite of the scrolling.
  let stalledAt = null;
  let seenCount = 0;
  let since = Date.now();
  for (;;) {
    const asked = await askedChunks();
    if (asked.size !== seenCount) {
      seenCount = asked.size;
      since = Date.now();
    }
    if (Date.now() > end || Date.now() - since > 20_000) {
      stalledAt = asked.size;
      break;
    }
    await scrollWatchingList(page, Infinity);
    await sleep(150);
    const last = await page.evaluate((n) => window.__benchListAnswers.some((answer) => answer.chunk === n), chunks);
    if (asked.size >= chunks && last && (await page.getByTestId('optimized-list-footer').count()) === 0) break;
  }
  const pagingMs = Date.now() - pagingStart;
  // A few more ends of the list: nothing is asked past the last chunk.
  for (let i = 0; i < 5; i += 1) {
    await scrollWatchingList(page, Infinity);
    await sleep(200);
  }
  await settle(standinUrl);
  const sent = (await graphqlRequests(standinUrl)).slice(before).filter(isListRequest);
  const asked = new Set(sent.map((request) => request.variables?.chunk));

  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await context.close();
  return { firstChunkMs, heapMb: usedSize / (1024 * 1024), requestsPer75: sent.length / asked.size, asked: asked.size, chunks, stalledAt, pagingMs };
}

/** The Jest benchmark of the personal list page (Node, no browser): its medians. */
function jestPersonalList(out) {
  const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  execFileSync(process.execPath, ['--expose-gc', jest, '-c', 'bench/jest.config.js', '--runInBand', 'bench/watching'], {
    cwd: root,
    env: { ...process.env, BENCH_JSON: out },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  if (!report.gc) throw new Error('the Jest run had no garbage collector');
  return report;
}

// -----------------------------------------------------------------------------------------------

async function main() {
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kivarune-bench-'));
  const bareDir = path.join(temp, 'bare');
  console.log(`bench: ${cores} cores, node ${process.version}, temporary folder ${temp}`);
  const needsBare = ['android bundle', 'browser home drawn', 'browser first paint'].some(wanted);
  const needsBrowser = BROWSER_FIGURES.some(wanted);

  let standin = null;
  let browser = null;
  const servers = [];
  try {
    if (needsBare) makeBareApp(bareDir);

    await figure('android bundle', 'MB', async () => {
      console.log('bench: exporting the Android bundles');
      exportAndroid(root, path.join(temp, 'app-android'));
      exportAndroid(bareDir, path.join(temp, 'bare-android'));
      const own = androidBundleBytes(path.join(temp, 'app-android'));
      const bare = androidBundleBytes(path.join(temp, 'bare-android'));
      record('android bundle', own / 1e6, 'MB', { bare: bare / 1e6, ratio: own / bare });
    });

    if (needsBrowser) {
      standin = await startStandIn();
      console.log('bench: exporting the web builds');
      exportWeb(standin.url, path.join(temp, 'app-web'));
      const site = await serveStatic(path.join(temp, 'app-web'));
      servers.push(site);
      browser = await launchBrowser();

      await figure('browser home drawn', 'ms', async () => {
        execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(temp, 'bare-web'), '--clear'], {
          cwd: bareDir,
          env: buildEnv,
          ...quiet,
        });
        const bareSite = await serveStatic(path.join(temp, 'bare-web'));
        servers.push(bareSite);
        // One warm-up each, not counted: the first launch pays for the browser's own start.
        await homeTimes(browser, site.url, standin.url);
        await bareTimes(browser, bareSite.url);
        const own = [];
        const bare = [];
        for (let run = 0; run < args.runs; run += 1) {
          own.push(await homeTimes(browser, site.url, standin.url));
          bare.push(await bareTimes(browser, bareSite.url));
        }
        const drawn = median(own.map((times) => times.drawn));
        const ready = median(bare.map((times) => times.ready));
        record('browser home drawn', drawn, 'ms', {
          bare: ready,
          ratio: drawn / ready,
          note: `median of ${args.runs}; bare: first frame after its bundle ran`,
        });
        const painted = median(own.map((times) => times.painted ?? times.drawn));
        const barePainted = median(bare.map((times) => times.painted));
        record('browser first paint', painted, 'ms', { bare: barePainted, ratio: painted / barePainted, note: `median of ${args.runs}` });
      }, ['browser home drawn', 'browser first paint']);

      await figure('requests home', 'requests', async () => record('requests home', await requestsForHome(browser, site.url, standin.url), 'requests'));
      await figure('requests title page', 'requests', async () =>
        record('requests title page', await requestsForTitlePage(browser, site.url, standin.url), 'requests'),
      );
      await figure('requests results per 48', 'requests', async () => {
        const results = await requestsPerResultsPage(browser, site.url, standin.url);
        record('requests results per 48', results.perPage, 'requests', { note: `${results.titles} titles, ${results.pages} pages, scrolled to the end` });
      });
      await figure('requests live search (10 letters)', 'requests', async () => {
        const { steady, paused } = await requestsForLiveSearch(browser, site.url, standin.url);
        record('requests live search (10 letters)', steady, 'requests', {
          note: `typed at 120 ms a key, one pause at the end; with a 700 ms pause after 5 letters: ${paused} (2 pauses)`,
        });
      });
      const listNames = BROWSER_FIGURES.slice(6);
      if (listNames.some(wanted)) {
        await figure(listNames[1], 'ms', async () => {
          const list = await personalList(browser, site.url, standin.url);
          const reach = list.stalledAt === null ? `${list.chunks} chunks, every one asked` : `paging stopped at ${list.asked} of ${list.chunks} chunks`;
          record(listNames[0], list.requestsPer75, 'requests', { note: reach });
          record(listNames[1], list.firstChunkMs, 'ms', { note: 'from the answer read to the first rows in the page' });
          record(listNames[2], list.heapMb, 'MB', { note: list.stalledAt === null
              ? `after a garbage collection; paging to the end took ${Math.round(list.pagingMs / 1000)} s`
              : `after a garbage collection, at chunk ${list.asked} of ${list.chunks} (no further chunk was asked)`,
          });
        }, listNames);
      }
    }

    await figure(JEST_FIGURES[0], 'ms', async () => {
      console.log('bench: the personal list in Jest (bench/watching.bench.tsx)');
      const list = jestPersonalList(path.join(temp, 'jest-watching.json'));
      const note = `median of ${list.runs} in Node (Jest), stand-in time left out`;
      record(JEST_FIGURES[0], list.medians.firstChunkRenderMs, 'ms', { note: `${note}; with it ${round(list.medians.firstChunkMs)} ms` });
      record(JEST_FIGURES[1], list.medians.pagingRenderMs, 'ms', { note: `${list.medians.chunks} chunks; with the stand-in ${round(list.medians.pagingMs)} ms` });
      record(JEST_FIGURES[2], list.medians.heapAfterMb, 'MB', { note: `Node heap after a garbage collection; +${round(list.medians.heapGrowthMb)} MB over the run` });
    }, JEST_FIGURES);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    await standin?.close().catch(() => undefined);
    if (!args.keep) fs.rmSync(temp, { recursive: true, force: true });
  }

  const report = { date: new Date().toISOString(), cores, node: process.version, runs: args.runs, figures };
  printTable(report);
  const json = JSON.stringify(report, null, 2);
  console.log(json);
  if (args.json) fs.writeFileSync(args.json, `${json}\n`);
}

function printTable({ cores, figures: rows }) {
  const cell = (value) => (value === null || value === undefined ? '' : typeof value === 'number' ? String(round(value)) : String(value));
  const table = [
    ['figure', 'value', 'unit', 'bare app', 'ratio', 'note'],
    ...rows.map((row) => [row.name, cell(row.value), row.unit, cell(row.bare), row.ratio != null ? `×${cell(row.ratio)}` : '', row.note ?? '']),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (cells) => `| ${cells.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\nKivarune benchmarks (${cores} cores)\n`);
  console.log(line(table[0]));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
  console.log('');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
