// The benchmarks (`npm run bench`): the Android bundle as a release build makes it and the web
// build's start-up, each beside two reference apps built here in a temporary folder from this app's
// pins (a bare Expo app, and the same app importing every library the app imports, with no code of
// ours: bench/references.mjs); the requests each screen sends as counted at the stand-in; the
// personal list with 5,000 entries in the browser build; and the personal list benchmark in Jest
// (bench/watching.bench.tsx, 2,000 entries). Prints a table, the goals met or not, and the same
// figures as JSON, which a full run also writes to bench/results.json. A figure that could not be
// taken says "failed: ..." and the others still run.
//
//   npm run bench                       every figure, 5 browser runs each
//   npm run bench -- --runs 9           more browser runs for the medians
//   npm run bench -- --only requests    figures whose name starts with one of the words
//   npm run bench -- --json out.json    write the JSON there instead of bench/results.json
//   npm run bench -- --keep             keep the temporary folder (builds, reference apps)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, keepLocal, launchChromium, root, serveStatic, startStandIn } from '../e2e/harness.mjs';
import { makeReferenceFolder } from './references.mjs';

const require = createRequire(import.meta.url);
const { lanternAnime } = require('../test/standin/fixtures/lanternAnime.js');

const STORE_PREFIX = 'mmkv.default\\';
const SECURE_PREFIX = 'secure-store\\';
const TOKEN = 'test-token';
const VIEWER_ID = 1;
const VIEWPORT = { width: 412, height: 892 };
const LONG = 60_000;
const HOME_TEXT = 'Quick Links';
const SIGN_IN_TEXT = 'Login with AniList';
const START_FIGURES = [
  'web first paint',
  'web home drawn (animation skipped)',
  'web home drawn (default start)',
  'web sign-in screen drawn',
  'web modules before first paint',
];
const REQUEST_FIGURES = ['requests home', 'requests title page', 'requests results per 48', 'requests live search (10 letters)'];
const LIST_FIGURES = [
  'requests personal list per 75',
  'personal list 5000: first chunk',
  'personal list 5000: scrolling p95 frame',
  'personal list 5000: heap at the end',
];
const BROWSER_FIGURES = [...START_FIGURES, ...REQUEST_FIGURES, ...LIST_FIGURES];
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

/**
 * `bare` and `libs` are the same figure of the two reference apps (bare, and with the app's
 * libraries); the ratios are the app's value over theirs.
 * @type {{ name: string, value: number | string | null, unit: string, bare?: number | null, bareRatio?: number | null, libs?: number | null, libsRatio?: number | null, note?: string }[]}
 */
const figures = [];

function record(name, value, unit, extra = {}) {
  const row = { name, value, unit, ...extra };
  if (typeof value === 'number') {
    if (typeof row.bare === 'number') row.bareRatio = value / row.bare;
    if (typeof row.libs === 'number') row.libsRatio = value / row.libs;
  }
  figures.push(row);
  const shown = typeof value === 'number' ? `${round(value)} ${unit}` : String(value);
  const ratios = [
    row.bareRatio != null ? `×${round(row.bareRatio)} of the bare app` : '',
    row.libsRatio != null ? `×${round(row.libsRatio)} of the app with the libraries` : '',
  ].filter(Boolean);
  console.log(`bench: ${name}: ${shown}${ratios.length ? ` (${ratios.join(', ')})` : ''}`);
}

const round = (value) => (Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at fraction `p` of the sorted values (nearest rank). */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/** Runs a figure; a failure is printed and recorded, and the other figures still run. */
async function figure(name, unit, measure, names = [name]) {
  if (!names.some(wanted)) return;
  try {
    await measure();
  } catch (error) {
    const message = String(error?.message ?? error).split('\n')[0];
    for (const each of names.filter(wanted)) record(each, `failed: ${message}`, unit);
  }
}

// -----------------------------------------------------------------------------------------------
// Builds

const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const buildEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Hermes' compiler as a release build finds it: hermes-compiler, seen from react-native. */
function hermesCompiler(cwd) {
  const reactNative = require.resolve('react-native/package.json', { paths: [cwd] });
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform];
  return path.join(compiler, 'hermesc', bin);
}

/**
 * The Android bundle as a release build makes it (the React Native Gradle plugin with Expo's
 * template): `expo export:embed --dev false --minify false` (Hermes minifies), then
 * `hermesc -emit-binary -O`. Returns the bytes of the bytecode, which is what the APK carries.
 */
function releaseAndroidBundle(cwd, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  const entry = execFileSync(process.execPath, ['-e', "require('expo/scripts/resolveAppEntry')", cwd, 'android', 'absolute'], {
    cwd,
    encoding: 'utf8',
  }).trim();
  const bundle = path.join(outDir, 'index.android.bundle');
  execFileSync(
    'npx',
    [
      'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', entry,
      '--bundle-output', bundle, '--assets-dest', path.join(outDir, 'res'), '--sourcemap-output', `${bundle}.packager.map`,
      '--minify', 'false',
    ],
    { cwd, env: buildEnv, ...quiet },
  );
  const bytecode = `${bundle}.hbc`;
  execFileSync(hermesCompiler(cwd), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle, '-O', '-output-source-map'], {
    cwd,
    ...quiet,
  });
  return fs.statSync(bytecode).size;
}

/**
 * The launch animation's decoder, which `npm install` copies into public/: without it the web
 * player fails at once and the default start would be timed without its animation.
 */
function ensureWebAssets() {
  if (fs.existsSync(path.join(root, 'public', 'dotlottie-player.wasm'))) return;
  console.log('bench: copying the web assets (npm install does this)');
  execFileSync(process.execPath, [path.join(root, 'scripts', 'copy-web-assets.js')], { cwd: root, ...quiet });
}

function exportReferenceWeb(references, kind, outputDir) {
  references.use(kind, 'web');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], { cwd: references.dir, env: buildEnv, ...quiet });
}

// -----------------------------------------------------------------------------------------------
// Browser

async function launchBrowser() {
  return launchChromium(['--enable-precise-memory-info']);
}

/**
 * A fresh context (empty cache and storage). Signed in as the stand-in's viewer by default, with
 * the launch animation skipped unless `skipAnimation` is false (the setting's default).
 */
async function openPage(browser, { signedIn = true, skipAnimation = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await keepLocal(context);
  const page = await context.newPage();
  if (signedIn) {
    await page.addInitScript(
      ({ store, secure, token, viewer, skip }) => {
        if (sessionStorage.getItem('__bench')) return;
        sessionStorage.setItem('__bench', '1');
        localStorage.setItem(`${store}user.signed_in`, 'true');
        localStorage.setItem(`${store}user.client_id`, String(viewer));
        if (skip) localStorage.setItem(`${store}skipAnimation`, 'true');
        localStorage.setItem(`${secure}token`, token);
      },
      { store: STORE_PREFIX, secure: SECURE_PREFIX, token: TOKEN, viewer: VIEWER_ID, skip: skipAnimation },
    );
  }
  // When a watched text first stands in the page, and the frame after it (ms since the navigation).
  await page.addInitScript(() => {
    const watched = new Map();
    const drawn = new Map();
    window.__benchWatch = (text) => {
      if (!watched.has(text)) watched.set(text, null);
      check();
    };
    window.__benchSeen = (text) => watched.get(text) ?? null;
    window.__benchDrawn = (text) => drawn.get(text) ?? null;
    function check() {
      if (!document.body) return;
      const content = document.body.textContent ?? '';
      for (const [text, at] of watched) {
        if (at !== null || !content.includes(text)) continue;
        watched.set(text, performance.now());
        requestAnimationFrame(() => drawn.set(text, performance.now()));
      }
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Metro's module table: each module defined, and when its factory ran (our `__d` around Metro's).
  await page.addInitScript(() => {
    const evaluated = [];
    let defined = 0;
    let inner;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => inner,
      set(define) {
        inner = function defineCounted(factory, ...rest) {
          defined += 1;
          return define.call(this, function evaluate(...params) {
            evaluated.push([performance.now(), String(factory).length]);
            return factory.apply(this, params);
          }, ...rest);
        };
      },
    });
    window.__benchModules = (until) => {
      const early = evaluated.filter(([at]) => at <= until);
      return { defined, evaluated: evaluated.length, before: early.length, bytes: early.reduce((sum, [, size]) => sum + size, 0) };
    };
  });
  return { context, page };
}

async function waitForText(page, text, timeout = LONG) {
  await page.evaluate((watched) => window.__benchWatch(watched), text).catch(() => undefined);
  await page.waitForFunction((watched) => window.__benchSeen?.(watched) != null || document.body?.textContent?.includes(watched), text, { timeout });
  return page.evaluate((watched) => window.__benchSeen(watched), text);
}

/** The frame after `text` first stood in the page (ms since the navigation). */
async function waitForDrawn(page, text, timeout = LONG) {
  await waitForText(page, text, timeout);
  await page.waitForFunction((watched) => window.__benchDrawn(watched) != null, text, { timeout });
  return page.evaluate((watched) => window.__benchDrawn(watched), text);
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

/** The page's first paint (ms since the navigation started), null when it painted nothing. */
const firstPaint = (page) =>
  page.evaluate(() => {
    const paints = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
    return paints['first-paint'] ?? paints['first-contentful-paint'] ?? null;
  });

/**
 * Waits a moment for the first paint: the entry may lag behind the frame. A reference app's empty
 * root may paint nothing at all; then the caller falls back to its first frame.
 */
async function waitForFirstPaint(page, timeout = 3000) {
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout }).catch(() => undefined);
  return firstPaint(page);
}

const modulesBefore = (page, until) => page.evaluate((at) => window.__benchModules(at), until);

// -----------------------------------------------------------------------------------------------
// Start-up

/**
 * One start of the app: the frame after `text` stood in the page, the first paint, and the
 * modules evaluated before that paint. Signed in with the animation skipped unless told otherwise.
 */
async function appStart(browser, baseUrl, standinUrl, { text = HOME_TEXT, signedIn = true, skipAnimation = true } = {}) {
  await standinPost(standinUrl, 'reset');
  const { context, page } = await openPage(browser, { signedIn, skipAnimation });
  await page.addInitScript((watched) => window.__benchWatch(watched), text);
  await page.goto(baseUrl);
  const drawn = await waitForDrawn(page, text);
  const painted = (await waitForFirstPaint(page)) ?? drawn;
  const modules = await modulesBefore(page, painted);
  await context.close();
  return { drawn, painted, modules };
}

/**
 * One start of a reference app: its first paint, the first frame after its bundle ran (the load
 * event: the bundle is the page's one script), which is when its empty root is drawn, and the
 * modules evaluated before the paint.
 */
async function referenceStart(browser, url) {
  const { context, page } = await openPage(browser, { signedIn: false });
  await page.addInitScript(() => {
    window.__benchReady = null;
    window.addEventListener('load', () => requestAnimationFrame(() => (window.__benchReady = performance.now())));
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__benchReady !== null, null, { timeout: LONG });
  const ready = await page.evaluate(() => window.__benchReady);
  const paint = await waitForFirstPaint(page);
  const painted = paint ?? ready;
  const modules = await modulesBefore(page, painted);
  const libraries = await page.evaluate(() => globalThis.__referenceLibraries ?? null);
  await context.close();
  return { ready, painted, paintedNothing: paint === null, modules, libraries };
}

async function startFigures(browser, site, bare, libs, standinUrl) {
  const runs = args.runs;
  // One warm-up each, not counted: the first launch pays for the browser's own start.
  await appStart(browser, site, standinUrl);
  await referenceStart(browser, bare);
  await referenceStart(browser, libs);
  const own = [];
  const withDefault = [];
  const signIn = [];
  const bareRuns = [];
  const libsRuns = [];
  for (let run = 0; run < runs; run += 1) {
    own.push(await appStart(browser, site, standinUrl));
    withDefault.push(await appStart(browser, site, standinUrl, { skipAnimation: false }));
    signIn.push(await appStart(browser, site, standinUrl, { text: SIGN_IN_TEXT, signedIn: false }));
    bareRuns.push(await referenceStart(browser, bare));
    libsRuns.push(await referenceStart(browser, libs));
  }
  const m = (list, pick) => median(list.map(pick));
  const blank = [
    ['bare app', bareRuns],
    ['app with the libraries', libsRuns],
  ].filter(([, list]) => list.some((t) => t.paintedNothing)).map(([who]) => who);
  const unpainted = blank.length ? `; ${blank.join(' and ')}: no paint of an empty root, its first frame stands in` : '';
  const failed = libsRuns[0].libraries?.failed ?? [];
  const libsNote = failed.length ? `; in the app with the libraries ${failed.join(', ')} failed to load` : '';
  record('web first paint', m(own, (t) => t.painted), 'ms', {
    bare: m(bareRuns, (t) => t.painted),
    libs: m(libsRuns, (t) => t.painted),
    note: `median of ${runs}; signed in, animation skipped${unpainted}`,
  });
  record('web home drawn (animation skipped)', m(own, (t) => t.drawn), 'ms', {
    bare: m(bareRuns, (t) => t.ready),
    libs: m(libsRuns, (t) => t.ready),
    note: `median of ${runs}; signed in; the frame after "${HOME_TEXT}" stood in the page; references: the first frame after their bundle ran${libsNote}`,
  });
  const defaultDrawn = m(withDefault, (t) => t.drawn);
  const defaultAfterPaint = m(withDefault, (t) => t.drawn - t.painted);
  record('web home drawn (default start)', defaultDrawn, 'ms', {
    afterFirstPaint: defaultAfterPaint,
    note: `median of ${runs}; signed in, with the launch animation; ${round(defaultAfterPaint)} ms after its first paint`,
  });
  record('web sign-in screen drawn', m(signIn, (t) => t.drawn), 'ms', {
    note: `median of ${runs}; signed out, default settings; "${SIGN_IN_TEXT}"; ${round(m(signIn, (t) => t.drawn - t.painted))} ms after its first paint`,
  });
  const modules = own[0].modules;
  record('web modules before first paint', modules.before, 'modules', {
    bare: bareRuns[0].modules.before,
    libs: libsRuns[0].modules.before,
    note: `of ${modules.defined} defined, ${round(modules.bytes / 1e6)} MB of module code (with the libraries: ${libsRuns[0].modules.defined} defined, ${round(libsRuns[0].modules.bytes / 1e6)} MB)`,
  });
}

// -----------------------------------------------------------------------------------------------
// Requests, as a user reaches the screens

async function openHome(browser, baseUrl) {
  const { context, page } = await openPage(browser);
  await page.goto(baseUrl);
  await waitForText(page, HOME_TEXT);
  return { context, page };
}

/** What a request asks: the document and its variables (our documents are unnamed). */
const requestKey = (request) => `${request.query.replace(/\s+/g, ' ').trim()} ${JSON.stringify(request.variables ?? {})}`;

/** The requests of a fresh start on home, once nothing more is sent. */
async function homeRequests(browser, baseUrl, standinUrl) {
  await standinPost(standinUrl, 'reset');
  const { context } = await openHome(browser, baseUrl);
  await settle(standinUrl);
  const sent = await graphqlRequests(standinUrl);
  await context.close();
  return sent;
}

/**
 * A title page opened by a deep link: the start screen is built under it and sends what it sends
 * at home. Those requests (as many of each as a start on home sends) are set apart; the rest are
 * the title page's own.
 */
async function requestsForTitlePage(browser, baseUrl, standinUrl) {
  const startScreen = new Map();
  for (const request of await homeRequests(browser, baseUrl, standinUrl)) {
    startScreen.set(requestKey(request), (startScreen.get(requestKey(request)) ?? 0) + 1);
  }
  await standinPost(standinUrl, 'reset');
  const { context, page } = await openPage(browser);
  await page.goto(`${baseUrl}/id/102`);
  await waitForText(page, 'Description');
  await settle(standinUrl);
  const sent = await graphqlRequests(standinUrl);
  await context.close();
  const own = sent.filter((request) => {
    const left = startScreen.get(requestKey(request)) ?? 0;
    if (left === 0) return true;
    startScreen.set(requestKey(request), left - 1);
    return false;
  });
  return { own: own.length, all: sent.length };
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

/** The element that scrolls the personal list, found in the page. */
function findWatchingScroller() {
  const list = document.querySelector('[data-testid="watching-list"]');
  return [list, ...(list ? list.querySelectorAll('div') : [])].find(
    (node) => node && node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
  );
}

/** The personal list scrolled `by` pixels further (Infinity: to its end). */
function scrollWatchingList(page, by) {
  return page.evaluate(
    ({ delta, find }) => {
      const target = new Function(`return (${find})`)()();
      if (!target) return { top: 0, max: 0 };
      target.scrollTop = delta === Infinity ? target.scrollHeight : target.scrollTop + delta;
      target.dispatchEvent(new Event('scroll'));
      return { top: target.scrollTop, max: target.scrollHeight - target.clientHeight };
    },
    { delta: by, find: findWatchingScroller.toString() },
  );
}

/**
 * The personal list scrolled from its top by `px` a frame for up to `count` frames, as a steady
 * fling does: the time between frames (ms) while rows already loaded come into view.
 */
function scrollFrames(page, px, count) {
  return page.evaluate(
    async ({ step, frames, find }) => {
      const target = new Function(`return (${find})`)()();
      if (!target) throw new Error('the personal list does not scroll');
      target.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Cells mounted under the list's content (rows and the spacers around them).
      const cells = () => target.firstElementChild?.children.length ?? 0;
      let last = await frame();
      const gaps = [];
      const mounted = [];
      while (gaps.length < frames && target.scrollTop < target.scrollHeight - target.clientHeight) {
        target.scrollTop += step;
        const now = await frame();
        gaps.push(now - last);
        last = now;
        if (gaps.length % 30 === 0) mounted.push(cells());
      }
      return { gaps, top: target.scrollTop, mounted: [Math.min(...mounted), Math.max(...mounted)] };
    },
    { step: px, frames: count, find: findWatchingScroller.toString() },
  );
}

/** The viewer's "Current" anime list, one request per chunk (variables as the list page sends them). */
const isPersonalListRequest = (request) =>
  /MediaListCollection\(/.test(request.query) && request.variables?.userId === VIEWER_ID && request.variables?.type === 'ANIME';

/**
 * The personal list with 5,000 entries on "Current" (the stand-in's generated list plus the
 * viewer's own one). Chunks are counted by number from the stand-in's reset: the start screen
 * builds the list page too, and asks its first chunks before the tab is opened. Figures: the
 * frame after the first rows stood in the page, from the answer of chunk 1 read in the page (ms);
 * the requests per chunk; the JS heap once every chunk is in (MB, after a garbage collection);
 * and the frames while the loaded rows are scrolled.
 */
async function personalList(browser, baseUrl, standinUrl) {
  const ENTRIES = 5000;
  const PER_CHUNK = 75;
  const ROW_TEXT = 'Long List';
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
  await page.addInitScript((text) => window.__benchWatch(text), ROW_TEXT);
  await page.goto(baseUrl);
  await waitForText(page, HOME_TEXT);
  await page.getByRole('tab', { name: 'Watching' }).click();
  const rowsDrawn = await waitForDrawn(page, ROW_TEXT);
  const firstAnswer = await page.evaluate(() => window.__benchListAnswers.find((entry) => entry.chunk === 1)?.at ?? null);
  if (firstAnswer === null) throw new Error('no answer of chunk 1 was read');
  const firstChunkMs = rowsDrawn - firstAnswer;

  // Page to the end: to the bottom of the list until the last chunk has been asked and answered.
  const chunks = Math.ceil(ENTRIES / PER_CHUNK);
  const listRequests = async () => (await graphqlRequests(standinUrl)).filter(isPersonalListRequest);
  const askedChunks = async () => new Set((await listRequests()).map((request) => request.variables?.chunk));
  const pagingStart = Date.now();
  const end = pagingStart + 300_000;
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
  const sent = await listRequests();
  const asked = new Set(sent.map((request) => request.variables?.chunk));
  const highest = Math.max(...asked);

  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');

  const SCROLL_PX = 100;
  const SCROLL_FRAMES = 600;
  const { gaps, top, mounted } = await scrollFrames(page, SCROLL_PX, SCROLL_FRAMES);
  await context.close();
  if (gaps.length < 60) throw new Error(`only ${gaps.length} frames of scrolling`);
  return {
    firstChunkMs,
    heapMb: usedSize / (1024 * 1024),
    requestsPerChunk: sent.length / asked.size,
    asked: asked.size,
    highest,
    chunks,
    stalledAt,
    pagingMs,
    frames: { p95: percentile(gaps, 0.95), median: median(gaps), count: gaps.length, over33: gaps.filter((gap) => gap > 33.4).length, px: SCROLL_PX, top, mounted },
  };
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
// Goals (the ratios and figures the app's start-up and list work aim at)

const GOALS = [
  { figure: 'android bundle', text: 'Android bundle ≤ 1.00× the app with the libraries', met: (row) => row.libsRatio <= 1.0 },
  { figure: 'web home drawn (animation skipped)', text: 'web home drawn, signed in, animation skipped ≤ 1.3× the libraries\' first frame', met: (row) => row.libsRatio <= 1.3 },
  { figure: 'web home drawn (default start)', text: 'default start: home drawn within 1.5 s of the first paint', met: (row) => row.afterFirstPaint <= 1500 },
  { figure: 'personal list 5000: scrolling p95 frame', text: 'personal list 5000: p95 frame ≤ 33 ms while scrolling', met: (row) => row.value <= 33.4 },
  { figure: 'personal list 5000: heap at the end', text: 'personal list 5000: heap ≤ 30 MB after paging to the end', met: (row) => row.value <= 30 },
];

function goals(rows) {
  return GOALS.map((goal) => {
    const row = rows.find((each) => each.name === goal.figure);
    const met = row && typeof row.value === 'number' ? goal.met(row) : null;
    return { goal: goal.text, met };
  });
}

// -----------------------------------------------------------------------------------------------

const loadAverage = () => os.loadavg().map((value) => Math.round(value * 100) / 100);

async function main() {
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const loadAtStart = loadAverage();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kivarune-bench-'));
  console.log(`bench: ${cores} cores, load average ${loadAtStart.join(' ')}, node ${process.version}, temporary folder ${temp}`);
  const needsReferences = ['android bundle', ...START_FIGURES].some(wanted);
  const needsBrowser = BROWSER_FIGURES.some(wanted);

  let standin = null;
  let browser = null;
  let references = null;
  const servers = [];
  try {
    if (needsReferences) {
      references = makeReferenceFolder(root, path.join(temp, 'reference'), buildEnv);
      const { android, web } = references.libraries;
      console.log(`bench: the app imports ${android.libraries.length} libraries on Android, ${web.libraries.length} on the web`);
    }

    await figure('android bundle', 'MB', async () => {
      console.log('bench: building the Android bundles as a release build does');
      const own = releaseAndroidBundle(root, path.join(temp, 'app-android'));
      references.use('bare', 'android');
      const bare = releaseAndroidBundle(references.dir, path.join(temp, 'bare-android'));
      references.use('libraries', 'android');
      const libs = releaseAndroidBundle(references.dir, path.join(temp, 'libs-android'));
      record('android bundle', own / 1e6, 'MB', {
        bare: bare / 1e6,
        libs: libs / 1e6,
        note: `Hermes bytecode as a release build makes it (export:embed --dev false --minify false, hermesc -O); ${references.libraries.android.libraries.length} libraries`,
      });
    });

    if (needsBrowser) {
      standin = await startStandIn();
      console.log('bench: exporting the web builds');
      ensureWebAssets();
      exportWeb(standin.url, path.join(temp, 'app-web'));
      const site = await serveStatic(path.join(temp, 'app-web'));
      servers.push(site);
      browser = await launchBrowser();

      await figure(START_FIGURES[0], 'ms', async () => {
        exportReferenceWeb(references, 'bare', path.join(temp, 'bare-web'));
        exportReferenceWeb(references, 'libraries', path.join(temp, 'libs-web'));
        const bareSite = await serveStatic(path.join(temp, 'bare-web'));
        const libsSite = await serveStatic(path.join(temp, 'libs-web'));
        servers.push(bareSite, libsSite);
        await startFigures(browser, site.url, bareSite.url, libsSite.url, standin.url);
      }, START_FIGURES);

      await figure('requests home', 'requests', async () => record('requests home', (await homeRequests(browser, site.url, standin.url)).length, 'requests'));
      await figure('requests title page', 'requests', async () => {
        const { own, all } = await requestsForTitlePage(browser, site.url, standin.url);
        record('requests title page', own, 'requests', { note: `deep link; ${all - own} more sent by the start screen under it` });
      });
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
      await figure(LIST_FIGURES[1], 'ms', async () => {
        const list = await personalList(browser, site.url, standin.url);
        const reach =
          list.stalledAt === null
            ? `${list.chunks} chunks, every one asked (counted by number since the start)`
            : `paging stopped at ${list.asked} of ${list.chunks} chunks (highest asked: ${list.highest})`;
        record(LIST_FIGURES[0], list.requestsPerChunk, 'requests', { note: reach });
        record(LIST_FIGURES[1], list.firstChunkMs, 'ms', { note: 'from the answer of chunk 1 read in the page to the frame after the first rows stood in it' });
        const { frames } = list;
        record(LIST_FIGURES[2], frames.p95, 'ms', {
          note: `${frames.count} frames scrolling loaded rows from the top at ${frames.px} px a frame (to ${Math.round(frames.top)} px, ${frames.mounted.join('-')} cells mounted); median ${round(frames.median)} ms, ${frames.over33} over 33 ms`,
        });
        record(LIST_FIGURES[3], list.heapMb, 'MB', {
          note:
            list.stalledAt === null
              ? `after a garbage collection; paging to the end took ${Math.round(list.pagingMs / 1000)} s`
              : `after a garbage collection, at ${list.asked} of ${list.chunks} chunks (no further chunk was asked)`,
        });
      }, LIST_FIGURES);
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

  const report = {
    date: new Date().toISOString(),
    cores,
    loadAverage: { start: loadAtStart, end: loadAverage() },
    node: process.version,
    runs: args.runs,
    references: references
      ? { android: references.libraries.android.libraries, web: references.libraries.web.libraries }
      : null,
    figures,
    goals: goals(figures),
  };
  printTable(report);
  const json = JSON.stringify(report, null, 2);
  console.log(json);
  // A full run is the record; a partial one is written only where asked.
  const out = args.json ?? (args.only.length === 0 ? path.join(root, 'bench', 'results.json') : null);
  if (out) {
    fs.writeFileSync(out, `${json}\n`);
    console.log(`bench: written to ${path.relative(process.cwd(), out) || out}`);
  }
}

function printTable({ cores, loadAverage: load, figures: rows, goals: met }) {
  const cell = (value) => (value === null || value === undefined ? '' : typeof value === 'number' ? String(round(value)) : String(value));
  const ratio = (value) => (value != null ? `×${cell(value)}` : '');
  const table = [
    ['figure', 'value', 'unit', 'bare app', 'ratio', 'with libraries', 'ratio', 'note'],
    ...rows.map((row) => [row.name, cell(row.value), row.unit, cell(row.bare), ratio(row.bareRatio), cell(row.libs), ratio(row.libsRatio), row.note ?? '']),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (cells) => `| ${cells.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\nKivarune benchmarks (${cores} cores, load average ${load.start.join(' ')} at the start, ${load.end.join(' ')} at the end)\n`);
  console.log(line(table[0]));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
  console.log('');
  for (const { goal, met: ok } of met) console.log(`${ok === null ? '[ not measured ]' : ok ? '[ met ]' : '[ not met ]'} ${goal}`);
  console.log('');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
