// Shared by the browser tests and the demo: the stand-in server, the web export pointed at it,
// a static server for the export, and Debian's Chromium.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Test-only OAuth client: the stand-in accepts any secret, so nothing real is needed here.
export const TEST_CLIENT_ID = '1000';
export const TEST_CLIENT_SECRET = 'standin-secret';

/** Starts the stand-in; when it cannot start (schema copy missing, port taken) says why in one line and exits. */
export async function startStandIn(port = 0) {
  const { startStandInServer } = require(path.join(root, 'test/standin'));
  try {
    return await startStandInServer({ port, host: '127.0.0.1' });
  } catch (error) {
    console.error(String(error?.message ?? error).split('\n')[0]);
    process.exit(1);
  }
}

/** Exports the web build with the AniList endpoint and site pointed at `standinUrl`. */
export function exportWeb(standinUrl, outputDir) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_ANILIST_GRAPHQL_URL: standinUrl,
    EXPO_PUBLIC_ANILIST_SITE_URL: standinUrl,
    EXPO_PUBLIC_ANILIST_CLIENT_ID: TEST_CLIENT_ID,
    EXPO_PUBLIC_ANILIST_CLIENT_SECRET: TEST_CLIENT_SECRET,
    EXPO_PUBLIC_POSTHOG_KEY: '',
  };
  // --clear: Metro caches EXPO_PUBLIC_* values, and a stale endpoint would point at the real API.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

function answer(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/**
 * The static server's request handler: files of `dir`, index.html for unknown paths (deep links,
 * redirects), 400 for a path that does not decode and 403 for one that leaves `dir`.
 */
function staticHandler(dir) {
  const base = path.resolve(dir);
  return (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      answer(res, 400, 'Bad request');
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    const inside = path.relative(base, file);
    if (pathname.includes('\0') || inside === '..' || inside.startsWith(`..${path.sep}`) || path.isAbsolute(inside)) {
      answer(res, 403, 'Forbidden');
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const stream = fs.createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    // A file that vanished or cannot be read must not take the server down.
    stream.once('error', () => (res.headersSent ? res.destroy() : answer(res, 404, 'Not found')));
  };
}

/** Serves a static export on 127.0.0.1. */
export function serveStatic(dir, port = 0) {
  const server = http.createServer(staticHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port: bound } = server.address();
      resolve({ url: `http://127.0.0.1:${bound}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

/** Debian's Chromium from CHROMIUM_PATH or PATH; the tests never download a browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Debian's Chromium through Playwright, with the flags that keep it off the network: this
 * machine's closed network refuses its background connections. Playwright passes --no-sandbox
 * itself; it is named only for root, where Chromium will not start without it.
 */
export function launchChromium(extraArgs = []) {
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
      ...extraArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

function isLoopback(url) {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** Aborts every request of the context that leaves this machine, so a misconfigured build fails loudly. */
export function keepLocal(context) {
  return context.route('**/*', (route) => (isLoopback(route.request().url()) ? route.continue() : route.abort()));
}

export function waitForExit(child) {
  return new Promise((resolve) => child.on('exit', resolve));
}

export { spawn };
