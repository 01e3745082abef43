// The benchmarks (`npm run bench`): the Android bundle and the browser build beside a bare Expo
// app of the same dependency pins with an empty root (built here, in a temporary folder), the
// requests each screen sends as counted at the stand-in, and the personal list with 5,000
// entries. Prints a table and the same figures as JSON. A figure whose screen is not built yet
// says "not built".
//
//   npm run bench                       every figure, 5 browser runs each
//   npm run bench -- --runs 9           more browser runs for the medians
//   npm run bench -- --only requests    figures whose name starts with one of the words
//   npm run bench -- --json out.json    also write the JSON to a file
//   npm run bench -- --keep             keep the temporary folder (builds, bare app)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { exportWeb, findChromium, root, serveStatic, startStandIn } from '../e2e/harness.mjs';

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

function isLoopback(url) {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** A fresh context (empty cache and storage) with the app signed in as the stand-in's viewer. */
async function openPage(browser, { signedIn = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('**/*', (route) => (isLoopback(route.request().url()) ? route.continue() : route.abort()));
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

/** Requests while typing a 10-letter word into the home search at 120 ms a key, then pausing; null when it sends none. */
async function requestsForLiveSearch(browser, baseUrl, standinUrl) {
  await standinPost(standinUrl, 'reset');
  const { context, page } = await openHome(browser, baseUrl);
  await settle(standinUrl);
  const before = (await graphqlRequests(standinUrl)).length;
  const field = page.getByPlaceholder('Search').first();
  await field.click();
  await field.pressSequentially('evangelion', { delay: 120 });
  await sleep(1500);
  await settle(standinUrl);
  const count = (await graphqlRequests(standinUrl)).length - before;
  await context.close();
  return count === 0 ? null : count;
}

/** Results: one "Load more" of 48 titles at a time; null while the route is a placeholder. */
async function requestsPerResultsPage(browser, baseUrl, standinUrl) {
  await standinPost(standinUrl, 'reset');
  const world = await standinWorld(standinUrl);
  const template = world.media.find((media) => media.type === 'ANIME' && media.genres?.length);
  const genre = template.genres[0];
  // Enough titles of one genre for three pages.
  const extra = Array.from({ length: 150 }, (_, i) => ({
    ...template,
    id: 200000 + i,
    title: { romaji: `Bench Result ${i}`, english: `Bench Result ${i}`, native: null, userPreferred: `Bench Result ${i}` },
  }));
  await standinPost(standinUrl, 'world', { media: [...world.media, ...extra] });
  const { context, page } = await openPage(browser);
  await page.goto(`${baseUrl}/id/${template.id}`);
  await waitForText(page, 'Description');
  await settle(standinUrl);
  const before = (await graphqlRequests(standinUrl)).length;
  await page.getByText(genre, { exact: true }).first().click();
  await sleep(1500);
  if (await page.getByTestId('placeholder').filter({ visible: true }).count()) {
    await context.close();
    return null;
  }
  await settle(standinUrl);
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, 4000);
    await sleep(200);
  }
  await settle(standinUrl);
  const sent = (await graphqlRequests(standinUrl)).slice(before);
  const pages = new Set(sent.map((request) => request.variables?.page ?? 1)).size;
  await context.close();
  return sent.length / Math.max(1, pages);
}

/**
 * The personal list with 5,000 entries: the first chunk drawn after its answer (ms), the JS heap
 * after paging to the end (MB) and the requests per 75 entries. Null while the page is a
 * placeholder (it sends no list request).
 */
async function personalList(browser, baseUrl, standinUrl) {
  const ENTRIES = 5000;
  await standinPost(standinUrl, 'reset');
  const world = await standinWorld(standinUrl);
  const mediaTemplate = world.media.find((media) => media.type === 'ANIME');
  const entryTemplate = world.mediaList.find((entry) => entry.userId === VIEWER_ID);
  const media = Array.from({ length: ENTRIES }, (_, i) => ({
    ...mediaTemplate,
    id: 300000 + i,
    title: { romaji: `Bench Entry ${i}`, english: `Bench Entry ${i}`, native: null, userPreferred: `Bench Entry ${i}` },
  }));
  const mediaList = media.map((title, i) => ({
    ...entryTemplate,
    id: 400000 + i,
    userId: VIEWER_ID,
    mediaId: title.id,
    status: 'CURRENT',
    progress: i % 12,
  }));
  await standinPost(standinUrl, 'world', { media: [...world.media, ...media], mediaList: [...world.mediaList.filter((entry) => entry.userId !== VIEWER_ID), ...mediaList] });

  const { context, page } = await openHome(browser, baseUrl);
  await settle(standinUrl);
  const before = (await graphqlRequests(standinUrl)).length;
  await page.evaluate(() => window.__benchWatch('Bench Entry'));
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Watching' }).click();
  await sleep(3000);
  const isListRequest = (request) => /MediaListCollection/.test(request.query);
  if (!(await graphqlRequests(standinUrl)).slice(before).some(isListRequest)) {
    await context.close();
    return null;
  }
  await waitForText(page, 'Bench Entry');
  const firstChunkMs = await page.evaluate(
    ({ after, url }) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(url) && entry.startTime >= after)
        .sort((a, b) => a.startTime - b.startTime)[0];
      return window.__benchSeen('Bench Entry') - (answer ? answer.responseEnd : after);
    },
    { after: pressedAt, url: standinUrl },
  );

  // Page to the end: scroll until no request has come for a while and the list stops moving.
  const end = Date.now() + 180_000;
  let lastCount = -1;
  let still = 0;
  while (Date.now() < end && still < 8) {
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, 6000);
    await sleep(300);
    const count = (await graphqlRequests(standinUrl)).length;
    still = count === lastCount ? still + 1 : 0;
    lastCount = count;
  }
  const listRequests = (await graphqlRequests(standinUrl)).slice(before).filter(isListRequest).length;

  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await context.close();
  return { firstChunkMs, heapMb: usedSize / (1024 * 1024), requestsPer75: listRequests / Math.ceil(ENTRIES / 75) };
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

      const notBuilt = (name, unit) => record(name, 'not built', unit);
      await figure('requests home', 'requests', async () => record('requests home', await requestsForHome(browser, site.url, standin.url), 'requests'));
      await figure('requests title page', 'requests', async () =>
        record('requests title page', await requestsForTitlePage(browser, site.url, standin.url), 'requests'),
      );
      await figure('requests results per 48', 'requests', async () => {
        const value = await requestsPerResultsPage(browser, site.url, standin.url);
        if (value === null) notBuilt('requests results per 48', 'requests');
        else record('requests results per 48', value, 'requests');
      });
      await figure('requests live search (10 letters)', 'requests', async () => {
        const value = await requestsForLiveSearch(browser, site.url, standin.url);
        if (value === null) notBuilt('requests live search (10 letters)', 'requests');
        else record('requests live search (10 letters)', value, 'requests', { note: 'typed at 120 ms a key, then one pause' });
      });
      const listNames = BROWSER_FIGURES.slice(6);
      if (listNames.some(wanted)) {
        await figure(listNames[1], 'ms', async () => {
          const list = await personalList(browser, site.url, standin.url);
          if (list === null) {
            for (const [name, unit] of [[listNames[0], 'requests'], [listNames[1], 'ms'], [listNames[2], 'MB']]) notBuilt(name, unit);
            return;
          }
          record(listNames[0], list.requestsPer75, 'requests');
          record(listNames[1], list.firstChunkMs, 'ms', { note: 'from the answer to the first entries drawn' });
          record(listNames[2], list.heapMb, 'MB', { note: 'after a garbage collection' });
        }, listNames);
      }
    }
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
